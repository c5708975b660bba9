import type { ReactNode } from 'react';
import type { RequestErrorHandle } from '../../common/errors';
import { useRequestErrorHandle } from '../../common/use_request_error_handle';
import { RefreshList } from '../../platform/refresh_list';
import { PageState } from '../../providers/base_provider';
import type { ListedRecord, RecordListProvider } from '../../providers/record_list_provider';
import { rowKeys } from '../../widgets/row_keys';
import { EmptyPage, ErrorPage, LoadingPage } from '../state_page';
import styles from './record_list_tab.module.css';

/** What a row is given: its record, its place and the error hook for its actions. */
export interface RecordRow<T> {
  record: T;
  index: number;
  requestErrorHandle: RequestErrorHandle;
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
  /** A row's usual height (px), its place before it was measured. */
  rowEstimate: number;
  row: (props: RecordRow<T>) => ReactNode;
}) {
  const requestErrorHandle = useRequestErrorHandle();
  const hook = { requestErrorHandle };
  const records = model.data ?? [];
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
          rows={{
            items: records,
            keys: rowKeys(records, (r) => r.id),
            estimate: () => rowEstimate,
            label,
            gap: 8,
            className: styles.rows,
            rowClassName: styles.row,
            // A delete or a review moves the rows up under the finger: the second tap of a double tap reaches none.
            onClickCapture: model.listTaps.onClickCapture,
            render: (record, index) => row({ record, index, requestErrorHandle }),
          }}
        />
      )}
    </div>
  );
}
