/*
 * Draws the replies of a comment thread under a heading with their total. The list gives each row
 * its key and binds the row's id into the callbacks, so a row reports a tap without knowing whom
 * it concerns. No state is kept here: likes, deletions and newly loaded replies appear when the
 * parent passes new data.
 */
import type { CommentChildModel } from '../../models/comment_children_with_num_model';
import type { ActivityCommentDetailData } from '../../providers/activity_comment_detail_provider';
import { AvatarWidget } from '../../widgets/avatar_widget';
import { LikeButton } from '../../widgets/like_button';
import listRow from '../../widgets/list_row.module.css';
import { rowKeys } from '../../widgets/row_keys';
import styles from './thread.module.css';

/** "全部回复(N)" and every reply loaded, in the server's order. */
export function ReplyList({
  data,
  onLike,
  onDelete,
  onReply,
}: {
  /**
   * `totalNum` is shown as given, not counted from `replies`: with 10 replies loaded and a total
   * of 25 the heading reads "全部回复(25)".
   */
  data: ActivityCommentDetailData;
  onLike: (replyId: string) => void;
  onDelete: (replyId: string) => void;
  onReply: (replyId: string) => void;
}) {
  // Keys are matched to rows by index, so the array mapped below must be this same one, neither
  // filtered nor sorted in between.
  const keys = rowKeys(data.replies, (reply) => reply.id);
  return (
    <div>
      <div className={styles.total}>{`全部回复(${data.totalNum})`}</div>
      {data.replies.map((reply, index) => (
        <ReplyRow
          key={keys[index]}
          reply={reply}
          onLike={() => onLike(reply.id)}
          onDelete={() => onDelete(reply.id)}
          onReply={() => onReply(reply.id)}
        />
      ))}
    </div>
  );
}

/** A reply; one answering another reply quotes it after " //". */
function ReplyRow({
  reply,
  onLike,
  onDelete,
  onReply,
}: {
  reply: CommentChildModel;
  onLike: () => void;
  onDelete: () => void;
  /**
   * Offered only on other people's replies; one's own shows the delete button in its place.
   */
  onReply: () => void;
}) {
  return (
    <div className={`${listRow.row} ${styles.entry}`} data-testid="reply">
      <AvatarWidget size={30} url={reply.picture} />
      <div className={styles.main}>
        <div className={styles.top}>
          <span className={styles.name}>{reply.name ?? ''}</span>
          <LikeButton liked={reply.ifLike} icon="good_gray" count={reply.likeNum} onTap={onLike} />
        </div>
        <div className={styles.content}>
          {reply.parentId === reply.firstLevelId ? (
            (reply.content ?? '')
          ) : (
            <>
              {`${reply.content ?? ''} //`}
              <span className={styles.quoted}>{` @${reply.replyName ?? ''}：`}</span>
              {reply.replyContent ?? ''}
            </>
          )}
        </div>
        <div className={styles.meta}>
          <span>{reply.time ?? ''}</span>
          {reply.ifOwn ? (
            <button type="button" className={styles.action} onClick={onDelete}>
              删除
            </button>
          ) : (
            <button type="button" className={styles.action} onClick={onReply}>
              回复
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
