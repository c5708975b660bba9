/*
 * Runs the evaluation list, reply list and courseware detail providers against a test backend,
 * mostly through real requests. A test signs in, builds a provider, waits for its first load, then
 * acts on it and compares rows, counts or flags. Faults placed on a path delay, refuse or replace
 * an answer, which brings out the races between an action and a reload. Two tests replace an Api
 * method instead, where they need full control over the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import { http, type RequestError, TIMEOUT_MESSAGE } from '../common/http';
import { CommentChildrenWithNumModel } from '../models/comment_children_with_num_model';
import { CoursewareDetailModel } from '../models/courseware_detail_model';
import { useTestBackend } from '../test/backend';
import { fakeToast } from '../test/test_utils';
import { PageState } from './base_provider';
import { CoursewareCommentChildrenProvider } from './courseware_comment_children_provider';
import { CoursewareCommentProvider } from './courseware_comment_provider';
import { CoursewareDetailProvider } from './courseware_detail_provider';

/**
 * Paths serve to aim a fault and to look up the requests sent. A fault is used up by one request,
 * so the next call to that path is answered normally.
 */
const LIST = '/client/vlm/publiccourseware/getPublicCoursewareEvaluationById';
const LIKE = '/client/vlm/evaluation/saveLikeEvaluation';
const COLLECT = '/client/vlm/coursewareparagraph/ifCollection';
const SAVE = '/client/vlm/coursewareparagraph/saveCoursewareParagraphContent';
const DELETE = '/client/vlm/evaluation/removepublicCoursewareEvaluation';

/**
 * Waits for the state to leave loading, which an error does as well as content. A test that needs
 * content has to check for it.
 */
const settle = <M extends { pageState: string }>(model: M) =>
  vi.waitFor(() => expect(model.pageState).not.toBe(PageState.loading));
