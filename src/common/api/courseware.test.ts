/*
 * Checks the courseware operations against the test backend, from grade and courseware lists to
 * paragraphs, evaluations and replies. Each table row pairs a call with the path and body it must
 * send, and a row with a result adds a check that reads the parsed models. The tests after the
 * table chain several calls, since the posts answer nothing and their effect shows only when a
 * list or detail is loaded again. The last ones cover refusals, by the server and by the client
 * before sending. Expected ids and counts are those of the test backend's data.
 */
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../../test/backend';
import { RequestError } from '../http';
import { Api } from './index';

/**
 * T is the operation's own result type; the unknown default lets rows with different results share
 * one array. `check` also gets the backend's address, which file links in the replies begin with.
 */
interface Case<T = unknown> {
  op: string;
  run: () => Promise<T>;
  path: string;
  /** undefined: the operation sends no body. */
  body: Record<string, unknown> | undefined;
  /** Without one, the operation answers nothing. */
  check?: (result: T, url: string) => void;
}

/** Keeps each row's check typed by its own operation's result. */
const row = <T>(c: Case<T>) => c as Case;

const P = '/client/vlm/publiccourseware/';
const E = '/client/vlm/evaluation/';
const CP = '/client/vlm/coursewareparagraph/';

const cases: Case[] = [
  row({
    op: 'getHomeGrades',
    run: () => Api.getHomeGrades(),
    path: '/client/vlm/coursewarecatalog/getMainGradesByTeacherId',
    body: undefined,
    check: (grades, url) => {
      expect(grades.map((g) => [g.id, g.name, g.visitor_power])).toEqual([
        ['g7', '初一', true],
        ['g8', '初二', true],
        ['g9', '初三', false],
      ]);
      expect(grades[0].active_picture).toBe(`${url}/files/grade_g7_on.svg`);
      expect(grades[0]).not.toHaveProperty('sort');
    },
  }),
  row({
    op: 'getHomePublicCoursewares',
    run: () => Api.getHomePublicCoursewares(3),
    path: `${P}getMainPublicCourseware`,
    body: { page: 3, pageSize: 5 },
    check: (rows) => {
      expect(rows.map((r) => r.id)).toEqual(['cw1010', 'cw1011', 'cw1012', 'cw1013']);
      expect(rows[0]).toMatchObject({ readingNum: 296, evaluateNumTotal: 0, totalSourceTotal: '0.0' });
    },
  }),
  row({
    op: 'getRecommendCoursewares',
    run: () => Api.getRecommendCoursewares(1),
    path: `${P}getMainTwoPublicCourseware`,
    body: { page: 1, pageSize: 5 },
    check: (rows) => {
      expect(rows.map((r) => r.id)).toEqual(['cw1001', 'cw1002', 'cw1003', 'cw1005', 'cw1006']);
      expect(rows[1]).toMatchObject({
        title: '网络安全 文明上网',
        coursewareCatalogName: '安全教育',
        evaluateNumTotal: 2,
        totalSourceTotal: '4.5',
        time: '2026-11-18 14:05:00',
      });
    },
  }),
  row({
    op: 'getCecommendTopCourseware',
    run: () => Api.getCecommendTopCourseware(),
    path: `${P}getFirstPublicCourseware`,
    body: undefined,
    check: (top) => {
      expect(top.id).toBe('cw1001');
      expect(top.coursewareParagraphs).toHaveLength(4);
      expect(top).toMatchObject({ userName: '陈雪梅', evaluateNumTotal: 7, distanceTime: '10天前' });
    },
  }),
  row({
    op: 'getMyCoursewareList',
    // Page size is 10 here, not the 5 of the other paged lists: page 3 skips twenty rows, and the
    // three left are fewer than a full page.
    run: () => Api.getMyCoursewareList(3),
    path: `${P}getMyPublicCourseware`,
    body: { page: 3, pageSize: 10 },
    check: (rows) => expect(rows.map((r) => r.id)).toEqual(['cw2021', 'cw2022', 'cw2023']),
  }),
  row({
    op: 'getCoursewareDetail with a teacher id',
    run: () => Api.getCoursewareDetail('cw1002', 'u1003'),
    path: `${P}getPublicCoursewareById`,
    body: { publicCoursewareId: 'cw1002', tid: 'u1003' },
    // toMatchObject does not convert types, so the mix is part of the contract: evaluateNumTotal
    // is the number 2, while evaluateGoodTotal is the text '2' and the scores are texts such as
    // '4.5'.
    check: (detail, url) => {
      expect(detail).toMatchObject({
        evaluateNumTotal: 2,
        evaluateGoodTotal: '2',
        evaluateInTotal: '0',
        evaluatePictureTotal: '0',
        totalSourceTotal: '4.5',
        evaluateTeachTotal: '4.0',
        readingNum: 965,
        ifLike: false,
        publisher: '星河实验中学德育处',
      });
      const [video, note] = detail.coursewareParagraphs;
      expect(video).toMatchObject({
        id: 'cp2011',
        type: 'video',
        ifCollection: true,
        type_content_link: `${url}/files/courseware_video.webm`,
      });
      expect(note.content).toBe('我班补充：本月校园里发生的“游戏币”诈骗案例。');
    },
  }),
  row({
    op: 'likeCourseware',
    // The path's last segment matches the paragraph collection's, but this is a separate endpoint,
    // and the operation always adds `type` 2.
    run: () => Api.likeCourseware('cw1001'),
    path: '/client/vlm/mycollection/ifCollection',
    body: { publicCoursewareId: 'cw1001', type: 2 },
  }),
  row({
    op: 'collectParagraph',
    run: () => Api.collectParagraph('cp2002'),
    path: `${CP}ifCollection`,
    body: { coursewareParagraphId: 'cp2002' },
  }),
  row({
    op: 'collectParagraph from the collection',
    // `isCollected` adds the videoType key; in the row above the key is absent altogether, not
    // sent as false.
    run: () => Api.collectParagraph('cp2011', { isCollected: true }),
    path: `${CP}ifCollection`,
    body: { coursewareParagraphId: 'cp2011', videoType: 'collection' },
  }),
  row({
    op: 'paragraphCollectList',
    run: () => Api.paragraphCollectList(),
    path: `${CP}collectionLike`,
    body: undefined,
    check: (rows) =>
      expect(rows.map((r) => [r.id, r.type, r.ifCollection])).toEqual([
        ['cp2011', 'video', true],
        ['cp2051', 'video', true],
        ['cp2012', 'picture', true],
      ]),
  }),
  row({
    op: 'saveCoursewareCatalog',
    run: () => Api.saveCoursewareCatalog('cp2001', '改过的文字'),
    path: `${CP}saveCoursewareParagraphContent`,
    body: { coursewareParagraphId: 'cp2001', content: '改过的文字' },
  }),
  row({
    op: 'saveCoursewareCatalog from the collection',
    run: () => Api.saveCoursewareCatalog('cp2011', '', { isCollected: true }),
    path: `${CP}saveCoursewareParagraphContent`,
    body: { coursewareParagraphId: 'cp2011', content: '', videoType: 'collection' },
  }),
  row({
    op: 'getCourseComment',
    run: () => Api.getCourseComment('cw1001', 'picture', 1),
    path: `${P}getPublicCoursewareEvaluationById`,
    body: { publicCoursewareId: 'cw1001', type: 'picture', page: 1, pageSize: 5 },
    check: (rows, url) => {
      expect(rows.map((r) => r.id)).toEqual(['ev3001', 'ev3003', 'ev3006']);
      // Two pictures come back as three entries, the last one empty, in line with the trailing
      // comma that joined addresses carry. Code that shows these addresses has to allow for the
      // empty one.
      expect(rows[0].picture).toEqual([
        `${url}/files/eval_ev3001_1.svg`,
        `${url}/files/eval_ev3001_2.svg`,
        '',
      ]);
      expect(rows[0]).toMatchObject({ name: '刘海燕', likeNums: 3, ifLike: false });
      expect(rows[0].children.map((c) => c.name)).toEqual(['李静怡', '赵敏', '张建国']);
    },
  }),
  row({
    op: 'commentACourseware with two pictures',
    // The four ratings are positional: attraction 4, operability 3, teach 5, total 4. Attraction
    // and total are equal here; the next row, with 0 and 5, tells them apart.
    run: () => Api.commentACourseware('cw1001', '很实用', 4, 3, 5, 4, ['http://p/a.jpg', 'http://p/b.jpg']),
    path: `${E}saveCoursewareParagraphContent`,
    body: {
      publicCoursewareId: 'cw1001',
      content: '很实用',
      evaluateAttraction: 4,
      evaluateOperability: 3,
      evaluateTeach: 5,
      totalSource: 4,
      picture: 'http://p/a.jpg,http://p/b.jpg,',
    },
  }),
  row({
    op: 'commentACourseware without pictures',
    run: () => Api.commentACourseware('cw1001', '好', 0, 0, 0, 5, []),
    path: `${E}saveCoursewareParagraphContent`,
    body: {
      publicCoursewareId: 'cw1001',
      content: '好',
      evaluateAttraction: 0,
      evaluateOperability: 0,
      evaluateTeach: 0,
      totalSource: 5,
      picture: '',
    },
  }),
  row({
    op: 'getCoursewareCommentDetail',
    run: () => Api.getCoursewareCommentDetail('ev3003'),
    path: `${E}getEvaluationById`,
    body: { evaluationId: 'ev3003' },
    // The detail names its like count likeNum, where list rows and replies have likeNums.
    check: (detail, url) =>
      expect(detail).toMatchObject({
        name: '李静怡',
        likeNum: 0,
        ifOwn: false,
        ifLike: false,
        picture: [`${url}/files/eval_ev3003_1.svg`, ''],
      }),
  }),
  row({
    op: 'getCoursewareCommentChildren',
    run: () => Api.getCoursewareCommentChildren('ev3001', 1),
    path: `${E}getEvaluationForFirstLevelId`,
    body: { firstLevelId: 'ev3001', page: 1, pageSize: 5 },
    // The second reply answers another reply: parentId ev3101 is the one answered, firstLevelId
    // ev3001 the evaluation that heads the thread. replyName and replyContent describe the
    // answered reply, not this one.
    check: (thread) => {
      expect(thread.totalNum).toBe(3);
      expect(thread.childrenActivityEvaluation[1]).toMatchObject({
        id: 'ev3102',
        parentId: 'ev3101',
        firstLevelId: 'ev3001',
        replyName: '张建国',
        replyContent: '视频素材很实用，我班也用了。',
        likeNums: 0,
        ifOwn: false,
      });
    },
  }),
  row({
    op: 'commentOnCoursewareComment',
    run: () => Api.commentOnCoursewareComment('ev3101', 'ev3001', '同意'),
    path: `${E}saveReplyEvaluation`,
    body: { parentId: 'ev3101', firstLevelId: 'ev3001', content: '同意' },
  }),
  row({
    op: 'deleteCoursewareComment',
    run: () => Api.deleteCoursewareComment('ev3105'),
    path: `${E}removepublicCoursewareEvaluation`,
    body: { evaluationId: 'ev3105' },
  }),
  row({
    op: 'likeComment',
    run: () => Api.likeComment('ev3001', '课件'),
    path: `${E}saveLikeEvaluation`,
    body: { evaluationId: 'ev3001', type: '课件' },
  }),
];

