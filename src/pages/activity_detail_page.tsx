/*
 * Shows an activity handed over by the opener above its comments, which a page model loads for the
 * activity's id. The activity block and the bottom bar render in every page state; only
 * `CommentList` switches between loading, error, empty and content. Writing a comment goes through
 * the input sheet into the model, while the like button passes the activity object itself to the
 * model. Every request made from here shares one error handler.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import type { StudentActiveModel } from '../models/student_active_model';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { ActivityDetailProvider, type ActivitySource } from '../providers/activity_detail_provider';
import { PageState } from '../providers/base_provider';
import { usePageModel } from '../providers/use_page_model';
import { CommentInputWidget } from '../widgets/comment_input_widget';
import { ImageGrideWidget } from '../widgets/image_gride_widget';
import { sendFromInputSheet } from '../widgets/input_sheet';
import { LikeButton } from '../widgets/like_button';
import { NavBar } from '../widgets/nav_bar';
import { CommentList } from './activity_detail_page/comment_list';
import styles from './activity_detail_page.module.css';
import layout from './page_layout.module.css';
import { ActiveCommentDetailPage } from './routes';

/**
 * "活动详情": the activity as its opener holds it (never reloaded), its paged comments and the bar
 * to comment on and like it. A like flips the opener's own model; `source` is the opener's list,
 * where the flag is read again after a like that timed out.
 */
export function ActivityDetailPage({
  activity,
  source,
}: {
  activity: StudentActiveModel;
  /**
   * Optional: without it the model is created from the activity's id alone.
   */
  source?: ActivitySource;
}) {
  const nav = useNavigator();
  const model = usePageModel(() => new ActivityDetailProvider(activity.id, source));
  // The condition holds only in the content state, the one state in which `CommentList` renders
  // rows that open the comment page.
  useFetchAhead([ActiveCommentDetailPage], model.pageState === PageState.content);
  const requestErrorHandle = useRequestErrorHandle();

  // The outcome of `commentAnActivity` is returned to the sheet helper, which needs it to tell a
  // sent comment from a failed one: after a failure the sheet opens again with the text.
  const commentActivity = () =>
    sendFromInputSheet(nav, (text) => model.commentAnActivity(text, { requestErrorHandle }));

  // `empty` is true while loading, after an error and with no comments alike, since none of these
  // states has rows to page through. The activity block sits inside the same scroller, so it stays
  // readable in all of them.
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        活动详情
      </NavBar>
      <div className={layout.body}>
        <RefreshList
          className={styles.list}
          controller={model.refreshController}
          empty={model.pageState !== PageState.content}
          onRefresh={() => model.refresh({ requestErrorHandle })}
          onLoadMore={() => model.loadMore({ requestErrorHandle })}
        >
          <ActivityBlock activity={activity} />
          <div className={styles.band} />
          <CommentList model={model} requestErrorHandle={requestErrorHandle} />
        </RefreshList>
        <div className={styles.bottomBar}>
          <div className={styles.input}>
            <CommentInputWidget onTap={() => void commentActivity()} />
          </div>
          <div className={styles.like}>
            <LikeButton
              liked={activity.ifLike}
              icon="good_gray"
              label="点赞活动"
              onTap={() => void model.likeActivity(activity, { requestErrorHandle })}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

function ActivityBlock({ activity }: { activity: StudentActiveModel }) {
  // Null texts become empty strings, so their elements stay in the layout. The picture grid is
  // left out altogether when there are no pictures.
  return (
    <div className={styles.activity}>
      <div className={styles.type}>{activity.typeName ?? ''}</div>
      <div className={styles.meta}>
        <span>{activity.address ?? ''}</span>
        <span>{activity.time ?? ''}</span>
      </div>
      <div className={styles.content}>{activity.content ?? ''}</div>
      {activity.pictures.length > 0 && <ImageGrideWidget urls={activity.pictures} />}
    </div>
  );
}
