import type { CSSProperties } from 'react';
import type { RequestErrorHandle } from '../../common/errors';
import type { ActivityCommentModel } from '../../models/activity_comment_model';
import { useNavigator } from '../../platform/navigator';
import type { ActivityDetailProvider } from '../../providers/activity_detail_provider';
import { PageState } from '../../providers/base_provider';
import { CommentRow, type CommentRowView } from '../../widgets/comment_row';
import { sendFromInputSheet } from '../../widgets/input_sheet';
import { rowKeys } from '../../widgets/row_keys';
import { ActiveCommentDetailPage } from '../routes';
import { EmptyPage, ErrorPage, LoadingPage } from '../state_page';

function rowOf(comment: ActivityCommentModel): CommentRowView {
  return {
    avatar: comment.picture,
    name: comment.name,
    liked: comment.ifLike,
    likeCount: comment.likeNum,
    content: comment.content,
    time: comment.time ?? '',
    // The comments of an activity carry no pictures.
    pictures: [],
    previews: comment.children,
  };
}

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
              comment={rowOf(comment)}
              testId="comment"
              onOpen={() => void nav.push(<ActiveCommentDetailPage commentId={comment.id} />)}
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
