// Coursewares: home grades, lists, detail with paragraphs, likes, collections, notes, evaluations.
import { z } from 'zod';
import { BusinessError } from '../core/errors';
import { type Family, op, pageOf, signedIn } from '../core/operation';
import { type DevDb, findUser } from '../core/state';
import {
  COLLECTED,
  EVALUATIONS,
  GUEST_TEACHERS,
  ownCoursewares,
  PARAGRAPH_NOTES,
  PUBLIC_COURSEWARES,
  type SeedCourseware,
  TOP_COURSEWARE_ID,
} from '../seed/courseware_data';
import { cover, gradeIcon, lessonVideo, slide } from '../seed/courseware_pictures';
import { avatar, linkFiles, photo } from '../seed/school_pictures';
import { SCHOOL_GRADES } from '../seed/school_tree';

/**
 * One object exists per paragraph id, shared by the paragraph index and by every courseware that
 * contains it. A teacher's edit is therefore kept in `notes` and not written here, where it would
 * change the text for everybody.
 */
export interface Paragraph {
  id: string;
  video: boolean;
  /** File reference of the picture (a video's cover). */
  picture: string;
  /**
   * Empty for a picture; every seeded video paragraph points to the same lesson file.
   */
  videoLink: string;
  /** The text every teacher starts from; each teacher may keep an own edit. */
  content: string;
}

/**
 * Replaces two seed fields by live ones: paragraphs become the shared objects, and the `likedBy`
 * list becomes a set that requests change. The remaining fields are copied from the seed entry.
 */
export interface Courseware extends Omit<SeedCourseware, 'paragraphs' | 'likedBy'> {
  cover: string;
  paragraphs: Paragraph[];
  /**
   * User ids. Being a set, it holds at most one like per user, and its membership test also gives
   * `ifLike`.
   */
  likes: Set<string>;
}

/** An evaluation (parentId null) or a reply inside its thread. */
export interface Evaluation {
  id: string;
  coursewareId: string;
  teacherId: string;
  content: string;
  /** As the app sent it: every address followed by ",". */
  picture: string;
  /** Attraction, operability, teaching, overall; replies have none. */
  ratings: readonly [number, number, number, number] | null;
  /**
   * Text of the form "date time" with the date in the first ten characters. Sorting compares it as
   * text and `distance` parses it, so the format must stay the same for all entries.
   */
  createTime: string;
  /**
   * The entry answered directly, which may itself be a reply; `firstLevelId` names the evaluation
   * that started the thread. If B answers A and C answers B, C has parent B and first level A.
   */
  parentId: string | null;
  firstLevelId: string | null;
  /** Author and text of the answered entry, kept as they were when the reply was written. */
  replyName: string | null;
  replyContent: string | null;
  likes: Set<string>;
}

export interface HomeGrade {
  id: string;
  name: string;
  /** "1" when guests may open the grade's plan. */
  visitorPower: string;
  sort: number;
  activePicture: string;
  disablePicture: string;
}

/**
 * Evaluations and replies share one flat list; threads are not stored but found by filtering on
 * `parentId` and `firstLevelId`. Notes and collections are keyed by user, so the paragraphs
 * themselves hold nothing personal.
 */
export interface CoursewareState {
  grades: HomeGrade[];
  coursewares: Courseware[];
  paragraphs: Map<string, Paragraph>;
  evaluations: Evaluation[];
  /** "userId|paragraphId" → that teacher's text of the paragraph. */
  notes: Map<string, string>;
  /** userId → collected paragraph ids, newest first. */
  collections: Map<string, string[]>;
  /** Authors who are not accounts of this backend. */
  teachers: Map<string, { name: string; picture: string }>;
}

/**
 * Adds this family's slice to the shared state type. The slice itself is only assigned in `seed`,
 * so no operation here can run before seeding.
 */
