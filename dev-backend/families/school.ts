// The school tree, students, the activity feed, growth records and activity comments.
import { z } from 'zod';
import { BusinessError } from '../core/errors';
import { type Family, op, pageOf, signedIn } from '../core/operation';
import { type DevDb, findUser } from '../core/state';
import { typeName } from '../seed/record_lookups';
import {
  type Activity,
  type ActivityComment,
  COLLEAGUES,
  colleaguePicture,
  GENERATED_FROM,
  GENERATED_MAX,
  GENERATED_SEEDED,
  type GrowthEvaluation,
  generateActivities,
  seedActivities,
  seedComments,
} from '../seed/school_activities';
import { linkFiles } from '../seed/school_pictures';
import {
  classIdsOf,
  classTitle,
  gradeIdsOf,
  gradeOfClass,
  SCHOOL_NAME,
  SCHOOL_TREE,
  type Student,
  seedStudents,
} from '../seed/school_tree';
import type { DevUser } from '../seed/users';

export interface SchoolState {
  students: Student[];
  /** Newest first; the activity records of the record family too. */
  activities: Activity[];
  /**
   * One flat list for all threads. A top-level comment has null in both firstLevelId and parentId;
   * a reply keeps its thread's top comment in firstLevelId and the comment it answers in parentId,
   * which may be that same top comment.
   */
  comments: ActivityComment[];
  /**
   * Starts empty and grows through saveStudentgrowthrecord. These entries are separate from
   * activities, so they don't show up in studentGrowthRecord.
   */
  evaluations: GrowthEvaluation[];
}

/**
 * Lets db.school type-check wherever DevDb is used. The field is declared as present, yet it is
 * only set in seed below, so seeding has to come before any operation that reads it.
 */
declare module '../core/state' {
  interface DevDb {
    school: SchoolState;
  }
}

/**
 * How many replies a top-level comment shows inline; childrenNum still gives the full count.
 */
const PREVIEW_REPLIES = 3;

/**
 * A substring test: a longer role text that contains the word counts too.
 */
export function isGuest(user: DevUser): boolean {
  return user.role.includes('游客');
}

export function isAdmin(user: DevUser): boolean {
  return user.role.includes('管理员');
}

/**
 * Throws on an unknown id, so callers can use the result without a check. Code that must tolerate
 * a missing student, such as inScope and activeJson, searches the list itself.
 */
export function findStudent(db: DevDb, id: string): Student {
  const student = db.school.students.find((s) => s.id === id);
  if (!student) throw new BusinessError(`学生不存在：${id}`);
  return student;
}

/** The ids of a joined id text ("a,b," → a, b), each a known student. */
export function studentsOf(db: DevDb, joined: string): Student[] {
  // The trailing comma in "s70101," yields an empty last piece, which the filter drops before
  // findStudent could reject it. An empty text gives an empty list, and a repeated id gives the
  // student twice.
  return joined
    .split(',')
    .filter((id) => id !== '')
    .map((id) => findStudent(db, id));
}

export function findActivity(db: DevDb, id: string): Activity {
  // Records hold numeric ids while requests carry text, so the comparison is done on text. "7009"
  // finds 7009, but "07009" finds nothing.
  const activity = db.school.activities.find((a) => String(a.id) === id);
  if (!activity) throw new BusinessError('活动不存在');
  return activity;
}

function findComment(db: DevDb, id: string): ActivityComment {
  const comment = db.school.comments.find((c) => String(c.id) === id);
  if (!comment) throw new BusinessError('评论不存在或已删除');
  return comment;
}

/** A user's or a colleague's name and picture (a seeded file reference or an address). */
function author(db: DevDb, userId: string): { name: string; picture: string } {
  // Users are looked up before colleagues, so a user wins if both had the id. An id found in
  // neither gives empty texts instead of an error, which lets a list still be answered when one
  // author is unknown.
  const user = findUser(db.core, userId);
  if (user) return { name: user.name, picture: user.picture };
  const colleague = COLLEAGUES.find((c) => c.id === userId);
  return colleague
    ? { name: colleague.name, picture: colleaguePicture(colleague.id) }
    : { name: '', picture: '' };
}

