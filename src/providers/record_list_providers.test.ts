/*
 * Runs the real list models against a test backend and checks three things after each action: the
 * rows held, the requests sent and the toasts shown. Each test signs in, creates a model and waits
 * for its first page through the shared helper, then deletes or reviews by row index. The harder
 * cases put something between the tap and the answer: a pull-down, a missing id, a timeout, a
 * failure or a second tap. Backend faults are set after the first load, so that they meet the
 * action and not the list request.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import { http, type RequestError, TIMEOUT_MESSAGE } from '../common/http';
import type { MyWeijiModel } from '../models/my_weiji_model';
import { useTestBackend } from '../test/backend';
import { fakeToast } from '../test/test_utils';
import { PageState } from './base_provider';
import { HuodongListProvider } from './huodong_list_provider';
import { KaoqinListProvider } from './kaoqin_list_provider';
import type {
  ListedRecord,
  RecordListProvider,
  ReviewedListProvider,
  ReviewedRecord,
} from './record_list_provider';
import { WeijiListProvider } from './weiji_list_provider';
import { WeishengListProvider } from './weisheng_list_provider';

const WEIJI_CHECK = '/client/vlm/studentviolation/checkStudentViolationById';
const WEIJI_DELETE = '/client/vlm/studentviolation/removeStudentViolationById';
const WEISHENG_CHECK = '/client/vlm/healthrecord/checkHealthRecordById';
const HUODONG_LIST = '/client/vlm/activity/activityList';
const HUODONG_DELETE = '/client/vlm/activity/deleteActivity';

type AnyList = RecordListProvider<ListedRecord>;
type AnyReviewed = ReviewedListProvider<ReviewedRecord>;

/**
 * Ends as soon as the state leaves loading, which an error state does too; the checks on the rows
 * are what prove that the load succeeded.
 */
const settle = (model: { pageState: string }) =>
  vi.waitFor(() => expect(model.pageState).not.toBe(PageState.loading));
const ids = (model: { data?: { id: string }[] }) => (model.data ?? []).map((row) => row.id);
const statusOf = (model: { data?: ReviewedRecord[] }, id: string) =>
  model.data?.find((row) => row.id === id)?.status;