declare module '../core/state' {
  interface DevDb {
    courseware: CoursewareState;
    /**
     * Toggles the user's like of an activity comment or reply ("活动" likes go through the
     * evaluation like operation). Set by the family that keeps activity comments; answers
     * false for an unknown id.
     */
    toggleActivityCommentLike?: (userId: string, commentId: string) => boolean;
  }
}

// The last grade is closed to guests, so the home tab shows both kinds of tile.
const CLOSED_GRADES = new Set([SCHOOL_GRADES[SCHOOL_GRADES.length - 1]?.id]);

/**
 * Needs `db.core` with its users in place. The steps build on each other: paragraphs are collected
 * while coursewares are built, and the reply names wait until `db.courseware` is assigned.
 */
function seed(db: DevDb): void {
  const video = lessonVideo(db);
  const grades = SCHOOL_GRADES.map((g, i) => ({
    id: g.id,
    name: g.label,
    visitorPower: CLOSED_GRADES.has(g.id) ? '0' : '1',
    sort: i + 1,
    activePicture: gradeIcon(db, `grade_${g.id}_on.svg`, g.label, true),
    disablePicture: gradeIcon(db, `grade_${g.id}_off.svg`, g.label, false),
  }));

  // Without this account the seed still works; it just has no teacher-owned coursewares.
  const teacher = findUser(db.core, 'u1003');
  const seeds = [
    ...PUBLIC_COURSEWARES,
    ...(teacher ? ownCoursewares(teacher.id, teacher.name, teacher.grade) : []),
  ];
  const paragraphs = new Map<string, Paragraph>();
  const coursewares = seeds.map((s, i): Courseware => {
    // Steps the colour round the circle so that neighbours differ: index 7 gives 329, index 8
    // gives 376 % 360 = 16. Cover and slides of one courseware share the hue.
    const hue = (i * 47) % 360;
    const { paragraphs: seedParagraphs, likedBy, ...rest } = s;
    return {
      ...rest,
      cover: cover(db, `cover_${s.id}.svg`, s.title, hue),
      paragraphs: seedParagraphs.map((p) => {
        // A paragraph that appears in several coursewares is built once, and the first occurrence
        // decides its text, picture and hue. Sharing the object keeps a collected paragraph
        // identical wherever it is shown.
        const known = paragraphs.get(p.id);
        if (known) return known;
        const paragraph: Paragraph = {
          id: p.id,
          video: p.video === true,
          picture: slide(db, `para_${p.id}.svg`, p.heading, p.lines, hue),
          videoLink: p.video ? video : '',
          content: p.content,
        };
        paragraphs.set(p.id, paragraph);
        return paragraph;
      }),
      likes: new Set(likedBy),
    };
  });

  const teachers = new Map(
    GUEST_TEACHERS.map((t) => [
      t.id,
      { name: t.name, picture: avatar(db, `avatar_${t.id}.svg`, t.name, t.hue) },
    ]),
  );
  // Filled while the list is being mapped, so a seed reply finds its parent only if the parent
  // stands earlier in `EVALUATIONS`.
  const byId = new Map<string, Evaluation>();
  const evaluations = EVALUATIONS.map((e, i): Evaluation => {
    const parent = e.parentId ? byId.get(e.parentId) : undefined;
    // Pictures are numbered from 1 in the file name, while the hue uses the zero-based indexes:
    // entry 2, picture 1 gives 122 + 90 = 212.
    const pictures = (e.pictures ?? []).map((caption, k) =>
      photo(db, `eval_${e.id}_${k + 1}.svg`, caption, (i * 61 + k * 90) % 360),
    );
    // `firstLevelId` is inherited from a parent that is itself a reply, and is the parent's own id
    // when the parent starts the thread. Every address gets a trailing comma, as in pictures sent
    // by the app.
    const evaluation: Evaluation = {
      id: e.id,
      coursewareId: e.coursewareId,
      teacherId: e.teacherId,
      content: e.content,
      picture: pictures.map((p) => `${p},`).join(''),
      ratings: e.ratings ?? null,
      createTime: e.createTime,
      parentId: e.parentId ?? null,
      firstLevelId: parent ? (parent.firstLevelId ?? parent.id) : null,
      replyName: null,
      replyContent: parent?.content ?? null,
      likes: new Set(e.likedBy),
    };
    byId.set(e.id, evaluation);
    return evaluation;
  });
  // The collection lists are copied so that the state does not share arrays with the seed
  // constants.
  db.courseware = {
    grades,
    coursewares,
    paragraphs,
    evaluations,
    notes: new Map(Object.entries(PARAGRAPH_NOTES)),
    collections: new Map(Object.entries(COLLECTED).map(([user, ids]) => [user, [...ids]])),
    teachers,
  };
  // A second pass is required because `person` reads `db.courseware.teachers`, which does not
  // exist while the evaluations are being mapped.
  for (const e of evaluations) {
    const parent = e.parentId ? byId.get(e.parentId) : undefined;
    if (parent) e.replyName = person(db, parent.teacherId).name;
  }
}

