import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchChromium, newPhoneContext } from '../e2e/lib'

/** The slowdown every throttled figure is taken at: a mid-range phone. */
export const CPU_SLOWDOWN = 4

export const median = (values: number[]): number => quantile(values, 0.5)

export function quantile(values: number[], q: number): number {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]
}

export const round = (n: number, digits = 1): number => {
  const f = 10 ** digits
  return Math.round(n * f) / f
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A fresh phone context (nothing cached) with one page, its CPU slowed by `cpu` (1 = not slowed). */
export async function phonePage(browser: Browser, cpu = CPU_SLOWDOWN): Promise<PhonePage> {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

/** Closes a context; one that is already gone (browser closed under it) is fine. */
export async function closeQuietly(target: { close(): Promise<unknown> } | undefined): Promise<void> {
  await target?.close().catch(() => undefined)
}

/**
 * Runs one part of the benchmark in a browser of its own within `budgetMs`.
 * Past the budget the browser is closed, which ends every call still waiting
 * on it, so a hung part fails alone and the run goes on.
 */
export async function inBrowser<T>(budgetMs: number, run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchChromium()
  let timer: NodeJS.Timeout | undefined
  const overrun = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`did not finish within ${Math.round(budgetMs / 1000)} s`))
      void closeQuietly(browser)
    }, budgetMs)
  })
  const work = run(browser)
  // The losing side must not surface later as an unhandled rejection.
  work.catch(() => undefined)
  try {
    return await Promise.race([work, overrun])
  } finally {
    clearTimeout(timer)
    await closeQuietly(browser)
  }
}

/**
 * In-page code (a string: the TS runner would wrap named functions in helpers
 * the page lacks): `__afterFrame(fn)` calls `fn(now)` in the first task after
 * the coming frame has been painted.
 */
export const AFTER_FRAME = `window.__afterFrame = (fn) => requestAnimationFrame(() => setTimeout(() => fn(performance.now()), 0));`

/** In-page: the page frame that is shown and its route without the leading slash. */
export const ACTIVE_PAGE = `window.__activePage = () => {
  const el = document.querySelector('[data-testid="page"][data-active="true"]');
  return el ? { el, route: (el.getAttribute('data-route') || '').replace(/^\\//, '').split('?')[0] } : null;
};`
