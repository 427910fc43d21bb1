import type { Browser } from 'playwright-core'
import { newPhoneContext } from '../e2e/lib'

const RUNS = 5
const CPU_SLOWDOWN = 4
export const HOME_FEED_GOALS = { firstTwoCardsMs: 1500 }

export interface HomeFeedReport {
  cpuSlowdown: number
  runs: number
  /** Median ms from navigation start to the frame after the feed's first two cards are laid out and visible. */
  firstTwoCardsMs: number
  firstTwoCardsRunsMs: number[]
}

// Runs in the page before any of its scripts: notes the frame after two feed
// cards of the home tab are laid out inside the window.
const FEED_PROBE = `(() => {
  const inView = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight };
  const check = () => {
    const cards = document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="feed-card"]');
    if (Array.from(cards).filter(inView).length < 2) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__feedPaint = performance.now() }, 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`

async function coldFeed(browser: Browser, baseUrl: string): Promise<number> {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(FEED_PROBE)
  await page.goto(baseUrl, { waitUntil: 'commit' })
  await page.waitForFunction('typeof window.__feedPaint === "number"', undefined, { timeout: 60_000 })
  const ms = Number(await page.evaluate('window.__feedPaint'))
  await context.close()
  return ms
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** Cold start to the home feed's first two cards, 5 cold loads at 4× CPU slowdown. */
export async function benchHomeFeed(browser: Browser, baseUrl: string): Promise<HomeFeedReport> {
  const runs: number[] = []
  for (let i = 0; i < RUNS; i++) runs.push(Math.round(await coldFeed(browser, baseUrl)))
  return { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, firstTwoCardsMs: median(runs), firstTwoCardsRunsMs: runs }
}
