import { useEffect } from 'react';
import { useRead } from '../../../shell/AppServices';
import { AudioControls } from './AudioControls';
import { Ediplayerviewmodel } from './Ediplayerviewmodel';

/** The composer's preview of an edited post's audio on the server: loads it and stays paused. */
export function Audioplayereditform({ address }: { address: string }) {
  const vm = useRead(Ediplayerviewmodel);
  useEffect(() => {
    void vm.playeraudio(address);
  }, [vm, address]);
  return (
    <div
      style={{
        height: 250,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: 30 }} />
      <AudioControls model={vm} />
    </div>
  );
}
