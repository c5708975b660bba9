/*
 * Takes a class teacher through the activity feed, an activity's detail, its comment threads and a
 * student's growth record. Pages left below stay in the DOM, so `onTop` limits searches to the
 * visible one, while `pageCount` includes hidden ones and shows when a page is really gone. What
 * the screen shows is checked against the request bodies sent, which tell who was answered.
 * Several steps wait for rows to settle or a sheet to close first, because a tap on a moving list
 * can land on another row.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  afterRowsMoved,
  doubleTap,
  expectAccessible,
  fault,
  holdsFor,
  requestsTo,
  setupBrowser,
  swipe,
  waitUntil,
} from './harness';

const browser = setupBrowser();

/**
 * Locators are looked up afresh at each use, so one made here follows whichever page of that name
 * is on top at that moment.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden="true"])`);
/**
 * A text matches anywhere in the row. Callers pass a pattern starting with `^` when the author's
 * name, which opens the row's text, matters, since a reply may also quote that name further on.
 */
const row = (scope: Locator, testId: string, text: string | RegExp) =>
  scope.locator(`[data-testid="${testId}"]`, { hasText: text });
const pageCount = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).count();

async function answerSheet(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: '输入评论' });
  await field.waitFor();
  await field.fill(text);
  await page.getByRole('button', { name: '确定' }).tap();
  // Waiting for the field to leave keeps the next tap off the closing sheet and keeps the next
  // call from filling the old field.
  await field.waitFor({ state: 'detached' });
}

const HOMETOWN = '在“我的家乡”主题班会上';

