import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { REPO_ROOT } from '../server/config'
import { launchChromium, newPhoneContext, startServer } from '../e2e/lib'
import { HOME_FEED_GOALS, benchHomeFeed, type HomeFeedReport } from './homeFeed'
import { USED_CAR_GOALS, benchUsedCar, type UsedCarReport } from './usedCar'

const RUNS = 5
const CPU_SLOWDOWN = 4
const GOALS = { firstPaintMs: 1000, jsKB: 250, cssKB: 50 }
const REPORT = path.join(REPO_ROOT, 'bench', 'reports', 'startup.json')
const USED_CAR_REPORT = path.join(REPO_ROOT, 'bench', 'reports', 'used-car.json')
const HOME_FEED_REPORT = path.join(REPO_ROOT, 'bench', 'reports', 'home-feed.json')

// Runs in the page before any of its scripts: notes the frame after the home
// tab's page frame and its tab bar are first laid out and visible.
const PAINT_PROBE = `(() => {
  const shown = (el) => { if (!el) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 };
  const check = () => {
    const page = document.querySelector('[data-testid="page"][data-active="true"]');
    const bar = document.querySelector('[data-testid="tabbar"]');
    if (!shown(page) || !shown(bar) || (page.getAttribute('data-route') || '').replace(/^\\//, '') !== 'pages/index/index') return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__homePaint = performance.now() }, 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`

interface Fetched {
  url: string
  kind: 'js' | 'css'
  bytes: number
  gzipBytes: number
  /** ms after navigation start */
  at: number
}

interface Run {
  firstPaintMs: number
  firstContentfulPaintMs: number | null
  fetched: Fetched[]
}

async function coldLoad(browser: Browser, baseUrl: string): Promise<Run> {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(PAINT_PROBE)
  const pending: Array<Promise<Omit<Fetched, 'at'> & { startTime: number; responseEnd: number }>> = []
  page.on('requestfinished', (request) => {
    const type = request.resourceType()
    const kind = type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : null
    if (!kind) return
    const { startTime, responseEnd } = request.timing()
    pending.push(
      request.response().then(async (response) => {
        const body = response && response.status() === 200 ? await response.body() : Buffer.alloc(0)
        return { url: request.url(), kind, bytes: body.length, gzipBytes: body.length ? gzipSync(body).length : 0, startTime, responseEnd }
      }),
    )
  })
  await page.goto(baseUrl, { waitUntil: 'commit' })
  await page.waitForFunction('typeof window.__homePaint === "number"', undefined, { timeout: 60_000 })
  const firstPaintMs = Number(await page.evaluate('window.__homePaint'))
  const timeOrigin = Number(await page.evaluate('performance.timeOrigin'))
  const fcp = (await page.evaluate(`(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime ?? null`)) as number | null
  // Only what had arrived when the home tab showed counts as start-up (times on the page's clock).
  const fetched = (await Promise.all(pending))
    .map(({ startTime, responseEnd, ...f }) => ({ ...f, at: Math.round(startTime + responseEnd - timeOrigin) }))
    .filter((f) => f.bytes > 0 && f.at <= firstPaintMs)
  await context.close()
  return { firstPaintMs, firstContentfulPaintMs: fcp, fetched }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10

async function main(): Promise<void> {
  const { app, baseUrl } = await startServer()
  const browser = await launchChromium()
  const runs: Run[] = []
  let usedCar: UsedCarReport
  let homeFeed: HomeFeedReport
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, baseUrl))
    homeFeed = await benchHomeFeed(browser, baseUrl)
    usedCar = await benchUsedCar(app, baseUrl)
  } finally {
    await browser.close()
    await app.close()
  }
  const firstPaintMs = Math.round(median(runs.map((r) => r.firstPaintMs)))
  // Sizes are those of the first cold load (every load fetches the same files).
  const files = runs[0].fetched
  const sum = (kind: 'js' | 'css') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzipBytes, 0)
  const report = {
    date: new Date().toISOString(),
    profile: { viewport: '375x812@2x', cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, network: 'loopback' },
    firstPaintMs,
    firstPaintRunsMs: runs.map((r) => Math.round(r.firstPaintMs)),
    firstContentfulPaintMs: runs.map((r) => (r.firstContentfulPaintMs === null ? null : Math.round(r.firstContentfulPaintMs))),
    startupJsGzipKB: kb(sum('js')),
    startupCssGzipKB: kb(sum('css')),
    goals: GOALS,
    files: files.map((f) => ({ ...f, url: new URL(f.url).pathname })),
  }
  mkdirSync(path.dirname(REPORT), { recursive: true })
  writeFileSync(REPORT, JSON.stringify(report, null, 2) + '\n')
  const mark = (ok: boolean) => (ok ? '' : '  << over goal')
  console.log(`first paint ${firstPaintMs} ms (goal < ${GOALS.firstPaintMs} ms)${mark(firstPaintMs < GOALS.firstPaintMs)}`)
  console.log(`start-up JS ${report.startupJsGzipKB} KB gzip (goal < ${GOALS.jsKB} KB)${mark(report.startupJsGzipKB < GOALS.jsKB)}`)
  console.log(`start-up CSS ${report.startupCssGzipKB} KB gzip (goal < ${GOALS.cssKB} KB)${mark(report.startupCssGzipKB < GOALS.cssKB)}`)
  console.log(`report: ${path.relative(REPO_ROOT, REPORT)}`)

  writeFileSync(HOME_FEED_REPORT, JSON.stringify({ date: report.date, goals: HOME_FEED_GOALS, ...homeFeed }, null, 2) + '\n')
  console.log(`home feed: first two cards ${homeFeed.firstTwoCardsMs} ms at ${homeFeed.cpuSlowdown}× CPU (goal < ${HOME_FEED_GOALS.firstTwoCardsMs} ms)${mark(homeFeed.firstTwoCardsMs < HOME_FEED_GOALS.firstTwoCardsMs)}`)
  console.log(`report: ${path.relative(REPO_ROOT, HOME_FEED_REPORT)}`)

  writeFileSync(USED_CAR_REPORT, JSON.stringify({ date: report.date, goals: USED_CAR_GOALS, ...usedCar }, null, 2) + '\n')
  const { scroll, filter } = usedCar
  console.log(`used-car scroll: ${scroll.cars} cars, p95 frame ${scroll.p95FrameMs} ms at ${scroll.cpuSlowdown}× CPU (goal < ${USED_CAR_GOALS.scrollP95FrameMs} ms)${mark(scroll.p95FrameMs < USED_CAR_GOALS.scrollP95FrameMs)}`)
  console.log(`used-car scroll: heap growth ${scroll.heapGrowthMB} MB (goal < ${USED_CAR_GOALS.heapGrowthMB} MB)${mark(scroll.heapGrowthMB < USED_CAR_GOALS.heapGrowthMB)}`)
  console.log(`used-car filter round trip: median ${filter.medianMs} ms, max ${filter.maxMs} ms (goal < ${USED_CAR_GOALS.filterRoundTripMs} ms)${mark(filter.medianMs < USED_CAR_GOALS.filterRoundTripMs)}`)
  console.log(`report: ${path.relative(REPO_ROOT, USED_CAR_REPORT)}`)
}

await main()
