import { ViewModel } from '../../../shell/ViewModel';
import { AudioSource } from './AudioSource';

/** The one inline player of cards and post pages: each inline player that opens replaces the item. */
export class Networkaudioplayerviewmodel extends ViewModel {
  readonly id = crypto.randomUUID();
  readonly player = new AudioSource();

  /** Loads the address without starting it. */
  open(address: string): void {
    if (this.player.source === address) return;
    void this.player.load(address);
  }

  /** The inline view went away: nothing should go on sounding behind other pages. */
  close(address: string): void {
    if (this.player.source === address) this.player.pause();
  }
}
