/*
 * Draws a group's reels as a carousel in which the current slide gets the real player or picture,
 * its direct neighbours get stills and the slides further off stay empty. A `Spotlightviewmodel`
 * made for this mount holds the items and the index, and the app-wide
 * `Spotlightvideoplayerviewmodel` holds the video. A swipe reports its slide to the model, while
 * an arrow changes the model first and an effect then moves the swiper. Both ways go through
 * `onPageChanged`, which releases the video shown before.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import type { Spotlight } from '../../models/spotlight/Spotlight';
import { useObservable, useRead, useServices } from '../../shell/AppServices';
import { ContentScreen } from './ContentScreen';
import './Reels.css';
import { Spotlightvideoplayerviewmodel } from './Spotlightvideoplayerviewmodel';
import { contentType, Spotlightviewmodel, UrlType } from './Spotlightviewmodel';

/**
 * A title of the text 'null' stands for a missing one and is replaced in the alt text. `testId`
 * tells the shown picture from a neighbour's still.
 */
function ReelPicture({ item, testId = 'reel-picture' }: { item: Spotlight; testId?: string }) {
  return (
    <img
      className="reels-picture"
      src={AppUrl.media(item.image_url)}
      alt={item.title === 'null' ? 'Reel picture' : item.title}
      data-testid={testId}
    />
  );
}

/** A reel next to the shown one: its picture, or its video's first frame without a player. */
function ReelStill({ item }: { item: Spotlight }) {
  // Follows the same rule as the current slide, so an item with both a video and a picture is a
  // video here too and keeps its kind when it is swiped in.
  if (contentType(item) === UrlType.IMAGE) return <ReelPicture item={item} testId="reel-still" />;
  return (
    <div className="reels-video" data-testid="reel-still">
      <video src={AppUrl.media(item.video_url)} preload="metadata" muted playsInline />
    </div>
  );
}

/** The group's reels: one picture or video at a time, with arrows and swipes between them. */
export function Reels({ groupId }: { groupId: string }) {
  const services = useServices();
  const holder = useRead(Spotlightvideoplayerviewmodel);
  // The initializer runs once per mount, so the index survives rerenders and is not shared with
  // another carousel.
  const [model] = useState(() => new Spotlightviewmodel(services));
  const vm = useObservable(model);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);

  useEffect(() => {
    void vm.Fetchgroupspotlight(groupId);
  }, [vm, groupId]);
  // Does its work only as a cleanup: when the carousel goes away the video is paused, not
  // released.
  useEffect(() => () => holder.pause(), [holder]);
  useEffect(() => {
    // After a swipe the two indexes already agree, so only an arrow or a reset index moves the
    // swiper. From 0, "Next reel" makes `currentIndex` 1 while `activeIndex` is 0, so it slides to
    // 1; the slide change then reports 1, which `onPageChanged` ignores as unchanged. The
    // `destroyed` test is needed because this state can outlast the `Swiper`, which is unmounted
    // while a reload shows the spinner.
    if (swiper && !swiper.destroyed && swiper.activeIndex !== vm.currentIndex) {
      swiper.slideTo(vm.currentIndex, 200);
    }
  }, [swiper, vm.currentIndex]);

  const response = vm.spotlightResponse;
  if (response.status === Status.LOADING) {
    return (
      <div className="reels-loading">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  // A reply without reels ends here too, since the model turns it into an error; the space stays
  // blank, with no message.
  if (response.status === Status.ERROR) return <div className="reels" data-testid="reels-empty" />;
  const items = vm.items;
  const current = vm.current;
  return (
    <div className="reels" data-testid="reels">
      <Swiper onSwiper={setSwiper} onSlideChange={(s) => vm.onPageChanged(s.activeIndex)}>
        {items.map((item, i) => (
          <SwiperSlide key={item.id + i}>
            {i === vm.currentIndex && current ? (
              contentType(current) === UrlType.VIDEO ? (
                <ContentScreen videoUrl={AppUrl.media(current.video_url)} />
              ) : (
                <ReelPicture item={current} />
              )
            ) : (
              // The neighbours are drawn too, so a swipe brings in a page, not a blank.
              Math.abs(i - vm.currentIndex) === 1 && <ReelStill item={item} />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {items.length !== 1 && (
        <>
          <button
            type="button"
            className="reels-arrow reels-back"
            aria-label="Previous reel"
            onClick={() => vm.onbackword()}
          >
            <IonIcon aria-hidden="true" icon={chevronBack} />
          </button>
          <button
            type="button"
            className="reels-arrow reels-forward"
            aria-label="Next reel"
            onClick={() => vm.onForward()}
          >
            <IonIcon aria-hidden="true" icon={chevronForward} />
          </button>
        </>
      )}
    </div>
  );
}
