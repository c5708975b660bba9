// Record forms' lookups, the four record saves, the lists of submitted records, deletes and reviews.
import { z } from 'zod';
import { BusinessError } from '../core/errors';
import { type Family, op, pageOf, signedIn } from '../core/operation';
import { type DevDb, findUser } from '../core/state';
import {
  ACTIVITY_TYPES,
  dictValue,
  HEALTH_AREAS,
  type HealthArea,
  type LookupState,
  projectName,
  seedLookups,
  typeName,
  VIOLATION_CATEGORIES,
} from '../seed/record_lookups';
import {
  type KaoqinRecord,
  type ReviewStatus,
  seedActivityRecords,
  seedRecords,
  type WeijiRecord,
  type WeishengRecord,
} from '../seed/record_records';
import type { Activity } from '../seed/school_activities';
import { linkFiles } from '../seed/school_pictures';
import { classTitle, gradeOfClass, SCHOOL_NAME } from '../seed/school_tree';
import type { DevUser } from '../seed/users';
import { isAdmin, isGuest, studentsOf } from './school';

/**
 * Saves insert at the front and nothing sorts later, so the lists stay newest first only as long
 * as each insert uses `unshift`.
 */
export interface RecordState {
  /** Newest first, like the activity records in `db.school.activities`. */
  kaoqin: KaoqinRecord[];
  weiji: WeijiRecord[];
  weisheng: WeishengRecord[];
}

declare module '../core/state' {
  interface DevDb {
    record: RecordState;
  }
}

// The record forms' lookups.
declare module '../core/state' {
  interface DevDb {
    recordLookups: LookupState;
  }
}

const nullableText = z.string().nullable();
const pageBody = z.strictObject({ page: z.number().int(), pageSize: z.number().int() });
/**
 * Status 1, waiting for review, is left out, so a review cannot put a record back into that state.
 */
const reviewStatus = z.union([z.literal(2), z.literal(3)]);

/**
 * Null for an unknown account, which the JSON passes on as it is.
 */
function teacherName(db: DevDb, id: string): string | null {
  return findUser(db.core, id)?.name ?? null;
}

/**
 * Keeps one place per id: an unknown student gives an empty name, so names and ids still match by
 * position.
 */
function names(db: DevDb, ids: readonly string[]): string[] {
  return ids.map((id) => db.school.students.find((s) => s.id === id)?.name ?? '');
}

function now(db: DevDb): string {
  return db.core.clock.stamp(db.core.clock.tick());
}

/**
 * Record ids are numbers here, while requests send them as text; lookups therefore compare
 * `String(r.id)`.
 */
function newId(db: DevDb): number {
  return Number(db.core.ids.next());
}

/**
 * Called by every save before it writes, so a guest's request leaves the state unchanged.
 */
function mayEnter(user: DevUser): void {
  if (isGuest(user)) throw new BusinessError('没有录入权限', 403);
}

/** Finds one of the user's own records by its id text. */
function ownRecord<T extends { id: number; teacherId: string }>(
  rows: readonly T[],
  id: string,
  user: DevUser,
): T {
  const row = rows.find((r) => String(r.id) === id);
  if (!row) throw new BusinessError('记录不存在或已删除');
  // Looked up first and then checked for ownership, so a missing record and someone else's record
  // give different errors.
  if (row.teacherId !== user.id) throw new BusinessError('无权删除他人的记录', 403);
  return row;
}

/** `rows` without one of the user's own records; refuses someone else's or an unknown one. */
function withoutOwn<T extends { id: number; teacherId: string }>(
  rows: readonly T[],
  id: string,
  user: DevUser,
): T[] {
  // Returns a new array and leaves `rows` as it was; the caller has to assign the result, or
  // nothing is deleted.
  const row = ownRecord(rows, id, user);
  return rows.filter((r) => r !== row);
}

