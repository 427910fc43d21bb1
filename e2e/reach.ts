/**
 * The reach journeys: each walks, by taps from the start page, the ways in that the reach table
 * (src/pageReach) gives the pages of one package, as each seeded account a way names (one journey
 * walks one account's pages, signed in once), and sees every page open (never the placeholder).
 */
import type { Locator, Page } from 'playwright-core'
import { PEOPLE } from '../server/data'
import type { PageTableRoute } from '../src/pageTable'
import { chainOf, REACH_PARTS, isTapPath, type ReachRole, type Tap, type TapPath } from '../src/pageReach'
import { activePage, assert, expectRoute, inEdgeFloat, journey, signInAs, skipAdvertWhenShown, smsCodes, tapFloat, type Journey } from './lib'

export const PHONE_OF: Record<Exclude<ReachRole, 'guest'>, string> = {
  buyer: PEOPLE.buyer.phone,
  buyerNoWechat: PEOPLE.newBuyer.phone,
  sales: PEOPLE.sales.phone,
  sales2: PEOPLE.sales2.phone,
  manager: PEOPLE.manager.phone,
  admin: PEOPLE.admin.phone,
  inspector: PEOPLE.inspector.phone,
  inspector2: PEOPLE.inspector2.phone,
}

/** Pages walked by one journey: few enough to stay well inside a journey's time. */
const PAGES_PER_JOURNEY = 10
const TAP_WAIT_MS = 15_000
/** How long a tap waits for its element before looking for something that covers it. */
const COVERED_WAIT_MS = 4000
const LAYER_CLOSE_MS = 400

function target(page: Page, tap: Tap): Locator {
  const scope = !tap.layer ? activePage(page) : tap.layer === 'body' ? page.locator('body') : page.getByTestId(tap.layer).last()
  let found = tap.testid ? scope.getByTestId(tap.testid) : scope.getByText(tap.text!, { exact: true })
  if (tap.testid && tap.text) found = found.filter({ hasText: tap.text })
  return found.nth(tap.nth ?? 0)
}

const SWIPES = 8

/** Swipes the carousel leftwards, as a finger does, until the element's middle stands inside it. */
async function swipeUntilShown(page: Page, element: Locator, carousel: Locator): Promise<void> {
  const touch = await page.context().newCDPSession(page)
  try {
    for (let i = 0; i < SWIPES; i++) {
      const [area, box] = [await carousel.boundingBox(), await element.boundingBox()]
      if (!area) break
      const middle = box && box.x + box.width / 2
      if (middle !== null && middle > area.x && middle < area.x + area.width) return
      const y = area.y + area.height / 2
      const xs = [0.8, 0.65, 0.5, 0.35, 0.2].map((f) => area.x + area.width * f)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] })
      for (const x of xs.slice(1)) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await page.waitForTimeout(600)
    }
    throw new Error(`swiping [${carousel}] never brought the element into it`)
  } finally {
    await touch.detach()
  }
}

/** The verification code the stand-in last sent by SMS to a phone, waited for a while after the tap that asked for it. */
async function smsCodeTo(page: Page, phone: string): Promise<string> {
  for (const until = Date.now() + TAP_WAIT_MS; Date.now() < until; await page.waitForTimeout(200)) {
    const code = smsCodes.get(phone)
    if (code) return code
  }
  throw new Error(`no SMS code was sent to ${phone}`)
}

