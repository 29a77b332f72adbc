/*
 * Runs one live session from opening to leaving. LiveStreamViewModel fetches the room token; until
 * it arrives a spinner shows, then LiveKitPage mounts and reports its state changes and the end
 * back to the model. Leaving, a failed token request and the model's own ending all go through the
 * same `close`.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { LiveKitPage } from '../../platform/liveKit/LiveKitPage';
import { useObservable, usePageContext, useServices } from '../../shell/AppServices';
import { LiveStreamViewModel, type LiveStreamArgs } from './LiveStreamViewModel';
import './LiveStream.css';

/** The live page on the live-streaming kit, for the host or for a member who joined. */
export function LiveStream(args: LiveStreamArgs) {
  const services = useServices();
  const { navigator, routeId } = usePageContext();
  // Closes this page only while it is open: the end dialog may have closed it already.
  const close = useCallback(() => {
    if (routeId !== undefined && navigator.isActive(routeId)) navigator.remove(routeId);
  }, [navigator, routeId]);
  // Built once per mount from the first `args` and `close`; later props do not reach the model.
  const [model] = useState(() => new LiveStreamViewModel(services, args, close));
  useObservable(model);

  useEffect(() => {
    void model.open();
    // Unmounting counts out a member still counted in and stops a later ending from closing the
    // page again.
    return () => model.dispose();
  }, [model]);

  useEffect(() => {
    // The model has already shown the error as a toast, so the page only has to go.
    if (model.failure !== null) close();
  }, [model.failure, close]);

  const room = model.room;
  return (
    <IonPage className="live-stream">
      <IonContent fullscreen>
        <div className="live-stream__kit">
          {room ? (
            <LiveKitPage
              appId={room.appId}
              userId={room.userId}
              userName={args.displayName}
              liveId={room.liveId}
              role={args.isHost ? 'host' : 'audience'}
              coHostLimit={Math.max(1, args.seats)}
              roomToken={room.token}
              onStateChanged={(state) => model.onStateChanged(state)}
              onLiveEnded={() => model.onLiveEnded()}
              onLeave={() => close()}
            />
          ) : (
            <div className="live-stream__waiting">
              <IonSpinner aria-label="Loading" />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
