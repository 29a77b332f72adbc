import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { clock } from '../shell/clock';
import { afterPaint, whenIdle, type Cancel } from '../shell/idle';
import {
  coverViewport,
  ESTIMATE_PX,
  followData,
  MAX_MOUNTED,
  restStep,
  type FlowEdges,
  type Heading,
  type FlowLayout,
  type FlowWindow,
} from './flowWindow';

export interface FlowListProps<T> {
  /** The element that scrolls the list. */
  scrollRef: RefObject<HTMLElement | null>;
  data: readonly T[];
  /** A key that stays with its item when the list changes. */
  keyOf: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactElement;
  /** Called on every scroll of the scrolling element. */
  onScroll?: () => void;
  /** How many items a new list paints first; the rest of the viewport fills an item a task. */
  firstItems?: number;
}

/** A scroll counts as over after this long without another. */
const SETTLE_MS = 150;
const FIRST_ITEMS = 3;

// Margins of the items stay inside their box, so a measured height is the room the item takes.
const ITEM: CSSProperties = { display: 'flow-root' };

/**
 * A windowed list in normal flow: the items near the viewport are mounted and a spacer of their
 * measured heights stands for the ones above. While the member scrolls, the window only grows
 * where its edge comes near; at rest it mounts the items ahead one at a time (so a fling finds
 * them ready) and lets go of the ones far away.
 */
