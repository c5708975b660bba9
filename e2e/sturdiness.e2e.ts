/*
 * Drives the built app in a browser through moments when a page's code fails to arrive or arrives
 * late, and when a button is tapped twice. The chunk helpers search the build output for the one
 * script that contains a given Chinese text, then route that script's URL so a test can abort or
 * delay it. In those tests the route is set before the app opens, so that an early fetch is caught
 * too. What the user sees is then judged from the `data-page` and `aria-hidden` attributes, which
 * give the page stack and the page on top.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTap, expectAccessible, fault, holdsFor, requestsTo, setupBrowser, waitUntil } from './harness';

const browser = setupBrowser();

const LOAD_FAILED = '页面加载失败，请检查网络后重试';

/** Page names on the navigator's stack, bottom to top. */
function stackNames(page: Page): Promise<string[]> {
  // Names come back in document order, so the result is bottom to top as long as lower pages stand
  // earlier in the DOM.
  return page
    .locator('[data-page]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-page') ?? ''));
}

// The build the journeys run against (see run.ts).
const builtAssets = path.join(
  process.env.E2E_OUT_DIR
    ? path.resolve(process.env.E2E_OUT_DIR)
    : path.resolve(import.meta.dirname, '..', 'dist', 'e2e'),
  'assets',
);

/** The one built script holding `text`: the chunk of the page that shows it. */
function chunkHolding(text: string): string {
  // A plain substring search: it relies on the bundler leaving the Chinese text unescaped in the
  // output.
  const files = readdirSync(builtAssets).filter(
    (file) => file.endsWith('.js') && readFileSync(path.join(builtAssets, file), 'utf8').includes(text),
  );
  // With no match there is nothing to block, and with several, blocking one could leave the text
  // reachable through another. Either way the test would prove nothing, so it stops here.
  if (files.length !== 1) throw new Error(`"${text}" is in ${files.length} chunks: ${files.join(', ')}`);
  return files[0] as string;
}

/** Fails every fetch of the chunk holding `text` (retries with a query included) while `blocked()` holds. */
async function blockChunk(page: Page, text: string, blocked: () => boolean): Promise<void> {
  // The name becomes part of a pattern, so dots and dollar signs are escaped: `a.b$1.js` turns
  // into `a\.b\$1\.js`.
  const file = chunkHolding(text).replace(/[.$]/g, '\\$&');
  // `blocked` is asked again on each request, so a test can flip its variable midway without
  // removing the route.
  await page.route(new RegExp(`/assets/${file}(\\?|$)`), (route) =>
    blocked() ? route.abort('internetdisconnected') : route.continue(),
  );
}

/** Holds every fetch of the chunk holding `text` back by `ms`, as a slow network would. */
async function delayChunk(page: Page, text: string, ms: number): Promise<void> {
  const file = chunkHolding(text).replace(/[.$]/g, '\\$&');
  await page.route(new RegExp(`/assets/${file}(\\?|$)`), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/**
 * A locator is resolved anew at each use, so the same expression follows the top page as pages
 * open and close.
 */
const topPage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])');

