import { PullToRefresh } from 'antd-mobile';
import {
  type ReactNode,
  type TouchEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type WheelEvent,
} from 'react';
import { failureText } from '../../providers/base_provider';
import { toast } from '../toast';
import type { RefreshController } from './controller';
import styles from './refresh_list.module.css';

/** How close (px) the footer must be to the bottom edge to count as the end reached. */
const END_SLACK_PX = 40;
/** How far (px) a finger must drag up at the end to count as a pull-up. */
const PULL_UP_PX = 24;
/** Wheel events closer together than this (ms) are one gesture. */
const WHEEL_GAP_MS = 300;

export interface RefreshListProps {
  /** Told by the page model how the last refresh or load-more ended. */
  controller: RefreshController;
  /** Pull-down: reload from page 1. */
  onRefresh: () => Promise<void>;
  /** Pull-up at the end: the next page. */
  onLoadMore: () => Promise<void>;
  /** Content above the rows that scrolls with them. */
  header?: ReactNode;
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
export function RefreshList({
  controller,
  onRefresh,
  onLoadMore,
  header,
  empty = false,
  children,
  className,
}: RefreshListProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const scrollRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadBusy = useRef(false);
  const refreshing = useRef(false);
  const wasNearEnd = useRef(false);
  const firedThisGesture = useRef(false);
  const touchStartY = useRef<number | null>(null);
  const lastWheelAt = useRef(0);

  const nearEnd = useCallback((): boolean => {
    const scroller = scrollRef.current;
    const footer = footerRef.current;
    if (!scroller || !footer) return false;
    return footer.getBoundingClientRect().top <= scroller.getBoundingClientRect().bottom + END_SLACK_PX;
  }, []);

  // A list that opens short shows its end without a reach: the user pulls up for more.
  useLayoutEffect(() => {
    wasNearEnd.current = nearEnd();
  }, [nearEnd]);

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
    } catch (error) {
      toast.show(failureText(error));
    } finally {
      refreshing.current = false;
      wasNearEnd.current = nearEnd();
    }
  };

  const onScroll = () => {
    const near = nearEnd();
    if (near && !wasNearEnd.current) void loadMore();
    wasNearEnd.current = near;
  };

  const onTouchStart = (event: TouchEvent) => {
    touchStartY.current = event.touches[0]?.clientY ?? null;
    firedThisGesture.current = false;
  };

  const onTouchMove = (event: TouchEvent) => {
    const start = touchStartY.current;
    const y = event.touches[0]?.clientY;
    if (start === null || y === undefined || firedThisGesture.current) return;
    if (start - y >= PULL_UP_PX && nearEnd()) void loadMore();
  };

  const onWheel = (event: WheelEvent) => {
    const now = Date.now();
    if (now - lastWheelAt.current > WHEEL_GAP_MS) firedThisGesture.current = false;
    lastWheelAt.current = now;
    if (event.deltaY > 0 && !firedThisGesture.current && nearEnd()) void loadMore();
  };

  return (
    <div
      ref={scrollRef}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
    >
      <PullToRefresh onRefresh={refresh}>
        {header}
        {children}
        <div ref={footerRef} className={styles.footer} aria-live="polite">
          {empty && !loadingMore ? null : footerText(loadingMore, controller)}
        </div>
      </PullToRefresh>
    </div>
  );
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