const ids = (model: { data?: { id: string }[] }) => (model.data ?? []).map((row) => row.id);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('courseware page models', () => {
  const backend = useTestBackend();

  // Signing in comes first because building the provider already starts its first load; no test
  // calls initData itself.
  const comments = async () => {
    backend.signInAs('u1003');
    const model = new CoursewareCommentProvider('cw1001');
    await settle(model);
    return model;
  };

  it('shows only the newest filter when an older filter answers late', async () => {
    const model = await comments();
    // The delay hits the 'picture' request, so the later 'bad' request overtakes it.
    await backend.fault(LIST, { kind: 'slow', ms: 300 });
    model.setType('picture');
    model.setType('bad');
    await vi.waitFor(() => expect(ids(model)).toEqual(['ev3006']));
    // Waits past the 300 ms delay. Without this pause the second check could run before the late
    // answer had a chance to overwrite the rows.
    await pause(400);
    expect(ids(model)).toEqual(['ev3006']);
    // All three requests do go out; a filter change drops the older answer, not the request.
    expect(backend.requestsTo(LIST).map((r) => (r.body as { type: string }).type)).toEqual([
      'all',
      'picture',
      'bad',
    ]);
  });

  it('drops a page of the old filter that arrives after the filter changed, and clears "no more"', async () => {
    const model = await comments();
    await backend.fault(LIST, { kind: 'slow', ms: 300 });
    // Started before setType so that it still carries the filter 'all'. It is awaited after the
    // change, so the rows are compared once that call has ended.
    const lateAll = model.loadMore();
    model.setType('good');
    await lateAll;
    await settle(model);
    expect(ids(model)).toEqual(['ev3001', 'ev3002', 'ev3004', 'ev3007']);

    // The four rows of this filter fit in page 1, which holds 5, so loading more adds nothing and
    // the page number stays 1.
    await model.loadMore();
    expect([model.page, model.refreshController.loadMoreState]).toEqual([1, 'noMore']);
    model.setType('picture');
    // Checked without waiting for the new answer: setType calls refreshCompleted before it
    // returns.
    expect(model.refreshController.loadMoreState).toBe('idle');
  });

  it('moves a like count by one only after the server accepted, on the row found after the answer', async () => {
    const model = await comments();
    // Looks the row up on every call, since a refresh can put a new object in the place of the old
    // one.
    const row = () => model.data?.find((c) => c.id === 'ev3001');
    expect([row()?.likeNums, row()?.ifLike]).toEqual([3, false]);

    await backend.fault(LIKE, { kind: 'slow', ms: 200 });
    // Left running so the refresh can finish within the 200 ms delay. The count must then land on
    // the new row, going from 3 to 4, and not on the object passed in.
    const liking = model.likeAComment(row()!);
    // The rows are replaced while the like is on its way.
    await model.refresh();
    expect(await liking).toBe(true);
    expect([row()?.likeNums, row()?.ifLike]).toEqual([4, true]);

    const handle = vi.fn((_: RequestError) => {});
    await backend.fault(LIKE, { kind: 'code', code: 500, msg: '点赞失败' });
    // A refusal resolves to false and reaches the handler instead of throwing, with 4 and liked
    // left untouched.
    expect(await model.likeAComment(row()!, { requestErrorHandle: handle })).toBe(false);
    expect(handle.mock.calls[0]?.[0].message).toBe('点赞失败');
    expect([row()?.likeNums, row()?.ifLike]).toEqual([4, true]);

    // The row is liked now, so the same call takes the like back: 4 - 1 = 3.
    await model.likeAComment(row()!);
    expect([row()?.likeNums, row()?.ifLike]).toEqual([3, false]);
  });

  it('moves the like count of an evaluation without an id on its own row alone', async () => {
    const model = await comments();
    const rows = model.data ?? [];
    // Two rows now share one id text, so a search by id would stop at row 0. heldRowOf looks for
    // the object itself first and therefore finds row 1.
    for (const row of rows.slice(0, 2)) row.id = 'null';
    const counts = () => rows.map((row) => row.likeNums);
    const before = counts();
    // A ready-made reply lets the like succeed whatever id was sent.
    await backend.fault(LIKE, { kind: 'reply', body: { code: 200, msg: '', data: null } });
    expect(await model.likeAComment(rows[1]!)).toBe(true);
    // The expected list is a copy with index 1 raised by one, so a change to another row would
    // fail the check too.
    expect(counts()).toEqual(before.with(1, (before[1] ?? 0) + 1));
  });

  it('reads the replies again after a delete that timed out, and the reply the server deleted goes', async () => {
    backend.signInAs('u1003');
    const model = new CoursewareCommentChildrenProvider('ev3004');
    await settle(model);
    expect(ids(model)).toEqual(['ev3106', 'ev3105']);
    const timeout = http().axios.defaults.timeout;
    // The client gives up at 150 ms while the answer takes 600 ms. This default is shared by later
    // requests, hence the finally block that puts it back.
    http().axios.defaults.timeout = 150;
    try {
      await backend.fault(DELETE, { kind: 'lateReply', ms: 600 });
      const handle = vi.fn((_: RequestError) => {});
      // The result is false although the server did delete the reply, because the client can't
      // tell. The handler hears of the time-out once, and the reread then corrects the list.
      expect(await model.deleteComment('ev3105', { requestErrorHandle: handle })).toBe(false);
      expect(handle.mock.calls.map(([error]) => error.message)).toEqual([TIMEOUT_MESSAGE]);
      await vi.waitFor(() => expect([ids(model), model.totalNum]).toEqual([['ev3106'], 1]));
    } finally {
      http().axios.defaults.timeout = timeout;
    }
  });

  it('counts reply likes the same way and reloads the thread after a reply', async () => {
    backend.signInAs('u1003');
    const model = new CoursewareCommentChildrenProvider('ev3004');
    await settle(model);
    expect([model.totalNum, ids(model)]).toEqual([2, ['ev3106', 'ev3105']]);
    await model.likeAComment(model.data![0]!);
    expect(model.data?.[0]).toMatchObject({ likeNums: 1, ifLike: true });
    await model.commentAComment('ev3004', 'ev3106', '好的');
    // The reload is started but not awaited by commentAComment, so the new total has to be polled
    // for. It goes from 2 to 3, and the new reply stands first.
    await vi.waitFor(() => expect(model.totalNum).toBe(3));
    expect(model.data?.[0]).toMatchObject({ parentId: 'ev3106', firstLevelId: 'ev3004', content: '好的' });
  });

  it('keeps the total of the newest refresh when an older one answers late', async () => {
    backend.signInAs('u1003');
    const model = new CoursewareCommentChildrenProvider('ev3004');
    await settle(model);
    // A placeholder that the promise below replaces at once, since its executor runs
    // synchronously.
    let answerLate = () => {};
    const late = new Promise<void>((resolve) => {
      answerLate = resolve;
    });
    const stale = CommentChildrenWithNumModel.fromJsonMap({ totalNum: 9, childrenActivityEvaluation: [] });
    // Replaces one call alone: the older refresh gets the held-back answer, and the newer one
    // reaches the real method.
    const spy = vi
      .spyOn(Api, 'getCoursewareCommentChildren')
      .mockImplementationOnce(() => late.then(() => stale));
    const older = model.refresh();
    await model.refresh();
    // Released after the newer refresh has finished. If the stale answer were accepted, the total
    // would be 9 and the list empty.
    answerLate();
    await older;
    spy.mockRestore();
    expect([model.totalNum, ids(model)]).toEqual([2, ['ev3106', 'ev3105']]);
  });

  it('flips the like of the courseware held, whatever id its reply spelled', async () => {
    backend.signInAs('u1003');
    // The id differs in case from the one the provider is built with, so a like that compared ids
    // would find no match and flip nothing.
    const held = CoursewareDetailModel.fromJsonMap({ id: 'CW1001', title: '课件', ifLike: 0 });
    const spy = vi.spyOn(Api, 'getCoursewareDetail').mockResolvedValueOnce(held);
    const model = new CoursewareDetailProvider('cw1001', '');
    await settle(model);
    spy.mockRestore();
    expect(await model.like()).toBe(true);
    expect(model.data?.ifLike).toBe(true);
  });

  it('sends one like for taps while it runs, and after a time-out shows what the server holds', async () => {
    backend.signInAs('u1003');
    const model = new CoursewareDetailProvider('cw1001', '');
    await settle(model);
    expect(model.data?.ifLike).toBe(false);
    const LIKE_COURSEWARE = '/client/vlm/mycollection/ifCollection';
    await backend.fault(LIKE_COURSEWARE, { kind: 'slow', ms: 100 });
    // Called without awaiting in between. The first holds the key 'like', so the other two resolve
    // to false and send no request.
    const taps = [model.like(), model.like(), model.like()];
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    expect(backend.requestsTo(LIKE_COURSEWARE)).toHaveLength(1);
    expect(model.data?.ifLike).toBe(true);

    // The server takes the like back but its answer comes after the client gave up.
    const timeout = http().axios.defaults.timeout;
    http().axios.defaults.timeout = 150;
    try {
      await backend.fault(LIKE_COURSEWARE, { kind: 'lateReply', ms: 600 });
      const handle = vi.fn();
      expect(await model.like({ requestErrorHandle: handle })).toBe(false);
      expect(handle.mock.calls[0]?.[0].message).toBe(TIMEOUT_MESSAGE);
      // The flag turns false through the reread, not through a local flip, which is skipped when
      // the request fails.
      await vi.waitFor(() => expect(model.data?.ifLike).toBe(false));
    } finally {
      http().axios.defaults.timeout = timeout;
    }
  });

  it('flips every paragraph with the collected id, and nothing when the server refused', async () => {
    backend.signInAs('u1003');
    const model = new CoursewareDetailProvider('cw1012', '');
    await settle(model);
    const flags = () => model.data?.coursewareParagraphs.map((p) => [p.id, p.ifCollection]);
    // Paragraph cp2122 stands in this courseware twice, at index 0 and 2.
    expect(flags()).toEqual([
      ['cp2122', false],
      ['cp2121', false],
      ['cp2122', false],
    ]);
    // One request flips both entries, because heldRowsOf returns all held rows with that id;
    // cp2121 stays as it was.
    await model.collectParag(model.data!.coursewareParagraphs[0]!);
    expect(flags()).toEqual([
      ['cp2122', true],
      ['cp2121', false],
      ['cp2122', true],
    ]);
    await backend.fault(COLLECT, { kind: 'code', code: 500, msg: '收藏失败' });
    const handle = vi.fn();
    await model.collectParag(model.data!.coursewareParagraphs[0]!, { requestErrorHandle: handle });
    expect(handle).toHaveBeenCalledOnce();
    expect(flags()?.[0]).toEqual(['cp2122', true]);
  });

  it('keeps the old text when a save fails and shows the new one after success', async () => {
    backend.signInAs('u1003');
    const model = new CoursewareDetailProvider('cw1012', '');
    await settle(model);
    const texts = () => model.data?.coursewareParagraphs.map((p) => p.content);
    const before = texts();
    await backend.fault(SAVE, { kind: 'code', code: 500, msg: '保存失败' });
    const [first] = model.data!.coursewareParagraphs;
    expect(await model.saveCatalog(first!, '新的')).toBe(false);
    expect(texts()).toEqual(before);
    expect(await model.saveCatalog(first!, '')).toBe(true);
    // Index 0 and 2 are the same paragraph, so one save changes both, while index 1 keeps its
    // text.
    expect(texts()).toEqual(['', before?.[1], '']);
  });

  it('keeps the courseware shown when a refresh fails, and shows a reply that does not parse as an error', async () => {
    backend.signInAs('u1003');
    const model = new CoursewareDetailProvider('cw1001', '');
    await settle(model);
    const shown = model.data;
    // The failure counts as a request error, so refresh gives it to the handler and shows no
    // toast, which the last check of this test confirms.
    await backend.fault('/client/vlm/publiccourseware/getPublicCoursewareById', { kind: 'http500' });
    const handle = vi.fn();
    await model.refresh({ requestErrorHandle: handle });
    expect([model.pageState, model.data, handle.mock.calls.length]).toEqual([PageState.content, shown, 1]);

    const broken = new CoursewareDetailProvider('cw1001', '');
    // A fractional number makes the reply fail to parse. With nothing shown yet, this ends in the
    // error state with its text in errorMessage.
    backend.backend.db().courseware.coursewares[0]!.readingNum = 1.5;
    await settle(broken);
    expect(broken.pageState).toBe(PageState.error);
    expect(broken.errorMessage).toBe('数据有误，请稍后重试');
    expect(fakeToast.messages).toEqual([]);
  });
});
