/*
 * Exercises the manager's data charts and sales rankings, from the data centre through the chart
 * details to the ranking lists and their board. Choices that change a query are checked by the
 * POST body the page sent, kept from the start of the journey, and the rest by what the screen
 * shows. The add, correct and delete steps work on one shared list of figures and compare its
 * length with a count taken before them, so they must stay in that order. The import comes after
 * those comparisons and may add to the list freely.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { salesFiguresOf } from '../../server/data/rankings'
import { writeSheet } from '../../server/lib/xlsx'
import { activePage, assert, expectRoute, journey, signInAs, until } from '../lib'
import { openOverHome } from './clueWorkSales'

const HOME = '/pages/index/index'
const CENTRE = '/subPageB/dataCenter/dataCenter'
const DETAIL = '/subPageB/dataDetail/dataDetail'
const RANKINGS = '/subPageB/carSourceDataList/carSourceDataList'
const BOARD = '/subPageB/carSourceDataList/newList'
const UPLOAD = '/packageManage/appManagePackage/uploadWebView/index'

const screen = (page: Page) => activePage(page)
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
/**
 * The index counts from 0 in the order the sheet shows its items, so a reordered menu changes what
 * the numbers below choose.
 */
const sheetItem = (page: Page, i: number) => page.getByTestId(`action-sheet-item-${i}`)
const pickDate = (page: Page) => page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()

