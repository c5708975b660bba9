// `npm run bench`: start-up and interaction figures of a release build, side by side with a floor
// page (React + one kit button, baseline/) built and served the same way, in headless Chromium at
// phone size with 4× CPU throttling, on two networks. See README "Start-up figures".
// BENCH_RUNS (9) runs per scenario, BENCH_LIGHTHOUSE_RUNS (3, 0 skips Lighthouse); the servers'
// ports count up from BENCH_BASE_PORT (19001).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { type RunningBackend, startBackend } from '../../dev-backend/server';
import { launchChromium } from '../chromium';
import { benchFeed } from './feed';
import {
  FIRST_OPENS,
  generatePhoto,
  type PagesRun,
  type PhotoRun,
  pagesRun,
  photoRun,
  signedInStorage,
  type TabsRun,
  tabsRun,
} from './interactions';
import {
  BENCH_NETWORK,
  CPU_SLOWDOWN,
  envCount,
  FLASH_TIMER_MARK,
  firstContentfulPaint,
  gzipSize,
  kib,
  LIGHTHOUSE_NETWORK,
  line,
  longestTask,
  ms,
  type Network,
  openPhone,
  PORTS,
  type Sight,
  type Spread,
  type StaticServer,
  type Storage,
  serve,
  sightPainted,
  spread,
  spreadText,
  timerToSight,
  verdict,
} from './lib';
import { type LighthouseFigures, startLighthouseBrowser } from './lighthouse';

const root = path.resolve(import.meta.dirname, '..', '..');
const appDir = path.join(root, 'dist', 'bench-app');
const floorDir = path.join(root, 'dist', 'bench-baseline');
// 0 runs only Lighthouse.
const runs = envCount('BENCH_RUNS', 9);
const lighthouseRuns = envCount('BENCH_LIGHTHOUSE_RUNS', 3);
/**
 * The order here is the order of measuring within a run and of the printed sections.
 */
const NETWORKS = [BENCH_NETWORK, LIGHTHOUSE_NETWORK] as const;

/**
 * One way of starting the app: `storage` is what the phone already holds when the page opens, and
 * `sight` is what has to be painted for the timing to end.
 */
interface Scenario {
  name: string;
  storage?: Storage;
  sight: Sight;
}

/**
 * The first entry must stay the intro: the flash page's paint and the bytes fetched are taken from
 * `SCENARIOS[0]` and printed under the intro's name. Names are also part of the keys that collect
 * the runs, so they have to differ.
 */
const SCENARIOS: readonly Scenario[] = [
  { name: 'intro (first run)', sight: 'intro' },
  { name: 'sign-in (signed out)', storage: { keyFirstTime: 'false' }, sight: 'signIn' },
  { name: 'home rows (signed in)', storage: signedInStorage(), sight: 'homeRows' },
];

/**
 * The app build also writes a manifest, which `routeChunks` reads later; without it the size
 * section fails. The environment is set first because the backend's address is fixed in the bundle
 * at build time.
 */
async function buildBoth(): Promise<void> {
  process.env.VITE_RELEASE = 'true';
  process.env.VITE_BASE_URL = `http://127.0.0.1:${PORTS.backend}`;
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true, manifest: true },
  });
  await build({
    root: path.join(import.meta.dirname, 'baseline'),
    configFile: false,
    plugins: [react()],
    mode: 'production',
    logLevel: 'error',
    build: { outDir: floorDir, emptyOutDir: true },
  });
}

/** The JS and CSS that index.html names: what must arrive before anything can paint. */
function firstPageBytes(dir: string): number {
  // Reads the references straight from the built HTML, so code that is loaded later by script does
  // not count towards the first page.
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g),
  ].map((m) => m[1] as string);
  // Duplicates go before the sum: a script that is both preloaded and run is downloaded once and
  // should weigh once.
  return [...new Set(refs)]
    .filter((ref) => /\.(js|css)$/.test(ref))
    .reduce((sum, ref) => sum + gzipSize(path.join(dir, ref)), 0);
}