describe('sturdiness', () => {
  it('a page whose code fails to load shows the error body, back closes it, and a tap retries', async () => {
    const page = browser.page;
    let blocked = true;
    await blockChunk(page, '课件详情', () => blocked);
    await browser.openApp({ loginAs: 'u1003' });
    const row = page.getByText(/^阅读\d+\s+评论\d+$/).first();

    await row.tap();
    await topPage(page).getByText(LOAD_FAILED).waitFor();
    await expectAccessible(page, 'a page that failed to load');
    // The failed page is on the stack like a loaded one, which is why back has something to close.
    expect(await stackNames(page)).toEqual(['TabPage', 'CoursewareDetailPage']);
    await page.evaluate(() => history.back());
    await waitUntil(async () => (await stackNames(page)).length === 1, 'the failed page closed');
    await topPage(page).getByText('为您推荐的主题班会课').waitFor();

    await row.tap();
    await topPage(page).getByText(LOAD_FAILED).waitFor();
    // Unblocked before the tap, because the retry fetches the chunk at once and would fail again.
    blocked = false;
    await topPage(page).getByText('点击重试').tap();
    await topPage(page).locator('.adm-nav-bar-title', { hasText: '课件详情' }).waitFor();
    await topPage(page).getByRole('button', { name: '点赞课件' }).waitFor();
  });

  it('a tab whose code fails to load shows the error body above a working tab bar, and a tap retries', async () => {
    const page = browser.page;
    let blocked = true;
    await blockChunk(page, '个人中心', () => blocked);
    await browser.openApp({ loginAs: 'u1003' });
    const bar = page.getByRole('navigation', { name: '底部导航' });
    // Tabs live inside the single `TabPage`, so `topPage` can't tell them apart; the shown one is
    // found by its own `aria-hidden="false"`.
    const shownTab = page.locator('[data-page="TabPage"] [aria-hidden="false"]').first();

    await bar.getByText('我的').tap();
    await shownTab.getByText(LOAD_FAILED).waitFor();
    await bar.getByText('首页').tap();
    await shownTab.getByText('为您推荐的主题班会课').waitFor();

    await bar.getByText('我的').tap();
    blocked = false;
    await shownTab.getByText('点击重试').tap();
    await shownTab.getByText('向好友推荐').waitFor();
  });

  it('a page whose code comes late: the page beneath stays with a spinner, then the page shows, never a blank one', async () => {
    const page = browser.page;
    await delayChunk(page, '课件详情', 2000);
    await browser.openApp({ loginAs: 'u1003' });
    const row = page.getByText(/^阅读\d+\s+评论\d+$/).first();
    await row.waitFor();
    // The observer is in place before the tap, so a fallback that shows only briefly still sets
    // the flag, where a later query could miss it.
    await page.evaluate(() => {
      const seen = { blank: false };
      (window as { blankSeen?: typeof seen }).blankSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-fallback]')) seen.blank = true;
      }).observe(document.body, { subtree: true, childList: true });
    });

    await row.tap();
    // 400 ms is well inside the 2000 ms the chunk is held, so a stack of one shows that the new
    // page is not pushed before its code is there.
    await page.waitForTimeout(400);
    expect(await stackNames(page)).toEqual(['TabPage']);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const spinner = document.querySelector('[data-shield] span');
          const style = spinner ? getComputedStyle(spinner) : null;
          return style !== null && style.display !== 'none' && style.opacity === '1';
        }),
      )
      .toBe(true);
    await topPage(page).locator('.adm-nav-bar-title', { hasText: '课件详情' }).waitFor();
    expect(await stackNames(page)).toEqual(['TabPage', 'CoursewareDetailPage']);
    // A missing flag gives `undefined`, which is not `false`, so losing the observer to a reload
    // fails the test as well.
    expect(await page.evaluate(() => (window as { blankSeen?: { blank: boolean } }).blankSeen?.blank)).toBe(
      false,
    );
    await page.locator('[data-shield]').waitFor({ state: 'detached' });
  });

  it('a double tap on a like sends one request', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await page
      .getByText(/^阅读\d+\s+评论\d+$/)
      .first()
      .tap();
    const like = topPage(page).getByRole('button', { name: '点赞课件' });
    await like.waitFor();
    const LIKE = '/client/vlm/mycollection/ifCollection';
    await fault(LIKE, { kind: 'slow', ms: 10 });
    await doubleTap(page, like);
    await topPage(page).getByRole('button', { name: '点赞课件', pressed: true }).waitFor();
    // A second request could leave after the button already shows as pressed, so the count is
    // watched for a while instead of read once.
    await holdsFor(async () => (await requestsTo(LIKE)).length === 1, 'one like sent');
    expect(await requestsTo(LIKE)).toHaveLength(1);
    // Still pressed at the end: the second tap has not toggled the like back.
    expect(await topPage(page).getByRole('button', { name: '点赞课件', pressed: true }).count()).toBe(1);
  });
});
