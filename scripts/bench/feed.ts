// `npm run bench:feed` (also the last part of `npm run bench`): the activity feed after 40 pages
// (200 activities with pictures and avatars), in headless Chromium with 4× CPU throttling. It
// reports DOM nodes, JS heap and the p95 frame time while scrolling from top to bottom, for the
// feed as built ("light": only the rows near the screen in the page) and for the same feed with
// its light-list measures switched off by the bench ("plain": no resize observer, so every row is
// in the page, as a list that cannot measure its rows has it; every row laid out and painted;
// pictures loaded at once and decoded in step). Its backend and app take the 4th and 5th ports
// from BENCH_BASE_PORT (see lib.ts).
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { appHeaders } from '../../dev-backend/core/app_request';
import { seedTokenFor } from '../../dev-backend/core/state';
import { startBackend } from '../../dev-backend/server';
import { launchChromium } from '../chromium';
import { signedInStorage } from './interactions';
import { PHONE, PORTS, serve } from './lib';

const root = path.resolve(import.meta.dirname, '..', '..');
const appDir = path.join(root, 'dist', 'bench-feed-app');
const PAGES = 40;
const PAGE_SIZE = 5;
const CPU_SLOWDOWN = 4;
const USER = 'u1003';
/** The scroll's speed (px/s): a steady, quick read down the feed. */
const SCROLL_SPEED = 2000;

/**
 * What the bench puts in the page before the app starts, as plain script text (code handed to
 * the page must not carry the bundler's helpers): the stored login, the helpers the bench calls,
 * and for the plain variant the light-list measures undone from outside: every row in the page,
 * laid out and painted, every picture loaded at once and decoded in step with its frame.
 */
function inPageScript(storage: Record<string, string>, plain: boolean): string {
  return `(() => {
  const seed = ${JSON.stringify(storage)};
  for (const key of Object.keys(seed)) localStorage.setItem(key, seed[key]);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const scroller = () => {
    let node = document.querySelector('[data-testid="activity"]');
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.parentElement;
    }
    if (!node) throw new Error('no scrolling feed');
    return node;
  };
  window.__feedBench = {
    scroller,
    /** The rows the feed holds: its last row's place once the end is in view (rows are windowed). */
    rows() {
      let last = -1;
      for (const tile of document.querySelectorAll('[data-testid="activity"]')) {
        last = Math.max(last, Number(tile.closest('[data-index]')?.getAttribute('data-index') ?? -1));
      }
      return last + 1;
    },
    async reachEnd() {
      const list = scroller();
      list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 600);
      await frame();
      await frame();
      list.scrollTop = list.scrollHeight;
      await frame();
    },
    distance() {
      const list = scroller();
      return list.scrollHeight - list.clientHeight - list.scrollTop;
    },
    /** Records the time between frames until stopped; nothing else runs in the frame. */
    recordFrames() {
      const frames = [];
      let last = 0;
      let running = true;
      const tick = (now) => {
        if (last > 0) frames.push(now - last);
        last = now;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__feedBench.stopFrames = () => {
        running = false;
        return frames;
      };
    },
  };
  if (!${plain}) return;
  // A list that cannot measure its rows puts every row in the page.
  window.ResizeObserver = undefined;
  const eagerly = (node) => {
    const images = node instanceof HTMLImageElement ? [node] : node instanceof Element ? node.querySelectorAll('img') : [];
    for (const img of images) {
      img.loading = 'eager';
      img.decoding = 'sync';
    }
  };
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) eagerly(node);
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '* { content-visibility: visible !important; contain-intrinsic-size: none !important; }';
    document.head.append(style);
  });
})();`;
}

export interface FeedVariant {
  rows: number;
  domNodes: number;
  jsHeapMb: number;
  /** Frames recorded while scrolling. */
  frames: number;
  p95FrameMs: number;
  /** The hitches: the frames a user sees stall. */
  p99FrameMs: number;
  maxFrameMs: number;
}

export interface FeedFigures {
  light: FeedVariant;
  plain: FeedVariant;
  /** light p95 / plain p95. */
  ratio: number;
}

async function buildApp(port: number): Promise<void> {
  process.env.VITE_RELEASE = 'true';
  process.env.VITE_BASE_URL = `http://127.0.0.1:${port}`;
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true },
  });
}

/** Asks the backend, through its test control, for a feed of exactly PAGES pages. */
async function seedFeed(backendUrl: string): Promise<void> {
  const post = async (path: string, body: object, token: string | null) => {
    const response = await fetch(`${backendUrl}${path}`, {
      method: 'POST',
      headers: appHeaders(token),
      body: JSON.stringify(body),
    });
    const reply = (await response.json()) as { code: number; msg: string; data: unknown };
    if (reply.code !== 200) throw new Error(`${path} was refused: ${reply.msg}`);
    return reply.data;
  };
  const generate = (count: number) => post('/__dev/school/generated-activities', { count }, null);
  // The feed's own records (the seed's, besides the generated ones), then as many more as make PAGES.
  await generate(0);
  const own = (await post(
    '/client/vlm/activity/studentActivity',
    { page: 1, pageSize: 10_000 },
    seedTokenFor(USER),
  )) as unknown[];
  await generate(PAGES * PAGE_SIZE - own.length);
}

