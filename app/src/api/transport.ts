/** What the REST client needs of a reply. */
export interface TransportResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface TransportInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export type FetchLike = (url: string, init: TransportInit) => Promise<TransportResponse>;

const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

let current: FetchLike = platformFetch;

/**
 * The transport of a client made without its own fetch (the platform's fetch unless a test
 * replaced it).
 * @deprecated Hand the fetch to `NetworkApiService` instead (`services.api` has it).
 */
export function transport(): FetchLike {
  return current;
}

/** @deprecated Tests hand their fake to `testServices()` instead. */
export function setTransport(fetchLike: FetchLike): void {
  current = fetchLike;
}

export function resetTransport(): void {
  current = platformFetch;
}
