import styles from './avatar_widget.module.css';
import { NetworkImage } from './network_image';

/** One person's circular picture; a person icon stands in while it loads or when it fails. */
export function AvatarWidget({ size, url }: { size: number; url?: string | null }) {
  return (
    <NetworkImage
      className={styles.avatar}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      src={url ?? ''}
      fallback={<PersonIcon size={size * 0.6} />}
    />
  );
}

function PersonIcon({ size }: { size: number }) {
  return (
    <svg className={styles.icon} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4.2" fill="currentColor" />
      <path d="M3.5 21c0-4.4 3.8-7.5 8.5-7.5s8.5 3.1 8.5 7.5z" fill="currentColor" />
    </svg>
  );
}
