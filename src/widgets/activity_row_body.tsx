import type { StudentActiveModel } from '../models/student_active_model';
import { ActiveListTileCommentWidget } from './active_list_tile_comment_widget';
import styles from './activity_row_body.module.css';
import { ImageGrideWidget } from './image_gride_widget';
import { MultiAvatarWidget } from './multi_avatar_widget';

/**
 * What an activity row shows below its heading, in the feed and in a growth record alike: the
 * text, the picture grid, the students' avatars and the like and comment counts.
 */
export function ActivityRowBody({ model }: { model: StudentActiveModel }) {
  return (
    <>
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
    </>
  );
}
