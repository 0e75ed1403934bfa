import { uniqueKeys } from '@lib/unique_keys';
import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The page's scroller, which holds the list among other content. */
  scroller: HTMLElement;
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Height of an item not yet drawn, in pixels. */
  estimate: number;
  /** Pixels drawn beyond each edge of the view. */
  overscan?: number;
  /** Items drawn before the page has a layout (a test's DOM never has one). */
  initialCount?: number;
}

interface Range {
  start: number;
  end: number;
}

/** `tops[i]` is where item i starts; `tops[n]` is the list's height. */
export function itemTops(keys: readonly string[], sizes: ReadonlyMap<string, number>, estimate: number) {
  const tops = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++) tops[i + 1] = tops[i] + (sizes.get(keys[i]) ?? estimate);
  return tops;
}

/** The first index in `[0, count]` for which `past(i)` holds; `past` must hold from some index on. */
function firstWhere(count: number, past: (i: number) => boolean): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (past(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The items that overlap `[from, to)`, as a range of indices. */
export function rangeOver(tops: Float64Array, from: number, to: number): Range {
  const count = tops.length - 1;
  const start = firstWhere(count, (i) => tops[i + 1] > from);
  const end = firstWhere(count, (i) => tops[i] >= to);
  return { start, end: Math.max(start, end) };
}

/**
 * A long list inside a page's scroller that draws only the items near the view. A scroll reads
 * two positions and, only when the drawn range changes, asks React for one render after the
 * scroll event instead of inside it. Items are measured by one shared observer when drawn,
 * without a render of their own; the browser's scroll anchoring keeps the view still when an
 * item drawn above it turns out taller or shorter than estimated.
 */
export function WindowedList<T>({
  items,
  scroller,
  itemKey,
  renderItem,
  estimate,
  overscan = 400,
  initialCount = 12,
}: WindowedListProps<T>) {
  const spacer = useRef<HTMLDivElement | null>(null);
  const sizes = useRef(new Map<string, number>());
  const keys = useMemo(() => uniqueKeys(items.map(itemKey)), [items, itemKey]);
  // Measurements correct it in place; a new list of items starts again from the sizes known.
  const tops = useMemo(() => itemTops(keys, sizes.current, estimate), [keys, estimate]);
  // None until the page has a layout to measure the view by.
  const [range, setRange] = useState<Range | null>(null);
  const start = Math.min(range?.start ?? 0, keys.length);
  const end = Math.min(Math.max(range?.end ?? initialCount, start), keys.length);
  const drawn = useRef(range);
  drawn.current = range;
  const committed = useRef(range);
  useLayoutEffect(() => {
    committed.current = range;
  });
  const follow = useCallback(() => {
    const list = spacer.current?.parentElement;
    if (!list || scroller.clientHeight === 0) return;
    const viewTop = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const next = rangeOver(tops, viewTop - overscan, viewTop + scroller.clientHeight + overscan);
    // Most scrolls keep the range: they ask nothing of React.
    const now = drawn.current;
    if (now?.start === next.start && now.end === next.end) return;
    drawn.current = next;
    // While what is on screen is drawn, the items beyond it render in slices between frames;
    // a view that reached past them is drawn at once.
    const view = rangeOver(tops, viewTop, viewTop + scroller.clientHeight);
    const onScreen = committed.current;
    if (onScreen && onScreen.start <= view.start && onScreen.end >= view.end) {
      startTransition(() => setRange(next));
    } else {
      setRange(next);
    }
  }, [scroller, tops, overscan]);

  useLayoutEffect(follow, [follow]);
  useEffect(() => {
    scroller.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', follow);
    return () => {
      scroller.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [scroller, follow]);

  const latest = useRef({ keys, tops, follow });
  latest.current = { keys, tops, follow };
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    let pending = 0;
    return new ResizeObserver((entries) => {
      const { keys, tops, follow } = latest.current;
      let moved = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const index = Number(el.dataset.index);
        const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (keys[index] !== el.dataset.windowKey || size === 0) continue;
        sizes.current.set(keys[index], size);
        const delta = size - (tops[index + 1] - tops[index]);
        if (delta === 0) continue;
        for (let i = index + 1; i < tops.length; i++) tops[i] += delta;
        moved = true;
      }
      // The drawn items' sizes are the page's own; the next range is taken with them, and
      // items shorter than estimated may leave part of the view to fill.
      if (!moved) return;
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(follow);
    });
  }, []);
  useEffect(() => () => observer?.disconnect(), [observer]);
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  // An item still drawn keeps its element, so a new range renders only the items it adds.
  // biome-ignore lint/correctness/useExhaustiveDependencies: elements drawn by an older renderItem are stale
  const elements = useMemo(() => new Map<string, { item: T; node: ReactNode }>(), [renderItem]);
  const shown: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i];
    let drawnItem = elements.get(key);
    if (drawnItem?.item !== items[i]) {
      drawnItem = { item: items[i], node: renderItem(items[i]) };
      elements.set(key, drawnItem);
    }
    shown.push(
      <div key={key} ref={measure} data-window-key={key} data-index={i}>
        {drawnItem.node}
      </div>,
    );
  }
  if (elements.size > end - start) {
    const kept = new Set(keys.slice(start, end));
    for (const key of elements.keys()) if (!kept.has(key)) elements.delete(key);
  }
  return (
    <div>
      <div ref={spacer} style={{ height: tops[start], overflowAnchor: 'none' }} />
      {shown}
      <div style={{ height: tops[keys.length] - tops[end], overflowAnchor: 'none' }} />
    </div>
  );
}
