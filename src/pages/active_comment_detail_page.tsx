/*
 * Shows one root comment with its replies, all driven by a single page model created for the given
 * comment id. The model's page state picks between the loading page, the error page and the
 * thread. Likes, deletes, refreshing and loading more call methods of that same model and share
 * one error handler. An answer to the root and an answer to a reply take the same path, through
 * the input sheet into `commentAComment`, and differ only in the parent id.
 */
import { assetUrl } from '../common/asset_url';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { ActivityCommentDetailProvider } from '../providers/activity_comment_detail_provider';
import { PageState } from '../providers/base_provider';
import { usePageModel } from '../providers/use_page_model';
import { CommentInputWidget } from '../widgets/comment_input_widget';
import { sendFromInputSheet } from '../widgets/input_sheet';
import { NavBar } from '../widgets/nav_bar';
import { ThreadEntry } from '../widgets/thread_entry';
import { ReplyList } from './active_comment_detail_page/reply_list';
import styles from './active_comment_detail_page.module.css';
import layout from './page_layout.module.css';
import { ErrorPage, LoadingPage } from './state_page';

/** "评论详情": one first-level activity comment with every reply of its thread. */
export function ActiveCommentDetailPage({ commentId }: { commentId: string }) {
  const nav = useNavigator();
  // The second argument lets the model close this page without holding the navigator:
  // `deleteARootComment` below receives only the error handler.
  const model = usePageModel(() => new ActivityCommentDetailProvider(commentId, () => nav.pop()));
  const requestErrorHandle = useRequestErrorHandle();

  /** Answers the first-level comment (`parentId` = its id) or one of its replies. */
  const comment = (parentId: string) =>
    sendFromInputSheet(nav, (text) => model.commentAComment(parentId, text, { requestErrorHandle }));

  // Called as a plain function rather than rendered as `<Body />`. A component defined here would
  // be a new type on every render, so React would remount the list each time and lose its DOM
  // state.
  const body = () => {
    if (model.pageState === PageState.loading) return <LoadingPage />;
    // Missing data is treated as an error whatever the state says, which also narrows `model.data`
    // for the code below. Retrying runs the initial load again.
    if (model.pageState === PageState.error || !model.data) {
      return <ErrorPage message={model.errorMessage} onRetry={() => void model.runInitData()} />;
    }
    const data = model.data;
    return (
      <>
        <RefreshList
          className={styles.list}
          controller={model.refreshController}
          onRefresh={() => model.refresh({ requestErrorHandle })}
          onLoadMore={() => model.loadMore({ requestErrorHandle })}
        >
          {/* Every action reloads the thread: the second tap of a double tap reaches no row that moved. */}
          <div onClickCapture={model.listTaps.onClickCapture}>
            <ThreadEntry
              entry={{
                avatar: data.comment.picture,
                name: data.comment.name,
                liked: data.comment.ifLike,
                likeCount: data.comment.likeNum,
                content: data.comment.content ?? '',
                time: data.comment.time ?? '',
                own: data.comment.ifOwn,
              }}
              look="aside"
              testId="root-comment"
              onLike={() => void model.likeComment(commentId, { requestErrorHandle })}
              onDelete={() => void model.deleteARootComment({ requestErrorHandle })}
            />
            <div className={styles.band} />
            <ReplyList
              data={data}
              onLike={(id) => void model.likeComment(id, { requestErrorHandle })}
              onDelete={(id) => void model.deleteAChildComment(id, { requestErrorHandle })}
              onReply={(id) => void comment(id)}
            />
          </div>
        </RefreshList>
        <div className={styles.bottomBar}>
          <div className={styles.input}>
            <CommentInputWidget onTap={() => void comment(commentId)} />
          </div>
          <div className={styles.thumb}>
            <img className={styles.thumbIcon} src={assetUrl('good.png')} alt="" />
          </div>
        </div>
      </>
    );
  };

  // The bar stays outside `body()`, so going back works while the thread is loading or has failed.
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        评论详情
      </NavBar>
      <div className={layout.body}>{body()}</div>
    </div>
  );
}
