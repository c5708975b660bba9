/*
 * Shows a recommended top card, an activity block and a paged list of coursewares, where tapping
 * the card or a row opens its detail page. One provider holds all three parts along with the page
 * state, and the page switches on that state itself instead of using PageStateView, because an
 * empty list must still show the card and the block. Pull-down and load-more go back through the
 * same provider and share one error handler.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { appExit } from '../platform/app_exit';
import { useBackHandler, useFetchAhead, useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { PersonalityPushProvider } from '../providers/personality_push_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { NewsListTile } from '../widgets/news_list_tile';
import { RecommendCoursewareWidget } from '../widgets/recommend_courseware_widget';
import { ScanButton } from '../widgets/scan_button';
import { SubjectActivitiesWidget } from '../widgets/subject_activities_widget';
import layout from './page_layout.module.css';
import styles from './personality_push_page.module.css';
import { CoursewareDetailPage } from './routes';
import { ErrorPage, LoadingPage } from './state_page';

/** The administrators' tab "为你推荐": the top card, the activity block and the recommended coursewares. */
export function PersonalityPushPage() {
  const nav = useNavigator();
  const model = usePageModel(() => new PersonalityPushProvider());
  const onError = useRequestErrorHandle();

  // A tab page is never closed by back: the app goes.
  useBackHandler(() => {
    appExit.exit();
    // Reports the press as handled, so the navigator does not go on to treat it as an ordinary
    // back.
    return true;
  });

  // Shared by the top card and the rows, so both open the detail page with the same fixed tid and
  // as a non-guest.
  const open = (id: string) => void nav.push(<CoursewareDetailPage id={id} tid="" isGuest={false} />);
  // Can be missing while the list is shown; the card is then left out and the rest still appears.
  const top = model.topModel;
  // Content and empty share one RefreshList, so going from one to the other keeps the list
  // mounted. In the empty state the rows are forced to an empty array, whatever model.data holds.
  const listed = model.pageState === PageState.content || model.pageState === PageState.empty;
  // Also on for an empty list, because the top card can open a detail page without any rows.
  useFetchAhead([CoursewareDetailPage], listed);

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={null} right={<ScanButton />}>
        为你推荐
      </NavBar>
      <div className={layout.body}>
        {model.pageState === PageState.loading && <LoadingPage />}
        {model.pageState === PageState.error && (
          <ErrorPage message={model.errorMessage} onRetry={() => void model.runInitData()} />
        )}
        {/* An empty first page keeps the list, so the card and block show and pull-down still works. */}
        {listed && (
          <RefreshList
            controller={model.refreshController}
            empty={model.pageState !== PageState.content}
            onRefresh={() => model.refresh({ requestErrorHandle: onError })}
            onLoadMore={() => model.loadMore({ requestErrorHandle: onError })}
          >
            {top && (
              <div className={styles.tap} onClick={() => open(top.id)}>
                <RecommendCoursewareWidget model={top} />
              </div>
            )}
            {model.activities && <SubjectActivitiesWidget activities={model.activities} />}
            <div className={styles.rows}>
              {(model.pageState === PageState.content ? (model.data ?? []) : []).map((courseware, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a courseware
                <NewsListTile key={index} model={courseware} onTap={() => open(courseware.id)} />
              ))}
            </div>
          </RefreshList>
        )}
      </div>
    </div>
  );
}
