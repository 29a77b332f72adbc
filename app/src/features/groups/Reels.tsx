import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import { useObservable, useRead, useServices } from '../../shell/AppServices';
import { ContentScreen } from './ContentScreen';
import './Reels.css';
import { Spotlightvideoplayerviewmodel } from './Spotlightvideoplayerviewmodel';
import { contentType, Spotlightviewmodel, UrlType } from './Spotlightviewmodel';

/** The group's reels: one picture or video at a time, with arrows and swipes between them. */
export function Reels({ groupId }: { groupId: string }) {
  const services = useServices();
  const holder = useRead(Spotlightvideoplayerviewmodel);
  const [model] = useState(() => new Spotlightviewmodel(services));
  const vm = useObservable(model);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);

  useEffect(() => {
    void vm.Fetchgroupspotlight(groupId);
  }, [vm, groupId]);
  useEffect(() => () => holder.pause(), [holder]);
  useEffect(() => {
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
  if (response.status === Status.ERROR) return <div className="reels" data-testid="reels-empty" />;
  const items = vm.items;
  const current = vm.current;
  return (
    <div className="reels" data-testid="reels">
      <Swiper onSwiper={setSwiper} onSlideChange={(s) => vm.onPageChanged(s.activeIndex)}>
        {items.map((item, i) => (
          <SwiperSlide key={item.id + i}>
            {i === vm.currentIndex &&
              current &&
              (contentType(current) === UrlType.VIDEO ? (
                <ContentScreen videoUrl={AppUrl.media(current.video_url)} />
              ) : (
                <img
                  className="reels-picture"
                  src={AppUrl.media(current.image_url)}
                  alt={current.title === 'null' ? 'Reel picture' : current.title}
                  data-testid="reel-picture"
                />
              ))}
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
