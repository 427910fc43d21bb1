/**
 * The first-load journeys: each walks, as one account, the ways in of a few pages of one package (the
 * reach table's tap paths, with a working platform) to learn each page's address and query, then opens
 * each page again by its address while every platform request fails, and sees the page say so: the
 * failure with its retry (or a refusal's own words), or nothing asked of the platform at all. A page that sent a request and draws
 * figures, fields or an empty list in place of its failure fails its journey, unless `DRAWS_WITHOUT_REPLY`
 * names it with the reason (or `KNOWN_FAULTS` holds it until it is mended). Each page is walked as the
 * first account its way in names.
 */
import type { Page, Route } from 'playwright-core'
import type { PageTableRoute } from '../src/pageTable'
import { closeAskPriceWhenShown, PHONE_OF, reachGroups, walkTo } from './reach'
import { activePage, assert, expectRoute, journey, signInAs, skipAdvertWhenShown, type Journey } from './lib'
import { DRAWS_WITHOUT_REPLY, KNOWN_FAULTS, OWN_FAILURE_WORDS, REFUSAL_HAS_ITS_ANSWER, STARTUP_REQUESTS } from './firstLoadPages'

/** Pages a journey opens: its walks and its failing opens stay well inside a minute. */
const PAGES_PER_JOURNEY = 4
/** How long the page may take to show its failure once its last request failed. */
const QUIET_MS = 1500
/** The least time a page is watched once shown: its code may still be on its way. */
const LEAST_WATCH_MS = 3000
/** The longest a page is watched for its failure. */
const WATCH_MS = 8000

/** What a failed first load shows: the failure and its retry (`sLoadFailure` of a part, of `sFirstLoad`), `sListView`'s failure state (its own or the page's), or the car detail's own cover. */
const FAILURE_SHOWN = [...['list-failure', 'first-load-failure', 'car-offline'].map((id) => `[data-testid="${id}"]`), '[data-testid="list-view"][data-failed]'].join(', ')

/** How a platform request fails: a refusal (a reply with the platform's message) or no reply at all. */
export type Failure = 'refused' | 'noReply'

/** A refusal the platform sends as it does to a request it cannot serve. */
const REFUSAL = { code: 500, message: '服务繁忙，请稍后再试', data: null }
/** What the app says of a request that got no reply. */
const NO_REPLY_WORDS = '网络异常，请稍后重试'

/** The words a page's failed first load must show: its own where it has them, else the refusal's or no reply's. */
const wordsOf = (route: PageTableRoute, kind: Failure): string => OWN_FAILURE_WORDS[route]?.[kind] ?? (kind === 'refused' ? REFUSAL.message : NO_REPLY_WORDS)

/** Whether a request goes to the platform: the app's own files and the stored pictures do not. */
function isPlatformRequest(route: Route): boolean {
  const request = route.request()
  if (!['fetch', 'xhr'].includes(request.resourceType())) return false
  const { pathname } = new URL(request.url())
  return !pathname.startsWith('/media/') && !pathname.startsWith('/assets/') && pathname !== '/importmap.json'
}

/** The platform paths the page asks for while the platform fails, with what the page shows afterwards. */
interface Watched {
  sent: string[]
  failureShown: boolean
  /** Shown by the failure with its retry, not only by a refusal's words. */
  byMechanism: boolean
  /** The failure's words show (`wordsOf`). */
  wordsShown: boolean
  /** A refused page shows the no-reply words all the same. */
  toldAsNoReply: boolean
}

/** How the platform fails now (none while the ways in are walked), and what the page opened (its path) asked of it. */
interface Failing {
  kind: Failure | null
  page: string
  sent: string[]
  lastAt: number
  /** Refusals sent so far: every other one comes with an error status, the platform's envelope as its body. */
  refusals: number
}

/**
 * Makes every platform request fail while `failing.kind` is set (the media pictures still load) and keeps
 * the paths asked for meanwhile.
 */
async function failPlatform(page: Page): Promise<Failing> {
  const failing: Failing = { kind: null, page: '', sent: [], lastAt: 0, refusals: 0 }
  await page.route('**/*', async (route) => {
    if (!failing.kind || !isPlatformRequest(route)) return route.fallback()
    // Only what the page opened asks counts, never a late request of the document before it.
    const from = route.request().headers()['referer']
    if (from && new URL(from).pathname === failing.page) {
      failing.sent.push(new URL(route.request().url()).pathname)
      failing.lastAt = Date.now()
    }
    if (failing.kind === 'noReply') return route.abort('connectionrefused')
    const status = failing.refusals++ % 2 === 0 ? 200 : 500
    return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(REFUSAL) })
  })
  return failing
}

