/*
 * Supplies a paged list of activity records with its two server calls: fetching one page of rows
 * and deleting one record by id.
 */
import { Api } from '../common/api';
import type { MyHuodongModel } from '../models/my_huodong_model';
import { RecordListProvider } from './record_list_provider';

/** The teacher's activity records. */
export class HuodongListProvider extends RecordListProvider<MyHuodongModel> {
  loadData(page: number): Promise<MyHuodongModel[]> {
    return Api.getMyHuodongList(page);
  }

  protected deleteRecord(id: string): Promise<void> {
    return Api.deleteHuodong(id);
  }
}
