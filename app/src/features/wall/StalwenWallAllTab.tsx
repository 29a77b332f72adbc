import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { CategoriesList } from '../../models/categories/CategoriesList';
import { usePageContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { AllTab } from './AllTab';
import './StalwenWallAllTab.css';
import { WallOptionsDialog } from './WallOptionsDialog';

// The "+" button's size and margin in StalwenWallAllTab.css, kept clear below the last card.
const PLUS_SIZE = 56;
const PLUS_MARGIN = 16;

/**
 * One chip per category over pages that swipe sideways, plus the "+" button. Only the page shown
 * has its list mounted (every list fills the one post state), so each visit fetches afresh. The
 * category handed to the composer is the last one tapped; swiping to a page does not change it.
 */
export function StalwenWallAllTab({ categories }: { categories: readonly CategoriesList[] }) {
  const ctx = usePageContext();
  const [selectedCategoryId, setSelectedCategoryId] = useState(() =>
    categories.length > 0 ? String(categories[0].id) : '13',
  );
  const [shown, setShown] = useState(0);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const chips = useRef<HTMLDivElement>(null);
  const firstId = categories.length > 0 ? String(categories[0].id) : '';

  // A page reached by swiping brings its chip into view.
  useEffect(() => {
    const chip = chips.current?.querySelector('[aria-selected="true"]');
    chip?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [shown]);

  const tap = (index: number) => {
    setSelectedCategoryId(String(categories[index].id));
    setShown(index);
    swiper?.slideTo(index);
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
      <Swiper
        className="wall-tabs__pages"
        initialSlide={shown}
        touchStartPreventDefault={false}
        onSwiper={setSwiper}
        onSlideChange={(s) => setShown(s.activeIndex)}
      >
        {categories.map((category, index) => {
          const id = String(category.id);
          return (
            <SwiperSlide key={id} className="wall-tabs__page">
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
            </SwiperSlide>
          );
        })}
      </Swiper>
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
