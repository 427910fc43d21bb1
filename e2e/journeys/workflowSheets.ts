import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { workflowSheetKit } from '../../server/domains/workflowSheets'
import { activePage, assert, expectRoute, journey, signInAs, tapFloat } from '../lib'
import { pick } from './clueAdminManager'
import { openOverHome } from './clueWorkSales'

const LIST = '/packageManage/personalPackage/superviseManage/list'
const SHEET = '/packageManage/personalPackage/superviseManage/detail'
const LEVELS = '/packageManage/personalPackage/positionLevelManage/list'
const LEVEL = '/packageManage/personalPackage/positionLevelManage/detail'

const screen = (page: Page) => activePage(page)
/**
 * The last modal is the one taken, and the exact name keeps a button with a longer label from
 * matching.
 */
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })

export default journey('workflow-sheets', async ({ page, context, app, baseUrl, step }) => {
  await page.goto(baseUrl)
  // Signing in writes the session to localStorage, which belongs to an origin, so the app's
  // address has to be open first.
  await signInAs(app, page, PEOPLE.manager.phone)
  const sheets = workflowSheetKit(app)
  const before = sheets.sheets.length

  // The store's sheets, a new one of the first type.
  await openOverHome(page, context, baseUrl, LIST)
  await screen(page).getByTestId('sheet-card').first().waitFor()
  await step('sheet-list')
  await tapFloat(screen(page).getByTestId('sheet-create'))
  await page.getByText('任务类型').waitFor()
  await step('sheet-types')
  await page.getByTestId('action-sheet-item-0').click()
  await expectRoute(page, SHEET)
  await screen(page).getByTestId('sheet-task').first().waitFor()
  // count() answers at once without waiting, so the absence means something only after the wait
  // for a task above.
  assert((await screen(page).getByTestId('sheet-watch-text').count()) === 0, 'a new sheet shows the director texts')

  // No director yet; then one is picked, the supervision written and saved.
  await screen(page).getByTestId('sheet-save').click()
  await page.getByTestId('toast').getByText('请选择值班总监').waitFor()
  await screen(page).getByTestId('sheet-director').click()
  await pick(page, PEOPLE.manager.name)
  await screen(page).getByTestId('sheet-monitor-text').first().fill('全员按时到岗')
  await step('sheet-written')
  await screen(page).getByTestId('sheet-save').click()
  await modalButton(page, '我知道了').click()
  // Exactly one more also shows that the save refused for want of a director stored nothing.
  assert(sheets.sheets.length === before + 1, 'the sheet was not saved once')
  const made = sheets.sheets[sheets.sheets.length - 1]
  assert(made.detailsList[0].monitorEvaluateContent === '全员按时到岗' && made.watchUserId, 'the saved sheet lacks its texts or director')

  // Saved: the director's texts open to the director (the manager himself), the card is shared.
  await screen(page).getByTestId('sheet-watch-text').first().waitFor()
  await screen(page).getByTestId('sheet-watch-text').first().fill('提前十分钟准备')
  await step('sheet-saved')
  await screen(page).getByTestId('sheet-share').click()
  // The card's path must carry the feedId of the stored record, which ties what is shared to this
  // very sheet.
  await page.getByTestId('standin-sheet').getByText(`${SHEET}?feedId=${made.feedId}`).first().waitFor()
  await step('sheet-share-card')
  await page.getByTestId('standin-option-send').click()
  // The next save waits until the share sheet is gone, so that its tap does not meet the sheet.
  await page.getByTestId('standin-sheet').waitFor({ state: 'detached' })

  // The second save changes the same sheet and goes to the list, where it stands first.
  await screen(page).getByTestId('sheet-save').click()
  await expectRoute(page, LIST)
  assert(sheets.sheets.length === before + 1, 'the second save made another sheet')
  assert(made.detailsList[0].watchEvaluateContent === '提前十分钟准备', 'the director text was not kept')
  await screen(page).getByTestId('sheet-card').first().waitFor()
  const first = await screen(page).getByTestId('sheet-card').first().innerText()
  assert(first.includes(PEOPLE.manager.name) && first.includes('门店早会流程'), `the new sheet is not listed first: ${first}`)
  await step('sheet-listed')

  // The position-level list is the same list under its own route.
  await openOverHome(page, context, baseUrl, LEVELS)
  await screen(page).getByTestId('sheet-card').first().waitFor()
  await step('level-list')
  // Index 1 is the second card: the first is the manager's own new sheet, whose fields would be
  // open to him.
  await screen(page).getByTestId('sheet-card').nth(1).click()
  await expectRoute(page, SHEET)
  await screen(page).getByTestId('sheet-task').first().waitFor()
  assert(await screen(page).getByTestId('sheet-monitor-text').first().isDisabled(), 'another supervisor’s text is writable')
  await step('level-list-sheet')

  // The service-staff form of a member: the header, the store named, a radio as text, saved.
  await openOverHome(page, context, baseUrl, `${LEVEL}?id=8011`)
  await screen(page).getByTestId('service-head').waitFor()
  // Waits for the store's name to replace the prompt to choose one. The function runs inside the
  // page, where activePage is unknown, so the selector is written out.
  await page.waitForFunction(() => !document.querySelector('[data-testid="page"][data-active="true"] [data-testid="service-store"]')?.textContent?.includes('选择店铺'))
  assert((await screen(page).getByTestId('service-phone').count()) === 0, 'the phone of a member can be changed')
  await screen(page).getByTestId('service-staffSubName').fill('金牌客服')
  await step('level-detail')
  await screen(page).getByTestId('service-update').click()
  await page.getByText('修改成功').waitFor()

  // A new member by phone alone.
  await openOverHome(page, context, baseUrl, LEVEL)
  await screen(page).getByTestId('service-phone').waitFor()
  assert((await screen(page).getByTestId('service-head').count()) === 0, 'a new member shows the header')
  await screen(page).getByTestId('service-phone').fill('13900005678')
  await step('level-add')
  await screen(page).getByTestId('service-add').click()
  await page.getByText('添加成功').waitFor()
})
