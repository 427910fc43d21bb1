import type { FastifyInstance } from 'fastify'
import type { Browser, Page } from 'playwright-core'
import { AFTER_FRAME, ACTIVE_PAGE, CPU_SLOWDOWN, closeQuietly, median, phonePage, signedInHome } from './lib'

const HOME = 'pages/index/index'
/** A page of a package that start-up neither loads nor preloads, opened by its home shortcut. */
const TARGET = 'packageManage/carSourcePackage/carSourceList/carLevelList'
const SHORTCUT = 1
const SESSIONS = 5
const WARM_OPENS = 3
export const SUB_PACKAGE_GOALS = { coldFirstFrameMs: 200 }

export interface OpenTiming {
  /** Tap to the end of the first frame that shows the page's frame (its skeleton or its content). */
  frameMs: number
  /** Tap to the end of the frame after that one: whether the opening goes on or stalls behind the page's code. */
  secondFrameMs: number
  /** Tap to the end of the first frame that shows the page itself (not the skeleton). */
  contentMs: number
}

export interface SubPackageReport {
  page: string
  cpuSlowdown: number
  cold: OpenTiming & { runs: OpenTiming[] }
  warm: OpenTiming & { runs: OpenTiming[] }
}

// Arms a timer on the next tap: the ends of the frames in which the tapped
// page's frame and its content first show, as milliseconds after the tap. The
// watch runs in the frames' animation callbacks, so the task queued there runs
// once that same frame is painted (a further animation frame would wait for
// the frame after it, held back by whatever the page does in between).
const ARM = `(() => {
  ${AFTER_FRAME}
  ${ACTIVE_PAGE}
  const o = (window.__open = { tap: null, frame: null, second: null, content: null });
  const afterThisFrame = (fn) => setTimeout(() => fn(performance.now()), 0);
  let frameSeen = false, contentSeen = false;
  const tick = () => {
    const page = window.__activePage();
    if (page && page.route === '${TARGET}') {
      if (!frameSeen) {
        frameSeen = true;
        afterThisFrame((t) => { o.frame = t - o.tap });
        window.__afterFrame((t) => { o.second = t - o.tap });
      }
      if (!contentSeen && !page.el.querySelector('[data-testid="page-skeleton"]') && page.el.querySelector('[data-testid="level-banner"]')) {
        contentSeen = true;
        afterThisFrame((t) => { o.content = t - o.tap });
      }
    }
    if (!frameSeen || !contentSeen) requestAnimationFrame(tick);
  };
  document.addEventListener('click', (e) => { o.tap = e.timeStamp; requestAnimationFrame(tick) }, { capture: true, once: true });
})()`

const onRoute = (page: Page, route: string) =>
  page.waitForFunction(
    (r) => (document.querySelector('[data-testid="page"][data-active="true"]')?.getAttribute('data-route') ?? '').replace(/^\//, '') === r,
    route,
    { timeout: 30_000 },
  )

async function open(page: Page): Promise<OpenTiming> {
  await page.evaluate(ARM)
  await page.locator('[data-testid="page"][data-active="true"] [data-testid="home-shortcut"]').nth(SHORTCUT).click()
  await page.waitForFunction('window.__open.frame !== null && window.__open.second !== null && window.__open.content !== null', undefined, { timeout: 30_000 })
  const o = (await page.evaluate('window.__open')) as { frame: number; second: number; content: number }
  return { frameMs: Math.round(o.frame), secondFrameMs: Math.round(o.second), contentMs: Math.round(o.content) }
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate('history.back()')
  await onRoute(page, HOME)
  // The close animation ends before the next tap.
  await page.waitForTimeout(600)
}

const summary = (runs: OpenTiming[]) => ({
  frameMs: median(runs.map((r) => r.frameMs)),
  secondFrameMs: median(runs.map((r) => r.secondFrameMs)),
  contentMs: median(runs.map((r) => r.contentMs)),
  runs,
})

/** Opening a package page by a tap at 4×: the first open of a session (cold) and later opens (warm). */
export async function benchSubPackage(browser: Browser, app: FastifyInstance, baseUrl: string): Promise<SubPackageReport> {
  const cold: OpenTiming[] = []
  const warm: OpenTiming[] = []
  for (let s = 0; s < SESSIONS; s++) {
    const { context, page } = await phonePage(browser)
    try {
      await signedInHome(page, app, baseUrl)
      await onRoute(page, HOME)
      await page.locator('[data-testid="page"][data-active="true"] [data-testid="home-shortcut"]').nth(SHORTCUT).waitFor()
      cold.push(await open(page))
      for (let w = 0; w < WARM_OPENS; w++) {
        await backHome(page)
        warm.push(await open(page))
      }
    } finally {
      await closeQuietly(context)
    }
  }
  return { page: `/${TARGET}`, cpuSlowdown: CPU_SLOWDOWN, cold: summary(cold), warm: summary(warm) }
}
