import { ViewModel } from '../../../shell/ViewModel';
import { AudioSource } from './AudioSource';

/** The one inline player of post pages: each inline player that opens replaces the item. */
export class Networkaudioplayerviewmodel extends ViewModel {
  static readonly appWide = true;
  readonly id = crypto.randomUUID();
  readonly player = new AudioSource();
  /** The address of the inline view that opened last. */
  address = '';

  /** Takes the address without loading it: an inline view shows a picture and plays nothing. */
  open(address: string): void {
    this.address = address;
  }

  /** The inline view went away: nothing should go on sounding behind other pages. */
  close(address: string): void {
    if (this.player.source === address) this.player.pause();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.player.reset();
    this.address = '';
  }
}
