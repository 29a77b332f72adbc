/*
 * Renders the transport buttons for a player view model. Taps go to the model, which drives the
 * player; what is shown comes back along two paths. The play flag arrives by observing the model,
 * the position through the player's own change events.
 */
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
import './AudioControls.css';

/** Note icon and the row of controls: back 10 s, play/pause, forward 10 s. */
export function AudioControls({ model }: { model: ControlledAudioViewModel }) {
  const vm = useObservable(model);
  // A local copy of the position, needed because the player's progress has to cause a render of
  // its own. It stays 0 until the first event, even if the player already stands further on.
  const [position, setPosition] = useState(0);
  // onChange returns its own unsubscribe function, which the effect passes on as its cleanup. Keep
  // the short arrow form: with braces and no return, the listeners would outlive the component and
  // pile up whenever the model changes.
  useEffect(() => vm.player.onChange(() => setPosition(vm.player.position)), [vm]);
  return (
    <div
      data-testid="audio-controls"
      data-position={position.toFixed(1)}
      className="audio-controls"
    >
      <IonIcon icon={musicalNote} aria-hidden="true" className="audio-controls__note" />
      <div className="audio-controls__gap" />
      <div className="audio-controls__row">
        <button
          type="button"
          aria-label="Back 10 seconds"
          className="audio-controls__button"
          onClick={() => vm.skipBack()}
        >
          <IonIcon aria-hidden="true" icon={playSkipBack} className="audio-controls__skip" />
        </button>
        <button
          type="button"
          aria-label={vm.playing ? 'Pause' : 'Play'}
          className="audio-controls__button"
          onClick={() => vm.AnimateIcon()}
        >
          <IonIcon
            aria-hidden="true"
            icon={vm.playing ? pauseCircle : playCircle}
            className="audio-controls__play"
          />
        </button>
        <button
          type="button"
          aria-label="Forward 10 seconds"
          className="audio-controls__button"
          onClick={() => vm.skipForward()}
        >
          <IonIcon aria-hidden="true" icon={playSkipForward} className="audio-controls__skip" />
        </button>
      </div>
    </div>
  );
}
