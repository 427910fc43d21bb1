import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Browser, CDPSession, Locator, Page } from 'playwright-core'
import { PEOPLE } from '../server/data'
import { REPO_ROOT } from '../server/config'
import { closeQuietly, onRoute, phonePage, round, signedInHome } from './lib'

const HOME = 'pages/index/index'
/** With BENCH_HEAP=1 each cycled page's heap is written here before and after its cycles. */
const HEAP_DIR = path.join(REPO_ROOT, 'bench', 'reports', 'heap')

export interface Counters {
  heapMB: number
  domNodes: number
  listeners: number
  /** Elements out of the document that something still holds (CDP `DOM.getDetachedDomNodes`), those of the browser's own controls left out. */
  detachedElements: number
  /** `<video>` and `<audio>` elements alive, in the document or held out of it. */
  mediaElements: number
  /** Timeouts set and not yet run or cleared. */
  timeouts: number
  intervals: number
}

export interface PageCyclesReport {
  page: string
  cycles: number
  before: Counters
  after: Counters
  /** What grew: by one per cycle or more, media elements at all, the heap by more than its allowance. */
  leaks: string[]
}

/** A page opened by a tap and closed by back, again and again. */
interface CycledPage {
  route: string
  cycles: number
  /** Heap growth allowed over the cycles (MB). */
  heapMB: number
  /** The session to open it in, from the home tab to the page it is opened from (`from`). */
  start: (page: Page, app: FastifyInstance, baseUrl: string) => Promise<void>
  from: string
  entry: (page: Page) => Locator
  /** In the opened page: what shows once it has drawn itself. */
  shown: string
  /**
   * Video clips arrive this long after they are asked for, as a clip of some MB does on a phone network (the
   * stand-in's are a few KB): the page closes while its players still load.
   */
  clipDelayMs?: number
}

const CLIP = /\.(mp4|webm)(\?|$)/
const CLIP_DELAY_MS = 5000
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

const shown = (page: Page) => page.locator('[data-testid="page"][data-active="true"]')

/** A page with video the buyer opens from `from` (reached from the home tab by `reach`): 30 cycles, its clips held back. */
const videoPage = ({ reach, ...opened }: Pick<CycledPage, 'route' | 'from' | 'entry' | 'shown'> & { reach: (page: Page) => Promise<void> }): CycledPage => ({
  ...opened,
  cycles: 30,
  heapMB: 1.5,
  clipDelayMs: CLIP_DELAY_MS,
  start: async (page, app, baseUrl) => {
    await signedInHome(page, app, baseUrl, PEOPLE.buyer.phone)
    await reach(page)
    await onRoute(page, opened.from)
    await page.waitForLoadState('networkidle')
  },
})

const AUCTIONS = 'packageManage/storePackage/auction/list'
const MY_POSTS = 'subPageA/myReleased/myReleased'

/** The pages the bench opens and closes, by part name. */
export const PAGE_CYCLES = {
  // A heavy page: a car list with its sort bar, banner and pictures, opened by its home shortcut.
  pageCycles: {
    route: 'packageManage/carSourcePackage/carSourceList/carLevelList',
    cycles: 50,
    heapMB: 10,
    start: async (page, _app, baseUrl) => {
      await page.goto(baseUrl)
      await onRoute(page, HOME)
      await page.waitForLoadState('networkidle')
    },
    from: HOME,
    entry: (page) => shown(page).getByTestId('home-shortcut').nth(1),
    shown: '[data-testid="car-card"]',
  },
  // The auction detail of the running BMW, from the auction list of the home "+" panel: its video, countdown and bids.
  auctionCycles: videoPage({
    route: 'packageManage/storePackage/auction/detail',
    from: AUCTIONS,
    reach: async (page) => {
      await shown(page).getByTestId('home-plus').tap()
      await shown(page).getByTestId('home-feature').filter({ hasText: '车辆竞拍' }).tap()
    },
    entry: (page) => shown(page).getByTestId('auction-card').filter({ hasText: '宝马' }),
    shown: '[data-testid="auction-price-line"]',
  }),
  // The swipe video feed from the buyer's own posts ("我的" → "发布" → "查看"), its first video drawn.
  feedCycles: videoPage({
    route: 'subPageA/videoDetail/videoDetail',
    from: MY_POSTS,
    reach: async (page) => {
      await shown(page).getByTestId('tabbar-item-4').tap()
      await onRoute(page, 'pages/user/user')
      await shown(page).getByTestId('me-menu-2').filter({ hasText: '发布' }).tap()
    },
    entry: (page) => shown(page).getByTestId('my-post-view').first(),
    shown: '[data-testid="swipe-player"]',
  }),
} satisfies Record<string, CycledPage>

