import puppeteer, { type Browser, type BrowserContext, type ElementHandle, type Page } from 'puppeteer-core'
import type { FastifyInstance } from 'fastify'
import { findFirefox } from '../scripts/ensure-firefox.mjs'
import { PHONE_PROFILE, type JourneyPage, type PageWatch } from './lib'

/**
 * The journeys' second engine: Debian's Firefox ESR, driven over WebDriver BiDi. The machine reaches nothing
 * but loopback, so whatever Firefox would fetch in the background is off; the rest is the phone of
 * `PHONE_PROFILE` as far as Firefox takes it (touch events and points, overlay scrollbars, Chinese first,
 * a phone's place for the used-car tab's location).
 */
const FIREFOX_PREFS = {
  'network.connectivity-service.enabled': false,
  'network.captive-portal-service.enabled': false,
  'network.dns.disablePrefetch': true,
  'network.prefetch-next': false,
  'browser.region.network.url': '',
  'browser.region.update.enabled': false,
  'toolkit.telemetry.enabled': false,
  'toolkit.telemetry.server': '',
  'app.update.auto': false,
  'dom.w3c_touch_events.enabled': 1,
  'dom.w3c_touch_events.legacy_apis.enabled': true,
  'dom.maxtouchpoints.testing.value': 5,
  'ui.useOverlayScrollbars': 1,
  'intl.accept_languages': PHONE_PROFILE.locale,
  'intl.locale.requested': PHONE_PROFILE.locale,
  'permissions.default.geo': 1,
  'geo.prompt.testing': true,
  'geo.prompt.testing.allow': true,
  'geo.provider.network.url': 'data:application/json,{"location":{"lat":22.54,"lng":114.06},"accuracy":100}',
} as const

/** A fresh headless Firefox, on a new profile that puppeteer makes and removes when the browser closes. */
export async function launchFirefox(): Promise<Browser> {
  const executablePath = findFirefox()
  if (!executablePath) throw new Error('no Firefox found: run `node scripts/ensure-firefox.mjs`')
  return puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    headless: true,
    executablePath,
    extraPrefsFirefox: FIREFOX_PREFS,
    // The journeys' process already runs in the phone's time zone, and Firefox takes its environment.
    env: { ...process.env },
  })
}

/** Firefox for Android of the version that runs, as the phone introduces itself. */
const mobileUserAgent = (version: string): string => {
  const major = /\/(\d+)/.exec(version)?.[1] ?? '0'
  return `Mozilla/5.0 (Android 14; Mobile; rv:${major}.0) Gecko/${major}.0 Firefox/${major}.0`
}

/** A page of its own browser context at the phone's size. */
export async function newFirefoxPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.createBrowserContext()
  const page = await context.newPage()
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = PHONE_PROFILE
  await page.setViewport({ ...viewport, deviceScaleFactor, isMobile, hasTouch })
  await page.setUserAgent(mobileUserAgent(await browser.version()))
  return { context, page }
}

/** What one Firefox journey gets to work with. */
export interface FirefoxJourneyContext {
  page: Page
  app: FastifyInstance
  baseUrl: string
  /** Saves e2e/screenshots/<journey>/<nn>-<name>.png. */
  step(name: string): Promise<void>
}

export interface FirefoxJourney {
  engine: 'firefox'
  name: string
  run(ctx: FirefoxJourneyContext): Promise<void>
}

export const firefoxJourney = (name: string, run: FirefoxJourney['run']): FirefoxJourney => ({ engine: 'firefox', name, run })

// ---- the data-testid contract of the shell, over puppeteer ----

const ACTIVE = '[data-testid="page"][data-active="true"]'
/** Waits are generous: the journeys share a busy machine. */
const WAIT_MS = 30_000

