import { ControlledAudioViewModel } from './ControlledAudioViewModel';

/** Player of the composer's preview of a picked audio file. */
export class Audioplayerviewmodel extends ControlledAudioViewModel {
  static readonly appWide = true;
  constructor() {
    super(false);
  }
}
