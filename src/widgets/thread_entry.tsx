import type { CommentChildModel } from '../models/comment_children_with_num_model';
import { AvatarWidget } from './avatar_widget';
import styles from './comment_rows.module.css';
import { ImageGrideWidget } from './image_gride_widget';
import { LikeButton } from './like_button';
import listRow from './list_row.module.css';

/** How a thread draws its entries (see comment_rows.module.css). */
export type ThreadLook = 'aside' | 'inline';

/** A thread's first-level comment or one of its replies, as its entry shows it. */
export interface ThreadEntryView {
  avatar: string | null;
  name: string | null;
  liked: boolean;
  likeCount: number | null;
  content: string | null;
  /** For a reply to a reply: the author and text of the reply answered, quoted after the text. */
  answered?: { name: string | null; content: string | null };
  time: string | null;
  /** The signed-in user's own: it offers "删除". */
  own: boolean;
  /** The model's own list, drawn in a grid below: the grid drops a blank entry from it as it draws. */
  pictures?: string[];
}

/** A reply as its entry shows it; the two kinds of thread hold its count and time under keys of their own. */
export function replyEntry(
  reply: CommentChildModel,
  likeCount: number | null,
  time: string | null,
): ThreadEntryView {
  return {
    avatar: reply.picture,
    name: reply.name,
    liked: reply.ifLike,
    likeCount,
    content: reply.content,
    answered:
      reply.parentId === reply.firstLevelId
        ? undefined
        : { name: reply.replyName, content: reply.replyContent },
    time,
    own: reply.ifOwn,
  };
}

/**
 * An entry of a thread: author, like, text, time and then "删除" when it is one's own, else "回复"
 * when `onReply` is given (the first-level comment is answered from the bottom bar). Replies
 * (`reply`) cost no layout while off screen.
 */
export function ThreadEntry({
  entry,
  look,
  reply = false,
  testId,
  onLike,
  onDelete,
  onReply,
}: {
  entry: ThreadEntryView;
  look: ThreadLook;
  reply?: boolean;
  testId?: string;
  onLike: () => void;
  onDelete: () => void;
  onReply?: () => void;
}) {
  const name = <span className={styles.name}>{entry.name}</span>;
  const avatar = <AvatarWidget size={30} url={entry.avatar} />;
  const like = <LikeButton liked={entry.liked} icon="good_gray" count={entry.likeCount} onTap={onLike} />;
  const action = entry.own ? (
    <button type="button" className={styles.reply} onClick={onDelete}>
      删除
    </button>
  ) : (
    onReply && (
      <button type="button" className={styles.reply} onClick={onReply}>
        回复
      </button>
    )
  );
  const body = (
    <>
      <div className={styles.content}>
        {entry.answered ? (
          <>
            {`${entry.content ?? ''} //`}
            <span className={styles.quoted}>{` @${entry.answered.name ?? ''}：`}</span>
            {entry.answered.content}
          </>
        ) : (
          entry.content
        )}
      </div>
      <div className={styles.meta}>
        <span>{entry.time}</span>
        {action}
      </div>
      {entry.pictures && entry.pictures.length > 0 && <ImageGrideWidget urls={entry.pictures} />}
    </>
  );
  const frame = look === 'aside' ? [styles.row, styles.aside] : [styles.inline];
  const className = [...frame, ...(reply ? [listRow.row, styles.replyRow] : [])].join(' ');
  return look === 'aside' ? (
    <div className={className} data-testid={testId}>
      {avatar}
      <div className={styles.main}>
        <div className={styles.top}>
          {name}
          {like}
        </div>
        {body}
      </div>
    </div>
  ) : (
    <div className={className} data-testid={testId}>
      <div className={styles.top}>
        <div className={styles.author}>
          {avatar}
          {name}
        </div>
        {like}
      </div>
      {body}
    </div>
  );
}

/** "全部回复(N)" above a thread's replies. */
export function ThreadTotal({ count, look }: { count: number; look: ThreadLook }) {
  const className = look === 'aside' ? `${styles.total} ${styles.totalAside}` : styles.total;
  return <div className={className}>{`全部回复(${count})`}</div>;
}
