import { ControlledAudioViewModel } from './ControlledAudioViewModel';

/** Player of the full page "Music". */
export class Fullscreenauidplayerviewmodel extends ControlledAudioViewModel {
  constructor() {
    super(true);
  }
}
