import { Clipboard } from '@capacitor/clipboard';
import { AppUrl } from '../../api/AppUrl';
import { clock } from '../../shell/clock';

export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

/**
 * Downloads a media file of a post and hands it to the browser's save. Only addresses under the
 * media base are fetched.
 */
export async function saveToDevice(address: string, fileName: string): Promise<void> {
  if (!address.startsWith(AppUrl.mediaBaseUrl)) throw new Error('Not a media address');
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Download failed (${response.status})`);
  const blob = await response.blob();
  const href = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    clock().setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
}
