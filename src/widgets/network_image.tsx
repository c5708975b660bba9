import { type CSSProperties, type ReactNode, useState } from 'react';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  /** How the picture fills its box; 'width' keeps the picture's own proportions at full width. */
  fit?: 'cover' | 'contain' | 'width';
  className?: string;
  style?: CSSProperties;
  /** Shown over the placeholder colour while loading and after a failed load. */
  fallback?: ReactNode;
}

/**
 * A picture from the network. The browser's HTTP cache keeps it; it loads lazily
 * and the caller's box (or the placeholder colour) holds its place meanwhile.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  className,
  style,
  fallback,
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // A new address starts loading again.
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });

  const boxClass = [styles.box, fit === 'width' ? styles.natural : styles.filled, className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={boxClass} style={style} data-status={status}>
      {src !== '' && (
        <img
          className={
            fit === 'width' ? styles.naturalImage : fit === 'contain' ? styles.contain : styles.cover
          }
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          data-loaded={status === 'loaded'}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
      {status !== 'loaded' && fallback !== undefined && <div className={styles.fallback}>{fallback}</div>}
    </div>
  );
}
