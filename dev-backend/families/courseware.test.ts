/*
 * Checks the courseware operations by their replies: which bodies are refused, how counts agree
 * with lists, and how one request changes what the next one answers. Requests go through `post`,
 * signed in as u1003 unless a test says otherwise, with bodies from small builders that a test
 * overrides. Expected ids and totals come from the seeded data, so a change to the seed can fail
 * these tests. One test also plugs a function into the database to stand for another family.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { postAsApp, type Reply } from '../core/app_request';
import { UNAUTHORIZED_MSG } from '../core/errors';
import { seedTokenFor } from '../core/state';
import { createBackend, type DevBackend } from '../server';

let backend: DevBackend;

beforeEach(() => {
  backend = createBackend();
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read key by key in each test
function post(path: string, body?: unknown, as: string | null = 'u1003'): Promise<Reply<any>> {
  // Null means signed out. Leaving `as` out, or passing undefined, gives the default user, so a
  // test without a login has to pass null explicitly.
  return postAsApp(backend, path, body, as === null ? null : seedTokenFor(as));
}

const DETAIL = '/client/vlm/publiccourseware/getPublicCoursewareById';
const LIST = '/client/vlm/publiccourseware/getPublicCoursewareEvaluationById';
const SAVE = '/client/vlm/evaluation/saveCoursewareParagraphContent';
const LIKE = '/client/vlm/evaluation/saveLikeEvaluation';
const COLLECT = '/client/vlm/coursewareparagraph/ifCollection';

const detail = (over: object = {}) => ({ publicCoursewareId: 'cw1001', tid: '', ...over });
const evaluationList = (over: object = {}) => ({
  publicCoursewareId: 'cw1001',
  type: 'all',
  page: 1,
  pageSize: 5,
  ...over,
});
/**
 * These defaults must stay acceptable in themselves: each refusal test changes one key and relies
 * on the rest being valid.
 */
const evaluation = (over: object = {}) => ({
  publicCoursewareId: 'cw1001',
  content: '不错',
  evaluateAttraction: 3,
  evaluateOperability: 3,
  evaluateTeach: 3,
  totalSource: 3,
  picture: '',
  ...over,
});

describe('courseware backend contract', () => {
  // Each row breaks one rule of a body. The message prefix checked below shows that the body was
  // refused as malformed, not by a business rule that also answers 400.
  it.each([
    [
      'a like type as a text',
      '/client/vlm/mycollection/ifCollection',
      { publicCoursewareId: 'cw1001', type: '2' },
    ],
    ['an unknown videoType', COLLECT, { coursewareParagraphId: 'cp2002', videoType: 'video' }],
    ['an unknown filter', LIST, evaluationList({ type: 'newest' })],
    ['a page as a text', LIST, evaluationList({ page: '1' })],
    ['a missing pageSize', LIST, { publicCoursewareId: 'cw1001', type: 'all', page: 1 }],
    ['a rating above five', SAVE, evaluation({ totalSource: 6 })],
    ['a rating as a text', SAVE, evaluation({ evaluateTeach: '4' })],
    ['a half star', SAVE, evaluation({ evaluateAttraction: 3.5 })],
    ['a key the contract does not have', SAVE, evaluation({ pictures: '' })],
    ['an unknown like type', LIKE, { evaluationId: 'ev3001', type: 'course' }],
  ])('refuses %s', async (_, path, body) => {
    const reply = await post(path, body);
    expect(reply.code).toBe(400);
    expect(reply.msg).toMatch(/^参数错误/);
  });

  it('answers "请求未授权" without a login', async () => {
    expect(await post(DETAIL, detail(), null)).toMatchObject({ code: 401, msg: UNAUTHORIZED_MSG });
  });

  it('lists under each filter as many evaluations as the detail counts', async () => {
    const totals = (await post(DETAIL, detail())).data;
    // The detail gives most totals in a form that needs Number() before it can be compared with a
    // row count.
    const expected = {
      all: totals.evaluateNumTotal,
      good: Number(totals.evaluateGoodTotal),
      in: Number(totals.evaluateInTotal),
      bad: Number(totals.evaluateBadTotal),
      picture: Number(totals.evaluatePictureTotal),
    };
    for (const [type, count] of Object.entries(expected)) {
      const rows = [];
      // Pages are read until an empty one comes back. With 5 rows a page, the 7 rows under "all"
      // take three requests: 5, 2 and 0.
      for (let page = 1; ; page++) {
        const { data } = await post(LIST, evaluationList({ type, page }));
        if (data.length === 0) break;
        rows.push(...data);
      }
      // The filter name is compared along with the count, so a failure shows which filter is off.
      expect([type, rows.length]).toEqual([type, count]);
    }
    // Fixed numbers keep the loop from passing on zeros alone. Good, in and bad split the total, 4
    // + 2 + 1 = 7, while the picture filter overlaps them.
    expect(expected).toEqual({ all: 7, good: 4, in: 2, bad: 1, picture: 3 });
  });

  // 151 is the first length over the limit, and the test after this one accepts 150, so together
  // they fix the boundary.
  it.each([
    ['an empty text', '', '评论内容不能为空'],
    ['151 characters', '评'.repeat(151), '评论不能多于150个字'],
  ])('refuses an evaluation of %s', async (_, content, msg) => {
    expect(await post(SAVE, evaluation({ content }))).toMatchObject({ code: 400, msg });
  });

  it('accepts an evaluation of exactly 150 characters', async () => {
    expect((await post(SAVE, evaluation({ content: '评'.repeat(150) }))).code).toBe(200);
  });

  it('flags every place a repeated paragraph appears', async () => {
    // cp2122 stands twice in cw1012. Collecting it once must flag both places and leave cp2121
    // between them at 0.
    await post(COLLECT, { coursewareParagraphId: 'cp2122' });
    const { data } = await post(DETAIL, detail({ publicCoursewareId: 'cw1012' }));
    expect(
      data.coursewareParagraphs.map((p: { id: string; ifCollection: number }) => [p.id, p.ifCollection]),
    ).toEqual([
      ['cp2122', 1],
      ['cp2121', 0],
      ['cp2122', 1],
    ]);
  });

  it('counts a reading per detail request and refuses an unknown teacher code', async () => {
    const first = (await post(DETAIL, detail())).data.readingNum;
    // The first reply already includes its own reading, so the second must be exactly one higher,
    // whatever the seeded number is.
    expect((await post(DETAIL, detail())).data.readingNum).toBe(first + 1);
    expect(await post(DETAIL, detail({ tid: 'u9999' }))).toMatchObject({ code: 404, msg: '该教师不存在' });
  });

  it('hands "活动" likes to the family that keeps activity comments', async () => {
    // Before the function is set on the database nothing handles activity likes, so the same
    // request that succeeds below answers 404 here.
    expect(await post(LIKE, { evaluationId: 'ac1', type: '活动' })).toMatchObject({ code: 404 });
    // The returned boolean says whether the comment exists: true leads to 200 and false to 404.
    // The function is set on this test's backend only, so it is gone in the next test.
    const toggle = vi.fn((_user: string, id: string) => id === 'ac1');
    backend.db().toggleActivityCommentLike = toggle;
    expect((await post(LIKE, { evaluationId: 'ac1', type: '活动' })).code).toBe(200);
    expect(toggle).toHaveBeenCalledWith('u1003', 'ac1');
    // A courseware evaluation id is not an activity comment.
    expect((await post(LIKE, { evaluationId: 'ev3001', type: '活动' })).code).toBe(404);
  });
});
