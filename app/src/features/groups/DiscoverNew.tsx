/*
 * Shows the wall's categories as chips above a swiper with one slide per category. A chip tap sets
 * the selected index and moves the swiper, while a swipe reports its index back, so both ways end
 * in the same state. The groups are rendered by the tile list inside the shown slide.
 */
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Status } from '../../api/Status';
import { textOf } from '../../models/fields';
import { useRead } from '../../shell/AppServices';
import { Wallviewmodel } from '../wall/Wallviewmodel';
import './GroupLists.css';
import { ListStatus } from './ListStatus';
import { NewGrouptile } from './NewGrouptile';

/** Discover: one chip per wall category and the groups of the chosen one. */
export function DiscoverNew() {
  const wall = useRead(Wallviewmodel);
  const [selected, setSelected] = useState(0);
  // Filled by `onSwiper`; until then a chip tap only changes the index.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const chips = useRef<HTMLDivElement>(null);
  // A category reached by swiping brings its chip into view.
  useEffect(() => {
    // The effect runs after the DOM update, so the query finds the newly selected chip. The call
    // is optional for environments that lack `scrollIntoView`.
    const chip = chips.current?.querySelector('[aria-selected="true"]');
    chip?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [selected]);
  const response = wall.categoryListResponse;
  if (response.status === Status.LOADING) return <ListStatus kind="loading" />;
  const categories = response.data?.categories_list ?? [];
  // An empty list leaves here too, so the index below can't become -1.
  if (response.status === Status.ERROR || categories.length === 0) {
    return <ListStatus kind="error" text="Wait...." />;
  }
  // Keeps the index valid when the list has become shorter: with 5 selected and 3 categories left,
  // min(5, 2) gives 2.
  const index = Math.min(selected, categories.length - 1);
  const select = (i: number) => {
    setSelected(i);
    swiper?.slideTo(i);
  };
  return (
    <div className="discover" data-testid="discover">
      <div className="discover-chips" role="tablist" aria-label="Categories" ref={chips}>
        {categories.map((c, i) => (
          <button
            key={textOf(c.id)}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`discover-chip${i === index ? ' discover-chip-selected' : ''}`}
            onClick={() => select(i)}
          >
            {c.name ?? ''}
          </button>
        ))}
      </div>
      {/* One page per category; only the one shown is built, so each visit fetches afresh. */}
      <Swiper
        className="discover-pages"
        nested
        onSwiper={setSwiper}
        onSlideChange={(s) => setSelected(s.activeIndex)}
      >
        {categories.map((c, i) => (
          <SwiperSlide key={textOf(c.id)}>
            {i === index && <NewGrouptile categoryId={textOf(c.id)} />}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
