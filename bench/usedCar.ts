import type { FastifyInstance } from 'fastify'
import type { Browser, CDPSession, Page, Response } from 'playwright-core'
import { loadPubKey } from '../server/config'
import { CPU_SLOWDOWN, FRAME_PROBE, closeQuietly, phonePage, quantile, round } from './lib'
import { traced, type MainThreadSummary } from './trace'

const USED = '/pages/usedCar/usedCar'
const PAGE_SIZE = 6
/** The list's lengths at which the scroll is taken: its frames, elements and pictures. */
export const LENGTHS = [100, 300, 1000] as const
const CARS = LENGTHS[LENGTHS.length - 1]
const PAGES = Math.ceil(CARS / PAGE_SIZE)
// The flings before a length is reached whose frames count for it.
const FLINGS_PER_LENGTH = 10
const ROUND_TRIPS = 5
/**
 * p95 frame at the longest length; its median within `medianGrowth` of the shortest's; the list's elements at the longest
 * length within `elementGrowth` of the shortest's (they do not grow with the rows); the heap over the whole scroll.
 */
export const USED_CAR_GOALS = { scrollP95FrameMs: 16.7, medianGrowth: 1.5, elementGrowth: 1.2, heapGrowthMB: 30, filterRoundTripMs: 150 }

/** The scroll at one length of the list: the frames of the flings that reached it, and what the list holds then. */
export interface ScrollAt {
  cars: number
  frames: number
  p95FrameMs: number
  medianFrameMs: number
  elements: number
  pictures: number
}

export interface UsedCarReport {
  scroll: { cars: number; at: ScrollAt[]; heapGrowthMB: number; cpuSlowdown: number }
  filter: { runsMs: number[]; medianMs: number; maxMs: number }
  /** With BENCH_TRACE=1: the main thread of one more scroll, not counted (`usedCar-scroll` in TRACE_DIR). */
  trace?: MainThreadSummary
}

/** Tops the stand-in up to 167 pages (1,002) of used cars on sale (copies of seeded cars, their pictures shared). */
export function ensureUsedCarPages(app: FastifyInstance): void {
  const onSale = app.db.cars.filter((c) => c.carSourceType === '0' && c.status === 0)
  for (let i = 0; onSale.length + i < (PAGES + 1) * PAGE_SIZE; i++) {
    const from = onSale[i % onSale.length]
    app.db.cars.push({ ...from, id: `${from.id}${String(i).padStart(3, '0')}` })
  }
}

const FLING_MS = 400
// The shown page's scroll box, found as the journeys find it.
const FLING = `(() => {
  const root = document.querySelector('[data-testid="page"][data-active="true"]');
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  [...root.querySelectorAll('*')].find(scrolls).scrollBy({ top: 600, behavior: 'smooth' });
})()`
const CARD_COUNT = `document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="car-card"]').length`
// The elements and pictures of the list that holds the cards.
const LIST_SIZE = `(() => {
  const list = document.querySelector('[data-testid="page"][data-active="true"] [data-testid="car-card"]').closest('[data-testid="list-view"]');
  return [list.querySelectorAll('*').length, list.querySelectorAll('img').length];
})()`

async function openList(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + USED)
  await page.waitForFunction(`${CARD_COUNT} >= ${PAGE_SIZE}`, undefined, { timeout: 30_000 })
}

async function measureScroll(browser: Browser, baseUrl: string): Promise<UsedCarReport['scroll']> {
  // The list opens unthrottled; the slowdown starts with the measured scrolling.
  const { context, page, cdp } = await phonePage(browser, 1)
  try {
    await openList(page, baseUrl)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return await scrollList(page, cdp)
  } finally {
    await closeQuietly(context)
  }
}

/** One more scroll of the list, traced, its main thread's time printed. */
async function traceScroll(browser: Browser, baseUrl: string): Promise<MainThreadSummary> {
  const { context, page, cdp } = await phonePage(browser, 1)
  try {
    await openList(page, baseUrl)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const { value, summary } = await traced(page, 'usedCar-scroll', () => scrollList(page, cdp))
    console.log(`usedCar-scroll (traced): p95 frame ${value.at.at(-1)?.p95FrameMs} ms at ${value.cars} cars, main thread busy ${summary.busyMs} ms`)
    for (const e of summary.byEvent) console.log(`  ${String(e.selfMs).padStart(7)} ms  ${e.name}`)
    for (const f of summary.byFunction) console.log(`  ${String(f.selfMs).padStart(7)} ms  JS ${f.fn}`)
    return summary
  } finally {
    await closeQuietly(context)
  }
}

