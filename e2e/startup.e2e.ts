/*
 * Follows the app from launch to its first usable page: flash picture, intro on a first run, then
 * sign-in or the tab shell depending on the stored login. Slides are recognised by where their
 * title sits on screen, so a slide still moving does not count. The last two tests also search the
 * browser's stored data for the login token, each time after waiting for a sign that the store has
 * done its write. `openApp` options choose the starting state of each test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  fault,
  holdsFor,
  requestsTo,
  seedTokenFor,
  setupBrowser,
  storedText,
  swipe,
  waitUntil,
} from './harness';

const browser = setupBrowser();

/**
 * The order is the order of the slides: the swipe test walks this array from its second entry.
 */
const titles = ['生动震撼', '应有尽有', '系统规划', '班级管理'];

/** The title of the slide that has come to rest on screen (its title centred), if any. */
async function currentSlide(page: Page): Promise<string | undefined> {
  for (const title of titles) {
    const box = await page.getByText(title, { exact: true }).boundingBox();
    // Titles of neighbouring slides can be in the DOM too, so position decides. A box at x 145
    // with width 100 has its centre at 195 and counts; at x 150 the centre is 200, 5 away, and the
    // slide is still moving.
    if (box && Math.abs(box.x + box.width / 2 - 195) < 2) return title;
  }
  return undefined;
}

async function expectSlide(page: Page, title: string): Promise<void> {
  // Polls, because a swipe is followed by an animation during which no title may be centred.
  await waitUntil(async () => (await currentSlide(page)) === title, `slide "${title}"`);
}

const signInPage = (page: Page) => page.getByPlaceholder('请输入手机号码');
// A class teacher's tab bar: it shows only once the profile has loaded with the stored token.
const tabShell = (page: Page) => page.getByText('教学规划', { exact: true }).last();
const flashPicture = (page: Page) => page.getByRole('img', { name: 'Velmora' });