describe('record list models', () => {
  const backend = useTestBackend();

  // Signs in before creating the model, because the model starts its first load without being
  // asked; the caller gets it with page 1 settled.
  const loaded = async <M extends RecordListProvider<{ id: string }>>(create: () => M): Promise<M> => {
    backend.signInAs('u1003');
    const model = create();
    await settle(model);
    return model;
  };

  it.each([
    {
      kind: 'activity',
      create: (): AnyList => new HuodongListProvider(),
      path: '/client/vlm/activity/deleteActivity',
      body: { activityId: '7009' },
    },
    {
      kind: 'attendance',
      create: (): AnyList => new KaoqinListProvider(),
      path: '/client/vlm/studentcheckattendance/deleteStudentCheckAttendance',
      body: { studentCheckAttendanceId: '6006' },
    },
    {
      kind: 'violation',
      create: (): AnyList => new WeijiListProvider(),
      path: WEIJI_DELETE,
      body: { id: '5006' },
    },
    {
      kind: 'hygiene',
      create: (): AnyList => new WeishengListProvider(),
      path: '/client/vlm/healthrecord/deleteHealthRecord',
      body: { healthRecordId: '4006' },
    },
  ])('deletes a $kind record: the row goes, no toast, no reload', async ({ create, path, body }) => {
    const model = await loaded(create);
    const [first, ...rest] = ids(model);
    // Counted after the first load, so the delete may add exactly one request; a reload of the
    // list would make it two.
    const lists = backend.backend.requests.length;
    expect(await model.delete(0)).toBe(true);
    backend.expectSentOnce(path, body);
    // The body's single value is the id sent. It must be that of the former first row, and the
    // other rows must keep their order.
    expect([first, ids(model)]).toEqual([Object.values(body)[0], rest]);
    expect(backend.backend.requests).toHaveLength(lists + 1);
    expect(fakeToast.messages).toEqual([]);
  });

  it('stays in content with no rows once the last row is deleted', async () => {
    const model = await loaded(() => new KaoqinListProvider());
    // Shortens only the model's copy. The server still has the other records, so a reload after
    // the delete would bring rows back and fail the test.
    model.data = model.data?.slice(0, 1);
    await model.delete(0);
    expect([model.pageState, ids(model)]).toEqual([PageState.content, []]);
  });

  // Rows 5006, 5005, 5004, 5003, 5002; the action is on row 2 (5004). While it runs a new record
  // comes first and a pull-down reloads, so row 2 then holds 5005.
  it.each([
    { action: 'a delete', run: (m: WeijiListProvider) => m.delete(2), path: WEIJI_DELETE, gone: true },
    {
      action: 'a rejection',
      run: (m: WeijiListProvider) => m.check(2, false),
      path: WEIJI_CHECK,
      gone: true,
    },
    {
      action: 'an approval',
      run: (m: WeijiListProvider) => m.check(2, true),
      path: WEIJI_CHECK,
      gone: false,
    },
  ])(
    'applies $action that answers after a pull-down to the record it was for',
    async ({ run, path, gone }) => {
      const model = await loaded(() => new WeijiListProvider());
      const held = model.data?.[2];
      expect(held?.id).toBe('5004');
      // The delay keeps the action waiting while the insert and the pull-down below finish;
      // without it the answer could come before the rows are replaced.
      await backend.fault(path, { kind: 'slow', ms: 300 });
      // Not awaited: the model picks its record from row 2 during this call, so 5004 is fixed
      // before the rows change.
      const acting = run(model);
      await Api.inputWeiji(['s70101'], [], 'qt', '1', '1', '2026-12-01', null);
      await model.refresh();
      // The server chooses the new record's id, so it is read from the list. The new row takes one
      // of the page's five places, which pushes 5002 off.
      const [added] = ids(model);
      expect(ids(model).slice(1)).toEqual(['5006', '5005', '5004', '5003']);
      // Where a dialog opened before the pull-down finds its record now.
      if (held) expect(model.indexOfRecord(held)).toBe(3);
      expect(await acting).toBe(true);
      // Four rows are left, not five: the row is cut from the list in place, and no reload fills
      // the page up again.
      if (gone) expect(ids(model)).toEqual([added, '5006', '5005', '5003']);
      else
        expect(ids(model).map((id) => [id, statusOf(model, id)])).toEqual([
          [added, '1'],
          ['5006', '1'],
          ['5005', '2'],
          ['5004', '2'],
          ['5003', '1'],
        ]);
    },
  );

  // The wording differs by kind: violations show one text for both outcomes, hygiene checks have a
  // separate one for approval.
  it.each([
    { list: 'violation', create: (): AnyReviewed => new WeijiListProvider(), pass: true, toast: '审核成功' },
    { list: 'violation', create: (): AnyReviewed => new WeijiListProvider(), pass: false, toast: '审核成功' },
    { list: 'hygiene', create: (): AnyReviewed => new WeishengListProvider(), pass: true, toast: '审核通过' },
    {
      list: 'hygiene',
      create: (): AnyReviewed => new WeishengListProvider(),
      pass: false,
      toast: '审核成功',
    },
  ])(
    'a $list review with pass $pass is sent as such and toasts "$toast"',
    async ({ list, create, pass, toast }) => {
      const model = await loaded(create);
      const id = ids(model)[0] ?? '';
      expect(await model.check(0, pass)).toBe(true);
      // The request carries the status as a number, 2 or 3, while the row holds it as text, "2".
      const status = pass ? 2 : 3;
      if (list === 'violation') backend.expectSentOnce(WEIJI_CHECK, { id, status });
      else backend.expectSentOnce(WEISHENG_CHECK, { healthRecordId: id, status });
      expect(fakeToast.messages).toEqual([toast]);
      // Checked before the refresh, so this sees only what the model changed by itself.
      if (pass) expect(statusOf(model, id)).toBe('2');
      else expect(ids(model)).not.toContain(id);
      // The next pull-down shows what the server now holds: the same.
      await model.refresh();
      if (pass) expect(statusOf(model, id)).toBe('2');
      else expect(ids(model)).not.toContain(id);
    },
  );

  it.each([
    { action: 'a delete', run: (m: WeijiListProvider) => m.delete(2), path: WEIJI_DELETE, gone: true },
    {
      action: 'a rejection',
      run: (m: WeijiListProvider) => m.check(2, false),
      path: WEIJI_CHECK,
      gone: true,
    },
    {
      action: 'an approval',
      run: (m: WeijiListProvider) => m.check(2, true),
      path: WEIJI_CHECK,
      gone: false,
    },
  ])('applies $action on a record without an id to its own row alone', async ({ run, path, gone }) => {
    const model = await loaded(() => new WeijiListProvider());
    // Copies the array but not the rows, so the ids blanked below change in the model too, and the
    // list before the action stays available for comparison.
    const rows = [...(model.data ?? [])];
    // Three records as they read when the server left their id out; the action is on the second.
    for (const index of [0, 2, 3]) rows[index]!.id = 'null';
    // One that is no longer held matches none of them.
    expect(model.indexOfRecord({ ...rows[0]! } as MyWeijiModel)).toBe(-1);
    // Taken as strings beforehand, because an approval writes into these same row objects.
    const statuses = rows.map((row) => row.status);
    // A prepared success reply, since the id "null" names no record the server could act on.
    await backend.fault(path, { kind: 'reply', body: { code: 200, msg: '', data: null } });
    expect(await run(model)).toBe(true);
    // Matching by id would also take rows 0 and 3 and leave two of the five; only row 2 may go.
    if (gone) expect(model.data).toEqual(rows.filter((_, index) => index !== 2));
    else expect(model.data?.map((row) => row.status)).toEqual(statuses.with(2, '2'));
    // Makes sure that the approval had something to change: the row did not start as "2".
    expect(statuses[2]).toBe('1');
  });

  // Both cases give the caller the same timeout message: one reply takes 600 ms against a limit of
  // 150, the other is an error with that text. Only reading the list again tells whether the
  // record is gone.
  it.each([
    { server: 'carried it out', fault: { kind: 'lateReply', ms: 600 } as const, gone: true },
    {
      server: 'did nothing',
      fault: { kind: 'code', code: 500, msg: TIMEOUT_MESSAGE } as const,
      gone: false,
    },
  ])(
    'reads the list again from page 1 after a delete that timed out and the server $server',
    async ({ fault, gone }) => {
      const model = await loaded(() => new HuodongListProvider());
      // With two pages held, a fall from 10 rows to 5 shows the reread; removing one row in place
      // would leave 9.
      await model.loadMore();
      expect(ids(model)).toHaveLength(10);
      // The client's defaults are shared, so the old limit is put back in the finally block even
      // when a check fails; otherwise later requests would run under 150 ms.
      const timeout = http().axios.defaults.timeout;
      http().axios.defaults.timeout = 150;
      try {
        await backend.fault(HUODONG_DELETE, fault);
        const handle = vi.fn((_: RequestError) => {});
        // The answer is false even where the server did delete the record, because the model saw
        // no success.
        expect(await model.delete(0, { requestErrorHandle: handle })).toBe(false);
        expect(handle.mock.calls.map(([error]) => error.message)).toEqual([TIMEOUT_MESSAGE]);
        await vi.waitFor(() => expect(ids(model)).toHaveLength(5));
        // 7009 was the first row, so its presence on the new page 1 shows what the server did.
        expect([ids(model).includes('7009'), backend.requestsTo(HUODONG_LIST).at(-1)?.body]).toEqual([
          !gone,
          { page: 1, pageSize: 5 },
        ]);
      } finally {
        http().axios.defaults.timeout = timeout;
      }
    },
  );

  it('keeps the row and its status when a review fails, and the record can be reviewed again', async () => {
    const model = await loaded(() => new WeishengListProvider());
    const before = ids(model);
    const handle = vi.fn((_: RequestError) => {});
    await backend.fault(WEISHENG_CHECK, { kind: 'code', code: 500, msg: '审核失败' });
    expect(await model.check(0, true, { requestErrorHandle: handle })).toBe(false);
    expect(handle.mock.calls.map(([error]) => error.message)).toEqual(['审核失败']);
    // The handler passed in received the error, so no toast appears, and the row still reads "1".
    expect([ids(model), statusOf(model, '4006'), fakeToast.messages]).toEqual([before, '1', []]);

    // The failed request used up the fault. This call also shows that the failure released the
    // lock on the record, since a held one would answer false.
    expect(await model.check(0, true)).toBe(true);
    expect(statusOf(model, '4006')).toBe('2');
  });

  it('sends one review for two taps while the first still runs', async () => {
    const model = await loaded(() => new WeijiListProvider());
    await backend.fault(WEIJI_CHECK, { kind: 'slow', ms: 200 });
    const first = model.check(0, true);
    // The first review still holds the key for this record, so the second tap is answered false
    // without sending anything.
    expect(await model.check(0, true)).toBe(false);
    expect(await first).toBe(true);
    expect(backend.requestsTo(WEIJI_CHECK)).toHaveLength(1);
  });
});
