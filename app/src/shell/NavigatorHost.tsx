import { createAnimation } from '@ionic/react';
import {
  Component,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { leaveApp, listenForBack } from '../platform/backNavigation';
import { RouteIdContext, routeTitleId } from './AppServices';
import type { Navigator, Route, RouteKind } from './Navigator';
import { afterPaint } from './idle';
import { useEdgeSwipe } from './useEdgeSwipe';
import './NavigatorHost.css';

const PAGE_ENTER_MS = 225;
const SIDEWAYS_ENTER_MS = 300;
const DIALOG_OPEN_MS = 250;
const SHEET_OPEN_MS = 250;
/** Marks a route, dialog or barrier while it comes in (see NavigatorHost.css). */
const ENTERING = 'data-entering';

/**
 * The kind of the route that just closed when the change only took the top route away (a pop or
 * a dismissed dialog); null for pushes, replacements and clears, which animate their new page.
 */
export function closedKind(before: readonly Route[], after: readonly Route[]): RouteKind | null {
  const top = before[before.length - 1];
  if (!top || after.length >= before.length) return null;
  if (after.some((route) => route.id === top.id)) return null;
  const known = new Set(before.map((route) => route.id));
  return after.every((route) => known.has(route.id)) ? top.kind : null;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * The navigator's routes for rendering. A closing route leaves through a view transition: the
 * browser keeps a picture of the old screen and fades it out over the new one, so the closed
 * page's controls are gone from the document at once.
 */
function useRoutes(
  navigator: Navigator,
  host: React.RefObject<HTMLElement | null>,
): readonly Route[] {
  const [routes, setRoutes] = useState<readonly Route[]>(() => navigator.routes);
  // Until a new top route is in the document, taps reach nothing: the second tap of a double
  // tap would land on the screen it is leaving. A listener, unlike a style, costs no restyle.
  const holding = useRef(false);
  const holdTaps = () => (holding.current = true);
  useEffect(() => {
    const element = host.current;
    const swallow = (event: Event) => {
      if (!holding.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element?.addEventListener('click', swallow, true);
    return () => element?.removeEventListener('click', swallow, true);
  }, [host]);
  useLayoutEffect(() => {
    if (routes[routes.length - 1]?.id === navigator.top?.id) holding.current = false;
  }, [routes, navigator]);
  useLayoutEffect(() => {
    let last = navigator.routes;
    setRoutes(last);
    return navigator.subscribe(() => {
      const next = navigator.routes;
      const previous = last;
      const kind = closedKind(last, next);
      const sideways = kind === 'page' && last[last.length - 1]?.transition === 'sideways';
      last = next;
      if (opened(previous, next)) {
        // A new top route is built in a transition, which React cuts into short slices, and
        // comes in after the tap's own task; until it is there, no tap reaches the old screen.
        holdTaps();
        startTransition(() => setRoutes(next));
        return;
      }
      if (!kind || typeof document.startViewTransition !== 'function' || prefersReducedMotion()) {
        setRoutes(next);
        return;
      }
      const root = document.documentElement;
      const className =
        kind !== 'page'
          ? 'velmora-closing-dialog'
          : sideways
            ? 'velmora-closing-sideways'
            : 'velmora-closing-page';
      root.classList.add(className);
      const transition = document.startViewTransition(() =>
        flushSync(() => setRoutes(navigator.routes)),
      );
      // A newer transition skips this one: `ready` then rejects (AbortError) and the newer one
      // shows the result, so neither promise may end unhandled.
      transition.ready.catch(() => undefined);
      transition.finished.finally(() => root.classList.remove(className)).catch(() => undefined);
    });
  }, [navigator]);
  return routes;
}

/** Whether the change only opened new routes on top of the ones there were. */
export function opened(before: readonly Route[], after: readonly Route[]): boolean {
  if (after.length <= before.length) return false;
  if (before.some((route, index) => after[index]?.id !== route.id)) return false;
  return true;
}

/** Index of the lowest visible route: the top one and everything under its dialogs and sheets. */
function lowestVisible(routes: readonly Route[]): number {
  let index = routes.length - 1;
  while (index > 0 && routes[index].kind !== 'page') index -= 1;
  return index;
}

/** Keeps a page that fails to build from blanking the whole app; the pages below stay usable. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A page failed to build', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function useEnterAnimation(
  ref: React.RefObject<HTMLElement | null>,
  animate: boolean,
  build: (element: HTMLElement) => ReturnType<typeof createAnimation>,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!animate || !element) return;
    const animation = build(element);
    // Taps wait until it is in: the second tap of a double tap that opened it lands on nothing.
    element.setAttribute(ENTERING, '');
    // Once in, the page holds no animated styles, so a drag can move it.
    let done = false;
    void animation.play().then(() => {
      done = true;
      element.removeAttribute(ENTERING);
      animation.destroy();
    });
    return () => {
      if (!done) animation.destroy();
    };
    // Runs once, when the route first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Keeps the input off a route while another is above it. Marking a route inert restyles and
 * repaints its whole tree, so a route just covered turns inert in a task after the frame that
 * drew the new one: that frame comes sooner, and until then the new route catches every tap (a
 * dialog's frame covers the screen, a covered page is hidden) and its dialog holds the focus.
 * Uncovered, it takes input again at once.
 */
function useInert(ref: React.RefObject<HTMLElement | null>, interactive: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    if (interactive) {
      element.removeAttribute('inert');
      return undefined;
    }
    return afterPaint(() => element.setAttribute('inert', ''));
  }, [ref, interactive]);
}

interface RouteViewProps {
  route: Route;
  navigator: Navigator;
  index: number;
  visible: boolean;
  interactive: boolean;
  animate: boolean;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A dialog or sheet takes the focus when it opens (the routes below are inert, so Tab stays
 * inside it) and hands it back to what had it when it closes.
 */
function useDialogFocus(box: React.RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = box.current;
    // A field inside that focused itself keeps the focus.
    if (element && !element.contains(document.activeElement)) {
      element.focus({ preventScroll: true });
    }
    // Past the last control Tab would leave the page (all else is inert): it wraps instead.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !element) return;
      const controls = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (control) => control.getClientRects().length > 0,
      );
      if (controls.length === 0) return;
      const first = controls[0];
      const last = controls[controls.length - 1];
      const current = document.activeElement;
      if (event.shiftKey && (current === first || current === element)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && current === last) {
        event.preventDefault();
        first.focus();
      }
    };
    element?.addEventListener('keydown', onKey);
    return () => {
      element?.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
    // Runs once, when the route first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function RouteView({ route, navigator, index, visible, interactive, animate }: RouteViewProps) {
  // The same element while the route stays: a page pushed above or closed over this one does
  // not build it again (pages watch what they show themselves).
  const content: ReactNode = useMemo(() => {
    const Component = route.pageRoute.component;
    return (
      <RouteIdContext.Provider value={route.id}>
        <RouteErrorBoundary>
          {/* A lazily loaded page shows once its module is there. */}
          <Suspense fallback={null}>
            <Component {...route.pageRoute.props} />
          </Suspense>
        </RouteErrorBoundary>
      </RouteIdContext.Provider>
    );
  }, [route]);
  const outer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, route.kind !== 'page');
  const barrier = useRef<HTMLDivElement>(null);

  useEnterAnimation(outer, animate && route.kind === 'page', (element) =>
    route.transition === 'sideways'
      ? createAnimation()
          .addElement(element)
          .duration(SIDEWAYS_ENTER_MS)
          .easing('cubic-bezier(0.36,0.66,0.04,1)')
          .fromTo('transform', 'translateX(100%)', 'translateX(0%)')
      : createAnimation()
          .addElement(element)
          .duration(PAGE_ENTER_MS)
          .easing('cubic-bezier(0.36,0.66,0.04,1)')
          .fromTo('transform', 'translateY(40px)', 'translateY(0px)')
          .fromTo('opacity', '0.01', '1'),
  );
  useInert(outer, interactive);
  const close = useCallback(() => navigator.remove(route.id), [navigator, route.id]);
  useEdgeSwipe(
    outer,
    route.kind === 'page' &&
      route.transition === 'sideways' &&
      route.backCloses &&
      interactive &&
      index > 0,
    close,
  );
  useEnterAnimation(box, animate && route.kind !== 'page', (element) =>
    route.kind === 'dialog'
      ? createAnimation()
          .addElement(element)
          .duration(DIALOG_OPEN_MS)
          .easing('ease-out')
          .fromTo('transform', 'scale(0.9)', 'scale(1)')
          .fromTo('opacity', '0', '1')
      : createAnimation()
          .addElement(element)
          .duration(SHEET_OPEN_MS)
          .easing('cubic-bezier(0.23,1,0.32,1)')
          .fromTo('transform', 'translateY(100%)', 'translateY(0%)'),
  );
  useEnterAnimation(barrier, animate && route.kind !== 'page', (element) =>
    createAnimation().addElement(element).duration(DIALOG_OPEN_MS).fromTo('opacity', '0', '1'),
  );

  const hidden = !visible;
  const common = {
    ref: outer,
    style: { zIndex: index + 1, visibility: hidden ? ('hidden' as const) : undefined },
    'aria-hidden': hidden || undefined,
    'data-route': route.name,
  };

  if (route.kind === 'page') {
    return (
      <div className="velmora-route velmora-route-page" {...common}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.barrierDismissible) navigator.remove(route.id);
  };
  return (
    <div className={`velmora-route velmora-route-${route.kind}`} {...common}>
      <div ref={barrier} className="velmora-barrier" onClick={onBarrier} data-testid="barrier" />
      <div
        ref={box}
        className={route.kind === 'dialog' ? 'velmora-dialog' : 'velmora-sheet'}
        style={{
          ...(route.width ? { width: route.width, margin: 0 } : {}),
          ...(route.radius ? { borderRadius: route.radius } : {}),
        }}
        role="dialog"
        aria-modal="true"
        // Named by the title its page marks (useDialogTitleId): component names do not
        // survive minification.
        aria-labelledby={routeTitleId(route.id)}
        tabIndex={-1}
      >
        {content}
      </div>
    </div>
  );
}

/** Draws the navigator's stack: every route stays mounted; only what is visible is shown. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const host = useRef<HTMLDivElement>(null);
  const routes = useRoutes(navigator, host);
  const firstVisible = lowestVisible(routes);
  const seen = useRef(new Set<number>());
  const initial = useRef(true);

  // Marked once committed: a transition's render may be dropped and made again.
  useLayoutEffect(() => {
    for (const route of routes) seen.current.add(route.id);
  }, [routes]);

  useEffect(() => {
    navigator.onExitRequest = leaveApp;
    return listenForBack(() => navigator.maybePop());
  }, [navigator]);

  useEffect(() => {
    initial.current = false;
    const alive = new Set(routes.map((route) => route.id));
    for (const id of seen.current) if (!alive.has(id)) seen.current.delete(id);
  });

  return (
    <div ref={host} className="velmora-navigator">
      {routes.map((route, index) => {
        // A page made ready out of sight shows without coming in.
        const animate =
          !initial.current && !seen.current.has(route.id) && !navigator.isHeld(route.id);
        return (
          <RouteView
            key={route.id}
            route={route}
            navigator={navigator}
            index={index}
            visible={index >= firstVisible}
            interactive={index === routes.length - 1}
            animate={animate}
          />
        );
      })}
    </div>
  );
}
