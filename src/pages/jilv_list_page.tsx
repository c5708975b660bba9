/*
 * Shows violation records as tiles that can be deleted or reviewed, with one model shared by the
 * list and the review hook.
 */
import { usePageModel } from '../providers/use_page_model';
import { WeijiListProvider } from '../providers/weiji_list_provider';
import { JilvListTile } from '../widgets/input_list_tile';
import { RecordListTab } from './input_list_page/record_list_tab';
import { useReview } from './input_list_page/use_review';

/** The "纪律" tab of the record lists: the teacher's violation records, with their review. */
export function JilvListPage() {
  const model = usePageModel(() => new WeijiListProvider());
  const review = useReview(model);
  // Deleting acts at once on the row's index; a review passes the record, because its index may
  // change while the dialog is open.
  return (
    <RecordListTab
      model={model}
      label="违纪记录"
      rowEstimate={260}
      row={({ record, index, requestErrorHandle }) => (
        <JilvListTile
          model={record}
          onDelete={() => void model.delete(index, { requestErrorHandle })}
          onCheck={() => review(record)}
        />
      )}
    />
  );
}
