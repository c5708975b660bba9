// One-sentence news and the grade teaching plans.
import { z } from 'zod';
import { BusinessError } from '../core/errors';
import { type Family, op, signedIn } from '../core/operation';
import type { DevDb } from '../core/state';
import {
  type NewsDay,
  seedNewsDays,
  seedTeachingPlans,
  type TeachingPlan,
  weekdayOf,
} from '../seed/news_days';
import { linkFiles } from '../seed/school_pictures';
import { SCHOOL_GRADES } from '../seed/school_tree';

/**
 * Filled once by `seed`; the operations below only read it.
 */
export interface NewsState {
  /** Newest first; the first is the current day. */
  days: NewsDay[];
  plans: TeachingPlan[];
}

declare module '../core/state' {
  interface DevDb {
    news: NewsState;
  }
}

/**
 * Upper limit for the section of earlier days; fewer are listed near the oldest day.
 */
const PAST_DAYS_LISTED = 7;

/**
 * The weekday is derived from `time` and not stored, so the two cannot disagree.
 */
function itemJson(id: string, type: string, content: string, time: string) {
  return { id, status: '1', isDeleted: 0, remark: '', type, content, time, week: weekdayOf(time) };
}

/** A day as the app reads it; its last section links to the days before it. */
function dayJson(db: DevDb, day: NewsDay) {
  // `map` builds a new array, so the section pushed below is added to the answer only and not to
  // the stored day.
  const sections = day.sections.map((s) => ({
    typeName: s.typeName,
    type: s.type,
    content: s.items.map((item) => itemJson(item.id, s.type, item.content, day.time)),
  }));
  // The dates compare correctly as text. As `days` runs newest first, the slice takes the days
  // just before this one: for the day at index 2, those at 3 to 9.
  const older = db.news.days.filter((d) => d.time < day.time).slice(0, PAST_DAYS_LISTED);
  // The oldest day gets no section at all instead of an empty one.
  if (older.length > 0) {
    sections.push({
      typeName: '往期新闻',
      type: 'wqxw',
      content: older.map((d) =>
        itemJson(
          `wq-${d.time.replaceAll('-', '')}`,
          'wqxw',
          `${d.time} ${weekdayOf(d.time)} 一句话新闻`,
          d.time,
        ),
      ),
    });
  }
  return {
    time: day.time,
    adverts: {
      id: day.advert.id,
      status: '1',
      isDeleted: 0,
      remark: '',
      content: day.advert.content,
      time: day.time,
    },
    content: sections,
  };
}

function currentDay(db: DevDb): NewsDay {
  // Relies on the newest-first order of `days`. An empty list becomes an error the app can show.
  const day = db.news.days[0];
  if (!day) throw new BusinessError('今日暂无新闻');
  return day;
}

export const newsFamily: Family = {
  name: 'news',
  seed(db) {
    // The days are built from the clock's day at seeding time, so the core clock must exist by
    // then.
    db.news = { days: seedNewsDays(db.core.clock.day()), plans: seedTeachingPlans(db) };
  },
  operations: [
    op('/client/vlm/onewordnews/getFirstOnewordnews', null, ({ db }) => {
      const day = currentDay(db);
      // Flattens all sections in order. The first sentence serves as the headline, and the ticker
      // numbers them from 1, as in "1. … 2. …".
      const sentences = day.sections.flatMap((s) => s.items.map((item) => item.content));
      return {
        id: `nw-${day.time.replaceAll('-', '')}`,
        status: '1',
        isDeleted: 0,
        remark: '',
        type: '1',
        content: sentences[0] ?? '',
        roll: sentences.map((s, i) => `${i + 1}. ${s}`).join('    '),
        time: day.time,
      };
    }),

    op('/client/vlm/onewordnews/getOnewordnews', null, ({ db }) => dayJson(db, currentDay(db))),

    op(
      '/client/vlm/onewordnews/getOnewordnewsForDay',
      z.strictObject({ time: z.string() }),
      ({ db, body }) => {
        // The text must equal the stored date exactly; no other way of writing it is recognised.
        const day = db.news.days.find((d) => d.time === body.time);
        if (!day) throw new BusinessError('该日期暂无新闻');
        return dayJson(db, day);
      },
    ),

    op('/client/vlm/gradeteachingplan/gradeTeachingPlan', z.strictObject({ grade: z.string() }), (ctx) => {
      // `signedIn` is reached only for an empty grade; a request that names a grade does not need
      // the user. `||` also skips an empty grade on the account.
      const { db, body, origin } = ctx;
      // "" is the class teachers' tab: their own grade, else the school's first grade.
      const grade = body.grade !== '' ? body.grade : signedIn(ctx).grade || (SCHOOL_GRADES[0]?.id ?? '');
      const plan = db.news.plans.find((p) => p.grade === grade);
      if (!plan) throw new BusinessError('该年级暂无教学规划');
      return {
        id: plan.id,
        remark: plan.remark,
        content: plan.content,
        contentPicture: linkFiles(plan.contentPicture, origin),
        grade: plan.grade,
      };
    }),
  ],
};