/** Route chunks (pages loaded when first opened) and their gzip sizes, from the build's manifest. */
function routeChunks(dir: string): Array<{ name: string; bytes: number }> {
  // Vite keys the manifest by source path and gives the built file, whose name carries a hash, as
  // `file`. That is how a chunk can be reported under a readable name.
  const manifest = JSON.parse(readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isDynamicEntry?: boolean }
  >;
  // `isDynamicEntry` marks modules reached through `import()`. Shared chunks without that flag are
  // left out. A key such as `src/pages/a.tsx` is reported as `a.tsx`.
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.file.endsWith('.js'))
    .map(([source, chunk]) => ({ name: path.basename(source), bytes: gzipSize(path.join(dir, chunk.file)) }));
}

/** The requests of a class teacher's start: the profile, then the home tab's four. */
const PROFILE_PATH = '/client/vlm/teacher/getTeacherById';
/**
 * Compared with whole pathnames in `homeSteps`, so a changed route drops out of the figures
 * without an error.
 */
const HOME_PATHS = [
  '/client/vlm/publiccourseware/getMainTwoPublicCourseware',
  '/client/vlm/onewordnews/getFirstOnewordnews',
  '/client/vlm/publiccourseware/getFirstPublicCourseware',
  '/client/vlm/article/subjectActivity',
];

/** Flash timer → each step of the signed-in start, from Resource Timing. */
interface HomeSteps {
  /**
   * Milliseconds after the flash timer. Asked is when a request starts and answered when its
   * response ends; for the home it is the earliest start and the latest end among its requests.
   */
  profileAsked: number;
  profileAnswered: number;
  homeAsked: number;
  homeAnswered: number;
}

/**
 * Figures of one app start, in milliseconds except `fetched`. Two clocks are in use:
 * `timerToSight` leaves out the time before the flash timer, while `navToSight` includes it.
 * `steps` is filled in for the `homeRows` sight alone.
 */
interface StartupRun {
  fcp: number;
  steps?: HomeSteps;
  /** Flash timer → the scenario's sight painted. */
  timerToSight: number;
  /** Navigation → the sight painted. */
  navToSight: number;
  /** gzip bytes of JS and CSS fetched until then. */
  fetched: number;
  /** The longest main-thread task from navigation until the sight painted (0: none over 50 ms). */
  longestTask: number;
  /** The same from the first contentful paint on: past the first page's own evaluation. */
  longestTaskAfterPaint: number;
}

interface FloorRun {
  fcp: number;
  /** The floor page's longest task until a second after its first paint: React's own evaluation. */
  longestTask: number;
}

/**
 * Measures the floor page on a fresh phone, with the same network settings as the app runs it is
 * compared with.
 */
async function floorRun(browser: Browser, floor: StaticServer, network: Network): Promise<FloorRun> {
  const phone = await openPhone(browser, floor.url, { network });
  try {
    await phone.page.goto(floor.url, { waitUntil: 'commit' });
    const fcp = await firstContentfulPaint(phone.page);
    // The page is left alone for a second so that tasks just after the paint are recorded too. The
    // window asked for below matches: a paint at 800 ms gives 0 to 1800.
    await phone.page.waitForTimeout(1000);
    return { fcp, longestTask: await longestTask(phone.page, 0, fcp + 1000) };
  } finally {
    await phone.close();
  }
}

/**
 * One start of the app on a phone of its own. The waits run in the order in which things happen on
 * the page, so by the time bytes, steps and tasks are collected the sight has been painted.
 */
