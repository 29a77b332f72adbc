function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

/**
 * Refuses an address that would carry the bearer token or member data in the clear: the server
 * must be reached over HTTPS; plain HTTP is allowed only to this machine (the local stand-in
 * server).
 */
export function assertSecureUrl(url: string): URL {
  const parsed = new URL(url);
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && isLoopback(parsed.hostname)) return parsed;
  throw new Error(
    `Refusing to contact ${parsed.origin}: the server address must use HTTPS ` +
      '(plain HTTP is only allowed to localhost)',
  );
}