/** The submitter and administrators review; a record is reviewed once. */
function reviewable<T extends { id: number; teacherId: string; status: ReviewStatus }>(
  rows: readonly T[],
  id: string,
  user: DevUser,
): T {
  const row = rows.find((r) => String(r.id) === id);
  if (!row) throw new BusinessError('记录不存在或已删除');
  // A guest is refused even for a record of their own. Otherwise the submitter may review it, and
  // an administrator may review anybody's.
  if (isGuest(user) || (row.teacherId !== user.id && !isAdmin(user))) {
    throw new BusinessError('没有审核权限', 403);
  }
  // Only "1" is still open. After a review the status is "2" or "3", so a second attempt ends
  // here.
  if (row.status !== '1') throw new BusinessError('该记录已审核');
  return row;
}

/**
 * Both sides are compared as text because stored records hold the numeric id while requests send a
 * string.
 */
function findArea(id: string | number): HealthArea {
  const area = HEALTH_AREAS.find((a) => String(a.id) === String(id));
  if (!area) throw new BusinessError('卫生区域不存在');
  return area;
}

/**
 * The part shared by list and detail; each of them adds its own fields for the class and the
 * responsible person.
 */
function areaFields(area: HealthArea) {
  return {
    id: area.id,
    status: '1',
    isDeleted: 0,
    remark: area.remark,
    name: area.name,
    personLiable: area.headmaster,
    schoolLiable: SCHOOL_NAME,
  };
}

/**
 * The two student fields are joined differently: names with commas between them, ids with a comma
 * after each one. Ids 7 and 8 give "7,8,".
 */
function huodongJson(db: DevDb, a: Activity, origin: string) {
  return {
    hours: a.hours,
    address: a.address,
    studentNames: names(db, a.studentIds).join(','),
    typeName: typeName(a.type),
    project: a.project,
    students: a.studentIds.map((id) => `${id},`).join(''),
    type: a.type,
    content: a.content,
    pictures: linkFiles(a.pictures, origin),
    keyWord: a.keyWord,
    awardingUnit: a.awardingUnit,
    teacherId: a.teacherId,
    prizeName: a.prizeName,
    name: teacherName(db, a.teacherId),
    id: a.id,
    time: a.time,
    projectName: projectName(a.project),
  };
}

/**
 * Here `students` is an array of names, unlike the joined text in the other record lists.
 * `teacher_id` keeps only the digits, so "u1003" becomes 1003.
 */
function kaoqinJson(db: DevDb, r: KaoqinRecord) {
  return {
    subProjectName: dictValue('check_scene_two_types', r.subProject),
    behaviorName: dictValue('check_behavior_types', r.behavior),
    teacher_id: Number(r.teacherId.replace(/\D/g, '')),
    name: teacherName(db, r.teacherId),
    project: r.project,
    subProject: r.subProject,
    students: names(db, r.studentIds),
    remark: r.remark,
    id: r.id,
    time: r.time,
    behavior: r.behavior,
    projectName: dictValue('check_scene_one_types', r.project),
  };
}

/**
 * The record's type is itself the code of the dictionary that names the detail, so without a type
 * there is nothing to look up and both names are null. An unknown type also gives a null
 * `typeName`.
 */
function weijiJson(db: DevDb, r: WeijiRecord, origin: string) {
  return {
    teacherName: teacherName(db, r.teacherId),
    sceneName: dictValue('violation_scene_types', r.scene),
    typeName: r.type === null ? null : (VIOLATION_CATEGORIES[r.type] ?? null),
    students: names(db, r.studentIds).join(','),
    detailedName: r.type === null ? null : dictValue(r.type, r.detailed),
    type: r.type,
    picture: linkFiles(r.picture, origin),
    scene: r.scene,
    teacherId: r.teacherId,
    createTime: r.createTime,
    detailed: r.detailed,
    id: r.id,
    time: r.time,
    // A text here, although the review sends a number.
    status: r.status,
    remark: r.remark,
  };
}

