// Helpers for the browser journeys: the system Chromium at phone size, the app served by
// e2e/run.ts and the development backend it started. Call `setupBrowser()` at the top of a file.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest';
import { loginRecordOf, seedTokenFor } from '../dev-backend/core/state';
import { seedUsers } from '../dev-backend/seed/users';
import type { RecordedRequest } from '../dev-backend/server';
import { launchChromium } from '../scripts/chromium';
import { DOUBLE_TAP_MS } from '../src/common/action_guard';
import type { ShareKitUser } from '../src/platform/share_kit/types';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:14173';
export const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:18001';

export type SeedUserId = 'u1001' | 'u1002' | 'u1003' | 'u1004';

const resultsDir = path.resolve(import.meta.dirname, '..', 'test-results');

export { chromiumPath } from '../scripts/chromium';

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return launchChromium(extraArgs);
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** A phone: 390×844 unless told otherwise, touch, Chinese. */
export function newPhoneContext(
  browser: Browser,
  viewport: ScreenSize = { width: 390, height: 844 },
): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

export interface BrowserTest {
  /** This test's page (a fresh context each test). */
  readonly page: Page;
  readonly context: BrowserContext;
  /**
   * Opens the app as a returning user (intro already seen) unless `firstRun`, signed in as a
   * seeded user with `loginAs`. Answers once the page has loaded.
   */
  openApp(options?: { firstRun?: boolean; loginAs?: SeedUserId }): Promise<Page>;
}

export interface SetupOptions {
  /** More Chromium switches for this file's browser (e.g. a fake camera). */
  launchArgs?: readonly string[];
  /** The phone's screen, 390×844 unless given. */
  viewport?: ScreenSize;
}

/** One browser per file; before each test the backend is reset and a fresh phone context opened. */
export function setupBrowser(options: SetupOptions = {}): BrowserTest {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    browser = await launchBrowser(options.launchArgs);
  });
  beforeEach(async () => {
    await resetBackend();
    context = await newPhoneContext(required(browser, 'browser'), options.viewport);
    page = await context.newPage();
  });
  afterEach(async (test: TestContext) => {
    if (page && test.task.result?.state === 'fail') {
      const file = await screenshot(page, test.task.name).catch(() => undefined);
      if (file) console.log(`screenshot: ${file}`);
    }
    await context?.close();
    context = undefined;
    page = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });

  return {
    get page() {
      return required(page, 'page');
    },
    get context() {
      return required(context, 'context');
    },
    async openApp(options = {}) {
      const target = required(page, 'page');
      await seedStorage(target, options);
      await target.goto(appUrl);
      return target;
    },
  };
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is only there inside a test of a setupBrowser() file`);
  return value;
}

/**
 * Seeds what the app's store would have written, once per tab (a reload keeps what the app
 * made of it). A login goes in as an earlier version stored it, token inside "keyLoginInfo":
 * the store takes that and moves the token into protected storage.
 */
async function seedStorage(page: Page, options: { firstRun?: boolean; loginAs?: SeedUserId }): Promise<void> {
  const entries: Record<string, string> = {};
  if (!options.firstRun) entries.keyFirstTime = 'false';
  if (options.loginAs) entries.keyLoginInfo = JSON.stringify(loginRecord(options.loginAs));
  await page.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('e2eSeeded')) return;
    sessionStorage.setItem('e2eSeeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

/** The seeded user's login record in its stored JSON form, with the user's fixed token. */
export function loginRecord(userId: SeedUserId): Record<string, unknown> {
  const user = seedUsers().find((u) => u.id === userId);
  if (!user) throw new Error(`no seeded user ${userId}`);
  // Stored with `school` as text, as the app writes it.
  return { ...loginRecordOf(user, seedTokenFor(user.id)), school: String(user.school) };
}

export { seedTokenFor };

async function devCall(pathname: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${backendUrl}${pathname}`, init);
  if (!response.ok) throw new Error(`${pathname}: HTTP ${response.status}`);
  return response.json();
}

export async function resetBackend(): Promise<void> {
  await devCall('/__dev/reset', { method: 'POST' });
}

/** The last verification code the backend sent to `phone`, or null. */
export async function lastCode(phone: string): Promise<string | null> {
  const answer = (await devCall(`/__dev/last-code?phone=${encodeURIComponent(phone)}`)) as {
    code: string | null;
  };
  return answer.code;
}

