/*
 * Lists subject activities and opens the detail of the one tapped. The model's pageState picks one
 * of four bodies: spinner, error with a retry, empty message or the rows. Retry runs the first
 * load again through runInitData, while pulling and scrolling go through refresh and loadMore and
 * work on the rows already shown. Here a tap on the empty body does nothing, unlike in
 * PageStateView.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import type { SubjectActivityModel } from '../models/subject_activity_model';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { SubjectActivitiesProvider } from '../providers/subject_activities_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { NetworkImage } from '../widgets/network_image';
import layout from './page_layout.module.css';
import { SubjectActivityDetailPage } from './routes';
import { EmptyPage, ErrorPage, LoadingPage } from './state_page';
import styles from './subject_activities_page.module.css';

/** "全部活动": every subject activity, 10 a page. */
export function SubjectActivitiesPage() {
  const nav = useNavigator();
  const model = usePageModel(() => new SubjectActivitiesProvider());
  // Waits for the content state, since there is no row to tap before it.
  useFetchAhead([SubjectActivityDetailPage], model.pageState === PageState.content);
  // Handles failures of refresh and loadMore; a failed first load shows in the body through the
  // model's errorMessage.
  const onError = useRequestErrorHandle();

  // Absent fields fall back one by one, so a sparse activity still gets a full row: a missing
  // looknum reads "阅读0", and a missing id opens the detail with ''.
  const buildItem = (activity: SubjectActivityModel, index: number) => (
    <div
      // Pages may repeat an activity, so the position is the key.
      key={index}
      className={styles.row}
      onClick={() => void nav.push(<SubjectActivityDetailPage id={activity.id ?? ''} />)}
    >
      <NetworkImage className={styles.cover} src={activity.img ?? ''} fit="cover" />
      <div className={styles.text}>
        <div className={styles.name}>{activity.name ?? ''}</div>
        <div className={styles.intro}>{activity.intro ?? ''}</div>
        <div className={styles.meta}>
          <span>{activity.createTime ?? ''}</span>
          <span>{`阅读${activity.looknum ?? 0}`}</span>
        </div>
      </div>
    </div>
  );

  // The bar gets null for `back` when no page lies underneath to return to.
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={nav.canPop() ? '' : null} onBack={() => nav.pop()}>
        全部活动
      </NavBar>
      <div className={layout.body}>
        {model.pageState === PageState.loading && <LoadingPage />}
        {model.pageState === PageState.error && (
          <ErrorPage message={model.errorMessage} onRetry={() => void model.runInitData()} />
        )}
        {model.pageState === PageState.empty && <EmptyPage message="暂无内容" onTap={() => {}} />}
        {model.pageState === PageState.content && (
          <RefreshList
            controller={model.refreshController}
            onRefresh={() => model.refresh({ requestErrorHandle: onError })}
            onLoadMore={() => model.loadMore({ requestErrorHandle: onError })}
          >
            <div className={styles.rows}>{(model.data ?? []).map(buildItem)}</div>
          </RefreshList>
        )}
      </div>
    </div>
  );
}