async function startupRun(
  browser: Browser,
  app: StaticServer,
  network: Network,
  scenario: Scenario,
): Promise<StartupRun> {
  const phone = await openPhone(browser, app.url, { network, storage: scenario.storage });
  try {
    await phone.page.goto(app.url, { waitUntil: 'commit' });
    const fcp = await firstContentfulPaint(phone.page);
    const toSight = await timerToSight(phone.page, scenario.sight);
    const navToSight = await sightPainted(phone.page, scenario.sight);
    // Resource Timing lists a request once its response has ended, so the entries are read after
    // the rows have shown.
    const steps = scenario.sight === 'homeRows' ? await homeSteps(phone.page) : undefined;
    // Properties are evaluated from top to bottom, so the byte count is taken before the waits for
    // the task figures. Both task windows end at the sight; the second starts at the first paint
    // and so can't exceed the first.
    return {
      fcp,
      steps,
      timerToSight: toSight,
      navToSight,
      fetched: phone.scriptBytes(),
      longestTask: await longestTask(phone.page, 0, navToSight),
      longestTaskAfterPaint: await longestTask(phone.page, fcp, navToSight),
    };
  } finally {
    await phone.close();
  }
}

/**
 * Runs inside the page and gets its paths and mark name as an argument, because a function sent to
 * the browser can't see this module's constants.
 */
async function homeSteps(page: Page): Promise<HomeSteps> {
  // No named helpers inside: the page has none of the transpiler's.
  return page.evaluate(
    ({ profile, home, mark }) => {
      // Without the mark the timer counts as 0, and the steps are then measured from the start of
      // the navigation.
      const timer = performance.getEntriesByName(mark)[0]?.startTime ?? 0;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const asked = entries.find((e) => new URL(e.name).pathname === profile);
      const homes = entries.filter((e) => home.includes(new URL(e.name).pathname));
      // With the timer at 1500 and home requests starting at 1700 and 1720, `homeAsked` is 200. A
      // missing profile request gives NaN. If no home request is found, the minimum is Infinity
      // and the maximum -Infinity, which shows up in the printout instead of passing for a time.
      return {
        profileAsked: (asked?.startTime ?? Number.NaN) - timer,
        profileAnswered: (asked?.responseEnd ?? Number.NaN) - timer,
        homeAsked: Math.min(...homes.map((e) => e.startTime)) - timer,
        homeAnswered: Math.max(...homes.map((e) => e.responseEnd)) - timer,
      };
    },
    { profile: PROFILE_PATH, home: HOME_PATHS, mark: FLASH_TIMER_MARK },
  );
}

/**
 * A value of 900 against a floor of 600 reads `1.50× the floor`.
 */
function ratio(value: number, floor: number): string {
  return `${(value / floor).toFixed(2)}× the floor`;
}

/**
 * Builds first, then measures start-ups, interactions and Lighthouse audits, and prints the
 * figures at the end. Progress lines appear along the way, so a long run can be followed and a
 * failure placed.
 */
