/*
 * Draws the comment that heads a thread, laid out with the same style sheet as the replies below
 * it. It keeps no state and sends likes and deletions to the parent through callbacks.
 */
import type { ActivityCommentDetailModel } from '../../models/activity_comment_detail_model';
import { AvatarWidget } from '../../widgets/avatar_widget';
import { LikeButton } from '../../widgets/like_button';
import styles from './thread.module.css';

/** The thread's first-level comment: author, like, text, time and "删除" when it is one's own. */
export function RootComment({
  comment,
  onLike,
  onDelete,
}: {
  comment: ActivityCommentDetailModel;
  onLike: () => void;
  /**
   * Reachable only when `ifOwn` is set. There is no reply button in the other case, unlike in a
   * reply row; the page's bottom input bar answers this comment.
   */
  onDelete: () => void;
}) {
  // A null text or time is drawn as empty, so the row keeps its structure.
  return (
    <div className={styles.entry} data-testid="root-comment">
      <AvatarWidget size={30} url={comment.picture} />
      <div className={styles.main}>
        <div className={styles.top}>
          <span className={styles.name}>{comment.name}</span>
          <LikeButton liked={comment.ifLike} icon="good_gray" count={comment.likeNum} onTap={onLike} />
        </div>
        <div className={styles.content}>{comment.content ?? ''}</div>
        <div className={styles.meta}>
          <span>{comment.time ?? ''}</span>
          {comment.ifOwn && (
            <button type="button" className={styles.action} onClick={onDelete}>
              删除
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
