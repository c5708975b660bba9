/*
 * Loads one evaluation by its id and sends the like, reply and delete requests for it. The actions
 * run through oneAtATime under separate keys and resolve to a boolean. A like changes the held
 * object after the request succeeds, a reply leaves it as it is, and a delete closes the page.
 */
import { Api } from '../common/api';
import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import type { CoursewareCommentDetailModel } from '../models/courseware_comment_detail_model';
import type { Navigator } from '../platform/navigator';
import { BaseProvider } from './base_provider';

/** The first-level evaluation of the evaluation page. */
export class CoursewareCommentDetailProvider extends BaseProvider<CoursewareCommentDetailModel> {
  constructor(readonly evaluationId: string) {
    super();
  }

  initData(): Promise<void> {
    return this.load(
      () => Api.getCoursewareCommentDetail(this.evaluationId),
      (evaluation) => this.setContentState(evaluation),
    );
  }

  like({ requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATime('like', () =>
      serverAction(
        async () => {
          await Api.likeComment(this.evaluationId, '课件');
          // Read after the await, so a reload that replaced the evaluation meanwhile gets the
          // change.
          const evaluation = this.data;
          if (!evaluation) return;
          // Uses ifLike before the next statement flips it: 3 and not liked becomes 4, and liking
          // again gives 3.
          evaluation.likeNum = (evaluation.likeNum ?? 0) + (evaluation.ifLike ? -1 : 1);
          evaluation.ifLike = !evaluation.ifLike;
          this.notifyListeners();
        },
        requestErrorHandle,
        { reread: () => this.reload() },
      ),
    );
  }

  /** Replies to the evaluation itself. */
  comment(content: string, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    // The same id goes in twice because the evaluation is both the comment answered and the head
    // of its thread.
    return this.oneAtATime('reply', () =>
      serverAction(
        () => Api.commentOnCoursewareComment(this.evaluationId, this.evaluationId, content),
        requestErrorHandle,
      ),
    );
  }

  /** Deletes the evaluation and closes its page. */
  deleteComment(nav: Navigator, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATime('delete', () =>
      serverAction(async () => {
        // Awaited before the pop, so a failed delete leaves the page open.
        await Api.deleteCoursewareComment(this.evaluationId);
        nav.pop();
      }, requestErrorHandle),
    );
  }

  /** Reads the evaluation again without the loading state; a failure keeps what is shown. */
  private reload(): Promise<void> {
    return this.load(
      () => Api.getCoursewareCommentDetail(this.evaluationId),
      (evaluation) => this.setContentState(evaluation),
      // What is shown stays; the time-out was already told.
      () => {},
    );
  }
}
