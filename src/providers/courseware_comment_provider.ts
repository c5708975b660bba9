import { Api } from '../common/api';
import type { CourseCommentType } from '../common/api/courseware';
import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import type { CoursewareCommentModel } from '../models/courseware_comment_model';
import { BaseListProvider } from './base_list_provider';
import { heldRowOf } from './held_rows';

/** The evaluations of a courseware under one filter, 5 a page. */
export class CoursewareCommentProvider extends BaseListProvider<CoursewareCommentModel> {
  /** The filter sent with every page. */
  type: CourseCommentType = 'all';

  constructor(readonly id: string) {
    super();
  }

  loadData(page: number): Promise<CoursewareCommentModel[]> {
    return Api.getCourseComment(this.id, this.type, page);
  }

  /** Switches the filter and loads its page 1; answers of the previous filter are dropped. */
  setType(type: CourseCommentType): void {
    this.type = type;
    void this.runInitData();
    this.refreshController.refreshCompleted();
  }

  /** Likes or takes back the like of one evaluation; the count moves by one after success. */
  likeAComment(
    comment: CoursewareCommentModel,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime(`like:${comment.id}`, () =>
      serverAction(
        async () => {
          await Api.likeComment(comment.id, '课件');
          // Found after the answer: the rows may have been reloaded meanwhile.
          const row = heldRowOf(this.data ?? [], comment);
          if (!row) return;
          row.likeNums = (row.likeNums ?? 0) + (row.ifLike ? -1 : 1);
          row.ifLike = !row.ifLike;
          this.notifyListeners();
        },
        requestErrorHandle,
        { reread: () => this.reloadAfterAction({ requestErrorHandle }) },
      ),
    );
  }

  /** Replies to one evaluation, then reloads the list from page 1. */
  commentAComment(
    commentId: string,
    content: string,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime(`reply:${commentId}`, () =>
      serverAction(async () => {
        await Api.commentOnCoursewareComment(commentId, commentId, content);
        void this.reloadAfterAction({ requestErrorHandle });
      }, requestErrorHandle),
    );
  }
}
