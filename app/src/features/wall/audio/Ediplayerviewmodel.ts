import { ControlledAudioViewModel } from './ControlledAudioViewModel';

/** Player of the composer's preview of an edited post's audio. */
export class Ediplayerviewmodel extends ControlledAudioViewModel {
  constructor() {
    super(false);
  }
}
