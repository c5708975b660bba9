import { PullToRefresh } from 'antd-mobile';
import {
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type WheelEvent,
} from 'react';
import { failureText } from '../../common/errors';
import { toast } from '../toast';
import type { RefreshController } from './controller';
import styles from './refresh_list.module.css';
import { type ListRows, ListRowsView } from './row_window';

/** How close (px) the footer must be to the bottom edge to count as the end reached. */
const END_SLACK_PX = 40;
/** How far (px) a finger must drag up at the end to count as a pull-up. */
const PULL_UP_PX = 24;
/** A change of what is in view this soon (ms) after a scroll was made by that scroll. */
const SCROLL_TO_CHANGE_MS = 250;
/** Wheel events closer together than this (ms) are one gesture. */
const WHEEL_GAP_MS = 300;

/**
 * The kit's own pull sizes (px), given explicitly: left out, the kit measures a probe element on
 * every render, which forces a layout of the whole document, pages beneath included.
 */
const PULL_SIZES = { headHeight: 40, threshold: 60 } as const;

export interface RefreshListProps<T = unknown> {
  /** Told by the page model how the last refresh or load-more ended. */
  controller: RefreshController;
  /** Pull-down: reload from page 1. */
  onRefresh: () => Promise<void>;
  /** Pull-up at the end: the next page. */
  onLoadMore: () => Promise<void>;
  /** Content above the rows that scrolls with them. */
  header?: ReactNode;
  /** A long list's rows, after the header and the children: only those near the screen are built. */
  rows?: ListRows<T>;
  /** The list holds no rows ("暂无内容" shows): no paging footer under it. */
  empty?: boolean;
  children?: ReactNode;
  className?: string;
}

/**
 * A scrolling list with pull-down refresh and pull-up paging. It owns the spinners
 * and the locks; a load-more fires once per reach of the end (scrolling to it, or a
 * new pull-up while it is in view), never again by itself, also after a failure.
 */
