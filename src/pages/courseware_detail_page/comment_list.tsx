/*
 * Turns the evaluations of the caller's page model into rows, or shows the loading, error or empty
 * view in their place. Each evaluation is first reshaped into the view type the shared row widget
 * takes, and the row's actions go back to the model or open the evaluation's thread. The filter is
 * not handled here: it is set on the same model elsewhere, and this list follows the model's
 * state.
 */
import type { RequestErrorHandle } from '../../common/errors';
import type { CoursewareCommentModel } from '../../models/courseware_comment_model';
import { CoursewareCommentDetailPage } from '../../pages/routes';
import { useNavigator } from '../../platform/navigator';
import { PageState } from '../../providers/base_provider';
import type { CoursewareCommentProvider } from '../../providers/courseware_comment_provider';
import { CommentRow, type CommentRowView } from '../../widgets/comment_row';
import { sendFromInputSheet } from '../../widgets/input_sheet';
import { rowKeys } from '../../widgets/row_keys';
import { EmptyPage, ErrorPage, LoadingPage } from '../state_page';

interface Props {
  model: CoursewareCommentProvider;
  /** Rows do nothing for guests. */
  isGuest: boolean;
  requestErrorHandle: RequestErrorHandle;
}

/**
 * Null names become empty strings for the evaluation and for its child previews. The children are
 * copied with the spread, so the model's own objects are left unchanged.
 */
function rowOf(comment: CoursewareCommentModel): CommentRowView {
  return {
    avatar: comment.teacherPicture,
    name: comment.name ?? '',
    liked: comment.ifLike,
    likeCount: comment.likeNums,
    content: comment.content,
    time: comment.createTime,
    pictures: comment.picture,
    previews: comment.children.map((child) => ({ ...child, name: child.name ?? '' })),
  };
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
      // The tap does nothing: an empty result is a normal answer here, not something to retry.
      return <EmptyPage message="暂无评论" onTap={() => {}} />;
    case PageState.content: {
      const comments = model.data ?? [];
      // Taken from the ids in list order and looked up by index below, so both arrays must come
      // from the same snapshot.
      const keys = rowKeys(comments, (comment) => comment.id);
      return (
        // A reply reloads the evaluations: the second tap of a double tap reaches no row that moved.
        <div onClickCapture={model.listTaps.onClickCapture}>
          {comments.map((comment, index) => (
            <CommentRow
              key={keys[index]}
              comment={rowOf(comment)}
              testId="evaluation"
              {...(!isGuest && {
                // For a guest the spread receives false, which adds no props, so the row gets none
                // of these three handlers.
                onOpen: () => void nav.push(<CoursewareCommentDetailPage evaluationId={comment.id} />),
                onLike: () => void model.likeAComment(comment, { requestErrorHandle }),
                // The request is made from the callback given to the sheet, so opening the sheet
                // sends nothing by itself.
                onReply: () =>
                  void sendFromInputSheet(nav, (text) =>
                    model.commentAComment(comment.id, text, { requestErrorHandle }),
                  ),
              })}
            />
          ))}
        </div>
      );
    }
  }
}
