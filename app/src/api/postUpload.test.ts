/*
 * Drives the uploader against a fake `XMLHttpRequest` and checks the texts shown for failed
 * uploads. The uploader creates its request itself, so the fake replaces the global and keeps its
 * latest instance for the test to reach. Sending only records the body: the promise stays pending
 * until the test calls one of the handlers the uploader installed. Each test therefore starts the
 * upload, fires a handler and only then awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../platform/mediaPicker';
import { UPLOAD_TIMEOUT_MS, uploadFailureText, xhrUploader, type FormPart } from './postUpload';

/** Records what the uploader does with its request; the test then plays the browser's part. */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  timeout = 0;
  body: FormData | null = null;
  status = 0;
  responseText = '';
  readonly upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  /**
   * These stay null until the uploader assigns them. The tests call them with `?.`, so a handler
   * that was never installed shows up as a promise that does not settle.
   */
  onload: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: FormData): void {
    this.body = body;
  }
}

const picked: PickedFile = {
  name: 'sunrise.png',
  size: 3,
  blob: new Blob(['abc'], { type: 'image/png' }),
  path: 'blob:x',
};
const parts: FormPart[] = [
  { name: 'user_id', value: '7' },
  { name: 'content_post', value: 'hi' },
  { name: 'image_url', file: picked },
];

beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));
// Puts the real global back, so the fake does not leak into other tests.
afterEach(() => vi.unstubAllGlobals());

describe('xhrUploader', () => {
  it('posts the parts in order with the bearer token, files as octet-stream under their name', async () => {
    const progress: number[] = [];
    const done = xhrUploader('http://127.0.0.1/api/post/create', parts, 'tok', {
      onProgress: (f) => progress.push(f),
    });
    // The promise's executor runs synchronously, so the request already exists here, before
    // anything is awaited.
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.headers.Authorization]).toEqual([
      'POST',
      'http://127.0.0.1/api/post/create',
      'Bearer tok',
    ]);
    expect(xhr.timeout).toBe(UPLOAD_TIMEOUT_MS);
    const sent = [...(xhr.body?.entries() ?? [])];
    expect(sent.map(([name]) => name)).toEqual(['user_id', 'content_post', 'image_url']);
    const file = sent[2][1] as File;
    // The picked blob is `image/png`; the uploader wraps its bytes in a new blob, which is why the
    // type differs while the name is kept.
    expect([file.name, file.type]).toEqual(['sunrise.png', 'application/octet-stream']);

    // 30 of 120 bytes gives 0.25. The second event has no computable length and must be dropped,
    // so `progress` ends with a single entry.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 30, total: 120 } as ProgressEvent);
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 5, total: 0 } as ProgressEvent);
    // The status has to be set before `onload` runs, because the handler reads it at that moment.
    xhr.status = 200;
    xhr.onload?.();
    expect(await done).toMatchObject({ kind: 'reply', status: 200 });
    expect(progress).toEqual([0.25]);
  });

  // An abort and a lost connection both come back as `network`; these outcomes resolve the promise
  // rather than reject it.
  it.each<[string, (xhr: FakeXhr) => void, string]>([
    ['a time-out', (xhr) => xhr.ontimeout?.(), 'timeout'],
    ['a lost connection', (xhr) => xhr.onerror?.(), 'network'],
    ['an aborted request', (xhr) => xhr.onabort?.(), 'network'],
  ])('settles %s as a failure', async (_name, fail, kind) => {
    const done = xhrUploader('http://127.0.0.1/api/post/create', parts, 'tok', {});
    fail(FakeXhr.last);
    expect(await done).toEqual({ kind });
  });

  it('never sends the token over plain HTTP to another machine', async () => {
    // The address check throws inside the promise's executor, so it surfaces as a rejection. The
    // plain HTTP loopback address used above passes the same check.
    await expect(
      xhrUploader('http://example.org/api/post/create', parts, 'tok', {}),
    ).rejects.toThrow(/must use HTTPS/);
  });
});

describe('uploadFailureText', () => {
  // A server message is used only when the body is JSON with a string `message`; `<html>` does not
  // parse and 5 is not a string, so both fall back to the status.
  it.each<[Parameters<typeof uploadFailureText>[0], string]>([
    [{ kind: 'reply', status: 400, body: '{"message":"Too long"}' }, 'Upload failed: Too long'],
    [{ kind: 'reply', status: 502, body: '<html>' }, 'Upload failed (status 502)'],
    [{ kind: 'reply', status: 500, body: '{"message":5}' }, 'Upload failed (status 500)'],
    [{ kind: 'timeout' }, 'The upload took too long. Please try again.'],
  ])('%j', (result, text) => {
    expect(uploadFailureText(result)).toBe(text);
  });
});
