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

/** The platform's fetch: what the app's REST client sends with unless it is handed another. */
export const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);
