// Pieces of `npm run bench` that every scenario shares: the networks, the static server, a phone
// page under throttling, the paint watch, statistics and the printed table.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** A network as Chromium's DevTools emulates it: latency added to every request, a shared pipe. */
export interface Network {
  name: string;
  label: string;
  latency: number;
  /** Bytes a second. */
  downloadThroughput: number;
  uploadThroughput: number;
}

/** The bench's own slow 4G: 150 ms a request, 1.6 Mbit/s down, 750 kbit/s up. */
export const BENCH_NETWORK: Network = {
  name: 'bench',
  label: 'bench slow 4G: 150 ms, 1.6 Mbit/s',
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * Lighthouse's mobile slow 4G as it sets it for DevTools throttling: its 150 ms round trip
 * times 3.75 per request, its 1.6 Mbit/s and 750 kbit/s times 0.9.
 */
export const LIGHTHOUSE_NETWORK: Network = {
  name: 'lighthouse',
  label: 'Lighthouse-equivalent: 562.5 ms, 1.44 Mbit/s',
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

/** Lighthouse's mobile CPU slowdown. */
export const CPU_SLOWDOWN = 4;

/**
 * A page with Chinese and Latin text opened first in the same tab: a phone's browser has its
 * fonts ready, while a fresh headless renderer spends its first text layout loading them (on
 * Linux each family, weight and size of the kit's font list is looked up through the browser
 * process, some 100 ms of the first layout of a page). Its text uses that list in the sizes and
 * weights the pages use.
 */
export const WARM_PATH = '/__warm.html';

function warmPage(): string {
  const css = readFileSync(
    createRequire(import.meta.url).resolve('antd-mobile/es/global/global.css'),
    'utf8',
  );
  const family = /--adm-font-family:([^;]+);/.exec(css)?.[1]?.replace(/\s+/g, ' ').trim() ?? 'sans-serif';
  const lines: string[] = [];
  for (let size = 9; size <= 28; size++) {
    for (const weight of ['normal', '500', '600', 'bold']) {
      lines.push(
        `<p style="font: ${weight} ${size}px ${family}">Velmora 主题班会课从此简单 登录 阅读 0123</p>`,
      );
    }
  }
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><body style="font-family: ${family}">${lines.join('')}</body></html>`;
}

/**
 * The port of every server the bench starts, counted up from BENCH_BASE_PORT (19001): the
 * backend, the app, the floor page, then the feed scenario's backend and app.
 */
export const PORTS = (() => {
  const base = Number(process.env.BENCH_BASE_PORT ?? 19001);
  if (!Number.isInteger(base) || base <= 0 || base + 4 > 65535)
    throw new Error('BENCH_BASE_PORT is not a port');
  return { backend: base, app: base + 1, floor: base + 2, feedBackend: base + 3, feedApp: base + 4 };
})();

/** A count from the environment, else `fallback`. */
export function envCount(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} is not a count`);
  return value;
}

export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}

/** A static server that compresses like a real host would, so sizes on the wire are gzip sizes. */
export function serve(dir: string, port: number): Promise<StaticServer> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.json': 'application/json',
    '.wasm': 'application/wasm',
  };
  const cache = new Map<string, { body: Buffer; gzip: Buffer | null }>();
  const warm = warmPage();
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (pathname === WARM_PATH) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(warm);
      return;
    }
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !exists(file)) file = path.join(dir, 'index.html');
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      entry = { body, gzip: type.startsWith('image/') ? null : gzipSync(body) };
      cache.set(file, entry);
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(gzip ? entry.gzip : entry.body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // Port 0 takes any free one.
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://127.0.0.1:${bound}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

function exists(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** What a run finds in a phone's storage before the app starts. */
export type Storage = Record<string, string>;

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** gzip bytes of every JS and CSS response so far. */
  scriptBytes: () => number;
  close: () => Promise<void>;
}

/** The phone every scenario runs on: 390×844, touch, Chinese. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/**
 * A fresh phone (390×844, touch, Chinese) with `storage` seeded, the cache off, the network
 * and 4× CPU throttling on, the warm page already open.
 */
export async function openPhone(
  browser: Browser,
  base: string,
  options: { network: Network; storage?: Storage; cpu?: number },
): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (options.storage) {
    await page.addInitScript((seed: Storage) => {
      if (location.pathname === '/__warm.html') return;
      if (sessionStorage.getItem('benchSeeded')) return;
      sessionStorage.setItem('benchSeeded', '1');
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }, options.storage);
  }
  await page.addInitScript({ content: PAINT_WATCH });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...throttleOf(options.network) });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? CPU_SLOWDOWN });
  let bytes = 0;
  const scripts = new Set<string>();
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script' || event.type === 'Stylesheet') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) bytes += event.encodedDataLength;
  });
  await page.goto(new URL(WARM_PATH, base).href);
  return { page, context, cdp, scriptBytes: () => bytes, close: () => context.close() };
}

