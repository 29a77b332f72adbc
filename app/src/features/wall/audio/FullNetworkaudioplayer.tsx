import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useRead } from '../../../shell/AppServices';
import { buildAppBar as BuildAppBar } from '../../../ui/buildAppBar';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { AudioControls } from './AudioControls';
import { Fullscreenauidplayerviewmodel } from './Fullscreenauidplayerviewmodel';

export interface FullNetworkaudioplayerProps {
  address: string;
  text: string;
}

/** The full page "Music": plays the post's audio at once; leaving the page pauses it. */
export function FullNetworkaudioplayer({ address, text }: FullNetworkaudioplayerProps) {
  const vm = useRead(Fullscreenauidplayerviewmodel);
  useEffect(() => {
    void vm.playeraudio(address);
    // Every way of leaving (back arrow, system back, a page removed) pauses the audio.
    return () => vm.pause();
  }, [vm, address]);
  return (
    <IonPage>
      <BuildAppBar title="Music" />
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 16,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ ...textStyleNormal({ size: 20, weight: 700 }), textAlign: 'center' }}>
            {text}
          </div>
          <div style={{ height: 30 }} />
          <AudioControls model={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
}
