import type { CSSProperties, ReactNode } from 'react';
import { Api } from '../../common/api';
import type { RequestErrorHandle } from '../../common/errors';
import type { RequestError } from '../../common/http';
import { useNavigator } from '../../platform/navigator';
import { RefreshList } from '../../platform/refresh_list';
import { PageState } from '../../providers/base_provider';
import type { ListedRecord, RecordListProvider } from '../../providers/record_list_provider';
import listRow from '../../widgets/list_row.module.css';
import { rowKeys } from '../../widgets/row_keys';
import { EmptyPage, ErrorPage, LoadingPage } from '../state_page';
import styles from './record_list_tab.module.css';

/** What a row is given: its record, its place and the error hook for its actions. */
export interface RecordRow<T> {
  record: T;
  index: number;
  requestErrorHandle: RequestErrorHandle;
}

/** The error hook of a record tab: request errors of pulls and actions as the app shows them. */
export function useRequestErrorHandle(): RequestErrorHandle {
  const nav = useNavigator();
  return (error: RequestError) => Api.showDioError(nav, error);
}

/**
 * One tab of the record lists by its model's state: the spinner, the error with a retry, "暂无内容"
 * that loads again on a tap, or the rows in a pull-to-refresh list of their own.
 */
export function RecordListTab<T extends ListedRecord>({
  model,
  label,
  rowEstimate,
  row,
}: {
  model: RecordListProvider<T>;
  /** Names the tab's scrolling list. */
  label: string;
  /** A row's usual height (px), held for rows off screen. */
  rowEstimate: number;
  row: (props: RecordRow<T>) => ReactNode;
}) {
  const requestErrorHandle = useRequestErrorHandle();
  const hook = { requestErrorHandle };
  return (
    <div className={styles.tab}>
      {model.pageState === PageState.loading && <LoadingPage />}
      {model.pageState === PageState.error && (
        <ErrorPage message={model.errorMessage} onRetry={() => void model.refresh(hook)} />
      )}
      {model.pageState === PageState.empty && (
        <EmptyPage message="暂无内容" onTap={() => void model.runInitData()} />
      )}
      {model.pageState === PageState.content && (
        <RefreshList
          controller={model.refreshController}
          onRefresh={() => model.refresh(hook)}
          onLoadMore={() => model.loadMore(hook)}
        >
          <Rows model={model} label={label} rowEstimate={rowEstimate} row={row} hook={requestErrorHandle} />
        </RefreshList>
      )}
    </div>
  );
}

function Rows<T extends ListedRecord>({
  model,
  label,
  rowEstimate,
  row,
  hook,
}: {
  model: RecordListProvider<T>;
  label: string;
  rowEstimate: number;
  row: (props: RecordRow<T>) => ReactNode;
  hook: RequestErrorHandle;
}) {
  const records = model.data ?? [];
  const keys = rowKeys(records, (r) => r.id);
  const style = { '--row-estimate': `${rowEstimate}px` } as CSSProperties;
  return (
    // A delete or a review moves the rows up under the finger: the second tap of a double tap reaches none.
    <ul className={styles.rows} aria-label={label} onClickCapture={model.listTaps.onClickCapture}>
      {records.map((record, index) => (
        <li key={keys[index]} className={`${listRow.row} ${styles.row}`} style={style}>
          {row({ record, index, requestErrorHandle: hook })}
        </li>
      ))}
    </ul>
  );
}
