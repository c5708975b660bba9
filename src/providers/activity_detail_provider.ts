import { Api } from '../common/api';
import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import type { ActivityCommentModel } from '../models/activity_comment_model';
import { hasId } from '../models/parse';
import type { StudentActiveModel } from '../models/student_active_model';
import { BaseListProvider } from './base_list_provider';

/**
 * The list an activity was opened from (the feed, a growth record): after a like that timed out,
 * its flag is read again there, through the pages that list has loaded and no further.
 */
export interface ActivitySource {
  /** The pages the list holds. */
  readonly pagesShown: number;
  loadData(page: number): Promise<StudentActiveModel[]>;
}

/** Without an opener's list: the feed's first page. */
const FIRST_FEED_PAGE: ActivitySource = { pagesShown: 1, loadData: (page) => Api.getStudentActivies(page) };

/** The first-level comments of one activity, 5 a page; every comment action reloads them from page 1. */
export class ActivityDetailProvider extends BaseListProvider<ActivityCommentModel> {
  constructor(
    readonly activityId: string,
    private readonly source: ActivitySource = FIRST_FEED_PAGE,
  ) {
    super();
  }

  loadData(page: number): Promise<ActivityCommentModel[]> {
    return Api.getActivityCoomment(this.activityId, page);
  }

  /** Likes the activity or takes the like back; flips the opener's own model, counts stay as loaded. */
  likeActivity(
    activity: StudentActiveModel,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime('likeActivity', () =>
      serverAction(
        async () => {
          await Api.likeActivity(this.activityId);
          // The shared model follows the server even when the page has closed meanwhile.
          activity.ifLike = !activity.ifLike;
          this.notifyListeners();
        },
        requestErrorHandle,
        { reread: () => this.rereadLike(activity) },
      ),
    );
  }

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

  /** Answers a first-level comment: it is both the thread and the parent. */
  commentAComment(
    commentId: string,
    content: string,
    { requestErrorHandle }: RequestErrorOptions = {},
  ): Promise<boolean> {
    return this.oneAtATime(`reply:${commentId}`, () =>
      serverAction(async () => {
        await Api.commentOnActivityComment(commentId, commentId, content);
        void this.reloadAfterAction({ requestErrorHandle });
      }, requestErrorHandle),
    );
  }

  commentAnActivity(content: string, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATime('comment', () =>
      serverAction(async () => {
        await Api.commentOnActivity(this.activityId, content);
        void this.reloadAfterAction({ requestErrorHandle });
      }, requestErrorHandle),
    );
  }

  /**
   * After a like that timed out the server may have applied it: the flag is read again from the
   * list the activity came from (no operation reads one activity). A failure keeps the flag shown.
   */
  private async rereadLike(activity: StudentActiveModel): Promise<void> {
    // Without an id no row of the list can be told for this one.
    if (!hasId(this.activityId)) return;
    try {
      const pages = Math.max(1, this.source.pagesShown);
      for (let page = 1; page <= pages; page++) {
        const rows = await this.source.loadData(page);
        const found = rows.find((row) => row.id === this.activityId);
        if (found) {
          activity.ifLike = found.ifLike;
          this.notifyListeners();
          return;
        }
        if (rows.length === 0) return;
      }
    } catch {
      // What is shown stays; the time-out was already told.
    }
  }
}