async function scrollList(page: Page, cdp: CDPSession): Promise<UsedCarReport['scroll']> {
  // The cars the list has loaded, from its replies: a list that draws only the rows near the screen holds fewer cards.
  let cars = 0
  const onReply = (response: Response) => {
    if (!response.url().includes('findCarList')) return
    void response.json().then(
      (reply: { data?: { list?: unknown[] } }) => (cars += reply.data?.list?.length ?? 0),
      () => undefined,
    )
  }
  cars = Number(await page.evaluate(CARD_COUNT))
  page.on('response', onReply)
  await cdp.send('HeapProfiler.collectGarbage')
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize
  await page.evaluate(FRAME_PROBE)
  const at: ScrollAt[] = []
  // Where the frames of each fling begin.
  const flings: number[] = []
  const deadline = Date.now() + 540_000
  try {
    for (const length of LENGTHS) {
      while (cars < length && Date.now() < deadline) {
        flings.push(Number(await page.evaluate('window.__frames.length')))
        // A fling up the list, as a finger gives it (the browser animates it; no input events to hit-test).
        await page.evaluate(FLING)
        await page.waitForTimeout(FLING_MS)
      }
      if (cars < length) break
      const all = (await page.evaluate('window.__frames')) as number[]
      const frames = all.slice(flings[Math.max(0, flings.length - FLINGS_PER_LENGTH)])
      const [elements, pictures] = (await page.evaluate(LIST_SIZE)) as [number, number]
      at.push({ cars: length, frames: frames.length, p95FrameMs: round(quantile(frames, 0.95)), medianFrameMs: round(quantile(frames, 0.5)), elements, pictures })
    }
  } finally {
    page.off('response', onReply)
  }
  await page.evaluate('window.__recording = false')
  await cdp.send('HeapProfiler.collectGarbage')
  const after = (await cdp.send('Runtime.getHeapUsage')).usedSize
  return { cars, at, heapGrowthMB: round((after - before) / 1024 / 1024), cpuSlowdown: CPU_SLOWDOWN }
}

async function measureFilter(browser: Browser, baseUrl: string, firstId: (query: object) => Promise<string>): Promise<UsedCarReport['filter']> {
  const { context, page } = await phonePage(browser, 1)
  try {
    await openList(page, baseUrl)
    return await roundTrips(page, firstId)
  } finally {
    await closeQuietly(context)
  }
}

async function roundTrips(page: Page, firstId: (query: object) => Promise<string>): Promise<UsedCarReport['filter']> {
  const defaultFirst = await firstId({})
  const runsMs: number[] = []
  const sorts = ['价格最低', '价格最高', '里程最少', '最新上架', '年限最少']
  for (let i = 0; i < ROUND_TRIPS; i++) {
    // A chip to tap: a sort choice (not measured).
    await page.getByTestId('sort-item-0').tap()
    await page.getByTestId('sort-option').filter({ hasText: sorts[i % sorts.length] }).tap()
    await page.getByTestId('filter-chip').waitFor()
    await page.waitForFunction(`document.querySelector('[data-testid="page"][data-active="true"] [data-testid="car-card"]')?.getAttribute('data-car-id') !== ${JSON.stringify(defaultFirst)}`)
    await page.waitForLoadState('networkidle')
    // Tapping the chip brings back the default list: time from the tap to the frame that shows its first card.
    await page.evaluate(`(() => {
      window.__painted = null;
      const chip = document.querySelector('[data-testid="page"][data-active="true"] [data-testid="filter-chip"]');
      const first = () => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="car-card"]')?.getAttribute('data-car-id');
      const observer = new MutationObserver(() => {
        if (first() !== ${JSON.stringify(defaultFirst)}) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => { window.__painted = performance.now() - window.__tapped }, 0));
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      window.__tapped = performance.now();
      chip.click();
    })()`)
    await page.waitForFunction('typeof window.__painted === "number"', undefined, { timeout: 10_000 })
    runsMs.push(Math.round(Number(await page.evaluate('window.__painted'))))
  }
  return { runsMs, medianMs: quantile(runsMs, 0.5), maxMs: Math.max(...runsMs) }
}

/** The used-car tab: scrolling 50 pages at 4× CPU slowdown, and a chip tap's round trip unthrottled. */
export async function benchUsedCar(browser: Browser, app: FastifyInstance, baseUrl: string): Promise<UsedCarReport> {
  ensureUsedCarPages(app)
  const key = loadPubKey()
  const firstId = async (query: object): Promise<string> => {
    const res = await app.inject({ method: 'POST', url: '/zenoVakUsedCar/findCarList', payload: { currentPage: 1, pageSize: PAGE_SIZE, ...query, pubKey: key } })
    return res.json().data.list[0].id
  }
  const scroll = await measureScroll(browser, baseUrl)
  const filter = await measureFilter(browser, baseUrl, firstId)
  return { scroll, filter, ...(process.env.BENCH_TRACE === '1' ? { trace: await traceScroll(browser, baseUrl) } : {}) }
}
