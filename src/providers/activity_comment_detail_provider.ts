import { Api } from '../common/api';
import { failureText, type RequestErrorOptions } from '../common/errors';
import { isRequestError } from '../common/http';
import { serverAction } from '../common/server_action';
import type { ActivityCommentDetailModel } from '../models/activity_comment_detail_model';
import type { CommentChildModel } from '../models/comment_children_with_num_model';
import { toast } from '../platform/toast';
import { BasePagedProvider, type RefreshOptions } from './base_list_provider';

/** What the comment page shows: the first-level comment, the replies loaded and their total. */
export interface ActivityCommentDetailData {
  replies: CommentChildModel[];
  comment: ActivityCommentDetailModel;
  totalNum: number;
}

/**
 * One first-level activity comment with every reply of its thread, 5 a page. Each load reads
 * the comment and the first page of replies together; every action reloads both.
 */
export class ActivityCommentDetailProvider extends BasePagedProvider<
  ActivityCommentDetailData,
  CommentChildModel
> {
  /**
   * `close` closes the page; it is called only while the page is open, so a late answer
   * never closes another page.
   */
  constructor(
    readonly rootId: string,
    private readonly close: () => void,
  ) {
    super();
  }

  initData(): Promise<void> {
    return this.refresh({ init: true });
  }

  refresh({ init = false, requestErrorHandle }: RefreshOptions = {}): Promise<void> {
    return this.load(
      async (): Promise<ActivityCommentDetailData> => {
        const [comment, replies] = await Promise.all([
          Api.getActivityCommentDetail(this.rootId),
          Api.getActivityCommentChildren(this.rootId, 1),
        ]);
        return { comment, replies: replies.childrenActivityEvaluation, totalNum: replies.totalNum ?? 0 };
      },
      (answer) => {
        this.firstPageShown();
        // No empty state: a thread without replies still shows its comment.
        this.setContentState(answer);
        if (!init) this.refreshController.refreshCompleted();
      },
      (error) => {
        // A failed pull-down keeps the replies shown (and the footer as it was), so paging goes on after them.
        if (init) this.setErrorState({ errorMessage: failureText(error) });
        else {
          this.refreshController.refreshFailed();
          if (!isRequestError(error)) toast.show(failureText(error));
        }
        if (isRequestError(error)) requestErrorHandle?.(error);
      },
    );
  }

  async loadData(page: number): Promise<CommentChildModel[]> {
    return (await Api.getActivityCommentChildren(this.rootId, page)).childrenActivityEvaluation;
  }

  protected appendRows(rows: CommentChildModel[]): void {
    if (this.data) this.data = { ...this.data, replies: [...this.data.replies, ...rows] };
  }

  /** Likes the first-level comment or a reply, then reloads. */
  likeComment(commentId: string, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATime(`like:${commentId}`, () =>
      serverAction(
        async () => {
          await Api.likeComment(commentId, '活动');
          void this.reloadAfterAction({ requestErrorHandle });
        },
        requestErrorHandle,
        { reread: () => this.reloadAfterAction({ requestErrorHandle }) },
      ),
    );
  }

  /** Deletes the first-level comment with its thread and closes the page. */
  deleteARootComment({ requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATime(`delete:${this.rootId}`, () =>
      serverAction(async () => {
        await Api.deleteActivityComment(this.rootId);
        if (!this.disposed) this.close();
      }, requestErrorHandle),
    );
  }

  /** Deletes one's own reply, then reloads; one that timed out may have been carried out, so it reloads then too. */
  deleteAChildComment(
    childCommentId: string,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATimeMovingRows(`delete:${childCommentId}`, () =>
      serverAction(
        async () => {
          await Api.deleteActivityComment(childCommentId);
          void this.reloadAfterAction({ requestErrorHandle });
        },
        requestErrorHandle,
        { reread: () => this.reloadAfterAction({ requestErrorHandle }) },
      ),
    );
  }

  /** Answers the first-level comment or one of its replies (`parentId`), always in this thread. */
  commentAComment(
    parentId: string,
    content: string,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime(`reply:${parentId}`, () =>
      serverAction(async () => {
        await Api.commentOnActivityComment(this.rootId, parentId, content);
        void this.reloadAfterAction({ requestErrorHandle });
      }, requestErrorHandle),
    );
  }
}
