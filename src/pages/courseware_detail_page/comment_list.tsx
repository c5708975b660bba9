import type { RequestErrorHandle } from '../../common/errors';
import type { CoursewareCommentModel } from '../../models/courseware_comment_model';
import { CoursewareCommentDetailPage } from '../../pages/routes';
import { useNavigator } from '../../platform/navigator';
import { PageState } from '../../providers/base_provider';
import type { CoursewareCommentProvider } from '../../providers/courseware_comment_provider';
import { AvatarWidget } from '../../widgets/avatar_widget';
import styles from '../../widgets/comment_rows.module.css';
import { ImageGrideWidget } from '../../widgets/image_gride_widget';
import { sendFromInputSheet } from '../../widgets/input_sheet';
import { LikeButton } from '../../widgets/like_button';
import { rowKeys } from '../../widgets/row_keys';
import { EmptyPage, ErrorPage, LoadingPage } from '../state_page';

interface Props {
  model: CoursewareCommentProvider;
  /** Rows do nothing for guests. */
  isGuest: boolean;
  requestErrorHandle: RequestErrorHandle;
}

/** The evaluations under the current filter, by the state of their page model. */
export function CommentList({ model, isGuest, requestErrorHandle }: Props) {
  const nav = useNavigator();
  switch (model.pageState) {
    case PageState.loading:
      return <LoadingPage />;
    case PageState.error:
      return (
        <ErrorPage message={model.errorMessage} onRetry={() => void model.refresh({ requestErrorHandle })} />
      );
    case PageState.empty:
      return <EmptyPage message="暂无评论" onTap={() => {}} />;
    case PageState.content: {
      const comments = model.data ?? [];
      const keys = rowKeys(comments, (comment) => comment.id);
      return (
        // A reply reloads the evaluations: the second tap of a double tap reaches no row that moved.
        <div onClickCapture={model.listTaps.onClickCapture}>
          {comments.map((comment, index) => (
            <CommentRow
              key={keys[index]}
              comment={comment}
              isGuest={isGuest}
              onLike={() => void model.likeAComment(comment, { requestErrorHandle })}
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
  isGuest,
  onLike,
  onReply,
}: {
  comment: CoursewareCommentModel;
  isGuest: boolean;
  onLike: () => void;
  onReply: () => void;
}) {
  const nav = useNavigator();
  const childKeys = rowKeys(comment.children, (child) => child.id);
  return (
    <div
      className={styles.row}
      data-testid="evaluation"
      onClick={
        isGuest ? undefined : () => void nav.push(<CoursewareCommentDetailPage evaluationId={comment.id} />)
      }
    >
      <AvatarWidget size={30} url={comment.teacherPicture} />
      <div className={styles.main}>
        <div className={styles.top}>
          <span className={styles.name}>{comment.name ?? ''}</span>
          <LikeButton
            liked={comment.ifLike}
            icon="good_gray"
            count={comment.likeNums}
            onTap={isGuest ? () => {} : onLike}
          />
        </div>
        <div className={styles.content}>{comment.content}</div>
        <div className={styles.meta}>
          <span>{comment.createTime}</span>
          {!isGuest && (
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
        {comment.picture.length > 0 && (
          // Opening a picture is not opening the evaluation.
          <div onClick={(event) => event.stopPropagation()}>
            <ImageGrideWidget urls={comment.picture} />
          </div>
        )}
        {comment.children.length > 0 && (
          <div className={styles.children}>
            {comment.children.map((child, index) => (
              <div key={childKeys[index]} className={styles.child}>
                <span className={styles.childName}>{`${child.name ?? ''}：`}</span>
                {child.content}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
