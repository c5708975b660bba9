import type { CSSProperties } from 'react';
import { Api } from '../common/api';
import type { RequestError } from '../common/http';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { MyCoursewareProvider } from '../providers/my_courseware_provider';
import { usePageModel } from '../providers/use_page_model';
import listRow from '../widgets/list_row.module.css';
import { NavBar } from '../widgets/nav_bar';
import { NewsListTile } from '../widgets/news_list_tile';
import { rowKeys } from '../widgets/row_keys';
import styles from './my_courseware_page.module.css';
import layout from './page_layout.module.css';
import { CoursewareDetailPage } from './routes';
import { EmptyPage, ErrorPage, LoadingPage } from './state_page';

const ROW_ESTIMATE = { '--row-estimate': '75px' } as CSSProperties;

/** "我的课件": the teacher's own coursewares, 10 a page; a row opens the courseware. */
export function MyCoursewarePage() {
  const nav = useNavigator();
  const model = usePageModel(() => new MyCoursewareProvider());
  useFetchAhead([CoursewareDetailPage], model.pageState === PageState.content);
  const onError = (error: RequestError) => Api.showDioError(nav, error);
  const rows = model.data ?? [];
  const keys = rowKeys(rows, (row) => row.id);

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
          >
            <div className={styles.rows}>
              {rows.map((courseware, index) => (
                <div key={keys[index]} className={listRow.row} style={ROW_ESTIMATE}>
                  <NewsListTile
                    model={courseware}
                    onTap={() =>
                      void nav.push(<CoursewareDetailPage id={courseware.id} tid="" isGuest={false} />)
                    }
                  />
                </div>
              ))}
            </div>
          </RefreshList>
        )}
      </div>
    </div>
  );
}
