/*
 * Shows attendance records as tiles whose only action is delete.
 */
import { KaoqinListProvider } from '../providers/kaoqin_list_provider';
import { usePageModel } from '../providers/use_page_model';
import { KaoqinListTile } from '../widgets/input_list_tile';
import { RecordListTab } from './input_list_page/record_list_tab';

/** The "考勤" tab of the record lists: the teacher's attendance records. */
export function KaoqinListPage() {
  const model = usePageModel(() => new KaoqinListProvider());
  // The 220 px estimate stands in for rows off screen. Delete goes by index, which belongs to the
  // rows as last rendered.
  return (
    <RecordListTab
      model={model}
      label="考勤记录"
      rowEstimate={220}
      row={({ record, index, requestErrorHandle }) => (
        <KaoqinListTile model={record} onDelete={() => void model.delete(index, { requestErrorHandle })} />
      )}
    />
  );
}
