/*
 * Plugs the hygiene-record requests for paging, deleting and checking into the inherited review
 * logic. Unlike a fixed confirmation, the text here depends on the verdict: passing a record and
 * rejecting it give different messages.
 */
import { Api } from '../common/api';
import type { MyWeishengModel } from '../models/my_weisheng_model';
import { ReviewedListProvider } from './record_list_provider';

/** The teacher's hygiene-check records, with their review. */
export class WeishengListProvider extends ReviewedListProvider<MyWeishengModel> {
  loadData(page: number): Promise<MyWeishengModel[]> {
    return Api.getMyWeishengList(page);
  }

  protected deleteRecord(id: string): Promise<void> {
    return Api.deleteWeisheng(id);
  }

  protected checkRecord(id: string, pass: boolean): Promise<void> {
    return Api.checkWeishengRecord(id, pass);
  }

  protected reviewedText(pass: boolean): string {
    return pass ? '审核通过' : '审核成功';
  }
}
