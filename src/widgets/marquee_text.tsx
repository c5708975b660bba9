import { useEffect, useRef, useState } from 'react';
import styles from './marquee_text.module.css';

interface Measure {
  copyWidth: number;
  boxWidth: number;
}

/** How many copies keep the line full while the track moves by one copy. */
export function copiesFor({ copyWidth, boxWidth }: Measure): number {
  if (copyWidth <= 0) return 2;
  return Math.max(2, Math.ceil(boxWidth / copyWidth) + 1);
}

/**
 * One line of text running right to left at `speed` pixels a second, its head
 * following its tail with no gap: the track holds copies side by side and
 * moves by exactly one copy per cycle.
 */
export function MarqueeText({
  text,
  speed = 10,
  className,
}: {
  text: string;
  speed?: number;
  className?: string;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLSpanElement>(null);
  const [measure, setMeasure] = useState<Measure>({ copyWidth: 0, boxWidth: 0 });

  // Sizes come from the resize observer, which reports them after a layout the browser did anyway:
  // reading them here would force one of the whole page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measure
  useEffect(() => {
    const box = boxRef.current;
    const copy = copyRef.current;
    if (!box || !copy || typeof ResizeObserver === 'undefined') return;
    const next = { copyWidth: 0, boxWidth: 0 };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
        if (entry.target === copy) next.copyWidth = width;
        else next.boxWidth = width;
      }
      setMeasure((prev) =>
        prev.copyWidth === next.copyWidth && prev.boxWidth === next.boxWidth ? prev : { ...next },
      );
    });
    observer.observe(box);
    observer.observe(copy);
    return () => observer.disconnect();
  }, [text]);

  // Keyframes of plain pixels, not CSS variables: only such a transform animation runs on the
  // compositor, so the line costs the main thread nothing, also while its tab is hidden.
  useEffect(() => {
    const track = trackRef.current;
    const shift = measure.copyWidth;
    if (!track || shift <= 0 || typeof track.animate !== 'function') return;
    const running = track.animate(
      [{ transform: 'translateX(0)' }, { transform: `translateX(${-shift}px)` }],
      {
        duration: (shift / speed) * 1000,
        iterations: Number.POSITIVE_INFINITY,
        easing: 'linear',
      },
    );
    return () => running.cancel();
  }, [measure.copyWidth, speed]);

  const copies = copiesFor(measure);

  return (
    <div ref={boxRef} className={className ? `${styles.marquee} ${className}` : styles.marquee}>
      <div ref={trackRef} className={styles.track}>
        {Array.from({ length: copies }, (_, index) => (
          <span
            // The copies are identical and never reorder.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            ref={index === 0 ? copyRef : undefined}
            className={styles.copy}
            aria-hidden={index > 0 ? true : undefined}
          >
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
