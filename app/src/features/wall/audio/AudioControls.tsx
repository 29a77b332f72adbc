import { IonIcon } from '@ionic/react';
import {
  musicalNote,
  pauseCircle,
  playCircle,
  playSkipBack,
  playSkipForward,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useObservable } from '../../../shell/AppServices';
import type { ControlledAudioViewModel } from './ControlledAudioViewModel';

const button = {
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
} as const;

/** Note icon and the row of controls: back 10 s, play/pause, forward 10 s. */
export function AudioControls({ model }: { model: ControlledAudioViewModel }) {
  const vm = useObservable(model);
  const [position, setPosition] = useState(0);
  useEffect(() => vm.player.onChange(() => setPosition(vm.player.position)), [vm]);
  return (
    <div
      data-testid="audio-controls"
      data-position={position.toFixed(1)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <IonIcon icon={musicalNote} aria-hidden="true" style={{ fontSize: 50 }} />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <button
          type="button"
          aria-label="Back 10 seconds"
          style={button}
          onClick={() => vm.skipBack()}
        >
          <IonIcon aria-hidden="true" icon={playSkipBack} style={{ fontSize: 30 }} />
        </button>
        <button
          type="button"
          aria-label={vm.playing ? 'Pause' : 'Play'}
          style={button}
          onClick={() => vm.AnimateIcon()}
        >
          <IonIcon
            aria-hidden="true"
            icon={vm.playing ? pauseCircle : playCircle}
            style={{ fontSize: 100, color: '#4caf50', transition: 'transform 1s' }}
          />
        </button>
        <button
          type="button"
          aria-label="Forward 10 seconds"
          style={button}
          onClick={() => vm.skipForward()}
        >
          <IonIcon aria-hidden="true" icon={playSkipForward} style={{ fontSize: 30 }} />
        </button>
      </div>
    </div>
  );
}
