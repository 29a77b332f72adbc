import { FakeTransport } from '../../api/testing/FakeTransport';
import { keyValueStoreOver } from '../../session/keyValueStore';
import { MemoryKeyValueBackend } from '../../session/MemoryKeyValueBackend';
import { realClock, type Clock } from '../clock';
import type { Destination } from '../destinations';
import { Navigator, page } from '../Navigator';
import { Overlay } from '../Overlay';
import { Registry } from '../Registry';
import { makeServices, type Services } from '../Services';
import { viewModelKinds } from '../viewModelKinds';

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
}

export interface TestServiceOptions {
  readonly transport?: FakeTransport;
  readonly clock?: Clock;
  /** Destinations that have no page here, so opening them says "Coming soon". */
  readonly missing?: readonly Destination['to'][];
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
    (destination) => (missing.has(destination.to) ? null : page(DestinationPage)),
    (destination) => {
      unavailable.push(destination);
      void overlay.showToast('Coming soon');
    },
  );
  void navigator.push(page(CallingPage));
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
    registry: new Registry(viewModelKinds),
  });
  return {
    ...services,
    transport,
    memory,
    toasts,
    unavailable,
    stack: () => navigator.destinations.filter((d): d is Destination => d !== undefined),
  };
}
