import { useEffect } from 'react';
import { useRead } from '../../../shell/AppServices';
import { AudioControls } from './AudioControls';
import './Audioplayer.css';
import { Audioplayerviewmodel } from './Audioplayerviewmodel';

/** The composer's preview of a picked audio file: loads it and stays paused. */
export function Audioplayer({ file }: { file: string }) {
  const vm = useRead(Audioplayerviewmodel);
  useEffect(() => {
    void vm.playeraudio(file);
  }, [vm, file]);
  return (
    <div className="audio-player">
      <AudioControls model={vm} />
    </div>
  );
}
