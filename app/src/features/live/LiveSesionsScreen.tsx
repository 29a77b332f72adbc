/*
 * Shows the groups that have live sessions as a grid of picture buttons. The groups come from the
 * shared Wallviewmodel, which is asked for them on mount, and pressing a picture pushes the
 * session list with that group's id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { usePageContext, useWatch } from '../../shell/AppServices';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { mediaUrl } from '../wall/mediaUrl';
import { toText } from '../../models/json';
import { Wallviewmodel } from '../wall/Wallviewmodel';
import './LiveSesionsScreen.css';

/** "Group Coach Sessions": every group with live sessions; a picture opens its sessions. */
export function LiveSesionsScreen() {
  const { navigator } = usePageContext();
  const wall = useWatch(Wallviewmodel);

  useEffect(() => {
    void wall.fetchLiveGroupChat();
  }, [wall]);

  // No loading state is read here, so the empty text also shows while a first request is still
  // running.
  const groups = wall.sessionGroups;
  return (
    <IonPage className="live-sessions">
      <AppBar title={<span className="live-sessions__title">Group Coach Sessions</span>} />
      <IonContent>
        {groups.length === 0 ? (
          <div className="live-sessions__empty">No Group Coach Sessions Exist</div>
        ) : (
          <div className="live-sessions__grid">
            {groups.map((group, i) => {
              // Used twice: as the visible caption and as the button's label, since the button
              // itself holds only a picture.
              const name = toText(group.group_name);
              const picture = mediaUrl(group.images_url);
              // The button is drawn even without a picture, and a failed one leaves an empty span,
              // so the group can still be opened.
              return (
                <div className="live-sessions__cell" key={`${toText(group.group_id)}-${i}`}>
                  <button
                    type="button"
                    className="live-sessions__picture"
                    aria-label={name}
                    onClick={() =>
                      void navigator.push({
                        to: 'groupSessionList',
                        groupId: toText(group.group_id),
                      })
                    }
                  >
                    {picture && <ImageWithProgress url={picture} errorView={<span />} />}
                  </button>
                  <div className="live-sessions__name">{name}</div>
                </div>
              );
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
