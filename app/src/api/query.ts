/** One value for a query string, percent-encoded the way forms encode it. */
export function encodeQueryValue(value: string | number): string {
  return new URLSearchParams({ v: String(value) }).toString().slice(2);
}

/**
 * Appends name=value pairs to an address, every name and value encoded; starts the query with
 * "?" or continues it with "&" as the address needs.
 */
export function withQuery(url: string, params: Record<string, string | number>): string {
  const query = new URLSearchParams(
    Object.entries(params).map(([name, value]) => [name, String(value)]),
  ).toString();
  if (!query) return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? `${url}${query}` : `${url}&${query}`;
}
