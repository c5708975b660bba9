import { useDoubleTapFilter } from '../common/action_guard';
import { assetUrl } from '../common/asset_url';
import styles from './like_button.module.css';

export interface LikeButtonProps {
  liked: boolean;
  /** "good" (black when not liked) for bottom bars, "good_gray" (grey) beside a count. */
  icon: 'good' | 'good_gray';
  /** Shown after the icon and a space; none for the bottom-bar button. */
  count?: number | null;
  onTap: () => void;
  /** The button's name, followed by the count where one shows; `aria-pressed` tells whether it is liked. */
  label?: string;
}

/** A thumb picture tinted red once liked, optionally followed by the like count. */
export function LikeButton({ liked, icon, count, onTap, label = '点赞' }: LikeButtonProps) {
  const tint = liked ? styles.liked : icon === 'good' ? styles.black : styles.grey;
  const mask = `url(${assetUrl(`${icon}.png`)})`;
  const once = useDoubleTapFilter();
  return (
    <button
      type="button"
      className={styles.button}
      // The name holds the count it shows, so a spoken "点赞 3" matches what a sighted user reads.
      aria-label={count === undefined ? label : `${label} ${count ?? 0}`}
      aria-pressed={liked}
      onClick={(event) => {
        // Rows open a page on tap; the like is its own.
        event.stopPropagation();
        once(onTap);
      }}
    >
      <span
        className={`${styles.icon} ${tint}`}
        // The prefixed property too: Chromium before 120 and older WebViews know only that one.
        style={{ WebkitMaskImage: mask, maskImage: mask }}
        aria-hidden="true"
      />
      {count !== undefined && <span className={styles.count}> {count ?? 0}</span>}
    </button>
  );
}