describe('student activities', () => {
  it('a class teacher likes an activity, comments, answers, and works a comment thread', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    const tabs = onTop(page, 'TabPage');
    await tabs.getByText('学生活动', { exact: true }).last().tap();
    const feedRow = row(tabs, 'activity', HOMETOWN);
    await feedRow.getByRole('img', { name: '未点赞' }).waitFor();
    await expectAccessible(page, 'activity feed');

    // The whole row opens the activity, its heart included; the like there shows on the row.
    await feedRow.getByRole('img', { name: '未点赞' }).tap();
    let detail = onTop(page, 'ActivityDetailPage');
    await detail.getByText('展示很精彩，孩子们准备得很用心！').waitFor();
    await expectAccessible(page, 'activity');
    await detail.getByRole('button', { name: '点赞活动', pressed: false }).tap();
    await detail.getByRole('button', { name: '点赞活动', pressed: true }).waitFor();
    await detail.locator('.adm-nav-bar-back-arrow').tap();
    await feedRow.getByRole('img', { name: '已点赞' }).waitFor();
    const heart = feedRow.getByRole('img', { name: '已点赞' });
    // Accepts reds of 200 or more with green and blue below 100: rgb(250, 70, 60) passes, the grey
    // rgb(153, 153, 153) does not.
    expect(await heart.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(
      /^rgb\(2\d\d, \d{1,2}, \d{1,2}/,
    );
    // The tap on the row's heart must not have sent a like of its own, so only the one from the
    // detail page is recorded.
    expect(await requestsTo('/client/vlm/activitylike/ifLikeActivity')).toHaveLength(1);

    await feedRow.getByText(HOMETOWN).tap();
    detail = onTop(page, 'ActivityDetailPage');
    await detail.getByText('写评论...').tap();
    await answerSheet(page, '孩子们讲得真好');
    await row(detail, 'comment', /^王晓明.*孩子们讲得真好/).waitFor();
    // The new comment shifts its neighbours; the next step taps a button inside one of those rows.
    await afterRowsMoved(page);

    const suggestion = row(detail, 'comment', '建议把家乡老照片做成班级展板');
    await suggestion.getByRole('button', { name: '回复' }).tap();
    await answerSheet(page, '好主意，下周就做');
    await suggestion.getByText('王晓明：好主意，下周就做').waitFor();
    await afterRowsMoved(page);
    const [answered] = await requestsTo('/client/vlm/activityevaluation/saveActivityEvaluationForEvaluation');
    // Answering a comment directly puts its id in both fields. Answering a reply, further down,
    // makes them differ.
    expect(answered?.body).toEqual({ firstLevelId: '8002', parentId: '8002', content: '好主意，下周就做' });

    // A thread with replies of the teacher and of others, over two pages.
    await row(detail, 'comment', '展示很精彩').getByText('展示很精彩，孩子们准备得很用心！').tap();
    const thread = onTop(page, 'ActiveCommentDetailPage');
    await thread.getByText('全部回复(6)').waitFor();
    await expectAccessible(page, 'comment thread');
    const other = row(thread, 'reply', /^李静怡.*下次年级展示可以请这个班做示范。 \/\//);
    await other.getByText('下次年级展示可以请这个班做示范。 // @王晓明：谢谢周校长的鼓励！').waitFor();
    await other.getByRole('button', { name: '回复' }).tap();
    await answerSheet(page, '我们提前排练');
    await thread.getByText('全部回复(7)').waitFor();
    // The new reply is the thread's last, on its second page.
    const mine = row(thread, 'reply', /^王晓明.*我们提前排练 \/\//);
    // Each failed look swipes up once and reports false, so the wait tries again until the second
    // page has loaded and the reply is built.
    await waitUntil(async () => {
      if ((await mine.count()) > 0) return true;
      await swipe(page, { dy: -400 });
      return false;
    }, 'the second page of replies');
    await mine.getByText('我们提前排练 // @李静怡：下次年级展示可以请这个班做示范。').waitFor();
    // The answer to the other comment went to the same path, so the last request is taken, not the
    // first.
    const [reply] = (
      await requestsTo('/client/vlm/activityevaluation/saveActivityEvaluationForEvaluation')
    ).slice(-1);
    // `firstLevelId` stays the thread's comment, 8001, while `parentId` is the reply being
    // answered, 8005.
    expect(reply?.body).toEqual({ firstLevelId: '8001', parentId: '8005', content: '我们提前排练' });
    await afterRowsMoved(page);
    await mine.getByRole('button', { name: '删除' }).tap();
    // The total went from 6 to 7 with the new reply and must come back to 6.
    await thread.getByText('全部回复(6)').waitFor();
    expect(await mine.count()).toBe(0);
    expect(
      await row(thread, 'reply', /^王晓明.*谢谢周校长的鼓励/)
        .getByRole('button', { name: '回复' })
        .count(),
    ).toBe(0);

    // The teacher's own comment: deleting it closes its page.
    await thread.locator('.adm-nav-bar-back-arrow').tap();
    await row(detail, 'comment', '欢迎各位老师提出宝贵意见').getByText('欢迎各位老师提出宝贵意见。').tap();
    const own = onTop(page, 'ActiveCommentDetailPage');
    await own.getByText('全部回复(0)').waitFor();
    await own.getByRole('button', { name: '删除' }).tap();
    // Counts hidden pages as well, so 0 means the thread was removed and not just covered; only
    // then is the activity checked to be on top.
    await waitUntil(
      async () => (await pageCount(page, 'ActiveCommentDetailPage')) === 0,
      'the thread to close',
    );
    expect(await onTop(page, 'ActivityDetailPage').count()).toBe(1);
  });

  it('a long feed builds only the rows near the screen, pages to its end once a page, and is as it was after a detail', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    const tabs = onTop(page, 'TabPage');
    await tabs.getByText('学生活动', { exact: true }).last().tap();
    const built = tabs.locator('[data-testid="activity"]');
    await built.first().waitFor();
    // Wheel events go to the element under the pointer, so it has to rest over the feed.
    await page.mouse.move(195, 500);
    await waitUntil(
      async () => {
        // Bursts apart enough to count as separate pull-ups.
        for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(400);
        return (await tabs.getByText('没有更多了').count()) > 0;
      },
      'the end of the feed',
      30_000,
    );
    const asked = (await requestsTo('/client/vlm/activity/studentActivity')).map(
      (r) => (r.body as { page: number }).page,
    );
    // At least nine pages were asked for, so the limit on built rows below is tested on a feed
    // that is really long.
    expect(asked.length).toBeGreaterThan(8);
    // Compares with 1, 2, 3 and so on. A page asked twice (1, 2, 2) or skipped (1, 3) breaks the
    // match.
    expect(asked).toEqual(asked.map((_, index) => index + 1));
    expect(await built.count()).toBeLessThan(15);

    // Back from an activity's detail: the same rows at the same place.
    const scroller = built.first().locator('xpath=ancestor::*[contains(@class, "scroller")][1]');
    const where = await scroller.evaluate((element) => element.scrollTop);
    const rowsBefore = await built.allTextContents();
    // A row whose top is on screen: a tap that had to scroll first would move the list itself.
    let shown = built.first();
    for (const candidate of await built.all()) {
      // A row without a box gets -1, which the range check rejects.
      const top = (await candidate.boundingBox())?.y ?? -1;
      if (top > 100 && top < 600) {
        shown = candidate;
        break;
      }
    }
    // Taps near the row's top left corner, not its centre, which could be off screen in a tall
    // row. With tops between 100 and 600, the tap lands between 120 and 620.
    await shown.tap({ position: { x: 60, y: 20 } });
    const detail = onTop(page, 'ActivityDetailPage');
    await detail.locator('.adm-nav-bar-back-arrow').waitFor();
    await detail.locator('.adm-nav-bar-back-arrow').tap();
    // Position and rows are compared only after the detail has left the DOM, so the closing page
    // cannot affect them.
    await waitUntil(async () => (await pageCount(page, 'ActivityDetailPage')) === 0, 'the detail to close');
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(where);
    expect(await built.allTextContents()).toEqual(rowsBefore);
  });

  // The two delays try different dangers: with an instant answer the second tap can meet the reply
  // that moved up, and with a slow one it can come while the first delete is still pending.
  it.each([
    { answer: 'an instant answer', ms: 0 },
    { answer: 'an answer after 400 ms', ms: 400 },
  ])(
    'a double tap on "删除" of an own reply against $answer deletes it and answers no reply that moved up',
    async ({ ms }) => {
      const page = await browser.openApp({ loginAs: 'u1003' });
      const tabs = onTop(page, 'TabPage');
      await tabs.getByText('学生活动', { exact: true }).last().tap();
      await row(tabs, 'activity', HOMETOWN).getByText(HOMETOWN).tap();
      const detail = onTop(page, 'ActivityDetailPage');
      await row(detail, 'comment', '展示很精彩').getByText('展示很精彩，孩子们准备得很用心！').tap();
      const thread = onTop(page, 'ActiveCommentDetailPage');
      await thread.getByText('全部回复(6)').waitFor();
      // The first reply is the teacher's; deleting it takes the replies below it along, and the
      // one left, laid out alike, moves up with its "回复" under the finger.
      const first = thread.locator('[data-testid="reply"]').first();
      await first.getByText('谢谢周校长的鼓励！').waitFor();
      const DELETE = '/client/vlm/activityevaluation/removeActivityEvaluation';
      if (ms > 0) await fault(DELETE, { kind: 'slow', ms });
      await doubleTap(page, first.getByRole('button', { name: '删除' }));
      // From 6 to 1: the deleted reply and the four that went with it.
      await thread.getByText('全部回复(1)').waitFor();
      // The count has to stay at 1, since a second delete could be sent a little after the list
      // has updated.
      await holdsFor(async () => (await requestsTo(DELETE)).length === 1, 'one delete sent');
      expect((await requestsTo(DELETE)).map((r) => r.body)).toEqual([{ activityEvaluationId: '8004' }]);
      expect(await first.textContent()).toContain('照片整理得很用心。');
      // An open comment field would mean that the second tap had hit the "回复" of the reply that
      // moved up.
      expect(await page.getByRole('textbox', { name: '输入评论' }).count()).toBe(0);
    },
  );

  it('a class teacher walks "我的学生" to a growth record, evaluates and opens an activity', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    const tabs = onTop(page, 'TabPage');
    await tabs.getByText('我的', { exact: true }).last().tap();
    await tabs.getByText('我的学生', { exact: true }).tap();
    await onTop(page, 'MyClassesPage').getByText('初一（1）班').waitFor();
    await expectAccessible(page, 'my classes');
    await onTop(page, 'MyClassesPage').getByText('初一（1）班').tap();
    await onTop(page, 'MyStudentsPage').getByText('张子涵').waitFor();
    await expectAccessible(page, 'my students');
    await onTop(page, 'MyStudentsPage').getByText('张子涵').tap();
    const record = onTop(page, 'StudentGrowthRecordPage');
    await row(record, 'record', HOMETOWN).waitFor();
    await expectAccessible(page, 'growth record');
    await record.getByRole('button', { name: '评价' }).tap();
    // The button and the field share the name "评价"; the role tells them apart, and the field shows
    // that the dialog is open.
    await page.getByRole('textbox', { name: '评价' }).waitFor();
    await expectAccessible(page, 'evaluation dialog');
    await page.getByRole('textbox', { name: '评价' }).fill('积极参加集体活动');
    await page.getByRole('button', { name: '确定' }).tap();
    // The exact match keeps longer messages that merely contain this word from passing. It also
    // ensures the save was answered before its request is read.
    await page.getByText('成功', { exact: true }).waitFor();
    const [sent] = await requestsTo('/client/vlm/studentgrowthrecord/saveStudentgrowthrecord');
    expect(sent?.body).toEqual({ studentId: 's70101', content: '积极参加集体活动' });
    await row(record, 'record', HOMETOWN).getByText(HOMETOWN).tap();
    await onTop(page, 'ActivityDetailPage').getByText('展示很精彩，孩子们准备得很用心！').waitFor();
  });
});
