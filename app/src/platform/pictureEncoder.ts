import { pickedFromBlob, type PickedFile } from './mediaPicker';

/** How a picked picture is written again before it is sent. */
export interface PictureEncoding {
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
  /** The longest side in pixels; larger pictures are scaled down to it. */
  readonly maxSide: number;
}

export interface PictureEncoder {
  /** The picture as a JPEG at the given quality and size; the picture itself when it cannot be read. */
  encode(file: PickedFile, encoding: PictureEncoding): Promise<PickedFile>;
}

const jpegName = (name: string) => `${name.replace(/\.[^./\\]*$/, '') || 'picture'}.jpg`;

/** Draws the picture on a canvas and writes it out as a JPEG. */
export const canvasEncoder: PictureEncoder = {
  async encode(file, { quality, maxSide }) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file.blob);
    } catch {
      return file;
    }
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return file;
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    return blob ? pickedFromBlob(blob, jpegName(file.name)) : file;
  },
};
