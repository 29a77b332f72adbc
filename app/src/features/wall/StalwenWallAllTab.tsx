import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { CategoriesList } from '../../models/categories/CategoriesList';
import { usePageContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { AppColors, colorCss, readableAgainst } from '../../ui/colors';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { AllTab } from './AllTab';
import { WallOptionsDialog } from './WallOptionsDialog';

// Behind the white label of the chosen tab.
const ORANGE = colorCss(readableAgainst(AppColors.orange));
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
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        position: 'relative',
      }}
    >
      <div style={{ height: 20, flexShrink: 0 }} />
      <div
        role="tablist"
        aria-label="Categories"
        ref={chips}
        style={{
          height: '5.2vh',
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          padding: '0 10px',
          flexShrink: 0,
          scrollbarWidth: 'none',
        }}
      >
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
              style={{
                flexShrink: 0,
                borderRadius: 20,
                border: `1px solid ${active ? ORANGE : '#ddd'}`,
                background: active ? ORANGE : '#fff',
                padding: '0 16px',
                ...textStyleNormal({
                  col: active ? '#fff' : AppColors.grey,
                  size: 14,
                  weight: 500,
                }),
              }}
            >
              {category.name ?? ''}
            </button>
          );
        })}
      </div>
      <div style={{ height: 8, flexShrink: 0 }} />
      <Swiper
        style={{ flex: 1, minHeight: 0, width: '100%' }}
        initialSlide={shown}
        touchStartPreventDefault={false}
        onSwiper={setSwiper}
        onSlideChange={(s) => setShown(s.activeIndex)}
      >
        {categories.map((category, index) => {
          const id = String(category.id);
          return (
            <SwiperSlide key={id} style={{ height: '100%', position: 'relative' }}>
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
        style={{
          position: 'absolute',
          right: PLUS_MARGIN,
          bottom: PLUS_MARGIN,
          width: PLUS_SIZE,
          height: PLUS_SIZE,
          borderRadius: '50%',
          border: 0,
          background: ORANGE,
          color: '#fff',
          boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 10,
        }}
      >
        <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 33 }} />
      </button>
    </div>
  );
}
