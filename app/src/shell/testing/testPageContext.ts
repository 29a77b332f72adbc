import { Navigator, page } from '../Navigator';
import { Overlay } from '../Overlay';
import type { PageContext } from '../PageContext';
import { Registry } from '../Registry';
import { resolveDestination } from '../routeTable';
import { viewModelKinds } from '../viewModelKinds';

function CallingPage() {
  return null;
}

/**
 * A page context over a real navigator (holding one calling page, destinations opening the app's
 * own pages) and overlay, for view models.
 */
export function testPageContext(): PageContext & { toasts: string[] } {
  const navigator = new Navigator(resolveDestination);
  void navigator.push(page(CallingPage));
  const overlay = new Overlay();
  const toasts: string[] = [];
  overlay.subscribe(() => {
    const state = overlay.state;
    if (state.kind === 'toast') toasts.push(state.text);
  });
  return {
    navigator,
    overlay,
    registry: new Registry(viewModelKinds),
    mounted: () => true,
    shown: () => Promise.resolve(),
    toasts,
  };
}