/** Opens the page by its address and watches it until its failure shows, or until the platform has been asked nothing for a while. */
async function watchFirstLoad(page: Page, baseUrl: string, route: PageTableRoute, address: string, failing: Failing): Promise<Watched> {
  failing.sent = []
  failing.page = new URL(address, baseUrl).pathname
  await page.goto(baseUrl + address)
  await expectRoute(page, route)
  const mechanism = activePage(page).locator(FAILURE_SHOWN).filter({ visible: true })
  const kind = failing.kind ?? 'noReply'
  // The words, in the page or in a dialog over it; a refusal may be told by its words alone, as the platform sent them.
  const words = page.getByText(wordsOf(route, kind)).filter({ visible: true })
  const shown = kind === 'refused' ? mechanism.or(words) : mechanism
  const opened = Date.now()
  for (const until = opened + WATCH_MS; Date.now() < until; await page.waitForTimeout(200)) {
    if (await shown.count()) break
    if (Date.now() - opened > LEAST_WATCH_MS && Date.now() - failing.lastAt > QUIET_MS) break
  }
  const failureShown = (await shown.count()) > 0
  // The words come with the failure: a moment for them, once it shows.
  if (failureShown) await words.first().waitFor({ timeout: 2000 }).catch(() => undefined)
  const noReplyWords = page.getByText(NO_REPLY_WORDS).filter({ visible: true })
  return {
    sent: failing.sent,
    failureShown,
    byMechanism: (await mechanism.count()) > 0,
    wordsShown: (await words.count()) > 0,
    toldAsNoReply: kind === 'refused' && wordsOf(route, kind) !== NO_REPLY_WORDS && (await noReplyWords.count()) > 0,
  }
}

/**
 * What is wrong with the page's first load, or null: it shows its failure in the words of what happened (`wordsOf`),
 * asked nothing of its own, or draws without a reply for the listed reason.
 */
function faultOf(route: PageTableRoute, kind: Failure, watched: Watched): string | null {
  const own = [...new Set(watched.sent.filter((path) => !STARTUP_REQUESTS.includes(path)))]
  const unshown = watched.failureShown || !own.length || DRAWS_WITHOUT_REPLY[route] ? null : `${route} asked ${own.join(', ')} and shows no failure`
  const wordless = !watched.failureShown || watched.wordsShown ? null : `${route} shows its failure without "${wordsOf(route, kind)}"`
  const misworded = watched.toldAsNoReply ? `${route} tells a refusal as "${NO_REPLY_WORDS}"` : null
  const fault = unshown ?? wordless ?? misworded
  if (!KNOWN_FAULTS.includes(route)) return fault
  // Only the failure and its retry tell a mended page: a busy machine may send a page's request late, and a refusal's words may show where no reply still shows nothing.
  return watched.byMechanism ? `${route} is listed as a known fault and now shows its failure: take it off the list` : null
}

/** The first-load journeys of one package root ("" for the main package). */
export function firstLoadJourneys(root: string): Journey[] {
  return reachGroups(root, PAGES_PER_JOURNEY, 'first').map(({ name, role, routes }) =>
    journey(`loadfail-${name}`, async ({ page, context, app, baseUrl, step }) => {
      await context.grantPermissions(['geolocation', 'camera', 'microphone'], { origin: baseUrl })
      await skipAdvertWhenShown(page)
      await closeAskPriceWhenShown(page)
      const failing = await failPlatform(page)
      await page.goto(baseUrl)
      if (role !== 'guest') await signInAs(app, page, PHONE_OF[role])
      // The addresses the ways in open, query and all.
      const addresses: Array<[PageTableRoute, string]> = []
      const faults: string[] = []
      const shown: PageTableRoute[] = []
      for (const route of routes) {
        // A way in that a busy machine tripped is walked once more from the start page: the reach journeys hold the ways themselves.
        for (let tries = 2; tries > 0; tries--) {
          try {
            await walkTo(page, baseUrl, route, shown)
            const url = new URL(page.url())
            addresses.push([route, url.pathname + url.search])
            break
          } catch (err) {
            shown.length = 0
            if (tries > 1) continue
            faults.push(`${route}: its way in failed: ${(err instanceof Error ? err.message : String(err)).split('\n')[0]}`)
            await step(`failure-${route.split('/').slice(-2).join('-')}`)
          }
        }
      }
      // Both kinds of failure, page by page in turn.
      for (const [i, [route, address]] of addresses.entries()) {
        failing.kind = i % 2 === 0 || REFUSAL_HAS_ITS_ANSWER[route] ? 'noReply' : 'refused'
        try {
          const fault = faultOf(route, failing.kind, await watchFirstLoad(page, baseUrl, route, address, failing))
          if (fault) faults.push(`${fault} (${failing.kind})`)
          await step(`${failing.kind}-${route.split('/').slice(-2).join('-')}`)
        } catch (err) {
          faults.push(`${route}: ${(err instanceof Error ? err.message : String(err)).split('\n')[0]}`)
        }
      }
      failing.kind = null
      assert(faults.length === 0, `${faults.length} first load(s) failed as ${role}: ${faults.join(' | ')}`)
    }),
  )
}
