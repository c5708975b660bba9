/*
 * Drives the running app in a browser through its home tab and the pages behind it: courseware,
 * news, recommendations, a grade plan and an activity article. A test opens the app under one
 * login id, waits for a title or text that proves the page is in front, then taps on and checks
 * what is shown; some also check what the backend recorded. Pages are found by their `data-page`
 * attribute, and `aria-hidden` tells a covered page from the one in front. The last test swaps the
 * article body on its way to the page for hostile HTML and watches for any effect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../dev-backend/server';
import {
  backendUrl,
  expectAccessible,
  holdsFor,
  isOnScreen,
  requestsTo,
  setupBrowser,
  swipe,
  waitUntil,
} from './harness';

const browser = setupBrowser();

/** The first request the backend received on `path`, once it has arrived. */
async function firstRequest(path: string): Promise<RecordedRequest> {
  // Lives outside the polling callback so that the value found by the last poll is still there
  // after the wait.
  let found: RecordedRequest | undefined;
  await waitUntil(async () => {
    // Destructuring an empty list gives undefined, which means "not yet" and polls again.
    [found] = await requestsTo(path);
    return found !== undefined;
  }, `a request to ${path}`);
  // TypeScript does not follow the assignment made inside the callback, hence the cast.
  return found as RecordedRequest;
}

/**
 * Matches a title on covered pages too, so a count of 0 means that no page with it is open at all.
 */
const navTitle = (page: Page, title: string) => page.locator('.adm-nav-bar-title', { hasText: title });
const visibleNavTitle = (page: Page, title: string) =>
  page.locator('[data-page]:not([aria-hidden="true"]) .adm-nav-bar-title', { hasText: title });

/** A body that tries every way to run code or leave the page. */
const HOSTILE = [
  '<p>开场白</p>',
  '<script>window.__injected = "script"</script>',
  '<img src=x onerror="window.__injected = \'onerror\'">',
  '<svg onload="window.__injected = \'svg\'"></svg>',
  '<a href="javascript:window.__injected = \'link\'">坏链接</a>',
  '<iframe srcdoc="<script>parent.__injected = \'frame\'</script>"></iframe>',
  '<a href="https://example.org/resources" target="_blank">资源库</a>',
].join('');

