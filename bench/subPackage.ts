import type { FastifyInstance } from 'fastify'
import type { Browser, Page } from 'playwright-core'
import { CPU_SLOWDOWN, closeQuietly, onRoute, openingSummary, phonePage, signedInHome, timeOpening, type OpenTiming, type OpeningProbe } from './lib'
import { maybeTraced, type MainThreadSummary } from './trace'

const HOME = 'pages/index/index'
/** A page of a package that start-up neither loads nor preloads, opened by its home shortcut. */
const TARGET = 'packageManage/carSourcePackage/carSourceList/carLevelList'
const SHORTCUT = 1
const SESSIONS = 5
const WARM_OPENS = 3
export const SUB_PACKAGE_GOALS = { coldFirstFrameMs: 200 }

export interface SubPackageReport {
  page: string
  cpuSlowdown: number
  cold: OpenTiming & { runs: OpenTiming[] }
  warm: OpenTiming & { runs: OpenTiming[] }
  /** With BENCH_TRACE=1: the main thread of the first session's cold open and of its first warm open (`subPackage-cold|warm` in TRACE_DIR). */
  traces: Record<string, MainThreadSummary>
}

const PROBE: OpeningProbe = { route: TARGET, content: `el.querySelector('[data-testid="level-banner"]')` }

const open = (page: Page) => timeOpening(page, PROBE, () => page.locator('[data-testid="page"][data-active="true"] [data-testid="home-shortcut"]').nth(SHORTCUT).tap())
const traceAs = (s: number, kind: 'cold' | 'warm') => (process.env.BENCH_TRACE === '1' && s === 0 ? `subPackage-${kind}` : undefined)

async function backHome(page: Page): Promise<void> {
  await page.evaluate('history.back()')
  await onRoute(page, HOME)
  // The close animation ends before the next tap.
  await page.waitForTimeout(600)
}

/** Opening a package page by a tap at 4×: the first open of a session (cold) and later opens (warm). */
export async function benchSubPackage(browser: Browser, app: FastifyInstance, baseUrl: string): Promise<SubPackageReport> {
  const cold: OpenTiming[] = []
  const warm: OpenTiming[] = []
  const traces: Record<string, MainThreadSummary> = {}
  for (let s = 0; s < SESSIONS; s++) {
    const { context, page } = await phonePage(browser)
    try {
      await signedInHome(page, app, baseUrl)
      await onRoute(page, HOME)
      await page.locator('[data-testid="page"][data-active="true"] [data-testid="home-shortcut"]').nth(SHORTCUT).waitFor()
      cold.push(await maybeTraced(page, traceAs(s, 'cold'), traces, () => open(page)))
      for (let w = 0; w < WARM_OPENS; w++) {
        await backHome(page)
        warm.push(await maybeTraced(page, w === 0 ? traceAs(s, 'warm') : undefined, traces, () => open(page)))
      }
    } finally {
      await closeQuietly(context)
    }
  }
  return { page: `/${TARGET}`, cpuSlowdown: CPU_SLOWDOWN, cold: openingSummary(cold), warm: openingSummary(warm), traces }
}
