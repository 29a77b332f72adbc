/*
 * Pins down which schemes count as openable and how launchUrl treats web and refused addresses.
 * window.open is replaced by a spy, so no window opens and its arguments can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { canLaunch, launchUrl } from './urlLauncher';

describe('urlLauncher', () => {
  it.each([
    ['https://example.com/help', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+15551234', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/page', false],
    ['not a url', false],
  ])('%s openable: %s', (address, openable) => {
    // Upper-case JAVASCRIPT: is refused like the lower-case form, because the URL parser
    // lower-cases the scheme. A relative path fails to parse and gives null, hence false.
    expect(canLaunch(address)).toBe(openable);
  });

  it('opens web addresses in a new window without an opener', async () => {
    // With noopener the real call returns null too, so success can't depend on the returned
    // window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://example.com/x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener');
  });

  it('refuses other schemes without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
