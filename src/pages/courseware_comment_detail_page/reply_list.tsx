import type { RequestErrorHandle } from '../../common/errors';
import type { CommentChildModel } from '../../models/comment_children_with_num_model';
import { useNavigator } from '../../platform/navigator';
import { PageState } from '../../providers/base_provider';
import type { CoursewareCommentChildrenProvider } from '../../providers/courseware_comment_children_provider';
import { AvatarWidget } from '../../widgets/avatar_widget';
import { sendFromInputSheet } from '../../widgets/input_sheet';
import { LikeButton } from '../../widgets/like_button';
import { rowKeys } from '../../widgets/row_keys';
import { EmptyPage, ErrorPage, LoadingPage } from '../state_page';
import styles from './thread.module.css';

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
      return <EmptyPage message="暂无内容" onTap={() => void model.runInitData()} />;
    case PageState.content: {
      const replies = model.data ?? [];
      const keys = rowKeys(replies, (reply) => reply.id);
      return (
        <div>
          <div className={styles.total}>{`全部回复(${model.totalNum})`}</div>
          {replies.map((reply, index) => (
            <ReplyRow
              key={keys[index]}
              reply={reply}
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

function ReplyRow({
  reply,
  onLike,
  onDelete,
  onReply,
}: {
  reply: CommentChildModel;
  onLike: () => void;
  onDelete: () => void;
  onReply: () => void;
}) {
  return (
    <div className={styles.entry} data-testid="reply">
      <div className={styles.top}>
        <div className={styles.author}>
          <AvatarWidget size={30} url={reply.picture} />
          <span className={styles.name}>{reply.name}</span>
        </div>
        <LikeButton liked={reply.ifLike} icon="good_gray" count={reply.likeNums} onTap={onLike} />
      </div>
      <div className={styles.content}>
        {reply.parentId === reply.firstLevelId ? (
          reply.content
        ) : (
          <>
            {`${reply.content ?? ''} //`}
            <span className={styles.replyName}>{` @${reply.replyName ?? ''}：`}</span>
            {reply.replyContent}
          </>
        )}
      </div>
      <div className={styles.meta}>
        <span>{reply.createTime}</span>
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
  );
}
