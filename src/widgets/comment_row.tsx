import { AvatarWidget } from './avatar_widget';
import styles from './comment_rows.module.css';
import { ImageGrideWidget } from './image_gride_widget';
import { LikeButton } from './like_button';
import { rowKeys } from './row_keys';

/** A first-level comment as its list row shows it: a courseware evaluation or an activity comment. */
export interface CommentRowView {
  avatar: string | null;
  name: string;
  liked: boolean;
  likeCount: number | null;
  content: string | null;
  time: string | null;
  /** The model's own list: the grid drops a blank entry from it as it draws. */
  pictures: string[];
  /** The first replies, shown in a grey box below. */
  previews: readonly { id: string; name: string; content: string | null }[];
}

/**
 * A first-level comment of a list: author, like, text, time with "回复", pictures and the first
 * replies. Without `onOpen` a tap on the row does nothing, without `onLike` neither does the like
 * button, and without `onReply` there is no "回复" (a guest's rows).
 */
export function CommentRow({
  comment,
  testId,
  onOpen,
  onLike,
  onReply,
}: {
  comment: CommentRowView;
  testId: string;
  onOpen?: () => void;
  onLike?: () => void;
  onReply?: () => void;
}) {
  const previewKeys = rowKeys(comment.previews, (preview) => preview.id);
  return (
    <div className={styles.row} data-testid={testId} onClick={onOpen}>
      <AvatarWidget size={30} url={comment.avatar} />
      <div className={styles.main}>
        <div className={styles.top}>
          <span className={styles.name}>{comment.name}</span>
          <LikeButton
            liked={comment.liked}
            icon="good_gray"
            count={comment.likeCount}
            onTap={onLike ?? none}
          />
        </div>
        <div className={styles.content}>{comment.content}</div>
        <div className={styles.meta}>
          <span>{comment.time}</span>
          {onReply && (
            <button
              type="button"
              className={styles.reply}
              onClick={(event) => {
                event.stopPropagation();
                onReply();
              }}
            >
              回复
            </button>
          )}
        </div>
        {comment.pictures.length > 0 && (
          // Opening a picture is not opening the comment.
          <div onClick={(event) => event.stopPropagation()}>
            <ImageGrideWidget urls={comment.pictures} />
          </div>
        )}
        {comment.previews.length > 0 && (
          <div className={styles.children}>
            {comment.previews.map((preview, index) => (
              <div key={previewKeys[index]} className={styles.child}>
                <span className={styles.childName}>{`${preview.name}：`}</span>
                {preview.content}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function none() {}
