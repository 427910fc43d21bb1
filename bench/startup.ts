import type { Browser } from 'playwright-core'
import { ACTIVE_PAGE, CPU_SLOWDOWN, closeQuietly, median, phonePage, round } from './lib'
import { traced, type MainThreadSummary } from './trace'

/** Cold loads of each page, taken in turns: app, bare page, app, bare page… */
const LOADS = 9
const LOAD_TIMEOUT_MS = 45_000
const HOME = 'pages/index/index'

/** What the bench asks of start-up; `bare` is the bare page's first contentful paint (median). */
export const STARTUP_GOALS = {
  /** Home tab, tab bar and first feed cards at most bare × 1.3 + the 500 ms mount delay. */
  homeFactor: 1.3,
  mountDelayMs: 500,
  /** The splash paints first, at most as late as the bare page's first paint. */
  splashFactor: 1.0,
  jsKB: 100,
  /** The splash closes in the task after the home frame: its frame comes at most this long after the home frame's. */
  splashGoneAfterHomeMs: 50,
}

export interface AppLoad {
  /** First contentful paint: the splash when `splashFirst`. */
  fcpMs: number | null
  /** Whether the first paint showed the splash alone (the app's root still empty). */
  splashFirst: boolean
  /** The end of the frame in which the home tab and its tab bar are first laid out and visible. */
  homeMs: number
  /** The end of the frame in which two feed cards are first laid out inside the window. */
  feedMs: number | null
  /** The end of the frame in which the splash was first closed (fading or removed). */
  splashGoneMs: number | null
  jsGzipBytes: number
  cssGzipBytes: number
  files: Array<{ path: string; gzipBytes: number; atMs: number }>
}

export interface StartupReport {
  loads: number
  cpuSlowdown: number
  bareFcpMs: number
  bareFcpRunsMs: number[]
  app: {
    splashFcpMs: number
    splashFirstEvery: boolean
    homeMs: number
    feedMs: number
    /** Median of each load's splash-gone frame less its home frame. */
    splashGoneAfterHomeMs: number
    splashGoneAfterHomeRunsMs: Array<number | null>
    homeRunsMs: number[]
    feedRunsMs: Array<number | null>
    splashRunsMs: Array<number | null>
    jsGzipKB: number
    cssGzipKB: number
    files: AppLoad['files']
  }
  /** Loads that failed twice in a row (the figure is taken from the others). */
  failedLoads: string[]
  /** With BENCH_TRACE=1: the main thread of one more app load, not counted (`startup-cold` in TRACE_DIR). */
  trace?: MainThreadSummary
}

// Watches each frame (no observer work inside the app's own tasks): notes the
// first frame whose root has content, the end of the frame in which the home
// tab and its bar show, and of the frame in which two feed cards are in the
// window; at the home frame it takes what had arrived by then. The watch runs
// in the frames' animation callbacks, so a task queued there runs once that
// same frame is painted (a further animation frame would read the frame after
// it, held up by whatever the app does in between).
const APP_PROBE = `(() => {
  ${ACTIVE_PAGE}
  const b = (window.__bench = { fcp: null, appFrameAt: null, home: null, feed: null, splashGone: null, files: null });
  const afterThisFrame = (fn) => setTimeout(() => fn(performance.now()), 0);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shown = (el) => { if (!el) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight };
  let homeSeen = false, feedSeen = false, splashSeen = false, goneSeen = false;
  const tick = (now) => {
    const root = document.getElementById('app');
    if (b.appFrameAt === null && root && root.firstElementChild) b.appFrameAt = now;
    const page = window.__activePage();
    if (!homeSeen && page && page.route === '${HOME}' && shown(page.el) && shown(document.querySelector('[data-testid="tabbar"]'))) {
      homeSeen = true;
      afterThisFrame((t) => {
        b.home = t;
        b.files = performance.getEntriesByType('resource')
          .filter((e) => e.responseEnd <= t && /\\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => ({ path: new URL(e.name).pathname, gzipBytes: e.encodedBodySize, atMs: Math.round(e.responseEnd) }));
      });
    }
    if (!feedSeen && page && Array.from(page.el.querySelectorAll('[data-testid="feed-card"]')).filter(shown).length >= 2) {
      feedSeen = true;
      afterThisFrame((t) => { b.feed = t });
    }
    const splash = document.getElementById('splash');
    // Gone once seen: the first frames may come before the page's markup has been read.
    if (splash && !splash.dataset.closing) splashSeen = true;
    if (!goneSeen && splashSeen && (!splash || splash.dataset.closing)) {
      goneSeen = true;
      afterThisFrame((t) => { b.splashGone = t });
    }
    if (!homeSeen || !feedSeen || !goneSeen) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`

