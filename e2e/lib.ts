import { AsyncLocalStorage } from 'node:async_hooks'
import { PHONE_TIMEZONE } from './phoneZone'
import { mkdirSync, rmSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app'
import { REPO_ROOT, loadPubKey } from '../server/config'
import { PEOPLE } from '../server/data'
import { findChromium } from '../scripts/ensure-chromium.mjs'

export const SCREENSHOT_DIR = path.join(REPO_ROOT, 'e2e', 'screenshots')
/** The built app the journeys run against (DIST_DIR overrides dist/). */
export const DIST_DIR = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(REPO_ROOT, 'dist')

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Calls and voice messages: a fake camera and microphone without prompts, and peer connections over loopback (the stand-in passes on only loopback candidates).
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
]
const MOBILE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'

/** The phone the app is made for: 375×812 at 2×, touch, Chinese locale. */
export const PHONE_PROFILE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: PHONE_TIMEZONE,
  userAgent: MOBILE_UA,
} as const

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: run `node scripts/ensure-chromium.mjs`')
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS })
}

/** The SMS codes each stand-in sent, by phone: journeys run side by side, each with its own stand-in. */
const codesOfServer = new WeakMap<FastifyInstance, Map<string, string>>()
/** The stand-in of the journey whose code is running. */
const journeyServer = new AsyncLocalStorage<FastifyInstance>()

/** Runs a journey's work with its stand-in, so that what it reads of the stand-in's SMS is its own. */
export const withJourneyServer = <T>(app: FastifyInstance, work: () => Promise<T>): Promise<T> => journeyServer.run(app, work)

function codesOfJourney(): Map<string, string> {
  const app = journeyServer.getStore()
  if (!app) throw new Error('the SMS codes are read outside a journey')
  return codesOfServer.get(app)!
}

/** The SMS codes the running journey's stand-in sent, by phone. */
export const smsCodes = {
  get: (phone: string): string | undefined => codesOfJourney().get(phone),
  has: (phone: string): boolean => codesOfJourney().has(phone),
  set: (phone: string, code: string): void => void codesOfJourney().set(phone, code),
  delete: (phone: string): boolean => codesOfJourney().delete(phone),
}

/** A fresh stand-in platform serving the built app on a free loopback port. */
export async function startServer(distDir = DIST_DIR): Promise<{ app: FastifyInstance; baseUrl: string }> {
  const codes = new Map<string, string>()
  const app = buildServer({ distDir, testHooks: true, onSms: (phone, code) => codes.set(phone, code) })
  codesOfServer.set(app, codes)
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { app, baseUrl: `http://127.0.0.1:${port}` }
}

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE_PROFILE })
}

/** What one journey gets to work with. */
export interface JourneyContext {
  page: Page
  context: BrowserContext
  app: FastifyInstance
  baseUrl: string
  /** Every request URL the page made, in order. */
  requests: string[]
  consoleErrors: string[]
  /** Saves e2e/screenshots/<journey>/<nn>-<name>.png. */
  step(name: string): Promise<void>
}

export interface Journey {
  name: string
  run(ctx: JourneyContext): Promise<void>
}

export function journey(name: string, run: Journey['run']): Journey {
  return { name, run }
}

/** What a journey's page told while it ran, whichever engine drives it. */
export interface PageWatch {
  consoleErrors: string[]
  pageErrors: string[]
}

/** A page that saves pictures of itself, in either engine's driver. */
interface Shootable {
  screenshot(options: { path: string }): Promise<unknown>
}

/** A journey's page, opened for it in its engine: the journey runs on it once, then it closes. */
export interface JourneyPage {
  page: Shootable
  run(ctx: { app: FastifyInstance; baseUrl: string; step(name: string): Promise<void> }): Promise<void>
  close(): Promise<void>
}

export function screenshotStepper(page: Shootable, journeyName: string): (name: string) => Promise<void> {
  const dir = path.join(SCREENSHOT_DIR, journeyName)
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  let n = 0
  return async (name) => {
    n += 1
    // Page transitions take 300 ms; the picture shows where they end.
    await new Promise((resolve) => setTimeout(resolve, 350))
    await page.screenshot({ path: path.join(dir, `${String(n).padStart(2, '0')}-${name}.png`) })
  }
}

// ---- the data-testid contract of the shell ----

