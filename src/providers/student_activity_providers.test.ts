/*
 * Checks the models behind the activity pages, the class list and the growth records against a
 * test backend. Most tests sign in, build a model, wait for its first load, then act on it and
 * compare both its state and the requests the backend recorded. Faults put on single endpoints
 * stand for failures, slow answers and answers that come too late. Several tests turn on what
 * happens after an unclear result: the model reads the server again instead of trusting what it
 * last showed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import { http, type RequestError, TIMEOUT_MESSAGE } from '../common/http';
import { CommentChildrenWithNumModel } from '../models/comment_children_with_num_model';
import { SelectGradeModel } from '../models/select_grade_model';
import type { StudentActiveModel } from '../models/student_active_model';
import { useTestBackend } from '../test/backend';
import { fakeToast } from '../test/test_utils';
import { ActivityCommentDetailProvider } from './activity_comment_detail_provider';
import { ActivityDetailProvider } from './activity_detail_provider';
import { PageState } from './base_provider';
import { classEntries, MyClassesProvider } from './my_classes_provider';
import { StudentActiveProvider } from './student_active_provider';
import { StudentGrowthRecordProvider } from './student_growth_record_provider';

/**
 * These paths serve both to count requests and to place faults.
 */
const CHILDREN = '/client/vlm/activityevaluation/getActivityEvaluationForFirstLevelId';
const DETAIL = '/client/vlm/activityevaluation/getActivityEvaluationById';
const REPLY = '/client/vlm/activityevaluation/saveActivityEvaluationForEvaluation';
const DELETE = '/client/vlm/activityevaluation/removeActivityEvaluation';
const LIKE_ACTIVITY = '/client/vlm/activitylike/ifLikeActivity';
const FEED = '/client/vlm/activity/studentActivity';
const EVALUATE = '/client/vlm/studentgrowthrecord/saveStudentgrowthrecord';

/**
 * Ends on any state other than loading, a failed load included, so a test that needs content has
 * to check for it or for the data itself.
 */
const settle = <M extends { pageState: string }>(model: M) =>
  vi.waitFor(() => expect(model.pageState).not.toBe(PageState.loading));
const replyIds = (model: ActivityCommentDetailProvider) => model.data?.replies.map((r) => r.id);

