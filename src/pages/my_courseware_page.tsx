/*
 * Shows a paged list of coursewares from a provider model and opens the detail page for the row
 * tapped. The page state chooses between the loading, error, empty and list views, and retrying
 * from the error or empty view runs the initial load again. Once there is content, RefreshList
 * drives the model: pulling down calls refresh and reaching for more calls loadMore. Rows are
 * passed as items, keys, a height estimate and a render function rather than as children.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { MyCoursewareProvider } from '../providers/my_courseware_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { NewsListTile } from '../widgets/news_list_tile';
import { rowKeys } from '../widgets/row_keys';
import styles from './my_courseware_page.module.css';
import layout from './page_layout.module.css';
import { CoursewareDetailPage } from './routes';
import { EmptyPage, ErrorPage, LoadingPage } from './state_page';

/** A courseware row's height (px): a 64-px picture, 5 px above and below, the divider. */
const ROW_ESTIMATE = 75;

/** "我的课件": the teacher's own coursewares, 10 a page; a row opens the courseware. */
export function MyCoursewarePage() {
  const nav = useNavigator();
  const model = usePageModel(() => new MyCoursewareProvider());
  useFetchAhead([CoursewareDetailPage], model.pageState === PageState.content);
  // One handler serves both refresh and loadMore; the initial load started by a retry is called
  // without it.
  const onError = useRequestErrorHandle();
  const rows = model.data ?? [];

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        我的课件
      </NavBar>
      <div className={layout.body}>
        {model.pageState === PageState.loading && <LoadingPage />}
        {model.pageState === PageState.error && (
          <ErrorPage message={model.errorMessage} onRetry={() => void model.runInitData()} />
        )}
        {model.pageState === PageState.empty && (
          <EmptyPage message="暂无内容" onTap={() => void model.runInitData()} />
        )}
        {model.pageState === PageState.content && (
          <RefreshList
            controller={model.refreshController}
            onRefresh={() => model.refresh({ requestErrorHandle: onError })}
            onLoadMore={() => model.loadMore({ requestErrorHandle: onError })}
            rows={{
              items: rows,
              keys: rowKeys(rows, (row) => row.id),
              // The sum is 64 + 2 × 5 + 1 = 75, which leaves 1 px for the divider. Every row gets
              // this figure, even the first, which has no divider, so a change to the tile's
              // height or spacing must be carried into the constant.
              estimate: () => ROW_ESTIMATE,
              padding: 20,
              // Index 0 gets no divided class, so three rows carry two dividers, at indexes 1 and
              // 2.
              render: (courseware, index) => (
                <div className={index > 0 ? styles.divided : undefined}>
                  <NewsListTile
                    model={courseware}
                    onTap={() =>
                      void nav.push(<CoursewareDetailPage id={courseware.id} tid="" isGuest={false} />)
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
