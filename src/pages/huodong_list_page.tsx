/*
 * Gets one provider through `usePageModel` and hands it to the shared tab, whose rows become
 * tiles; a tile's delete goes back to that provider by row index, with the tab's own error
 * handler.
 */
import { HuodongListProvider } from '../providers/huodong_list_provider';
import { usePageModel } from '../providers/use_page_model';
import { HuodongListTile } from '../widgets/input_list_tile';
import { RecordListTab } from './input_list_page/record_list_tab';

/** The "活动" tab of the record lists: the teacher's activity records. */
export function HuodongListPage() {
  const model = usePageModel(() => new HuodongListProvider());
  return (
    <RecordListTab
      model={model}
      label="活动记录"
      rowEstimate={420}
      row={({ record, index, requestErrorHandle }) => (
        <HuodongListTile model={record} onDelete={() => void model.delete(index, { requestErrorHandle })} />
      )}
    />
  );
}
