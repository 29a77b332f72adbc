/*
 * Lays out the Groups tab: a bar with the bell and search, the quote, the coach-sessions button,
 * and a swiper holding My Groups and Discover. The quote and the button's state come from the
 * watched `Wallviewmodel`, while the chosen tab is local state. That state and the swiper are kept
 * in step from both sides: a tab click sets the state and slides the swiper, and a swipe writes
 * its index back.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useServices, useWatch } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { HtmlContent } from '../../ui/HtmlContent';
import { StalwenButton } from '../../ui/StalwenButton';
import { NotificationBell } from '../challenges/bar/NotificationBell';
import { Wallviewmodel } from '../wall/Wallviewmodel';
import { DiscoverNew } from './DiscoverNew';
import { MyGroups } from './MyGroups';
import './StalwenGroup.css';

/**
 * The order is fixed by position: a label's index is the `tab` value, the swiper's slide number
 * and the number tested in each `SwiperSlide`. Moving or adding a label means changing the slides
 * to match.
 */
const TABS = ['My Groups', 'Discover'] as const;

/** The Groups tab: the group quote, the way into the live sessions, My Groups and Discover. */
export function StalwenGroup() {
  const wall = useWatch(Wallviewmodel);
  const services = useServices();
  const [tab, setTab] = useState(0);
  // Null until the swiper hands over its instance through `onSwiper`; a tab click before then
  // changes only the state.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);

  // Before the sub-tab's own fetch, which starts in its (later) effect.
  useLayoutEffect(() => {
    // React runs a commit's layout effects before its passive ones, and among passive effects a
    // child's runs before its parent's. With a plain `useEffect` these calls would start after the
    // sub-tab's fetch.
    void wall.fetchcategory();
    // None of the three calls is awaited, so they start in this order but may finish in any, and
    // one does not hold up the next.
    void wall.fetchLiveGroupChat();
    void wall.quotedataapi();
  }, [wall]);

  const select = (index: number) => {
    // Changing the state mounts the chosen sub-tab and unmounts the other, so a sub-tab starts
    // afresh when the reader returns to it. Clicking Discover sets 1 and slides to 1; the slide
    // change then sets 1 again, which has no further effect.
    setTab(index);
    swiper?.slideTo(index);
  };

  // An empty `sessionGroups` keeps the coach-sessions button disabled, so that page is opened from
  // here only when there is at least one group to list.
  return (
    <IonPage data-testid="stalwen-group">
      <IonHeader className="ion-no-border">
        <div className="stalwengroup-bar">
          <div className="stalwengroup-logo">
            <img
              src={assetUrl(Assets.designImage.appBar)}
              alt=""
              className="stalwengroup-logo__picture"
            />
          </div>
          <div className="stalwengroup-title" role="heading" aria-level={1}>
            Stalwen Groups
          </div>
          <NotificationBell />
          <button
            type="button"
            className="stalwengroup-action stalwengroup-search"
            aria-label="Search Groups"
            onClick={() => void services.navigator.push({ to: 'groupSearch' })}
          >
            <IonIcon aria-hidden="true" icon={search} className="stalwengroup-search__icon" />
          </button>
        </div>
      </IonHeader>
      <IonContent>
        <div className="stalwengroup-body">
          <div className="stalwengroup-quote" data-testid="group-quote">
            <HtmlContent html={`<h3>${wall.groupQuote}</h3>`} />
          </div>
          <StalwenButton
            label="Group Coach Sessions"
            height="5.5vh"
            radius={40}
            disabled={wall.sessionGroups.length === 0}
            textStyle={{ fontWeight: 700, fontSize: 15 }}
            onTap={() => void services.navigator.push({ to: 'groupCoachSessions' })}
          />
          <div className="stalwengroup-tabs" role="tablist">
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={`stalwengroup-tab${tab === i ? ' stalwengroup-tab-selected' : ''}`}
                onClick={() => select(i)}
              >
                {label}
              </button>
            ))}
          </div>
          <Swiper
            className="stalwengroup-pages"
            onSwiper={setSwiper}
            onSlideChange={(s) => setTab(s.activeIndex)}
          >
            <SwiperSlide>{tab === 0 && <MyGroups />}</SwiperSlide>
            <SwiperSlide>{tab === 1 && <DiscoverNew />}</SwiperSlide>
          </Swiper>
        </div>
      </IonContent>
    </IonPage>
  );
}
