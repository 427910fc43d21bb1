import type { Browser, CDPSession, Page } from 'playwright-core'
import { closeQuietly, onRoute, phonePage, round } from './lib'

const HOME = 'pages/index/index'
/** A heavy page: a car list with its sort bar, banner and pictures, opened by its home shortcut. */
const HEAVY = 'packageManage/carSourcePackage/carSourceList/carLevelList'
const SHORTCUT = 1
const CYCLES = 50

export interface Counters {
  heapMB: number
  domNodes: number
  listeners: number
  /** Timeouts set and not yet run or cleared. */
  timeouts: number
  intervals: number
}

export interface PageCyclesReport {
  page: string
  cycles: number
  before: Counters
  after: Counters
  /** Whether anything grew by at least one per cycle (or the heap by more than 10 MB). */
  leaks: string[]
}

// Counts the timers the page has pending, by wrapping the four timer functions.
const TIMER_COUNT = `(() => {
  const timeouts = new Set(), intervals = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, (...a) => { timeouts.delete(id); if (typeof fn === 'function') fn(...a) }, ms, ...args);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { timeouts.delete(id); ct.call(window, id) };
  window.setInterval = function (fn, ms, ...args) { const id = si.call(window, fn, ms, ...args); intervals.add(id); return id };
  window.clearInterval = (id) => { intervals.delete(id); ci.call(window, id) };
  window.__timers = () => ({ timeouts: timeouts.size, intervals: intervals.size });
})()`

async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  // Quiet first: close animations and short timers run out, then a full collection.
  await page.waitForTimeout(2000)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const timers = (await page.evaluate('window.__timers()')) as { timeouts: number; intervals: number }
  return { heapMB: round(heap.usedSize / 1024 / 1024), domNodes: dom.nodes, listeners: dom.jsEventListeners, ...timers }
}

async function cycle(page: Page): Promise<void> {
  await page.locator('[data-testid="page"][data-active="true"] [data-testid="home-shortcut"]').nth(SHORTCUT).tap()
  await onRoute(page, HEAVY)
  await page.locator('[data-testid="page"][data-active="true"] [data-testid="car-card"]').first().waitFor({ timeout: 30_000 })
  await page.evaluate('history.back()')
  await onRoute(page, HOME)
  await page.waitForTimeout(400)
}

/** Opens and closes a heavy page 50 times, unthrottled, and compares what the app holds before and after. */
export async function benchPageCycles(browser: Browser, baseUrl: string): Promise<PageCyclesReport> {
  const { context, page, cdp } = await phonePage(browser, 1)
  try {
    await page.addInitScript(TIMER_COUNT)
    await page.goto(baseUrl)
    await onRoute(page, HOME)
    await page.waitForLoadState('networkidle')
    // One cycle first: the page's code and the shared caches are in place before counting.
    await cycle(page)
    const before = await counters(page, cdp)
    for (let i = 0; i < CYCLES; i++) await cycle(page)
    const after = await counters(page, cdp)
    const leaks = (['domNodes', 'listeners', 'timeouts', 'intervals'] as const)
      .filter((k) => after[k] - before[k] >= CYCLES)
      .map((k) => `${k} +${after[k] - before[k]}`)
    if (after.heapMB - before.heapMB > 10) leaks.push(`heap +${round(after.heapMB - before.heapMB)} MB`)
    return { page: `/${HEAVY}`, cycles: CYCLES, before, after, leaks }
  } finally {
    await closeQuietly(context)
  }
}
