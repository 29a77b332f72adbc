/*
 * Shows the announcements as a read-only column of cards. PostAnnoucmementviewmodel holds the list
 * and is asked for a fresh one on mount; each card takes its picture from the record, and its
 * colour from its position.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useWatch } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import { toText } from '../../models/json';
import { PostAnnoucmementviewmodel } from './PostAnnoucmementviewmodel';
import { QuoteCard } from './QuoteCard';
import './PostAnnouncements.css';

/** "Post Announcements": the coaches' announcements, read-only. */
export function PostAnnouncements() {
  const model = useWatch(PostAnnoucmementviewmodel);

  useEffect(() => {
    // Announcements already held stay visible during the request, and the model keeps them if it
    // fails or the reply has no list.
    void model.fetchPostAnnouncement();
  }, [model]);

  // The index passed as `position` picks the tone, so cards 0 and 2 are cyan and card 1 is orange.
  return (
    <IonPage className="announcements">
      <AppBar title="Post Announcements" addButtonShow={false} />
      <IonContent>
        {model.announcementList.length === 0 ? (
          <div className="announcements__centre">
            <IonSpinner aria-label="Loading" />
          </div>
        ) : (
          <div className="announcements__list">
            {model.announcementList.map((item, i) => (
              <QuoteCard
                key={i}
                position={i}
                picture={item.image_url}
                className="announcements__card"
              >
                <img
                  className="announcements__badge"
                  src={assetUrl(Assets.designImage.group1000007211)}
                  alt=""
                />
                <div className="announcements__name">{toText(item.name)}</div>
                <div className="announcements__title">{toText(item.title)}</div>
                <div className="announcements__text">{toText(item.announcement)}</div>
              </QuoteCard>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