const trim = (route: string): string => route.replace(/^\//, '').split('?')[0]

/** The page frame that is shown. */
export const activePage = (page: Page): Locator => page.locator('[data-testid="page"][data-active="true"]')

/** Waits until the shown page is `route` ("/pages/index/index" or without the slash). */
export async function expectRoute(page: Page, route: string, timeout = 15_000): Promise<void> {
  const want = trim(route)
  try {
    await page.waitForFunction(
      (r) => {
        const el = document.querySelector('[data-testid="page"][data-active="true"]')
        return el !== null && (el.getAttribute('data-route') ?? '').replace(/^\//, '').split('?')[0] === r
      },
      want,
      { timeout },
    )
  } catch {
    const shown = await activePage(page).first().getAttribute('data-route', { timeout: 500 }).catch(() => null)
    throw new Error(`expected the page "${want}" to be shown, found ${shown === null ? 'no active page' : `"${shown}"`}`)
  }
}

/** A tab-bar slot of the shown page (every tab page draws its own bar). */
export const tabItem = (page: Page, index: number): Locator => activePage(page).getByTestId(`tabbar-item-${index}`)

// In-page code stays a string: the TS runner would wrap named functions in helpers the page lacks.
const SCROLL_BOX = `(() => {
  const root = document.querySelector('[data-testid="page"][data-active="true"]');
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  const box = root && (scrolls(root) ? root : Array.from(root.querySelectorAll('*')).find(scrolls));
  return box || document.scrollingElement || document.documentElement;
})()`

/**
 * Scroll position of the shown page: its own scroll box when it has one (kept
 * pages scroll inside their frame), else the document.
 */
export async function activeScrollTop(page: Page): Promise<number> {
  return Math.round(Number(await page.evaluate(`${SCROLL_BOX}.scrollTop`)))
}

/** Scrolls the shown page to `y` and answers where it got to. */
export async function scrollActive(page: Page, y: number): Promise<number> {
  await page.evaluate(`${SCROLL_BOX}.scrollTop = ${Math.round(y)}`)
  await page.waitForTimeout(150)
  return activeScrollTop(page)
}

/** Scrolls the shown page up half a screen at a time, as a finger does, until `target` is drawn, then brings it into view. */
export async function scrollUpTo(page: Page, target: Locator): Promise<void> {
  for (let top = await activeScrollTop(page); top > 0 && !(await target.isVisible()); ) top = await scrollActive(page, top - 400)
  await target.scrollIntoViewIfNeeded()
}

/**
 * A finger held on the centre of `from` for `holdMs`, then drawn onto the centre of `to` and lifted (after
 * `beforeLift`, a screenshot of the drag): the touch events a phone sends, where page.mouse sends mouse events
 * even on the touch profile.
 */
export async function touchDrag(
  page: Page,
  from: Locator,
  to: Locator,
  {
    holdMs = 500,
    steps = 12,
    beforeLift,
    settled,
  }: {
    holdMs?: number
    steps?: number
    beforeLift?: () => Promise<void>
    /** Whether the drag reached its place: until it has (5 s at most), the finger rests at the end, moving by a pixel, as a user's waits for the cells to make room. */
    settled?: () => Promise<boolean>
  } = {},
): Promise<void> {
  const centre = async (target: Locator) => {
    const box = await target.boundingBox()
    if (!box) throw new Error('touchDrag: the element is not shown')
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }
  const [start, end] = [await centre(from), await centre(to)]
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] })
  try {
    await touch('touchStart', start.x, start.y)
    await page.waitForTimeout(holdMs)
    // The finger stays until the cell lifts, as a user's does on a busy phone.
    await page.locator('[data-lifted="true"]').first().waitFor({ timeout: 10_000 })
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', start.x + ((end.x - start.x) * i) / steps, start.y + ((end.y - start.y) * i) / steps)
      await page.waitForTimeout(16)
    }
    for (let i = 0, deadline = Date.now() + 5000; settled && !(await settled()) && Date.now() < deadline; i++) {
      await touch('touchMove', end.x + (i % 2), end.y)
      await page.waitForTimeout(100)
    }
    await beforeLift?.()
    await touch('touchEnd', end.x, end.y)
  } finally {
    await cdp.detach()
  }
}

