import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

export type MediaKind = 'image' | 'video' | 'audio';

/** A file the member chose: its bytes, its name and a local address for previews. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly blob: Blob;
  /** Local address of the bytes (an object URL or the device's web path). */
  readonly path: string;
}

export interface MediaPicker {
  /** Asks for the photo library; the answer changes nothing for the caller. */
  requestPhotoLibrary(): Promise<boolean>;
  /** A photo from the camera at a quality of 0 to 100; null when the member backed out. */
  takePhoto(quality: number): Promise<PickedFile | null>;
  /** A video from the rear camera of at most `maxSeconds`; null when backed out. */
  recordVideo(maxSeconds: number): Promise<PickedFile | null>;
  /** One picture from the gallery, unchanged. */
  pickImage(): Promise<PickedFile | null>;
  /** One video or audio file from the system file picker. */
  pickFile(kind: 'video' | 'audio'): Promise<PickedFile | null>;
}

export function pickedFromBlob(blob: Blob, name: string): PickedFile {
  return { name, size: blob.size, blob, path: URL.createObjectURL(blob) };
}

/**
 * Opens the browser's file chooser on a detached input. Resolves with the chosen file, or null
 * when the chooser was cancelled.
 */
function chooseWithInput(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = false;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function fromInput(file: File | null): PickedFile | null {
  return file ? pickedFromBlob(file, file.name || 'file') : null;
}

const ACCEPT: Record<'video' | 'audio', string> = { video: 'video/*', audio: 'audio/*' };

class BrowserMediaPicker implements MediaPicker {
  async requestPhotoLibrary(): Promise<boolean> {
    return true;
  }

  async takePhoto(): Promise<PickedFile | null> {
    return fromInput(await chooseWithInput('image/*', 'environment'));
  }

  async recordVideo(): Promise<PickedFile | null> {
    return fromInput(await chooseWithInput('video/*', 'environment'));
  }

  async pickImage(): Promise<PickedFile | null> {
    return fromInput(await chooseWithInput('image/*'));
  }

  async pickFile(kind: 'video' | 'audio'): Promise<PickedFile | null> {
    return fromInput(await chooseWithInput(ACCEPT[kind]));
  }
}

function lastSegment(path: string, fallback: string): string {
  const name = path.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return name || fallback;
}

/** The camera plugin answers a cancelled pick with an error; that is not a failure here. */
function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

class DeviceMediaPicker implements MediaPicker {
  private readonly _browser = new BrowserMediaPicker();

  async requestPhotoLibrary(): Promise<boolean> {
    try {
      const state = await Camera.requestPermissions({ permissions: ['photos'] });
      return state.photos === 'granted' || state.photos === 'limited';
    } catch {
      return false;
    }
  }

  async takePhoto(quality: number): Promise<PickedFile | null> {
    return this._photo(CameraSource.Camera, quality);
  }

  /** The camera plugin takes photos only; the system picker records the video. */
  recordVideo(): Promise<PickedFile | null> {
    return this._browser.recordVideo();
  }

  pickImage(): Promise<PickedFile | null> {
    return this._photo(CameraSource.Photos, 100);
  }

  pickFile(kind: 'video' | 'audio'): Promise<PickedFile | null> {
    return this._browser.pickFile(kind);
  }

  private async _photo(source: CameraSource, quality: number): Promise<PickedFile | null> {
    try {
      const photo = await Camera.getPhoto({ source, quality, resultType: CameraResultType.Uri });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const name = lastSegment(photo.path ?? photo.webPath, `photo.${photo.format || 'jpg'}`);
      return { name, size: blob.size, blob, path: photo.webPath };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}

let current: MediaPicker | undefined;

export function mediaPicker(): MediaPicker {
  current ??= isNative() ? new DeviceMediaPicker() : new BrowserMediaPicker();
  return current;
}
