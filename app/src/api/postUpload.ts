import type { PickedFile } from '../platform/mediaPicker';
import { assertSecureUrl } from './secureAddress';

/** Uploads of up to 50 MB on a slow phone line; past this the upload counts as failed. */
export const UPLOAD_TIMEOUT_MS = 10 * 60 * 1000;

/** One part of a multipart form, in the order it is sent. */
export type FormPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: PickedFile };

export type UploadResult =
  | { readonly kind: 'reply'; readonly status: number; readonly body: string }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'network' };

export interface UploadOptions {
  /** Share of the body sent, 0 to 1. */
  onProgress?: (fraction: number) => void;
  timeoutMs?: number;
}

export type PostUploader = (
  url: string,
  parts: readonly FormPart[],
  token: string,
  options: UploadOptions,
) => Promise<UploadResult>;

/** The multipart body, parts in the given order; files go as plain bytes under their own name. */
export function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const bytes = new Blob([part.file.blob], { type: 'application/octet-stream' });
      form.append(part.name, bytes, part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

/** XMLHttpRequest, for its upload progress events. */
export const xhrUploader: PostUploader = (url, parts, token, options) =>
  new Promise((resolve) => {
    // The bearer token never travels in the clear.
    assertSecureUrl(url);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    xhr.timeout = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0)
        options.onProgress?.(event.loaded / event.total);
    };
    xhr.onload = () => resolve({ kind: 'reply', status: xhr.status, body: xhr.responseText });
    xhr.ontimeout = () => resolve({ kind: 'timeout' });
    xhr.onerror = () => resolve({ kind: 'network' });
    xhr.onabort = () => resolve({ kind: 'network' });
    xhr.send(toFormData(parts));
  });

/** What the member is told when an upload did not go through. */
export function uploadFailureText(result: UploadResult): string {
  if (result.kind === 'timeout') return 'The upload took too long. Please try again.';
  if (result.kind === 'network') return 'No Internet Connection';
  let message = '';
  try {
    const parsed: unknown = JSON.parse(result.body);
    if (typeof parsed === 'object' && parsed !== null && 'message' in parsed) {
      const value = (parsed as { message: unknown }).message;
      if (typeof value === 'string') message = value;
    }
  } catch {
    // not JSON: the status says enough
  }
  return message ? `Upload failed: ${message}` : `Upload failed (status ${result.status})`;
}
