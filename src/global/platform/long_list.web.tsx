/**
 * A vertical list that can grow to thousands of rows, in the browser build: a windowed list from
 * @tanstack/react-virtual over a plain scrolling box. FlashList 2 on react-native-web re-renders all
 * its cells and forces a layout on every scroll step, which a slow phone's browser cannot keep up
 * with even for one-line rows.
 *
 * What keeps scrolling cheap:
 * - the window moves in steps of a few rows and keeps its length, so most scroll steps render
 *   nothing and the pool of rows never grows or shrinks;
 * - a row that leaves the window lends its components to the one that enters (rows are keyed by
 *   their slot in the pool), so an entering row is an update, not a mount;
 * - rows are measured by the virtualizer's ResizeObserver, never by reading layout;
 * - rows can ask whether the list is scrolling (ListMotionContext) and defer costly content.
 *
 * What keeps its place: a screen under another is hidden, and a hidden box forgets how far it was
 * scrolled. The list remembers the first row on show and how far into it the box was scrolled, and
 * when it is shown again scrolls back there, so back from another screen finds the same rows.
 */
import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
  type UIEvent,
} from 'react';
import { useWindowDimensions } from 'react-native';

import { AppColors } from '@/global/constant/colors';

import { afterNextPaint } from './after_paint';
import { ListMotionContext, type ListMotion } from './list_motion';
import { RecycleSlots, steppedWindow, visibleRows } from './list_window';
import type { LongListProps } from './long_list_types';

export type { LongListProps } from './long_list_types';

/** Rows rendered past each edge of the window. */
const OVERSCAN_ROWS = 2;

const scrollerStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  position: 'relative',
  contain: 'strict',
  // opaque, so that the browser scrolls the box on the compositor instead of repainting it
  backgroundColor: AppColors.white,
};

const rowStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  contain: 'layout style',
};

interface RowProps<T> {
  item: T;
  index: number;
  start: number;
  renderItem: (item: T, index: number) => ReactElement;
  measure: (node: HTMLDivElement | null) => void;
}

function RowBody<T>({ item, index, start, renderItem, measure }: RowProps<T>) {
  const style = useMemo<CSSProperties>(() => ({ ...rowStyle, top: start }), [start]);
  const content = useMemo(() => renderItem(item, index), [renderItem, item, index]);
  // A new callback for each row the element shows: the element is then measured for that row, not
  // left with the size of the row it showed before.
  const measureRow = useCallback(
    (node: HTMLDivElement | null) => {
      node?.setAttribute('data-index', String(index));
      measure(node);
    },
    [index, measure],
  );
  return (
    <div ref={measureRow} data-index={index} style={style}>
      {content}
    </div>
  );
}

const Row = memo(RowBody) as typeof RowBody;

/**
 * A row's height. The ResizeObserver's entry comes after the browser's layout and before the frame
 * is drawn; when a row element is attached there is no entry, and the height known for the row (or
 * the estimate) stands until the entry comes, so attaching a row never forces a layout of the page.
 * A hidden list's rows report 0, which would collapse the list: they keep their known height.
 */
function rowHeight(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const measured = entry ? Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height) : 0;
  // a row of a hidden list (its screen under another) measures 0: it keeps the height it had
  if (measured > 0) return measured;
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/** Where the list was: the key of the first row on show, and how far into it the box was scrolled. */
interface Place {
  key: string;
  offset: number;
}

/**
 * Remembers the place while the box is shown, and scrolls back to it when the box is shown again
 * after being hidden (its scroll offset lost).
 */
function useKeptPlace(
  scroller: RefObject<HTMLDivElement | null>,
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
): (event: UIEvent<HTMLDivElement>) => void {
  const place = useRef<Place | null>(null);
  const hidden = useRef(false);
  useEffect(() => {
    const box = scroller.current;
    if (!box || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry || entry.contentRect.height === 0) {
        hidden.current = true;
        return;
      }
      if (!hidden.current) return;
      hidden.current = false;
      const kept = place.current;
      const row = kept && virtualizer.measurementsCache.find((item) => String(item.key) === kept.key);
      if (kept && row) box.scrollTop = row.start + kept.offset;
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [scroller, virtualizer]);
  return useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const box = event.currentTarget;
      if (hidden.current || box.clientHeight === 0) return;
      const row = virtualizer.getVirtualItemForOffset(box.scrollTop);
      place.current = row ? { key: String(row.key), offset: box.scrollTop - row.start } : null;
    },
    [virtualizer],
  );
}

export function LongList<T>({ data, renderItem, keyExtractor, estimatedRowHeight }: LongListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const window = useWindowDimensions();
  const slots = useMemo(() => new RecycleSlots(), []);
  const longestWindow = useRef(0);
  // The first frame shows only the rows on screen, so that they paint soonest; the rest of the
  // window is rendered once they have been drawn.
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  const rangeExtractor = useCallback(
    (range: Range) => {
      if (!painted) return visibleRows(range);
      const rows = steppedWindow(range, longestWindow.current);
      longestWindow.current = Math.max(longestWindow.current, rows.length);
      return rows;
    },
    [painted],
  );
  // The virtualizer re-renders this list itself on every change; nothing is memoised across it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: data.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(() => estimatedRowHeight, [estimatedRowHeight]),
    getItemKey: useCallback((index: number) => keyExtractor(data[index], index), [data, keyExtractor]),
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
    measureElement: rowHeight,
    // the first pass renders the first rows at once, before the box has been measured
    initialRect: { width: window.width, height: window.height },
  });
  const keepPlace = useKeptPlace(scroller, virtualizer);
  // A new value when the list starts or stops scrolling: rows that deferred something start it.
  const scrolling = virtualizer.isScrolling;
  const motion = useMemo<ListMotion>(() => ({ isScrolling: () => scrolling }), [scrolling]);
  const rows = virtualizer.getVirtualItems();
  const slotOfRow = slots.assign(rows.map((row) => String(row.key)));
  // In slot order, so that the renderer never moves a row's element: its offset places it.
  const inSlotOrder = rows.map((row, position) => ({ row, slot: slotOfRow[position] })).sort((a, b) => a.slot - b.slot);
  return (
    <ListMotionContext.Provider value={motion}>
      <div ref={scroller} data-testid="long-list" style={scrollerStyle} onScroll={keepPlace}>
        <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {inSlotOrder.map(({ row, slot }) => (
            <Row
              key={slot}
              item={data[row.index]}
              index={row.index}
              start={row.start}
              renderItem={renderItem}
              measure={virtualizer.measureElement}
            />
          ))}
        </div>
      </div>
    </ListMotionContext.Provider>
  );
}
