import type { CSSProperties } from 'react';
import styles from './spin_loading.module.css';

const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The kit's spinning circle in the primary colour, drawn and moved by CSS alone: the kit's own
 * runs a script on every frame, which a slow phone pays while the page waits for its data.
 */
export function SpinLoading({ size }: { size?: number }) {
  return (
    <div className={styles.spin} style={size ? ({ '--size': `${size}px` } as CSSProperties) : undefined}>
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={styles.fill}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
