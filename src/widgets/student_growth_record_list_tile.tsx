import type { StudentActiveModel } from '../models/student_active_model';
import { ActiveListTileCommentWidget } from './active_list_tile_comment_widget';
import { ImageGrideWidget } from './image_gride_widget';
import { MultiAvatarWidget } from './multi_avatar_widget';
import styles from './student_growth_record_list_tile.module.css';

/** "MM-DD" out of a "YYYY-MM-DD…" time; "" for a time missing or too short to hold a date. */
export function monthDay(time: string | null): string {
  return time !== null && time.length >= 10 ? time.substring(5, 10) : '';
}

/** One activity of a student's growth record; a tap anywhere on it runs `onTap`. */
export function StudentGrowthRecordListTile({
  model,
  onTap,
}: {
  model: StudentActiveModel;
  onTap: () => void;
}) {
  return (
    <div className={styles.tile} data-testid="record" onClick={onTap}>
      <div className={styles.head}>
        <span className={styles.date}>{monthDay(model.time)}</span>
        <span className={styles.type}>{model.typeName ?? ''}</span>
      </div>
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
