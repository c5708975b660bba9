// `npm run bench`: start-up figures of a release build against a baseline page built the same way,
// in headless Chromium with 4× CPU throttling and a slow-4G network. BENCH_RUNS sets the runs (5).
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { type RunningBackend, startBackend } from '../dev-backend/server';
import { benchFeed } from './bench_feed';
import { launchChromium } from './chromium';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'dist', 'bench-app');
const baselineDir = path.join(root, 'dist', 'bench-baseline');
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Built into the app through `VITE_BASE_URL` and used again to start the backend; both must name
 * the same port or the app's requests find no server.
 */
const backendPort = 18101;
// The marks the flash page sets (src/pages/flash_page.tsx).
const FLASH_TIMER_MARK = 'flash-timer';
/**
 * Both mark names must match what the page records. If either is absent, the wait for the next
 * page runs into its timeout.
 */
const NEXT_PAGE_PAINT_MARK = 'next-page-paint';

// Slow 4G as Lighthouse models it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const cpuSlowdown = 4;
/**
 * A page with Chinese and Latin text opened first in the same tab: a phone's browser has its
 * fonts ready, while a fresh headless renderer spends its first text layout loading them.
 */
const WARM_PATH = '/__warm.html';

/**
 * The two builds run one after the other into separate folders. `emptyOutDir` is spelled out
 * because Vite does not clear an output folder outside the project root by default, as is the case
 * for the baseline; leftovers of an earlier build would otherwise stay there.
 */
async function buildBoth(): Promise<void> {
  // Set before `build`, since Vite takes `VITE_` variables from the environment when it resolves
  // its config and writes their values into the client code.
  process.env.VITE_RELEASE = 'true';
  process.env.VITE_BASE_URL = `http://127.0.0.1:${backendPort}`;
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true },
  });
  // `configFile: false` keeps Vite from looking for a config file, so the React plugin is all the
  // baseline gets.
  await build({
    root: path.join(root, 'scripts', 'bench_baseline'),
    configFile: false,
    plugins: [react()],
    mode: 'production',
    logLevel: 'error',
    build: { outDir: baselineDir, emptyOutDir: true },
  });
}

/** A static server that compresses like a real host would, so sizes on the wire are gzip sizes. */
function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.json': 'application/json',
  };
  const server: Server = createServer((request, response) => {
    // The base URL merely makes a relative request path parseable; the query string is dropped
    // here.
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (pathname === WARM_PATH) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end('<!doctype html><meta charset="utf-8"><p>Velmora 主题班会课从此简单 登录</p>');
      return;
    }
    let file = path.join(dir, pathname);
    // A path with no file behind it, `/` included, is answered with `index.html`, as a host of a
    // single-page app does.
    if (!file.startsWith(dir) || !exists(file)) file = path.join(dir, 'index.html');
    const body = readFileSync(file);
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    // PNG data is compressed already. The same test also leaves SVG uncompressed, as its type
    // starts with `image/` too.
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'])) && !type.startsWith('image/');
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(gzip ? gzipSync(body) : body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one, so the real number can be read only once the server
    // is listening.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

function exists(file: string): boolean {
  // `statSync` throws when nothing is there, which counts as false, and a folder is false as well.
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The JS and CSS that index.html names: what must arrive before anything can paint. */
function firstPageAssets(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Two patterns for links because `rel` and `href` may come in either order. The set below
  // removes a reference that is named twice, so its bytes are not added twice.
  const refs = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g),
  ].map((m) => m[1] as string);
  return [...new Set(refs)].filter((ref) => /\.(js|css)$/.test(ref));
}

function gzipBytes(dir: string, refs: string[]): number {
  // Level 9 is stronger than the default level `serve` uses, so these sizes can differ a little
  // from the bytes counted on the wire. References start with a slash, and `path.join` keeps them
  // under `dir`.
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(path.join(dir, ref)), { level: 9 }).length, 0);
}

interface Run {
  fcp: number;
  /** Flash timer → next page painted, when measured. */
  next?: number;
  /** gzip bytes of every JS/CSS response during the run. */
  fetched: number;
}

/**
 * Each call gets a fresh context, so storage left by one run can't turn the next first visit into
 * a returning one. Throttling and listeners are set up before the first navigation, otherwise
 * early requests would go unthrottled or uncounted.
 */
async function measure(
  browser: Browser,
  url: string,
  options: { waitForNextPage: boolean; returning?: boolean },
): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    if (options.returning) {
      // Runs in each new document before the page's own scripts, so the app finds the value at its
      // first read.
      await page.addInitScript(() => localStorage.setItem('keyFirstTime', 'false'));
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let fetched = 0;
    const sizes = new Map<string, number>();
    // The finish event carries the byte count but no resource type. The type is noted here and the
    // two events are joined by request id.
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script' || event.type === 'Stylesheet') sizes.set(event.requestId, 0);
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (sizes.has(event.requestId)) fetched += event.encodedDataLength;
    });

    await page.goto(new URL(WARM_PATH, url).href);
    // Returns as soon as the navigation is committed, leaving the waiting to the probes below. The
    // new document has its own performance timeline, so the warm page's paint is not mistaken for
    // the app's.
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await waitFor(page, () => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? entry.startTime : null;
    });
    let next: number | undefined;
    if (options.waitForNextPage) {
      next = await waitFor(
        page,
        ([timerMark, paintMark]) => {
          const timer = performance.getEntriesByName(timerMark)[0];
          const painted = performance.getEntriesByName(paintMark)[0];
          // Both times are on the page's own clock: a timer mark at 1500 and a paint mark at 1620
          // give 120 ms.
          return timer && painted ? painted.startTime - timer.startTime : null;
        },
        [FLASH_TIMER_MARK, NEXT_PAGE_PAINT_MARK],
      );
    }
    // `fetched` is read at this moment, so it covers files finished up to the paint that was
    // waited for: the first one, or the next page's.
    return { fcp, next, fetched };
  } finally {
    await context.close();
  }
}

