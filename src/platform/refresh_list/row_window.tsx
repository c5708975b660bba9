import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { flushSync } from 'react-dom';
import styles from './refresh_list.module.css';

/** The rows of a long list, handed to `RefreshList`, which puts only those near the screen in the page. */
export interface ListRows<T> {
  items: readonly T[];
  /** One key a row, unchanged when later pages are appended. */
  keys: readonly string[];
  /** The height (px) a row is thought to take before it was measured; `width` is the list's. */
  estimate: (item: T, width: number) => number;
  render: (item: T, index: number) => ReactNode;
  /** Names the rows as a list (`ul` / `li`); without it they are plain blocks. */
  label?: string;
  /** Space (px) between rows, where the rows' container shows through. */
  gap?: number;
  /** Space (px) above the first row and below the last. */
  padding?: number;
  className?: string;
  rowClassName?: string;
  /** Sees every tap on the rows before they do. */
  onClickCapture?: MouseEventHandler;
}

/** How far (px) beyond each edge of the screen rows are kept built, so a quick scroll shows no gap. */
const OVERSCAN_PX = 800;
/** The width (px) a row is estimated at while its list has none yet (built hidden). */
const FALLBACK_WIDTH = 390;

// Rows are measured by a resize observer; without one (no layout at all) every row is put in the page.
let windowing = typeof ResizeObserver !== 'undefined';

/** Turns windowing off (every row in the page) or back on; for tests that need both. */
export function setRowWindowing(on: boolean): void {
  windowing = on && typeof ResizeObserver !== 'undefined';
}

/**
 * From how many rows a list is windowed. A shorter list (its first pages, as a rule) is laid out
 * in the page as a whole: cheaper than measuring and placing each row, which would double the
 * task that draws a page's first answer.
 */
const WINDOW_FROM_ROWS = 30;

/** The rows under a list's header: windowed once long, where rows can be measured; else all of them. */
export function ListRowsView<T>({
  rows,
  scroller,
  offset,
}: {
  rows: ListRows<T>;
  scroller: HTMLElement | null;
  /** Where (px) the rows start in the scrolling content: the height of what is above them. */
  offset: number;
}) {
  return windowing && rows.items.length > WINDOW_FROM_ROWS ? (
    <WindowedRows rows={rows} scroller={scroller} offset={offset} />
  ) : (
    <AllRows rows={rows} />
  );
}

function AllRows<T>({ rows }: { rows: ListRows<T> }) {
  const { items, keys, render, label, gap = 0, padding = 0, className, rowClassName, onClickCapture } = rows;
  const List = label ? 'ul' : 'div';
  const Row = label ? 'li' : 'div';
  const style: CSSProperties = { rowGap: gap, paddingBlock: padding };
  return (
    <List
      className={joined(styles.rows, styles.flowRows, className)}
      aria-label={label}
      style={style}
      onClickCapture={onClickCapture}
    >
      {items.map((item, index) => (
        <Row
          key={keys[index]}
          className={rowClassName}
          data-index={index}
          // Told as the windowed rows tell it, so a list reads the same either way.
          aria-setsize={label ? items.length : undefined}
          aria-posinset={label ? index + 1 : undefined}
        >
          {render(item, index)}
        </Row>
      ))}
    </List>
  );
}

function WindowedRows<T>({
  rows,
  scroller,
  offset,
}: {
  rows: ListRows<T>;
  scroller: HTMLElement | null;
  offset: number;
}) {
  const {
    items,
    keys,
    estimate,
    render,
    label,
    gap = 0,
    padding = 0,
    className,
    rowClassName,
    onClickCapture,
  } = rows;
  const first = items[0];
  const instance = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const widthOf = () => instance.current?.scrollRect?.width || FALLBACK_WIDTH;
  // Counted in rows by the library: as many as fill the overscan at the first row's estimate.
  const overscan =
    first === undefined ? 1 : Math.max(2, Math.ceil(OVERSCAN_PX / Math.max(1, estimate(first, widthOf()))));
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => {
      const item = items[index];
      return item === undefined ? 0 : estimate(item, widthOf());
    },
    // Measured sizes stay with their row when rows are added, removed or paged in again.
    getItemKey: (index) => keys[index] ?? index,
    // A list that grew long enough to be windowed is scrolled already: its window starts there.
    initialOffset: () => scroller?.scrollTop ?? 0,
    overscan,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    scrollMargin: offset,
    // Scrolling ends when the browser says so: a timer would end it between two late frames and
    // build the window again for nothing.
    useScrollendEvent: true,
    // Rows entering the overscan are built between frames; only a scroll past the rows built
    // builds them at once, inside the scroll.
    useFlushSync: false,
    onChange: (changed, scrolling) => {
      const at = changed.scrollOffset ?? 0;
      const view = changed.scrollRect?.height ?? 0;
      const { start, end } = built.current;
      if (scrolling && (at < start || at + view > end)) flushSync(buildNow);
    },
  });
  instance.current = virtualizer;
  const [, buildNow] = useReducer((n: number) => n + 1, 0);
  const built = useRef({ start: 0, end: Number.POSITIVE_INFINITY });
  const shown = virtualizer.getVirtualItems();
  const firstShown = shown[0];
  const lastShown = shown.at(-1);
  useLayoutEffect(() => {
    built.current =
      firstShown && lastShown
        ? { start: firstShown.start, end: lastShown.end }
        : { start: 0, end: Number.POSITIVE_INFINITY };
  });
  const List = label ? 'ul' : 'div';
  const Row = label ? 'li' : 'div';
  const margin = virtualizer.options.scrollMargin;
  return (
    <List
      className={joined(styles.rows, styles.windowRows, className)}
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
      onClickCapture={onClickCapture}
    >
      {shown.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Row
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={joined(styles.windowRow, rowClassName)}
            style={{ transform: `translateY(${row.start - margin}px)` }}
            // The list's length and a row's place, told although most rows are not in the page.
            aria-setsize={label ? items.length : undefined}
            aria-posinset={label ? row.index + 1 : undefined}
          >
            {render(item, row.index)}
          </Row>
        );
      })}
    </List>
  );
}

function joined(...names: Array<string | undefined>): string {
  return names.filter(Boolean).join(' ');
}