export function FlowList<T>({
  scrollRef,
  data,
  keyOf,
  render,
  onScroll,
  firstItems = FIRST_ITEMS,
}: FlowListProps<T>) {
  const keys = useMemo(() => data.map((item, index) => keyOf(item, index)), [data, keyOf]);
  const [range, setRange] = useState<FlowWindow>(() => ({
    start: 0,
    end: Math.min(data.length, Math.max(1, firstItems)),
  }));
  const [shownKeys, setShownKeys] = useState(keys);
  const heights = useRef(new Map<string, number>());
  const container = useRef<HTMLDivElement>(null);
  const lastScroll = useRef<{ at: number; top: number; heading: Heading }>({
    at: 0,
    top: 0,
    heading: null,
  });
  const live = useRef({ window: range, keys, onScroll });

  // A changed list moves the window in the same render, so no frame shows the old one.
  let current = range;
  if (shownKeys !== keys) {
    current = followData(range, shownKeys, keys);
    setShownKeys(keys);
    setRange(current);
  }
  live.current = { window: current, keys, onScroll };

  const heightOf = useCallback(
    (index: number) => heights.current.get(live.current.keys[index] ?? '') ?? ESTIMATE_PX,
    [],
  );

  const measure = useCallback((): FlowLayout | null => {
    const scroller = scrollRef.current;
    const box = container.current;
    if (!scroller || !box) return null;
    const origin = scroller.getBoundingClientRect().top;
    const spacer = box.firstElementChild;
    const items: { top: number; bottom: number }[] = [];
    for (let node = spacer?.nextElementSibling; node; node = node.nextElementSibling) {
      const rect = node.getBoundingClientRect();
      items.push({ top: rect.top - origin, bottom: rect.bottom - origin });
    }
    return {
      viewport: scroller.clientHeight,
      items,
      spacerBottom: spacer ? spacer.getBoundingClientRect().bottom - origin : 0,
    };
  }, [scrollRef]);

  /** Keeps the heights of the mounted items, for the spacer once they go. */
  const remember = useCallback((layout: FlowLayout) => {
    const { window: w, keys: k } = live.current;
    layout.items.forEach((item, offset) => {
      const key = k[w.start + offset];
      if (key !== undefined) heights.current.set(key, item.bottom - item.top);
    });
  }, []);

  /** The mounted items' edges: two reads, cheap enough for every scroll event. */
  const edges = useCallback((): FlowEdges | null => {
    const scroller = scrollRef.current;
    const box = container.current;
    const spacer = box?.firstElementChild;
    if (!scroller || !box || !spacer) return null;
    const origin = scroller.getBoundingClientRect().top;
    // The items follow the spacer and end with the box (neither has padding or margins).
    return {
      viewport: scroller.clientHeight,
      top: spacer.getBoundingClientRect().bottom - origin,
      bottom: box.getBoundingClientRect().bottom - origin,
      mounted: box.childElementCount - 1,
    };
  }, [scrollRef]);

  const scrolling = useCallback(() => clock().now() - lastScroll.current.at < SETTLE_MS, []);

  /** Grows or moves the window to cover the viewport; `oneItem` adds at most one item a side. */
  const cover = useCallback(
    (oneItem = false) => {
      const found = edges();
      if (!found) return;
      const heading = scrolling() ? lastScroll.current.heading : null;
      const { window: w, keys: k } = live.current;
      // A window that may let go of items measures them first: the spacer takes their heights.
      if (w.end - w.start > MAX_MOUNTED) {
        const layout = measure();
        if (layout) remember(layout);
      }
      let next = coverViewport(w, k.length, found, heightOf, heading);
      if (next && oneItem) {
        next = { start: Math.max(next.start, w.start - 1), end: Math.min(next.end, w.end + 1) };
      }
      if (next) {
        const layout = measure();
        if (layout) remember(layout);
        setRange(next);
      }
    },
    [edges, measure, heightOf, remember, scrolling],
  );

  // While the member scrolls, each committed window is checked against the viewport before it
  // paints. At rest (a new list, a page that arrived) the window grows an item a task after each
  // paint, so no task makes and lays out a screenful of items at once.
  const filling = useRef<Cancel>(() => {});
  useLayoutEffect(() => {
    filling.current();
    if (scrolling()) {
      filling.current = () => {};
      cover();
    } else {
      filling.current = afterPaint(() => cover(true));
    }
  }, [current, cover, scrolling]);
  useEffect(() => () => filling.current(), []);

  // At rest, one step of work per idle moment; a scroll puts it off until the scroll is over.
  const rest = useRef<{ pending: boolean; cancel: Cancel }>({ pending: false, cancel: () => {} });
  const kick = useCallback(() => {
    const state = rest.current;
    if (state.pending) return;
    state.pending = true;
    const step = () => {
      const quiet = clock().now() - lastScroll.current.at;
      if (quiet < SETTLE_MS) {
        const timer = clock().setTimeout(() => (state.cancel = whenIdle(step)), SETTLE_MS - quiet);
        state.cancel = () => clock().clearTimeout(timer);
        return;
      }
      state.pending = false;
      const layout = measure();
      if (!layout) return;
      remember(layout);
      const next = restStep(live.current.window, live.current.keys.length, layout);
      if (next) setRange(next);
    };
    state.cancel = whenIdle(step);
  }, [measure, remember]);

  // Every new window gets its next step of rest work.
  useEffect(kick, [current, kick]);
  useEffect(
    () => () => {
      rest.current.cancel();
      rest.current.pending = false;
    },
    [],
  );

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    const scrolled = () => {
      const top = scroller.scrollTop;
      const last = lastScroll.current;
      const heading = top > last.top ? 'down' : top < last.top ? 'up' : last.heading;
      lastScroll.current = { at: clock().now(), top, heading };
      filling.current();
      cover();
      kick();
      live.current.onScroll?.();
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => scroller.removeEventListener('scroll', scrolled);
  }, [scrollRef, cover, kick]);

  let above = 0;
  for (let index = 0; index < current.start; index++) above += heightOf(index);

  const shown: ReactElement[] = [];
  for (let index = current.start; index < current.end && index < data.length; index++) {
    shown.push(
      <div key={keys[index]} style={ITEM}>
        {render(data[index], index)}
      </div>,
    );
  }
  return (
    <div ref={container} data-testid="flow-list">
      <div style={{ height: above }} />
      {shown}
    </div>
  );
}