/**
 * Looks among the accounts first, then among the seeded guest teachers, and ends with an anonymous
 * entry instead of an error, so a list still renders when an author is unknown. The picture is a
 * plain file reference; callers pass it through `linkFiles`.
 */
function person(db: DevDb, id: string): { name: string; picture: string } {
  const user = findUser(db.core, id);
  if (user) return { name: user.name, picture: user.picture };
  return db.courseware.teachers.get(id) ?? { name: '匿名教师', picture: '' };
}

/**
 * The app's JSON carries these yes/no fields as 1 and 0.
 */
const flag = (value: boolean) => (value ? 1 : 0);

/**
 * Returns the stored object, not a copy, so callers can count a reading or toggle a like on it
 * directly.
 */
function coursewareOf(db: DevDb, id: string): Courseware {
  const courseware = db.courseware.coursewares.find((c) => c.id === id);
  if (!courseware) throw new BusinessError('课件不存在或已下架', 404);
  return courseware;
}

/**
 * Only entries that start a thread. Ratings, averages and star counts are based on these, as
 * replies carry no ratings.
 */
function roots(db: DevDb, coursewareId: string): Evaluation[] {
  return newestFirst(
    db.courseware.evaluations.filter((e) => e.coursewareId === coursewareId && e.parentId === null),
  );
}

/**
 * Sorts a copy, as `sort` works in place. Entries with the same time are ordered by id, descending
 * as text, so that pages do not overlap or change between requests.
 */
function newestFirst(rows: Evaluation[]): Evaluation[] {
  return [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id));
}

/**
 * Finds replies of every depth, since each one stores the thread's first entry. That entry is not
 * included, because its own `firstLevelId` is null.
 */
function repliesOf(db: DevDb, firstLevelId: string): Evaluation[] {
  return newestFirst(db.courseware.evaluations.filter((e) => e.firstLevelId === firstLevelId));
}

type Filter = 'all' | 'good' | 'in' | 'bad' | 'picture';

/** Overall 4-5 stars is good, 2-3 middling, 0-1 bad. */
function matches(e: Evaluation, filter: Filter): boolean {
  // Index 3 is the overall rating. Missing ratings count as 0 and so fall under "bad"; the star
  // ranges leave no gap because ratings are whole numbers.
  const total = e.ratings?.[3] ?? 0;
  switch (filter) {
    case 'all':
      return true;
    case 'good':
      return total >= 4;
    case 'in':
      return total >= 2 && total <= 3;
    case 'bad':
      return total <= 1;
    case 'picture':
      // The text ends in a comma, so splitting "a,b," gives "a", "b" and "". Testing for a
      // non-empty part keeps an entry without pictures, which splits into a single "", out of the
      // result.
      return e.picture.split(',').some((p) => p !== '');
  }
}

/**
 * `index` follows the order of `ratings`: 0 attraction, 1 operability, 2 teaching, 3 overall.
 * Ratings 4, 5 and 5 give 14 / 3, shown as "4.7".
 */
