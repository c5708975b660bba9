import { memo, useCallback } from 'react';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import type { StudentActiveModel } from '../models/student_active_model';
import { appExit } from '../platform/app_exit';
import { useBackHandler, useFetchAhead, useNavigator, useRenderOnReturn } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { StudentActiveProvider } from '../providers/student_active_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { rowKeys } from '../widgets/row_keys';
import { ScanButton } from '../widgets/scan_button';
import { activityRowHeight, StudentActiveListTile } from '../widgets/student_active_list_tile';
import layout from './page_layout.module.css';
import { ActivityDetailPage } from './routes';
import { PageStateView } from './state_page';
import styles from './student_active_page.module.css';

/** An activity row's height (px) without its pictures. */
const FEED_ROW_BASE = 170;

/** The "学生活动" tab: the feed of student activities, each opening its detail. */
export function StudentActivePage() {
  const nav = useNavigator();
  const model = usePageModel(() => new StudentActiveProvider());
  const requestErrorHandle = useRequestErrorHandle();
  // The rows are built again when the page is back on top: the detail page may have flipped a like.
  useRenderOnReturn();
  // The very object the feed holds: a like there shows here when the row is next built.
  const open = useCallback(
    (activity: StudentActiveModel) =>
      void nav.push(<ActivityDetailPage activity={activity} source={model} />),
    [nav, model],
  );
  useFetchAhead([ActivityDetailPage], model.pageState === PageState.content);

  // A tab page is never closed by back: the app goes.
  useBackHandler(() => {
    appExit.exit();
    return true;
  });

  const rowsView = (rows: NonNullable<typeof model.data>) => (
    <RefreshList
      className={styles.list}
      controller={model.refreshController}
      onRefresh={() => model.refresh({ requestErrorHandle })}
      onLoadMore={() => model.loadMore({ requestErrorHandle })}
      rows={{
        items: rows,
        keys: rowKeys(rows, (row) => row.id),
        estimate: (activity, width) => activityRowHeight(activity.pictures, FEED_ROW_BASE, width),
        gap: 5,
        render: (activity) => <FeedRow activity={activity} ifLike={activity.ifLike} open={open} />,
      }}
    />
  );

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={null} right={<ScanButton />}>
        学生活动
      </NavBar>
      <div className={layout.body}>
        <PageStateView model={model}>{rowsView}</PageStateView>
      </div>
    </div>
  );
}

/**
 * A row built again only when its activity or its like flag changed, so a page added to a long
 * feed builds its own rows alone.
 */
const FeedRow = memo(function FeedRow({
  activity,
  open,
}: {
  activity: StudentActiveModel;
  /** Read from `activity` by the tile; passed so a flag flipped in place rebuilds the row. */
  ifLike: boolean;
  open: (activity: StudentActiveModel) => void;
}) {
  return <StudentActiveListTile model={activity} onTap={() => open(activity)} />;
});
