import { Directory, Filesystem } from '@capacitor/filesystem';
import { clock } from '../shell/clock';
import { isNative } from './native';

export type SavedKind = 'image' | 'video' | 'audio';

let counter = 0;

/** A name no earlier save of this run used: saves never overwrite each other's files. */
export function uniqueFileName(address: string, kind: SavedKind, now: number = Date.now()): string {
  const path = address.split(/[?#]/)[0];
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  const fallback = kind === 'video' ? 'mp4' : kind === 'audio' ? 'mp3' : 'jpg';
  const ext = (match?.[1] ?? fallback).toLowerCase();
  counter += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `velmora-${now.toString(36)}-${counter}-${random}.${ext}`;
}

export interface FileSaver {
  /** Pictures and videos: into the gallery on the device, a download in the browser. */
  saveToGallery(address: string, kind: 'image' | 'video'): Promise<void>;
  /** Audio: to a place the member chooses on the device, a download in the browser. */
  saveAudio(address: string): Promise<void>;
}

async function download(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Download failed (${response.status})`);
  return response.blob();
}

function offerDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the bytes once the click has been handled.
  clock().setTimeout(() => URL.revokeObjectURL(href), 30_000);
}

class BrowserFileSaver implements FileSaver {
  async saveToGallery(address: string, kind: 'image' | 'video'): Promise<void> {
    offerDownload(await download(address), uniqueFileName(address, kind));
  }

  async saveAudio(address: string): Promise<void> {
    offerDownload(await download(address), uniqueFileName(address, 'audio'));
  }
}

class DeviceFileSaver implements FileSaver {
  async saveToGallery(address: string, kind: 'image' | 'video'): Promise<void> {
    const folder = kind === 'video' ? 'Movies/Velmora' : 'Pictures/Velmora';
    await Filesystem.downloadFile({
      url: address,
      path: `${folder}/${uniqueFileName(address, kind)}`,
      directory: Directory.ExternalStorage,
      recursive: true,
    });
  }

  async saveAudio(address: string): Promise<void> {
    await Filesystem.downloadFile({
      url: address,
      path: `Download/${uniqueFileName(address, 'audio')}`,
      directory: Directory.ExternalStorage,
      recursive: true,
    });
  }
}

let current: FileSaver | undefined;

export function fileSaver(): FileSaver {
  current ??= isNative() ? new DeviceFileSaver() : new BrowserFileSaver();
  return current;
}
