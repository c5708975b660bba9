// Subject activities: the paged list and one article.
import { z } from 'zod';
import { BusinessError } from '../core/errors';
import { type Family, op, pageOf } from '../core/operation';
import { linkFiles } from '../seed/school_pictures';
import { ACTIVITY_VIDEO, type SubjectArticle, seedSubjectArticles } from '../seed/subject_activity_articles';
import { activityVideoBytes } from '../seed/subject_activity_video';

/**
 * The shape held at db.subjectActivity. Both operations below read this one array, and since pages
 * are cut straight from it, its order is the order of the list.
 */
export interface SubjectActivityState {
  /** Newest first. */
  articles: SubjectArticle[];
}

/**
 * Merges the field into the shared DevDb type. This has no effect at run time, so the field exists
 * only once seed has run.
 */
declare module '../core/state' {
  interface DevDb {
    subjectActivity: SubjectActivityState;
  }
}

/**
 * Works on a copy, because the origin belongs to one request while the stored article must keep
 * its own file references for the next.
 */
function articleJson(article: SubjectArticle, origin: string): SubjectArticle {
  return {
    ...article,
    img: linkFiles(article.img, origin),
    content: linkFiles(article.content, origin),
    compressedfiles: linkFiles(article.compressedfiles, origin),
  };
}

/**
 * Unknown keys and fractional numbers are refused; zero and negative integers pass this check and
 * reach pageOf.
 */
const pageBody = z.strictObject({ page: z.number().int(), pageSize: z.number().int() });

export const subjectActivityFamily: Family = {
  name: 'subject_activity',
  seed(db) {
    db.core.files.set(ACTIVITY_VIDEO, { bytes: activityVideoBytes(), type: 'video/webm' });
    db.subjectActivity = { articles: seedSubjectArticles(db) };
  },
  operations: [
    op('/client/vlm/article/subjectActivity', pageBody, ({ db, body, origin }) =>
      pageOf(db.subjectActivity.articles, body.page, body.pageSize).map((a) => articleJson(a, origin)),
    ),

    op('/client/vlm/article/activityDetail', z.strictObject({ id: z.string() }), ({ db, body, origin }) => {
      const article = db.subjectActivity.articles.find((a) => a.id === body.id);
      if (!article) throw new BusinessError('活动不存在或已下架');
      return articleJson(article, origin);
    }),
  ],
};
