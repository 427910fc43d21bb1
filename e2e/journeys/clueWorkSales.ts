/*
 * Takes a salesperson through one new clue: calling the customer, having a short remark refused,
 * filing the follow-up, and finding the row again under the processed tab with its records. The
 * customer's name and the pending count, both read before the work, are what the later checks
 * compare against. The helpers for the phone, the call sheet and opening a page are shared with
 * other journeys. The phone has to be installed before the first page is opened, or that page
 * would not have it.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInAs, until } from '../lib'

const HOME = '/pages/index/index'
const CLUE_LIST = '/packageManage/personalPackage/todayWork/clueList'
const RECORDS = '/packageManage/personalPackage/todayWork/disposeDetail'

const screen = (page: Page) => activePage(page)
const cards = (page: Page) => screen(page).getByTestId('clue-card')
const popup = (page: Page) => page.getByTestId('dispose-popup')

/**
 * The phone of the journeys: a dialled number is handed to the phone app (a "tel:" link), which a
 * headless browser cannot hand over; the journey's phone takes the number and the page stays.
 */
export async function installPhone(context: BrowserContext): Promise<void> {
  // An init script runs in each document opened afterwards, before the page's own scripts. A full
  // page load therefore gets a new listener and also starts with an empty list of dialled numbers.
  await context.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        // The tap may land on an icon or text inside the link, so the link is searched upwards
        // from the target; taps elsewhere pass through untouched.
        const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
        if (!link) return
        // Only the browser's default action is cancelled, so the page's own click handlers still
        // run. The first four characters, "tel:", are then cut off: "tel:12345" is kept as
        // "12345".
        e.preventDefault()
        ;(window as unknown as { dialled: string[] }).dialled = [...((window as unknown as { dialled?: string[] }).dialled ?? []), link.href.slice(4)]
      },
      true,
    )
  })
}

/** The numbers the journey's phone was handed. */
export const dialled = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { dialled?: string[] }).dialled ?? [])

/** Opens a page by its address over the home tab (located in Shenzhen), whose start-up advert is skipped. */
export async function openOverHome(page: Page, context: BrowserContext, baseUrl: string, url: string): Promise<void> {
  // Permissions and position are set before the page loads, so a request made during start-up
  // already finds them.
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + url)
  const advert = page.getByTestId('advert')
  // The advert may not come at all: six seconds without it count as success. The second handler
  // covers only that wait, so a failing tap on the skip button still fails the journey.
  await advert.waitFor({ state: 'visible', timeout: 6_000 }).then(
    () => page.getByTestId('advert-skip').click(),
    () => undefined,
  )
  // Passes at once when there is no advert; otherwise it keeps the next tap from landing on the
  // advert as it closes.
  await advert.waitFor({ state: 'hidden' })
  await expectRoute(page, url)
}

/** The phone's call sheet: "呼叫". */
export async function dial(page: Page): Promise<void> {
  await page.getByTestId('action-sheet-item-0').click()
  await page.getByTestId('action-sheet').waitFor({ state: 'hidden' })
  // The sheet's overlay fades out after it.
  await page.waitForTimeout(400)
}

export default journey('clue-work-sales', async ({ page, context, app, baseUrl, step }) => {
  await installPhone(context)
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.sales.phone)
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=1`)
  await cards(page).first().waitFor()
  const badge = screen(page).getByTestId('tab-count')
  // The badge must hold nothing but a number: other text gives NaN, which fails the check below as
  // well.
  const before = Number(await badge.innerText())
  assert(before > 0, 'the pending tab shows no count')
  await step('new-clues')

  // The first open new clue is the seeded buyer, never followed up.
  const first = cards(page).first()
  // Kept for two later uses: the first pending row must no longer carry this name, and the
  // processed row is found by it.
  const name = (await first.getByTestId('clue-customer-name').innerText()).trim()
  await first.getByTestId('clue-call').click()
  await popup(page).waitFor({ state: 'visible' })
  await dial(page)
  assert((await dialled(page)).includes(PEOPLE.buyer.phone), 'the customer was not dialled')
  assert((await page.getByTestId('dispose-title').innerText()).includes('新线索处理'), 'the customer form is not the new-clue form')
  await page.getByTestId('dispose-level-A').click()
  assert((await page.getByTestId('dispose-interval').innerText()).includes('3天'), 'level A shows no three-day interval')
  await page.getByTestId('dispose-remark').fill('客户下周到店看车')
  await page.getByTestId('dispose-confirm').click()
  await until(async () => await popup(page).isVisible(), 'a nine-character remark was taken')
  await step('remark-refused')
  // `fill` replaces the refused text. This remark has ten characters and lets the form close.
  await page.getByTestId('dispose-remark').fill('客户下周二到店看车了')
  await page.getByTestId('dispose-confirm').click()
  await popup(page).waitFor({ state: 'hidden' })
  // The badge has to fall by exactly one, so 5 pending clues must become "4". Waiting for it also
  // lets the list settle before its first row is read.
  await page.waitForFunction((n) => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="tab-count"]')?.textContent?.trim() === String(n), before - 1)
  assert(!(await cards(page).first().getByTestId('clue-customer-name').innerText()).includes(name), 'the worked row is still first')
  await step('worked')

  await screen(page).getByTestId('tab-done').click()
  const done = cards(page).filter({ hasText: name }).first()
  await done.waitFor()
  await step('processed')
  await done.click()
  await expectRoute(page, RECORDS)
  await screen(page).getByTestId('records-heading').first().waitFor()
  assert((await screen(page).getByTestId('records-heading').first().innerText()) === '第一次跟进', 'the heading is not the first follow-up')
  await screen(page).getByTestId('records-chart').getByTestId('chart').locator('canvas').waitFor()
  await step('records')
  await screen(page).getByTestId('records-tab-0').click()
  // Car cards are welcome but not required: when none appears the timeout is swallowed and the
  // last step is still taken.
  await screen(page).getByTestId('car-card').first().waitFor().catch(() => undefined)
  await step('browsed')
})
