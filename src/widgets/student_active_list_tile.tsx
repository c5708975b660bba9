import type { CSSProperties } from 'react';
import type { StudentActiveModel } from '../models/student_active_model';
import { ActiveListTileCommentWidget } from './active_list_tile_comment_widget';
import { AvatarWidget } from './avatar_widget';
import { ImageGrideWidget } from './image_gride_widget';
import listRow from './list_row.module.css';
import { MultiAvatarWidget } from './multi_avatar_widget';
import styles from './student_active_list_tile.module.css';

/**
 * The height an activity row usually takes, for its place before it was ever shown: `base` for
 * the text lines, plus the picture grid (square tiles, three across the row inside 20-px margins).
 */
export function activityRowEstimate(pictures: readonly string[], base: number): CSSProperties {
  const gridRows = Math.ceil(pictures.filter((p) => p !== '').length / 3);
  const height =
    gridRows === 0
      ? `${base}px`
      : `calc(${base + 10 + 5 * (gridRows - 1)}px + ${gridRows} * (100vw - 50px) / 3)`;
  return { '--row-estimate': height } as CSSProperties;
}

/** One activity of the feed; a tap anywhere on it (heart and counts included) runs `onTap`. */
export function StudentActiveListTile({ model, onTap }: { model: StudentActiveModel; onTap: () => void }) {
  return (
    <div
      className={`${listRow.row} ${styles.tile}`}
      style={activityRowEstimate(model.pictures, 170)}
      data-testid="activity"
      onClick={onTap}
    >
      <div className={styles.head}>
        <span className={styles.type}>{model.typeName ?? ''}</span>
        <span className={styles.author}>
          <AvatarWidget size={35} url={model.picture} />
          <span className={styles.name}>{model.name}</span>
        </span>
      </div>
      <div className={styles.meta}>{`${model.time ?? ''} ${model.address ?? ''}`}</div>
      <div className={styles.content}>{model.content ?? ''}</div>
      {model.pictures.length > 0 && (
        // A picture opens the viewer, not the activity.
        <div onClick={(event) => event.stopPropagation()}>
          <ImageGrideWidget urls={model.pictures} />
        </div>
      )}
      <div className={styles.foot}>
        <MultiAvatarWidget urls={model.studentPictures} />
        <ActiveListTileCommentWidget
          ifLike={model.ifLike}
          likeNum={model.likeNum}
          commentNum={model.commentNum}
        />
      </div>
    </div>
  );
}
