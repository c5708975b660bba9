/*
 * Exercises the list of entered records: its four tabs, dragging between them, deleting, reviewing
 * and reloading an empty list. Besides what is on screen, the tests count the requests per path,
 * which is how they show that a kept tab is not loaded again and that a blocked tap sent nothing.
 * After a successful delete or review the list ignores taps for the double-tap span, so a test
 * that goes on tapping has to await afterDoubleTapSpan first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handleBack } from '../platform/navigator';
import { useTestBackend } from '../test/backend';
import { afterDoubleTapSpan, fakeToast, renderPage } from '../test/test_utils';
import { InputListPage } from './input_list_page';

/**
 * Keyed by tab label, so that listRequests can report its counts under the names on screen.
 * Comparing the whole object also proves that the tabs not opened have asked for nothing.
 */
const LISTS = {
  活动: '/client/vlm/activity/activityList',
  考勤: '/client/vlm/studentcheckattendance/studentCheckAttendanceList',
  卫生: '/client/vlm/healthrecord/healthRecordList',
  纪律: '/client/vlm/studentviolation/violationList',
};
const DELETE_HUODONG = '/client/vlm/activity/deleteActivity';
const CHECK_JILV = '/client/vlm/studentviolation/checkStudentViolationById';

describe('InputListPage', () => {
  const backend = useTestBackend();

  const open = async () => {
    // Signing in comes before rendering, because the page sends its first list request as it
    // opens.
    backend.signInAs('u1003');
    const rendered = renderPage(<InputListPage />);
    // Waits until the activity rows are there. findByText rejects when several elements match, so
    // the sample data may contain only one match for this pattern.
    await screen.findByText(/第一名，最终获得年级第一名|全班到市科技馆研学/);
    return rendered;
  };
  const listRequests = () =>
    Object.fromEntries(Object.entries(LISTS).map(([tab, path]) => [tab, backend.requestsTo(path).length]));
  /** Taps a button of the review dialog once it has faded in (it takes no taps before). */
  const choose = async (user: ReturnType<typeof renderPage>['user'], name: string) => {
    const button = within(await screen.findByRole('dialog')).getByRole('button', { name });
    // user.click rejects while the button takes no pointer events, and waitFor repeats the attempt
    // until one click gets through.
    await waitFor(() => user.click(button));
  };
  // Role queries skip hidden elements, so this finds the list of the selected tab only and throws
  // for a tab that is out of view.
  const rows = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('listitem');

  it('builds each tab when first shown and keeps it; switching back asks nothing', async () => {
    const { user } = await open();
    expect(screen.getByText('录入列表')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '活动',
      '考勤',
      '卫生',
      '纪律',
    ]);
    expect(listRequests()).toEqual({ 活动: 1, 考勤: 0, 卫生: 0, 纪律: 0 });
    const activityRows = rows('活动记录');
    expect(activityRows).toHaveLength(5);
    expect(within(activityRows[0]!).getByText('3人')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: '纪律' }));
    await screen.findByText('课间在走廊追逐，已当面批评教育');
    // The pane left is kept but out of reach.
    expect(screen.queryByRole('list', { name: '活动记录' })).toBeNull();
    // Goes back, forth and back again, ending on the activity tab so that its rows can be compared
    // with those captured at the start.
    await user.click(screen.getByRole('tab', { name: '活动' }));
    await user.click(screen.getByRole('tab', { name: '纪律' }));
    await user.click(screen.getByRole('tab', { name: '活动' }));
    // The very rows that were there, not a rebuild.
    expect(rows('活动记录')).toEqual(activityRows);
    expect(listRequests()).toEqual({ 活动: 1, 考勤: 0, 卫生: 0, 纪律: 1 });
  });

  it('turns to the next or the previous tab on a drag across, and not on a drag along', async () => {
    await open();
    const panes = screen.getByRole('tabpanel', { name: '活动' }).parentElement as HTMLElement;
    // Moves in two steps, halfway and then all the way. For drag(-150, 20) the finger starts at
    // 200/400, passes 125/410 and lifts at 50/420.
    const drag = (dx: number, dy: number) => {
      fireEvent.touchStart(panes, { touches: [{ clientX: 200, clientY: 400 }] });
      fireEvent.touchMove(panes, { touches: [{ clientX: 200 + dx / 2, clientY: 400 + dy / 2 }] });
      fireEvent.touchMove(panes, { touches: [{ clientX: 200 + dx, clientY: 400 + dy }] });
      fireEvent.touchEnd(panes, { changedTouches: [{ clientX: 200 + dx, clientY: 400 + dy }] });
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // Mostly vertical: 40 across against 150 along counts as scrolling, so the tab stays.
    act(() => drag(-40, -150));
    expect(selected()).toBe('活动');
    // A drag to the left leads to the next tab, one to the right to the previous.
    act(() => drag(-150, 20));
    expect(selected()).toBe('考勤');
    await screen.findByText('早读迟到约十分钟');
    act(() => drag(150, 0));
    expect(selected()).toBe('活动');
    // Nothing before the first tab.
    act(() => drag(150, 0));
    expect(selected()).toBe('活动');
    expect(listRequests()).toEqual({ 活动: 1, 考勤: 1, 卫生: 0, 纪律: 0 });
  });

  it('deletes on one tap; a failed delete keeps the row and shows why', async () => {
    const { user } = await open();
    // A function rather than a value, so that each call looks up the row that is first at that
    // moment; after the delete it is a different one.
    const first = () => within(rows('活动记录')[0]!);
    expect(first().getByText('初一（1）班教室')).toBeInTheDocument();
    await backend.fault(DELETE_HUODONG, { kind: 'code', code: 500, msg: '删除失败' });
    await user.click(first().getByRole('button', { name: '删除' }));
    await waitFor(() => expect(fakeToast.messages).toEqual(['删除失败']));
    expect(rows('活动记录')).toHaveLength(5);

    // The retry gets through with no wait, so a failed delete does not start the double-tap block.
    // Both requests name 7009, which shows that the row was kept in place.
    await user.click(first().getByRole('button', { name: '删除' }));
    await waitFor(() => expect(rows('活动记录')).toHaveLength(4));
    expect(first().getByText('学校田径场')).toBeInTheDocument();
    expect(backend.requestsTo(DELETE_HUODONG).map((r) => r.body)).toEqual([
      { activityId: '7009' },
      { activityId: '7009' },
    ]);
    // Still the one message of the failure: a successful delete shows no toast.
    expect(fakeToast.messages).toEqual(['删除失败']);
  });

  it('lets the second tap of a double tap on "删除" reach no row that moved up, for the double-tap span', async () => {
    const { user } = await open();
    const firstDelete = () => within(rows('活动记录')[0]!).getByRole('button', { name: '删除' });
    await user.click(firstDelete());
    await waitFor(() => expect(rows('活动记录')).toHaveLength(4));
    // The finger is still there: the row that moved up takes the second tap.
    await user.click(firstDelete());
    // Serves two ends: a wrongly accepted second tap has time to remove a row, and the block has
    // run out before the next tap.
    await afterDoubleTapSpan();
    expect(rows('活动记录')).toHaveLength(4);
    expect(backend.requestsTo(DELETE_HUODONG).map((r) => r.body)).toEqual([{ activityId: '7009' }]);

    // Once the span is over, the same button works again: four rows become three and the second
    // request goes out.
    await user.click(firstDelete());
    await waitFor(() => expect(rows('活动记录')).toHaveLength(3));
    expect(backend.requestsTo(DELETE_HUODONG)).toHaveLength(2);
  });

  it('reviews a violation in the dialog: approved rows turn "已审" and ignore taps, rejected rows go', async () => {
    const { user, stack } = await open();
    await user.click(screen.getByRole('tab', { name: '纪律' }));
    await screen.findByText('课间在走廊追逐，已当面批评教育');
    // Finds the row from its text on each call, so it keeps working after the list has changed.
    const row = (text: string) => within(screen.getByText(text).closest('li') as HTMLElement);

    // Back closes the dialog and reviews nothing.
    await user.click(row('课间在走廊追逐，已当面批评教育').getByRole('button', { name: '审核' }));
    await screen.findByText('审核列表');
    // The dialog must take the back step itself; if the page took it, the stack would no longer
    // hold InputListPage.
    act(() => handleBack(stack));
    await waitFor(() => expect(screen.queryByText('审核列表')).toBeNull());
    expect(stack.names()).toEqual(['InputListPage']);

    await user.click(row('课间在走廊追逐，已当面批评教育').getByRole('button', { name: '审核' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('审核列表')).toBeInTheDocument();
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['拒绝', '通过']);
    // A tap beside it leaves it open.
    fireEvent.click(document.querySelector('.adm-mask') as HTMLElement);
    // A dialog that stays open gives no event to wait for, so a short pause gives a wrong closing
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('审核列表')).toBeVisible();
    await choose(user, '通过');
    await waitFor(() => expect(fakeToast.messages).toEqual(['审核成功']));
    // Exactly one request, although the dialog was opened twice: leaving it with back sent
    // nothing. "通过" is sent as status 2.
    expect(backend.requestsTo(CHECK_JILV).map((r) => r.body)).toEqual([{ id: '5006', status: 2 }]);
    await waitFor(() => expect(screen.queryByText('审核列表')).toBeNull());
    await user.click(row('课间在走廊追逐，已当面批评教育').getByText('已审'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('审核列表')).toBeNull();

    // After a review the list takes taps again only once the double-tap span is over.
    await afterDoubleTapSpan();
    await user.click(row('体育课后攀爬操场护栏').getByRole('button', { name: '审核' }));
    await choose(user, '拒绝');
    await waitFor(() => expect(screen.queryByText('体育课后攀爬操场护栏')).toBeNull());
    // Both outcomes show the same message, so only the rows tell them apart: the approved one
    // stays, the rejected one disappears.
    expect(fakeToast.messages).toEqual(['审核成功', '审核成功']);
    expect(backend.requestsTo(CHECK_JILV)).toHaveLength(2);
  });

  it('shows "暂无内容" for a first page without records, and loads again on a tap', async () => {
    const { user } = await open();
    // Has to be in place before the tab is first opened, as that is when its list is requested.
    // The reply is used once, so the tap on "暂无内容" gets the real records.
    await backend.fault(LISTS.考勤, { kind: 'reply', body: { code: 200, msg: '', data: [] } });
    await user.click(screen.getByRole('tab', { name: '考勤' }));
    await user.click(await screen.findByText('暂无内容'));
    await screen.findByText('早读迟到约十分钟');
    // One request for the empty page and one for the reload.
    expect(listRequests().考勤).toBe(2);
  });
});
