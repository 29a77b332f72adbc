/*
 * Mounts the live page with props read from the query and lists its callbacks in the order they
 * came, for example `state:living`, `state:ended`, `ended`.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { LiveKitPage } from './LiveKitPage';

/**
 * The kit alone for development and browser tests, opened as
 * `?gallery=livekit&role=host&liveId=…&userId=…&name=…&appId=…&seats=…&token=…`. The callbacks
 * it got are listed in a hidden list.
 */
export function LiveKitGallery() {
  // Read once at mount; a later change of the query does not reach the page.
  const [params] = useState(() => new URLSearchParams(window.location.search));
  const [events, setEvents] = useState<string[]>([]);
  // Appends to the newest list, because `state:ended` and `ended` come in one go and copying
  // `events` from the render would lose the first.
  const log = (event: string) => setEvents((list) => [...list, event]);
  return (
    <IonPage>
      <LiveKitPage
        appId={params.get('appId') ?? ''}
        userId={params.get('userId') ?? ''}
        userName={params.get('name') ?? ''}
        liveId={params.get('liveId') ?? ''}
        role={params.get('role') === 'host' ? 'host' : 'audience'}
        coHostLimit={Number(params.get('seats') ?? '2')}
        roomToken={params.get('token') ?? ''}
        onStateChanged={(state) => log(`state:${state}`)}
        onLiveEnded={() => log('ended')}
        onLeave={() => log('leave')}
      />
      <ol data-testid="livekit-events" hidden>
        {events.map((event, i) => (
          <li key={i}>{event}</li>
        ))}
      </ol>
    </IonPage>
  );
}
