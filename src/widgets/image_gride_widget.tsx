// Through the lazy routes: the zoomable viewer's code comes when a picture is first opened.
import { PhotoViewr } from '../pages/routes';
import { useNavigator } from '../platform/navigator';
import styles from './image_gride_widget.module.css';
import { NetworkImage } from './network_image';

/**
 * A three-column grid of pictures; a tap opens the picture full screen.
 * Picture lists arrive split from "a,b," texts, so every render drops the first ""
 * from the caller's own list, and the caller's model keeps that change.
 */
export function ImageGrideWidget({ urls }: { urls: string[] }) {
  const nav = useNavigator();
  const blank = urls.indexOf('');
  if (blank >= 0) urls.splice(blank, 1);
  return (
    <div className={styles.grid}>
      {urls.map((url, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          key={index}
          type="button"
          className={styles.tile}
          aria-label={`查看图片${index + 1}`}
          onClick={() => void nav.push(<PhotoViewr url={url} />)}
        >
          <NetworkImage className={styles.picture} src={url} />
        </button>
      ))}
    </div>
  );
}
