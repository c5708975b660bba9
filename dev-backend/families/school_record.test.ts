/*
 * Holds the request contract of the class-management operations in two tables, one for operations
 * with a body and one for those without. Parametrised tests run each row through post and check
 * that a wrong body, an unexpected body or a missing sign-in is refused and a valid request
 * succeeds. A last test reads the seeded state directly and checks its references. The valid
 * bodies name seeded ids, so changing the seed can break rows here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postAsApp, type Reply } from '../core/app_request';
import { seedTokenFor } from '../core/state';
import { createBackend, type DevBackend } from '../server';

let backend: DevBackend;

beforeEach(() => {
  // Rows delete records and toggle likes, so each case needs its own seeded state.
  backend = createBackend();
});

/**
 * Signs in as u1003 unless told otherwise; null sends the request without a token. Leaving out
 * body is how the operations without one are called.
 */
function post(path: string, body?: unknown, as: string | null = 'u1003'): Promise<Reply> {
  return postAsApp(backend, path, body, as === null ? null : seedTokenFor(as));
}

/**
 * Overrides are spread last, so a caller can replace a valid value with a wrong one, as in page({
 * page: '1' }), or add a key the schema doesn't know. The builders below work the same way.
 */
const page = (over: object = {}) => ({ page: 1, pageSize: 5, ...over });
/**
 * Valid body for saveActivityByTeacherId. Its students value is a joined text with a trailing
 * comma; the refused row sends an array instead.
 */
const huodong = (over: object = {}) => ({
  students: 's70101,',
  pictures: '',
  project: '1',
  type: '11',
  prizeName: null,
  awardingUnit: null,
  content: '内容',
  keyWord: null,
  hours: '1',
  address: null,
  remark: null,
  ...over,
});
/**
 * Valid body for saveStudentCheckAttendance, where an empty students text and nulls are accepted.
 * The refused row sets remark to undefined, so null is allowed but leaving the value out is not.
 */
const kaoqin = (over: object = {}) => ({
  students: '',
  behavior: null,
  project: null,
  subProject: null,
  time: null,
  remark: null,
  ...over,
});
/**
 * Valid body for saveStudentViolation. The key is picture here but pictures in the activity and
 * health bodies; the refused row swaps the two to hold that difference in place.
 */
const weiji = (over: object = {}) => ({
  students: 's70101,',
  picture: '',
  type: 'qt',
  detailed: null,
  scene: null,
  time: null,
  remark: null,
  ...over,
});
/**
 * Valid body for saveHealthRecord. It has no remark key, and the refused row sends remark in place
 * of evaluate.
 */
const weisheng = (over: object = {}) => ({
  areasId: '301',
  evaluate: null,
  pictures: '',
  level: '1',
  ...over,
});

// Every operation with a body, a valid body, and one the contract refuses.
const CONTRACT: [path: string, valid: object, refused: object][] = [
  ['/client/vlm/onewordnews/getOnewordnewsForDay', { time: '2026-11-30' }, { time: 20261130 }],
  ['/client/vlm/gradeteachingplan/gradeTeachingPlan', { grade: '' }, { grade: null }],
  ['/client/vlm/article/subjectActivity', page({ pageSize: 10 }), page({ page: '1' })],
  ['/client/vlm/article/activityDetail', { id: 'sa001' }, { articleId: 'sa001' }],
  ['/client/vlm/regiontemplate/getActivityTwoType', { parentId: '1' }, { parentId: 1 }],
  ['/client/vlm/dict/dictionary', { code: 'qt' }, { code: 'qt', type: 1 }],
  ['/client/vlm/healthareas/getHealthAreasById', { id: '301' }, { id: 301 }],
  ['/client/vlm/activity/saveActivityByTeacherId', huodong(), huodong({ students: ['s70101'] })],
  ['/client/vlm/studentcheckattendance/saveStudentCheckAttendance', kaoqin(), kaoqin({ remark: undefined })],
  [
    '/client/vlm/studentviolation/saveStudentViolation',
    weiji(),
    { ...weiji({ picture: undefined }), pictures: '' },
  ],
  [
    '/client/vlm/healthrecord/saveHealthRecord',
    weisheng(),
    { ...weisheng({ evaluate: undefined }), remark: null },
  ],
  ['/client/vlm/activity/activityList', page(), page({ pageSize: '5' })],
  ['/client/vlm/studentcheckattendance/studentCheckAttendanceList', page(), { page: 1 }],
  ['/client/vlm/studentviolation/violationList', page(), page({ size: 5 })],
  ['/client/vlm/healthrecord/healthRecordList', page(), page({ page: 1.5 })],
  ['/client/vlm/activity/deleteActivity', { activityId: '7009' }, { id: '7009' }],
  [
    '/client/vlm/studentcheckattendance/deleteStudentCheckAttendance',
    { studentCheckAttendanceId: '6006' },
    { studentCheckAttendanceId: 6006 },
  ],
  ['/client/vlm/studentviolation/removeStudentViolationById', { id: '5006' }, { id: 5006 }],
  ['/client/vlm/healthrecord/deleteHealthRecord', { healthRecordId: '4006' }, { id: '4006' }],
  [
    '/client/vlm/studentviolation/checkStudentViolationById',
    { id: '5006', status: 2 },
    { id: '5006', status: '2' },
  ],
  [
    '/client/vlm/healthrecord/checkHealthRecordById',
    { healthRecordId: '4006', status: 3 },
    { healthRecordId: '4006', status: 1 },
  ],
  ['/client/vlm/student/getStundentBySchoolId', { schoolId: 'c701' }, { classId: 'c701' }],
  ['/client/vlm/activity/studentActivity', page(), {}],
  ['/client/vlm/activity/studentGrowthRecord', page({ studentId: 's70101' }), page({ studentId: 70101 })],
  [
    '/client/vlm/studentgrowthrecord/saveStudentgrowthrecord',
    { studentId: 's70101', content: '' },
    { studentId: 's70101', content: null },
  ],
  [
    '/client/vlm/activity/getActivityEvaluationForActivityId',
    page({ activityId: '7009' }),
    page({ activityId: 7009 }),
  ],
  [
    '/client/vlm/activityevaluation/getActivityEvaluationById',
    { activityEvaluationId: '8001' },
    { evaluationId: '8001' },
  ],
  [
    '/client/vlm/activityevaluation/getActivityEvaluationForFirstLevelId',
    page({ firstLevelId: '8001' }),
    { firstLevelId: '8001' },
  ],
  [
    '/client/vlm/activityevaluation/saveActivityEvaluationForActivity',
    { activityId: '7009', content: '好' },
    { activityId: '7009' },
  ],
  [
    '/client/vlm/activityevaluation/saveActivityEvaluationForEvaluation',
    { firstLevelId: '8001', parentId: '8001', content: '好' },
    { firstLevelId: '8001', content: '好' },
  ],
  ['/client/vlm/activityevaluation/removeActivityEvaluation', { activityEvaluationId: '8003' }, {}],
  ['/client/vlm/activitylike/ifLikeActivity', { activityId: '7009' }, { activityId: '7009', like: true }],
];

