import { FakeTransport } from '../../api/testing/FakeTransport';
import { keyValueStoreOver } from '../../session/keyValueStore';
import { MemoryKeyValueBackend } from '../../session/MemoryKeyValueBackend';
import { realClock, type Clock } from '../../shell/clock';
import type { Destination } from '../../shell/destinations';
import { Navigator, page } from '../../shell/Navigator';
import { Overlay } from '../../shell/Overlay';
import type { PageContext } from '../../shell/PageContext';
import { Registry } from '../../shell/Registry';
import { resolveDestination } from '../routeTable';
import { makeServices, type PlatformServices, type Services } from '../../shell/Services';

function CallingPage() {
  return null;
}

function DestinationPage() {
  return null;
}

export interface TestServices extends Services {
  readonly transport: FakeTransport;
  readonly memory: MemoryKeyValueBackend;
  /** Every toast text shown, in order. */
  readonly toasts: string[];
  /** Destinations that had no page ("Coming soon"). */
  readonly unavailable: Destination[];
  /** The destinations on the stack now, bottom first (the calling page is left out). */
  stack(): Destination[];
  /** The calling page's context, for the operations that check it is still open. */
  callingPage(): PageContext;
}

export interface TestServiceOptions {
  readonly transport?: FakeTransport;
  readonly clock?: Clock;
  /** Destinations that have no page here, so opening them says "Coming soon". */
  readonly missing?: readonly Destination['to'][];
  /** Open the app's own pages (their names and arguments) instead of one placeholder page. */
  readonly appPages?: boolean;
  /** Fakes for the device's services (a picker, a file saver …). */
  readonly platform?: Partial<PlatformServices>;
}

/**
 * Services for a view-model test: a fake transport, a memory store, a real navigator holding one
 * calling page (every destination resolves to a placeholder page), a real overlay whose toasts are
 * recorded, and a registry of the app's kinds. Use vi.useFakeTimers() for time.
 */
export function testServices(options: TestServiceOptions = {}): TestServices {
  const transport = options.transport ?? new FakeTransport();
  const memory = new MemoryKeyValueBackend();
  const unavailable: Destination[] = [];
  const missing = new Set<string>(options.missing ?? []);
  const overlay = new Overlay();
  const navigator = new Navigator(
    (destination) => {
      if (missing.has(destination.to)) return null;
      return options.appPages ? resolveDestination(destination) : page(DestinationPage);
    },
    (destination) => {
      unavailable.push(destination);
      void overlay.showToast('Coming soon');
    },
  );
  void navigator.push(page(CallingPage));
  const callingId = navigator.top?.id ?? 0;
  const toasts: string[] = [];
  overlay.subscribe(() => {
    const state = overlay.state;
    if (state.kind === 'toast') toasts.push(state.text);
  });
  const services = makeServices({
    fetch: (url, init) => transport.fetch(url, init),
    store: keyValueStoreOver(memory),
    clock: options.clock ?? realClock,
    navigator,
    overlay,
    registry: new Registry(),
    platform: options.platform,
  });
  return {
    ...services,
    transport,
    memory,
    toasts,
    unavailable,
    stack: () => navigator.destinations.filter((d): d is Destination => d !== undefined),
    callingPage: () => ({
      navigator,
      overlay,
      registry: services.registry,
      routeId: callingId,
      mounted: () => navigator.isActive(callingId),
      shown: () => navigator.whenShown(callingId),
    }),
  };
}
