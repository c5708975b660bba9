/*
 * Drives the home tab's courseware list in a real browser and judges its paging by the requests
 * the backend recorded. `asked` counts the requests for one page number, and since those counts
 * only grow during a test, later checks compare totals such as 1 then 2. Faults are set just
 * before the gesture that should meet them, and the gesture after that is expected to load again.
 * The second test also logs the pull head's texts inside the page, because they pass too quickly
 * to be polled from outside.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../dev-backend/server';
import {
  afterWheelGesture,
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
 * A request without a body gives undefined here, which equals no page number, so it is never
 * counted.
 */
const pageOf = (request: RecordedRequest) => (request.body as { page?: unknown } | null)?.page;

/** The list requests of one path asking for `page`. */
async function asked(path: string, page: number): Promise<number> {
  // The comparison is strict: a page sent as the string "2" would not count as page 2.
  return (await requestsTo(path)).filter((r) => pageOf(r) === page).length;
}

/** Wheel bursts toward the end of the visible list, apart enough to count as separate gestures. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  // 25 steps of 400 ask for 10000 pixels of scrolling; the mouse was moved over the list first
  // because wheel events go to whatever lies under the pointer.
  for (let i = 0; i < 25; i++) await page.mouse.wheel(0, 400);
  await afterWheelGesture(page);
}

describe('pull-to-refresh list', () => {
  it('pages once per reach of the end, asks a failed page again only on the next pull-up, and reloads on a pull-down', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await page.getByRole('navigation', { name: '底部导航' }).waitFor();
    // The home tab's courseware list: the one request for page 1 of 5 rows.
    const listPath = '/client/vlm/publiccourseware/getMainTwoPublicCourseware';
    await waitUntil(async () => (await asked(listPath, 1)) === 1, 'the first page request');
    // Other tabs page lists of their own; this is the home tab's.
    const home = page.locator('[data-page="TabPage"] [aria-hidden="false"]').first();

    await fault(listPath, { kind: 'code', code: 500, msg: '服务器繁忙' });
    await scrollToEnd(page);
    await home.getByText('加载失败，上拉重试').waitFor();
    await page.getByText('服务器繁忙').waitFor();
    await expectAccessible(page, 'a list whose next page failed');
    // Failing once is not enough: a list that still sits at its end could ask again by itself, so
    // the total has to stay at 1 before the next pull-up raises it to 2.
    await holdsFor(
      async () => (await asked(listPath, 2)) === 1,
      'the failed page not asked again by itself',
      1500,
    );
    expect(await asked(listPath, 2)).toBe(1);

    await scrollToEnd(page);
    await waitUntil(async () => (await asked(listPath, 2)) === 2, 'page 2 asked again');
    await home.getByText('上拉加载更多').waitFor();

    // 40 steps of 800 go back 32000 pixels, more than the two scrolls down asked for together, so
    // the swipe starts from the top, where it pulls instead of scrolling.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -800);
    await afterWheelGesture(page);
    await swipe(page, { from: { x: 195, y: 200 }, dy: 320, steps: 20 });
    await waitUntil(async () => (await asked(listPath, 1)) === 2, 'page 1 asked again by the pull-down');
  });

  it('says "刷新成功" after a pull-down that loaded, and not after one that failed', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    const listPath = '/client/vlm/publiccourseware/getMainTwoPublicCourseware';
    await waitUntil(async () => (await asked(listPath, 1)) === 1, 'the first page request');
    const home = page.locator('[data-page="TabPage"] [aria-hidden="false"]').first();
    await home.getByText('上拉加载更多').waitFor();
    // The kit shows its completion text for half a second: every text the pull head ever shows is kept.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The window property and `seen` are the same array, so texts pushed later by the observer
      // are there when `pullTexts` reads it.
      (window as unknown as { pullTexts: string[] }).pullTexts = seen;
      new MutationObserver(() => {
        for (const head of document.querySelectorAll('.adm-pull-to-refresh-head-content')) {
          const text = head.textContent ?? '';
          // One change of text can cause several mutations; only a text that differs from the last
          // one is logged, so A, A, B, A is kept as A, B, A.
          if (text && seen.at(-1) !== text) seen.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const pullTexts = () => page.evaluate(() => (window as unknown as { pullTexts: string[] }).pullTexts);
    const pullDown = () => swipe(page, { from: { x: 195, y: 200 }, dy: 320, steps: 20 });

    await fault(listPath, { kind: 'code', code: 500, msg: '服务器繁忙' });
    await pullDown();
    await page.getByText('服务器繁忙').waitFor();
    await holdsFor(
      async () => !(await pullTexts()).includes('刷新成功'),
      'no "刷新成功" after a failed pull',
      1000,
    );
    // Proves that the log caught the failed pull; without it, an empty log would satisfy the check
    // that follows.
    expect(await pullTexts()).toContain('加载中...');
    expect(await pullTexts()).not.toContain('刷新成功');

    // The log is not cleared between pulls. The text found below must come from this one, since it
    // was absent just before.
    await pullDown();
    await waitUntil(
      async () => (await pullTexts()).includes('刷新成功'),
      '"刷新成功" after a pull-down that loaded',
    );
  });
});
