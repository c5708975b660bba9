/*
 * Checks the class tree, the activity feed, growth records and the comment threads of `Api`
 * against a test backend. A table first compares single calls by path, body and answer. The cases
 * after it change likes and comments and fetch them again, because those calls return nothing
 * themselves. Threads have two levels: a comment on an activity, and replies that name both that
 * comment and the entry they answer. The last table collects the refusals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend } from '../../test/backend';
import { Api } from './index';

describe('class, student and activity operations', () => {
  const backend = useTestBackend();

  beforeEach(() => {
    backend.signInAs('u1003');
  });

  it.each([
    {
      // Only the grades listed are compared, but the arrays of children must match in length: two
      // classes in g7 and exactly one in g8.
      call: () => Api.getSelectGrades(),
      path: '/client/vlm/school/getSchoolTreeByTeacherId',
      body: undefined,
      result: [
        {
          id: 'g7',
          label: '初一',
          children: [
            { id: 'c701', label: '（1）班', children: [] },
            { id: 'c702', label: '（2）班', children: [] },
          ],
        },
        { id: 'g8', label: '初二', children: [{ id: 'c801' }] },
      ],
    },
    {
      // The pattern fixes just the end of the picture's address, so the backend may run at any
      // host and port.
      call: () => Api.getSelectStudent('c702'),
      path: '/client/vlm/student/getStundentBySchoolId',
      body: { schoolId: 'c702' },
      result: [
        { id: 's70201', name: '周雅琪', picture: expect.stringMatching(/\/files\/student_s70201\.svg$/) },
      ],
    },
    {
      // Page 2 starts at the sixth activity. An activity without pictures still carries one empty
      // text in `pictures`.
      call: () => Api.getStudentActivies(2),
      path: '/client/vlm/activity/studentActivity',
      body: { page: 2, pageSize: 5 },
      result: [
        { id: '7004' },
        { id: '7003', typeName: null, pictures: [''], studentPictures: [expect.any(String)] },
      ],
    },
    {
      call: () => Api.getStudentGrowthRecord('s70101', 1),
      path: '/client/vlm/activity/studentGrowthRecord',
      body: { studentId: 's70101', page: 1, pageSize: 5 },
      result: [
        { id: '7009', typeName: '主题班会', likeNum: 2, commentNum: 9, ifLike: false, name: '王晓明' },
      ],
    },
    {
      // An empty comment is not held back by the client; the key goes out with an empty text.
      call: () => Api.commentStudentGrowthRecord('s70101', ''),
      path: '/client/vlm/studentgrowthrecord/saveStudentgrowthrecord',
      body: { studentId: 's70101', content: '' },
      result: undefined,
    },
    {
      // The two empty objects match any reply, yet they count: 8001 must bring exactly three
      // children, of which only the first is looked at closely.
      call: () => Api.getActivityCoomment('7009', 1),
      path: '/client/vlm/activity/getActivityEvaluationForActivityId',
      body: { page: 1, pageSize: 5, activityId: '7009' },
      result: [
        { id: '8003', name: '王晓明', children: [] },
        { id: '8002', ifLike: true, likeNum: 1 },
        { id: '8001', children: [{ id: '8004', name: '王晓明', content: '谢谢周校长的鼓励！' }, {}, {}] },
      ],
    },
    {
      call: () => Api.getActivityCommentDetail('8003'),
      path: '/client/vlm/activityevaluation/getActivityEvaluationById',
      body: { activityEvaluationId: '8003' },
      result: { id: '8003', ifOwn: true, ifLike: false, likeNum: 0, content: '欢迎各位老师提出宝贵意见。' },
    },
    {
      // Six replies at five to a page leave 6 - 5 = 1 for page 2. `totalNum` counts the whole
      // thread, not the page.
      call: () => Api.getActivityCommentChildren('8001', 2),
      path: '/client/vlm/activityevaluation/getActivityEvaluationForFirstLevelId',
      body: { firstLevelId: '8001', page: 2, pageSize: 5 },
      result: {
        totalNum: 6,
        childrenActivityEvaluation: [
          {
            id: '8009',
            parentId: '8004',
            firstLevelId: '8001',
            replyName: '王晓明',
            ifOwn: false,
            ifLike: true,
          },
        ],
      },
    },
    {
      call: () => Api.commentOnActivity('7007', '祝贺！'),
      path: '/client/vlm/activityevaluation/saveActivityEvaluationForActivity',
      body: { activityId: '7007', content: '祝贺！' },
      result: undefined,
    },
    {
      // `firstLevelId` names the thread and `parentId` the entry being answered, here a reply
      // inside thread 8001.
      call: () => Api.commentOnActivityComment('8001', '8005', '收到'),
      path: '/client/vlm/activityevaluation/saveActivityEvaluationForEvaluation',
      body: { firstLevelId: '8001', parentId: '8005', content: '收到' },
      result: undefined,
    },
    {
      call: () => Api.deleteActivityComment('8003'),
      path: '/client/vlm/activityevaluation/removeActivityEvaluation',
      body: { activityEvaluationId: '8003' },
      result: undefined,
    },
    {
      call: () => Api.likeActivity('7009'),
      path: '/client/vlm/activitylike/ifLikeActivity',
      body: { activityId: '7009' },
      result: undefined,
    },
  ])('$path with $body', async ({ call, path, body, result }) => {
    const answer = await call();
    backend.expectSentOnce(path, body);
    // Calls that only change something resolve to undefined. No row expects an empty list, so the
    // comparison by first rows always has something to compare.
    if (result === undefined) expect(answer).toBeUndefined();
    // A list is compared by its first rows.
    else if (Array.isArray(result))
      expect((answer as unknown[]).slice(0, result.length)).toMatchObject(result);
    else expect(answer).toMatchObject(result);
  });

  // The tree depends on who asks: u1001 sees four grades, u1002 one, and u1004 gets an empty tree
  // instead of an error.
  it.each([
    ['u1001', ['g7', 'g8', 'g9', 'g10'], 6],
    ['u1002', ['g7'], 3],
    ['u1004', [], 0],
  ])('the school tree of %s holds grades %j with %i classes', async (as, grades, classes) => {
    backend.signInAs(as);
    const tree = await Api.getSelectGrades();
    expect(tree.map((g) => g.id)).toEqual(grades);
    // Classes sit one level down, so they are counted by flattening the children of all grades.
    expect(tree.flatMap((g) => g.children)).toHaveLength(classes);
  });

  it('a like is a toggle, and the feed reports it for the user who gave it', async () => {
    // Fetches the feed anew on each call, so every expectation sees the backend's current state.
    // If 7009 were not on page 1, `find` would give undefined and the match would fail.
    const flag = async () => (await Api.getStudentActivies(1)).find((a) => a.id === '7009');
    expect(await flag()).toMatchObject({ ifLike: false, likeNum: 2 });
    await Api.likeActivity('7009');
    expect(await flag()).toMatchObject({ ifLike: true, likeNum: 3 });
    await Api.likeActivity('7009');
    expect(await flag()).toMatchObject({ ifLike: false, likeNum: 2 });
  });

  // The same call reaches both levels. Comment 8003 starts without a like and goes from 0 to 1;
  // reply 8009 is already liked by this user and goes back to 0.
  it('a comment like with the type "活动" toggles the activity comment or reply', async () => {
    await Api.likeComment('8003', '活动');
    expect(await Api.getActivityCommentDetail('8003')).toMatchObject({ ifLike: true, likeNum: 1 });
    await Api.likeComment('8009', '活动');
    const replies = (await Api.getActivityCommentChildren('8001', 2)).childrenActivityEvaluation;
    expect(replies[0]).toMatchObject({ id: '8009', ifLike: false, likeNum: 0 });
  });

  it('comments and replies join their thread; deleting a comment takes its replies with it', async () => {
    // Answering the comment itself means passing 8001 twice, once as the thread and once as the
    // parent.
    await Api.commentOnActivityComment('8001', '8001', '再补充一句');
    // Replies run oldest first: the seventh is the second row of page 2, which is why `at(-1)`
    // finds the new one and `replyContent` holds the text of 8001.
    let thread = await Api.getActivityCommentChildren('8001', 2);
    expect(thread.totalNum).toBe(7);
    expect(thread.childrenActivityEvaluation.at(-1)).toMatchObject({
      content: '再补充一句',
      parentId: '8001',
      replyContent: '展示很精彩，孩子们准备得很用心！',
      ifOwn: true,
    });

    // A new comment on an activity is the first row of its list and starts with no replies.
    await Api.commentOnActivity('7007', '祝贺！');
    const [comment] = await Api.getActivityCoomment('7007', 1);
    expect(comment).toMatchObject({ content: '祝贺！', name: '王晓明', children: [] });

    // 8004 is answered by 8005, which 8006 and 8008 answer in turn.
    await Api.deleteActivityComment('8004');
    // 8009 answers 8004 as well, so 8004, 8005, 8006, 8008 and 8009 all go. Of seven replies two
    // remain: 8007 and the one added above, whose id the backend chose.
    thread = await Api.getActivityCommentChildren('8001', 1);
    expect(thread.childrenActivityEvaluation.map((r) => r.id)).toEqual(['8007', expect.any(String)]);
  });

  // Each row fails in the backend, and its text must arrive unchanged as the message of a
  // `RequestError`.
  it.each([
    { as: 'u1003', call: () => Api.deleteActivityComment('8001'), msg: '无权删除他人的评论' },
    { as: 'u1004', call: () => Api.commentStudentGrowthRecord('s70101', '好'), msg: '没有评价权限' },
    { as: 'u1003', call: () => Api.getSelectStudent('c999'), msg: '班级不存在' },
    { as: 'u1003', call: () => Api.getStudentGrowthRecord('s0', 1), msg: '学生不存在：s0' },
    { as: 'u1003', call: () => Api.likeActivity('1'), msg: '活动不存在' },
    { as: 'u1003', call: () => Api.getActivityCommentDetail('1'), msg: '评论不存在或已删除' },
    {
      as: 'u1003',
      // 8011 is not part of thread 8001, so the pair of ids contradicts itself and the reply is
      // refused.
      call: () => Api.commentOnActivityComment('8001', '8011', '串楼'),
      msg: '回复的评论不在该评论下',
    },
  ])('$as is refused with "$msg"', async ({ as, call, msg }) => {
    // Replaces the u1003 session from `beforeEach` where a row needs a user with other rights.
    backend.signInAs(as);
    await expect(call()).rejects.toMatchObject({ name: 'RequestError', message: msg });
  });
});