function average(rows: Evaluation[], index: number): string {
  // Avoids 0 / 0, which would be shown as "NaN".
  if (rows.length === 0) return '0.0';
  const sum = rows.reduce((s, e) => s + (e.ratings?.[index] ?? 0), 0);
  return (sum / rows.length).toFixed(1);
}

/**
 * Turns a stored time into the age shown in the app, rounding down at each step: 90 minutes reads
 * as 1 hour, 1500 minutes as 1 day. From 30 days on (43,200 minutes) the plain date is returned.
 */
function distance(db: DevDb, stamp: string): string {
  // The stamp has no zone of its own. Adding +08:00 makes the result independent of the zone the
  // server runs in.
  const then = Date.parse(`${stamp.replace(' ', 'T')}+08:00`);
  // A time slightly ahead of the clock counts as 0 minutes instead of giving a negative age.
  const minutes = Math.max(0, Math.floor((db.core.clock.now().getTime() - then) / 60_000));
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  if (minutes < 30 * 24 * 60) return `${Math.floor(minutes / (24 * 60))}天前`;
  return stamp.slice(0, 10);
}

/**
 * The short form used by the courseware lists. Count and average cover thread-starting evaluations
 * only; the average is text with one decimal, the count a number.
 */
function rowJson(db: DevDb, c: Courseware, origin: string) {
  const rated = roots(db, c.id);
  return {
    title: c.title,
    pictures: linkFiles(c.cover, origin),
    evaluateNumTotal: rated.length,
    coursewareCatalogName: c.catalog,
    totalSourceTotal: average(rated, 3),
    teachingAims: c.teachingAims,
    ifMain: c.isPublic,
    varGrade: c.gradeId,
    summary: c.summary,
    gradeName: SCHOOL_GRADES.find((g) => g.id === c.gradeId)?.label ?? '',
    createTime: c.createTime,
    readingNum: c.readingNum,
    id: c.id,
    time: c.createTime,
  };
}

/** A paragraph as `userId` sees it; `noteOf` picks whose edited text is shown. */
function paragraphJson(db: DevDb, p: Paragraph, userId: string, noteOf: string, origin: string) {
  // Two users may be involved: the text comes from `noteOf`, the collection mark from `userId`. An
  // edit saved as an empty text is still shown as empty, because `??` falls back only when no note
  // exists.
  return {
    id: p.id,
    content: db.courseware.notes.get(`${noteOf}|${p.id}`) ?? p.content,
    type: p.video ? 'video' : 'picture',
    pictures: linkFiles(p.picture, origin),
    type_content_link: p.video ? linkFiles(p.videoLink, origin) : '',
    ifCollection: flag(db.courseware.collections.get(userId)?.includes(p.id) ?? false),
  };
}

/**
 * `userId` decides the like and collection marks, `noteOf` whose paragraph texts appear. The
 * evaluations are fetched once, newest first, and serve all counts, the averages and the time of
 * the latest evaluation.
 */
function detailJson(db: DevDb, c: Courseware, userId: string, noteOf: string, origin: string) {
  const rated = roots(db, c.id);
  // The app gets these counts as text, while `evaluateNumTotal` stays a number.
  // `evaluateNumTotalAll` differs from it by also counting replies.
  const count = (filter: Filter) => String(rated.filter((e) => matches(e, filter)).length);
  return {
    evaluateInTotal: count('in'),
    evaluateGoodTotal: count('good'),
    evaluateOperabilityTotal: average(rated, 1),
    remark: '',
    title: c.title,
    type: 1,
    pictures: linkFiles(c.cover, origin),
    teachingPicture: '',
    evaluateAttractionTotal: average(rated, 0),
    evaluateNumTotal: rated.length,
    serialVersionUID: 1,
    qrCode: null,
    coursewareCatalogName: c.catalog,
    totalSourceTotal: average(rated, 3),
    teachingAims: c.teachingAims,
    ifCollection: 0,
    evaluateBadTotal: count('bad'),
    varGrade: c.gradeId,
    summary: c.summary,
    gradeName: SCHOOL_GRADES.find((g) => g.id === c.gradeId)?.label ?? '',
    evaluateTeachTotal: average(rated, 2),
    unit: null,
    coursewareParagraphs: c.paragraphs.map((p) => paragraphJson(db, p, userId, noteOf, origin)),
    classs: null,
    finalEvaluaeTime: rated[0]?.createTime ?? null,
    grade: Number(c.gradeId.replace(/\D/g, '')) || 0,
    evaluatePictureTotal: count('picture'),
    creater: c.ownerId,
    publisher: c.publisher,
    readingNum: c.readingNum,
    ifLike: flag(c.likes.has(userId)),
    id: c.id,
    time: c.createTime,
    evaluateNumTotalAll: db.courseware.evaluations.filter((e) => e.coursewareId === c.id).length,
    userName: c.author,
    distanceTime: distance(db, c.createTime),
  };
}

