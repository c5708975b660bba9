import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backendUrl,
  doubleTap,
  expectAccessible,
  fault,
  holdsFor,
  requestsTo,
  settled,
  setupBrowser,
  swipe,
  waitUntil,
} from './harness';

const browser = setupBrowser();

const LISTS = {
  活动: '/client/vlm/activity/activityList',
  考勤: '/client/vlm/studentcheckattendance/studentCheckAttendanceList',
  卫生: '/client/vlm/healthrecord/healthRecordList',
  纪律: '/client/vlm/studentviolation/violationList',
} as const;
type Tab = keyof typeof LISTS;

/** Opens the record lists as a class teacher would: a record form's quick-input menu, "录入列表". */
async function openInputList(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '底部导航' }).getByText('我的').tap();
  await page.getByText('录入违纪').tap();
  await page.locator('[data-page="InputWeijiPage"]').getByRole('button', { name: '更多' }).tap();
  await page.getByText('录入列表').tap();
  await page.locator('[data-page="InputListPage"]').getByRole('tab', { name: '活动' }).waitFor();
}

const listPage = (page: Page) => page.locator('[data-page="InputListPage"]');
const tab = (page: Page, name: Tab) => listPage(page).getByRole('tab', { name });
const rows = (page: Page, name: string) => listPage(page).getByRole('list', { name }).getByRole('listitem');
/** How many records a tab's list holds: its rows tell the whole list's length, built or not. */
async function listSize(page: Page, name: string): Promise<number> {
  const size = await rows(page, name).first().getAttribute('aria-setsize');
  return Number(size ?? 0);
}
const row = (page: Page, text: string) => listPage(page).getByRole('listitem').filter({ hasText: text });

/** The scroll position of the list around `list`. */
function scrollTopOf(list: Locator): Promise<number> {
  return list.evaluate((element) => {
    let node: Element | null = element;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    return node?.scrollTop ?? -1;
  });
}

/** Waits until the list around `list` has come to rest: no page on its way, rows and scroll position still. */
async function atRest(list: Locator): Promise<void> {
  const samples: string[] = [];
  await waitUntil(async () => {
    const loading = await list.page().getByText('加载中...').count();
    samples.push(`${loading}|${await list.getByRole('listitem').count()}|${await scrollTopOf(list)}`);
    const recent = samples.slice(-3);
    return loading === 0 && recent.length === 3 && recent.every((sample) => sample === recent[0]);
  }, 'the list at rest');
}

/** How many list requests each tab has sent, for `page` (or every page). */
async function listRequests(pageNumber?: number): Promise<Record<Tab, number>> {
  const all = await requestsTo();
  const count = (path: string) =>
    all.filter(
      (r) =>
        r.path === path && (pageNumber === undefined || (r.body as { page?: number }).page === pageNumber),
    ).length;
  return {
    活动: count(LISTS.活动),
    考勤: count(LISTS.考勤),
    卫生: count(LISTS.卫生),
    纪律: count(LISTS.纪律),
  };
}

