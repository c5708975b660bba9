/*
 * Draws the loading, error, empty or filled view of a reply thread from a page model that the
 * caller passes in. Likes, deletions, answers and the retry are calls on that model, each given
 * the caller's requestErrorHandle, and their promises are dropped here. An answer goes through the
 * input sheet first: its text is sent with the reply's firstLevelId as well as the reply's own id.
 */
import type { RequestErrorHandle } from '../../common/errors';
import { useNavigator } from '../../platform/navigator';
import { PageState } from '../../providers/base_provider';
import type { CoursewareCommentChildrenProvider } from '../../providers/courseware_comment_children_provider';
import { sendFromInputSheet } from '../../widgets/input_sheet';
import { rowKeys } from '../../widgets/row_keys';
import { replyEntry, ThreadEntry, ThreadTotal } from '../../widgets/thread_entry';
import { EmptyPage, ErrorPage, LoadingPage } from '../state_page';

/** The replies under the evaluation, with their total, by the state of their page model. */
export function ReplyList({
  model,
  requestErrorHandle,
}: {
  model: CoursewareCommentChildrenProvider;
  requestErrorHandle: RequestErrorHandle;
}) {
  const nav = useNavigator();
  switch (model.pageState) {
    case PageState.loading:
      return <LoadingPage />;
    case PageState.error:
      return (
        <ErrorPage message={model.errorMessage} onRetry={() => void model.refresh({ requestErrorHandle })} />
      );
    case PageState.empty:
      // Unlike the retry above, a tap here runs the model's initial load again and passes no error
      // handler.
      return <EmptyPage message="暂无内容" onTap={() => void model.runInitData()} />;
    case PageState.content: {
      const replies = model.data ?? [];
      // Computed over the whole list and read by position below, so keys and replies must stay in
      // the same order and length.
      const keys = rowKeys(replies, (reply) => reply.id);
      return (
        <div>
          <ThreadTotal count={model.totalNum} look="inline" />
          {replies.map((reply, index) => (
            <ThreadEntry
              key={keys[index]}
              entry={replyEntry(reply, reply.likeNums, reply.createTime)}
              look="inline"
              reply
              testId="reply"
              onLike={() => void model.likeAComment(reply, { requestErrorHandle })}
              onDelete={() => void model.deleteComment(reply.id, { requestErrorHandle })}
              onReply={() =>
                void sendFromInputSheet(nav, (text) =>
                  model.commentAComment(reply.firstLevelId, reply.id, text, { requestErrorHandle }),
                )
              }
            />
          ))}
        </div>
      );
    }
  }
}