async function perform(page: Page, tap: Tap): Promise<void> {
  const element = target(page, tap)
  const text = tap.smsCodeOf !== undefined ? await smsCodeTo(page, tap.smsCodeOf) : tap.fill
  const what = `${tap.testid ? `[${tap.testid}]` : ''}${tap.text ? ` “${tap.text}”` : ''} on ${tap.layer ?? 'the page'}`
  // A part floating at an edge may rest tucked into its tab over content: the user taps the tab first.
  await element.waitFor({ state: 'attached', timeout: TAP_WAIT_MS }).catch(() => undefined)
  const floating = await inEdgeFloat(element)
  if (!floating) await element.waitFor({ state: 'visible', timeout: TAP_WAIT_MS }).catch(() => {
    throw new Error(`no ${what} to ${text !== undefined ? 'type into' : 'tap'}`)
  })
  if (tap.swipe) await swipeUntilShown(page, element, activePage(page).getByTestId(tap.swipe).first())
  const act = async (timeout: number) => {
    if (text === undefined) return floating ? tapFloat(element, timeout) : element.click({ timeout })
    const field = element.locator('input, textarea').first()
    await ((await field.count()) ? field : element).fill(text, { timeout })
  }
  // Something the page put up meanwhile (a pop-up on a timer, a sheet left open) may cover the element: the user closes it first.
  // A tap whose first try timed out while the shown page changed took effect: it is not tapped again.
  const from = await shownRoute(page)
  await act(COVERED_WAIT_MS)
    .catch(async () => {
      if (text === undefined && (await shownRoute(page)) !== from) return
      await clearLayers(page)
      await act(TAP_WAIT_MS)
    })
    .catch((err: Error) => {
      throw new Error(`${what} could not be ${text !== undefined ? 'typed into' : 'tapped'}: ${err.message.split('\n')[0]}`)
    })
}

const shownRoute = (page: Page) => activePage(page).first().getAttribute('data-route', { timeout: 1000 }).catch(() => null)

/**
 * Closes what stands over the shown page: a stand-in sheet by a tap beside it, the app's own pop-ups
 * by back (which closes the newest open one before it closes a page); a back that left the page is undone.
 */
async function clearLayers(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const standin = page.getByTestId('standin-overlay').last()
    if (await standin.isVisible().catch(() => false)) {
      await standin.click({ position: { x: 8, y: 8 } }).catch(() => undefined)
      await page.waitForTimeout(LAYER_CLOSE_MS)
      continue
    }
    if ((await page.locator('[role="dialog"]:visible').count()) === 0) return
    const before = await shownRoute(page)
    await page.goBack().catch(() => undefined)
    await page.waitForTimeout(LAYER_CLOSE_MS)
    if ((await shownRoute(page)) !== before) {
      await page.goForward().catch(() => undefined)
      return
    }
  }
}

/** Depth-first order of a package's pages with tap paths, so that each walk can start where the last one left off. */
function walkOrder(routes: PageTableRoute[]): PageTableRoute[] {
  // A way that does not lead back sorts first; its walk fails alone, never the loading of the journeys.
  const chains = new Map(routes.map((route) => [route, chainOf(route)?.map(([step]) => step).join('>') ?? '']))
  return [...routes].sort((a, b) => chains.get(a)!.localeCompare(chains.get(b)!))
}

/**
 * Walks to `route` as the shown chain allows: back up to the deepest page of its way that is shown,
 * else from the start page again, then the remaining taps.
 */
export async function walkTo(page: Page, baseUrl: string, route: PageTableRoute, shown: PageTableRoute[]): Promise<void> {
  const chain = chainOf(route)
  assert(chain, `${route}: its way in does not lead back to the start page`)
  const steps = chain.map(([step]) => step)
  let common = 0
  while (common < shown.length - 1 && common < steps.length && shown[common + 1] === steps[common]) common++
  let ready = shown.length > 0
  while (ready && shown.length > common + 1) {
    await page.goBack().catch(() => undefined)
    shown.pop()
    ready = await expectRoute(page, shown[shown.length - 1], 5000).then(
      () => true,
      () => false,
    )
  }
  if (!ready) {
    await page.goto(baseUrl)
    shown.splice(0, shown.length, chain[0][1].from)
    await expectRoute(page, shown[0])
    common = 0
  }
  for (const [step, path] of chain.slice(common)) {
    // A code typed on this way is one sent on it, never an earlier one.
    for (const tap of path.taps) if (tap.smsCodeOf !== undefined) smsCodes.delete(tap.smsCodeOf)
    for (const tap of path.taps) await perform(page, tap)
    await expectRoute(page, step).catch((err: Error) => {
      throw new Error(`${describe(path)} from ${path.from}: ${err.message}`)
    })
    shown.push(step)
  }
}