async function main(): Promise<void> {
  console.log('building the app (release) and the floor page…');
  await buildBoth();
  let backend: RunningBackend | undefined;
  let browser: Browser | undefined;
  const servers: StaticServer[] = [];
  try {
    // Must listen on the port that `buildBoth` put into the bundle, and has to be up before the
    // first app run.
    backend = await startBackend(PORTS.backend);
    const app = await serve(appDir, PORTS.app);
    // Each server is registered as soon as it listens, so the cleanup still closes this one if the
    // floor server fails to start.
    servers.push(app);
    const floor = await serve(floorDir, PORTS.floor);
    servers.push(floor);
    browser = await launchChromium();
    // Made once and used in every photo run, so those runs differ in timing and not in the
    // picture.
    const photo = await generatePhoto(browser, path.join(root, 'dist', 'bench-photo'));

    // Start-up: each run takes every scenario on both networks, so a busy moment of the machine
    // spreads over all of them rather than one.
    const floorFcp = new Map<string, number[]>();
    const floorTasks = new Map<string, number[]>();
    const startup = new Map<string, StartupRun[]>();
    // Runs are collected per network and scenario. The printing part builds its keys with the same
    // function, so what was stored is what it finds.
    const key = (network: Network, scenario: Scenario) => `${network.name}:${scenario.name}`;
    // With 9 runs, two networks and three scenarios this makes 18 floor starts and 54 app starts.
    for (let i = 0; i < runs; i++) {
      const parts: string[] = [];
      for (const network of NETWORKS) {
        // Renamed on the way out because `longestTask` is also the name of an imported function.
        const { fcp, longestTask: floorTask } = await floorRun(browser, floor, network);
        floorFcp.set(network.name, [...(floorFcp.get(network.name) ?? []), fcp]);
        floorTasks.set(network.name, [...(floorTasks.get(network.name) ?? []), floorTask]);
        const figures: string[] = [`floor fcp ${ms(fcp)}`];
        for (const scenario of SCENARIOS) {
          const run = await startupRun(browser, app, network, scenario);
          // A key seen for the first time starts from an empty list; later runs are added at the
          // end.
          startup.set(key(network, scenario), [...(startup.get(key(network, scenario)) ?? []), run]);
          figures.push(`${scenario.sight} ${ms(run.timerToSight)}`);
        }
        parts.push(`${network.name}: ${figures.join(', ')}`);
      }
      console.log(`  start-up run ${i + 1}/${runs}: ${parts.join(' | ')}`);
    }

    // Interactions: likewise one of each scenario per run.
    const tabRuns: TabsRun[] = [];
    const pageRuns: PagesRun[] = [];
    const photoRuns: PhotoRun[] = [];
    for (let i = 0; i < runs; i++) {
      const tabs = await tabsRun(browser, app);
      tabRuns.push(tabs);
      const pages = await pagesRun(browser, app);
      pageRuns.push(pages);
      // Lets `photoRun` learn how many bytes arrived: the last file in the backend's store is
      // taken as the one just uploaded. An empty store gives NaN, so a lost upload is not reported
      // as a size of 0.
      const picked = await photoRun(browser, app, photo.file, () => {
        const files = [...(backend?.backend.db().core.files.values() ?? [])];
        return files.at(-1)?.bytes.length ?? Number.NaN;
      });
      photoRuns.push(picked);
      // Goes through `FIRST_OPENS` and not the result's own keys, so the order is the same in each
      // progress line, and a page without a figure prints NaN.
      const opens = FIRST_OPENS.map(({ page }) => ms(pages.firstOpens[page] ?? Number.NaN)).join(', ');
      console.log(
        `  interaction run ${i + 1}/${runs}: tabs ${tabs.tabSwitches.map(ms).join(', ')}; courseware ${ms(tabs.openCourseware)};` +
          ` first opens ${opens}; photo ${ms(picked.pickToTile)} (longest task ${ms(picked.longestTask)})`,
      );
    }

    // Stays empty when Lighthouse is skipped, and its section is then left out of the printout.
    const audits = new Map<string, LighthouseFigures[]>();
    if (lighthouseRuns > 0) {
      const lighthouseBrowser = await startLighthouseBrowser();
      try {
        // The beginnings of these names matter: `home` and `floor` select the goals in the
        // printout, and `home` also turns on the check after each audit. Renaming a target can
        // therefore change how it is judged.
        const targets: Array<{ name: string; url: string; storage?: Storage; waitMs?: number }> = [
          { name: 'floor page', url: floor.url },
          { name: 'flash (first run)', url: app.url },
          {
            name: 'sign-in (returning, signed out)',
            url: app.url,
            storage: { keyFirstTime: 'false' },
            waitMs: 4000,
          },
          { name: 'home until its rows show', url: app.url, storage: signedInStorage(), waitMs: 4000 },
        ];
        for (let i = 0; i < lighthouseRuns; i++) {
          for (const target of targets) {
            // The target itself serves as the options, which hands over its storage and waiting
            // time.
            const figures = await lighthouseBrowser.run(target.url, target);
            const home = target.name.startsWith('home');
            // An audit that stopped at the flash page would score well without having done the
            // home's work. The request for the rows is the proof that the home was reached, and
            // without it the whole bench stops instead of printing a flattering score.
            if (
              home &&
              !figures.requests.some((url) => url.includes('/publiccourseware/getMainTwoPublicCourseware'))
            ) {
              throw new Error('the home audit ended before the home asked for its rows');
            }
            audits.set(target.name, [...(audits.get(target.name) ?? []), figures]);
            console.log(
              `  lighthouse ${i + 1}/${lighthouseRuns} ${target.name}: ${figures.score.toFixed(0)}, TBT ${ms(figures.tbt)}`,
            );
          }
        }
      } finally {
        await lighthouseBrowser.close();
      }
    }

    // ----- figures -----
    console.log(
      `\nmedian [min–max] of ${runs} runs, phone 390×844, CPU ${CPU_SLOWDOWN}× slower; tasks from the Long Tasks API: only those over 50 ms count (0: none)\n`,
    );
    // Taken from the files on disk, so these figures are the same on both networks and need no
    // repeated runs.
    const appBytes = firstPageBytes(appDir);
    const floorBytes = firstPageBytes(floorDir);
    console.log('size: JS + CSS that index.html loads before the first paint (gzip)');
    console.log(
      `    app ${kib(appBytes)}, floor ${kib(floorBytes)}: ${(appBytes / floorBytes).toFixed(2)}× (goal ≤ 1.6×: ${verdict(appBytes / floorBytes <= 1.6)})`,
    );
    // A chunk this small costs a round trip for very little code. The limit is strict: 1023 bytes
    // is listed and 1024 is not.
    const small = routeChunks(appDir).filter((chunk) => chunk.bytes < 1024);
    console.log(
      `    route chunks under 1 KiB gzip: ${small.length} (goal 0: ${verdict(small.length === 0)})` +
        (small.length ? `: ${small.map((c) => `${c.name} ${c.bytes} B`).join(', ')}` : ''),
    );

    for (const network of NETWORKS) {
      const floorSpread = spread(floorFcp.get(network.name) ?? []);
      console.log(`\n${network.label}`);
      console.log(line('floor page: navigation → FCP', floorSpread));
      console.log(
        line(
          '    longest main-thread task',
          spread(floorTasks.get(network.name) ?? []),
          "(React's own start: a floor for the app's first one)",
        ),
      );
      // The flash page is judged on the first scenario's runs alone, where the phone starts with
      // empty storage.
      const first = startup.get(key(network, SCENARIOS[0] as Scenario)) ?? [];
      const appFcp = spread(first.map((r) => r.fcp));
      console.log(
        line(
          'flash page: navigation → FCP',
          appFcp,
          `${ratio(appFcp.median, floorSpread.median)} (goal ≤ 1.3×: ${verdict(appFcp.median / floorSpread.median <= 1.3)})`,
        ),
      );
      // Counted on the wire until the intro is painted, so it includes chunks fetched while the
      // flash page shows, which the size section above leaves out.
      const fetched = spread(first.map((r) => r.fetched));
      console.log(
        `    ${'JS + CSS fetched until the intro'.padEnd(34)} ${kib(fetched.median)} on the wire (median)`,
      );
      for (const scenario of SCENARIOS) {
        const list = startup.get(key(network, scenario)) ?? [];
        const toSight = spread(list.map((r) => r.timerToSight));
        const goal = goalOf(network, scenario.sight);
        console.log(
          line(
            `timer → ${scenario.name}`,
            toSight,
            `(goal ≤ ${ms(goal)}: ${verdict(toSight.median <= goal)})`,
          ),
        );
        // Counted from the navigation, which makes it comparable with the floor's first paint; the
        // timer figure above has no counterpart on the floor page.
        const nav = spread(list.map((r) => r.navToSight));
        console.log(line('    navigation → it', nav, ratio(nav.median, floorSpread.median)));
        const task = spread(list.map((r) => r.longestTask));
        const afterPaint = spread(list.map((r) => r.longestTaskAfterPaint));
        const signedIn = scenario.sight === 'homeRows';
        // Judged by the slowest run: a median of 80 with one run at 104 is a miss. The other
        // sights get an empty note, so their task times are printed without a verdict.
        const taskGoal = (s: Spread) =>
          signedIn ? `(goal ≤ 100 ms in every run: ${verdict(s.max <= 100)})` : '';
        console.log(line('    longest main-thread task', task, taskGoal(task)));
        console.log(line('        after the first paint', afterPaint, taskGoal(afterPaint)));
        if (scenario.sight === 'homeRows') {
          // Where the time goes: two answers in a row (the profile, then the home's), and the work around them.
          const step = (pick: (s: HomeSteps) => number) =>
            spread(list.map((r) => (r.steps ? pick(r.steps) : Number.NaN)));
          // These four lines all count from the timer and not from each other. The gap between
          // asked and answered is roughly what the requests took; the gap from the profile's
          // answer to the home's asking is the app's own work.
          console.log(
            line(
              '    timer → profile asked',
              step((s) => s.profileAsked),
            ),
          );
          console.log(
            line(
              '    timer → profile answered',
              step((s) => s.profileAnswered),
            ),
          );
          console.log(
            line(
              '    timer → home asked',
              step((s) => s.homeAsked),
            ),
          );
          console.log(
            line(
              '    timer → home answered',
              step((s) => s.homeAnswered),
            ),
          );
        }
      }
    }

    printInteractions(tabRuns, pageRuns, photoRuns, photo.bytes);

    // Lighthouse throttles by its own simulation, so its figures get a section to themselves and
    // are not set against the runs above.
    if (audits.size > 0) {
      console.log(
        `\nLighthouse mobile performance, median of ${lighthouseRuns} (its simulated slow 4G, 4× CPU)`,
      );
      for (const [name, list] of audits) {
        const score = spread(list.map((f) => f.score));
        const tbt = spread(list.map((f) => f.tbt));
        const median = (pick: (f: LighthouseFigures) => number) => spread(list.map(pick)).median;
        // 95 for the home, none for the floor page, which serves as a reference, and 97 for the
        // rest.
        const goal = name.startsWith('home') ? 95 : name.startsWith('floor') ? undefined : 97;
        // The home's goals hold for every run, not only the median.
        const tbtGoal = name.startsWith('home')
          ? ` (goal ≤ 150 ms in every run: ${verdict(tbt.max <= 150)})`
          : '';
        // Scores of 94, 96 and 98 miss the home's goal of 95 because the lowest counts, although
        // their median of 96 would pass. Other pages are judged by the median.
        const scoreGoal =
          goal === undefined
            ? ''
            : name.startsWith('home')
              ? ` (goal ≥ ${goal} in every run: ${verdict(score.min >= goal)})`
              : ` (goal ≥ ${goal}: ${verdict(score.median >= goal)})`;
        console.log(`    ${name.padEnd(34)} score ${scoreText(score)}${scoreGoal}`);
        console.log(
          `        FCP ${ms(median((f) => f.fcp))}, LCP ${ms(median((f) => f.lcp))}, TBT ${spreadText(tbt)}${tbtGoal},` +
            ` CLS ${median((f) => f.cls).toFixed(3)}, SI ${ms(median((f) => f.speedIndex))}`,
        );
      }
    }
  } finally {
    // Runs on success and on failure alike. Pages that are still open may hold connections to the
    // servers, so the browser is closed ahead of them.
    await browser?.close();
    // One close that fails neither stops the others nor hides the error that led here.
    await Promise.allSettled([...servers.map((s) => s.close()), backend?.close()]);
  }
  // The activity feed's scroll figures: a build and a backend of its own.
  await benchFeed();
}

