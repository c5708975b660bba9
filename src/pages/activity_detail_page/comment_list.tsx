import type { CSSProperties } from 'react';
import type { RequestErrorHandle } from '../../common/errors';
import type { ActivityCommentModel } from '../../models/activity_comment_model';
import { useNavigator } from '../../platform/navigator';
import type { ActivityDetailProvider } from '../../providers/activity_detail_provider';
import { PageState } from '../../providers/base_provider';
import { AvatarWidget } from '../../widgets/avatar_widget';
import styles from '../../widgets/comment_rows.module.css';
import { sendFromInputSheet } from '../../widgets/input_sheet';
import { LikeButton } from '../../widgets/like_button';
import { rowKeys } from '../../widgets/row_keys';
import { ActiveCommentDetailPage } from '../routes';
import { EmptyPage, ErrorPage, LoadingPage } from '../state_page';

/** The activity's first-level comments, by the state of their page model. */
export function CommentList({
  model,
  requestErrorHandle,
}: {
  model: ActivityDetailProvider;
  requestErrorHandle: RequestErrorHandle;
}) {
  const nav = useNavigator();
  switch (model.pageState) {
    case PageState.loading:
      return <LoadingPage />;
    case PageState.error:
      // A reload that fails again keeps the error page and tells why.
      return (
        <ErrorPage message={model.errorMessage} onRetry={() => void model.refresh({ requestErrorHandle })} />
      );
    case PageState.empty:
      return <EmptyPage message="暂无评论" onTap={() => void model.runInitData()} />;
    case PageState.content: {
      const comments = model.data ?? [];
      const keys = rowKeys(comments, (c) => c.id);
      return (
        // The activity pages sit 20 points in from the sides. Every action reloads the comments:
        // the second tap of a double tap reaches no row that moved.
        <div
          style={{ '--comment-inset': '20px' } as CSSProperties}
          onClickCapture={model.listTaps.onClickCapture}
        >
          {comments.map((comment, index) => (
            <CommentRow
              key={keys[index]}
              comment={comment}
              onLike={() => void model.likeComment(comment.id, { requestErrorHandle })}
              onReply={() =>
                void sendFromInputSheet(nav, (text) =>
                  model.commentAComment(comment.id, text, { requestErrorHandle }),
                )
              }
            />
          ))}
        </div>
      );
    }
  }
}

function CommentRow({
  comment,
  onLike,
  onReply,
}: {
  comment: ActivityCommentModel;
  onLike: () => void;
  onReply: () => void;
}) {
  const nav = useNavigator();
  const childKeys = rowKeys(comment.children, (child) => child.id);
  return (
    <div
      className={styles.row}
      data-testid="comment"
      onClick={() => void nav.push(<ActiveCommentDetailPage commentId={comment.id} />)}
    >
      <AvatarWidget size={30} url={comment.picture} />
      <div className={styles.main}>
        <div className={styles.top}>
          <span className={styles.name}>{comment.name}</span>
          <LikeButton liked={comment.ifLike} icon="good_gray" count={comment.likeNum} onTap={onLike} />
        </div>
        <div className={styles.content}>{comment.content}</div>
        <div className={styles.meta}>
          <span>{comment.time ?? ''}</span>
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
        </div>
        {comment.children.length > 0 && (
          <div className={styles.children}>
            {comment.children.map((child, index) => (
              <div key={childKeys[index]} className={styles.child}>
                <span className={styles.childName}>{`${child.name}：`}</span>
                {child.content}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
