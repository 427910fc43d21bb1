/*
 * Takes a manager through handing out clues: building a package for two receivers, entering a
 * single clue and exporting two sheets, then reading the statistics. The package editor sends the
 * user to a brand tree and a staff picker and must show both choices after the return, so each
 * trip ends with a route check before the editor is read. Where the screen alone does not prove
 * that something was saved, fetched or sent, the recorded request addresses are searched instead.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { carNoOf } from '../../server/domains/clueWork'
import { activePage, assert, expectRoute, journey, signInAs, tapFloat, until } from '../lib'
import { pick } from './clueAdminManager'
import { openOverHome } from './clueWorkSales'

const HOME = '/pages/index/index'
const LIST = '/packageManage/personalPackage/clueAllocation/list'
const DETAIL = '/packageManage/personalPackage/clueAllocation/detail'
const TREE = '/packageManage/personalPackage/clueAllocation/brandManage'
const STAFF = '/packageManage/personalPackage/clueAllocation/staffManage'
const INTAKE = '/packageManage/personalPackage/todayWork/allocation'
const STATISTIC = '/packageManage/personalPackage/todayWork/clueStatistic'

const screen = (page: Page) => activePage(page)

export default journey('clue-allocation', async ({ page, context, app, baseUrl, requests, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.manager.phone)

  // The packages of a salesperson, and a new one.
  await openOverHome(page, context, baseUrl, `${LIST}?staffId=8011`)
  await screen(page).getByTestId('allot-row').first().waitFor()
  await step('packages')
  await tapFloat(screen(page).getByTestId('allot-add'))
  await expectRoute(page, DETAIL)
  // The title doubles as the key by which the new package is found in the list after saving.
  await screen(page).getByTestId('allot-title').fill('超跑精准包')
  await screen(page).getByTestId('allot-brands').click()
  await expectRoute(page, TREE)
  // The tree is opened level by level, since the models and series lie under their parents. Just
  // one series row is clicked as the choice.
  await screen(page).getByTestId('brand-open').first().click()
  await screen(page).getByTestId('model-open').first().click()
  await screen(page).getByTestId('series-row').first().click()
  await step('brand-tree')
  await screen(page).getByTestId('brand-confirm').click()
  await expectRoute(page, DETAIL)
  const brands = await screen(page).getByTestId('allot-brand-text').innerText()
  // The selection is shown as comma-separated names, so one series chosen under its brand and
  // model splits into three parts. A single part would mean that the parents were not taken along.
  assert(brands.split(',').length === 3, `the selection is not brand, model and series: ${brands}`)
  await screen(page).getByTestId('allot-staff-add').click()
  await expectRoute(page, STAFF)
  // Two different rows, which the check for two avatars in the editor relies on.
  await screen(page).getByTestId('staff-manage-row').nth(0).click()
  await screen(page).getByTestId('staff-manage-row').nth(1).click()
  await step('staff-picker')
  await screen(page).getByTestId('staff-confirm').click()
  await expectRoute(page, DETAIL)
  assert((await screen(page).getByTestId('allot-staff-avatar').count()) === 2, 'two receivers are not shown')
  await step('package-editor')
  await screen(page).getByTestId('allot-save').click()
  await expectRoute(page, LIST)
  // Narrowed to the row with the new title, so the tick and its check stay on this package
  // wherever it stands in the list.
  const added = screen(page).getByTestId('allot-row').filter({ hasText: '超跑精准包' })
  await added.waitFor()
  await added.getByTestId('allot-tick').click()
  await page.waitForFunction(() => true)
  await added.locator('[data-checked]').waitFor()
  // The tick is saved by a request of its own, not by the confirm button. It is awaited here,
  // before the confirm leaves for the home page.
  await until(() => requests.some((u) => u.includes('/jtStaff/update')), 'the tick was not saved')
  await step('ticked')
  await screen(page).getByTestId('allot-confirm').click()
  await expectRoute(page, HOME)

  // A clue of the live stream with its department, then both sheets.
  await openOverHome(page, context, baseUrl, INTAKE)
  await expectRoute(page, INTAKE)
  // Counting starts at zero, so this is the fourth platform. It is chosen before the department,
  // which is then picked by its "直播" text.
  await screen(page).getByTestId('intake-platform').nth(3).click()
  await screen(page).getByTestId('intake-dept').click()
  await pick(page, /直播/)
  assert((await screen(page).getByTestId('intake-dept-label').innerText()).includes('直播'), 'no department chosen')
  // Takes the number from the first car in the server's own data, so the form refers to a car that
  // exists there.
  await screen(page).getByTestId('intake-carno').fill(carNoOf(app.db.cars[0]))
  await screen(page).getByTestId('intake-name').fill('直播间客户')
  await step('intake-form')
  await screen(page).getByTestId('intake-submit').click()
  await page.getByText('分配成功').waitFor()
  // The success message comes first. An empty car number then shows that the form is ready for the
  // next clue instead of keeping the old one.
  assert((await screen(page).getByTestId('intake-carno').inputValue()) === '', 'the form was not cleared')
  // Runs the same export for both entries of the action sheet; the index picks the entry and, plus
  // one, names the screenshots export-1 and export-2.
  for (const index of [0, 1]) {
    await screen(page).getByTestId('intake-export').click()
    await page.getByTestId(`action-sheet-item-${index}`).click()
    await page.getByTestId('intake-export-popup').waitFor({ state: 'visible' })
    await step(`export-${index + 1}`)
    await page.getByTestId('export-confirm').click()
    await page.waitForTimeout(1500)
    // A tap above the sheet closes it.
    await page.mouse.click(180, 60)
    // The popup has to be gone before the next round, which starts with a click on the export
    // button of the page beneath it.
    await page.getByTestId('intake-export-popup').waitFor({ state: 'hidden' })
  }
  // One sheet is expected for each round of the loop. Counting the requests at the end covers
  // both, whatever the popup showed.
  assert(requests.filter((u) => u.includes('/media/sheet/')).length >= 2, 'the sheets were not fetched')

  // The statistics: a team open, a kind, a period.
  await openOverHome(page, context, baseUrl, STATISTIC)
  await expectRoute(page, STATISTIC)
  await screen(page).getByTestId('stat-row').first().waitFor()
  await screen(page).getByTestId('stat-row').first().click()
  // Member rows are awaited after the click on the team, so they stand for the team having
  // unfolded.
  await screen(page).getByTestId('stat-member').first().waitFor()
  await step('statistics-team')
  await screen(page).getByTestId('stat-kind').nth(1).click()
  await screen(page).getByTestId('stat-row').first().waitFor()
  assert((await screen(page).getByTestId('stat-head-cell').count()) === 5, 'the owner-direct kind has not five columns')
  await screen(page).getByTestId('stat-time').click()
  await page.getByTestId('stat-start').click()
  // Confirms the date the picker opens with; no day is chosen, as the journey only needs some
  // start date to be set.
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await page.getByTestId('stat-filter').click()
  // Both parts must occur in the same address. The "2" after the equals sign is the first digit of
  // the year, so a request with an empty start date does not count.
  await until(() => requests.some((u) => u.includes('/staffData/clueStatisticsRank') && u.includes('startDate=2')), 'the period was not sent')
  await step('statistics-period')
})
