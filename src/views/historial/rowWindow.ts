import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/** The rows drawn: from `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/** Where each row starts, from the measured heights or `estimate`; the last entry is the total. */
export function rowOffsets(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  estimate: number,
): number[] {
  const offsets = [0];
  let at = 0;
  for (const key of keys) {
    at += heights.get(key) ?? estimate;
    offsets.push(at);
  }
  return offsets;
}

/** The rows that cross the band from `top` to `bottom` (in the list's own coordinates). */
export function rowRange(offsets: readonly number[], top: number, bottom: number): RowRange {
  const count = offsets.length - 1;
  // The first row whose end is below `top`, by halving.
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1]! <= top) low = middle + 1;
    else high = middle;
  }
  let end = low;
  while (end < count && offsets[end]! < bottom) end++;
  return { first: Math.min(low, count), end };
}

/**
 * The next rows to draw on the way from `now` to `wide` (the screen's rows and those around
 * it): the rows of `now` that are still wanted stay, and at most `step` new rows join, those on
 * screen first. After a long jump the screen fills over a few frames, none of them heavy.
 */
export function nextRange(now: RowRange, screen: RowRange, wide: RowRange, step: number): RowRange {
  const onScreen = now.first < screen.end && now.end > screen.first && now.first < now.end;
  let first = onScreen ? Math.max(now.first, wide.first) : screen.first;
  let end = onScreen ? Math.min(now.end, wide.end) : screen.first;
  let budget = step;
  const down = (limit: number) => {
    const add = Math.min(budget, Math.max(0, limit - end));
    end += add;
    budget -= add;
  };
  const up = (limit: number) => {
    const add = Math.min(budget, Math.max(0, first - limit));
    first -= add;
    budget -= add;
  };
  down(screen.end);
  up(screen.first);
  down(wide.end);
  up(wide.first);
  return { first, end };
}

/** Calls `onFrame` once in the frame after the element scrolled (a passive listener). */
export function useScrollFrame(element: HTMLElement | null, onFrame: () => void): void {
  const latest = useRef(onFrame);
  latest.current = onFrame;
  useEffect(() => {
    if (!element) return;
    let asked = 0;
    const onScroll = () => {
      if (asked === 0) {
        asked = requestAnimationFrame(() => {
          asked = 0;
          latest.current();
        });
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(asked);
    };
  }, [element]);
}

/**
 * A window over a long list of rows of varying height: only the rows on screen and `margin`
 * pixels above and below it are drawn, between two spacers that hold the place of the others.
 * Row heights are measured as they are drawn; unmeasured rows count as `estimate`.
 */
export function useRowWindow(options: {
  keys: readonly string[];
  scroller: HTMLElement | null;
  estimate: number;
  margin: number;
  /** The most rows that join in one frame. */
  step: number;
}) {
  const { keys, scroller, estimate, margin, step } = options;
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const [range, setRange] = useState<RowRange>({ first: 0, end: 0 });
  const drawn = useRef(range);
  const follow = useRef(0);
  // `measured` counts the height changes seen, so that the offsets follow them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const offsets = useMemo(() => rowOffsets(keys, heights.current, estimate), [keys, measured]);

  const place = () => {
    const element = list.current;
    if (!element || !scroller) return;
    // The top of the screen in the list's own coordinates.
    const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
    const bottom = top + scroller.clientHeight;
    const screen = rowRange(offsets, top, bottom);
    const wide = rowRange(offsets, top - margin, bottom + margin);
    const next = nextRange(drawn.current, screen, wide, step);
    if (next.first !== drawn.current.first || next.end !== drawn.current.end) {
      drawn.current = next;
      setRange(next);
    }
    // Not all there yet: more in the next frame.
    if ((next.first !== wide.first || next.end !== wide.end) && follow.current === 0) {
      follow.current = requestAnimationFrame(() => {
        follow.current = 0;
        placeRef.current();
      });
    }
  };
  const placeRef = useRef(place);
  placeRef.current = place;
  useScrollFrame(scroller, place);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(place, [offsets, scroller]);
  useEffect(() => () => cancelAnimationFrame(follow.current), []);

  const observer = useMemo(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.rowKey;
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          if (key === undefined || height <= 0) continue;
          // A row as tall as it was counted moves nothing: no new offsets, no new drawing.
          if (Math.abs((heights.current.get(key) ?? estimate) - height) > 0.5) changed = true;
          heights.current.set(key, height);
        }
        if (changed) setMeasured((n) => n + 1);
      }),
    [estimate],
  );
  useEffect(() => () => observer.disconnect(), [observer]);

  /** The callback ref of a drawn row (with its key in `data-row-key`): measured while drawn. */
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const total = offsets[offsets.length - 1] ?? 0;
  const first = Math.min(range.first, keys.length);
  const end = Math.min(range.end, keys.length);
  return {
    list,
    first,
    end,
    measure,
    before: offsets[first] ?? 0,
    after: total - (offsets[end] ?? total),
  };
}
