/*
 * Draws the evaluation that heads a thread from props alone: it keeps no state and hands likes and
 * deletes to its caller. The delete button and the picture grid are conditional, the first on
 * ownership and the second on there being pictures. A changed like state or count shows once the
 * caller renders again.
 */
import type { CoursewareCommentDetailModel } from '../../models/courseware_comment_detail_model';
import { AvatarWidget } from '../../widgets/avatar_widget';
import { ImageGrideWidget } from '../../widgets/image_gride_widget';
import { LikeButton } from '../../widgets/like_button';
import styles from './thread.module.css';

/** The first-level evaluation: author, like, text, time (with "删除" when it is one's own) and pictures. */
export function CommentDetail({
  evaluation,
  onLike,
  onDelete,
}: {
  evaluation: CoursewareCommentDetailModel;
  onLike: () => void;
  /**
   * Becomes the click handler of the delete button, so it can be reached only while ifOwn is true.
   */
  onDelete: () => void;
}) {
  return (
    <div className={styles.entry}>
      <div className={styles.top}>
        <div className={styles.author}>
          <AvatarWidget size={30} url={evaluation.teacherPicture} />
          <span className={styles.name}>{evaluation.name}</span>
        </div>
        <LikeButton liked={evaluation.ifLike} icon="good_gray" count={evaluation.likeNum} onTap={onLike} />
      </div>
      <div className={styles.content}>{evaluation.content}</div>
      <div className={styles.meta}>
        <span>{evaluation.createTime}</span>
        {evaluation.ifOwn && (
          <button type="button" className={styles.action} onClick={onDelete}>
            删除
          </button>
        )}
      </div>
      {evaluation.picture.length > 0 && <ImageGrideWidget urls={evaluation.picture} />}
    </div>
  );
}
