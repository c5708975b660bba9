import { Api } from '../common/api';
import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import type { CommentChildModel } from '../models/comment_children_with_num_model';
import { BaseListProvider } from './base_list_provider';
import { heldRowOf } from './held_rows';

/** The replies under one first-level evaluation, 5 a page, with their total. */
export class CoursewareCommentChildrenProvider extends BaseListProvider<CommentChildModel> {
  /** All replies under the evaluation, as of the last page loaded. */
  totalNum = 0;

  constructor(readonly firstLevelId: string) {
    super();
  }

  async loadData(page: number): Promise<CommentChildModel[]> {
    const generation = this.currentGeneration();
    const answer = await Api.getCoursewareCommentChildren(this.firstLevelId, page);
    // A late answer that a newer refresh replaced must not leave its older total behind.
    if (this.isCurrent(generation)) this.totalNum = answer.totalNum ?? 0;
    return answer.childrenActivityEvaluation;
  }

  /** Likes or takes back the like of one reply; its count moves by one after success. */
  likeAComment(
    comment: CommentChildModel,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime(`like:${comment.id}`, () =>
      serverAction(
        async () => {
          await Api.likeComment(comment.id, '课件');
          const reply = heldRowOf(this.data ?? [], comment);
          if (!reply) return;
          reply.likeNums = (reply.likeNums ?? 0) + (reply.ifLike ? -1 : 1);
          reply.ifLike = !reply.ifLike;
          this.notifyListeners();
        },
        requestErrorHandle,
        { reread: () => this.reloadAfterAction({ requestErrorHandle }) },
      ),
    );
  }

  /** Deletes one's own reply, then reloads; one that timed out may have been carried out, so it reloads then too. */
  deleteComment(commentId: string, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATimeMovingRows(`delete:${commentId}`, () =>
      serverAction(
        async () => {
          await Api.deleteCoursewareComment(commentId);
          void this.reloadAfterAction({ requestErrorHandle });
        },
        requestErrorHandle,
        { reread: () => this.reloadAfterAction({ requestErrorHandle }) },
      ),
    );
  }

  /** Replies to one reply of the thread `firstCommentId`. */
  commentAComment(
    firstCommentId: string,
    commentId: string,
    content: string,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime(`reply:${commentId}`, () =>
      serverAction(async () => {
        await Api.commentOnCoursewareComment(commentId, firstCommentId, content);
        void this.reloadAfterAction({ requestErrorHandle });
      }, requestErrorHandle),
    );
  }
}