function throttleOf(network: Network) {
  return {
    latency: network.latency,
    downloadThroughput: network.downloadThroughput,
    uploadThroughput: network.uploadThroughput,
  };
}

/** The page states every run may wait for; `watchSight` arms others by a selector. */
export type Sight = 'intro' | 'signIn' | 'homeRows';

/**
 * Runs in the page before its own code: after each change of the page's elements it looks for
 * each sight the bench waits for. The first time one shows, its text elements (and pictures) are
 * named for Element Timing, which tells when they were painted, and the mark `bench:<sight>` is
 * set after the next frame (used where the browser reports no paint). No layout reads, and
 * nothing at all while no sight is awaited. It also keeps the main thread's long tasks (over
 * 50 ms) and the time stamps of the last touch and of the last files chosen. Kept as text: the
 * bench runs through a transpiler whose helpers do not exist in the page.
 */
const PAINT_WATCH = `(() => {
  if (location.pathname === '${WARM_PATH}') return;
  const layerOf = (name) => {
    const layer = document.querySelector('[data-page="' + name + '"]');
    return layer && layer.childElementCount > 0 && !layer.querySelector('[data-fallback]') ? layer : null;
  };
  const shows = (e) => e.tagName === 'IMG' || (e.childElementCount === 0 && /\\S/.test(e.textContent ?? ''));
  const texts = (root, pattern) =>
    [...root.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && pattern.test(e.textContent ?? ''));
  const sights = new Map(Object.entries({
    intro: () => { const l = layerOf('SplashPage'); return l && texts(l, /\\S/); },
    signIn: () => { const l = layerOf('LoginPageV2'); return l && texts(l, /\\S/); },
    // A courseware row of the home list ("阅读N  评论M"), not the shell's or the tab's spinner.
    homeRows: () => {
      const l = document.querySelector('[data-page="TabPage"]');
      const rows = l ? texts(l, /^阅读\\d+\\s+评论\\d+$/) : [];
      return rows.length > 0 && rows;
    },
  }));
  const painted = (window.__benchPainted = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const time = entry.renderTime || entry.loadTime;
      if (time > 0) painted[entry.identifier] = Math.min(painted[entry.identifier] ?? Infinity, time);
    }
  }).observe({ type: 'element', buffered: true });
  const tasks = (window.__benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => { window.__benchTapAt = event.timeStamp; }, { capture: true, passive: true });
  addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file') window.__benchPickedAt = event.timeStamp;
  }, true);
  const check = () => {
    for (const [name, find] of [...sights]) {
      const found = find();
      if (!found) continue;
      sights.delete(name);
      for (const element of found) element.setAttribute('elementtiming', 'bench:' + name);
      // A task queued from a frame callback runs after that frame's paint.
      requestAnimationFrame(() => setTimeout(() => performance.mark('bench:' + name), 0));
    }
    if (sights.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  const observe = () => observer.observe(document, { childList: true, subtree: true, characterData: true });
  observe();
  window.__benchWatch = (name, selector) => {
    delete painted['bench:' + name];
    performance.clearMarks('bench:' + name);
    if (sights.size === 0) observe();
    sights.set(name, () => {
      const found = [...document.querySelectorAll(selector)].flatMap((e) =>
        shows(e) ? [e] : [...e.querySelectorAll('*')].filter(shows));
      return found.length > 0 && found;
    });
    check();
  };
})();`;

