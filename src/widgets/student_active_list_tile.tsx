import type { StudentActiveModel } from '../models/student_active_model';
import { ActivityRowBody } from './activity_row_body';
import { AvatarWidget } from './avatar_widget';
import styles from './student_active_list_tile.module.css';

/**
 * The height (px) an activity row usually takes in a list `width` wide, for its place before it
 * was measured: `base` for the text lines, plus the picture grid (square tiles, three across the
 * row inside 20-px margins).
 */
export function activityRowHeight(pictures: readonly string[], base: number, width: number): number {
  const gridRows = Math.ceil(pictures.filter((p) => p !== '').length / 3);
  return gridRows === 0 ? base : base + 10 + 5 * (gridRows - 1) + (gridRows * (width - 50)) / 3;
}

/** One activity of the feed; a tap anywhere on it (heart and counts included) runs `onTap`. */
export function StudentActiveListTile({ model, onTap }: { model: StudentActiveModel; onTap: () => void }) {
  return (
    <div className={styles.tile} data-testid="activity" onClick={onTap}>
      <div className={styles.head}>
        <span className={styles.type}>{model.typeName ?? ''}</span>
        <span className={styles.author}>
          <AvatarWidget size={35} url={model.picture} />
          <span className={styles.name}>{model.name}</span>
        </span>
      </div>
      <div className={styles.meta}>{`${model.time ?? ''} ${model.address ?? ''}`}</div>
      <ActivityRowBody model={model} />
    </div>
  );
}
