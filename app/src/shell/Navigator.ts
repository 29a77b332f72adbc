import type { ComponentType } from 'react';
import type { Destination } from './destinations';
import { ViewModel } from './ViewModel';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** How a page comes in: rising a little, or sideways from the right (closable by an edge swipe). */
export type PageTransition = 'rise' | 'sideways';

/** What a route renders: the component and the arguments it is built with. */
export interface PageRoute<P extends object = object> {
  readonly component: ComponentType<P>;
  readonly props: P;
}

type PropsArg<P extends object> = object extends P ? [props?: P] : [props: P];

export function page<P extends object>(
  component: ComponentType<P>,
  ...args: PropsArg<P>
): PageRoute {
  return { component, props: (args[0] ?? {}) as P } as unknown as PageRoute;
}

/**
 * Where to go: a destination (view models use these; the shell's table finds its page) or, for a
 * component's own private dialog, a page route.
 */
export type Target = Destination | PageRoute;

/** Turns a destination into its page route; null while its feature has not landed. */
export type DestinationResolver = (destination: Destination) => PageRoute | null;

function isDestination(target: Target): target is Destination {
  return 'to' in target;
}

export interface RouteOptions {
  /** Dialogs and sheets: whether a tap on the barrier closes them. */
  barrierDismissible?: boolean;
  /** False keeps the back button / browser back from closing this route. */
  backCloses?: boolean;
  /** Pages: how the page comes in (and, sideways, goes out). */
  transition?: PageTransition;
  /** Dialogs: the frame's width as a CSS length, in place of the standard side margins. */
  width?: string;
  /** Dialogs: the frame's corner radius as a CSS length, in place of the standard one. */
  radius?: string;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly pageRoute: PageRoute;
  /** The destination the route was opened for, when it was opened by one. */
  readonly destination?: Destination;
  readonly barrierDismissible: boolean;
  readonly backCloses: boolean;
  readonly transition: PageTransition;
  readonly width?: string;
  readonly radius?: string;
  /** Name of the page's component, for popUntil and tests. */
  readonly name: string;
}

interface Entry {
  route: Route;
  resolve: (value: unknown) => void;
  /** Made ready out of sight (see `hold`); settled once it is revealed or dropped. */
  held?: { settled: Promise<void> };
}

/** A page made ready under the top route, out of sight, until it is revealed or dropped. */
export interface HeldRoute {
  readonly id: number;
  /** The page takes the place of every route above it. */
  reveal(): void;
  /** The page goes without having been seen. */
  drop(): void;
}

let nextId = 1;

function componentName(pageRoute: PageRoute): string {
  const component = pageRoute.component as ComponentType<object> & { displayName?: string };
  return component.displayName ?? component.name ?? 'Page';
}

/**
 * One stack of routes for the whole app. Dialogs and sheets are routes on the same stack, so a
 * page pushed from a dialog sits above it and pop() always closes the topmost route.
 */
export class Navigator extends ViewModel {
  private _entries: Entry[] = [];

  /**
   * `resolve` finds a destination's page; `unavailable` is told when a destination has no page
   * yet (the app shows "Coming soon").
   */
  constructor(
    private readonly _resolve: DestinationResolver = () => null,
    private readonly _unavailable: (destination: Destination) => void = () => {},
  ) {
    super();
  }

  /** The destinations of the stack, bottom first (undefined for routes opened by page route). */
  get destinations(): readonly (Destination | undefined)[] {
    return this._entries.map((entry) => entry.route.destination);
  }
  /** Called when back is pressed on the last route (on a device: send the app to the background). */
  onExitRequest: () => void = () => {};

  get routes(): readonly Route[] {
    return this._entries.map((entry) => entry.route);
  }

  get top(): Route | undefined {
    return this._entries[this._entries.length - 1]?.route;
  }

  isActive(routeId: number): boolean {
    return this._entries.some((entry) => entry.route.id === routeId);
  }

  isTop(routeId: number): boolean {
    return this.top?.id === routeId;
  }

  /** Whether the top route can close: a page held out of sight is never uncovered by it. */
  canPop(): boolean {
    const below = this._entries[this._entries.length - 2];
    return below !== undefined && below.held === undefined;
  }

  /** Whether a route is being made ready out of sight. */
  isHeld(routeId: number): boolean {
    return this._entries.some((entry) => entry.route.id === routeId && entry.held !== undefined);
  }

  /** Settles once the route is in sight (at once for a route that is not held, or gone). */
  whenShown(routeId: number): Promise<void> {
    const entry = this._entries.find((e) => e.route.id === routeId);
    return entry?.held?.settled ?? Promise.resolve();
  }

