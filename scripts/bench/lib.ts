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

/** A port from the environment, else `fallback`. */
export function envPort(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${name} is not a port`);
  return value;
}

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

/**
 * A fresh phone (390×844, touch, Chinese) with `storage` seeded, the cache off, the network
 * and 4× CPU throttling on, the warm page already open.
 */
export async function openPhone(
  browser: Browser,
  base: string,
  options: { network: Network; storage?: Storage; cpu?: number },
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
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

/** The page states a run waits for; each is checked once a frame until it shows. */
export type Sight = 'intro' | 'signIn' | 'homeRows';

/**
 * Runs in the page before its own code: after each change of the page's elements it looks for
 * each sight the bench may ask about. The first time one shows, its text elements are named for
 * Element Timing, which tells when they were painted, and the mark `bench:<sight>` is set after
 * the next frame (used where the browser reports no paint). No layout reads, and nothing at all
 * while the page does not change. Kept as text: the bench runs through a transpiler whose
 * helpers do not exist in the page.
 */
const PAINT_WATCH = `(() => {
  if (location.pathname === '${WARM_PATH}') return;
  const layerOf = (name) => {
    const layer = document.querySelector('[data-page="' + name + '"]');
    return layer && layer.childElementCount > 0 && !layer.querySelector('[data-fallback]') ? layer : null;
  };
  const texts = (root, pattern) =>
    [...root.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && pattern.test(e.textContent ?? ''));
  const sights = {
    intro: () => { const l = layerOf('SplashPage'); return l && texts(l, /\\S/); },
    signIn: () => { const l = layerOf('LoginPageV2'); return l && texts(l, /\\S/); },
    // A courseware row of the home list ("阅读N  评论M"), not the shell's or the tab's spinner.
    homeRows: () => {
      const l = document.querySelector('[data-page="TabPage"]');
      const rows = l ? texts(l, /^阅读\\d+\\s+评论\\d+$/) : [];
      return rows.length > 0 && rows;
    },
  };
  const painted = (window.__benchPainted = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const time = entry.renderTime || entry.loadTime;
      if (time > 0) painted[entry.identifier] = Math.min(painted[entry.identifier] ?? Infinity, time);
    }
  }).observe({ type: 'element', buffered: true });
  const waiting = new Set(Object.keys(sights));
  const observer = new MutationObserver(() => {
    for (const name of [...waiting]) {
      const found = sights[name]();
      if (!found) continue;
      waiting.delete(name);
      for (const element of found) element.setAttribute('elementtiming', 'bench:' + name);
      // A task queued from a frame callback runs after that frame's paint.
      requestAnimationFrame(() => setTimeout(() => performance.mark('bench:' + name), 0));
    }
    if (waiting.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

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
export async function sightPainted(page: Page, sight: Sight): Promise<number> {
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
export async function timerToSight(page: Page, sight: Sight): Promise<number> {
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

/** "min / median / max" of a spread in ms. */
export function spreadText(s: Spread): string {
  return `${ms(s.min)} / ${ms(s.median)} / ${ms(s.max)}`;
}

/** One printed line: label, min/median/max, then what it is compared with. */
export function line(label: string, s: Spread, rest = ''): string {
  return `    ${label.padEnd(34)} ${spreadText(s).padEnd(28)} ${rest}`;
}
