/*
 * Drives the record operations of `Api` through a test backend, from the form lookups to saving,
 * listing, reviewing and deleting. The first table checks one call at a time: what goes out and
 * what comes back. The later cases chain calls and read the outcome through the lists, since
 * saves, deletes and reviews return nothing. Refusals are checked by the message the backend
 * answers with. The last case covers the one check made before sending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend } from '../../test/backend';
import { Api } from './index';

describe('record operations', () => {
  const backend = useTestBackend();

  // u1003 is the default user; cases about other rights sign in again, which replaces this user.
  beforeEach(() => {
    backend.signInAs('u1003');
  });

  it.each([
    {
      call: () => Api.getActivityTypeLevel1(),
      path: '/client/vlm/regiontemplate/getActivityType',
      body: undefined,
      result: [{ id: '1', name: '思想品德' }],
    },
    {
      // `'1'` is the id of the first level-one type, and its children carry ids such as `'11'`.
      // The second expected row gives only an id because `toMatchObject` ignores properties it is
      // not told about.
      call: () => Api.getActivityTypeLevel2('1'),
      path: '/client/vlm/regiontemplate/getActivityTwoType',
      body: { parentId: '1' },
      result: [{ id: '11', name: '主题班会' }, { id: '12' }],
    },
    {
      // A type without children answers with an empty list, not with an error.
      call: () => Api.getActivityTypeLevel2('6'),
      path: '/client/vlm/regiontemplate/getActivityTwoType',
      body: { parentId: '6' },
      result: [],
    },
    {
      call: () => Api.getDictionary('qt'),
      path: '/client/vlm/dict/dictionary',
      body: { code: 'qt' },
      result: [{ dictKey: '1', dictValue: '其他违纪' }],
    },
    {
      call: () => Api.getWeishengAreaList(),
      path: '/client/vlm/healthareas/healthAreasList',
      body: undefined,
      result: [{ id: '301', name: '初一（1）班教室', gradeLiable: '初一（1）班', headmasterName: '王晓明' }],
    },
    {
      // The detail names the class `className` and the person `headmaster`.
      call: () => Api.getWeishengAreaDetail('303'),
      path: '/client/vlm/healthareas/getHealthAreasById',
      body: { id: '303' },
      result: {
        id: '303',
        gradeLiable: '初一（2）班',
        headmasterName: '赵立新',
        remark: '走廊地面、窗台无积灰，墙面无涂画',
      },
    },
    {
      // Covers the three ways to leave a value out: `null` for the prize, `undefined` for the
      // awarding unit, and no argument at all for the remark. All three must reach the backend as
      // null. Two students become `s70101,s70102,` with the comma kept at the end.
      call: () =>
        Api.inputHuodong(
          ['s70101', 's70102'],
          ['http://p/a.jpg'],
          '1',
          '11',
          null,
          undefined,
          '内容',
          null,
          '2',
          '操场',
        ),
      path: '/client/vlm/activity/saveActivityByTeacherId',
      body: {
        students: 's70101,s70102,',
        pictures: 'http://p/a.jpg,',
        project: '1',
        type: '11',
        prizeName: null,
        awardingUnit: null,
        content: '内容',
        keyWord: null,
        hours: '2',
        address: '操场',
        remark: null,
      },
      result: undefined,
    },
    {
      // `project` is null while `subProject` is set: the client sends both as given and does not
      // tie one to the other.
      call: () => Api.inputKaoqin(['s70101', 's70102'], '1', null, '2', '2026-12-01', null),
      path: '/client/vlm/studentcheckattendance/saveStudentCheckAttendance',
      body: {
        students: 's70101,s70102,',
        behavior: '1',
        project: null,
        subProject: '2',
        time: '2026-12-01',
        remark: null,
      },
      result: undefined,
    },
    {
      // With nothing filled in, the request still goes out with every key present: the empty
      // student list as an empty text, the rest as null.
      call: () => Api.inputKaoqin([], undefined, undefined, undefined, undefined, undefined),
      path: '/client/vlm/studentcheckattendance/saveStudentCheckAttendance',
      body: { students: '', behavior: null, project: null, subProject: null, time: null, remark: null },
      result: undefined,
    },
    {
      // The arguments run students, pictures, type, while the body has its own key names; three
      // pictures give `a,b,c,`.
      call: () => Api.inputWeiji(['s70101'], ['a', 'b', 'c'], 'qt', '1', '2', '2026-11-30', '说明'),
      path: '/client/vlm/studentviolation/saveStudentViolation',
      body: {
        students: 's70101,',
        picture: 'a,b,c,',
        type: 'qt',
        detailed: '1',
        scene: '2',
        time: '2026-11-30',
        remark: '说明',
      },
      result: undefined,
    },
    {
      // An empty picture list becomes an empty text, not null, unlike the missing `evaluate`
      // beside it.
      call: () => Api.inputWeisheng('301', null, [], '2'),
      path: '/client/vlm/healthrecord/saveHealthRecord',
      body: { areasId: '301', evaluate: null, pictures: '', level: '2' },
      result: undefined,
    },
    {
      // With five rows to a page, page 2 opens with the sixth record, here 7004.
      call: () => Api.getMyHuodongList(2),
      path: '/client/vlm/activity/activityList',
      body: { page: 2, pageSize: 5 },
      result: [{ id: '7004' }, { id: '7003', typeName: null, projectName: '其他' }],
    },
    {
      call: () => Api.getMyKaoqinList(1),
      path: '/client/vlm/studentcheckattendance/studentCheckAttendanceList',
      body: { page: 1, pageSize: 5 },
      result: [
        { id: '6006', students: ['张子涵'], behaviorName: '迟到', projectName: '早读', subProjectName: null },
      ],
    },
    {
      // Page 3 skips ten rows and starts at the eleventh. The second row expects a truly empty
      // `picture` array, as `toMatchObject` compares array lengths exactly.
      call: () => Api.getMyWeijiList(3),
      path: '/client/vlm/studentviolation/violationList',
      body: { page: 3, pageSize: 5 },
      result: [{ id: '5102' }, { id: '5101', picture: [] }],
    },
    {
      // `areasId` is the number 301 here, although the area list gives that id as the text `'301'`
      // and the save sends it as text.
      call: () => Api.getMyWeishengList(1),
      path: '/client/vlm/healthrecord/healthRecordList',
      body: { page: 1, pageSize: 5 },
      result: [{ id: '4006', status: '1', areasName: '初一（1）班教室', levelName: '良好', areasId: 301 }],
    },
    {
      call: () => Api.deleteHuodong('7009'),
      path: '/client/vlm/activity/deleteActivity',
      body: { activityId: '7009' },
      result: undefined,
    },
    {
      call: () => Api.deleteKaoqin('6006'),
      path: '/client/vlm/studentcheckattendance/deleteStudentCheckAttendance',
      body: { studentCheckAttendanceId: '6006' },
      result: undefined,
    },
    {
      call: () => Api.deleteJilv('5006'),
      path: '/client/vlm/studentviolation/removeStudentViolationById',
      body: { id: '5006' },
      result: undefined,
    },
    {
      call: () => Api.deleteWeisheng('4006'),
      path: '/client/vlm/healthrecord/deleteHealthRecord',
      body: { healthRecordId: '4006' },
      result: undefined,
    },
    {
      // `false` must turn into status 3; the hygiene row below covers the other branch, where
      // `true` gives 2.
      call: () => Api.checkJilvRecord('5006', false),
      path: '/client/vlm/studentviolation/checkStudentViolationById',
      body: { id: '5006', status: 3 },
      result: undefined,
    },
    {
      call: () => Api.checkWeishengRecord('4006', true),
      path: '/client/vlm/healthrecord/checkHealthRecordById',
      body: { healthRecordId: '4006', status: 2 },
      result: undefined,
    },
  ])('$path with $body', async ({ call, path, body, result }) => {
    const answer = await call();
    backend.expectSentOnce(path, body);
    // Saves, deletes and reviews resolve to nothing. An expected empty list is compared whole,
    // because cutting any answer to its first 0 rows would give an empty array and pass even when
    // rows came back.
    if (result === undefined) expect(answer).toBeUndefined();
    else if (Array.isArray(result) && result.length === 0) expect(answer).toEqual([]);
    // A list is compared by its first rows.
    else if (Array.isArray(result))
      expect((answer as unknown[]).slice(0, result.length)).toMatchObject(result);
    else expect(answer).toMatchObject(result);
  });

  // The three saves go first and the three lists are read afterwards, so each new record must
  // stand at index 0 of page 1.
  it('a saved record is listed first, as the app entered it', async () => {
    await Api.inputHuodong(
      ['s70101', 's70102'],
      ['http://p/a.jpg', 'http://p/b.jpg'],
      '4',
      '41',
      '一等奖',
      '区教育局',
      '合唱',
      '合唱,比赛',
      '2',
      '礼堂',
    );
    // The violation is saved without pictures and scene, to see how absent values come back:
    // `picture` as one empty text and `sceneName` as null.
    await Api.inputWeiji(['s70103'], [], 'serious_violation_detail_types', '2', null, '2026-11-30', null);
    await Api.inputWeisheng('304', '整洁', ['http://p/c.jpg'], '1');

    const [huodong] = await Api.getMyHuodongList(1);
    // The backend answers with names for the codes sent: `'4'` and `'41'` come back as
    // `projectName` and `typeName`. The joined text `a.jpg,b.jpg,` splits into three parts, so
    // `pictures` ends with an empty text that a reader of the list has to expect.
    expect(huodong).toMatchObject({
      studentNames: ['张子涵', '李浩然'],
      students: 's70101,s70102,',
      pictures: ['http://p/a.jpg', 'http://p/b.jpg', ''],
      projectName: '艺术素养',
      typeName: '文艺演出',
      prizeName: '一等奖',
      teacherId: 'u1003',
      name: '王晓明',
    });
    // A new violation starts at status `'1'`; a review moves it on from there.
    const [weiji] = await Api.getMyWeijiList(1);
    expect(weiji).toMatchObject({
      typeName: '严重性违纪',
      detailedName: '考试作弊',
      sceneName: null,
      picture: [''],
      status: '1',
    });
    const [weisheng] = await Api.getMyWeishengList(1);
    expect(weisheng).toMatchObject({ areasName: '初二（1）班教室', evaluate: '整洁', levelName: '优秀' });
    expect(weisheng?.pictures).toEqual(['http://p/c.jpg', '']);
    // The new activity reaches the feed too.
    expect((await Api.getStudentActivies(1))[0]?.content).toBe('合唱');
  });

  it('an approval marks the record "2", a rejection takes it off the list, a delete removes it', async () => {
    await Api.checkJilvRecord('5006', true);
    await Api.checkJilvRecord('5004', false);
    await Api.deleteJilv('5003');
    // Only id and status are kept, so the comparison pins the order and the state of the whole
    // page.
    const ids = (await Api.getMyWeijiList(1)).map((r) => [r.id, r.status]);
    // 5004 was rejected and 5003 deleted, so two rows leave and later ones move up: the page still
    // holds five, now ending with 5001 and 5106.
    expect(ids).toEqual([
      ['5006', '2'],
      ['5005', '2'],
      ['5002', '2'],
      ['5001', '1'],
      ['5106', '1'],
    ]);
    // The hygiene record is looked up by id, so its place on the page does not matter here.
    await Api.checkWeishengRecord('4004', true);
    expect((await Api.getMyWeishengList(1)).find((r) => r.id === '4004')?.status).toBe('2');
  });

  // The client makes none of these checks; each message comes from the backend. The rows cover
  // missing rights to enter, delete or review, a record reviewed before, unknown ids and a missing
  // score. An id of `'null'` is an ordinary text to the client and is sent like any other.
  it.each([
    { as: 'u1004', call: () => Api.inputKaoqin([], null, null, null, null, null), msg: '没有录入权限' },
    { as: 'u1002', call: () => Api.deleteJilv('5006'), msg: '无权删除他人的记录' },
    { as: 'u1002', call: () => Api.deleteHuodong('7009'), msg: '无权删除他人的记录' },
    { as: 'u1004', call: () => Api.checkJilvRecord('5006', true), msg: '没有审核权限' },
    { as: 'u1003', call: () => Api.checkJilvRecord('5000', true), msg: '没有审核权限' },
    { as: 'u1003', call: () => Api.checkJilvRecord('5005', false), msg: '该记录已审核' },
    { as: 'u1003', call: () => Api.deleteWeisheng('999'), msg: '记录不存在或已删除' },
    { as: 'u1003', call: () => Api.getWeishengAreaDetail('null'), msg: '卫生区域不存在' },
    { as: 'u1003', call: () => Api.getDictionary('nope'), msg: '字典不存在：nope' },
    { as: 'u1003', call: () => Api.inputWeisheng('301', null, [], null), msg: '评分不能为空' },
    { as: 'u1003', call: () => Api.inputKaoqin(['s0'], null, null, null, null, null), msg: '学生不存在：s0' },
  ])('$as is refused with "$msg"', async ({ as, call, msg }) => {
    backend.signInAs(as);
    await expect(call()).rejects.toMatchObject({ name: 'RequestError', message: msg });
  });

  // u1001 reviews, then u1003 signs in again because the list shows the records of whoever is
  // signed in; 5006 is its first row.
  it('an approval by an administrator of someone else’s record passes', async () => {
    backend.signInAs('u1001');
    await Api.checkJilvRecord('5006', true);
    backend.signInAs('u1003');
    expect((await Api.getMyWeijiList(1))[0]?.status).toBe('2');
  });

  // `as never` gets the number 12 past the compiler. The arguments of `post` are built first, so
  // the TypeError rejects the promise before `post` runs, and the count of requests stays 0.
  it('a list item that is not a text fails before anything is sent', async () => {
    await expect(Api.inputWeiji([12 as never], [], 'qt', null, null, null, null)).rejects.toThrow(TypeError);
    expect(backend.requestsTo('/client/vlm/studentviolation/saveStudentViolation')).toHaveLength(0);
  });
});
