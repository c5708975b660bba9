/*
 * Wires one record list page: the same model goes to the shared list tab and the review hook, so
 * deleting a row calls that model with the row's index, while checking a row hands the whole
 * record to the review callback.
 */
import { usePageModel } from '../providers/use_page_model';
import { WeishengListProvider } from '../providers/weisheng_list_provider';
import { WeishengListTile } from '../widgets/input_list_tile';
import { RecordListTab } from './input_list_page/record_list_tab';
import { useReview } from './input_list_page/use_review';

/** The "卫生" tab of the record lists: the teacher's hygiene-check records, with their review. */
export function WeishengListPage() {
  const model = usePageModel(() => new WeishengListProvider());
  const review = useReview(model);
  return (
    <RecordListTab
      model={model}
      label="卫生检查记录"
      rowEstimate={260}
      row={({ record, index, requestErrorHandle }) => (
        <WeishengListTile
          model={record}
          onDelete={() => void model.delete(index, { requestErrorHandle })}
          onCheck={() => review(record)}
        />
      )}
    />
  );
}