describe('start-up', () => {
  it('first run: the flash picture, then the intro two seconds later, which does not move by itself', async () => {
    const page = await browser.openApp({ firstRun: true });
    await flashPicture(page).waitFor();
    const shownAt = Date.now();
    await page.getByText('生动震撼', { exact: true }).waitFor();
    // The clock starts when the test notices the picture, a little after it appeared, so the
    // measured time can fall short of two seconds; 1800 leaves room for that.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1800);
    await expectAccessible(page, 'intro');
    expect(await flashPicture(page).count()).toBe(0);

    await holdsFor(
      async () => (await currentSlide(page)) === '生动震撼',
      'the first slide, without a swipe',
      3500,
    );
    expect(await currentSlide(page)).toBe('生动震撼');
  });

  it('the intro swipes through four slides without wrapping, and "立即体验" opens sign-in', async () => {
    const page = await browser.openApp({ firstRun: true });
    await expectSlide(page, '生动震撼');
    // Drags right from x 80 to 330, toward a slide before the first.
    await swipe(page, { from: { x: 80, y: 400 }, dx: 250 });
    await holdsFor(
      async () => (await currentSlide(page)) === '生动震撼',
      'the first slide, before which there is none',
    );
    expect(await currentSlide(page)).toBe('生动震撼');

    // Three swipes left, from x 320 to 70, bring slides two to four; the fourth swipe, after the
    // loop, has nowhere to go.
    for (const title of titles.slice(1)) {
      await swipe(page, { from: { x: 320, y: 400 }, dx: -250 });
      await expectSlide(page, title);
    }
    await swipe(page, { from: { x: 320, y: 400 }, dx: -250 });
    await holdsFor(
      async () => (await currentSlide(page)) === '班级管理',
      'the last slide, without wrapping round',
    );
    expect(await currentSlide(page)).toBe('班级管理');

    await page.getByRole('button', { name: '立即体验' }).tap();
    await signInPage(page).waitFor();
    await expectAccessible(page, 'sign-in');
  });

  it('"跳过进入" with a stored login opens the tab shell', async () => {
    const page = await browser.openApp({ firstRun: true, loginAs: 'u1003' });
    await expectSlide(page, '生动震撼');
    await page.getByRole('button', { name: '跳过进入' }).first().tap();
    await tabShell(page).waitFor();
  });

  it('a run ended during the intro does not show it again', async () => {
    const page = await browser.openApp({ firstRun: true });
    await page.getByText('生动震撼', { exact: true }).waitFor();
    // The intro is on screen but neither finished nor skipped, so showing it must already be
    // enough for it to be remembered.
    await page.reload();
    await flashPicture(page).waitFor();
    await signInPage(page).waitFor();
    // Counted only after sign-in shows, when the moment for the intro has passed; an earlier count
    // of 0 would prove nothing.
    expect(await page.getByText('生动震撼', { exact: true }).count()).toBe(0);
  });

  it('a returning user without a login goes from the flash picture to sign-in', async () => {
    const page = await browser.openApp();
    await flashPicture(page).waitFor();
    await signInPage(page).waitFor();
  });

  it('a stored login opens the tab shell, and its token is never kept in clear', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await flashPicture(page).waitFor();
    await tabShell(page).waitFor();

    const token = seedTokenFor('u1003');
    // The store moves the token into protected storage; its write reaches IndexedDB shortly after.
    await waitUntil(async () => !(await storedText(page)).includes(token), 'the token out of clear storage');
    const stored = await storedText(page);
    // The login record must still be there: the token's absence would also hold if nothing had
    // been stored.
    expect(stored).toContain('keyLoginInfo=');
    expect(stored).toContain('CryptoKey(extractable=false)');

    // After a reload the login still opens the tab shell: the token came back from protected storage.
    await page.reload();
    await tabShell(page).waitFor();
    expect(await storedText(page)).not.toContain(token);
  });

  it('an action shows one overlay that takes no taps, and a real sign-in keeps its token out of clear storage', async () => {
    const page = await browser.openApp();
    await page.getByText('密码登录', { exact: true }).tap();
    await page.getByPlaceholder('请输入你的姓名（中文）').fill('王晓明');
    await page.getByPlaceholder('请输入登录密码').fill('teacher123');
    // Holding the answer back for 1500 ms keeps the overlay up long enough to be found, counted
    // and tapped.
    await fault('/client/vlm/teacher/teacherLogin', { kind: 'slow', ms: 1500 });

    // The pattern accepts the label with or without white space between its two characters.
    const submit = page.getByRole('button', { name: /^登\s*录$/ });
    // Measured before the tap, while the button is uncovered. The second tap uses these bare
    // coordinates, since a locator's `tap` would wait until the button could receive it.
    const box = await submit.boundingBox();
    if (!box) throw new Error('the sign-in button has no box');
    await submit.tap();
    const overlay = page.getByRole('dialog', { name: 'Loading...' });
    await overlay.waitFor();
    expect(await overlay.count()).toBe(1);
    // A second tap lands on the overlay, not on the button underneath.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

    await tabShell(page).waitFor();
    expect(await overlay.count()).toBe(0);
    // Two taps but one request: the second did not reach the button.
    expect(await requestsTo('/client/vlm/teacher/teacherLogin')).toHaveLength(1);

    const [profile] = await requestsTo('/client/vlm/teacher/getTeacherById');
    // A header "bearer tk-1" gives "tk-1". If the request or header were missing, the match below
    // would fail, so the search through storage cannot run on an empty token.
    const token = profile?.headers['zr-auth']?.replace(/^bearer /, '') ?? '';
    expect(token).toMatch(/^tk-/);
    // Waits for the key to be written, so that the token is not found absent merely because the
    // store had saved nothing yet.
    await waitUntil(async () => (await storedText(page)).includes('CryptoKey'), 'the protected storage key');
    expect(await storedText(page)).not.toContain(token);
  });
});
