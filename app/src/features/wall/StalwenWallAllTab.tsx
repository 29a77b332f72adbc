import { useEffect, useRef, useState } from 'react';
import type { CategoriesList } from '../../models/categories/CategoriesList';
import { usePageContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { clock } from '../../shell/clock';
import { AllTab } from './AllTab';
import { CardIcon } from './CardIcon';
import './StalwenWallAllTab.css';
import { WallOptionsDialog } from './WallOptionsDialog';

// The "+" button's size and margin in StalwenWallAllTab.css, kept clear below the last card.
const PLUS_SIZE = 56;
const PLUS_MARGIN = 16;
/** Without a `scrollend` event, a sideways scroll counts as over after this long. */
const SETTLE_MS = 120;
/** A page still gliding this long after the finger left counts as the member's swipe. */
const GLIDE_MS = 1500;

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

  // A page reached by swiping brings its chip into view (the first chip starts in view: the
  // wall's first layout is not forced for it).
  const chipShown = useRef(shown);
  useEffect(() => {
    if (chipShown.current === shown) return;
    chipShown.current = shown;
    const chip = chips.current?.querySelector('[aria-selected="true"]');
    chip?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [shown]);

  // The page the member's swipe (or a tap's scroll) came to rest on is the one shown. A scroll
  // the member did not make (a focus or scroll-into-view on a page while it slides in) is put back.
  const gesture = useRef({ fingers: 0, at: -Infinity, tapped: false });
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const rested = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const made = gesture.current;
      if (!made.tapped && made.fingers === 0 && clock().now() - made.at > GLIDE_MS) {
        const left = shownNow.current * width;
        if (Math.abs(element.scrollLeft - left) >= 1) element.scrollTo?.({ left });
        return;
      }
      made.tapped = false;
      const index = Math.round(element.scrollLeft / width);
      setShown(Math.min(Math.max(index, 0), Math.max(0, categories.length - 1)));
    };
    const touched = (event: TouchEvent | WheelEvent) => {
      const made = gesture.current;
      made.at = clock().now();
      if (event.type === 'touchstart') made.fingers += 1;
      else if (event.type !== 'wheel') made.fingers = Math.max(0, made.fingers - 1);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clock().clearTimeout(timer);
      timer = clock().setTimeout(rested, SETTLE_MS);
    };
    // Browsers without the event leave its handler property undefined.
    const ends = element.onscrollend !== undefined;
    const gestures = ['touchstart', 'touchend', 'touchcancel', 'wheel'] as const;
    for (const name of gestures) {
      element.addEventListener(name, touched, { passive: true, capture: true });
    }
    if (ends) element.addEventListener('scrollend', rested);
    else element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clock().clearTimeout(timer);
      for (const name of gestures) element.removeEventListener(name, touched, { capture: true });
      element.removeEventListener('scrollend', rested);
      element.removeEventListener('scroll', scrolled);
    };
  }, [categories.length]);

  const tap = (index: number) => {
    setSelectedCategoryId(String(categories[index].id));
    setShown(index);
    const element = pager.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    gesture.current.tapped = true;
    element.scrollTo?.({ left, behavior: 'smooth' });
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
        <CardIcon name="add" color="#fff" className="wall-tabs__plus-icon" />
      </button>
    </div>
  );
}
