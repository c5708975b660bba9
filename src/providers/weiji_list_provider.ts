/*
 * Binds the inherited list-and-review logic to the violation-record calls: paging, deleting and
 * checking each go to their own request. The confirmation text is the same whether a record was
 * passed or rejected.
 */
import { Api } from '../common/api';
import type { MyWeijiModel } from '../models/my_weiji_model';
import { ReviewedListProvider } from './record_list_provider';

/** The teacher's violation records, with their review. */
export class WeijiListProvider extends ReviewedListProvider<MyWeijiModel> {
  loadData(page: number): Promise<MyWeijiModel[]> {
    return Api.getMyWeijiList(page);
  }

  protected deleteRecord(id: string): Promise<void> {
    return Api.deleteJilv(id);
  }

  protected checkRecord(id: string, pass: boolean): Promise<void> {
    return Api.checkJilvRecord(id, pass);
  }

  protected reviewedText(): string {
    return '审核成功';
  }
}
