import { useRequestErrorHandle } from '../common/use_request_error_handle';
import type { HomeGradeModel } from '../models/home_grade_model';
import { appExit } from '../platform/app_exit';
import { useBackHandler, useFetchAhead, useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { toast } from '../platform/toast';
import { PageState } from '../providers/base_provider';
import { currentRole, type HomeData, HomeProvider, homeRoleOf } from '../providers/home_provider';
import { usePageModel } from '../providers/use_page_model';
import { MarqueeText } from '../widgets/marquee_text';
import { NavBar } from '../widgets/nav_bar';
import { NetworkImage } from '../widgets/network_image';
import { NewsListTile } from '../widgets/news_list_tile';
import { RecommendCoursewareWidget } from '../widgets/recommend_courseware_widget';
import { rowKeys } from '../widgets/row_keys';
import { ScanButton } from '../widgets/scan_button';
import { SubjectActivitiesWidget } from '../widgets/subject_activities_widget';
import styles from './home_page.module.css';
import layout from './page_layout.module.css';
import { CoursewareDetailPage, NewsPage, TeachingPlainPage } from './routes';
import { EmptyPage, ErrorPage, LoadingPage } from './state_page';

/** A courseware row's height (px): a 64-px picture, 5 px above and below, the divider. */
const COURSEWARE_ROW_PX = 75;

/** The first tab for every role: the news line, the role's blocks and the paged courseware list. */
export function HomePage() {
  const nav = useNavigator();
  const model = usePageModel(() => new HomeProvider());
  const role = currentRole();
  const onError = useRequestErrorHandle();

  // A tab page is never closed by back: the app goes.
  useBackHandler(() => {
    appExit.exit();
    return true;
  });

  const refresh = () => model.refresh({ requestErrorHandle: onError });
  const isGuest = role.includes('游客');

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={null} right={homeRoleOf(role) === 'guest' ? null : <ScanButton />}>
        VelmoraOrvanta
      </NavBar>
      <div className={layout.body}>
        {model.pageState === PageState.loading && <LoadingPage />}
        {/* A failing retry keeps this page and shows its toast. */}
        {model.pageState === PageState.error && <ErrorPage message={model.errorMessage} onRetry={refresh} />}
        {model.pageState === PageState.empty && (
          <EmptyPage message="暂无内容" onTap={() => void model.runInitData()} />
        )}
        {model.pageState === PageState.content && model.data && (
          <RefreshList
            controller={model.refreshController}
            onRefresh={refresh}
            onLoadMore={() => model.loadMore({ requestErrorHandle: onError })}
            header={<HomeHeader data={model.data} />}
            rows={{
              items: model.data.coursewares,
              // Pages may repeat a courseware.
              keys: rowKeys(model.data.coursewares, (courseware) => courseware.id),
              estimate: () => COURSEWARE_ROW_PX,
              render: (courseware, index) => (
                <div className={index > 0 ? styles.divided : undefined}>
                  <NewsListTile
                    model={courseware}
                    onTap={() =>
                      void nav.push(<CoursewareDetailPage id={courseware.id} tid="" isGuest={isGuest} />)
                    }
                  />
                </div>
              ),
            }}
          />
        )}
      </div>
    </div>
  );
}

/** What the page shows above the courseware rows: the news line and the role's blocks. */
function HomeHeader({ data }: { data: HomeData }) {
  const nav = useNavigator();
  const top = data.topCourseware;
  // What the rows and the news line open: their code and stylesheets come while the rows are
  // read, not on the tap, where adding a stylesheet restyles the whole document.
  useFetchAhead(
    data.grades ? [CoursewareDetailPage, NewsPage, TeachingPlainPage] : [CoursewareDetailPage, NewsPage],
  );
  return (
    <>
      <button type="button" className={styles.newsLine} onClick={() => void nav.push(<NewsPage />)}>
        <MarqueeText text={data.todayNews.roll ?? ''} />
      </button>
      <div className={styles.thickDivider} />
      {top && (
        <div
          className={styles.tap}
          onClick={() => void nav.push(<CoursewareDetailPage id={top.id} tid="" isGuest={false} />)}
        >
          <RecommendCoursewareWidget model={top} />
        </div>
      )}
      {data.grades && <GradeTiles grades={data.grades} />}
      {data.subjectActivities && <SubjectActivitiesWidget activities={data.subjectActivities} />}
    </>
  );
}

/**
 * One value, visitor_power, settles both the picture and the tap. A grade with it shows
 * active_picture and opens its plan; one without it shows disable_picture and answers with a
 * toast. The user's role is not consulted, so an administrator gets the same toast on a locked
 * tile.
 */
function GradeTiles({ grades }: { grades: readonly HomeGradeModel[] }) {
  const nav = useNavigator();
  // Tests for truthiness, so a missing visitor_power locks the tile just as null does.
  const open = (grade: HomeGradeModel) => {
    if (grade.visitor_power) void nav.push(<TeachingPlainPage grade={grade.id} />);
    else toast.show('游客状态下不可访问此项目');
  };
  // A missing picture or name becomes an empty string, so the tile keeps its place and can still
  // be tapped.
  return (
    <div className={styles.grades}>
      {grades.map((grade, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, ids may repeat
        <button key={index} type="button" className={styles.grade} onClick={() => open(grade)}>
          <NetworkImage
            className={styles.gradeIcon}
            src={(grade.visitor_power ? grade.active_picture : grade.disable_picture) ?? ''}
            fit="contain"
          />
          <span>{grade.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
