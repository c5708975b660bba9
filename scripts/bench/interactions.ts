// The interaction scenarios of `npm run bench`: a signed-in class teacher's taps, each a bare touch,
// measured by Event Timing (input → next paint) or from the touch to what it brings painted.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { loginRecordOf, seedTokenFor } from '../../dev-backend/core/state';
import { seedUsers } from '../../dev-backend/seed/users';
import {
  BENCH_NETWORK,
  lastPickAt,
  lastTapAt,
  longestTask,
  openPhone,
  pageFrameSelector,
  type StaticServer,
  type Storage,
  sightPainted,
  watchSight,
} from './lib';

/** A class teacher's stored login, as the app's store keeps it. */
export function signedInStorage(): Storage {
  const user = seedUsers().find((u) => u.id === 'u1003');
  if (!user) throw new Error('no seeded class teacher');
  // Stored as an earlier version did, token inside: the store moves it into protected storage.
  const record = { ...loginRecordOf(user, seedTokenFor(user.id)), school: String(user.school) };
  return { keyFirstTime: 'false', keyLoginInfo: JSON.stringify(record) };
}

/** Records the Event Timing entries of interactions (taps). */
async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Array<{ id: number; duration: number }> = [];
    (window as unknown as { __benchEvents: typeof seen }).__benchEvents = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEventTiming & { interactionId?: number }>) {
        if (entry.interactionId) seen.push({ id: entry.interactionId, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/**
 * Runs `tap` and answers the interaction's duration to the next paint (Event Timing). An
 * interaction under 16 ms is not reported by the browser and counts as 16.
 */
async function timedTap(page: Page, tap: () => Promise<void>): Promise<number> {
  const before = await page.evaluate(
    () => (window as unknown as { __benchEvents: unknown[] }).__benchEvents.length,
  );
  await tap();
  await page.waitForTimeout(800);
  const entries = await page.evaluate(
    (from) =>
      (window as unknown as { __benchEvents: Array<{ id: number; duration: number }> }).__benchEvents.slice(
        from,
      ),
    before,
  );
  return entries.reduce((longest, entry) => Math.max(longest, entry.duration), 16);
}

/**
 * A bare touch at the middle of `target`. Playwright's own tap checks the hit target from
 * listeners inside the very events measured (a forced layout each), which no phone does.
 */
async function touchAt(target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Touches `target` and answers touch → the elements of `selector` painted. */
async function tapToSight(page: Page, target: Locator, name: string, selector: string): Promise<number> {
  await watchSight(page, name, selector);
  await touchAt(target);
  const painted = await sightPainted(page, name);
  return painted - (await lastTapAt(page));
}

/** Touch → the frame of the page `pageName` painted (its code loaded, on top). */
function openPage(page: Page, target: Locator, pageName: string): Promise<number> {
  return tapToSight(page, target, `open:${pageName}:${Date.now()}`, pageFrameSelector(pageName));
}

/** Back by the page's own arrow; answers once the page is gone and the one below has settled. */
async function back(page: Page, pageName: string): Promise<void> {
  const layer = page.locator(`[data-page="${pageName}"]`);
  await touchAt(layer.locator('.adm-nav-bar-back').first());
  await layer.waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
}

/** A signed-in teacher's home with its rows painted, then a pause while the start settles. */
async function signedInHome(browser: Browser, app: StaticServer) {
  const phone = await openPhone(browser, app.url, { network: BENCH_NETWORK, storage: signedInStorage() });
  await phone.page.goto(app.url, { waitUntil: 'commit' });
  await sightPainted(phone.page, 'homeRows');
  // Hidden tabs, pictures, code fetched ahead when idle.
  await phone.page.waitForTimeout(2000);
  await watchInteractions(phone.page);
  return phone;
}

const tabBar = (page: Page) => page.locator('nav[aria-label="底部导航"]');

export interface TabsRun {
  /** The first switch of the run, then the others. */
  tabSwitches: number[];
  openCourseware: number;
}

/** Each tab in turn and back home, then a courseware opened from the home's rows. */
export async function tabsRun(browser: Browser, app: StaticServer): Promise<TabsRun> {
  const phone = await signedInHome(browser, app);
  const { page } = phone;
  try {
    const tabSwitches: number[] = [];
    for (const label of ['学生活动', '教学规划', '我的', '首页']) {
      tabSwitches.push(await timedTap(page, () => touchAt(tabBar(page).getByText(label, { exact: true }))));
    }
    const row = page
      .locator('[data-page="TabPage"]')
      .getByText(/^阅读\d+\s+评论\d+$/)
      .first();
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    const openCourseware = await timedTap(page, () => touchAt(row));
    await page.locator('[data-page="CoursewareDetailPage"]').getByText('课件详情').first().waitFor();
    return { tabSwitches, openCourseware };
  } finally {
    await phone.close();
  }
}

/** The pages whose first open is timed, by the name the stack gives them. */
export const FIRST_OPENS = [
  { page: 'NewsPage', label: '一句话新闻' },
  { page: 'MyCoursewarePage', label: '我的课件' },
  { page: 'MyClassesPage', label: '我的学生' },
  { page: 'InputHuodongPage', label: 'a record form (录入活动)' },
  { page: 'InputListPage', label: '录入列表' },
  { page: 'ActivityDetailPage', label: 'the activity detail' },
] as const;

export interface PagesRun {
  /** Touch → the page's frame painted, by page name. */
  firstOpens: Record<string, number>;
  /** Touch on "录入列表" → the first tab's rows painted. */
  recordListRows: number;
  /** Event Timing of each switch between the record lists' tabs. */
  recordTabSwitches: number[];
  /** Event Timing of the record form's "更多". */
  moreMenu: number;
}

/**
 * One pass over the pages a teacher opens from the home and the profile tab, each for the first
 * time in the run: the news, "我的课件", "我的学生", a record form with its "更多" menu, the record
 * lists from there (and their tabs), and an activity of the feed.
 */
export async function pagesRun(browser: Browser, app: StaticServer): Promise<PagesRun> {
  const phone = await signedInHome(browser, app);
  const { page } = phone;
  const firstOpens: Record<string, number> = {};
  try {
    const home = page.locator('[data-page="TabPage"]');
    firstOpens.NewsPage = await openPage(page, home.getByRole('button', { name: /^1\. / }), 'NewsPage');
    await back(page, 'NewsPage');

    await touchAt(tabBar(page).getByText('我的', { exact: true }));
    await page.waitForTimeout(800);
    for (const [pageName, entry] of [
      ['MyCoursewarePage', '我的课件'],
      ['MyClassesPage', '我的学生'],
    ] as const) {
      firstOpens[pageName] = await openPage(page, home.getByRole('button', { name: entry }), pageName);
      await back(page, pageName);
    }

    firstOpens.InputHuodongPage = await openPage(
      page,
      home.getByRole('button', { name: '录入活动' }),
      'InputHuodongPage',
    );
    const form = page.locator('[data-page="InputHuodongPage"]');
    await form.getByRole('button', { name: '添加照片' }).waitFor();
    await page.waitForTimeout(800);
    const moreMenu = await timedTap(page, () => touchAt(form.getByRole('button', { name: '更多' })));

    const rowsSelector = '[data-page="InputListPage"] [role="tabpanel"][aria-hidden="false"] li';
    await watchSight(page, 'recordRows', rowsSelector);
    firstOpens.InputListPage = await openPage(
      page,
      page.getByRole('menuitem', { name: '录入列表' }),
      'InputListPage',
    );
    const recordListRows = (await sightPainted(page, 'recordRows')) - (await lastTapAt(page));
    await page.waitForTimeout(800);
    const lists = page.locator('[data-page="InputListPage"]');
    const recordTabSwitches: number[] = [];
    for (const label of ['考勤', '卫生', '纪律', '活动']) {
      recordTabSwitches.push(await timedTap(page, () => touchAt(lists.getByRole('tab', { name: label }))));
    }
    await back(page, 'InputListPage');
    await back(page, 'InputHuodongPage');

    await touchAt(tabBar(page).getByText('学生活动', { exact: true }));
    const activity = home.locator('[data-testid="activity"]').first();
    await activity.waitFor();
    await page.waitForTimeout(800);
    // Its text, not its middle: a picture there opens the viewer instead.
    const text = activity.locator(':scope > div').nth(2);
    firstOpens.ActivityDetailPage = await openPage(page, text, 'ActivityDetailPage');
    return { firstOpens, recordListRows, recordTabSwitches, moreMenu };
  } finally {
    await phone.close();
  }
}

export interface PhotoRun {
  /** The files chosen → the picture's tile painted. */
  pickToTile: number;
  /** The longest main-thread task meanwhile (0: none over 50 ms). */
  longestTask: number;
  /** The upload request: sent → answered, and its body's bytes. */
  upload: number;
  uploadBytes: number;
}

const UPLOAD_PATH = '/zr-resource/oss/put-file';

/**
 * One photo picked in the activity form: the chooser answered with `photo`, until its tile shows.
 * `uploaded` answers the bytes of the last file the backend received.
 */
export async function photoRun(
  browser: Browser,
  app: StaticServer,
  photo: string,
  uploaded: () => number,
): Promise<PhotoRun> {
  const phone = await signedInHome(browser, app);
  const { page } = phone;
  try {
    await touchAt(tabBar(page).getByText('我的', { exact: true }));
    await touchAt(page.locator('[data-page="TabPage"]').getByRole('button', { name: '录入活动' }));
    const form = page.locator('[data-page="InputHuodongPage"]');
    const camera = form.getByRole('button', { name: '添加照片' });
    await camera.waitFor();
    await page.waitForTimeout(1500);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), touchAt(camera)]);
    await watchSight(page, 'photoTile', '[data-page="InputHuodongPage"] button[aria-label^="移除照片"] img');
    await chooser.setFiles(photo);
    const painted = await sightPainted(page, 'photoTile');
    const pickedAt = await lastPickAt(page);
    const upload = await page.evaluate((pathname) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === pathname) as PerformanceResourceTiming | undefined;
      return entry ? entry.responseEnd - entry.startTime : Number.NaN;
    }, UPLOAD_PATH);
    return {
      pickToTile: painted - pickedAt,
      longestTask: await longestTask(page, pickedAt, painted),
      upload,
      uploadBytes: uploaded(),
    };
  } finally {
    await phone.close();
  }
}

