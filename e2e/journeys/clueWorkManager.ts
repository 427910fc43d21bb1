/*
 * Follows a manager from the staff ranking into one salesperson's clues, hands two of these rows
 * to another salesperson and opens a counter of the processed tab. Each part starts on the screen
 * the one before it left behind: the drill-down needs the ranking, and the allotment needs the
 * drill-down's cards. The phone and the way of opening a page come from the sales journey.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInAs, until } from '../lib'
import { installPhone, openOverHome } from './clueWorkSales'

const HOME = '/pages/index/index'
const CLUE_LIST = '/packageManage/personalPackage/todayWork/clueList'
const CLUE_INFO = '/packageManage/personalPackage/todayWork/clueInfo'
const STAFF_PICKER = '/subPageD/order/chooseStaff'

const screen = (page: Page) => activePage(page)
const modalButton = (page: Page, title: string, name: string) => page.getByTestId('modal').filter({ hasText: title }).getByRole('button', { name })

export default journey('clue-work-manager', async ({ page, context, app, baseUrl, requests, step }) => {
  await installPhone(context)
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.manager.phone)
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=1`)
  await screen(page).getByTestId('view-rank').click()
  await screen(page).getByTestId('rank-row').first().waitFor()
  assert((await screen(page).locator('[data-testid="rank-row"][data-marked]').count()) > 0, 'no ranking row is marked')
  await step('ranking')

  // The A-card sheet is handed to the system.
  await screen(page).getByTestId('export-acard').click()
  await page.waitForFunction(() => true)
  // The check reads the recorded request addresses, so it proves that the sheet was asked for, not
  // that a file arrived.
  await until(() => requests.some((url) => url.includes('/customerClue/getDownloadUrl')), 'the sheet was not asked for')

  // Drill into the first salesperson.
  await screen(page).locator(`[data-testid="rank-row"][data-staff-id="8011"]`).click()
  // The drill-down has the same route as the ranking, so the route cannot tell them apart. Two
  // clue list pages in the document show that the new one lies on top of the first.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-route*="clueList"]').length === 2)
  await screen(page).getByTestId('clue-card').first().waitFor()
  assert((await screen(page).getByTestId('view-rank').count()) === 0, 'the drill-down offers a ranking')
  assert((await screen(page).getByTestId('staff-name').innerText()).includes(PEOPLE.sales.name), 'the drill-down shows another staff member')
  await step('drill-down')

  // Two rows to the other salesperson.
  await screen(page).getByTestId('allot-toggle').click()
  const cards = screen(page).getByTestId('clue-card')
  // Counted before the hand-over: with 10 cards here, the list must settle on exactly 8.
  const before = await cards.count()
  await cards.nth(0).getByTestId('clue-card-select').click()
  await cards.nth(1).getByTestId('clue-card-select').click()
  await step('selected')
  await screen(page).getByTestId('select-start').click()
  await expectRoute(page, STAFF_PICKER)
  await screen(page).getByTestId('staff-row').filter({ hasText: PEOPLE.sales2.name }).first().click()
  // The picker returns to the drill-down, where the choice must still be confirmed in a modal
  // before any row moves.
  await expectRoute(page, CLUE_LIST)
  await modalButton(page, '开始分配', '进行分配').click()
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="clue-card"]').length === n,
    before - 2,
    { timeout: 10_000 },
  )
  await step('allotted')

  // A counter tile of the processed tab opens its rows.
  await screen(page).getByTestId('tab-done').click()
  await screen(page).getByTestId('stat-tile').filter({ hasText: 'H级数量' }).click()
  await expectRoute(page, CLUE_INFO)
  await screen(page).getByTestId('clue-card').first().waitFor()
  await step('counter-rows')
})
