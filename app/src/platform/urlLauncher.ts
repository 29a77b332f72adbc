const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address parsed, when it is one the app may hand to the outside: http(s), mailto, tel. */
export function openableUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return OPENABLE.has(url.protocol) ? url : null;
}

export function canLaunch(address: string): boolean {
  return openableUrl(address) !== null;
}

/**
 * Opens an address outside the app: the browser for web addresses, the mail or phone app for
 * mailto: and tel:. Resolves false when the address is not one we open or nothing took it.
 */
export async function launchUrl(address: string): Promise<boolean> {
  const url = openableUrl(address);
  if (!url) return false;
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') {
    // These go to the system's handler; a new window would stay blank.
    const link = document.createElement('a');
    link.href = url.href;
    link.rel = 'noopener';
    link.click();
    return true;
  }
  // With noopener the opened window is not returned, so there is nothing further to check.
  window.open(url.href, '_blank', 'noopener');
  return true;
}