/** Makes the next call to `path` fail or stall. */
export async function fault(
  pathname: string,
  what: {
    kind: 'slow' | 'lateReply' | 'code' | 'brokenJson' | 'http500';
    code?: number;
    msg?: string;
    ms?: number;
  },
): Promise<void> {
  await devCall('/__dev/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: pathname, ...what }),
  });
}

/** The requests the backend received since the last reset, optionally only those to `path`. */
export async function requestsTo(pathname?: string): Promise<RecordedRequest[]> {
  const all = (await devCall('/__dev/requests')) as RecordedRequest[];
  return pathname ? all.filter((r) => r.path === pathname) : all;
}

/** Saves a full-page PNG under test-results/ and answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** A one-finger swipe by real touch events, e.g. `swipe(page, { dx: -250 })` goes to the next slide. */
export async function swipe(
  page: Page,
  move: { dx?: number; dy?: number; from?: { x: number; y: number }; steps?: number },
): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const from = move.from ?? { x: viewport.width / 2, y: viewport.height / 2 };
  const steps = move.steps ?? 10;
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (i: number) => [
      { x: from.x + ((move.dx ?? 0) * i) / steps, y: from.y + ((move.dy ?? 0) * i) / steps, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** True when the element's box lies mostly inside the viewport (off-screen slides answer false). */
export async function isOnScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  if (!box) return false;
  const viewport = locator.page().viewportSize() ?? { width: 390, height: 844 };
  const centreX = box.x + box.width / 2;
  const centreY = box.y + box.height / 2;
  return centreX >= 0 && centreX <= viewport.width && centreY >= 0 && centreY <= viewport.height;
}

/** Waits out the double-tap span: a list whose rows an action just moved takes taps again after it. */
export function afterRowsMoved(page: Page): Promise<void> {
  return page.waitForTimeout(DOUBLE_TAP_MS);
}

/** The gap between the two taps of a double tap by a finger that stays put. */
const DOUBLE_TAP_GAP_MS = 50;

/** Two taps where `target` is now, a double tap's gap apart, as a finger that stays put. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.touchscreen.tap(x, y);
}

/** Wheel events this far apart are two gestures to a list (it joins those under 300 ms into one). */
const WHEEL_GESTURE_GAP_MS = 400;

/** Waits until the wheel gesture made so far has ended: the next wheel event starts a new one. */
export function afterWheelGesture(page: Page): Promise<void> {
  return page.waitForTimeout(WHEEL_GESTURE_GAP_MS);
}

/** Long enough for the app to act on a tap or an answer that arrived: a check that holds this long held. */
export const SETTLE_MS = 500;

/**
 * Checks that `check` keeps answering true for `ms` (polling), for what must not happen: a tap
 * that opens nothing, an answer that comes too late to count, a carousel that must not turn.
 */
export async function holdsFor(check: () => Promise<boolean>, what: string, ms = SETTLE_MS): Promise<void> {
  const end = Date.now() + ms;
  do {
    if (!(await check())) throw new Error(`no longer true: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (Date.now() < end);
  if (!(await check())) throw new Error(`no longer true: ${what}`);
}

/** Waits until `check` answers true (polling), or fails with `what`. */
export async function waitUntil(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Everything the app keeps on the device as text: localStorage entries and every IndexedDB
 * record, binary values read byte for byte, so a secret written in clear shows up.
 */
export async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const bytesText = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value instanceof CryptoKey) return `CryptoKey(extractable=${value.extractable})`;
      if (Array.isArray(value)) return value.map(asText).join(',');
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${asText(v)}`)
          .join(',');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(`${info.name}/${storeName}=${records.map(asText).join(';')}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

// ---- Stand-ins for the share kit and Apple sign-in (the e2e build has the test-hooks setting) ----

/** A WeChat or QQ sign-in answer, in the kit's shape. */
export type KitUser = ShareKitUser;

/**
 * Makes the app's share kit answer these users for a WeChat or QQ sign-in (none: a cancelled one)
 * and write down what it is asked to share; kept across reloads. Call before `openApp`.
 */
export async function useKitStandIn(
  page: Page,
  users: { wechat?: KitUser; qq?: KitUser } = {},
): Promise<void> {
  await page.addInitScript((shareKitUsers) => {
    (globalThis as { velmoraTestHooks?: unknown }).velmoraTestHooks = { shareKitUsers, shared: [] };
  }, users);
}

/** What a PNG decodes to in the page: its size, and how many of its pixels are dark or light. */
export interface DecodedPicture {
  width: number;
  height: number;
  dark: number;
  light: number;
  /** The same counts inside a box given in picture pixels. */
  box: { dark: number; light: number } | null;
}

/** Every share the stand-in kit was asked for, its picture decoded by the browser. */
export async function sharedPictures(
  page: Page,
  box?: { x: number; y: number; width: number; height: number },
): Promise<
  Array<{
    target: number;
    params: Record<string, unknown>;
    name: string | null;
    picture: DecodedPicture | null;
  }>
> {
  return page.evaluate(async (region) => {
    type Shared = { target: number; params: Record<string, unknown>; picture: File | null };
    const hooks = (globalThis as { velmoraTestHooks?: { shared?: Shared[] } }).velmoraTestHooks;
    const count = (data: Uint8ClampedArray) => {
      let dark = 0;
      let light = 0;
      for (let i = 0; i < data.length; i += 4) {
        const alpha = data[i + 3] ?? 0;
        const level = ((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0)) / 3;
        if (alpha > 128 && level < 80) dark++;
        if (alpha > 128 && level > 200) light++;
      }
      return { dark, light };
    };
    return Promise.all(
      (hooks?.shared ?? []).map(async ({ target, params, picture }) => {
        if (!picture) return { target, params, name: null, picture: null };
        const bitmap = await createImageBitmap(picture);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        const all = count(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
        const inBox = region
          ? count(context.getImageData(region.x, region.y, region.width, region.height).data)
          : null;
        return {
          target,
          params,
          name: picture.name,
          picture: { width: bitmap.width, height: bitmap.height, ...all, box: inBox },
        };
      }),
    );
  }, box);
}

/** Width and height from a PNG file's header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error('not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Signs out as a fresh start would find it: the stored login gone, the app loaded again. */
export async function clearLoginAndReload(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('keyLoginInfo'));
  await page.reload();
}

// ---- Accessibility ----

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The WCAG 2.1 A/AA violations axe finds on what the page shows now, one line per element, and
 * every shown text field under 16 px (a phone zooms the page into such a field when it gets focus).
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  await settled(page);
  const options: RunOptions = {
    runOnly: { type: 'tag', values: WCAG_21_AA },
    resultTypes: ['violations'],
  };
  return page.evaluate(async (runOptions) => {
    const axe = (window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }).axe;
    const results = await axe.run(document, runOptions);
    const found = results.violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
    );
    const notText = ['range', 'checkbox', 'radio', 'file', 'hidden', 'button', 'submit'];
    for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea, select')) {
      if (notText.includes(field.type) || !field.checkVisibility()) continue;
      const size = Number.parseFloat(getComputedStyle(field).fontSize);
      if (size < 16) {
        const name = field.getAttribute('aria-label') ?? field.placeholder ?? field.id;
        found.push(`field-font-size: ${field.tagName.toLowerCase()} "${name}" is ${size}px`);
      }
    }
    return found;
  }, options);
}

/**
 * Waits (up to 2 s) for what is moving to come to rest: a dialog fading in is drawn in pale colours
 * that would read as too little contrast, a pane that still slides takes no tap where it will be.
 * Endless animations (a ticker) are not waited for.
 */
export function settled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const deadline = performance.now() + 2000;
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.race([
      Promise.all(finite.map((animation) => animation.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]);
    // The kit animates by writing inline styles frame by frame: at rest when three frames agree.
    const styles = () =>
      [...document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]')]
        .map((element) => `${element.style.opacity}|${element.style.transform}`)
        .join(';');
    let last = styles();
    let still = 0;
    while (still < 3 && performance.now() < deadline) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = styles();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** Fails when axe finds a WCAG 2.1 A/AA violation on the screen shown; `screen` names it in the message. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await accessibilityViolations(page);
  if (violations.length > 0) {
    throw new Error(`${screen}: ${violations.length} accessibility violations\n${violations.join('\n')}`);
  }
}
