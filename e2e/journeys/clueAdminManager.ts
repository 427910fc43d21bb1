/*
 * Takes a manager through the acquisition ranking and one salesperson's posts, then through the
 * customer base: filtering by level and brand, searching, calling, following up and asking for a
 * deletion. Choosing a brand leaves the list page and returns to it, and a search swaps the rows,
 * so the steps wait for a route or for changed row ids before they read the screen. The list
 * picker helper is exported and also serves the clue allocation journey.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInAs, until } from '../lib'
import { dial, dialled, installPhone, openOverHome } from './clueWorkSales'

const HOME = '/pages/index/index'
const GET_GUEST = '/packageManage/personalPackage/todayWork/getGuest'
const BASE = '/packageManage/personalPackage/todayWork/basePlateCustomer'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'

const screen = (page: Page) => activePage(page)
const rows = (page: Page) => screen(page).getByTestId('base-row')

/** Picks an option of the open list picker by its text and confirms. */
export async function pick(page: Page, text: string | RegExp): Promise<void> {
  // A string matches as a substring without regard to case, and the first option holding it is
  // taken. Pass a regular expression where that is too loose.
  const option = page.getByTestId('picker-option').filter({ hasText: text }).first()
  await option.waitFor({ state: 'attached' })
  // Dispatches the event straight to the element, without the visibility and position checks of a
  // normal click, so an option outside the visible part of the picker can be chosen too.
  await option.dispatchEvent('click')
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  // Waits for the picker to leave the document, so that a following pick cannot find the options
  // of this one.
  await page.getByTestId('picker').waitFor({ state: 'detached' })
}

/** Waits until the active base list shows rows other than `before`. */
const changed = (page: Page, before: string) =>
  page.waitForFunction(
    (ids) => [...document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="base-row"]')].map((r) => r.getAttribute('data-clue-id')).join(',') !== ids,
    before,
    { timeout: 10_000 },
  )
/**
 * Builds the same comma-joined string, in document order, that the page function in `changed`
 * compares against. The two formats must stay alike, or every comparison would report a change. An
 * empty list gives an empty string.
 */
const ids = async (page: Page) => (await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-clue-id')))).join(',')

export default journey('clue-admin-manager', async ({ page, context, app, baseUrl, requests, step }) => {
  await installPhone(context)
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.manager.phone)

  // The acquisition ranking of a department, and one salesperson's posts.
  await openOverHome(page, context, baseUrl, `${GET_GUEST}?type=10`)
  await screen(page).getByTestId('guest-tab-rank').click()
  await screen(page).getByTestId('rank-row').first().waitFor()
  await screen(page).getByTestId('rank-department').click()
  await pick(page, /销售/)
  await until(() => requests.some((u) => u.includes('/xhsTask/staffRankList')), 'the ranking was not asked for')
  await screen(page).getByTestId('rank-row').first().waitFor()
  await step('acquisition-ranking')
  await screen(page).getByTestId('rank-row').first().click()
  // The drill-down has the same route as the ranking beneath it, so a route check could not tell
  // them apart. Two such pages in the document show that the second one has opened.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-route*="getGuest"]').length === 2)
  await screen(page).getByTestId('guest-staff-name').waitFor()
  // Counting does not wait, so a zero means something only after the staff name above has shown
  // that the page is filled.
  assert((await screen(page).getByTestId('guest-tab-rank').count()) === 0, 'the drill-down offers a ranking')
  assert((await screen(page).getByTestId('guest-add').count()) === 0, 'the drill-down offers to add')
  await step('acquisition-drill-down')

  // The customer base from the server's start page, then page on.
  await openOverHome(page, context, baseUrl, BASE)
  await expectRoute(page, BASE)
  await rows(page).first().waitFor()
  await screen(page).getByTestId('base-count').waitFor()
  await step('base-customers')

  await screen(page).getByTestId('base-filter-level').click()
  await pick(page, '同行')
  await screen(page).getByTestId('base-chip').filter({ hasText: '同行级' }).waitFor()
  await step('base-level')

  let before = await ids(page)
  await screen(page).getByTestId('base-filter-brand').click()
  await expectRoute(page, BRANDS)
  await screen(page).getByTestId('brand-row').first().click()
  // Walks down from the brand to its models and series without knowing how many pages lie between.
  // Each round clicks at most one row, then pauses 300 ms, and the loop ends once the base list is
  // active again. After ten rounds it gives up, and the route check below fails the journey.
  for (let i = 0; i < 10 && !(await screen(page).getAttribute('data-route'))?.includes('basePlateCustomer'); i++) {
    for (const id of ['series-row', 'model-row']) {
      const row = screen(page).getByTestId(id).first()
      // The visibility test answers at once instead of waiting; an error during it counts as not
      // visible, and the other row kind or the next round gets its turn.
      if (await row.isVisible().catch(() => false)) {
        await row.click()
        break
      }
    }
    await page.waitForTimeout(300)
  }
  await expectRoute(page, BASE)
  // Two chips, because the brand filter adds to the level filter "同行级" chosen before instead of
  // replacing it.
  assert((await screen(page).getByTestId('base-chip').count()) === 2, 'the brand shows no chip')
  await step('base-brand')

  await screen(page).getByTestId('base-clear').click()
  await rows(page).first().waitFor()
  assert((await screen(page).getByTestId('base-chip').count()) === 0, 'clearing left chips')

  // A search by WeChat id, a call, a follow-up and a deletion request.
  const wx = (await rows(page).first().innerText()).match(/客户微信号：(\S+)/)?.[1] ?? ''
  // Must be read before the search is submitted, or there would be no old list to compare with.
  before = await ids(page)
  await screen(page).getByTestId('search-input').fill(wx)
  await screen(page).getByTestId('search-submit').click()
  // A search may return the very rows already shown. The wait then runs out after 10 seconds, and
  // the journey carries on instead of failing.
  await changed(page, before).catch(() => undefined)
  // This locator is resolved at each use, so it means whichever row is first at that moment.
  // Anything that reorders the list during the follow-up would move the later steps to another
  // customer.
  const row = rows(page).first()
  await step('base-search')
  await row.getByTestId('base-call').click()
  await page.getByTestId('base-follow').waitFor({ state: 'visible' })
  // A customer with a number is called: the call sheet follows the form once the phone's permission is checked.
  if ((await row.getByTestId('base-phone').innerText()) !== '') {
    await page.getByTestId('action-sheet').waitFor({ state: 'visible' })
    await dial(page)
  }
  await page.getByTestId('base-level-A').click()
  // Two characters, below the minimum of ten, so the confirm is refused with the message and the
  // form stays open. The second remark has 14 and passes.
  await page.getByTestId('base-form-remark').fill('客户')
  await page.getByTestId('base-form-confirm').click()
  await page.getByText('备注字数不能少于10个').waitFor()
  await page.waitForTimeout(1100)
  await page.getByTestId('base-form-remark').fill('客户下周二到店看车，关注车况')
  await step('base-follow-up')
  await page.getByTestId('base-form-confirm').click()
  await page.getByTestId('base-follow').waitFor({ state: 'hidden' })
  // Mirrors the condition above: a customer without a phone number brings up no call sheet, so an
  // empty number also satisfies the check.
  assert((await dialled(page)).length > 0 || (await row.getByTestId('base-phone').innerText()) === '', 'the customer was not dialled')

  await row.getByTestId('base-delete').click()
  await page.getByTestId('pc-modal-input').fill('重复录入的客户')
  await step('base-delete')
  await page.getByTestId('pc-modal-confirm').click()
  await page.getByText('已提交删除申请，请等待审核').waitFor()
})