describe('courseware operations', () => {
  const backend = useTestBackend();

  it.each(cases)('$op posts its keys in order with their types', async ({ run, path, body, check }) => {
    backend.signInAs('u1003');
    const result = await run();
    backend.expectSentOnce(path, body);
    // A row without a check still asserts something: the operation must resolve to undefined and
    // not pass the reply on.
    if (check) check(result, backend.url);
    else expect(result).toBeUndefined();
  });

  it('keeps what the app changed: likes and collections toggle, notes and evaluations persist', async () => {
    backend.signInAs('u1003');
    await Api.likeCourseware('cw1001');
    await Api.collectParagraph('cp2002');
    await Api.saveCoursewareCatalog('cp2001', '我的导入语');
    await Api.commentACourseware('cw1001', '三星', 3, 3, 3, 3, ['http://p/a.jpg']);
    let detail = await Api.getCoursewareDetail('cw1001', '');
    expect(detail.ifLike).toBe(true);
    expect(detail.coursewareParagraphs[1]?.ifCollection).toBe(true);
    expect(detail.coursewareParagraphs[0]?.content).toBe('我的导入语');
    // cw1001 had 7 evaluations, 3 of them with pictures; the new one adds 1 to each, giving 8 and
    // '4'. Its three stars count as 'in', as the filter below confirms.
    expect([detail.evaluateNumTotal, detail.evaluateInTotal, detail.evaluatePictureTotal]).toEqual([
      8,
      '3',
      '4',
    ]);
    const [mine] = await Api.getCourseComment('cw1001', 'in', 1);
    expect(mine).toMatchObject({ content: '三星', name: '王晓明', picture: ['http://p/a.jpg', ''] });

    // The same two calls again take the marks back, as the server flips its state on each post;
    // there is no separate undo call.
    await Api.likeCourseware('cw1001');
    await Api.collectParagraph('cp2002');
    detail = await Api.getCoursewareDetail('cw1001', '');
    expect(detail.ifLike).toBe(false);
    expect(detail.coursewareParagraphs[1]?.ifCollection).toBe(false);
    // Another teacher's view keeps the original text.
    expect((await Api.getCoursewareDetail('cw1001', 'u1001')).coursewareParagraphs[0]?.content).toContain(
      '以提问导入',
    );
  });

  it('threads replies, counts likes once per user and deletes a thread with its root', async () => {
    backend.signInAs('u1003');
    await Api.commentOnCoursewareComment('ev3102', 'ev3001', '');
    await Api.likeComment('ev3102', '课件');
    let thread = await Api.getCoursewareCommentChildren('ev3001', 1);
    // Three replies were there before; the new one makes four and comes first, which moves ev3102
    // from index 1 to index 2.
    expect(thread.totalNum).toBe(4);
    expect(thread.childrenActivityEvaluation[0]).toMatchObject({
      parentId: 'ev3102',
      replyName: '赵敏',
      content: '',
      ifOwn: true,
    });
    expect(thread.childrenActivityEvaluation[2]).toMatchObject({ id: 'ev3102', ifLike: true, likeNums: 1 });

    await Api.commentACourseware('cw1001', '我的评价', 5, 5, 5, 5, []);
    // commentACourseware answers no id, so the new evaluation is found as the first row of the
    // list.
    const [own] = await Api.getCourseComment('cw1001', 'all', 1);
    await Api.commentOnCoursewareComment(own!.id, own!.id, '补充');
    expect((await Api.getCoursewareCommentDetail(own!.id)).ifOwn).toBe(true);
    await Api.deleteCoursewareComment(own!.id);
    // With its root gone the thread is refused outright, and not answered as an empty list.
    await expect(Api.getCoursewareCommentChildren(own!.id, 1)).rejects.toThrow('评价不存在或已删除');
    // Page 2 of an existing thread is different: four replies fit on page 1 of size 5, so the page
    // is empty without an error.
    thread = await Api.getCoursewareCommentChildren('ev3001', 2);
    expect(thread.childrenActivityEvaluation).toHaveLength(0);
  });

  it.each([
    ['another teacher’s evaluation', () => Api.deleteCoursewareComment('ev3001'), '只能删除自己的评价'],
    ['an unknown courseware', () => Api.getCoursewareDetail('cw0000', ''), '课件不存在或已下架'],
    ['an unknown paragraph', () => Api.collectParagraph('cp0000'), '课件段落不存在'],
    [
      'a reply outside its thread',
      () => Api.commentOnCoursewareComment('ev3104', 'ev3001', 'x'),
      '回复的评论不在该讨论中',
    ],
  ])('refuses %s with a message', async (_, run, message) => {
    backend.signInAs('u1003');
    // Turns the rejection into a value so that class and message can both be checked. If the call
    // succeeded, its result would fail the instance check.
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).message).toBe(message);
  });

  it('refuses an address that is not a text before sending anything', async () => {
    backend.signInAs('u1003');
    // The cast gets a number past the compiler to reach the run-time check. The operation is
    // async, so its throw arrives as a rejection.
    await expect(
      Api.commentACourseware('cw1001', 'x', 1, 1, 1, 1, [42 as unknown as string]),
    ).rejects.toBeInstanceOf(TypeError);
    expect(backend.requestsTo(`${E}saveCoursewareParagraphContent`)).toHaveLength(0);
  });
});
