import type { Browser } from 'playwright-core'
import { ACTIVE_PAGE, CPU_SLOWDOWN, closeQuietly, median, phonePage, round } from './lib'
import { traced, type MainThreadSummary } from './trace'
import { STARTUP_BUDGET } from '../build/distCheck'

/** Cold loads of each page, taken in turns: app, bare page, app, bare page… */
const LOADS = 9
const LOAD_TIMEOUT_MS = 45_000
const HOME = 'pages/index/index'
/** A script asked for within this long of the one before it belongs to the same burst of start-up's. */
const BURST_GAP_MS = 100
/** How long after the home mark start-up's files are read: its burst is in by then. */
const FILES_SETTLED_MS = 2000

/** What the bench asks of start-up; `bare` is the bare page's first contentful paint (median). */
export const STARTUP_GOALS = {
  /** Home tab, tab bar and first feed cards at most bare × 1.3 + the 500 ms mount delay. */
  homeFactor: 1.3,
  mountDelayMs: 500,
  /** The splash paints first, at most as late as the bare page's first paint. */
  splashFactor: 1.0,
  /** What the home frame needs, the page and its scripts: at most this, with at least `roomKB` to spare (the build check's budget). */
  startupKB: STARTUP_BUDGET.kb,
  roomKB: STARTUP_BUDGET.roomKB,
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
  /** The page itself (gzip bytes as served). */
  pageBytes: number
  /** When the page's parsing ended (`domInteractive`). */
  parsedMs: number
  /** The scripts asked for before the home frame was drawn: those it needs (gzip bytes as served). */
  frameJsBytes: number
  /** Every script start-up asks for: by the home mark, and in the burst set off once the home frame is painted. */
  askedJsBytes: number
  cssGzipBytes: number
  files: StartupFile[]
}

export interface StartupFile {
  path: string
  gzipBytes: number
  /** When it was asked for and when it had arrived. */
  askedMs: number
  atMs: number
  /** Asked for before the home frame was drawn. */
  forFrame: boolean
}

/** A size over the loads: the median beside the smallest and the largest. */
export interface SizeKB {
  kb: number
  minKB: number
  maxKB: number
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
    /** What the home frame needs, the page and its scripts, over every load. */
    frame: SizeKB
    pageKB: number
    /** Median of the ends of the page's parsing. */
    parsedMs: number
    /** The scripts the home frame needs, over every load. */
    frameJs: SizeKB
    frameJsFiles: number
    /** Every script start-up asks for (by the home mark and in the burst after it), over every load. */
    askedJs: SizeKB
    askedJsFiles: number
    cssGzipKB: number
    /** The files of the load whose asked-for scripts are the median's. */
    files: StartupFile[]
  }
  /** Loads that failed twice in a row (the figure is taken from the others). */
  failedLoads: string[]
  /** With BENCH_TRACE=1: the main thread of one more app load, not counted (`startup-cold` in TRACE_DIR). */
  trace?: MainThreadSummary
}

// Watches each frame (no observer work inside the app's own tasks): notes the
// first frame whose root has content, the frame in which the home tab and its
// bar show (its start, and the end of it: the task queued there runs once that
// same frame is painted, as a further animation frame would read the frame
// after it, held up by whatever the app does in between), and the frame in
// which two feed cards are in the window. The files are read once the load is
// over: a file counts by when it was asked for, whether it had arrived by the
// home mark or not.
const APP_PROBE = `(() => {
  ${ACTIVE_PAGE}
  performance.setResourceTimingBufferSize(100000);
  const b = (window.__bench = { fcp: null, appFrameAt: null, homeFrame: null, home: null, feed: null, splashGone: null });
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
      b.homeFrame = now;
      afterThisFrame((t) => { b.home = t });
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
  // Start-up's files: those asked for by the home mark, and the burst the painted home frame sets off
  // (what its tasks ask for and the imports those chain, each asked less than BURST_GAP_MS after the last).
  window.__startupFiles = () => {
    const all = performance.getEntriesByType('resource')
      .filter((e) => /\\.(js|css)$/.test(new URL(e.name).pathname))
      .sort((x, y) => x.startTime - y.startTime);
    let last = b.home;
    const taken = all.filter((e) => {
      if (e.startTime > last + ${BURST_GAP_MS}) return false;
      last = Math.max(last, e.startTime);
      return true;
    });
    return taken.map((e) => ({ path: new URL(e.name).pathname, gzipBytes: e.encodedBodySize, askedMs: Math.round(e.startTime), atMs: Math.round(e.responseEnd), forFrame: e.startTime < b.homeFrame }));
  };
})()`

// `traceAs`: the load, up to the splash gone, is traced under that name.
async function appLoad(browser: Browser, url: string, traceAs?: string, onTrace?: (s: MainThreadSummary) => void): Promise<AppLoad> {
  const { context, page } = await phonePage(browser)
  try {
    await page.addInitScript(APP_PROBE)
    const load = async () => {
      await page.goto(url, { waitUntil: 'commit' })
      await page.waitForFunction('window.__bench && window.__bench.home !== null', undefined, { timeout: LOAD_TIMEOUT_MS })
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
    }
    // A file is listed once it is in: they are read once the burst after the home frame has long come in.
    await page.waitForFunction(`performance.now() > window.__bench.home + ${FILES_SETTLED_MS}`, undefined, { timeout: 15_000 })
    const files = (await page.evaluate('window.__startupFiles()')) as StartupFile[]
    const nav = (await page.evaluate(`(() => { const n = performance.getEntriesByType('navigation')[0]; return { bytes: n.encodedBodySize, parsed: n.domInteractive } })()`)) as { bytes: number; parsed: number }
    const sum = (list: StartupFile[], ext: string) => list.filter((f) => f.path.endsWith(ext)).reduce((n, f) => n + f.gzipBytes, 0)
    return {
      fcpMs: b.fcp,
      splashFirst: b.fcp !== null && (b.appFrameAt === null || b.fcp < b.appFrameAt),
      homeMs: b.home,
      feedMs: b.feed,
      splashGoneMs: b.splashGone,
      pageBytes: nav.bytes,
      parsedMs: nav.parsed,
      frameJsBytes: sum(files.filter((f) => f.forFrame), '.js'),
      askedJsBytes: sum(files, '.js'),
      cssGzipBytes: sum(files, '.css'),
      files,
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
  // Sizes over every load: a file asked for by the home mark may come in one load and not in another.
  const sizes = (bytes: number[]): SizeKB => ({ kb: round(median(bytes) / 1024), minKB: round(Math.min(...bytes) / 1024), maxKB: round(Math.max(...bytes) / 1024) })
  const scripts = (a: AppLoad, forFrame: boolean) => a.files.filter((f) => f.path.endsWith('.js') && (!forFrame || f.forFrame)).length
  const asked = app.map((a) => a.askedJsBytes)
  const typical = app.find((a) => a.askedJsBytes === median(asked)) ?? app[0]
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
      frame: sizes(app.map((a) => a.pageBytes + a.frameJsBytes)),
      pageKB: round(median(app.map((a) => a.pageBytes)) / 1024),
      parsedMs: Math.round(median(app.map((a) => a.parsedMs))),
      frameJs: sizes(app.map((a) => a.frameJsBytes)),
      frameJsFiles: median(app.map((a) => scripts(a, true))),
      askedJs: sizes(asked),
      askedJsFiles: median(app.map((a) => scripts(a, false))),
      cssGzipKB: round(median(app.map((a) => a.cssGzipBytes)) / 1024),
      files: typical.files,
    },
    failedLoads,
    trace,
  }
}