/**
 * Arms the sight `name`: the elements matching `selector` (their texts and pictures), once any
 * exist. Arm it before the tap that brings them.
 */
export async function watchSight(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(
    ([n, s]) => (window as unknown as { __benchWatch: (n: string, s: string) => void }).__benchWatch(n, s),
    [name, selector] as const,
  );
}

/** The sight of a page's own frame: its layer on top, its code loaded, its texts. */
export function pageFrameSelector(pageName: string): string {
  return `[data-page="${pageName}"][aria-hidden="false"]:not(:has([data-fallback]))`;
}

/** The last touch's time stamp (the page's clock), set as its pointerdown was dispatched. */
export function lastTapAt(page: Page): Promise<number> {
  return waitFor(
    page,
    () => (window as unknown as { __benchTapAt?: number }).__benchTapAt ?? null,
    undefined,
  );
}

/** The time stamp of the last files chosen in a file input. */
export function lastPickAt(page: Page): Promise<number> {
  return waitFor(
    page,
    () => (window as unknown as { __benchPickedAt?: number }).__benchPickedAt ?? null,
    undefined,
  );
}

/**
 * The longest main-thread task (Long Tasks API, so only those over 50 ms; 0 when none) that
 * started between `from` and `to` on the page's clock.
 */
export function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([start, end]) =>
      (window as unknown as { __benchLongTasks: Array<{ start: number; duration: number }> }).__benchLongTasks
        .filter((task) => task.start + task.duration > start && task.start < end)
        .reduce((longest, task) => Math.max(longest, task.duration), 0),
    [from, to] as const,
  );
}

/** Waits for a value the page computes, polling. */
export async function waitFor<R, A extends string | undefined>(
  page: Page,
  probe: (arg: A) => R | null,
  arg: A,
  timeout = 30_000,
): Promise<R> {
  const handle = await page.waitForFunction(probe as (arg: unknown) => R | null, arg, {
    timeout,
    polling: 50,
  });
  return (await handle.jsonValue()) as R;
}

/** Navigation start → first contentful paint. */
export function firstContentfulPaint(page: Page): Promise<number> {
  return waitFor(
    page,
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    undefined,
  );
}

/** Navigation start → `sight` painted: its Element Timing paint time, else the mark after its frame. */
export async function sightPainted(page: Page, sight: string): Promise<number> {
  const mark = await waitFor(
    page,
    (name) => performance.getEntriesByName(`bench:${name}`)[0]?.startTime ?? null,
    sight,
  );
  const read = (name: string | undefined) =>
    (window as unknown as { __benchPainted?: Record<string, number> }).__benchPainted?.[`bench:${name}`] ??
    null;
  try {
    return await waitFor(page, read, sight, 1000);
  } catch {
    return mark;
  }
}

/** The mark the flash page sets when its 2-second timer fires (src/pages/flash_page.tsx). */
export const FLASH_TIMER_MARK = 'flash-timer';

/** Flash timer → `sight` painted. */
export async function timerToSight(page: Page, sight: string): Promise<number> {
  const painted = await sightPainted(page, sight);
  const timer = await waitFor(
    page,
    (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? null,
    FLASH_TIMER_MARK,
  );
  return painted - timer;
}

/** Min, median and max of a series. */
export interface Spread {
  min: number;
  median: number;
  max: number;
  count: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN, count: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return { min: sorted[0] as number, median, max: sorted.at(-1) as number, count: sorted.length };
}

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** "median [min–max]" of a spread in ms. */
export function spreadText(s: Spread): string {
  if (!Number.isFinite(s.median)) return '—';
  return `${ms(s.median)} [${s.min.toFixed(0)}–${s.max.toFixed(0)}]`;
}

/** One printed line: label, median [min–max], then what it is compared with. */
export function line(label: string, s: Spread, rest = ''): string {
  return `    ${label.padEnd(34)} ${spreadText(s).padEnd(28)} ${rest}`;
}