/**
 * Finds thread starters and replies alike; a caller that needs one kind must check `parentId`
 * itself.
 */
function evaluationOf(db: DevDb, id: string): Evaluation {
  const evaluation = db.courseware.evaluations.find((e) => e.id === id);
  if (!evaluation) throw new BusinessError('评价不存在或已删除', 404);
  return evaluation;
}

function paragraphOf(db: DevDb, id: string): Paragraph {
  const paragraph = db.courseware.paragraphs.get(id);
  if (!paragraph) throw new BusinessError('课件段落不存在', 404);
  return paragraph;
}

/**
 * Changes the given set in place, so it must be handed the stored set. Calling it twice restores
 * the first state.
 */
function toggle(set: Set<string>, userId: string): void {
  if (set.has(userId)) set.delete(userId);
  else set.add(userId);
}

/**
 * Spread into the strict body schemas below, so every paged operation takes the same two fields.
 * Only whole numbers pass; the range is not checked here.
 */
const paging = { page: z.number().int(), pageSize: z.number().int() };
const rating = z.number().int().min(0).max(5);
/**
 * Must list the same values as `Filter`, since the parsed value goes straight into `matches`.
 */
const filterType = z.enum(['all', 'good', 'in', 'bad', 'picture']);

export const coursewareFamily: Family = {
  name: 'courseware',
  seed,
  operations: [
    op('/client/vlm/coursewarecatalog/getMainGradesByTeacherId', null, ({ db, origin }) =>
      db.courseware.grades.map((g) => ({
        visitor_power: g.visitorPower,
        disable_picture: linkFiles(g.disablePicture, origin),
        name: g.name,
        id: g.id,
        sort: g.sort,
        active_picture: linkFiles(g.activePicture, origin),
      })),
    ),

    op(
      '/client/vlm/publiccourseware/getMainPublicCourseware',
      z.strictObject(paging),
      ({ body, db, origin }) => {
        const rows = db.courseware.coursewares.filter((c) => c.isPublic);
        // Sorting comes before paging, and only the rows of the requested page are turned into
        // JSON, which saves computing averages for the others.
        return pageOf(byNewest(rows), body.page, body.pageSize).map((c) => rowJson(db, c, origin));
      },
    ),

    op(
      '/client/vlm/publiccourseware/getMainTwoPublicCourseware',
      z.strictObject(paging),
      ({ body, db, origin }) => {
        const rows = db.courseware.coursewares.filter((c) => c.isPublic && c.recommended);
        return pageOf(byNewest(rows), body.page, body.pageSize).map((c) => rowJson(db, c, origin));
      },
    ),

    op('/client/vlm/publiccourseware/getFirstPublicCourseware', null, (ctx) => {
      const user = signedIn(ctx);
      // Fetched by a fixed id, so that courseware has to be among the seeds. Unlike the lookup by
      // id, this does not raise the reading count.
      const top = coursewareOf(ctx.db, TOP_COURSEWARE_ID);
      return detailJson(ctx.db, top, user.id, user.id, ctx.origin);
    }),

    op('/client/vlm/publiccourseware/getMyPublicCourseware', z.strictObject(paging), (ctx) => {
      const user = signedIn(ctx);
      // Selected by owner alone, so the teacher also sees coursewares that are not public.
      const rows = ctx.db.courseware.coursewares.filter((c) => c.ownerId === user.id);
      return pageOf(byNewest(rows), ctx.body.page, ctx.body.pageSize).map((c) =>
        rowJson(ctx.db, c, ctx.origin),
      );
    }),

    op(
      '/client/vlm/publiccourseware/getPublicCoursewareById',
      z.strictObject({ publicCoursewareId: z.string(), tid: z.string() }),
      (ctx) => {
        const user = signedIn(ctx);
        const courseware = coursewareOf(ctx.db, ctx.body.publicCoursewareId);
        // A "mypc" code shows the coursewares as that teacher prepared it.
        const tid = ctx.body.tid;
        // An empty `tid` means the user's own view. The check stands before the counter so that a
        // refused request is not counted as a reading.
        if (tid !== '' && !findUser(ctx.db.core, tid)) throw new BusinessError('该教师不存在', 404);
        // Raised before the JSON is built, so the answer already includes this reading.
        courseware.readingNum++;
        return detailJson(ctx.db, courseware, user.id, tid === '' ? user.id : tid, ctx.origin);
      },
    ),

    op(
      '/client/vlm/mycollection/ifCollection',
      z.strictObject({ publicCoursewareId: z.string(), type: z.literal(2) }),
      (ctx) => {
        // Despite the path, this toggles the like of a courseware; paragraph collections have
        // their own operation below.
        toggle(coursewareOf(ctx.db, ctx.body.publicCoursewareId).likes, signedIn(ctx).id);
      },
    ),

    op(
      '/client/vlm/coursewareparagraph/ifCollection',
      z.strictObject({ coursewareParagraphId: z.string(), videoType: z.literal('collection').optional() }),
      (ctx) => {
        const user = signedIn(ctx);
        const id = paragraphOf(ctx.db, ctx.body.coursewareParagraphId).id;
        // Collecting puts the id in front, and sending it again takes it out: with p2, p1 stored,
        // p3 gives p3, p2, p1, and a following p2 gives p3, p1. A user without an entry starts
        // from an empty list.
        const list = ctx.db.courseware.collections.get(user.id) ?? [];
        ctx.db.courseware.collections.set(
          user.id,
          list.includes(id) ? list.filter((p) => p !== id) : [id, ...list],
        );
      },
    ),

    op('/client/vlm/coursewareparagraph/collectionLike', null, (ctx) => {
      const user = signedIn(ctx);
      // Keeps the stored order, newest first. `paragraphOf` throws for an unknown id, so one bad
      // entry would fail the whole list; collected seed ids must belong to seeded paragraphs.
      return (ctx.db.courseware.collections.get(user.id) ?? []).map((id) =>
        paragraphJson(ctx.db, paragraphOf(ctx.db, id), user.id, user.id, ctx.origin),
      );
    }),

    op(
      '/client/vlm/coursewareparagraph/saveCoursewareParagraphContent',
      z.strictObject({
        coursewareParagraphId: z.string(),
        content: z.string(),
        videoType: z.literal('collection').optional(),
      }),
      (ctx) => {
        const user = signedIn(ctx);
        const id = paragraphOf(ctx.db, ctx.body.coursewareParagraphId).id;
        // Replaces the user's earlier edit, if there was one. The key must be built exactly as in
        // `paragraphJson`, or the edit would never be found again.
        ctx.db.courseware.notes.set(`${user.id}|${id}`, ctx.body.content);
      },
    ),

    op(
      '/client/vlm/publiccourseware/getPublicCoursewareEvaluationById',
      z.strictObject({ publicCoursewareId: z.string(), type: filterType, ...paging }),
      (ctx) => {
        const user = signedIn(ctx);
        const { db, origin, body } = ctx;
        // Called only for its error: an unknown courseware gives 404 and not an empty page.
        coursewareOf(db, body.publicCoursewareId);
        const rows = roots(db, body.publicCoursewareId).filter((e) => matches(e, body.type));
        return pageOf(rows, body.page, body.pageSize).map((e) => {
          const author = person(db, e.teacherId);
          // The thread is loaded in full because `childrenNum` reports its whole length, while
          // only the three newest replies are sent as a preview.
          const replies = repliesOf(db, e.id);
          return {
            teacherPicture: linkFiles(author.picture, origin),
            picture: linkFiles(e.picture, origin),
            content: e.content,
            teacherId: e.teacherId,
            createTime: e.createTime,
            children: replies.slice(0, 3).map((r) => ({
              name: person(db, r.teacherId).name,
              createTime: r.createTime,
              publicCoursewareId: r.coursewareId,
              ifLike: flag(r.likes.has(user.id)),
              id: r.id,
              likeNums: r.likes.size,
              content: r.content,
            })),
            childrenNum: replies.length,
            name: author.name,
            ifLike: flag(e.likes.has(user.id)),
            id: e.id,
            likeNums: e.likes.size,
          };
        });
      },
    ),

    op(
      '/client/vlm/evaluation/saveCoursewareParagraphContent',
      z.strictObject({
        publicCoursewareId: z.string(),
        content: z.string(),
        evaluateAttraction: rating,
        evaluateOperability: rating,
        evaluateTeach: rating,
        totalSource: rating,
        picture: z.string(),
      }),
      (ctx) => {
        const user = signedIn(ctx);
        const { db, body } = ctx;
        coursewareOf(db, body.publicCoursewareId);
        if (body.content === '') throw new BusinessError('评论内容不能为空');
        // Exactly 150 passes. `length` counts UTF-16 units, so a character outside the basic
        // plane, such as many emoji, counts as two.
        if (body.content.length > 150) throw new BusinessError('评论不能多于150个字');
        // The four ratings must be stored in this order, as `average` and `matches` read them by
        // index. Appending is enough, because readers sort by time.
        db.courseware.evaluations.push({
          id: db.core.ids.next('ev'),
          coursewareId: body.publicCoursewareId,
          teacherId: user.id,
          content: body.content,
          picture: body.picture,
          ratings: [body.evaluateAttraction, body.evaluateOperability, body.evaluateTeach, body.totalSource],
          createTime: db.core.clock.stamp(db.core.clock.tick()),
          parentId: null,
          firstLevelId: null,
          replyName: null,
          replyContent: null,
          likes: new Set(),
        });
      },
    ),

    op('/client/vlm/evaluation/getEvaluationById', z.strictObject({ evaluationId: z.string() }), (ctx) => {
      const user = signedIn(ctx);
      // Replies are accepted too, since the lookup does not look at the level.
      const e = evaluationOf(ctx.db, ctx.body.evaluationId);
      const author = person(ctx.db, e.teacherId);
      return {
        teacherId: e.teacherId,
        createTime: e.createTime,
        publicCoursewareId: e.coursewareId,
        teacherPicture: linkFiles(author.picture, ctx.origin),
        ifLike: flag(e.likes.has(user.id)),
        id: e.id,
        name: author.name,
        picture: linkFiles(e.picture, ctx.origin),
        content: e.content,
        ifOwn: flag(e.teacherId === user.id),
        likeNum: e.likes.size,
      };
    }),

    op(
      '/client/vlm/evaluation/getEvaluationForFirstLevelId',
      z.strictObject({ firstLevelId: z.string(), ...paging }),
      (ctx) => {
        const user = signedIn(ctx);
        const { db, body, origin } = ctx;
        // Makes an unknown id an error. The id of a reply passes but gives an empty list, as
        // threads are keyed by their first entry.
        evaluationOf(db, body.firstLevelId);
        const replies = repliesOf(db, body.firstLevelId);
        // `totalNum` is the length of the whole thread, taken before paging, so the app can tell
        // how much is left.
        return {
          totalNum: replies.length,
          childrenActivityEvaluation: pageOf(replies, body.page, body.pageSize).map((r) => {
            const author = person(db, r.teacherId);
            return {
              teacherId: r.teacherId,
              parentId: r.parentId,
              replyName: r.replyName,
              name: author.name,
              ifLike: flag(r.likes.has(user.id)),
              id: r.id,
              time: distance(db, r.createTime),
              createTime: r.createTime,
              replyContent: r.replyContent,
              firstLevelId: r.firstLevelId,
              content: r.content,
              picture: linkFiles(author.picture, origin),
              ifOwn: flag(r.teacherId === user.id),
              likeNum: r.likes.size,
              likeNums: r.likes.size,
            };
          }),
        };
      },
    ),

    op(
      '/client/vlm/evaluation/saveReplyEvaluation',
      z.strictObject({ parentId: z.string(), firstLevelId: z.string(), content: z.string() }),
      (ctx) => {
        const user = signedIn(ctx);
        const { db, body } = ctx;
        const root = evaluationOf(db, body.firstLevelId);
        const parent = evaluationOf(db, body.parentId);
        // Keeps threads two-level: every reply hangs on an entry without a parent, however deep
        // the conversation goes.
        if (root.parentId !== null) throw new BusinessError('只能回复一级评价的讨论');
        // The answered entry must be the thread's first entry or one of its replies. With thread A
        // holding reply B, parent A or B is accepted, while a reply from another thread is
        // refused.
        if (parent.id !== root.id && parent.firstLevelId !== root.id) {
          throw new BusinessError('回复的评论不在该讨论中');
        }
        // The courseware id comes from the thread's first entry, so a reply cannot end up under
        // another courseware. Name and text of the answered entry are copied, and the quote
        // survives its deletion.
        db.courseware.evaluations.push({
          id: db.core.ids.next('ev'),
          coursewareId: root.coursewareId,
          teacherId: user.id,
          content: body.content,
          picture: '',
          ratings: null,
          createTime: db.core.clock.stamp(db.core.clock.tick()),
          parentId: parent.id,
          firstLevelId: root.id,
          replyName: person(db, parent.teacherId).name,
          replyContent: parent.content,
          likes: new Set(),
        });
      },
    ),

    op(
      '/client/vlm/evaluation/removepublicCoursewareEvaluation',
      z.strictObject({ evaluationId: z.string() }),
      (ctx) => {
        const user = signedIn(ctx);
        const { db } = ctx;
        const e = evaluationOf(db, ctx.body.evaluationId);
        // Checked before anything is removed. When a reply is deleted, answers to it stay, since
        // their `firstLevelId` names the thread's first entry and not the deleted one.
        if (e.teacherId !== user.id) throw new BusinessError('只能删除自己的评价', 403);
        // A first-level evaluation takes its thread with it.
        db.courseware.evaluations = db.courseware.evaluations.filter(
          (x) => x.id !== e.id && x.firstLevelId !== e.id,
        );
      },
    ),

    op(
      '/client/vlm/evaluation/saveLikeEvaluation',
      z.strictObject({ evaluationId: z.string(), type: z.enum(['课件', '活动']) }),
      (ctx) => {
        const user = signedIn(ctx);
        const { db, body } = ctx;
        if (body.type === '活动') {
          // If no family has set the hook, the optional call gives undefined and ends in the same
          // 404 as an unknown comment.
          if (!db.toggleActivityCommentLike?.(user.id, body.evaluationId)) {
            throw new BusinessError('评论不存在或已删除', 404);
          }
          // Ends here so that an activity comment's id is not looked up among the courseware
          // evaluations.
          return;
        }
        toggle(evaluationOf(db, body.evaluationId).likes, user.id);
      },
    ),
  ],
};

/**
 * Returns a sorted copy. Equal times are ordered by id ascending, which keeps paging stable.
 */
function byNewest(rows: Courseware[]): Courseware[] {
  return [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || a.id.localeCompare(b.id));
}
