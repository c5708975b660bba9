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

/** How many pictures stay loaded after they were shown, as a phone toolkit's image cache keeps them. */
const HELD_PICTURES = 1000;
/** The pictures shown lately, the most recent last. */
const heldPictures = new Map<string, HTMLImageElement>();

/** Keeps a picture that loaded: shown again (a row back in a long list), it needs no loading or fading in. */
function hold(src: string): void {
  const held = heldPictures.get(src) ?? new Image();
  if (!held.src) held.src = src;
  heldPictures.delete(src);
  heldPictures.set(src, held);
  for (const old of heldPictures.keys()) {
    if (heldPictures.size <= HELD_PICTURES) break;
    heldPictures.delete(old);
  }
}

type Status = 'loading' | 'loaded' | 'failed';

/** Where a picture starts: shown at once when it is held, else loading. */
const initial = (src: string): { src: string; status: Status; held: boolean } =>
  heldPictures.has(src) ? { src, status: 'loaded', held: true } : { src, status: 'loading', held: false };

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
  const [state, setState] = useState(() => initial(src));
  // A new address starts loading again.
  const now = state.src === src ? state : initial(src);
  if (state.src !== src) setState(now);
  const status = now.status;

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
          data-held={now.held || undefined}
          onLoad={() => {
            hold(src);
            if (status !== 'loaded') setState({ src, status: 'loaded', held: false });
          }}
          onError={() => setState({ src, status: 'failed', held: false })}
        />
      )}
      {status !== 'loaded' && fallback !== undefined && <div className={styles.fallback}>{fallback}</div>}
    </div>
  );
}
