import type { FastifyInstance } from 'fastify'
import type { Browser } from 'playwright-core'
import { PEOPLE } from '../server/data'
import { ACTIVE_PAGE, CPU_SLOWDOWN, closeQuietly, median, phonePage, round, signIn, spread, type Spread } from './lib'
import { ARM_DETAIL } from './openings'

const LOADS = 3
const HOME = 'pages/index/index'
const LOAD_TIMEOUT_MS = 60_000

/** The slow network of a phone on Fast 3G (as the DevTools preset: 1.6 Mbit/s down, 750 kbit/s up at 90 %, 562.5 ms). */
export const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1_000_000 * 0.9) / 8, uploadThroughput: (750 * 1000 * 0.9) / 8 }

export const SLOW_NETWORK_GOALS = {
  /** The first feed picture in at most this long after the home frame. */
  firstPictureAfterHomeMs: 2000,
}

export interface SlowLoad {
  /** The end of the frame in which the home tab and its tab bar show. */
  homeMs: number
  /** When the first picture of a feed card had arrived (its load event; they load lazily, those in the window first). */
  firstPictureMs: number | null
  /** Scripts that arrived between the home frame and the first feed picture (gzip bytes as served), and how many. */
  scriptsBetweenKB: number
  scriptsBetween: number
}

export interface SlowNetworkReport {
  loads: number
  cpuSlowdown: number
  network: typeof FAST_3G
  homeMs: number
  firstPictureMs: number
  firstPictureAfterHomeMs: number
  runs: SlowLoad[]
}

// The home frame (as the start-up bench takes it) and the first feed card picture that arrives.
const PROBE = `(() => {
  ${ACTIVE_PAGE}
  performance.setResourceTimingBufferSize(100000);
  const b = (window.__slow = { home: null, picture: null });
  const shown = (el) => { if (!el) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 };
  const tick = () => {
    const page = window.__activePage();
    if (page && page.route === '${HOME}' && shown(page.el) && shown(document.querySelector('[data-testid="tabbar"]'))) {
      setTimeout(() => { b.home = performance.now() }, 0);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener('load', (e) => {
    const img = e.target;
    // The cards' pictures load lazily: those that load first are the ones in the window.
    if (b.picture === null && img instanceof HTMLImageElement && img.closest('[data-testid="feed-card"]')) b.picture = performance.now();
  }, { capture: true });
  window.__scriptsBetween = () => performance.getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd > b.home && e.responseEnd <= b.picture)
    .map((e) => e.encodedBodySize);
})()`

async function slowLoad(browser: Browser, url: string): Promise<SlowLoad> {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', FAST_3G)
    await page.addInitScript(PROBE)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction('window.__slow && window.__slow.home !== null', undefined, { timeout: LOAD_TIMEOUT_MS })
    const arrived = await page
      .waitForFunction('window.__slow.picture !== null', undefined, { timeout: LOAD_TIMEOUT_MS })
      .then(() => true, () => false)
    const b = (await page.evaluate('window.__slow')) as { home: number; picture: number | null }
    const between = arrived ? ((await page.evaluate('window.__scriptsBetween()')) as number[]) : []
    return {
      homeMs: Math.round(b.home),
      firstPictureMs: b.picture === null ? null : Math.round(b.picture),
      scriptsBetweenKB: Math.round(between.reduce((n, bytes) => n + bytes, 0) / 102.4) / 10,
      scriptsBetween: between.length,
    }
  } finally {
    await closeQuietly(context)
  }
}

/** Cold loads of the home on Fast 3G at 4× CPU, signed out in a fresh context: the home frame and the first feed picture. */
export async function benchSlowNetwork(browser: Browser, baseUrl: string): Promise<SlowNetworkReport> {
  const runs: SlowLoad[] = []
  for (let i = 0; i < LOADS; i++) runs.push(await slowLoad(browser, `${baseUrl}/${HOME}`))
  const arrived = runs.filter((r) => r.firstPictureMs !== null)
  if (!arrived.length) throw new Error('no feed picture arrived in any load')
  const homeMs = median(runs.map((r) => r.homeMs))
  const firstPictureMs = median(arrived.map((r) => r.firstPictureMs as number))
  return {
    loads: LOADS,
    cpuSlowdown: CPU_SLOWDOWN,
    network: FAST_3G,
    homeMs,
    firstPictureMs,
    firstPictureAfterHomeMs: median(arrived.map((r) => (r.firstPictureMs as number) - r.homeMs)),
    runs,
  }
}

export const SLOW_DETAIL_GOALS = {
  /** A tap on the first feed card to the car detail's price, on Fast 3G at 4×. */
  tapToPriceMs: 4000,
}

/** Opens of the car detail on Fast 3G, each the first of a fresh session. */
const DETAIL_OPENS = 5
/** The buyer taps the first feed card this long after its picture came. */
const TAP_AFTER_PICTURE_MS = 2000

