import { memo, useCallback, useState } from 'react';
import { assetUrl } from '../common/asset_url';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import type { StudentActiveModel } from '../models/student_active_model';
import { useFetchAhead, useNavigator, useRenderOnReturn } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { StudentGrowthRecordProvider } from '../providers/student_growth_record_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { rowKeys } from '../widgets/row_keys';
import { activityRowHeight } from '../widgets/student_active_list_tile';
import { StudentGrowthRecordListTile } from '../widgets/student_growth_record_list_tile';
import layout from './page_layout.module.css';
import { ActivityDetailPage } from './routes';
import { PageStateView } from './state_page';
import { EvaluationDialog } from './student_growth_record_page/evaluation_dialog';
import styles from './student_growth_record_page.module.css';

/** A record row's height (px) without its pictures. */
const RECORD_ROW_BASE = 150;

interface OpenDialog {
  /** What the field starts with: "" at first, the text of a send that failed after it. */
  text: string;
  answer: (text: string | undefined) => void;
}

/** "成长记录": the activities a student took part in, and the teacher's evaluation of the student. */
export function StudentGrowthRecordPage({ studentId }: { studentId: string }) {
  const nav = useNavigator();
  const model = usePageModel(() => new StudentGrowthRecordProvider(studentId));
  useFetchAhead([ActivityDetailPage], model.pageState === PageState.content);
  const requestErrorHandle = useRequestErrorHandle();
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Each opening is a new dialog, so its field starts from the text given.
  const [openings, setOpenings] = useState(0);
  // The rows are built again when the page is back on top: the detail page may have flipped a like.
  useRenderOnReturn();
  const open = useCallback(
    (record: StudentActiveModel) => void nav.push(<ActivityDetailPage activity={record} source={model} />),
    [nav, model],
  );

  const showComment = (text: string) =>
    new Promise<string | undefined>((resolve) => {
      setOpenings((n) => n + 1);
      setDialog({ text, answer: resolve });
    });
  const closeDialog = (text: string | undefined) => {
    dialog?.answer(text);
    setDialog(null);
  };

  const rowsView = (rows: NonNullable<typeof model.data>) => (
    <RefreshList
      className={styles.list}
      controller={model.refreshController}
      onRefresh={() => model.refresh({ requestErrorHandle })}
      onLoadMore={() => model.loadMore({ requestErrorHandle })}
      rows={{
        items: rows,
        keys: rowKeys(rows, (row) => row.id),
        estimate: (record, width) => activityRowHeight(record.pictures, RECORD_ROW_BASE, width),
        gap: 8,
        render: (record) => <RecordRow record={record} ifLike={record.ifLike} open={open} />,
      }}
    />
  );

  // Only a record shown can be evaluated from here.
  const evaluate =
    model.pageState === PageState.content ? (
      <button
        type="button"
        className={styles.evaluate}
        aria-label="评价"
        onClick={() => void model.evaluate(showComment, { requestErrorHandle })}
      >
        <img className={styles.evaluateIcon} src={assetUrl('comment.png')} alt="" />
      </button>
    ) : null;

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()} right={evaluate}>
        成长记录
      </NavBar>
      <div className={layout.body}>
        <PageStateView model={model}>{rowsView}</PageStateView>
      </div>
      <EvaluationDialog
        key={openings}
        visible={dialog !== null}
        initialText={dialog?.text ?? ''}
        onConfirm={(text) => closeDialog(text)}
        onCancel={() => closeDialog(undefined)}
      />
    </div>
  );
}

/** A row built again only when its record or its like flag changed (see the feed's rows). */
const RecordRow = memo(function RecordRow({
  record,
  open,
}: {
  record: StudentActiveModel;
  /** Read from `record` by the tile; passed so a flag flipped in place rebuilds the row. */
  ifLike: boolean;
  open: (record: StudentActiveModel) => void;
}) {
  return <StudentGrowthRecordListTile model={record} onTap={() => open(record)} />;
});
