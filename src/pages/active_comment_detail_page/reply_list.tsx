/*
 * Renders the replies of one thread under their total and hands each tap back to the parent with
 * the id of the reply it hit.
 */
import type { ActivityCommentDetailData } from '../../providers/activity_comment_detail_provider';
import { rowKeys } from '../../widgets/row_keys';
import { replyEntry, ThreadEntry, ThreadTotal } from '../../widgets/thread_entry';

/** "全部回复(N)" and every reply loaded, in the server's order. */
export function ReplyList({
  data,
  onLike,
  onDelete,
  onReply,
}: {
  /**
   * The heading takes its number from `totalNum`, not from the length of `replies`, as the list
   * may hold only some pages.
   */
  data: ActivityCommentDetailData;
  onLike: (replyId: string) => void;
  onDelete: (replyId: string) => void;
  onReply: (replyId: string) => void;
}) {
  // Built for the whole list at once and read by index below, so both arrays must keep the same
  // order.
  const keys = rowKeys(data.replies, (reply) => reply.id);
  return (
    <div>
      <ThreadTotal count={data.totalNum} look="aside" />
      {data.replies.map((reply, index) => (
        <ThreadEntry
          key={keys[index]}
          entry={replyEntry(reply, reply.likeNum, reply.time ?? '')}
          look="aside"
          reply
          testId="reply"
          onLike={() => onLike(reply.id)}
          onDelete={() => onDelete(reply.id)}
          onReply={() => onReply(reply.id)}
        />
      ))}
    </div>
  );
}
