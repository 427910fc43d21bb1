import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { PEOPLE } from '../server/data'
import { launchChromium, newPhoneContext, signInAs } from '../e2e/lib'

/** The slowdown every throttled figure is taken at: a mid-range phone. */
export const CPU_SLOWDOWN = 4

export const median = (values: number[]): number => quantile(values, 0.5)

export function quantile(values: number[], q: number): number {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]
}

export const round = (n: number, digits = 1): number => {
  const f = 10 ** digits
  return Math.round(n * f) / f
}

/** A set of figures by its median and its range: on a shared machine one figure alone says little. */
export interface Spread {
  median: number
  min: number
  max: number
}

export const spread = (values: number[]): Spread => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) })

/** A spread as text: "812 ms (640–1,020)". */
export const spreadText = (s: Spread, unit = 'ms'): string =>
  s.min === s.max ? `${Math.round(s.median)} ${unit}` : `${Math.round(s.median)} ${unit} (${Math.round(s.min)}–${Math.round(s.max)})`

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A fresh phone context (nothing cached) with one page, its CPU slowed by `cpu` (1 = not slowed). */
export async function phonePage(browser: Browser, cpu = CPU_SLOWDOWN): Promise<PhonePage> {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

/** Closes a context; one that is already gone (browser closed under it) is fine. */
export async function closeQuietly(target: { close(): Promise<unknown> } | undefined): Promise<void> {
  await target?.close().catch(() => undefined)
}

/**
 * Runs one part of the benchmark in a browser of its own within `budgetMs`.
 * Past the budget the browser is closed, which ends every call still waiting
 * on it, so a hung part fails alone and the run goes on.
 */
export async function inBrowser<T>(budgetMs: number, run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchChromium()
  let timer: NodeJS.Timeout | undefined
  const overrun = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`did not finish within ${Math.round(budgetMs / 1000)} s`))
      void closeQuietly(browser)
    }, budgetMs)
  })
  const work = run(browser)
  // The losing side must not surface later as an unhandled rejection.
  work.catch(() => undefined)
  try {
    return await Promise.race([work, overrun])
  } finally {
    clearTimeout(timer)
    await closeQuietly(browser)
  }
}

/**
 * In-page code (a string: the TS runner would wrap named functions in helpers
 * the page lacks): `__afterFrame(fn)` calls `fn(now)` in the first task after
 * the coming frame has been painted.
 */
export const AFTER_FRAME = `window.__afterFrame = (fn) => requestAnimationFrame(() => setTimeout(() => fn(performance.now()), 0));`

/** In-page: the page frame that is shown and its route without the leading slash. */
export const ACTIVE_PAGE = `window.__activePage = () => {
  const el = document.querySelector('[data-testid="page"][data-active="true"]');
  return el ? { el, route: (el.getAttribute('data-route') || '').replace(/^\\//, '').split('?')[0] } : null;
};`

// The main-thread time of each frame: from its animation-frame callbacks to
// the first task after it, which runs once the frame's style, layout and
// paint are done. (The time between frames is held to the display's rate and
// says nothing about the work.)
export const FRAME_PROBE = `(() => {
  window.__frames = [];
  const channel = new MessageChannel();
  let started = 0;
  channel.port1.onmessage = () => window.__frames.push(performance.now() - started);
  const tick = () => {
    if (!window.__recording) return;
    started = performance.now();
    channel.port2.postMessage(0);
    requestAnimationFrame(tick);
  };
  window.__recording = true;
  requestAnimationFrame(tick);
})()`

/** Skips the start-up advert when it shows over the home tab (a tap on its skip), and waits until it is gone. */
export async function clearAdvert(page: Page): Promise<void> {
  const skip = page.getByTestId('advert-skip')
  if (await skip.waitFor({ state: 'visible', timeout: 6000 }).then(() => true, () => false)) await skip.dispatchEvent('click').catch(() => undefined)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 15_000 })
}

/**
 * Opens the home tab signed in as `phone` (the buyer by default: a signed-out
 * home asks for a sign-in after a few seconds, over the page) with the location
 * granted, past its start-up advert and start-up work.
 */
export async function signedInHome(page: Page, app: FastifyInstance, baseUrl: string, phone: string = PEOPLE.buyer.phone): Promise<void> {
  // The home locates the phone: granted, as a user who uses it has.
  await page.context().grantPermissions(['geolocation'], { origin: baseUrl })
  await page.context().setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + '/pages/index/index')
  await signIn(app, page, phone)
  await page.reload()
  await page.locator('[data-testid="page"][data-active="true"] [data-testid="tabbar"]').waitFor({ timeout: 30_000 })
  await clearAdvert(page)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
}

// A phone signs in once per stand-in (a second code would wait out the resend interval); later contexts get the same session.
const sessions = new WeakMap<FastifyInstance, Map<string, Array<[string, string]>>>()

