import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CategoriesList } from '../../models/categories/CategoriesList';
import { usePageContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { clock } from '../../shell/clock';
import { AllTab } from './AllTab';
import './StalwenWallAllTab.css';
import { WallOptionsDialog } from './WallOptionsDialog';

// The "+" button's size and margin in StalwenWallAllTab.css, kept clear below the last card.
const PLUS_SIZE = 56;
const PLUS_MARGIN = 16;
/** Without a `scrollend` event, a sideways scroll counts as over after this long. */
const SETTLE_MS = 120;

/**
 * One chip per category over pages that swipe sideways, plus the "+" button. Only the page shown
 * has its list mounted (every list fills the one post state), so each visit fetches afresh. The
 * category handed to the composer is the last one tapped; swiping to a page does not change it.
 * The pages are one sideways scroller that snaps to whole pages: the browser moves them under the
 * finger, so the wall needs no pager script before its first cards.
 */
export function StalwenWallAllTab({ categories }: { categories: readonly CategoriesList[] }) {
  const ctx = usePageContext();
  const [selectedCategoryId, setSelectedCategoryId] = useState(() =>
    categories.length > 0 ? String(categories[0].id) : '13',
  );
  const [shown, setShown] = useState(0);
  const chips = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const firstId = categories.length > 0 ? String(categories[0].id) : '';

  // A page reached by swiping brings its chip into view.
  useEffect(() => {
    const chip = chips.current?.querySelector('[aria-selected="true"]');
    chip?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [shown]);

  // The page the scroller came to rest on is the one shown.
  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const rested = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const index = Math.round(element.scrollLeft / width);
      setShown(Math.min(Math.max(index, 0), Math.max(0, categories.length - 1)));
    };
    if ('onscrollend' in element) {
      element.addEventListener('scrollend', rested);
      return () => element.removeEventListener('scrollend', rested);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clock().clearTimeout(timer);
      timer = clock().setTimeout(rested, SETTLE_MS);
    };
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clock().clearTimeout(timer);
      element.removeEventListener('scroll', scrolled);
    };
  }, [categories.length]);

  const tap = (index: number) => {
    setSelectedCategoryId(String(categories[index].id));
    setShown(index);
    const element = pager.current;
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="wall-tabs">
      <div className="wall-tabs__gap" />
      <div role="tablist" aria-label="Categories" ref={chips} className="wall-tabs__chips">
        {categories.map((category, index) => {
          const id = String(category.id);
          const active = index === shown;
          return (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => tap(index)}
              className="wall-tabs__chip"
            >
              {category.name ?? ''}
            </button>
          );
        })}
      </div>
      <div className="wall-tabs__gap wall-tabs__gap--small" />
      <div ref={pager} className="wall-tabs__pages">
        {categories.map((category, index) => {
          const id = String(category.id);
          return (
            <div key={id} className="wall-tabs__page">
              {index === shown && (
                <AllTab
                  query={`?category_id=${id}`}
                  isprofile={false}
                  isotheruser={false}
                  isgroupost={false}
                  groupquery=""
                  userid=""
                  categoryid={selectedCategoryId}
                  showgroupname={id === firstId}
                  endSpace={PLUS_SIZE + 2 * PLUS_MARGIN}
                />
              )}
            </div>
          );
        })}
      </div>
      <button
        type="button"
        aria-label="Create"
        onClick={() =>
          void ctx.navigator.push(page(WallOptionsDialog, { categoryId: selectedCategoryId }))
        }
        className="wall-tabs__plus"
      >
        <IonIcon aria-hidden="true" icon={add} className="wall-tabs__plus-icon" />
      </button>
    </div>
  );
}