const describe = (path: TapPath): string => path.taps.map((tap) => tap.fill ?? tap.text ?? `[${tap.testid}]`).join(' → ')

/**
 * The car detail's ask-price prompt opens by itself once the user scrolls to the photos (a tap's
 * scrolling does too): the user closes it and lets it rest, as the prompt's own question offers.
 */
export async function closeAskPriceWhenShown(page: Page): Promise<void> {
  const prompt = page.locator('[data-testid="car-detail-sheet"][data-pane="queryPrice"]')
  await page.addLocatorHandler(prompt, (sheet) => sheet.getByTestId('car-detail-sheet-close').click())
  const rest = page.getByTestId('modal').filter({ hasText: '此弹框三天内不再弹出' })
  await page.addLocatorHandler(rest, (modal) => modal.getByText('确定', { exact: true }).click())
}

/** One journey's share of a package root's tap paths: the pages one account walks, in walking order. */
export interface ReachGroup {
  /** `<package>-<account>`, with the group's number where the account's pages fill several journeys. */
  name: string
  role: ReachRole
  routes: PageTableRoute[]
}

/**
 * The tap paths of one package root ("" for the main package), `perJourney` pages a group, grouped by the
 * account they are walked as: every account of a way in turn, or only the first one it names.
 */
export function reachGroups(root: string, perJourney: number, accounts: 'every' | 'first' = 'every'): ReachGroup[] {
  const part = REACH_PARTS.find(([r]) => r === root)
  assert(part, `no reach part for "${root}"`)
  // Every account a way names walks it: the table claims no account that its journeys do not hold.
  const byRole = new Map<ReachRole, PageTableRoute[]>()
  for (const [route, reach] of Object.entries(part[1]) as Array<[PageTableRoute, TapPath]>) {
    if (!isTapPath(reach)) continue
    for (const role of accounts === 'every' ? reach.as : reach.as.slice(0, 1)) byRole.set(role, [...(byRole.get(role) ?? []), route])
  }
  const name = root.split('/').pop() || 'main'
  return [...byRole].flatMap(([role, routes]) => {
    const ordered = walkOrder(routes)
    const count = Math.ceil(ordered.length / perJourney)
    return Array.from({ length: count }, (_, i) => ({
      name: `${name}-${role}${count > 1 ? `-${i + 1}` : ''}`,
      role,
      routes: ordered.slice(i * perJourney, (i + 1) * perJourney),
    }))
  })
}

/** The reach journeys of one package root ("" for the main package): a few pages each, grouped by the account they are walked as, every account of a way in turn. */
export function reachJourneys(root: string): Journey[] {
  return reachGroups(root, PAGES_PER_JOURNEY).map(({ name, role, routes: group }) =>
    journey(`reach-${name}`, async ({ page, context, app, baseUrl, step }) => {
      // A user who walks the app has let it know where they are and take pictures.
      await context.grantPermissions(['geolocation', 'camera', 'microphone'], { origin: baseUrl })
      await skipAdvertWhenShown(page)
      await closeAskPriceWhenShown(page)
      await page.goto(baseUrl)
      if (role !== 'guest') await signInAs(app, page, PHONE_OF[role])
      const shown: PageTableRoute[] = []
      // A way that fails is told with the others of the journey: the next one starts again from the start page.
      const failed: string[] = []
      for (const route of group) {
        try {
          await walkTo(page, baseUrl, route, shown)
          assert((await activePage(page).getByTestId('page-placeholder').count()) === 0, `${route} opens the placeholder`)
          await step(route.split('/').slice(-2).join('-'))
        } catch (err) {
          failed.push(`${route}: ${(err instanceof Error ? err.message : String(err)).split('\n')[0]}`)
          await step(`failure-${route.split('/').slice(-2).join('-')}`)
          shown.length = 0
        }
      }
      // One line, as the run reports a failure.
      assert(failed.length === 0, `${failed.length} way(s) in failed as ${role}: ${failed.join(' | ')}`)
    }),
  )
}