/** Whether the app exposes its test hook `window.__kit.navigateTo`. */
export function hasNavigateHook(page: Page): Promise<boolean> {
  return page.evaluate('typeof window.__kit?.navigateTo === "function"') as Promise<boolean>
}

/** Opens a page through the app's test hook (the kit's navigateTo). */
export async function navigateTo(page: Page, url: string): Promise<void> {
  if (!(await hasNavigateHook(page))) throw new Error('the app exposes no window.__kit.navigateTo test hook')
  await page.evaluate(`Promise.resolve(window.__kit.navigateTo({ url: ${JSON.stringify(url)} })).then(() => true)`)
}

/** Opens a page through the test hook when the app has it, else by typing its address. */
export async function openPage(page: Page, baseUrl: string, url: string): Promise<'hook' | 'address'> {
  if (await hasNavigateHook(page)) {
    await navigateTo(page, url)
    return 'hook'
  }
  await page.goto(baseUrl + url)
  return 'address'
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message)
}

/**
 * Waits until something the page does shows (a request sent, a record stored): the check runs again every
 * 50 ms, and a check still false after `timeout` fails with `message`. For what must not happen, wait a
 * fixed time and assert instead.
 */
export async function until(check: () => unknown, message: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(message)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * Picks an option of the stand-in platform's sheet (pay, share, sign): waits for the sheet, taps the
 * option and waits for that option to go. The next sheet can open as soon as this one closes, so
 * waiting for no sheet at all could wait for the next one.
 */
export async function chooseStandin(page: Page, key: string): Promise<void> {
  await page.getByTestId('standin-sheet').first().waitFor()
  const option = page.getByTestId(`standin-option-${key}`)
  await option.click()
  await option.waitFor({ state: 'detached' })
}

/** Waits out the start-up advert, which shows over the first page and closes by itself. */
export async function passAdvert(page: Page): Promise<void> {
  const advert = page.getByTestId('advert')
  await advert.waitFor({ state: 'visible', timeout: 6000 }).catch(() => undefined)
  await advert.waitFor({ state: 'hidden', timeout: 10_000 })
}

/**
 * Skips the start-up advert whenever it stands in the way of a later step. The tap is dispatched on the
 * skip button itself, so a dialog opening above the advert at that moment cannot swallow it, and a button
 * gone by then is no failure.
 */
export async function skipAdvertWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('advert-skip'), (skip) => skip.dispatchEvent('click').catch(() => undefined))
}

/** Signs the seeded buyer in through the stand-in and leaves the session in the app's storage. */
export async function signInBuyer(app: FastifyInstance, page: Page): Promise<void> {
  await signInAs(app, page, PEOPLE.buyer.phone)
}

/** Signs a seeded phone in through the stand-in and leaves the session (with a staff member's ids) in the app's storage; answers the sign-in data. */
export async function signInAs(app: FastifyInstance, page: Page, phone: string): Promise<{ userId: string; staffId: string; storeId: string; token: { accessToken: string } }> {
  const pubKey = loadPubKey()
  await app.inject({ method: 'GET', url: `/getCaptcha/${phone}?pubKey=${encodeURIComponent(pubKey)}` })
  const reply = await app.inject({ method: 'POST', url: '/login', payload: { method: 1, identifier: phone, captcha: codesOfServer.get(app)?.get(phone), clientType: 0, pubKey } })
  const data = reply.json().data
  assert(data?.token?.accessToken, `the stand-in did not sign ${phone} in: ${reply.body}`)
  await page.evaluate(
    ([token, entries]) => {
      localStorage.setItem('token', JSON.stringify(token))
      for (const [key, value] of Object.entries(entries)) if (value !== '') localStorage.setItem(key, JSON.stringify(value))
    },
    // A far expiry keeps token refreshes out of journeys that are not about them; the other entries are what a sign-in stores (and a staff member's ids).
    [
      { ...data.token, expireTime: '2099-01-01 00:00:00' },
      {
        userId: data.userId,
        userName: data.userName ?? '',
        phone: data.phone ?? '',
        userRoles: data.roleType ?? 0,
        nickName: data.isBindWx ? (data.nickName ?? '') : '',
        staffId: data.staffId ?? '',
        storeId: data.storeId ?? '',
        unionid: data.unionid ?? '',
      },
    ] as const,
  )
  return data
}