export type PageCyclesName = keyof typeof PAGE_CYCLES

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

interface DomNode {
  nodeType: number
  nodeName: string
  children?: DomNode[]
  shadowRoots?: Array<DomNode & { shadowRootType?: string }>
}

// Elements of a detached tree and the media among them; the browser's own shadow trees (a video's controls) are not the app's.
function tally(node: DomNode, into: { elements: number; media: number }): void {
  if (node.nodeType === 1) {
    into.elements++
    if (node.nodeName === 'VIDEO' || node.nodeName === 'AUDIO') into.media++
  }
  for (const child of node.children ?? []) tally(child, into)
  for (const root of node.shadowRoots ?? []) if (root.shadowRootType !== 'user-agent') tally(root, into)
}

async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  // Quiet first: close animations and short timers run out, then a full collection.
  await page.waitForTimeout(2000)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  await cdp.send('DOM.enable')
  await cdp.send('DOM.getDocument')
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as 'DOM.enable')) as unknown as { detachedNodes: Array<{ treeNode: DomNode }> }
  await cdp.send('DOM.disable')
  const detached = { elements: 0, media: 0 }
  for (const { treeNode } of detachedNodes) tally(treeNode, detached)
  const attachedMedia = (await page.evaluate('document.querySelectorAll("video, audio").length')) as number
  const timers = (await page.evaluate('window.__timers()')) as { timeouts: number; intervals: number }
  return {
    heapMB: round(heap.usedSize / 1024 / 1024),
    domNodes: dom.nodes,
    listeners: dom.jsEventListeners,
    detachedElements: detached.elements,
    mediaElements: attachedMedia + detached.media,
    ...timers,
  }
}

async function writeHeap(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = []
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  mkdirSync(HEAP_DIR, { recursive: true })
  writeFileSync(path.join(HEAP_DIR, file), chunks.join(''))
}

async function cycle(page: Page, target: CycledPage): Promise<void> {
  await target.entry(page).tap()
  await onRoute(page, target.route)
  await shown(page).locator(target.shown).first().waitFor({ timeout: 30_000 })
  await page.evaluate('history.back()')
  await onRoute(page, target.from)
  await page.waitForTimeout(400)
}

/**
 * Opens and closes a page its number of cycles, unthrottled, and compares what the app holds before and
 * after. With BENCH_HEAP=1 the heap before and after is written to reports/heap/<name>-before|after.heapsnapshot
 * (the DevTools Memory panel compares them).
 */
export async function benchPageCycles(browser: Browser, app: FastifyInstance, baseUrl: string, name: PageCyclesName): Promise<PageCyclesReport> {
  const target: CycledPage = PAGE_CYCLES[name]
  const { context, page, cdp } = await phonePage(browser, 1)
  try {
    await page.addInitScript(TIMER_COUNT)
    const { clipDelayMs } = target
    if (clipDelayMs) await page.route(CLIP, (route) => void pause(clipDelayMs).then(() => route.continue().catch(() => undefined)))
    await target.start(page, app, baseUrl)
    // One cycle first: the page's code and the shared caches are in place before counting.
    await cycle(page, target)
    const before = await counters(page, cdp)
    if (process.env.BENCH_HEAP === '1') await writeHeap(cdp, `${name}-before.heapsnapshot`)
    for (let i = 0; i < target.cycles; i++) await cycle(page, target)
    const after = await counters(page, cdp)
    if (process.env.BENCH_HEAP === '1') await writeHeap(cdp, `${name}-after.heapsnapshot`)
    const grown = (k: keyof Counters) => after[k] - before[k]
    const leaks = [
      ...(['domNodes', 'listeners', 'detachedElements', 'timeouts', 'intervals'] as const).filter((k) => grown(k) >= target.cycles),
      ...(grown('mediaElements') > 0 ? (['mediaElements'] as const) : []),
    ].map((k) => `${k} +${grown(k)}`)
    if (grown('heapMB') > target.heapMB) leaks.push(`heap +${round(grown('heapMB'))} MB`)
    return { page: `/${target.route}`, cycles: target.cycles, before, after, leaks }
  } finally {
    await closeQuietly(context)
  }
}