export interface SlowDetailOpen {
  /** The tap to the frame after the detail's price shows. */
  priceMs: number
  /** The first feed picture to the tap (the advert, when it shows, is skipped first). */
  pictureToTapMs: number
  /** Requests of the car's record (`carInfo`) from the tap to the price, by when each was asked for after the tap. */
  recordAskedMs: number[]
  /** The place lookup (`locationName`) answered before the price: when it was asked for and answered, after the tap (null when it was not in between). */
  placeLookup: { askedMs: number; answeredMs: number } | null
  /** Scripts asked for before the tap and still coming at it. */
  scriptsInFlightAtTap: number
  /** Scripts and style sheets fetched from the tap to the price (gzip bytes as served). */
  scripts: number
  scriptsKB: number
  styles: number
}

export interface SlowDetailReport {
  opens: number
  cpuSlowdown: number
  network: typeof FAST_3G
  priceMs: Spread
  runs: SlowDetailOpen[]
}

// A page on the stand-in's address that is not the app: the session is put in its storage before the app loads.
const BLANK = '/__bench-blank'

/** One cold open of the car detail on Fast 3G: the home signed in as the buyer, then a tap on the first feed card. */
async function slowDetailOpen(browser: Browser, app: FastifyInstance, baseUrl: string): Promise<SlowDetailOpen> {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await context.grantPermissions(['geolocation'], { origin: baseUrl })
    await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
    await page.route(baseUrl + BLANK, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }))
    await page.goto(baseUrl + BLANK)
    await signIn(app, page, PEOPLE.buyer.phone)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', FAST_3G)
    await page.addInitScript(PROBE)
    await page.goto(`${baseUrl}/${HOME}`, { waitUntil: 'commit' })
    await page.waitForFunction('window.__slow && window.__slow.picture !== null', undefined, { timeout: LOAD_TIMEOUT_MS })
    await page.waitForTimeout(TAP_AFTER_PICTURE_MS)
    // The start-up advert stands over the feed while it shows: skipped, as a user does.
    const skip = page.getByTestId('advert-skip')
    if (await skip.isVisible()) {
      await skip.dispatchEvent('click').catch(() => undefined)
      await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 15_000 })
    }
    await page.evaluate(ARM_DETAIL)
    const card = page.locator('[data-testid="page"][data-active="true"] [data-testid="feed-card"]').first()
    await card.tap()
    await page.waitForFunction('window.__open.price !== null', undefined, { timeout: LOAD_TIMEOUT_MS })
    const o = (await page.evaluate(`(() => {
      const o = window.__open, picture = window.__slow.picture;
      const entries = performance.getEntriesByType('resource');
      const path = (e) => new URL(e.name).pathname;
      const after = entries.filter((e) => e.startTime >= o.tap && e.responseEnd <= o.tap + o.price);
      const records = after.filter((e) => path(e).endsWith('/carInfo'));
      const place = after.find((e) => path(e).endsWith('/locationName'));
      const scripts = after.filter((e) => path(e).endsWith('.js'));
      return {
        price: o.price,
        pictureToTap: o.tap - picture,
        recordAsked: records.map((e) => e.startTime - o.tap),
        place: place ? { askedMs: place.startTime - o.tap, answeredMs: place.responseEnd - o.tap } : null,
        inFlight: entries.filter((e) => path(e).endsWith('.js') && e.startTime < o.tap && e.responseEnd > o.tap).length,
        scripts: scripts.length,
        scriptsBytes: scripts.reduce((n, e) => n + e.encodedBodySize, 0),
        styles: after.filter((e) => path(e).endsWith('.css')).length,
      };
    })()`)) as { price: number; pictureToTap: number; recordAsked: number[]; place: SlowDetailOpen['placeLookup']; inFlight: number; scripts: number; scriptsBytes: number; styles: number }
    return {
      priceMs: Math.round(o.price),
      pictureToTapMs: Math.round(o.pictureToTap),
      recordAskedMs: o.recordAsked.map(Math.round),
      placeLookup: o.place && { askedMs: Math.round(o.place.askedMs), answeredMs: Math.round(o.place.answeredMs) },
      scriptsInFlightAtTap: o.inFlight,
      scripts: o.scripts,
      scriptsKB: round(o.scriptsBytes / 1024),
      styles: o.styles,
    }
  } finally {
    await closeQuietly(context)
  }
}

/** The car detail on Fast 3G at 4×: five first opens, each in a fresh session, tap → price. */
export async function benchSlowDetail(browser: Browser, app: FastifyInstance, baseUrl: string): Promise<SlowDetailReport> {
  const runs: SlowDetailOpen[] = []
  for (let i = 0; i < DETAIL_OPENS; i++) runs.push(await slowDetailOpen(browser, app, baseUrl))
  return { opens: DETAIL_OPENS, cpuSlowdown: CPU_SLOWDOWN, network: FAST_3G, priceMs: spread(runs.map((r) => r.priceMs)), runs }
}
