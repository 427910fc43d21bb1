import type { FastifyInstance } from 'fastify'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { PEOPLE } from '../server/data'
import { SEED_GROUPS, chatStateOf } from '../server/data/chatSeed'
import { storeMessage } from '../server/data/chatStore'
import { AFTER_FRAME, ACTIVE_PAGE, CPU_SLOWDOWN, FRAME_PROBE, closeQuietly, median, phonePage, quantile, round, signIn, signedInHome } from './lib'
import { traced } from './trace'
import { ensureUsedCarPages } from './usedCar'

const HOME = '/pages/index/index'
const ROOM = `/subPageC/chatRoom/chatRoom?groupId=${SEED_GROUPS.buyerGroup}`
const STAFF_LIST = '/subPageB/manageList/manageList'
const SESSIONS = 5
const CHAT_MESSAGES = 200
const STAFF_ROWS = 300
const FLING_MS = 400
/** The car detail's cover, shown over the page until its data is in. */
const DETAIL_COVER_MS = 1000

export const OPENING_GOALS = { detailCoverMs: DETAIL_COVER_MS, scrollP95FrameMs: 16.7, staffHeapGrowthMB: 10 }

export interface DetailOpenReport {
  /** Tap on a feed card to the frame after the price block shows, first open of each session. */
  runsMs: number[]
  medianMs: number
  /** The detail's replies (tap to the last reply in by the price frame), per session. */
  replyRunsMs: number[]
  replyMs: number
  /** Tap to the moment the car's record (`carInfo`) was asked for, per session. */
  recordAskedRunsMs: number[]
  recordAskedMs: number
}

export interface ScrollFigures {
  /** Whether the end the flinging was for was reached within its time. */
  reached: boolean
  items: number
  frames: number
  p95FrameMs: number
  medianFrameMs: number
  heapGrowthMB: number
}

export interface ChatRoomReport {
  messages: number
  /** Open to the frame after the newest message shows in the window. */
  openMs: number
  scroll: ScrollFigures
}

export type StaffListReport = ScrollFigures

// The shown page's vertical scroll box.
const SCROLL_BOX = `(() => {
  const root = document.querySelector('[data-testid="page"][data-active="true"]');
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  return [...root.querySelectorAll('*')].find(scrolls) || document.scrollingElement;
})()`
const fling = (top: number) => `${SCROLL_BOX}.scrollBy({ top: ${top}, behavior: 'smooth' })`

/** Flings the shown page by `top` until `done` (in-page) holds or the time is up; answers the frame and heap figures. */
async function flingUntil(page: Page, cdp: CDPSession, top: number, done: string, count: string, budgetMs: number): Promise<ScrollFigures> {
  await cdp.send('HeapProfiler.collectGarbage')
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize
  await page.evaluate(FRAME_PROBE)
  const deadline = Date.now() + budgetMs
  while (!(await page.evaluate(done)) && Date.now() < deadline) {
    await page.evaluate(fling(top))
    await page.waitForTimeout(FLING_MS)
  }
  const reached = Boolean(await page.evaluate(done))
  const items = Number(await page.evaluate(count))
  const frames = (await page.evaluate('(window.__recording = false, window.__frames)')) as number[]
  await cdp.send('HeapProfiler.collectGarbage')
  const after = (await cdp.send('Runtime.getHeapUsage')).usedSize
  return { reached, items, frames: frames.length, p95FrameMs: round(quantile(frames, 0.95)), medianFrameMs: round(quantile(frames, 0.5)), heapGrowthMB: round((after - before) / 1024 / 1024) }
}

// Arms a timer on the next tap: the frame after the car detail's price block shows, the last reply in by then, and
// when the car's record was asked for.
export const ARM_DETAIL = `(() => {
  ${AFTER_FRAME}
  ${ACTIVE_PAGE}
  // The home's pictures have filled the default buffer of resource entries: the detail's replies must find room.
  performance.setResourceTimingBufferSize(100000);
  const o = (window.__open = { tap: null, price: null, reply: null, asked: null });
  const tick = () => {
    const page = window.__activePage();
    const price = page && page.route !== 'pages/index/index' && page.el.querySelector('[data-testid="car-price"]');
    if (price && price.getBoundingClientRect().height > 0) {
      window.__afterFrame((t) => {
        o.price = t - o.tap;
        const replies = performance.getEntriesByType('resource').filter((e) => e.startTime >= o.tap && e.responseEnd <= t && /fetch|xmlhttprequest/.test(e.initiatorType));
        o.reply = replies.length ? Math.max(...replies.map((e) => e.responseEnd)) - o.tap : 0;
        const record = replies.find((e) => new URL(e.name).pathname.endsWith('/carInfo'));
        o.asked = record ? record.startTime - o.tap : null;
      });
      return;
    }
    requestAnimationFrame(tick);
  };
  // The tap starts with the finger down: its touch handlers count.
  document.addEventListener('pointerdown', (e) => { o.tap = e.timeStamp; requestAnimationFrame(tick) }, { capture: true, once: true });
})()`