/**
 * Oldest first, for every depth of the thread, because each reply carries the top comment's id.
 * The filter makes a new array, so sorting it leaves the stored order alone.
 */
function repliesOf(db: DevDb, rootId: number): ActivityComment[] {
  return db.school.comments
    .filter((c) => c.firstLevelId === rootId)
    .sort((a, b) => a.time.localeCompare(b.time));
}

/**
 * Whether the user's feed holds the activity: their own, one a colleague entered for one of their
 * classes, or one with a student of their classes.
 */
function inScope(db: DevDb, user: DevUser, activity: Activity): boolean {
  // Comes before the ownership test, so a guest's feed is empty even for an activity under their
  // own id.
  if (isGuest(user)) return false;
  if (activity.teacherId === user.id) return true;
  const classes = classIdsOf(user);
  const colleague = COLLEAGUES.find((c) => c.id === activity.teacherId);
  // One class shared between the colleague and the user is enough, even if none of the activity's
  // students is in that class.
  if (colleague?.classes.some((id) => classes.includes(id))) return true;
  // One matching student is enough. An activity by an unrelated teacher therefore appears for the
  // class teacher of any pupil taking part.
  return activity.studentIds.some((id) =>
    classes.includes(db.school.students.find((s) => s.id === id)?.classId ?? ''),
  );
}

/**
 * Builds the row shared by the feed and the growth records. It depends on the viewer only through
 * ifLike; commentNum counts replies as well as top-level comments.
 */
function activeJson(db: DevDb, user: DevUser, a: Activity, origin: string) {
  const teacher = author(db, a.teacherId);
  // Ids without a student are dropped rather than reported, so studentPictures can hold fewer
  // entries than studentIds.
  const students = a.studentIds.map((id) => db.school.students.find((s) => s.id === id)).filter((s) => s);
  return {
    hours: a.hours,
    address: a.address,
    studentPictures: students.map((s) => linkFiles(s?.picture ?? '', origin)).join(','),
    typeName: typeName(a.type),
    content: a.content,
    pictures: linkFiles(a.pictures, origin),
    keyWord: a.keyWord,
    likeNum: a.likes.size,
    commentNum: db.school.comments.filter((c) => c.activityId === a.id).length,
    awardingUnit: a.awardingUnit,
    prizeName: a.prizeName,
    ifLike: a.likes.has(user.id) ? 1 : 0,
    id: a.id,
    name: teacher.name,
    picture: linkFiles(teacher.picture, origin),
    time: a.time,
  };
}

/**
 * The shared id source is converted because the records here compare ids as numbers, for instance
 * parentId against id.
 */
function newId(db: DevDb): number {
  return Number(db.core.ids.next());
}

/**
 * Takes the time from the database's own clock, not the system's. The lists sort on this text with
 * localeCompare, so its format has to order the same way as time does.
 */
function now(db: DevDb): string {
  return db.core.clock.stamp(db.core.clock.tick());
}

/**
 * Spread into the strict body schemas of the paged operations. Both keys are required there, and a
 * text such as "1" or a fraction such as 1.5 is refused.
 */
const pageKeys = { page: z.number().int(), pageSize: z.number().int() };

