import type { Browser } from 'playwright-core'
import { ACTIVE_PAGE, CPU_SLOWDOWN, closeQuietly, median, phonePage } from './lib'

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