export default journey('staff-charts-rankings', async ({ page, context, app, baseUrl, requests, step }) => {
  const bodies: Array<{ url: string; body: string }> = []
  // Registered before the first `goto`, so no POST of the app is missed. A request without a body
  // is kept as an empty string.
  page.on('request', (r) => r.method() === 'POST' && bodies.push({ url: r.url(), body: r.postData() ?? '' }))
  // Gives the newest body whose address contains the path. When none has been sent yet it gives an
  // empty object, whose fields are undefined, so a polled condition is just false and `until`
  // keeps trying. A matching request must carry JSON.
  const lastBody = (path: string) => JSON.parse(bodies.filter((b) => b.url.includes(path)).at(-1)?.body ?? '{}')
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.manager.phone)

  // Data centre: a period and a kind, then the scope.
  await openOverHome(page, context, baseUrl, CENTRE)
  await screen(page).getByTestId('data-cell').first().waitFor()
  await page.waitForTimeout(800)
  await step('data-centre')
  const flows = screen(page).getByTestId('data-block-flows')
  // The third period and the second kind together make the title '近30天线索量', which is awaited
  // because it follows the taps with a delay.
  await flows.getByTestId('data-period').nth(2).click()
  await flows.getByTestId('data-kind').nth(1).click()
  await until(async () => (await flows.getByTestId('data-block-title').innerText()) === '近30天线索量', 'the period did not change the title')
  await screen(page).getByTestId('data-scope').getByText('总数据').click()
  // Switching the scope puts the period back to one day but keeps the kind chosen before: the body
  // must hold scope 2, day 1 and type '2', and the title turns from '近30天线索量' to '昨日线索量'. The
  // comparisons are strict, with `type` a string here and the other two numbers.
  await until(() => lastBody('/flowClueChart').scope === 2 && lastBody('/flowClueChart').day === 1 && lastBody('/flowClueChart').type === '2', `the scope sent ${JSON.stringify(lastBody('/flowClueChart'))}`)
  assert((await flows.getByTestId('data-block-title').innerText()) === '昨日线索量', 'the scope switch kept the period')
  await step('data-centre-scope')
  await screen(page).getByTestId('data-block-repertory').scrollIntoViewIfNeeded()
  await step('data-centre-inventory')

  // Data detail on the fourth chart; the first chart dragged sideways; a filter.
  await openOverHome(page, context, baseUrl, `${DETAIL}?idx=3`)
  await page.waitForTimeout(2000)
  // `idx` counts from 0, so 3 is the fourth chart. The page scrolls inside its own element, which
  // is why `scrollTop` is read there and not from the window.
  const scrolled = await screen(page).getByTestId('data-detail').evaluate((el) => el.scrollTop)
  assert(scrolled > 200, `the page did not scroll to the fourth chart (${scrolled})`)
  await step('data-detail-idx3')
  const first = screen(page).getByTestId('data-chart-0')
  // The page stands at the fourth chart by now. The mouse works in window coordinates, so the
  // first chart must be in view before its box is measured.
  await first.scrollIntoViewIfNeeded()
  const box = (await first.locator('canvas').first().boundingBox())!
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.5)
  await page.mouse.down()
  // Drags from 80% to 20% of the width at half height, on a canvas 300 wide from 240 to 60. The
  // eight steps send moves in between, so the chart sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5, { steps: 8 })
  await page.mouse.up()
  await page.waitForTimeout(400)
  await step('data-detail-dragged')
  await screen(page).getByTestId('data-chart-2').getByTestId('data-chart-filter').click()
  await sheetItem(page, 2).click()
  // The third item of the sheet, index 2, must reach the server as the number 3.
  await until(() => lastBody('/appointmentDataForDays').type === 3, `"诚意金找车" sent ${JSON.stringify(lastBody('/appointmentDataForDays'))}`)
  await step('data-detail-filtered')

  // Kind 5: monthly only; add, correct, delete, template and import.
  await openOverHome(page, context, baseUrl, RANKINGS)
  await screen(page).getByTestId('rank-row').first().waitFor()
  assert((await screen(page).getByTestId('rank-week').count()) === 0, 'kind 5 offers the weekly board')
  assert((await screen(page).getByTestId('rank-month').getAttribute('class'))?.includes('on'), 'the monthly board is not marked')
  await step('rankings-kind5')
  // The list is held by reference, so the later checks see what the app has done to it in the
  // meantime. `before` keeps the length it started with.
  const figures = salesFiguresOf(app.db, app.now).figures
  const before = figures.length
  await screen(page).getByTestId('rank-add').click()
  await sheetItem(page, 0).click()
  await page.getByTestId('rank-add-staff').fill(PEOPLE.sales.phone)
  await page.getByTestId('rank-add-amount').fill('12.5')
  await step('rankings-add')
  await page.getByTestId('rank-add-confirm').click()
  await page.getByTestId('rank-add-dialog').waitFor({ state: 'hidden' })
  // The new figure stands at the end of the list, and the '12.5' typed as text must have been
  // stored as a number.
  assert(figures.length === before + 1 && figures.at(-1)!.amount === 12.5, 'the figure was not added')

  await screen(page).getByTestId('rank-edit-mode').click()
  await screen(page).getByTestId('rank-row-edit').first().click()
  await sheetItem(page, 0).click()
  await page.getByTestId('pc-modal').locator('input').fill('66')
  await page.getByTestId('pc-modal').getByRole('button', { name: '确定' }).click()
  await modalButton(page, '我知道了').click()
  // The row's menu is opened anew for each action: item 0 corrected the amount, item 1 deletes.
  // One added and one deleted brings the length back to `before`, and the correction does not
  // change it.
  await screen(page).getByTestId('rank-row-edit').first().click()
  await sheetItem(page, 1).click()
  await modalButton(page, '我知道了').click()
  assert(figures.length === before, `a figure was not deleted (${figures.length} of ${before})`)

  await screen(page).getByTestId('rank-add').click()
  await sheetItem(page, 1).click()
  await until(() => requests.some((u) => u.includes('/file/achieveRankTemplate.xlsx')), 'the template was not downloaded')
  // Brings this page to the front again, in case the download took the focus, before the journey
  // goes on with the import.
  await page.bringToFront()

  // The import needs a name that the staff list knows, taken from someone who has not left.
  const staff = app.db.staffWork.staff.find((s) => !s.isDimission)!
  await screen(page).getByTestId('rank-import').click()
  await pickDate(page)
  await expectRoute(page, UPLOAD)
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('upload-choose').click()
  // Under the heading the sheet has two rows, a real member with 8 and '查无此人' with 3. The second
  // name matches nobody, so the list of failed names must appear after the upload.
  await (
    await chooser
  ).setFiles([{ name: 'rank.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: writeSheet('业绩排行表', [['销售信息', '销售业绩(万元)'], [staff.staffName, 8], ['查无此人', 3]]) }])
  await page.getByTestId('modal').filter({ hasText: '导入失败名单' }).waitFor({ timeout: 15_000 })
  await step('rankings-import-failed-list')
  await modalButton(page, '我知道了').click()
  await expectRoute(page, RANKINGS)

  // Kind 1: a team row opened, the full board, the poster.
  await openOverHome(page, context, baseUrl, `${RANKINGS}?curIdx=1`)
  await screen(page).getByTestId('rank-row').first().click()
  await screen(page).getByTestId('rank-member').first().waitFor()
  await step('rankings-team-open')
  const shortRows = await screen(page).getByTestId('rank-row').count()
  // The toggle is used only if the board offers one. When it does, opening it must show more rows
  // than were counted just before.
  if (await screen(page).getByTestId('rank-toggle').count()) {
    await screen(page).getByTestId('rank-toggle').click()
    assert((await screen(page).getByTestId('rank-row').count()) > shortRows, 'the full board shows no more rows')
  }
  await screen(page).getByTestId('rank-share').click()
  await sheetItem(page, 1).click()
  await page.getByTestId('standin-sheet').waitFor({ timeout: 15_000 })
  await step('rankings-poster')
  await page.getByTestId('standin-option-send').click()

  // The ranking board's "绩效排行" card.
  await openOverHome(page, context, baseUrl, BOARD)
  await screen(page).getByTestId('board-row').first().waitFor()
  await step('ranking-board')
  await screen(page).getByTestId('board-card-performance').click()
  await expectRoute(page, RANKINGS)
  await screen(page).getByTestId('rank-row').first().waitFor()
  // The page gives its kind as an attribute, so the value is compared as the text '3'.
  assert((await screen(page).getByTestId('ranking-page').getAttribute('data-kind')) === '3', 'the card opened another kind')
  await step('rankings-kind3')
})