// `traceAs`: the load, up to the splash gone, is traced under that name.
async function appLoad(browser: Browser, url: string, traceAs?: string, onTrace?: (s: MainThreadSummary) => void): Promise<AppLoad> {
  const { context, page } = await phonePage(browser)
  try {
    await page.addInitScript(APP_PROBE)
    const load = async () => {
      await page.goto(url, { waitUntil: 'commit' })
      await page.waitForFunction('window.__bench && window.__bench.files !== null', undefined, { timeout: LOAD_TIMEOUT_MS })
      // The feed may fail to come (its requests fail); the home figure still counts.
      await page.waitForFunction('window.__bench.feed !== null', undefined, { timeout: 15_000 }).catch(() => undefined)
      await page.waitForFunction('window.__bench.splashGone !== null', undefined, { timeout: 15_000 }).catch(() => undefined)
    }
    if (traceAs) onTrace?.((await traced(page, traceAs, load)).summary)
    else await load()
    const b = (await page.evaluate('window.__bench')) as {
      fcp: number | null
      appFrameAt: number | null
      home: number
      feed: number | null
      splashGone: number | null
      files: AppLoad['files']
    }
    const sum = (ext: string) => b.files.filter((f) => f.path.endsWith(ext)).reduce((n, f) => n + f.gzipBytes, 0)
    return {
      fcpMs: b.fcp,
      splashFirst: b.fcp !== null && (b.appFrameAt === null || b.fcp < b.appFrameAt),
      homeMs: b.home,
      feedMs: b.feed,
      splashGoneMs: b.splashGone,
      jsGzipBytes: sum('.js'),
      cssGzipBytes: sum('.css'),
      files: b.files,
    }
  } finally {
    await closeQuietly(context)
  }
}

async function bareLoad(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`, undefined, { timeout: LOAD_TIMEOUT_MS })
    return Number(await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0].startTime`))
  } finally {
    await closeQuietly(context)
  }
}

/** One cold app load traced as `startup-cold` (TRACE_DIR); its main thread's time is printed and answered. */
export async function tracedStartupLoad(browser: Browser, url: string): Promise<MainThreadSummary> {
  let summary: MainThreadSummary | undefined
  const load = await appLoad(browser, url, 'startup-cold', (s) => (summary = s))
  if (!summary) throw new Error('the load was not traced')
  console.log(`startup-cold: home ${Math.round(load.homeMs)} ms, feed ${Math.round(load.feedMs ?? 0)} ms, main thread busy ${summary.busyMs} ms`)
  for (const e of summary.byEvent) console.log(`  ${String(e.selfMs).padStart(7)} ms  ${e.name}`)
  for (const f of summary.byFunction) console.log(`  ${String(f.selfMs).padStart(7)} ms  JS ${f.fn}`)
  return summary
}

/** One more try for a load that failed on a busy machine; the second failure is recorded. */
async function twice<T>(what: string, failed: string[], load: () => Promise<T>): Promise<T | null> {
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      return await load()
    } catch (err) {
      if (attempt === 2) failed.push(`${what}: ${(err as Error).message.split('\n')[0]}`)
    }
  }
  return null
}

/**
 * Cold loads of the app and of the bare page in turns, each in a fresh
 * context at the phone profile and 4× CPU slowdown, after one load of each
 * that is not counted (it fills the stand-in's caches).
 */
export async function benchStartup(browser: Browser, appUrl: string, bareUrl: string): Promise<StartupReport> {
  const failedLoads: string[] = []
  await twice('warm-up app load', [], () => appLoad(browser, appUrl))
  await twice('warm-up bare load', [], () => bareLoad(browser, bareUrl))
  const app: AppLoad[] = []
  const bare: number[] = []
  for (let i = 0; i < LOADS; i++) {
    const a = await twice(`app load ${i + 1}`, failedLoads, () => appLoad(browser, appUrl))
    if (a) app.push(a)
    const b = await twice(`bare load ${i + 1}`, failedLoads, () => bareLoad(browser, bareUrl))
    if (b !== null) bare.push(b)
  }
  // Tracing slows the load it watches: the traced one is an extra load, not counted.
  let trace: MainThreadSummary | undefined
  if (process.env.BENCH_TRACE === '1') trace = (await twice('traced app load', [], () => tracedStartupLoad(browser, appUrl))) ?? undefined
  if (!app.length || !bare.length) throw new Error(`no load finished: ${failedLoads.join('; ')}`)
  const feeds = app.map((a) => a.feedMs).filter((ms): ms is number => ms !== null)
  const gaps = app.filter((a) => a.splashGoneMs !== null).map((a) => a.splashGoneMs! - a.homeMs)
  const splashes = app.map((a) => a.fcpMs).filter((ms): ms is number => ms !== null)
  return {
    loads: LOADS,
    cpuSlowdown: CPU_SLOWDOWN,
    bareFcpMs: Math.round(median(bare)),
    bareFcpRunsMs: bare.map((ms) => Math.round(ms)),
    app: {
      splashFcpMs: Math.round(median(splashes)),
      splashFirstEvery: app.every((a) => a.splashFirst),
      homeMs: Math.round(median(app.map((a) => a.homeMs))),
      feedMs: Math.round(median(feeds)),
      splashGoneAfterHomeMs: Math.round(median(gaps)),
      splashGoneAfterHomeRunsMs: app.map((a) => (a.splashGoneMs === null ? null : Math.round(a.splashGoneMs - a.homeMs))),
      homeRunsMs: app.map((a) => Math.round(a.homeMs)),
      feedRunsMs: app.map((a) => (a.feedMs === null ? null : Math.round(a.feedMs))),
      splashRunsMs: app.map((a) => (a.fcpMs === null ? null : Math.round(a.fcpMs))),
      // Every cold load fetches the same files: sizes are those of the first.
      jsGzipKB: round(app[0].jsGzipBytes / 1024),
      cssGzipKB: round(app[0].cssGzipBytes / 1024),
      files: app[0].files,
    },
    failedLoads,
    trace,
  }
}