export function RefreshList<T>({
  controller,
  onRefresh,
  onLoadMore,
  header,
  rows,
  empty = false,
  children,
  className,
}: RefreshListProps<T>) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Held as state too: the rows' window needs the element once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((node: HTMLDivElement | null) => {
    scrollRef.current = node;
    setScroller(node);
  }, []);
  const rowsOffset = useHeight(rows !== undefined);
  const footerRef = useRef<HTMLDivElement>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadBusy = useRef(false);
  const refreshing = useRef(false);
  // Whether the footer is within reach of the bottom edge, as the intersection observer last
  // said: the list never reads a rectangle, neither on scroll nor on touch. Without an observer
  // (no layout at all) the end counts as always in view.
  const nearEnd = useRef(typeof IntersectionObserver === 'undefined');
  // Where the end was after the last scroll: a load fires when a scroll brings it into reach.
  const wasNearEnd = useRef(nearEnd.current);
  const lastScrollAt = useRef(Number.NEGATIVE_INFINITY);
  const settlePending = useRef(false);
  const firedThisGesture = useRef(false);
  const touchStartY = useRef<number | null>(null);
  const lastWheelAt = useRef(0);
  const loadMoreRef = useRef<() => void>(() => {});

  /** After a scroll, with where the end is now: a reach of it loads, once. */
  const settleScroll = useRef(() => {
    const near = nearEnd.current;
    if (near && !wasNearEnd.current) loadMoreRef.current();
    wasNearEnd.current = near;
  }).current;

  useEffect(() => {
    const scroller = scrollRef.current;
    const footer = footerRef.current;
    if (!scroller || !footer || typeof IntersectionObserver === 'undefined') return;
    let first = true;
    const observer = new IntersectionObserver(
      (entries) => {
        // In order: a busy main thread may be told of the end leaving and coming back at once.
        for (const entry of entries) {
          nearEnd.current = entry.isIntersecting;
          // A list that opens short shows its end without a reach: the user pulls up for more.
          if (first) {
            first = false;
            wasNearEnd.current = entry.isIntersecting;
            continue;
          }
          // Rows changing under a still list move the end without a scroll: that is no reach.
          if (entry.time - lastScrollAt.current < SCROLL_TO_CHANGE_MS) settleScroll();
        }
      },
      { root: scroller, rootMargin: `0px 0px ${END_SLACK_PX}px 0px` },
    );
    observer.observe(footer);
    return () => observer.disconnect();
  }, [settleScroll]);

  /** Runs `then` once the observer has told where a change of this frame left the end. */
  const afterObserved = (then: () => void) => {
    requestAnimationFrame(() => requestAnimationFrame(then));
  };

  const loadMore = async () => {
    firedThisGesture.current = true;
    if (loadBusy.current || refreshing.current || controller.loadMoreState === 'noMore') return;
    loadBusy.current = true;
    setLoadingMore(true);
    try {
      await onLoadMore();
    } catch (error) {
      toast.show(failureText(error));
    } finally {
      loadBusy.current = false;
      setLoadingMore(false);
    }
  };

  const refresh = async () => {
    refreshing.current = true;
    try {
      await onRefresh();
    } finally {
      refreshing.current = false;
      // The rows are new: where the end now is counts as where the last scroll left it.
      afterObserved(() => {
        wasNearEnd.current = nearEnd.current;
      });
    }
  };
  loadMoreRef.current = () => void loadMore();

  const onScroll = (event: UIEvent) => {
    lastScrollAt.current = event.timeStamp;
    // A scroll that crossed the edge of reach is settled by the observer; one that did not, here.
    if (settlePending.current) return;
    settlePending.current = true;
    afterObserved(() => {
      settlePending.current = false;
      settleScroll();
    });
  };

  const onTouchStart = (event: TouchEvent) => {
    touchStartY.current = event.touches[0]?.clientY ?? null;
    firedThisGesture.current = false;
  };

  const onTouchMove = (event: TouchEvent) => {
    const start = touchStartY.current;
    const y = event.touches[0]?.clientY;
    if (start === null || y === undefined || firedThisGesture.current) return;
    if (start - y >= PULL_UP_PX && nearEnd.current) void loadMore();
  };

  const onWheel = (event: WheelEvent) => {
    const now = Date.now();
    if (now - lastWheelAt.current > WHEEL_GAP_MS) firedThisGesture.current = false;
    lastWheelAt.current = now;
    if (event.deltaY > 0 && !firedThisGesture.current && nearEnd.current) void loadMore();
  };

  return (
    <div
      ref={attachScroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
    >
      <PullRefresh controller={controller} onRefresh={refresh}>
        {rows ? (
          <>
            <div ref={rowsOffset.ref}>
              {header}
              {children}
            </div>
            <ListRowsView rows={rows} scroller={scroller} offset={rowsOffset.height} />
          </>
        ) : (
          <>
            {header}
            {children}
          </>
        )}
        <div ref={footerRef} className={styles.footer} aria-live="polite">
          {empty && !loadingMore ? null : footerText(loadingMore, controller)}
        </div>
      </PullRefresh>
    </div>
  );
}

/**
 * The kit's pull-down over `children`: it says "刷新成功" only when the refresh it started did
 * not fail (the page model told the controller, or the promise was rejected).
 */
export function PullRefresh({
  controller,
  onRefresh,
  children,
}: {
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  children?: ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  const refresh = async () => {
    const failuresBefore = controller.refreshFailures;
    try {
      await onRefresh();
      setFailed(controller.refreshFailures !== failuresBefore);
    } catch (error) {
      setFailed(true);
      toast.show(failureText(error));
    }
  };
  return (
    <PullToRefresh {...PULL_SIZES} completeText={failed ? '' : undefined} onRefresh={refresh}>
      {children}
    </PullToRefresh>
  );
}

/** The height of the element given `ref`, as a resize observer tells it; 0 until then or when off. */
function useHeight(on: boolean): { ref: (node: HTMLElement | null) => void; height: number } {
  const [height, setHeight] = useState(0);
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!on || !node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize[0];
      if (box) setHeight(box.blockSize);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [on, node]);
  return { ref: setNode, height };
}

function footerText(loadingMore: boolean, controller: RefreshController): string {
  if (loadingMore) return '加载中...';
  switch (controller.loadMoreState) {
    case 'noMore':
      return '没有更多了';
    case 'failed':
      return '加载失败，上拉重试';
    case 'idle':
      return '上拉加载更多';
  }
}