const DRAW_PHOTO = `(async () => {
  const width = 3000;
  const height = 2000;
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  let seed = 20240601;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#6d9fd6');
  sky.addColorStop(0.55, '#dfe8ef');
  sky.addColorStop(0.56, '#7a8c5a');
  sky.addColorStop(1, '#3f4a2c');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    const x = random() * width;
    const y = random() * height;
    const r = 20 + random() * 220;
    const shape = g.createRadialGradient(x, y, 0, x, y, r);
    const hue = Math.floor(random() * 360);
    shape.addColorStop(0, 'hsla(' + hue + ', 55%, ' + (30 + random() * 50) + '%, 0.9)');
    shape.addColorStop(1, 'hsla(' + hue + ', 55%, 50%, 0)');
    g.fillStyle = shape;
    g.fillRect(x - r, y - r, 2 * r, 2 * r);
  }
  const pixels = g.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    const grain = (random() - 0.5) * 18;
    data[i] += grain;
    data[i + 1] += grain;
    data[i + 2] += grain;
  }
  g.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
})()`;

/**
 * Writes a 3000×2000 JPEG with a photo's kind of detail (soft shapes over gradients, fine grain),
 * the same on every run; answers its path and size.
 */
export async function generatePhoto(browser: Browser, dir: string): Promise<{ file: string; bytes: number }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // As text: the bench's transpiler names inner functions with a helper the page lacks.
    const base64 = (await page.evaluate(DRAW_PHOTO)) as string;
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, 'photo-3000x2000.jpg');
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(file, bytes);
    return { file, bytes: bytes.length };
  } finally {
    await context.close();
  }
}
