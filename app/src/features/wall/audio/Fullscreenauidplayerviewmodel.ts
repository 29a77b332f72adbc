import { ControlledAudioViewModel } from './ControlledAudioViewModel';

/** Player of the full page "Music". */
export class Fullscreenauidplayerviewmodel extends ControlledAudioViewModel {
  static readonly appWide = true;
  constructor() {
    super(true);
  }
}
