import { ViewModel } from '../../shell/ViewModel';

/** The own photo grid's view model; the grid reads the shared post state. */
export class ProfilePhotoViewModel extends ViewModel {}
