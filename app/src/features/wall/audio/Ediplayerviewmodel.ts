import { ControlledAudioViewModel } from './ControlledAudioViewModel';

/** Player of the composer's preview of an edited post's audio. */
export class Ediplayerviewmodel extends ControlledAudioViewModel {
  static readonly appWide = true;
  constructor() {
    super(false);
  }
}