/** Leaves the signed-in session of `phone` in the page's storage, signing in through the stand-in the first time. */
export async function signIn(app: FastifyInstance, page: Page, phone: string): Promise<void> {
  const known = sessions.get(app) ?? new Map<string, Array<[string, string]>>()
  sessions.set(app, known)
  let entries = known.get(phone)
  if (!entries) {
    await signInAs(app, page, phone)
    entries = (await page.evaluate('Object.entries(localStorage)')) as Array<[string, string]>
    known.set(phone, entries)
    return
  }
  await page.evaluate((all) => all.forEach(([key, value]) => localStorage.setItem(key, value)), entries)
}

/** Keeps what the page's storage holds now as the session of `phone`, for the later contexts that sign it in. */
export async function rememberSession(app: FastifyInstance, page: Page, phone: string): Promise<void> {
  sessions.get(app)?.set(phone, (await page.evaluate('Object.entries(localStorage)')) as Array<[string, string]>)
}

/** Waits until the shown page is `route` (without the leading slash). */
export const onRoute = (page: Page, route: string, timeout = 30_000) =>
  page.waitForFunction(
    (r) => (document.querySelector('[data-testid="page"][data-active="true"]')?.getAttribute('data-route') ?? '').replace(/^\//, '').split('?')[0] === r,
    route,
    { timeout },
  )

export interface OpenTiming {
  /** Tap to the end of the first frame that shows the page's frame (its skeleton or its content). */
  frameMs: number
  /** Tap to the end of the frame after that one: whether the opening goes on or stalls behind the page's code. */
  secondFrameMs: number
  /** Tap to the end of the first frame that shows the page itself (not the skeleton). */
  contentMs: number
  /** The JS (gzip bytes as served) fetched from the tap to the content frame. */
  jsKB: number
}

/** A page opened by a tap: its route (without the leading slash) and, in-page, when it shows itself. */
export interface OpeningProbe {
  route: string
  /** In-page expression over `el`, the opened page's frame: true once the page shows itself. */
  content: string
}

// Arms a timer on the next tap: the ends of the frames in which the tapped
// page's frame and its content first show, as milliseconds after the tap, and
// the JS fetched in between. The watch runs in the frames' animation callbacks,
// so the task queued there runs once that same frame is painted (a further
// animation frame would wait for the frame after it, held back by whatever
// the page does in between).
const armOpening = ({ route, content }: OpeningProbe) => `(() => {
  ${AFTER_FRAME}
  ${ACTIVE_PAGE}
  performance.setResourceTimingBufferSize(100000);
  const o = (window.__open = { tap: null, frame: null, second: null, content: null, jsBytes: null });
  const afterThisFrame = (fn) => setTimeout(() => fn(performance.now()), 0);
  const shows = (el) => ${content};
  let frameSeen = false, contentSeen = false;
  const tick = () => {
    const page = window.__activePage();
    if (page && page.route === ${JSON.stringify(route)}) {
      if (!frameSeen) {
        frameSeen = true;
        afterThisFrame((t) => { o.frame = t - o.tap });
        window.__afterFrame((t) => { o.second = t - o.tap });
      }
      if (!contentSeen && !page.el.querySelector('[data-testid="page-skeleton"]') && shows(page.el)) {
        contentSeen = true;
        afterThisFrame((t) => {
          o.content = t - o.tap;
          o.jsBytes = performance.getEntriesByType('resource')
            .filter((e) => e.startTime >= o.tap && e.responseEnd <= t && new URL(e.name).pathname.endsWith('.js'))
            .reduce((n, e) => n + e.encodedBodySize, 0);
        });
      }
    }
    if (!frameSeen || !contentSeen) requestAnimationFrame(tick);
  };
  // The tap starts with the finger down: its touch handlers count.
  document.addEventListener('pointerdown', (e) => { o.tap = e.timeStamp; requestAnimationFrame(tick) }, { capture: true, once: true });
})()`

/** Times the opening of `probe`'s page by `tap` (which taps its way in on the shown page). */
export async function timeOpening(page: Page, probe: OpeningProbe, tap: () => Promise<void>): Promise<OpenTiming> {
  await page.evaluate(armOpening(probe))
  await tap()
  await page.waitForFunction('window.__open.frame !== null && window.__open.second !== null && window.__open.content !== null', undefined, { timeout: 30_000 })
  const o = (await page.evaluate('window.__open')) as { frame: number; second: number; content: number; jsBytes: number }
  return { frameMs: Math.round(o.frame), secondFrameMs: Math.round(o.second), contentMs: Math.round(o.content), jsKB: round(o.jsBytes / 1024) }
}

/** Medians of a set of openings, beside the runs. */
export const openingSummary = (runs: OpenTiming[]): OpenTiming & { runs: OpenTiming[] } => ({
  frameMs: median(runs.map((r) => r.frameMs)),
  secondFrameMs: median(runs.map((r) => r.secondFrameMs)),
  contentMs: median(runs.map((r) => r.contentMs)),
  jsKB: median(runs.map((r) => r.jsKB)),
  runs,
})
