import { type ReactNode, useEffect, useRef } from 'react';
import styles from './pull_down.module.css';

/** Height (px) of the head the refresh text shows in, and the pull past which a release refreshes. */
export const PULL_SIZES = { headHeight: 40, threshold: 60 } as const;
/** How far (px) a finger moves before its gesture counts as a pull or as something else. */
const SLOP_PX = 8;
/** How long (ms) "刷新成功" stays before the head closes. */
const COMPLETE_MS = 500;

export const PULL_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
} as const;

type Status = keyof typeof PULL_TEXTS;

/** The pull's offset for a finger `distance` px down: it follows ever more slowly. */
function rubberband(distance: number): number {
  const dimension = PULL_SIZES.headHeight * 5;
  const constant = 0.5;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/**
 * Pull-down to refresh, inside a scrolling box: at the box's top a finger drags the content
 * down, and a release past the threshold runs `onRefresh` once, the head held open with
 * "加载中..." until it settles, then "刷新成功" when it answered true. A drag sideways or away
 * from the top is left to the page. The content moves by transform, set here and never by a
 * render: a pull costs no render and no layout. `onRefresh` shows its own failures; one ends the
 * pull at once.
 */
export function PullDown({
  onRefresh,
  children,
}: {
  /** True once refreshed; false when it failed, and the pull ends without saying it refreshed. */
  onRefresh: () => Promise<boolean>;
  children?: ReactNode;
}) {
  const track = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const area = track.current;
    const text = head.current;
    const sentinel = top.current;
    if (!area || !text || !sentinel) return;
    let alive = true;
    // Whether the box is scrolled to its top, as the intersection observer last said: nothing
    // reads the scroll position. Without an observer (no layout at all) it always is.
    let atTop = true;
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        const entry = entries.at(-1);
        if (entry) atTop = entry.isIntersecting;
      });
      observer.observe(sentinel);
    }
    let status: Status = 'pulling';
    let busy = false;
    let gesture: { x: number; y: number; pulling: boolean | null } | null = null;

    const show = (next: Status) => {
      if (next === status && text.textContent !== '') return;
      status = next;
      text.textContent = PULL_TEXTS[next];
    };
    const place = (offset: number, animate: boolean) => {
      area.style.transition = animate ? 'transform 0.3s ease-out' : 'none';
      // No transform at rest: the content is then laid out as if there were no pull at all.
      area.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : '';
    };
    const close = () => {
      place(0, true);
      show('pulling');
    };

    const run = async () => {
      busy = true;
      place(PULL_SIZES.headHeight, true);
      show('refreshing');
      let failed = false;
      try {
        failed = !(await refresh.current());
      } catch (error) {
        if (alive) close();
        busy = false;
        throw error;
      }
      if (!alive) return;
      if (failed) {
        close();
        busy = false;
        return;
      }
      show('complete');
      await new Promise((resolve) => setTimeout(resolve, COMPLETE_MS));
      if (!alive) return;
      close();
      busy = false;
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      gesture =
        !busy && atTop && event.touches.length === 1 && touch
          ? { x: touch.clientX, y: touch.clientY, pulling: null }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const dx = touch.clientX - gesture.x;
      const dy = touch.clientY - gesture.y;
      if (gesture.pulling === null) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        gesture.pulling = dy > 0 && Math.abs(dy) > Math.abs(dx);
      }
      if (!gesture.pulling) return;
      if (event.cancelable) event.preventDefault();
      const offset = rubberband(Math.max(0, dy));
      place(offset, false);
      show(offset > PULL_SIZES.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const ended = gesture;
      gesture = null;
      if (!ended?.pulling) return;
      if (status === 'canRelease') void run();
      else close();
    };

    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      observer?.disconnect();
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={track} className={styles.track}>
      <div ref={head} className={styles.pullHead} style={{ height: PULL_SIZES.headHeight }} aria-hidden />
      <div ref={top} className={styles.top} />
      {children}
    </div>
  );
}