/**
 * Kept apart from the table above because the wrong request here is sending any body at all.
 */
const NO_BODY = [
  '/client/vlm/onewordnews/getFirstOnewordnews',
  '/client/vlm/onewordnews/getOnewordnews',
  '/client/vlm/regiontemplate/getActivityType',
  '/client/vlm/healthareas/healthAreasList',
  '/client/vlm/school/getSchoolTreeByTeacherId',
];

describe('class-management families: request contract', () => {
  it.each(CONTRACT)('%s accepts its body and refuses a wrong key or type', async (path, valid, refused) => {
    // Refused first, while the record named in the body still exists. The message prefix shows
    // that the schema turned the body down, not a business rule such as a missing record.
    expect(await post(path, refused)).toMatchObject({ code: 400, msg: expect.stringMatching(/^参数错误/) });
    // Success also needs the ids to exist: deleting activity 7009 or reading comment 8001 answers
    // 200 only if the seed contains them.
    expect(await post(path, valid)).toMatchObject({ code: 200 });
  });

  it.each(NO_BODY)('%s takes no body', async (path) => {
    expect(await post(path)).toMatchObject({ code: 200 });
    // Even a harmless looking page key is refused, so extra input is not silently ignored.
    expect(await post(path, { page: 1 })).toMatchObject({ code: 400 });
  });

  // Both tables are merged into pairs of path and body, with undefined for operations without one.
  // Using the valid bodies leaves the absent token as the sole reason for refusal.
  it.each([
    ...CONTRACT.map(([path, valid]) => [path, valid] as const),
    ...NO_BODY.map((p) => [p, undefined] as const),
  ])('%s needs a signed-in user', async (path, body) => {
    expect(await post(path, body, null)).toMatchObject({
      code: 401,
      msg: expect.stringContaining('请求未授权'),
    });
  });

  it('every seeded record names known students, areas and comments', () => {
    // Reads the backend's state directly, since the operations leave out unknown students or blank
    // unknown authors and would hide a broken reference.
    const db = backend.db();
    const students = new Set(db.school.students.map((s) => s.id));
    const ids = [
      ...db.record.kaoqin.flatMap((r) => r.studentIds),
      ...db.record.weiji.flatMap((r) => r.studentIds),
      ...db.school.activities.flatMap((a) => a.studentIds),
    ];
    // Comparing the unmatched ids with an empty list makes a failure print the ids themselves.
    expect(ids.filter((id) => !students.has(id))).toEqual([]);
    const comments = new Set(db.school.comments.map((c) => c.id));
    const activities = new Set(db.school.activities.map((a) => a.id));
    for (const c of db.school.comments) {
      expect(activities.has(c.activityId)).toBe(true);
      // A reply needs an existing parent and a firstLevelId. Listings find replies by firstLevelId
      // while removal follows parentId, so a reply lacking either link would be handled by only
      // one of them.
      if (c.parentId !== null) expect(comments.has(c.parentId) && c.firstLevelId !== null).toBe(true);
    }
  });
});