/** A one-finger drag by real touch events that rests `restMs` before it moves. */
async function restThenDrag(page: Page, from: { x: number; y: number }, dy: number, restMs: number) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    await page.waitForTimeout(restMs);
    for (let i = 1; i <= 10; i++) {
      const point = { x: from.x, y: from.y + (dy * i) / 10 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The next answer on `path` is `data`, in a good envelope. */
async function answerOnce(path: string, data: unknown): Promise<void> {
  await fetch(`${backendUrl}/__dev/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind: 'reply', body: { code: 200, msg: '', data } }),
  });
}

async function review(page: Page, text: string, choice: '通过' | '拒绝'): Promise<void> {
  await row(page, text).getByRole('button', { name: '审核' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '审核列表' });
  await dialog.getByRole('button', { name: choice }).tap();
}

const selected = async (page: Page): Promise<string | null> =>
  listPage(page).locator('[role="tab"][aria-selected="true"]').textContent();

describe('record lists', () => {
  // The second and third attendance rows are laid out alike: once the second goes, the third's
  // "删除" stands right under the finger.
  it.each([
    { answer: 'an instant answer', ms: 0 },
    { answer: 'an answer after 400 ms', ms: 400 },
  ])(
    'a double tap on "删除" against $answer deletes one record, and the row that moved up stays',
    async ({ ms }) => {
      const page = await browser.openApp({ loginAs: 'u1003' });
      await openInputList(page);
      await tab(page, '考勤').tap();
      const attendance = rows(page, '考勤记录');
      await attendance.nth(2).waitFor();
      // The panes end their slide.
      await settled(page);
      const [, gone, next] = await attendance.allTextContents();
      const DELETE = '/client/vlm/studentcheckattendance/deleteStudentCheckAttendance';
      if (ms > 0) await fault(DELETE, { kind: 'slow', ms });
      await doubleTap(page, attendance.nth(1).getByRole('button', { name: '删除' }));
      await waitUntil(async () => (await attendance.count()) === 4, 'the row deleted');
      await holdsFor(async () => (await requestsTo(DELETE)).length === 1, 'one delete sent');
      expect((await requestsTo(DELETE)).map((r) => r.body)).toEqual([{ studentCheckAttendanceId: '6005' }]);
      const left = await attendance.allTextContents();
      expect([left.includes(gone ?? ''), left[1]]).toEqual([false, next]);
    },
  );

  it('pages, deletes, keeps each tab as it was, reviews, swipes and reloads an empty tab', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await openInputList(page);
    expect(await listPage(page).getByRole('tab').allTextContents()).toEqual(['活动', '考勤', '卫生', '纪律']);

    // Activity tab: the next page on a scroll to the end, then a delete on one tap.
    await rows(page, '活动记录').first().waitFor();
    await expectAccessible(page, 'record lists');
    await page.mouse.move(195, 500);
    await waitUntil(async () => {
      if ((await listSize(page, '活动记录')) < 10) await page.mouse.wheel(0, 300);
      return (await listSize(page, '活动记录')) === 10;
    }, 'the second page');
    await row(page, '学校体育馆').getByRole('button', { name: '删除' }).tap();
    await waitUntil(async () => (await row(page, '学校体育馆').count()) === 0, 'the deleted row gone');
    expect((await requestsTo('/client/vlm/activity/deleteActivity')).map((r) => r.body)).toEqual([
      { activityId: '7054' },
    ]);
    // The end may have come into view again and paged on; let that settle.
    const activities = listPage(page).getByRole('list', { name: '活动记录' });
    await atRest(activities);
    const shown = await rows(page, '活动记录').allTextContents();
    const scrolled = await scrollTopOf(activities);
    expect(scrolled).toBeGreaterThan(0);
    const before = await listRequests();

    // To "纪律" and back: the activity rows where they were, and nothing asked again.
    await tab(page, '纪律').tap();
    await row(page, '课间在走廊追逐').waitFor();
    await tab(page, '活动').tap();
    await waitUntil(async () => (await selected(page)) === '活动', 'the activity tab');
    expect(await rows(page, '活动记录').allTextContents()).toEqual(shown);
    expect(await scrollTopOf(activities)).toBe(scrolled);
    expect(await listRequests()).toEqual({ ...before, 纪律: 1 });
    // A finger that rests before it moves still scrolls the list, and switches nothing.
    await restThenDrag(page, { x: 195, y: 600 }, -200, 400);
    await waitUntil(async () => (await scrollTopOf(activities)) > scrolled, 'the list scrolled');
    // A tap while the list still glides would only stop it.
    await atRest(activities);
    expect(await selected(page)).toBe('活动');

    // Violations: an approval turns the row "已审", which then ignores taps; a rejection takes it off.
    await tab(page, '纪律').tap();
    await row(page, '课间在走廊追逐').getByRole('button', { name: '审核' }).tap();
    await page
      .getByRole('dialog')
      .filter({ hasText: '审核列表' })
      .getByRole('button', { name: '通过' })
      .waitFor();
    await expectAccessible(page, 'review dialog');
    await page
      .getByRole('dialog')
      .filter({ hasText: '审核列表' })
      .getByRole('button', { name: '通过' })
      .tap();
    await page.getByText('审核成功').waitFor();
    await row(page, '课间在走廊追逐').getByText('已审').waitFor();
    await page.getByRole('dialog').filter({ hasText: '审核列表' }).waitFor({ state: 'detached' });
    await row(page, '课间在走廊追逐').getByText('已审').tap();
    await holdsFor(
      async () => (await page.getByRole('dialog').filter({ hasText: '审核列表' }).count()) === 0,
      'no review dialog for a reviewed row',
    );
    expect(await page.getByRole('dialog').filter({ hasText: '审核列表' }).count()).toBe(0);
    await review(page, '体育课后攀爬操场护栏', '拒绝');
    await waitUntil(
      async () => (await row(page, '体育课后攀爬操场护栏').count()) === 0,
      'the rejected row gone',
    );
    expect(
      (await requestsTo('/client/vlm/studentviolation/checkStudentViolationById')).map((r) => r.body),
    ).toEqual([
      { id: '5006', status: 2 },
      { id: '5004', status: 3 },
    ]);

    // Hygiene: an approval says "审核通过".
    await tab(page, '卫生').tap();
    await review(page, '地面干净，黑板未擦', '通过');
    await page.getByText('审核通过').waitFor();
    await row(page, '地面干净，黑板未擦').getByText('已审').waitFor();

    // A vertical pull reloads the tab and switches nothing; it starts once the toast has gone.
    await page.getByText('审核通过').waitFor({ state: 'detached' });
    await settled(page);
    await swipe(page, { from: { x: 195, y: 250 }, dy: 320, steps: 20 });
    await waitUntil(async () => (await listRequests(1)).卫生 === 2, 'the hygiene list reloaded');
    expect(await selected(page)).toBe('卫生');

    // Swipes: to "纪律" and back, then on to "考勤", whose first page comes back empty.
    await swipe(page, { from: { x: 330, y: 500 }, dx: -260 });
    await waitUntil(async () => (await selected(page)) === '纪律', 'the violation tab by a swipe');
    await swipe(page, { from: { x: 60, y: 500 }, dx: 260 });
    await waitUntil(async () => (await selected(page)) === '卫生', 'the hygiene tab by a swipe');
    await answerOnce(LISTS.考勤, []);
    await swipe(page, { from: { x: 60, y: 500 }, dx: 260 });
    await waitUntil(async () => (await selected(page)) === '考勤', 'the attendance tab by a swipe');
    // No swipe started a pull.
    expect(await listRequests(1)).toMatchObject({ 卫生: 2, 纪律: 1 });
    await listPage(page).getByText('暂无内容').waitFor();
    await expectAccessible(page, 'an empty record list');
    await listPage(page).getByText('暂无内容').tap();
    await row(page, '早读迟到约十分钟').waitFor();
    expect((await listRequests()).考勤).toBe(2);
  });
});
