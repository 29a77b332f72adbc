import { ControlledAudioViewModel } from './ControlledAudioViewModel';

/** Player of the composer's preview of a picked audio file. */
export class Audioplayerviewmodel extends ControlledAudioViewModel {
  constructor() {
    super(false);
  }
}