  /**
   * Builds a page under the top route, out of sight, so that it is ready when it is revealed (the
   * home behind the splash). Null when the stack is empty or the destination has no page.
   */
  hold(target: Target): HeldRoute | null {
    if (this._entries.length === 0) return null;
    const resolved = this._page(target);
    if (!resolved) return null;
    let settle = () => {};
    const settled = new Promise<void>((done) => (settle = done));
    const route = this._route('page', resolved, {});
    // Closed by any other way (a cleared stack), it settles too: its waiters then find it gone.
    const release = () => {
      entry.held = undefined;
      settle();
    };
    const entry: Entry = { route, resolve: release, held: { settled } };
    this._entries.splice(this._entries.length - 1, 0, entry);
    this.notifyListeners();
    return {
      id: route.id,
      reveal: () => {
        const index = this._entries.indexOf(entry);
        if (index < 0) return;
        const removed = this._entries.splice(index + 1);
        release();
        this.notifyListeners();
        for (const above of removed) above.resolve(undefined);
      },
      drop: () => {
        const index = this._entries.indexOf(entry);
        if (index < 0) return;
        this._entries.splice(index, 1);
        release();
        this.notifyListeners();
      },
    };
  }

  /** Opens a page above the others; resolves with the value the page is popped with. */
  push<R = unknown>(target: Target, options: RouteOptions = {}): Promise<R | undefined> {
    return this._add('page', target, options) as Promise<R | undefined>;
  }

  showDialog<R = unknown>(target: Target, options: RouteOptions = {}): Promise<R | undefined> {
    return this._add('dialog', target, { barrierDismissible: true, ...options }) as Promise<
      R | undefined
    >;
  }

  showModalBottomSheet<R = unknown>(
    target: Target,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    return this._add('sheet', target, { barrierDismissible: true, ...options }) as Promise<
      R | undefined
    >;
  }

  /** Replaces the top route with a new page; the replaced route resolves with `result`. */
  pushReplacement<R = unknown>(
    target: Target,
    result?: unknown,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    const resolved = this._page(target);
    if (!resolved) return Promise.resolve(undefined);
    const replaced = this._entries.pop();
    const future = this._add('page', resolved, options, false);
    replaced?.resolve(result);
    this.notifyListeners();
    return future as Promise<R | undefined>;
  }

  /** Pushes a page and removes every route below it until `keep` says stop (default: all). */
  pushAndRemoveUntil<R = unknown>(
    target: Target,
    keep: (route: Route) => boolean = () => false,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    const resolved = this._page(target);
    if (!resolved) return Promise.resolve(undefined);
    const removed: Entry[] = [];
    while (this._entries.length > 0 && !keep(this._entries[this._entries.length - 1].route)) {
      removed.push(this._entries.pop() as Entry);
    }
    const future = this._add('page', resolved, options, false);
    for (const entry of removed) entry.resolve(undefined);
    this.notifyListeners();
    return future as Promise<R | undefined>;
  }

  /** Closes the topmost route. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this._entries.pop() as Entry;
    this.notifyListeners();
    entry.resolve(result);
    return true;
  }

  /** Closes one particular route (a dialog dismissed by its barrier, a page closing itself). */
  remove(routeId: number, result?: unknown): boolean {
    const index = this._entries.findIndex((entry) => entry.route.id === routeId);
    if (index < 0 || this._entries.length === 1) return false;
    if (index === this._entries.length - 1 && !this.canPop()) return false;
    const [entry] = this._entries.splice(index, 1);
    this.notifyListeners();
    entry.resolve(result);
    return true;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    let changed = false;
    while (this.canPop() && !predicate(this.top as Route)) {
      (this._entries.pop() as Entry).resolve(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Back button / browser back: close the top route if it allows it. */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.backCloses) return true;
    if (this.pop()) return true;
    this.onExitRequest();
    return false;
  }

  /** The page of a target with its destination; null (and "unavailable" told) when it has none. */
  private _page(target: Target): { pageRoute: PageRoute; destination?: Destination } | null {
    if (!isDestination(target)) return { pageRoute: target };
    const pageRoute = this._resolve(target);
    if (!pageRoute) {
      this._unavailable(target);
      return null;
    }
    return { pageRoute, destination: target };
  }

  private _add(
    kind: RouteKind,
    target: Target | { pageRoute: PageRoute; destination?: Destination },
    options: RouteOptions,
    notify = true,
  ): Promise<unknown> {
    const resolved = 'pageRoute' in target ? target : this._page(target);
    if (!resolved) return Promise.resolve(undefined);
    const { pageRoute, destination } = resolved;
    return new Promise((resolve) => {
      this._entries.push({
        route: this._route(kind, { pageRoute, destination }, options),
        resolve,
      });
      if (notify) this.notifyListeners();
    });
  }

  private _route(
    kind: RouteKind,
    { pageRoute, destination }: { pageRoute: PageRoute; destination?: Destination },
    options: RouteOptions,
  ): Route {
    return {
      id: nextId++,
      kind,
      pageRoute,
      destination,
      barrierDismissible: options.barrierDismissible ?? false,
      backCloses: options.backCloses ?? true,
      transition: options.transition ?? 'rise',
      width: options.width,
      radius: options.radius,
      name: componentName(pageRoute),
    };
  }
}