export const schoolFamily: Family = {
  name: 'school',
  seed(db) {
    // The whole object is built before it is assigned, so on a first seed generateActivities runs
    // while db.school is still unset and must not read it.
    db.school = {
      students: seedStudents(db),
      activities: [...seedActivities(db), ...generateActivities(db, GENERATED_SEEDED)],
      comments: seedComments(),
      evaluations: [],
    };
    // "活动" likes arrive through the shared evaluation-like operation of the courseware family.
    db.toggleActivityCommentLike = (userId, commentId) => {
      const comment = db.school.comments.find((c) => String(c.id) === commentId);
      // Reports an unknown id by returning false, unlike findComment, which throws; the caller
      // decides what that means.
      if (!comment) return false;
      if (comment.likes.has(userId)) comment.likes.delete(userId);
      else comment.likes.add(userId);
      // True says the comment was found, not that it is now liked: a second call takes the like
      // away and returns true too.
      return true;
    };
  },
  operations: [
    op('/client/vlm/school/getSchoolTreeByTeacherId', null, (ctx) => {
      const user = signedIn(ctx);
      const grades = gradeIdsOf(user);
      // Grades and classes are filtered separately, so a grade stays in the tree even when none of
      // its classes is visible.
      const visible = classIdsOf(user);
      // Class nodes are leaves: they carry no `children` key. A grade without classes has an empty list.
      return SCHOOL_TREE.filter((g) => grades.includes(g.id)).map((g) => ({
        children: g.classes.filter((c) => visible.includes(c.id)).map((c) => ({ id: c.id, label: c.label })),
        id: g.id,
        label: g.label,
      }));
    }),

    op(
      '/client/vlm/student/getStundentBySchoolId',
      z.strictObject({ schoolId: z.string() }),
      ({ db, body, origin }) => {
        // Supplies the grade label and also tells an unknown class from an empty one: the first is
        // an error, the second an empty list.
        const grade = gradeOfClass(body.schoolId);
        if (!grade) throw new BusinessError('班级不存在');
        return db.school.students
          .filter((s) => s.classId === body.schoolId)
          .map((s) => ({
            id: s.id,
            name: s.name,
            sex: s.sex,
            intakeTime: '2026-09-01',
            studentSchoolId: s.studentSchoolId,
            cardId: s.cardId,
            otherContactPhone: s.otherContactPhone,
            picture: linkFiles(s.picture, origin),
            school: SCHOOL_NAME,
            arrSchool: SCHOOL_NAME,
            grade: grade.label,
            classs: classTitle(s.classId),
          }));
      },
    ),

    op('/client/vlm/activity/studentActivity', z.strictObject(pageKeys), (ctx) => {
      const { db, body, origin } = ctx;
      const user = signedIn(ctx);
      // Scope is applied before paging. Filtering a finished page instead would leave short or
      // empty pages in the middle, and a client that stops at the first empty page would miss the
      // rest.
      const rows = db.school.activities.filter((a) => inScope(db, user, a));
      return pageOf(rows, body.page, body.pageSize).map((a) => activeJson(db, user, a, origin));
    }),

    op(
      '/client/vlm/activity/studentGrowthRecord',
      z.strictObject({ studentId: z.string(), ...pageKeys }),
      (ctx) => {
        const { db, body, origin } = ctx;
        // Turns an unknown student into an error; filtering alone would answer with an empty list,
        // just as for a pupil without records.
        const student = findStudent(db, body.studentId);
        const rows = db.school.activities.filter((a) => a.studentIds.includes(student.id));
        return pageOf(rows, body.page, body.pageSize).map((a) => activeJson(db, signedIn(ctx), a, origin));
      },
    ),

    op(
      '/client/vlm/studentgrowthrecord/saveStudentgrowthrecord',
      z.strictObject({ studentId: z.string(), content: z.string() }),
      (ctx) => {
        const { db, body } = ctx;
        const user = signedIn(ctx);
        // Checked before the student lookup, so a guest gets 403 whether or not the student
        // exists.
        if (isGuest(user)) throw new BusinessError('没有评价权限', 403);
        const student = findStudent(db, body.studentId);
        db.school.evaluations.push({
          id: newId(db),
          studentId: student.id,
          teacherId: user.id,
          content: body.content,
          time: now(db),
        });
      },
    ),

    op(
      '/client/vlm/activity/getActivityEvaluationForActivityId',
      z.strictObject({ ...pageKeys, activityId: z.string() }),
      (ctx) => {
        const { db, body } = ctx;
        const user = signedIn(ctx);
        const activity = findActivity(db, body.activityId);
        // Top-level comments only, newest first, while the replies under each run oldest first.
        // The filter copies, so the sort doesn't touch the stored list.
        const roots = db.school.comments
          .filter((c) => c.activityId === activity.id && c.firstLevelId === null)
          .sort((a, b) => b.time.localeCompare(a.time));
        return pageOf(roots, body.page, body.pageSize).map((c) => {
          // Fetched in full because both the preview and the count need it: five replies give
          // three children and a childrenNum of 5.
          const replies = repliesOf(db, c.id);
          const who = author(db, c.userId);
          return {
            children: replies.slice(0, PREVIEW_REPLIES).map((r) => ({
              name: author(db, r.userId).name,
              id: r.id,
              time: r.time,
              content: r.content,
            })),
            childrenNum: replies.length,
            name: who.name,
            ifLike: c.likes.has(user.id) ? 1 : 0,
            id: c.id,
            time: c.time,
            content: c.content,
            picture: who.picture,
            likeNum: c.likes.size,
          };
        });
      },
    ),

    op(
      '/client/vlm/activityevaluation/getActivityEvaluationById',
      z.strictObject({ activityEvaluationId: z.string() }),
      (ctx) => {
        const user = signedIn(ctx);
        // Finds top-level comments and replies alike; nothing here depends on the level.
        const c = findComment(ctx.db, ctx.body.activityEvaluationId);
        const who = author(ctx.db, c.userId);
        return {
          activityId: c.activityId,
          name: who.name,
          ifLike: c.likes.has(user.id) ? 1 : 0,
          id: c.id,
          time: c.time,
          content: c.content,
          picture: who.picture,
          ifOwn: c.userId === user.id ? 1 : 0,
          likeNum: c.likes.size,
        };
      },
    ),

    op(
      '/client/vlm/activityevaluation/getActivityEvaluationForFirstLevelId',
      z.strictObject({ firstLevelId: z.string(), ...pageKeys }),
      (ctx) => {
        const { db, body } = ctx;
        const user = signedIn(ctx);
        const root = findComment(db, body.firstLevelId);
        // A reply's id gets the same error as a missing one, since threads hang only from
        // top-level comments.
        if (root.firstLevelId !== null) throw new BusinessError('评论不存在或已删除');
        // Kept whole so totalNum counts the thread, not the page: with seven replies and a
        // pageSize of 5 it stays 7 on each page.
        const replies = repliesOf(db, root.id);
        return {
          totalNum: replies.length,
          childrenActivityEvaluation: pageOf(replies, body.page, body.pageSize).map((r) => {
            // The comment being answered, which is the top comment for a direct reply. If it can't
            // be found, replyName and replyContent are null and the reply is still listed.
            const parent = db.school.comments.find((c) => c.id === r.parentId);
            const who = author(db, r.userId);
            return {
              teacherId: r.userId,
              parentId: r.parentId,
              replyName: parent ? author(db, parent.userId).name : null,
              name: who.name,
              ifLike: r.likes.has(user.id) ? 1 : 0,
              id: r.id,
              time: r.time,
              createTime: r.time,
              replyContent: parent?.content ?? null,
              firstLevelId: r.firstLevelId,
              content: r.content,
              picture: who.picture,
              ifOwn: r.userId === user.id ? 1 : 0,
              likeNum: r.likes.size,
              likeNums: r.likes.size,
            };
          }),
        };
      },
    ),

    op(
      '/client/vlm/activityevaluation/saveActivityEvaluationForActivity',
      z.strictObject({ activityId: z.string(), content: z.string() }),
      (ctx) => {
        const { db, body } = ctx;
        // Throws for an unknown activity before anything is stored, so a comment saved here refers
        // to an existing one.
        const activity = findActivity(db, body.activityId);
        db.school.comments.push({
          id: newId(db),
          activityId: activity.id,
          firstLevelId: null,
          parentId: null,
          userId: signedIn(ctx).id,
          content: body.content,
          time: now(db),
          likes: new Set(),
        });
      },
    ),

    op(
      '/client/vlm/activityevaluation/saveActivityEvaluationForEvaluation',
      z.strictObject({ firstLevelId: z.string(), parentId: z.string(), content: z.string() }),
      (ctx) => {
        const { db, body } = ctx;
        const root = findComment(db, body.firstLevelId);
        const parent = findComment(db, body.parentId);
        // The answered comment must be the top comment or one of its replies. Under top comment 1,
        // parent 1 passes, and so does parent 5 with firstLevelId 1; parent 6 with firstLevelId 2
        // fails.
        const inThread = parent.id === root.id || parent.firstLevelId === root.id;
        // The first test is needed as well: a reply's id sent as both firstLevelId and parentId
        // would pass inThread and start a thread below a reply, which the listings never show as
        // one.
        if (root.firstLevelId !== null || !inThread) throw new BusinessError('回复的评论不在该评论下');
        // The activity comes from the top comment, as the request doesn't name one, so a thread
        // stays within a single activity.
        db.school.comments.push({
          id: newId(db),
          activityId: root.activityId,
          firstLevelId: root.id,
          parentId: parent.id,
          userId: signedIn(ctx).id,
          content: body.content,
          time: now(db),
          likes: new Set(),
        });
      },
    ),

    op(
      '/client/vlm/activityevaluation/removeActivityEvaluation',
      z.strictObject({ activityEvaluationId: z.string() }),
      (ctx) => {
        const { db, body } = ctx;
        const comment = findComment(db, body.activityEvaluationId);
        // Only the author may remove a comment, but the replies that go with it may be by others.
        if (comment.userId !== signedIn(ctx).id) throw new BusinessError('无权删除他人的评论', 403);
        // A comment goes with every reply below it.
        const gone = new Set([comment.id]);
        let grew = true;
        // Passes repeat until one adds nothing, so the result doesn't depend on storage order.
        // Deleting 1 with reply 2 to it and 3 to 2, stored as 3, 2, 1: the first pass adds 2, the
        // second adds 3, the third ends the loop.
        while (grew) {
          grew = false;
          for (const c of db.school.comments) {
            // Skipping ids already collected keeps grew false once nothing new is found; without
            // that the loop would not end.
            if (!gone.has(c.id) && c.parentId !== null && gone.has(c.parentId)) {
              gone.add(c.id);
              grew = true;
            }
          }
        }
        db.school.comments = db.school.comments.filter((c) => !gone.has(c.id));
      },
    ),

    // Test control, never called by the app: replaces the generated activities with `count` of them,
    // so a benchmark can page through a long feed. Records entered since stay.
    op(
      '/__dev/school/generated-activities',
      z.strictObject({ count: z.number().int().min(0).max(GENERATED_MAX) }),
      ({ db, body }) => {
        // Generated activities are known by id alone, from GENERATED_FROM up to but not including
        // GENERATED_FROM + GENERATED_MAX. A record entered by a teacher must get an id outside
        // that range or it would be replaced too.
        const generated = (a: Activity) => a.id >= GENERATED_FROM && a.id < GENERATED_FROM + GENERATED_MAX;
        // Collected before the list is replaced. The comments on these activities go with them,
        // since a new activity could take the same id and inherit them.
        const ids = new Set(db.school.activities.filter(generated).map((a) => a.id));
        db.school.comments = db.school.comments.filter((c) => !ids.has(c.activityId));
        // Same layout as in seed: the other activities first in their existing order, then the
        // generated ones. A count of 0 leaves just the former.
        db.school.activities = [
          ...db.school.activities.filter((a) => !generated(a)),
          ...generateActivities(db, body.count),
        ];
        // The size of the whole list, so it can be larger than the requested count.
        return { activities: db.school.activities.length };
      },
      { auth: false },
    ),

    op('/client/vlm/activitylike/ifLikeActivity', z.strictObject({ activityId: z.string() }), (ctx) => {
      const activity = findActivity(ctx.db, ctx.body.activityId);
      const userId = signedIn(ctx).id;
      // A toggle: the same request sent twice restores the earlier state. The set holds a user
      // once, so likeNum changes by one each time.
      if (activity.likes.has(userId)) activity.likes.delete(userId);
      else activity.likes.add(userId);
    }),
  ],
};