/**
 * Class, grade and responsible person are not stored in the record but read from its area each
 * time. `findArea` throws for an unknown area, which would fail the whole list.
 */
function weishengJson(r: WeishengRecord, origin: string) {
  const area = findArea(r.areaId);
  const grade = gradeOfClass(area.classId);
  return {
    gradeName: grade?.label ?? null,
    areasId: area.id,
    areasRenark: area.remark,
    recordRenark: r.evaluate ?? '',
    school_liable: SCHOOL_NAME,
    class_liable: classTitle(area.classId),
    levelName: dictValue('health_types', r.level),
    className: classTitle(area.classId),
    pictures: linkFiles(r.pictures, origin),
    school: 12,
    personLiable: area.headmaster,
    grade_liable: grade?.label ?? null,
    areasName: area.name,
    id: r.id,
    evaluate: r.evaluate,
    person_liable: area.headmaster,
    check_time: r.checkTime,
    // A number here: the model takes any type's text form.
    status: Number(r.status),
  };
}

export const recordFamily: Family = {
  name: 'record',
  seed(db) {
    // Both slices must be assigned before any operation runs, as none of them checks for their
    // absence.
    db.record = seedRecords(db);
    db.recordLookups = seedLookups();
  },
  operations: [
    // Lookups.
    op('/client/vlm/regiontemplate/getActivityType', null, () =>
      ACTIVITY_TYPES.map((t) => ({ id: t.id, name: t.name })),
    ),

    op(
      '/client/vlm/regiontemplate/getActivityTwoType',
      z.strictObject({ parentId: z.string() }),
      ({ body }) => {
        const parent = ACTIVITY_TYPES.find((t) => t.id === body.parentId);
        if (!parent) throw new BusinessError('活动项目不存在');
        return parent.children.map((c) => ({ id: c.id, name: c.name }));
      },
    ),

    op('/client/vlm/dict/dictionary', z.strictObject({ code: z.string() }), ({ body, db }) => {
      // The code comes from the request. Testing for an own key keeps names every object inherits,
      // such as "constructor", from being taken for a dictionary.
      const entries = Object.hasOwn(db.recordLookups.dictionaries, body.code)
        ? db.recordLookups.dictionaries[body.code]
        : undefined;
      if (!entries) throw new BusinessError(`字典不存在：${body.code}`);
      return entries.map((e) => ({ dictKey: e.dictKey, dictValue: e.dictValue }));
    }),

    // The list and the detail name the class and the responsible person differently.
    op('/client/vlm/healthareas/healthAreasList', null, () =>
      HEALTH_AREAS.map((a) => ({
        ...areaFields(a),
        gradeLiable: classTitle(a.classId),
        className: null,
        headmasterName: a.headmaster,
      })),
    ),

    op('/client/vlm/healthareas/getHealthAreasById', z.strictObject({ id: z.string() }), ({ body }) => {
      const area = findArea(body.id);
      return {
        ...areaFields(area),
        gradeLiable: null,
        className: classTitle(area.classId),
        headmaster: area.headmaster,
      };
    }),

    // Saves.
    op(
      '/client/vlm/activity/saveActivityByTeacherId',
      z.strictObject({
        students: z.string(),
        pictures: z.string(),
        project: nullableText,
        type: nullableText,
        prizeName: nullableText,
        awardingUnit: nullableText,
        content: nullableText,
        keyWord: nullableText,
        hours: nullableText,
        address: nullableText,
        remark: nullableText,
      }),
      (ctx) => {
        const { db } = ctx;
        // The joined ids are taken out so that the record stores only the resolved `studentIds`.
        const { students, ...fields } = ctx.body;
        const user = signedIn(ctx);
        mayEnter(user);
        // Inserted at the front to keep the list newest first. The server's values follow the
        // spread, so they win over any field of the same name.
        db.school.activities.unshift({
          ...fields,
          id: newId(db),
          teacherId: user.id,
          studentIds: studentsOf(db, students).map((s) => s.id),
          time: now(db),
          likes: new Set(),
        });
      },
    ),

    op(
      '/client/vlm/studentcheckattendance/saveStudentCheckAttendance',
      z.strictObject({
        students: z.string(),
        behavior: nullableText,
        project: nullableText,
        subProject: nullableText,
        time: nullableText,
        remark: nullableText,
      }),
      (ctx) => {
        const { db } = ctx;
        const { students, ...fields } = ctx.body;
        const user = signedIn(ctx);
        mayEnter(user);
        // `time` stays as the form sent it and may be null; unlike an activity, the record gets no
        // time from the server's clock.
        db.record.kaoqin.unshift({
          ...fields,
          id: newId(db),
          teacherId: user.id,
          studentIds: studentsOf(db, students).map((s) => s.id),
        });
      },
    ),

    op(
      '/client/vlm/studentviolation/saveStudentViolation',
      z.strictObject({
        students: z.string(),
        picture: z.string(),
        type: nullableText,
        detailed: nullableText,
        scene: nullableText,
        time: nullableText,
        remark: nullableText,
      }),
      (ctx) => {
        const { db } = ctx;
        const { students: joinedIds, ...fields } = ctx.body;
        const user = signedIn(ctx);
        mayEnter(user);
        const students = studentsOf(db, joinedIds);
        // Tests the resolved students and not the text sent. Only this save insists on at least
        // one student.
        if (students.length === 0) throw new BusinessError('请选择学生');
        // Starts with status "1", which makes it open for review. `time` is what the form sent,
        // while `createTime` comes from the server's clock.
        db.record.weiji.unshift({
          ...fields,
          id: newId(db),
          teacherId: user.id,
          studentIds: students.map((s) => s.id),
          status: '1',
          createTime: now(db),
        });
      },
    ),

    op(
      '/client/vlm/healthrecord/saveHealthRecord',
      z.strictObject({
        areasId: nullableText,
        evaluate: nullableText,
        pictures: z.string(),
        level: nullableText,
      }),
      (ctx) => {
        const { db, body } = ctx;
        const user = signedIn(ctx);
        mayEnter(user);
        // The schema lets null through so that a missing area or level gets its own message here
        // instead of a general validation error.
        if (body.areasId === null) throw new BusinessError('请选择卫生区域');
        if (body.level === null) throw new BusinessError('评分不能为空');
        // An unknown area throws while the record is being built, so nothing is inserted. The
        // stored id is the area's own and not the text sent.
        db.record.weisheng.unshift({
          id: newId(db),
          teacherId: user.id,
          areaId: findArea(body.areasId).id,
          evaluate: body.evaluate,
          pictures: body.pictures,
          level: body.level,
          status: '1',
          checkTime: now(db),
        });
      },
    ),

    // The user's own records; rejected ones leave the review lists.
    op('/client/vlm/activity/activityList', pageBody, (ctx) => {
      const { db, body, origin } = ctx;
      const user = signedIn(ctx);
      // Activities carry no review status, so nothing but the owner is filtered, and the stored
      // order is already newest first.
      const rows = db.school.activities.filter((a) => a.teacherId === user.id);
      return pageOf(rows, body.page, body.pageSize).map((a) => huodongJson(db, a, origin));
    }),

    op('/client/vlm/studentcheckattendance/studentCheckAttendanceList', pageBody, (ctx) => {
      const { db, body } = ctx;
      const user = signedIn(ctx);
      const rows = db.record.kaoqin.filter((r) => r.teacherId === user.id);
      return pageOf(rows, body.page, body.pageSize).map((r) => kaoqinJson(db, r));
    }),

    op('/client/vlm/studentviolation/violationList', pageBody, (ctx) => {
      const { db, body, origin } = ctx;
      const user = signedIn(ctx);
      // Open and approved records stay visible; a rejected one is only hidden and remains in the
      // state. Filtering before paging keeps the pages full.
      const rows = db.record.weiji.filter((r) => r.teacherId === user.id && r.status !== '3');
      return pageOf(rows, body.page, body.pageSize).map((r) => weijiJson(db, r, origin));
    }),

    op('/client/vlm/healthrecord/healthRecordList', pageBody, (ctx) => {
      const { db, body, origin } = ctx;
      const user = signedIn(ctx);
      const rows = db.record.weisheng.filter((r) => r.teacherId === user.id && r.status !== '3');
      return pageOf(rows, body.page, body.pageSize).map((r) => weishengJson(r, origin));
    }),

    // Deletes: only the submitter's own.
    op('/client/vlm/activity/deleteActivity', z.strictObject({ activityId: z.string() }), (ctx) => {
      const { db, body } = ctx;
      // Throws before either list is touched, so a refused request removes neither the activity
      // nor its comments.
      const row = ownRecord(db.school.activities, body.activityId, signedIn(ctx));
      db.school.activities = db.school.activities.filter((a) => a !== row);
      // The activity's comments go with it; otherwise they would remain in the state without an
      // activity to belong to.
      db.school.comments = db.school.comments.filter((c) => c.activityId !== row.id);
    }),

    op(
      '/client/vlm/studentcheckattendance/deleteStudentCheckAttendance',
      z.strictObject({ studentCheckAttendanceId: z.string() }),
      (ctx) => {
        const { db, body } = ctx;
        // The list is replaced only after `withoutOwn` has returned; if it throws, the old list
        // stays in place.
        db.record.kaoqin = withoutOwn(db.record.kaoqin, body.studentCheckAttendanceId, signedIn(ctx));
      },
    ),

    op(
      '/client/vlm/studentviolation/removeStudentViolationById',
      z.strictObject({ id: z.string() }),
      (ctx) => {
        const { db, body } = ctx;
        db.record.weiji = withoutOwn(db.record.weiji, body.id, signedIn(ctx));
      },
    ),

    op(
      '/client/vlm/healthrecord/deleteHealthRecord',
      z.strictObject({ healthRecordId: z.string() }),
      (ctx) => {
        const { db, body } = ctx;
        db.record.weisheng = withoutOwn(db.record.weisheng, body.healthRecordId, signedIn(ctx));
      },
    ),

    // Reviews: 2 approves, 3 rejects.
    op(
      '/client/vlm/studentviolation/checkStudentViolationById',
      z.strictObject({ id: z.string(), status: reviewStatus }),
      (ctx) => {
        // `reviewable` returns the stored record itself, so the assignment changes the list's
        // entry. The request's number becomes text, 2 to "2", because that is how statuses are
        // stored and compared.
        reviewable(ctx.db.record.weiji, ctx.body.id, signedIn(ctx)).status = String(
          ctx.body.status,
        ) as ReviewStatus;
      },
    ),

    op(
      '/client/vlm/healthrecord/checkHealthRecordById',
      z.strictObject({ healthRecordId: z.string(), status: reviewStatus }),
      (ctx) => {
        // Follows the same rules as the violation review; a rejected record, status "3", then
        // drops out of `healthRecordList`.
        reviewable(ctx.db.record.weisheng, ctx.body.healthRecordId, signedIn(ctx)).status = String(
          ctx.body.status,
        ) as ReviewStatus;
      },
    ),
  ],
};

// More activity records of the class teacher, for a third page of the activity list. The
// activities live with the school family, so these are added once it has seeded.
export const recordActivityFamily: Family = {
  name: 'record-activities',
  seed(db) {
    // Appended and not inserted in front, so in the newest-first list they come after the
    // activities already there. `db.school` must exist by now.
    db.school.activities.push(...seedActivityRecords(db));
  },
  operations: [],
};
