import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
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

/** A fresh headless Firefox on a profile of its own, removed when the browser closes. */
export async function launchFirefox(): Promise<Browser> {
  const executablePath = findFirefox()
  if (!executablePath) throw new Error('no Firefox found: run `node scripts/ensure-firefox.mjs`')
  const profile = mkdtempSync(path.join(tmpdir(), 'jt-firefox-'))
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    headless: true,
    executablePath,
    userDataDir: profile,
    extraPrefsFirefox: FIREFOX_PREFS,
    // The journeys' process already runs in the phone's time zone, and Firefox takes its environment.
    env: { ...process.env },
  })
  browser.once('disconnected', () => rmSync(profile, { recursive: true, force: true }))
  return browser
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
const WAIT_MS = 20_000

/** Waits until the shown page is `route` ("/pages/index/index"). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  const want = route.replace(/^\//, '')
  try {
    await page.waitForFunction(
      (active, r) => (document.querySelector(active)?.getAttribute('data-route') ?? '').replace(/^\//, '').split('?')[0] === r,
      { timeout: WAIT_MS },
      ACTIVE,
      want,
    )
  } catch {
    const shown = await page.evaluate((active) => document.querySelector(active)?.getAttribute('data-route') ?? null, ACTIVE)
    throw new Error(`expected the page "${want}" to be shown, found ${shown === null ? 'no active page' : `"${shown}"`}`)
  }
}

/** The first `testid` of the shown page (or of the whole document: `anywhere`) once it is visible, holding `text` when given. */
export async function shownTestId(
  page: Page,
  testid: string,
  { text, anywhere = false, timeout = WAIT_MS }: { text?: string; anywhere?: boolean; timeout?: number } = {},
): Promise<ElementHandle> {
  const selector = `${anywhere ? '' : `${ACTIVE} `}[data-testid="${testid}"]`
  const found = await page
    .waitForFunction(
      (sel, want) =>
        [...document.querySelectorAll<HTMLElement>(sel)].find((el) => el.checkVisibility() && el.getBoundingClientRect().height > 0 && (!want || (el.textContent ?? '').includes(want))) ?? false,
      { timeout },
      selector,
      text ?? '',
    )
    .catch(() => null)
  if (!found) throw new Error(`"${testid}"${text ? ` holding "${text}"` : ''} was not shown`)
  return found as ElementHandle
}

/** Taps `testid` with a finger (touch events, as a phone sends them). */
export async function tapTestId(page: Page, testid: string, options?: Parameters<typeof shownTestId>[2]): Promise<void> {
  const target = await shownTestId(page, testid, options)
  await target.scrollIntoView()
  await target.tap()
}

/** Types `text` into the field `testid` of the shown page, after a tap on it. */
export async function typeInto(page: Page, testid: string, text: string): Promise<void> {
  const field = await shownTestId(page, testid)
  const input = (await field.$('input')) ?? field
  await input.tap()
  await input.type(text)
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
