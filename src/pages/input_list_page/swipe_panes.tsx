import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './swipe_panes.module.css';

/** How far (px) a finger moves before its gesture counts as across or along. */
const SLOP_PX = 8;
/** A quick flick turns the pane from this far (px) on; a slow drag needs a quarter of the width. */
const FLICK_PX = 30;
const FLICK_MS = 300;

/**
 * Panes side by side, one shown at a time. A drag across moves them with the finger and turns to
 * the next or the previous on release; a drag along is left to the pane, so its list scrolls and
 * pulls down as ever, also after the finger rested first.
 */
export function SwipePanes({
  index,
  count,
  onIndexChange,
  children,
}: {
  index: number;
  count: number;
  onIndexChange: (index: number) => void;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, count, onIndexChange });
  latest.current = { index, count, onIndexChange };
  const placed = useRef(false);

  // The track's position is set here only, never by a render, so a drag costs no render.
  useLayoutEffect(() => {
    place(track.current, index, 0, placed.current);
    placed.current = true;
  }, [index]);

  useEffect(() => {
    const area = root.current;
    if (!area) return;
    let start: { x: number; y: number; at: number; width: number } | null = null;
    let across: boolean | null = null;
    let offset = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        event.touches.length === 1 && touch
          ? { x: touch.clientX, y: touch.clientY, at: event.timeStamp, width: area.clientWidth }
          : null;
      across = null;
      offset = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (across === null) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        across = Math.abs(dx) > Math.abs(dy);
      }
      if (!across) return;
      if (event.cancelable) event.preventDefault();
      const { index: at, count: total } = latest.current;
      // Past the first or the last pane the track follows at a third of the pace.
      const beyond = (at === 0 && dx > 0) || (at === total - 1 && dx < 0);
      offset = beyond ? dx / 3 : dx;
      place(track.current, at, offset, false);
    };
    const onEnd = (event: TouchEvent) => {
      const gesture = start;
      start = null;
      if (!gesture || !across) return;
      const { index: at, count: total, onIndexChange: change } = latest.current;
      const flick = event.timeStamp - gesture.at < FLICK_MS && Math.abs(offset) > FLICK_PX;
      const far = Math.abs(offset) > gesture.width / 4;
      const next = flick || far ? Math.min(total - 1, Math.max(0, at + (offset < 0 ? 1 : -1))) : at;
      if (next === at) place(track.current, at, 0, true);
      else change(next);
    };

    // Where clipping is not offered, a pane scrolled into view sideways is put back.
    const onScroll = () => {
      if (area.scrollLeft !== 0) area.scrollLeft = 0;
    };

    area.addEventListener('scroll', onScroll);
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('scroll', onScroll);
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className={styles.panes}>
      <div ref={track} className={styles.track}>
        {children}
      </div>
    </div>
  );
}

function place(track: HTMLDivElement | null, index: number, offsetPx: number, animate: boolean): void {
  if (!track) return;
  track.style.transition = animate ? 'transform 0.3s ease-out' : 'none';
  track.style.transform = `translate3d(calc(${-index * 100}% + ${offsetPx}px), 0, 0)`;
}