describe('activity page models', () => {
  const backend = useTestBackend();

  // Signs in before building the model, since its first load starts on construction.
  const thread = async (rootId: string, close = () => {}) => {
    backend.signInAs('u1003');
    const model = new ActivityCommentDetailProvider(rootId, close);
    await settle(model);
    return model;
  };

  it('pages a thread by its own counter: an empty page and a failed pull-up keep it', async () => {
    const model = await thread('8001');
    expect([model.data?.totalNum, replyIds(model)]).toEqual([6, ['8004', '8005', '8006', '8007', '8008']]);
    // The comment and the first reply page go out together.
    expect([backend.requestsTo(DETAIL).length, backend.requestsTo(CHILDREN).length]).toEqual([1, 1]);

    await backend.fault(CHILDREN, { kind: 'code', code: 500, msg: '加载失败' });
    const handle = vi.fn((_: RequestError) => {});
    await model.loadMore({ requestErrorHandle: handle });
    // The failed request for page 2 leaves the counter at 1, so the next pull-up asks for page 2
    // again and skips nothing.
    expect([model.page, model.refreshController.loadMoreState, handle.mock.calls.length]).toEqual([
      1,
      'failed',
      1,
    ]);

    await model.loadMore();
    // The pull-up before this one brought page 2 with the single reply 8009. This one asks for
    // page 3, gets nothing, and so ends the list while the counter stays at 2.
    await model.loadMore();
    expect(replyIds(model)?.at(-1)).toBe('8009');
    expect([model.page, model.refreshController.loadMoreState]).toEqual([2, 'noMore']);
    // In order: the first load, the failed page 2, page 2 again, and the empty page 3. The short
    // second page was not taken as the end of the list; only the empty one was.
    expect(backend.requestsTo(CHILDREN).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 2, 3]);

    // A failed pull-down keeps both pages shown, so the next pull-up goes on after them.
    await backend.fault(DETAIL, { kind: 'http500' });
    await model.refresh();
    expect([model.page, replyIds(model)?.length]).toEqual([2, 6]);
    // The footer stays as it was, and the pull-down does not say it refreshed.
    expect([model.refreshController.loadMoreState, model.refreshController.refreshFailures]).toEqual([
      'noMore',
      1,
    ]);
  });

  it('shows a thread without replies with a total of 0, and its pull-up ends at page 1', async () => {
    const model = await thread('8003');
    expect([model.pageState, model.data?.totalNum, model.data?.replies]).toEqual([PageState.content, 0, []]);
    // The first load already counts as page 1, and an empty answer does not move the counter.
    await model.loadMore();
    expect([model.page, model.refreshController.loadMoreState]).toEqual([1, 'noMore']);
  });

  // firstLevelId names the thread and stays 8001 in both cases; only parentId follows the comment
  // answered. For the bottom bar the two are the same.
  it.each([
    [
      'a reply in the thread',
      (m: ActivityCommentDetailProvider) => m.commentAComment('8005', '好'),
      '8001',
      '8005',
    ],
    [
      'the bottom bar of the thread',
      (m: ActivityCommentDetailProvider) => m.commentAComment('8001', '好'),
      '8001',
      '8001',
    ],
  ])('answering %s sends the thread and the parent answered', async (_, send, firstLevelId, parentId) => {
    const model = await thread('8001');
    expect(await send(model)).toBe(true);
    backend.expectSentOnce(REPLY, { firstLevelId, parentId, content: '好' });
    // The total goes from 6 to 7 through a new read of the thread, which may still be running when
    // the send has already resolved to true.
    await vi.waitFor(() => expect(model.data?.totalNum).toBe(7));
  });

  it('answers a comment of the activity page as both thread and parent, then reloads from page 1', async () => {
    backend.signInAs('u1003');
    const model = new ActivityDetailProvider('7009');
    await settle(model);
    await model.commentAComment('8002', '');
    // The activity page answers a top-level comment, so its id fills both fields. The empty text
    // is sent as it is and comes back as a reply with empty content.
    backend.expectSentOnce(REPLY, { firstLevelId: '8002', parentId: '8002', content: '' });
    await vi.waitFor(() =>
      expect(model.data?.find((c) => c.id === '8002')?.children.map((c) => c.content)).toEqual(['']),
    );
  });

  it('reads the thread again after a reply delete that timed out, and the reply the server deleted goes', async () => {
    const model = await thread('8001');
    const timeout = http().axios.defaults.timeout;
    // The client gives up after 150 ms while the answer takes 600 ms, so the delete is carried out
    // on the server but reported here as a timeout. The client's defaults outlast this test, which
    // is why the finally block puts the old value back.
    http().axios.defaults.timeout = 150;
    try {
      await backend.fault(DELETE, { kind: 'lateReply', ms: 600 });
      const handle = vi.fn((_: RequestError) => {});
      expect(await model.deleteAChildComment('8008', { requestErrorHandle: handle })).toBe(false);
      expect(handle.mock.calls.map(([error]) => error.message)).toEqual([TIMEOUT_MESSAGE]);
      await vi.waitFor(() => expect(model.data?.totalNum).toBe(5));
      // With 8008 gone, 8009 moves up from the second page, so the first page again holds five
      // replies out of a total of 5.
      expect(replyIds(model)).toEqual(['8004', '8005', '8006', '8007', '8009']);
    } finally {
      http().axios.defaults.timeout = timeout;
    }
  });

  it('closes the page after deleting the root, but not when the page closed meanwhile', async () => {
    const close = vi.fn();
    const own = await thread('8003', close);
    await own.deleteARootComment();
    expect(close).toHaveBeenCalledOnce();

    const late = vi.fn();
    const other = await thread('8010', late);
    // Makes the signed-in user the author of the comment about to be deleted. The backend's data
    // uses numeric ids, while the models use strings.
    backend.backend.db().school.comments.find((c) => c.id === 8010)!.userId = 'u1003';
    // The delay keeps the delete open long enough for dispose to run before its answer arrives.
    await backend.fault(DELETE, { kind: 'slow', ms: 200 });
    const deleting = other.deleteARootComment();
    other.dispose();
    // The delete still counts as a success after the page closed; only the close callback is left
    // out, since by then it could act on another page.
    expect(await deleting).toBe(true);
    expect(late).not.toHaveBeenCalled();
  });

  it('drops the answer of a refresh older than the newest one', async () => {
    const model = await thread('8001');
    let answerLate = () => {};
    const late = new Promise<void>((resolve) => {
      answerLate = resolve;
    });
    // Differs from the real thread in both values checked below: if this answer were applied, the
    // model would show a total of 9 and no replies instead of 6 and 5.
    const stale = CommentChildrenWithNumModel.fromJsonMap({ totalNum: 9, childrenActivityEvaluation: [] });
    // Only the first call is held back. The second refresh goes to the backend and finishes before
    // the older one is answered.
    const spy = vi
      .spyOn(Api, 'getActivityCommentChildren')
      .mockImplementationOnce(() => late.then(() => stale));
    const older = model.refresh();
    await model.refresh();
    answerLate();
    await older;
    spy.mockRestore();
    expect([model.data?.totalNum, replyIds(model)?.length]).toEqual([6, 5]);
  });

  it('flips the like of the model the opener holds, twice back, leaving its count', async () => {
    backend.signInAs('u1003');
    const [activity] = await Api.getStudentActivies(1);
    const held = activity as StudentActiveModel;
    const model = new ActivityDetailProvider(held.id);
    await settle(model);
    const before = [held.ifLike, held.likeNum];
    await model.likeActivity(held);
    // likeActivity changes the very object passed in, so a list holding the same object shows the
    // new flag without loading again. The count stays as it was in both directions.
    expect([held.ifLike, held.likeNum]).toEqual([!before[0], before[1]]);
    await model.likeActivity(held);
    expect([held.ifLike, held.likeNum]).toEqual(before);
    expect(backend.requestsTo(LIKE_ACTIVITY)).toHaveLength(2);
  });

  it.each([
    { opener: 'has loaded the page holding it', short: false },
    { opener: 'has loaded only its first page', short: true },
  ])(
    "reads the flag again after an activity like timed out, through the pages the opener's list $opener",
    async ({ short }) => {
      backend.signInAs('u1003');
      const feed = new StudentActiveProvider();
      await settle(feed);
      // Pages on until activity 7120 is in the list, which takes more than one page. That makes a
      // difference between reading the whole list again and reading only its first page.
      while (!feed.data?.some((a) => a.id === '7120')) await feed.loadMore();
      const held = feed.data.find((a) => a.id === '7120')!;
      expect(held.ifLike).toBe(true);
      expect(feed.pagesShown).toBeGreaterThan(1);
      // The short source reports one page shown although the feed holds more, so a new read
      // through it cannot reach 7120.
      const source = short ? { pagesShown: 1, loadData: (page: number) => feed.loadData(page) } : feed;
      const model = new ActivityDetailProvider('7120', source);
      await settle(model);
      // The server took the like back, but its answer never came.
      backend.backend
        .db()
        .school.activities.find((a) => a.id === 7120)!
        .likes.delete('u1003');
      await backend.fault(LIKE_ACTIVITY, { kind: 'code', code: 500, msg: '服务器连接超时' });
      // Counted from here, so the pages loaded while searching for the activity do not blur the
      // number of reads the failed like sets off.
      const asked = backend.requestsTo(FEED).length;
      expect(await model.likeActivity(held)).toBe(false);
      await vi.waitFor(() => expect(backend.requestsTo(FEED).length - asked).toBe(source.pagesShown));
      // Leaves time for any request beyond the expected pages to show up in the count, and for the
      // last page's answer to be applied.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The flag expected equals short. When all pages are read, 7120 is found and its flag drops
      // to false; when only the first is read, it is not found and the held flag stays true.
      expect([held.ifLike, backend.requestsTo(FEED).length - asked]).toEqual([short, source.pagesShown]);
    },
  );
});