/** The slide of a floating part from its tab back to its place, ms (0.2 s and a frame or two). */
const FLOAT_SLIDE_MS = 300

/** The tab of the edge float (`sEdgeFloat`) that holds `part`, while it rests tucked; none otherwise. */
const tuckedTab = (part: Locator): Locator => part.first().locator('xpath=ancestor::*[@data-tucked="true"][1]').getByTestId('edge-float-tab')

/** Whether `part` floats at an edge (inside an `sEdgeFloat`). */
export const inEdgeFloat = async (part: Locator): Promise<boolean> => (await part.first().locator('xpath=ancestor::*[@data-tucked][1]').count()) > 0

/**
 * Brings a part floating at an edge (an `sEdgeFloat`) out when it rests tucked over content, showing only its tab at
 * the edge: the user taps the tab first. Waits for its slide out.
 */
export async function bringOut(part: Locator): Promise<void> {
  const tab = tuckedTab(part)
  if (!(await tab.count())) return
  // It may come back by itself meanwhile (its place cleared), and its tab go.
  await tab.first().click({ timeout: 2000 }).catch(() => undefined)
  await part.page().waitForTimeout(FLOAT_SLIDE_MS)
}

/** Taps a part floating at an edge, through its tab while it rests tucked (a tap's scroll into view may tuck it again). */
export async function tapFloat(part: Locator, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout
  await part.first().waitFor({ state: 'attached', timeout })
  for (;;) {
    await bringOut(part)
    const tapped = await part.first().click({ timeout: 3000 }).then(
      () => true,
      (err: Error) => {
        if (Date.now() > until) throw err
        return false
      },
    )
    if (tapped) return
  }
}

/** A floating part has settled this long after the scroll or the change of its page (its end, the look, its slide). */
export const FLOAT_REST_MS = 800

/**
 * The texts and controls of the shown page that lie under the floating element `testid` where it rests (its part
 * inside the window; tucked, its tab), each as "what: its text": empty when it covers nothing one reads or taps.
 */
export async function underFloat(page: Page, testid: string): Promise<string[]> {
  await page.waitForTimeout(FLOAT_REST_MS)
  return (await page.evaluate(`(() => {
    const root = document.querySelector('[data-testid="page"][data-active="true"]');
    const part = root && root.querySelector('[data-testid="${testid}"]');
    if (!part) return ['no ${testid} on the shown page'];
    // A tucked part shows its tab at the edge: what lies under the tab counts, and nothing of the part is looked at.
    const edge = part.closest('[data-tucked="true"]');
    const float = edge || part;
    const b = (edge ? edge.querySelector('[data-testid="edge-float-tab"]') : part).getBoundingClientRect();
    const box = { left: Math.max(b.left, 0), right: Math.min(b.right, innerWidth), top: Math.max(b.top, 0), bottom: Math.min(b.bottom, innerHeight) };
    const found = [];
    const overlaps = (r) => Math.min(r.right, box.right) - Math.max(r.left, box.left) > 1 && Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) > 1;
    // Shown there, not clipped away or under another layer: what the window draws at the overlap (the float left out).
    const shown = (el, r) => {
      const x = (Math.max(r.left, box.left) + Math.min(r.right, box.right)) / 2;
      const y = (Math.max(r.top, box.top) + Math.min(r.bottom, box.bottom)) / 2;
      const top = document.elementsFromPoint(x, y).find((e) => !float.contains(e));
      return !!top && (top === el || el.contains(top));
    };
    const CONTROLS = /^(BUTTON|A|INPUT|TEXTAREA|SELECT|IMG|svg|I|VIDEO|CANVAS)$/;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: (n) => (n === float ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
    });
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeType === 3) {
        if (!n.textContent.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const hit = Array.from(range.getClientRects()).find((r) => overlaps(r) && shown(n.parentElement, r));
        if (hit) found.push('text: ' + n.textContent.trim().slice(0, 30));
      } else if (CONTROLS.test(n.tagName)) {
        const r = n.getBoundingClientRect();
        if (r.width && r.height && overlaps(r) && shown(n, r)) found.push(n.tagName.toLowerCase() + ': ' + (n.textContent || n.getAttribute('data-testid') || n.className || '').toString().trim().slice(0, 30));
      }
    }
    return found;
  })()`)) as string[]
}
