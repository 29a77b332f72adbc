import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useRead } from '../../../shell/AppServices';
import { buildAppBar as BuildAppBar } from '../../../ui/buildAppBar';
import { AudioControls } from './AudioControls';
import './Audioplayer.css';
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
        <div className="audio-player__page">
          <div className="audio-player__text">{text}</div>
          <div className="audio-player__gap" />
          <AudioControls model={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
}