describe('classes and growth records', () => {
  const backend = useTestBackend();

  it('flattens the tree grade by grade, the grade label right before the class label', async () => {
    const tree = [
      {
        id: 'g1',
        label: '初一',
        children: [
          { id: 'c1', label: '1班' },
          { id: 2, label: null },
        ],
      },
      { id: 'g2', label: null, children: [{ id: 'c3', label: '3班' }] },
      { id: 'g3', label: '高一' },
    ].map(SelectGradeModel.fromJsonMap);
    // A missing label adds nothing to the joined text: class 2 shows as 初一 alone, and c3 as 3班.
    // The numeric id 2 becomes the string '2', and a grade without children yields no entry.
    expect(classEntries(tree).map((e) => [e.dictKey, e.dictValue])).toEqual([
      ['c1', '初一1班'],
      ['2', '初一'],
      ['c3', '3班'],
    ]);

    backend.signInAs('u1001');
    const model = new MyClassesProvider();
    await settle(model);
    expect(model.data?.map((e) => e.dictValue)).toEqual([
      '初一（1）班',
      '初一（2）班',
      '初一（3）班',
      '初二（1）班',
      '初二（2）班',
      '初三（1）班',
    ]);
  });

  it('keeps the evaluation typed until a send succeeds, and ends without a send when closed', async () => {
    backend.signInAs('u1003');
    const model = new StudentGrowthRecordProvider('s70101');
    await settle(model);
    const asked: string[] = [];
    // The first text meets the failed send, the second the one that succeeds. Once both are used,
    // shift gives undefined, the same answer as closing the input.
    const answers = ['表现很好', '表现很好，继续保持'];
    const ask = async (text: string) => {
      asked.push(text);
      return answers.shift();
    };
    const handle = vi.fn((_: RequestError) => {});
    await backend.fault(EVALUATE, { kind: 'code', code: 500, msg: '保存失败' });
    expect(await model.evaluate(ask, { requestErrorHandle: handle })).toBe(true);
    // The first question starts empty; after the failed send, the second is opened with the text
    // typed before, so nothing has to be written again.
    expect(asked).toEqual(['', '表现很好']);
    expect(handle.mock.calls[0]?.[0].message).toBe('保存失败');
    // The failure went to the handler and not to a toast, so the success message is the only one
    // shown.
    expect(fakeToast.messages).toEqual(['成功']);
    expect(backend.requestsTo(EVALUATE).map((r) => r.body)).toEqual([
      { studentId: 's70101', content: '表现很好' },
      { studentId: 's70101', content: '表现很好，继续保持' },
    ]);

    // An undefined answer means the input was closed: evaluate returns false and the request count
    // stays at 2.
    expect(await model.evaluate(async () => undefined)).toBe(false);
    expect(backend.requestsTo(EVALUATE)).toHaveLength(2);
  });
});
