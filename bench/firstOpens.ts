import type { FastifyInstance } from 'fastify'
import type { Browser, Locator, Page } from 'playwright-core'
import { PEOPLE } from '../server/data'
import { CPU_SLOWDOWN, closeQuietly, onRoute, openingSummary, phonePage, rememberSession, signedInHome, timeOpening, type OpenTiming, type OpeningProbe } from './lib'
import { SUB_PACKAGE_GOALS } from './subPackage'
import { maybeTraced, type MainThreadSummary } from './trace'

const SESSIONS = 5
const SETTLE_MS = 1000

/**
 * What a first open is held to: its first frame to the package page goal, and the page itself (its
 * figures) at most this long after a later open's.
 */
export const FIRST_OPEN_GOALS = { coldFirstFrameMs: SUB_PACKAGE_GOALS.coldFirstFrameMs, coldOverWarmMs: 100 }

export interface FirstOpenReport {
  page: string
  from: string
  cpuSlowdown: number
  cold: OpenTiming & { runs: OpenTiming[] }
  warm: OpenTiming & { runs: OpenTiming[] }
  /** With BENCH_TRACE=1: the main thread of the first session's cold open and of its first warm open (files in TRACE_DIR). */
  traces: Record<string, MainThreadSummary>
}

/** A page opened by a tap from the page its user reaches it from. */
interface FirstOpen {
  /** Whose session: the seeded account that opens the page. */
  phone: string
  from: string
  probe: OpeningProbe
  /** From the signed-in home to `from`, by taps. */
  reach: (page: Page) => Promise<void>
  /** The tap on `from` that opens the page. */
  entry: (page: Page) => Locator
  /** Closes what the opened page shows over itself by then, before the way back. */
  clear?: (page: Page) => Promise<void>
}

const shown = (page: Page) => page.locator('[data-testid="page"][data-active="true"]')
const visible = (selector: string) => `((n) => !!n && n.getBoundingClientRect().height > 0)(el.querySelector('${selector}'))`

// Taps wait until the page they land on has settled, as a user reads it first.
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(SETTLE_MS)
}

/** Opens the home feed's cars in turn, as a user browses, until the detail shown is one `wanted` takes. */
async function openFeedCar(page: Page, wanted: () => Promise<boolean>): Promise<void> {
  const cards = shown(page).getByTestId('feed-card')
  for (let i = 0; ; i++) {
    if (i >= (await cards.count())) throw new Error('no car of the home feed is the one wanted')
    await cards.nth(i).scrollIntoViewIfNeeded()
    await cards.nth(i).tap()
    await onRoute(page, CAR_DETAIL)
    await settle(page)
    if (await wanted()) return
    await page.evaluate('history.back()')
    await onRoute(page, HOME)
    await settle(page)
  }
}

/** Scrolled past the photos, the detail asks for a price offer once: closed, as a user does. */
async function closePricePrompt(page: Page): Promise<void> {
  const prompt = page.locator('[data-testid="car-detail-sheet"][data-pane="queryPrice"]')
  if (await prompt.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    await prompt.getByTestId('car-detail-sheet-close').tap()
    // "Let it rest": it asks whether to stay away for three days.
    const rest = page.getByTestId('modal').filter({ hasText: '此弹框三天内不再弹出' })
    await rest.getByText('确定', { exact: true }).tap()
    await rest.waitFor({ state: 'hidden' })
  }
}

const WORKBENCH = 'subPageB/carManagePage/carManagePage'
const AUCTIONS = 'packageManage/storePackage/auction/list'
const CAR_DETAIL = 'pages/carDetail/carDetail'
const HOME = 'pages/index/index'

