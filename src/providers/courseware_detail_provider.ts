import { Api } from '../common/api';
import { failureText, type RequestErrorOptions } from '../common/errors';
import { isRequestError } from '../common/http';
import { serverAction } from '../common/server_action';
import type { CoursewareDetailItemModel } from '../models/courseware_detail_item_model';
import type { CoursewareDetailModel } from '../models/courseware_detail_model';
import { toast } from '../platform/toast';
import { BaseProvider } from './base_provider';
import { heldRowsOf } from './held_rows';

/** One courseware with its paragraphs: the courseware page's upper half. */
export class CoursewareDetailProvider extends BaseProvider<CoursewareDetailModel> {
  constructor(
    readonly id: string,
    /** "" but from a scanned "mypc" code; anything else makes the page read-only. */
    readonly tid: string,
  ) {
    super();
  }

  initData(): Promise<void> {
    return this.load(
      () => Api.getCoursewareDetail(this.id, this.tid),
      (courseware) => this.setContentState(courseware),
    );
  }

  /** Loads again without the loading state; a failure keeps what is shown. */
  refresh({ requestErrorHandle }: RequestErrorOptions = {}): Promise<void> {
    return this.load(
      () => Api.getCoursewareDetail(this.id, this.tid),
      (courseware) => this.setContentState(courseware),
      (error) => {
        if (isRequestError(error)) requestErrorHandle?.(error);
        else toast.show(failureText(error));
      },
    );
  }

  /** Likes or takes the like back; the flag flips once the server accepted. */
  like({ requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATime('like', () =>
      serverAction(
        async () => {
          await Api.likeCourseware(this.id);
          // The courseware held is this page's, whatever id text its reply carried.
          const courseware = this.data;
          if (courseware) {
            courseware.ifLike = !courseware.ifLike;
            this.notifyListeners();
          }
        },
        requestErrorHandle,
        { reread: () => this.refresh({ requestErrorHandle }) },
      ),
    );
  }

  /** Collects or uncollects a paragraph; every place it appears in flips. */
  collectParag(
    paragraph: CoursewareDetailItemModel,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime(`collect:${paragraph.id}`, () =>
      serverAction(
        async () => {
          await Api.collectParagraph(paragraph.id);
          // Looked up after the answer: a refresh meanwhile may have replaced the paragraphs.
          for (const held of heldRowsOf(this.data?.coursewareParagraphs ?? [], paragraph)) {
            held.ifCollection = !held.ifCollection;
            this.notifyListeners();
          }
        },
        requestErrorHandle,
        { reread: () => this.refresh({ requestErrorHandle }) },
      ),
    );
  }

  /** Stores a paragraph's edited text, unchecked; answers false when it was not stored. */
  saveCatalog(
    paragraph: CoursewareDetailItemModel,
    text: string,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime(`save:${paragraph.id}`, () =>
      serverAction(async () => {
        await Api.saveCoursewareCatalog(paragraph.id, text);
        // The server keeps one text per paragraph, so a paragraph shown twice shows it twice.
        for (const held of heldRowsOf(this.data?.coursewareParagraphs ?? [], paragraph)) held.content = text;
        this.notifyListeners();
      }, requestErrorHandle),
    );
  }
}