/** Waits until the shown page is `route` ("/pages/index/index"), or one of `route`s: answers which. */
export async function waitForRoute(page: Page, route: string | string[]): Promise<string> {
  const wants = [route].flat().map((r) => r.replace(/^\//, ''))
  const shownRoute = (): Promise<string | null> =>
    page.evaluate((active) => (document.querySelector(active)?.getAttribute('data-route') ?? '').replace(/^\//, '').split('?')[0] || null, ACTIVE)
  const found = await page
    .waitForFunction(
      (active, rs) => {
        const shown = (document.querySelector(active)?.getAttribute('data-route') ?? '').replace(/^\//, '').split('?')[0]
        return rs.includes(shown) ? shown : false
      },
      { timeout: WAIT_MS },
      ACTIVE,
      wants,
    )
    .then((handle) => handle.jsonValue() as Promise<string>)
    .catch(() => null)
  if (found) return `/${found}`
  const shown = await shownRoute()
  throw new Error(`expected the page "${wants.join('" or "')}" to be shown, found ${shown === null ? 'no active page' : `"${shown}"`}`)
}

type Find = {
  text?: string
  anywhere?: boolean
  timeout?: number
  /** A page that may come up by itself first (a prompt the app opens): then there is nothing to tap. */
  unlessRoute?: string
}

const selectorOf = (testid: string, anywhere = false): string => `${anywhere ? '' : `${ACTIVE} `}[data-testid="${testid}"]`

/** The first `testid` of the shown page (or of the whole document: `anywhere`) once it is visible, holding `text` when given. */
export async function shownTestId(page: Page, testid: string, { text, anywhere, timeout = WAIT_MS }: Find = {}): Promise<ElementHandle> {
  const found = await page
    .waitForFunction(
      (sel, want) =>
        [...document.querySelectorAll<HTMLElement>(sel)].find((el) => el.checkVisibility() && el.getBoundingClientRect().height > 0 && (!want || (el.textContent ?? '').includes(want))) ?? false,
      { timeout },
      selectorOf(testid, anywhere),
      text ?? '',
    )
    .catch(() => null)
  if (!found) throw new Error(`"${testid}"${text ? ` holding "${text}"` : ''} was not shown`)
  return found as ElementHandle
}

/** Waits until the shown page holds no `testid` (a loading cover gone). */
export async function waitGone(page: Page, testid: string): Promise<void> {
  const gone = await page.waitForFunction((sel) => !document.querySelector(sel), { timeout: WAIT_MS }, selectorOf(testid)).catch(() => null)
  if (!gone) throw new Error(`"${testid}" stayed on the page`)
}

/**
 * Where a finger lands on the first shown `selector` (holding `text`): its centre, once in view (scrolled up or
 * down only as far as it takes, as a finger scrolls), holding still for a frame (an opening pop-up grows and
 * slides) with nothing over it. A tap on a moving element lands on whatever moves under it; an element drawn
 * anew meanwhile is found again.
 */
async function restingPoint(page: Page, selector: string, label: string, { text, timeout = WAIT_MS, unlessRoute }: Find = {}): Promise<{ x: number; y: number } | null> {
  const point = await page
    .waitForFunction(
      (sel, want, active, unless) => {
        if (unless && (document.querySelector(active)?.getAttribute('data-route') ?? '').replace(/^\//, '').split('?')[0] === unless) return 'gone'
        const el = [...document.querySelectorAll<HTMLElement & { lastBox?: string }>(sel)].find(
          (e) => e.checkVisibility() && e.getBoundingClientRect().height > 0 && (!want || (e.textContent ?? '').includes(want)),
        )
        if (!el) return false
        const r = el.getBoundingClientRect()
        if (r.top < 0 || r.bottom > innerHeight) el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
        const box = `${r.x},${r.y},${r.width},${r.height}`
        const still = el.lastBox === box
        el.lastBox = box
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2]
        const top = document.elementFromPoint(x, y)
        return still && top !== null && el.contains(top) && { x, y }
      },
      { polling: 'raf', timeout },
      selector,
      text ?? '',
      ACTIVE,
      unlessRoute?.replace(/^\//, '') ?? '',
    )
    .then((handle) => handle.jsonValue() as Promise<{ x: number; y: number } | 'gone'>)
    .catch(() => undefined)
  if (point === undefined) throw new Error(`"${label}"${text ? ` holding "${text}"` : ''} was not shown at rest and uncovered for a tap`)
  return point === 'gone' ? null : point
}

/**
 * Taps `testid` (answering whether it did: see `unlessRoute`): a click where a finger would land, as the Chromium journeys tap. A touch tap through WebDriver BiDi
 * is now and then lost on a busy machine, so the journeys click.
 */
export const tapTestId = (page: Page, testid: string, find: Find = {}): Promise<boolean> => tapAt(page, selectorOf(testid, find.anywhere), testid, find)

/** Taps the first shown `selector`; answers false when `unlessRoute` came up first and nothing was tapped. */
async function tapAt(page: Page, selector: string, label: string, find: Find = {}): Promise<boolean> {
  const point = await restingPoint(page, selector, label, find)
  if (point) await page.mouse.click(point.x, point.y)
  return point !== null
}

/** Types `text` into the field `testid` of the shown page (its input, or itself), after a tap on it. */
export async function typeInto(page: Page, testid: string, text: string): Promise<void> {
  await tapAt(page, `${selectorOf(testid)} input, ${ACTIVE} input[data-testid="${testid}"]`, testid)
  await page.keyboard.type(text)
}

/** A Firefox journey's page in a browser context of its own, with what it tells while the journey runs. */
export async function openFirefoxJourney(browser: Browser, j: FirefoxJourney, { consoleErrors, pageErrors }: PageWatch): Promise<JourneyPage> {
  const { context, page } = await newFirefoxPhonePage(browser)
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`${m.text()}${m.location().url ? ` (${m.location().url})` : ''}`)
  })
  page.on('pageerror', (e) => pageErrors.push(e instanceof Error ? (e.stack ?? e.message) : String(e)))
  page.on('response', (r) => {
    if (r.status() >= 400) consoleErrors.push(`HTTP ${r.status()} ${r.url()}`)
  })
  return { page, run: ({ app, baseUrl, step }) => j.run({ page, app, baseUrl, step }), close: () => context.close() }
}
