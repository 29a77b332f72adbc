import { useEffect } from 'react';
import { useRead } from '../../../shell/AppServices';
import { AudioControls } from './AudioControls';
import './Audioplayer.css';
import { Ediplayerviewmodel } from './Ediplayerviewmodel';

/** The composer's preview of an edited post's audio on the server: loads it and stays paused. */
export function Audioplayereditform({ address }: { address: string }) {
  const vm = useRead(Ediplayerviewmodel);
  useEffect(() => {
    void vm.playeraudio(address);
  }, [vm, address]);
  return (
    <div className="audio-player audio-player--edit">
      <div className="audio-player__gap" />
      <AudioControls model={vm} />
    </div>
  );
}
