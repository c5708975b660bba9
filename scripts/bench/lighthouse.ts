// Lighthouse's mobile performance audit (its own simulated slow 4G and 4× CPU) over the system
// Chromium, for `npm run bench`. Lighthouse is this folder's own dependency (package.json here),
// installed from its lock file on first use, so the app's install stays without it; it never
// fetches a browser.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { chromiumPath } from '../chromium';
import { type Storage, WARM_PATH } from './lib';

/** The part of Lighthouse's answer the bench reads. */
interface LighthouseResult {
  lhr: {
    categories: Record<string, { score: number | null } | undefined>;
    audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
  };
}

type RunLighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

/** The installed Lighthouse version, or none. */
function installedVersion(): string | undefined {
  try {
    const manifest = path.join(import.meta.dirname, 'node_modules', 'lighthouse', 'package.json');
    return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
  } catch {
    return undefined;
  }
}

/** Installs this folder's packages when Lighthouse is missing or not the locked version. */
function installOnFirstUse(): void {
  const lock = JSON.parse(readFileSync(path.join(import.meta.dirname, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  if (installedVersion() === lock.packages['node_modules/lighthouse']?.version) return;
  console.log('bench: installing Lighthouse into scripts/bench/node_modules (first use)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: import.meta.dirname,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('npm ci in scripts/bench failed');
}

async function loadLighthouse(): Promise<RunLighthouse> {
  installOnFirstUse();
  // A name held in a variable: the app's typecheck then needs no Lighthouse installed.
  const name = 'lighthouse';
  const module = (await import(name)) as { default: RunLighthouse };
  return module.default;
}

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  /** Every request address the audited load made. */
  requests: string[];
}

export interface LighthouseBrowser {
  run(url: string, options: { storage?: Storage; waitMs?: number }): Promise<LighthouseFigures>;
  close(): Promise<void>;
}

/** Chromium with a debugging port for Lighthouse, and Playwright on the same port to seed storage. */
export async function startLighthouseBrowser(): Promise<LighthouseBrowser> {
  const lighthouse = await loadLighthouse();
  const profile = mkdtempSync(path.join(tmpdir(), 'velmora-lighthouse-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start as root with its sandbox; users never run the bench as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(chromiumPath(), args, { stdio: 'ignore' });
  let controller: Browser | undefined;
  try {
    const port = await debuggingPort(profile);
    controller = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const seedingBrowser = controller;
    return {
      async run(url, { storage, waitMs }) {
        await seed(seedingBrowser, url, storage ?? {});
        const result = await lighthouse(
          url,
          { port, logLevel: 'error', disableStorageReset: true },
          {
            extends: 'lighthouse:default',
            settings: {
              onlyCategories: ['performance'],
              // Past the flash page's 2 s, so the audit covers the page that follows it.
              ...(waitMs ? { pauseAfterLoadMs: waitMs } : {}),
            },
          },
        );
        if (!result) throw new Error('Lighthouse gave no result');
        const { lhr } = result;
        const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
        const items = (lhr.audits['network-requests']?.details as { items?: Array<{ url?: string }> })?.items;
        return {
          score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          cls: value('cumulative-layout-shift'),
          speedIndex: value('speed-index'),
          requests: (items ?? []).map((item) => item.url ?? ''),
        };
      },
      close: () => stop(child, controller, profile),
    };
  } catch (error) {
    await stop(child, controller, profile);
    throw error;
  }
}

/** Ends the Chromium this file started, then removes its profile. */
async function stop(child: ChildProcess, controller: Browser | undefined, profile: string): Promise<void> {
  await controller?.close().catch(() => {});
  if (child.exitCode === null && child.signalCode === null) {
    const exited = once(child, 'exit');
    child.kill();
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
  }
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  } catch (error) {
    // A helper process still writing into it: the figures stand, the folder stays behind.
    console.warn(`bench: could not remove ${profile}:`, error);
  }
}

/** The port Chromium picked, from the file it writes into its profile. */
async function debuggingPort(profile: string): Promise<number> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    try {
      const port = Number(readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return port;
    } catch {
      // not written yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Chromium did not open its debugging port');
}

/** Clears the origin's storage and writes `storage` into it, as a returning phone would have it. */
async function seed(browser: Browser, url: string, storage: Storage): Promise<void> {
  const context = browser.contexts()[0];
  if (!context) throw new Error('no browser context to seed');
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'all' });
    await page.goto(new URL(WARM_PATH, url).href);
    await page.evaluate((entries: Storage) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  } finally {
    await page.close();
  }
}
