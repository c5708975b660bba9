/*
 * Binds the shared record list to the attendance calls, so the inherited delete sends one id here
 * and then drops its row.
 */
import { Api } from '../common/api';
import type { MyKaoqinModel } from '../models/my_kaoqin_model';
import { RecordListProvider } from './record_list_provider';

/** The teacher's attendance records. */
export class KaoqinListProvider extends RecordListProvider<MyKaoqinModel> {
  loadData(page: number): Promise<MyKaoqinModel[]> {
    return Api.getMyKaoqinList(page);
  }

  protected deleteRecord(id: string): Promise<void> {
    return Api.deleteKaoqin(id);
  }
}