/**
 * Polls until the probe returns something truthy, and throws after 30 seconds. The result comes
 * from performance entries, so the 50 ms polling step delays the answer without blurring the
 * figure. A probe result of 0 would count as not ready yet.
 */
async function waitFor<R>(
  page: Page,
  probe: (marks: readonly string[]) => R | null,
  marks: readonly string[] = [],
): Promise<R> {
  const handle = await page.waitForFunction(probe, marks, { timeout: 30_000, polling: 50 });
  return (await handle.jsonValue()) as R;
}

/**
 * Sorts a copy and leaves the caller's array as it was. `[3, 1, 2]` gives 2, and `[4, 1, 3, 2]`
 * gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

async function main(): Promise<void> {
  console.log('building the app (release) and the baseline…');
  await buildBoth();
  // Declared outside the `try` so that the `finally` can close whatever had started when a later
  // step threw.
  let backend: RunningBackend | undefined;
  let browser: Browser | undefined;
  const servers: Array<{ close: () => Promise<void> }> = [];
  try {
    backend = await startBackend(backendPort);
    const app = await serve(appDir);
    const baseline = await serve(baselineDir);
    servers.push(app, baseline);
    browser = await launchChromium();

    const appRuns: Run[] = [];
    const baseRuns: Run[] = [];
    const signInRuns: Run[] = [];
    // Each round measures the baseline, a first visit and a returning visit in turn, so a slow
    // spell of the machine touches all three and not a single series.
    for (let i = 0; i < runs; i++) {
      baseRuns.push(await measure(browser, baseline.url, { waitForNextPage: false }));
      appRuns.push(await measure(browser, app.url, { waitForNextPage: true }));
      signInRuns.push(await measure(browser, app.url, { waitForNextPage: true, returning: true }));
      const last = (list: Run[]) => list.at(-1) as Run;
      console.log(
        `  run ${i + 1}/${runs}: fcp ${ms(last(baseRuns).fcp)} / ${ms(last(appRuns).fcp)},` +
          ` next ${ms(last(appRuns).next ?? Number.NaN)} / ${ms(last(signInRuns).next ?? Number.NaN)}`,
      );
    }

    const appSize = gzipBytes(appDir, firstPageAssets(appDir));
    const baseSize = gzipBytes(baselineDir, firstPageAssets(baselineDir));
    const appFcp = median(appRuns.map((r) => r.fcp));
    const baseFcp = median(baseRuns.map((r) => r.fcp));
    const toIntro = median(appRuns.map((r) => r.next ?? Number.NaN));
    const toSignIn = median(signInRuns.map((r) => r.next ?? Number.NaN));
    const sizeRatio = appSize / baseSize;
    const fcpRatio = appFcp / baseFcp;

    console.log(`\nmedians of ${runs} runs, CPU ${cpuSlowdown}× slower, slow 4G (150 ms, 1.6 Mbit/s)\n`);
    console.log('(a) JS + CSS the first page loads (gzip)');
    console.log(
      `    app ${kb(appSize)}   baseline ${kb(baseSize)}   ${sizeRatio.toFixed(2)}× (goal ≤ 1.6×: ${verdict(sizeRatio <= 1.6)})`,
    );
    console.log(
      `    fetched during the whole flash page, on the wire: app ${kb(median(appRuns.map((r) => r.fetched)))}`,
    );
    console.log('(b) navigation → flash page first contentful paint');
    console.log(
      `    app ${ms(appFcp)}   baseline ${ms(baseFcp)}   ${fcpRatio.toFixed(2)}× (goal ≤ 1.3×: ${verdict(fcpRatio <= 1.3)})`,
    );
    console.log('(c) flash timer → next page painted');
    // The slower of the two medians decides: 120 and 160 ms is a miss.
    console.log(
      `    to the intro ${ms(toIntro)}   to sign-in ${ms(toSignIn)}   (goal < 150 ms: ${verdict(Math.max(toIntro, toSignIn) < 150)})`,
    );
  } finally {
    // The browser goes first, because closing a server waits for its open connections to end.
    await browser?.close();
    // `allSettled` lets the remaining closes finish when one fails, and accepts the `undefined` of
    // a backend that did not start.
    await Promise.allSettled([...servers.map((s) => s.close()), backend?.close()]);
  }
  // Reached only when the measurements above went through; an error leaves `main` after the
  // cleanup.
  await benchFeed();
}

// Setting the exit code instead of calling `process.exit` reports the failure while letting
// pending output drain.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
