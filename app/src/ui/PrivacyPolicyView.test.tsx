/*
 * Renders the policy page inside a test route and checks what taps on its server HTML do, and what
 * empty content leaves on the page. `window.open` is replaced by a spy, so a launched link shows
 * up as a recorded call.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrivacyPolicyView } from './PrivacyPolicyView';
import { renderInRoute } from './testing/renderInRoute';

afterEach(cleanup);

const HTML =
  '<p>Mail <a href="mailto:help@example.com">us</a>, read <a href="https://example.com">more</a>' +
  ' or <a href="javascript:alert(1)">this</a>.</p>';

describe('PrivacyPolicyView', () => {
  it('opens links outside the app and never navigates itself', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { navigator } = renderInRoute(PrivacyPolicyView, { title: 'Help', content: HTML });
    expect(screen.getByRole('heading').textContent).toBe('Help');
    // Built by hand because `defaultPrevented` is read from the event object after the dispatch;
    // it can only turn true on a cancelable event.
    const web = new MouseEvent('click', { bubbles: true, cancelable: true });
    (await screen.findByText('more')).dispatchEvent(web);
    expect(web.defaultPrevented).toBe(true);
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener'),
    );
    fireEvent.click(screen.getByText('this'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows an empty page for empty content', () => {
    renderInRoute(PrivacyPolicyView, { title: 'About', content: '' });
    expect(document.querySelector('.stalwen-html')?.innerHTML).toBe('');
  });
});