async function measure(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  plain: boolean,
): Promise<FeedVariant> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: inPageScript(storage, plain) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.getByText('学生活动', { exact: true }).last().tap({ timeout: 60_000 });
    await page.locator('[data-testid="activity"]').first().waitFor({ timeout: 60_000 });
    const rows = await loadPages(page);
    if (rows !== PAGES * PAGE_SIZE) throw new Error(`the feed held ${rows} rows, not ${PAGES * PAGE_SIZE}`);
    await scrollerTop(page);
    await settle(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const jsHeapMb = (await metric(cdp, 'JSHeapUsedSize')) / (1024 * 1024);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const frames = await scrollThrough(page, cdp);
    return {
      rows,
      domNodes,
      jsHeapMb,
      frames: frames.length,
      p95FrameMs: percentile(frames, 0.95),
      p99FrameMs: percentile(frames, 0.99),
      maxFrameMs: Math.max(0, ...frames),
    };
  } finally {
    await context.close();
  }
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? Number.NaN;
}

/** Pulls up until PAGES pages are shown and the footer says there is no more; answers the rows. */
async function loadPages(page: Page): Promise<number> {
  const count = async () => (await page.evaluate('window.__feedBench.rows()')) as number;
  for (let shown = await count(); ; ) {
    const done = await page.getByText('没有更多了').isVisible();
    if (done) return shown;
    // Away from the end and back, so the list sees the end reached anew.
    await page.evaluate('window.__feedBench.reachEnd()');
    const before = shown;
    const deadline = Date.now() + 30_000;
    while (shown === before && Date.now() < deadline) {
      await page.waitForTimeout(100);
      shown = await count();
      if (await page.getByText('没有更多了').isVisible()) break;
    }
    if (shown === before && !(await page.getByText('没有更多了').isVisible())) {
      throw new Error(`the feed stopped at ${shown} rows`);
    }
  }
}

async function scrollerTop(page: Page): Promise<void> {
  await page.evaluate('window.__feedBench.scroller().scrollTop = 0');
}

/** Lets pictures arrive and the page go quiet before measuring. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(1000);
}

/**
 * Scrolls the feed from top to bottom as the input of a wheel (scrolled by the compositor, as a
 * finger would), answering the time between frames (ms) meanwhile. Rows measured on the way may
 * make the feed longer than it was thought at the start: the scroll goes on by what is left.
 */
async function scrollThrough(page: Page, cdp: CDPSession): Promise<number[]> {
  const distance = () => page.evaluate('window.__feedBench.distance()') as Promise<number>;
  await page.evaluate('window.__feedBench.recordFrames()');
  let left = await distance();
  for (let gesture = 0; gesture < 5 && left > 1; gesture++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 500,
      yDistance: -left,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    left = await distance();
  }
  const frames = (await page.evaluate('window.__feedBench.stopFrames()')) as number[];
  if (left > 1) throw new Error(`the scroll stopped ${left} px before the end`);
  return frames;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** Runs the feed scenario and prints its figures; answers them. */
export async function benchFeed(log: (line: string) => void = console.log): Promise<FeedFigures> {
  const port = PORTS.feedBackend;
  log(`feed: building the app (release) against the backend on ${port}…`);
  await buildApp(port);
  const backend = await startBackend(port);
  const app = await serve(appDir, PORTS.feedApp);
  let browser: Browser | undefined;
  try {
    await seedFeed(backend.url);
    const storage = signedInStorage();
    browser = await launchChromium();
    const light = await measure(browser, app.url, storage, false);
    log(`  light: ${light.rows} rows, p95 ${ms(light.p95FrameMs)}`);
    const plain = await measure(browser, app.url, storage, true);
    log(`  plain: ${plain.rows} rows, p95 ${ms(plain.p95FrameMs)}`);
    const ratio = light.p95FrameMs / plain.p95FrameMs;
    const row = (name: string, v: FeedVariant) =>
      `    ${name.padEnd(6)} ${String(v.rows).padStart(4)} rows  ${String(v.domNodes).padStart(6)} DOM nodes  ` +
      `${v.jsHeapMb.toFixed(1).padStart(6)} MB JS heap  frames: p95 ${ms(v.p95FrameMs)}, p99 ${ms(v.p99FrameMs)},` +
      ` longest ${ms(v.maxFrameMs)} (${v.frames} frames)`;
    log(`\n(d) the activity feed after ${PAGES} pages, CPU ${CPU_SLOWDOWN}× slower, scrolled top to bottom`);
    log(row('light', light));
    log(row('plain', plain));
    log(
      `    p95 frame ${ms(light.p95FrameMs)} (goal ≤ 33 ms: ${verdict(light.p95FrameMs <= 33)}),` +
        ` light / plain ${ratio.toFixed(2)}× (goal ≤ 0.5×: ${verdict(ratio <= 0.5)})`,
    );
    return { light, plain, ratio };
  } finally {
    await browser?.close();
    await Promise.allSettled([app.close(), backend.close()]);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  benchFeed().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
