/*
 * Combines two page models for the same evaluation id: one holds the evaluation itself, the other
 * its paged replies. The root model decides whether the page shows loading, an error or content,
 * while the state of the replies affects only the list below the evaluation. Liking and deleting
 * the evaluation go to the root model; refreshing and loading more go to the replies model.
 * Answering the evaluation involves both, since the root model sends the text and the replies
 * model then reloads.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { CoursewareCommentChildrenProvider } from '../providers/courseware_comment_children_provider';
import { CoursewareCommentDetailProvider } from '../providers/courseware_comment_detail_provider';
import { usePageModel } from '../providers/use_page_model';
import { CommentInputWidget } from '../widgets/comment_input_widget';
import { sendFromInputSheet } from '../widgets/input_sheet';
import { LikeButton } from '../widgets/like_button';
import { NavBar } from '../widgets/nav_bar';
import { ThreadEntry } from '../widgets/thread_entry';
import { ReplyList } from './courseware_comment_detail_page/reply_list';
import styles from './courseware_comment_detail_page.module.css';
import layout from './page_layout.module.css';
import { ErrorPage, LoadingPage } from './state_page';

/** "评价详情": one evaluation with its paged replies; likes, replies and deletes of one's own. */
export function CoursewareCommentDetailPage({ evaluationId }: { evaluationId: string }) {
  const nav = useNavigator();
  const root = usePageModel(() => new CoursewareCommentDetailProvider(evaluationId));
  // Separate from the root model, so a failed or empty load of the replies leaves the evaluation
  // on screen.
  const replies = usePageModel(() => new CoursewareCommentChildrenProvider(evaluationId));
  const requestErrorHandle = useRequestErrorHandle();

  // A reply to the root reloads the replies whether or not it was accepted.
  const commentFather = () =>
    sendFromInputSheet(nav, async (text) => {
      // The reply is awaited first, so the reload that follows can already include it. The reload
      // itself is not awaited, so the sheet learns the outcome at once. `sent` has to be returned,
      // because after a refusal the sheet opens again with the text.
      const sent = await root.comment(text, { requestErrorHandle });
      void replies.reloadAfterAction({ requestErrorHandle });
      return sent;
    });

  const body = () => {
    if (root.pageState === PageState.loading) return <LoadingPage />;
    // Any state other than loading and content ends here, as does missing data, so the code below
    // can rely on `root.data`.
    if (root.pageState !== PageState.content || !root.data) {
      return <ErrorPage message={root.errorMessage} onRetry={() => void root.runInitData()} />;
    }
    const evaluation = root.data;
    // The like button in the entry and the one in the bottom bar call the same method and read the
    // same flag, so they stay in step. `deleteComment` is given the navigator because deleting the
    // evaluation also closes this page.
    return (
      <>
        <RefreshList
          className={styles.list}
          controller={replies.refreshController}
          empty={replies.pageState !== PageState.content}
          onRefresh={() => replies.refresh({ requestErrorHandle })}
          onLoadMore={() => replies.loadMore({ requestErrorHandle })}
        >
          {/* A reply or a delete reloads the replies: the second tap of a double tap reaches no row that moved. */}
          <div onClickCapture={replies.listTaps.onClickCapture}>
            <ThreadEntry
              entry={{
                avatar: evaluation.teacherPicture,
                name: evaluation.name,
                liked: evaluation.ifLike,
                likeCount: evaluation.likeNum,
                content: evaluation.content,
                time: evaluation.createTime,
                own: evaluation.ifOwn,
                pictures: evaluation.picture,
              }}
              look="inline"
              onLike={() => void root.like({ requestErrorHandle })}
              onDelete={() => void root.deleteComment(nav, { requestErrorHandle })}
            />
            <div className={styles.separator} />
            <ReplyList model={replies} requestErrorHandle={requestErrorHandle} />
          </div>
        </RefreshList>
        <div className={styles.bottomBar}>
          <div className={styles.input}>
            <CommentInputWidget onTap={() => void commentFather()} />
          </div>
          <div className={styles.like}>
            <LikeButton
              liked={evaluation.ifLike}
              icon="good"
              onTap={() => void root.like({ requestErrorHandle })}
            />
          </div>
        </div>
      </>
    );
  };

  // The bar is rendered whatever `body()` returns, so the user can leave during loading or after
  // an error.
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        评价详情
      </NavBar>
      <div className={layout.body}>{body()}</div>
    </div>
  );
}
