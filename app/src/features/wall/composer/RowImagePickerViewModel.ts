import type { MediaKind, MediaPicker, PickedFile } from '../../../platform/mediaPicker';
import type { Overlay } from '../../../shell/Overlay';
import { ViewModel } from '../../../shell/ViewModel';

export const MAX_UPLOAD_MB = 50;
export const TOO_BIG_TEXT = 'Video too big. Please select size upto 50MB!';
export const CAMERA_PHOTO_QUALITY = 10;
export const MAX_VIDEO_SECONDS = 600;

/** A file may be handed on when its length in MB is strictly below the limit. */
export function isUnderSizeLimit(bytes: number): boolean {
  return bytes / 1_048_576 < MAX_UPLOAD_MB;
}

export type OnSelect = (file: PickedFile, kind: MediaKind) => void;

/** The picker row's state: the last chosen file and its kind; hands each choice on once. */
export class RowImagePickerViewModel extends ViewModel {
  file: PickedFile | null = null;
  filetype: MediaKind = 'image';
  /** Gallery entries between the two tiles; the start-up task yields none. */
  galleryEntries: readonly PickedFile[] | null = null;

  constructor(
    public onSelect: OnSelect,
    private readonly _overlay: Pick<Overlay, 'showToast'>,
    private readonly _picker: MediaPicker,
  ) {
    super();
  }

  get itemCount(): number {
    return (this.galleryEntries?.length ?? 0) + 2;
  }

  async futureToRun(): Promise<readonly PickedFile[]> {
    try {
      await this._picker.requestPhotoLibrary();
    } catch {
      // the answer changes nothing in the row
    }
    this.galleryEntries = [];
    this.notifyListeners();
    return this.galleryEntries;
  }

  async pickFromCamera(kind: MediaKind): Promise<void> {
    const picked = await this._safely(() =>
      kind === 'video'
        ? this._picker.recordVideo(MAX_VIDEO_SECONDS)
        : this._picker.takePhoto(CAMERA_PHOTO_QUALITY),
    );
    this._handOn(picked, kind);
  }

  async pickFromGallery(kind: MediaKind): Promise<void> {
    const picked = await this._safely(() =>
      kind === 'image' ? this._picker.pickImage() : this._picker.pickFile(kind),
    );
    this._handOn(picked, kind);
  }

  private async _safely(pick: () => Promise<PickedFile | null>): Promise<PickedFile | null> {
    try {
      return await pick();
    } catch {
      // a refused permission or a failed pick hands nothing on
      return null;
    }
  }

  private _handOn(picked: PickedFile | null, kind: MediaKind): void {
    if (!picked) return;
    this.filetype = kind;
    this.file = picked;
    if (isUnderSizeLimit(picked.size)) this.onSelect(picked, kind);
    else void this._overlay.showToast(TOO_BIG_TEXT);
    this.notifyListeners();
  }
}
