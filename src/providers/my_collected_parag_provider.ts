import { Api } from '../common/api';
import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import type { CoursewareDetailItemModel } from '../models/courseware_detail_item_model';
import { BaseListProvider } from './base_list_provider';
import { heldRowOf } from './held_rows';

/** The paragraphs the teacher collected: the whole list in one request, whatever the page. */
export class MyCollectedParagProvider extends BaseListProvider<CoursewareDetailItemModel> {
  loadData(_page: number): Promise<CoursewareDetailItemModel[]> {
    return Api.paragraphCollectList();
  }

  /** Uncollects (or collects) one paragraph, then loads the list again. */
  collectParag(paragraphId: string, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATimeMovingRows(`collect:${paragraphId}`, () =>
      serverAction(
        async () => {
          await Api.collectParagraph(paragraphId, { isCollected: true });
          // The row goes: the list waits out the double-tap span once the rows are in.
          void this.listTaps.after(this.runInitData());
        },
        requestErrorHandle,
        // Timed out: the server may have taken it off the list, so the list is asked for again.
        { reread: () => this.reloadAfterAction({ requestErrorHandle }) },
      ),
    );
  }

  /** Stores one row's edited text and shows it in place; answers false when it was not stored. */
  saveCatalog(
    paragraph: CoursewareDetailItemModel,
    text: string,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime(`save:${paragraph.id}`, () =>
      serverAction(async () => {
        await Api.saveCoursewareCatalog(paragraph.id, text, { isCollected: true });
        // Looked up after the answer: a pull-down meanwhile may have replaced the rows.
        const row = heldRowOf(this.data ?? [], paragraph);
        if (!row) return;
        row.content = text;
        this.notifyListeners();
      }, requestErrorHandle),
    );
  }
}
