import { ViewModel } from '../../shell/ViewModel';

/** The own photo grid's view model; the grid reads the shared post state. */
export class ProfilePhotoViewModel extends ViewModel {
  static readonly appWide = true;
  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    // It holds nothing of the member.
  }
}