/** The first opens the bench holds, by part name. */
export const FIRST_OPENS = {
  // The salesperson's dashboard from the workbench tile: its figures show the day's work data.
  todayWork: {
    phone: PEOPLE.sales.phone,
    from: WORKBENCH,
    probe: {
      route: 'packageManage/personalPackage/todayWork/manage',
      content: `${visible('[data-testid="figures"]')} && (el.querySelector('[data-testid="staff-name"]')?.textContent || '').includes(${JSON.stringify(PEOPLE.sales.name)})`,
    },
    reach: async (page) => {
      await shown(page).getByTestId('tabbar-item-4').tap()
      await onRoute(page, 'pages/user/user')
      await settle(page)
      await shown(page).getByTestId('me-workbench').tap()
      await onRoute(page, WORKBENCH)
    },
    entry: (page) => shown(page).getByTestId('module-tile').filter({ hasText: '今日工作' }),
    // The day's unread notice stands over the dashboard each time it shows.
    clear: async (page) => {
      const close = page.getByTestId('notice-close')
      if (await close.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
        await close.tap()
        await page.getByTestId('notice-popup').waitFor({ state: 'hidden' })
      }
    },
  },
  // The buyer's car detail, its report block's "查看完整质检报告": the report's grade line.
  inspectionReport: {
    phone: PEOPLE.buyer.phone,
    from: CAR_DETAIL,
    // The report's head with its grade, in either layout (the platform's own report or an outside one).
    probe: { route: 'subPageB/repairInfo/repairInfoNew', content: visible('[data-testid="repair-info"]:not([data-layout="loading"])') },
    // The home feed's first car with an inspection report, as a user browses to one.
    reach: async (page) => {
      await openFeedCar(page, async () => (await shown(page).getByTestId('inspection-full').count()) > 0)
      await shown(page).getByTestId('inspection-full').scrollIntoViewIfNeeded()
      await closePricePrompt(page)
    },
    entry: (page) => shown(page).getByTestId('inspection-full'),
  },
  // The buyer's car detail, its bottom bar's "支付诚意金": the earnest-money form with its amount.
  earnestMoney: {
    phone: PEOPLE.buyer.phone,
    from: CAR_DETAIL,
    probe: { route: 'subPageD/order/submit', content: visible('[data-testid="submit-amount"]') },
    reach: (page) => openFeedCar(page, async () => true),
    entry: (page) => shown(page).getByTestId('car-detail-pay'),
  },
  // The buyer's home feed, its first car: the detail's price block (`carDetail` is the part of openings.ts).
  detailFirstOpen: {
    phone: PEOPLE.buyer.phone,
    from: HOME,
    probe: { route: CAR_DETAIL, content: visible('[data-testid="car-price"]') },
    reach: async () => undefined,
    entry: (page) => shown(page).getByTestId('feed-card').first(),
  },
  // The auction list of the home "+" panel, its running BMW's row: the detail's price line.
  auctionDetail: {
    phone: PEOPLE.buyer.phone,
    from: AUCTIONS,
    probe: { route: 'packageManage/storePackage/auction/detail', content: visible('[data-testid="auction-price-line"]') },
    reach: async (page) => {
      await shown(page).getByTestId('home-plus').tap()
      await page.waitForTimeout(SETTLE_MS)
      await shown(page).getByTestId('home-feature').filter({ hasText: '车辆竞拍' }).tap()
      await onRoute(page, AUCTIONS)
    },
    entry: (page) => shown(page).getByTestId('auction-card').filter({ hasText: '宝马' }),
  },
} satisfies Record<string, FirstOpen>

export type FirstOpenName = keyof typeof FIRST_OPENS

/**
 * The opening of one page at 4×: the first open of each fresh session (cold) and the open after it (warm), in
 * turns, so that a machine busy for a while slows both sides alike.
 */
export async function benchFirstOpen(browser: Browser, app: FastifyInstance, baseUrl: string, name: FirstOpenName): Promise<FirstOpenReport> {
  const target: FirstOpen = FIRST_OPENS[name]
  const cold: OpenTiming[] = []
  const warm: OpenTiming[] = []
  const traces: Record<string, MainThreadSummary> = {}
  // `traceAs`: the opening is traced under that name (BENCH_TRACE=1).
  const open = async (page: Page, traceAs?: string) => {
    const entry = target.entry(page)
    await entry.waitFor({ timeout: 30_000 })
    await settle(page)
    const timing = await maybeTraced(page, traceAs, traces, () => timeOpening(page, target.probe, () => entry.tap()))
    await target.clear?.(page)
    return timing
  }
  const traceAs = (s: number, kind: 'cold' | 'warm') => (process.env.BENCH_TRACE === '1' && s === 0 ? `${name}-${kind}` : undefined)
  for (let s = 0; s < SESSIONS; s++) {
    const { context, page } = await phonePage(browser)
    try {
      await signedInHome(page, app, baseUrl, target.phone)
      await target.reach(page)
      // The next session is the same phone again: the installation's device id stays (the workbench holds staff to it).
      await rememberSession(app, page, target.phone)
      cold.push(await open(page, traceAs(s, 'cold')))
      await page.evaluate('history.back()')
      await onRoute(page, target.from)
      warm.push(await open(page, traceAs(s, 'warm')))
    } finally {
      await closeQuietly(context)
    }
  }
  return { page: `/${target.probe.route}`, from: `/${target.from}`, cpuSlowdown: CPU_SLOWDOWN, cold: openingSummary(cold), warm: openingSummary(warm), traces }
}
