import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useNavigator } from '../platform/navigator';
import styles from './photo_viewr.module.css';

/** A full-screen page with one picture that pinches to zoom and pans; the arrow closes it. */
export function PhotoViewr({ url }: { url: string }) {
  const nav = useNavigator();
  return (
    <div className={styles.page}>
      {/* A tap on the picture is part of zooming here, not a way out: only the arrow closes. */}
      <ImageViewer image={url} visible classNames={{ mask: styles.mask }} />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