/** The goal of a start-up figure (timer → sight) on a network. */
function goalOf(network: Network, sight: Sight): number {
  // Networks are compared by identity, so callers must pass the imported constants and not copies.
  // The rows get 1600 ms on `LIGHTHOUSE_NETWORK` and 700 on the other; the intro and the sign-in
  // get 150 on both.
  if (sight === 'homeRows') return network === LIGHTHOUSE_NETWORK ? 1600 : 700;
  return 150;
}

/**
 * Median first, then the range: `96 [94–98]`.
 */
function scoreText(s: Spread): string {
  return `${s.median.toFixed(0)} [${s.min.toFixed(0)}–${s.max.toFixed(0)}]`;
}

/** The interaction figures, each beside its goal. */
function printInteractions(
  tabRuns: TabsRun[],
  pageRuns: PagesRun[],
  photoRuns: PhotoRun[],
  photoBytes: number,
) {
  // Interaction goals look at the median, so a single slow run does not turn the verdict. The
  // photo's main-thread task further down is the exception and is judged by its maximum.
  const goal = (s: Spread, limit: number) => `(goal ≤ ${ms(limit)}: ${verdict(s.median <= limit)})`;
  console.log(`\ninteractions, CPU ${CPU_SLOWDOWN}× slower, ${BENCH_NETWORK.label}`);
  console.log('  Event Timing (input → next paint)');
  // A run's first switch is kept apart, as pooling it with the later ones could hide a cost that
  // is paid once.
  const first = spread(tabRuns.map((r) => r.tabSwitches[0] ?? Number.NaN));
  // All later switches of all runs go into one pool: 9 runs with four switches each would give 27
  // values here and 9 above.
  const later = spread(tabRuns.flatMap((r) => r.tabSwitches.slice(1)));
  console.log(line("tab switch, a run's first", first, goal(first, 100)));
  console.log(line(`tab switch, the others (${later.count})`, later, goal(later, 100)));
  const open = spread(tabRuns.map((r) => r.openCourseware));
  console.log(line('opening a courseware', open, goal(open, 100)));
  const more = spread(pageRuns.map((r) => r.moreMenu));
  console.log(line('a record form\'s "更多"', more, goal(more, 100)));
  const recordTabs = spread(pageRuns.flatMap((r) => r.recordTabSwitches));
  console.log(line(`record lists: tab switch (${recordTabs.count})`, recordTabs, goal(recordTabs, 100)));
  console.log("  a page's first open: touch → its frame painted");
  for (const { page, label } of FIRST_OPENS) {
    // A page without a figure enters the list as NaN rather than being dropped, so the gap is not
    // silently ignored.
    const opens = spread(pageRuns.map((r) => r.firstOpens[page] ?? Number.NaN));
    console.log(line(label, opens, goal(opens, 100)));
  }
  const rows = spread(pageRuns.map((r) => r.recordListRows));
  console.log(line('录入列表: touch → its rows painted', rows, '(no goal: one request on this network)'));
  console.log(`  a 3000×2000 photo (${kib(photoBytes)}) picked in the activity form`);
  const pick = spread(photoRuns.map((r) => r.pickToTile));
  console.log(line('files chosen → its tile painted', pick, goal(pick, 800)));
  // Long Tasks reports nothing of 50 ms or less, so meeting this goal means that no run recorded a
  // task at all.
  const task = spread(photoRuns.map((r) => r.longestTask));
  console.log(
    line(
      '    longest main-thread task',
      task,
      `(0: none over 50 ms; goal ≤ 50 ms in every run: ${verdict(task.max <= 50)})`,
    ),
  );
  const upload = spread(photoRuns.map((r) => r.upload));
  const sent = spread(photoRuns.map((r) => r.uploadBytes));
  // The share compares medians of what was sent with the size of the original file: 300 KiB out of
  // 3000 reads as 10.0%.
  console.log(
    line(
      '    of which the upload',
      upload,
      `${kib(sent.median)} sent, ${((100 * sent.median) / photoBytes).toFixed(1)}% of the photo`,
    ),
  );
}

// A failed build, run or audit ends up here, and the non-zero exit code lets a calling script
// notice. Missed goals are printed and don't change the code.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
