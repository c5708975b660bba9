/*
 * Lists the collected paragraphs from a provider model and lets each row change them through that
 * model. The page state picks which view fills the body; rows appear only in the content state.
 * Uncollecting, saving text and pulling down all call the model with the same request error
 * handler, while a retry from the error or empty view runs the initial load again without it.
 */
import type { CSSProperties } from 'react';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useNavigator } from '../platform/navigator';
import { PullRefresh } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { MyCollectedParagProvider } from '../providers/my_collected_parag_provider';
import { usePageModel } from '../providers/use_page_model';
import { CoursewareDetailItem } from '../widgets/courseware_detail_item';
import listRow from '../widgets/list_row.module.css';
import { NavBar } from '../widgets/nav_bar';
import { rowKeys } from '../widgets/row_keys';
import styles from './my_collected_parag_page.module.css';
import layout from './page_layout.module.css';
import { EmptyPage, ErrorPage, LoadingPage } from './state_page';

/**
 * The cast is needed because CSSProperties declares no custom properties, so a name such as
 * --row-estimate would fail the type check.
 */
const ROW_ESTIMATE = { '--row-estimate': '360px' } as CSSProperties;

/**
 * "视频收藏列表": every collected paragraph with its controls, so it can be uncollected or its
 * text edited in place. The list comes whole: a pull-down reloads it, there is no paging.
 */
export function MyCollectedParagPage() {
  const nav = useNavigator();
  const model = usePageModel(() => new MyCollectedParagProvider());
  const requestErrorHandle = useRequestErrorHandle();
  // The fallback to an empty list lets rowKeys and the map work in a state where the model has no
  // data.
  const rows = model.data ?? [];
  // Keys start from the paragraph id because rows can leave the list: with bare positions as keys,
  // removing row 0 of three would pass its component state to the row that moves up.
  const keys = rowKeys(rows, (row) => row.id);

  // React runs capture handlers from the outside in, so the one on the scroller sees a click
  // before the controls inside a row do.
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        视频收藏列表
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
          // Uncollecting takes the row off: the second tap of a double tap reaches no row that moved up.
          <div className={styles.scroller} onClickCapture={model.listTaps.onClickCapture}>
            <PullRefresh
              controller={model.refreshController}
              onRefresh={() => model.refresh({ requestErrorHandle })}
            >
              {rows.map((paragraph, index) => (
                <div key={keys[index]} className={listRow.row} style={ROW_ESTIMATE}>
                  <CoursewareDetailItem
                    paragraph={paragraph}
                    showControls
                    onCollect={() => void model.collectParag(paragraph.id, { requestErrorHandle })}
                    onSave={(text) => model.saveCatalog(paragraph, text, { requestErrorHandle })}
                  />
                </div>
              ))}
            </PullRefresh>
          </div>
        )}
      </div>
    </div>
  );
}