/** The car detail opened from the home feed at 4×: the first open of each session. */
export async function benchCarDetail(browser: Browser, app: FastifyInstance, baseUrl: string): Promise<DetailOpenReport> {
  const runsMs: number[] = []
  const replyRunsMs: number[] = []
  const recordAskedRunsMs: number[] = []
  for (let s = 0; s < SESSIONS; s++) {
    const { context, page } = await phonePage(browser)
    try {
      await signedInHome(page, app, baseUrl)
      await page.locator('[data-testid="page"][data-active="true"] [data-testid="feed-card"]').first().waitFor({ timeout: 30_000 })
      await page.evaluate(ARM_DETAIL)
      await page.locator('[data-testid="page"][data-active="true"] [data-testid="feed-card"]').first().tap()
      await page.waitForFunction('window.__open.price !== null', undefined, { timeout: 30_000 })
      const o = (await page.evaluate('window.__open')) as { price: number; reply: number; asked: number | null }
      runsMs.push(Math.round(o.price))
      replyRunsMs.push(Math.round(o.reply))
      if (o.asked !== null) recordAskedRunsMs.push(Math.round(o.asked))
    } finally {
      await closeQuietly(context)
    }
  }
  return { runsMs, medianMs: median(runsMs), replyRunsMs, replyMs: median(replyRunsMs), recordAskedRunsMs, recordAskedMs: median(recordAskedRunsMs) }
}

/** Fills the seeded group with text messages up to `CHAT_MESSAGES` in all, the newest one marked. */
function fillRoom(app: FastifyInstance): string {
  const state = chatStateOf(app.db, Date.now())
  const inGroup = state.messages.filter((m) => m.groupId === SEED_GROUPS.buyerGroup)
  const sender = inGroup[inGroup.length - 1].sendChatUserInfo
  const newest = `第${CHAT_MESSAGES}条消息`
  for (let i = inGroup.length + 1; i <= CHAT_MESSAGES; i++) {
    storeMessage(state, { msgType: 0, msgContent: i === CHAT_MESSAGES ? newest : `第${i}条消息，看车请提前一天预约`, sender, groupId: SEED_GROUPS.buyerGroup }, Date.now())
  }
  return newest
}

const ROOM_ROWS = `document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="chat-row"]').length`

/** The group chat room with 200 messages at 4×: open to the newest message, then flung up through every older page. */
export async function benchChatRoom(browser: Browser, app: FastifyInstance, baseUrl: string): Promise<ChatRoomReport> {
  const newest = fillRoom(app)
  const { context, page, cdp } = await phonePage(browser)
  try {
    await page.goto(baseUrl + HOME)
    await signIn(app, page, PEOPLE.buyer.phone)
    // The room loaded by its address: from the start of the load to the frame after the newest message is in the window.
    await page.addInitScript(`(() => {
      ${AFTER_FRAME}
      window.__roomOpen = null;
      const tick = () => {
        const rows = document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="chat-text"]');
        const last = rows[rows.length - 1];
        const box = last && last.textContent.includes(${JSON.stringify(newest)}) && last.getBoundingClientRect();
        if (box && box.height > 0 && box.bottom <= innerHeight) return window.__afterFrame((t) => { window.__roomOpen = t });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`)
    await page.goto(baseUrl + ROOM, { waitUntil: 'commit' })
    await page.waitForFunction('window.__roomOpen !== null', undefined, { timeout: 60_000 })
    const openMs = Number(await page.evaluate('window.__roomOpen'))
    await page.waitForLoadState('networkidle')
    // Every older page is in when the spinner has gone (the room knows no more).
    const done = `!document.querySelector('[data-testid="page"][data-active="true"] [data-testid="chat-history-spinner"]')`
    const scroll = await flingUntil(page, cdp, -600, done, ROOM_ROWS, 120_000)
    return { messages: CHAT_MESSAGES, openMs: Math.round(openMs), scroll }
  } finally {
    await closeQuietly(context)
  }
}

const ROWS = `document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="staff-car"]').length`

/** The staff car-source list flung down to 300 rows at 4× (with BENCH_TRACE=1 the fling is traced: `staffList-scroll` in TRACE_DIR). */
export async function benchStaffList(browser: Browser, app: FastifyInstance, baseUrl: string): Promise<StaffListReport> {
  ensureUsedCarPages(app)
  const { context, page, cdp } = await phonePage(browser, 1)
  try {
    await page.goto(baseUrl + HOME)
    await signIn(app, page, PEOPLE.manager.phone)
    await page.goto(baseUrl + STAFF_LIST)
    await page.waitForFunction(`${ROWS} > 0`, undefined, { timeout: 30_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const fling = () => flingUntil(page, cdp, 600, `${ROWS} >= ${STAFF_ROWS}`, ROWS, 240_000)
    return process.env.BENCH_TRACE === '1' ? (await traced(page, 'staffList-scroll', fling)).value : await fling()
  } finally {
    await closeQuietly(context)
  }
}
