import styles from './multi_avatar_widget.module.css';
import { NetworkImage } from './network_image';

/** The overlapping pictures of an activity's participants, followed by their count. */
export function MultiAvatarWidget({ urls }: { urls: readonly (string | null | undefined)[] }) {
  return (
    <div className={styles.row}>
      <div className={styles.circles}>
        {urls.map((url, index) => (
          // Addresses may repeat; their position is their identity here.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is display only
          <NetworkImage key={index} className={styles.circle} src={url ?? ''} />
        ))}
      </div>
      <span className={styles.count}>{`${urls.length}人参与`}</span>
    </div>
  );
}