describe('home, news, plans and subject activities', () => {
  it("a class teacher's home: a courseware row opens the courseware page", async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await visibleNavTitle(page, 'VelmoraOrvanta').waitFor();
    await page.getByText('Orvanta主题活动').waitFor();
    await expectAccessible(page, "a class teacher's home");
    // The top card's carousel stays put by itself and turns on a swipe, which opens nothing.
    const slides = page.locator('[data-page="TabPage"] .adm-swiper-item');
    // Only its top edge is used, to place the swipe 80 px below it.
    const box = await slides.first().boundingBox();
    // Longer than the kit's autoplay interval (3 s).
    await holdsFor(() => isOnScreen(slides.first()), 'the first slide, without a swipe', 3500);
    expect(await isOnScreen(slides.first())).toBe(true);
    // The finger goes from x = 330 to x = 70, a leftward swipe that brings in the next slide.
    await swipe(page, { from: { x: 330, y: (box?.y ?? 0) + 80 }, dx: -260 });
    await waitUntil(() => isOnScreen(slides.nth(1)), 'the second slide');
    // Covered pages would count here too, so 0 rules out that the swipe was also taken as a tap.
    expect(await page.locator('[data-page="CoursewareDetailPage"]').count()).toBe(0);
    // A row's counts line: 阅读N  评论M.
    await page
      .getByText(/^阅读\d+\s+评论\d+$/)
      .nth(1)
      .tap();
    await visibleNavTitle(page, '课件详情').waitFor();
    await page.locator('[data-page="CoursewareDetailPage"]').getByText('全部').first().waitFor();
    await expectAccessible(page, 'courseware');
    // Only the `cw` prefix of the id is pinned, so the test does not depend on which courseware
    // the tapped row shows.
    const asked = await firstRequest('/client/vlm/publiccourseware/getPublicCoursewareById');
    expect(asked.body).toEqual({ publicCoursewareId: expect.stringMatching(/^cw/), tid: '' });
  });

  it('the news line runs without a gap and opens the news page, whose "more" opens a past day', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    const line = page.getByRole('button', { name: /^1\. / });
    await line.waitFor();
    // The text is drawn twice side by side, so the second copy follows the first without a break.
    const copies = line.locator('span');
    const first = await copies.nth(0).boundingBox();
    const second = await copies.nth(1).boundingBox();
    // The first copy's right edge must meet the second's left edge: x 20 plus width 300 against x
    // 320 gives 0. With both boxes missing the fallbacks give 0 + 0 + 1 = 1, which is not below 1,
    // so the check fails instead of passing on nothing.
    expect(Math.abs((first?.x ?? 0) + (first?.width ?? 0) - (second?.x ?? -1))).toBeLessThan(1);
    await waitUntil(
      async () => ((await copies.nth(0).boundingBox())?.x ?? 0) < (first?.x ?? 0),
      'the news line to move',
    );
    const moved = await copies.nth(0).boundingBox();
    expect(moved?.x ?? 0).toBeLessThan(first?.x ?? 0);

    await line.tap();
    await visibleNavTitle(page, '一句话新闻').waitFor();
    const pastDays = page.getByRole('region', { name: '往期新闻' });
    await pastDays.waitFor();
    await expectAccessible(page, 'news');
    await pastDays.getByRole('button', { name: 'more' }).first().tap();
    await visibleNavTitle(page, '往期新闻').waitFor();
    const asked = await firstRequest('/client/vlm/onewordnews/getOnewordnewsForDay');
    // The day is read from the request itself, so the page is checked against what it asked for
    // and no date is fixed here.
    const day = (asked.body as { time: string }).time;
    await page.locator('[data-page="PastNewsPage"]').getByText(day, { exact: true }).first().waitFor();
    await expectAccessible(page, 'past news');
  });

  it("an administrator's recommendations tab, and a grade tile's plan with a back arrow back home", async () => {
    const page = await browser.openApp({ loginAs: 'u1001' });
    await visibleNavTitle(page, 'VelmoraOrvanta').waitFor();
    // The same words can stand in more than one place; the last match in document order is the one
    // tapped.
    await page.getByText('为你推荐', { exact: true }).last().tap();
    await visibleNavTitle(page, '为你推荐').waitFor();
    await page
      .getByText(/^评价 /)
      .first()
      .waitFor();
    await expectAccessible(page, 'recommendations');

    await page.getByText('首页', { exact: true }).last().tap();
    await visibleNavTitle(page, 'VelmoraOrvanta').waitFor();
    await page.getByRole('button', { name: '初一', exact: true }).tap();
    // Has no `aria-hidden` filter, so the count of 0 awaited below means the plan has left the DOM
    // and is not merely covered.
    const plan = page.locator('[data-page="TeachingPlainPage"]');
    await plan.getByRole('img', { name: '年级教学规划' }).waitFor();
    await expectAccessible(page, 'teaching plan');
    await plan.locator('.adm-nav-bar-back-arrow').tap();
    await waitUntil(async () => (await plan.count()) === 0, 'the plan to close');
    await visibleNavTitle(page, 'VelmoraOrvanta').waitFor();
  });

  it("a guest's home has no scan button and a locked tile toasts", async () => {
    const page = await browser.openApp({ loginAs: 'u1004' });
    await visibleNavTitle(page, 'VelmoraOrvanta').waitFor();
    // Wait for a tile first: `count()` does not wait, and finding no scan button on a page still
    // loading would prove nothing.
    await page.getByRole('button', { name: '初一', exact: true }).waitFor();
    await expectAccessible(page, "a guest's home");
    expect(await page.locator('[data-page="TabPage"]').getByRole('button', { name: '扫码' }).count()).toBe(0);
    await page.getByRole('button', { name: '初三', exact: true }).tap();
    await page.getByText('游客状态下不可访问此项目').waitFor();
    // Checked after the toast, when the tap has had its effect; no plan page may be open, not even
    // a covered one.
    expect(await navTitle(page, '教学规划').count()).toBe(0);
  });

  it('a hostile article runs nothing, and a link tap keeps the page', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    const dialogs: string[] = [];
    // Once a dialog listener is set, Playwright no longer dismisses dialogs itself, so each must
    // be dismissed here or the page would hang on it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Must be in place before the tap that loads the article. The real reply is fetched and only
    // `data.content` is replaced; the rest of the reply is kept.
    await page.route(`${backendUrl}/client/vlm/article/activityDetail`, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: Record<string, unknown> };
      json.data.content = HOSTILE;
      await route.fulfill({ response, json });
    });

    await page.getByRole('button', { name: '“我的家乡”主题班会', exact: true }).tap();
    const detail = page.locator('[data-page="SubjectActivityDetailPage"]');
    await detail.getByText('开场白').waitFor();
    await expectAccessible(page, 'subject activity');
    // Both links are tapped: one would run script through its address, the other would open a new
    // tab.
    await detail.getByText('坏链接').tap();
    await detail.getByRole('link', { name: '资源库' }).tap();
    // One condition for each way out: a script set the flag, a dialog appeared, a tab opened, or
    // the page itself went elsewhere. It has to hold for a while because image errors and frame
    // loads come later than the tap.
    await holdsFor(
      async () =>
        (await page.evaluate(() => (window as { __injected?: unknown }).__injected)) === undefined &&
        dialogs.length === 0 &&
        page.context().pages().length === 1 &&
        !page.url().includes('example.org'),
      'nothing run, opened or left',
    );

    expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined();
    expect(dialogs).toEqual([]);
    // Beyond having no effect, the dangerous elements and handlers must be absent from the
    // rendered article.
    expect(await detail.locator('script, iframe, svg[onload], [onerror]').count()).toBe(0);
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).not.toContain('example.org');
    await visibleNavTitle(page, '活动详情').waitFor();
  });
});
