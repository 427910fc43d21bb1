/*
 * Drives an administrator's salary import from start to approval, with two people in two browser
 * contexts. The administrator uploads a sheet built in memory, checks the imported rows and one
 * detail page, then submits them as a batch. The manager signs in separately and passes that batch
 * from an approval card. Both halves work on the same running app, so the manager's part depends
 * on the submit having gone through first.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { writeSheet } from '../../server/lib/xlsx'
import { activePage, assert, expectRoute, journey, newPhoneContext, screenshotStepper, signInAs, tapFloat } from '../lib'
import { openOverHome } from './clueWorkSales'

const LIST = '/packageManage/personalPackage/finance/index'
const IMPORT = '/packageManage/personalPackage/finance/uploadSalary'
const UPLOAD = '/packageManage/appManagePackage/uploadWebView/index'
const BATCH = '/packageManage/personalPackage/finance/auditPage'
const DETAIL = '/packageManage/personalPackage/finance/staffSalaryDetail'
const APPROVALS = '/subPageB/carAuditList/carAuditList'

const screen = (page: Page) => activePage(page)
/**
 * Takes the last modal, so a dialog opened over another is the one answered. The exact name keeps
 * a button whose longer label contains the same word from matching.
 */
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })

export default journey('salary-sheets', async ({ page, context, app, baseUrl, step }) => {
  // The administrator imports a month's sheet and sends its rows for approval.
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.admin.phone)
  await openOverHome(page, context, baseUrl, LIST)
  await screen(page).getByTestId('finance-tab-1').click()
  await tapFloat(screen(page).getByTestId('finance-add'))
  await expectRoute(page, IMPORT)
  await screen(page).getByTestId('salary-upload').waitFor()
  // Read after the upload button has appeared, because a count of 0 would also hold on a page that
  // has not drawn yet.
  assert((await screen(page).getByTestId('salary-submit-all').count()) === 0, '"一键群发" stands over an empty list')
  await screen(page).getByTestId('salary-upload').click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await expectRoute(page, UPLOAD)
  // Staff marked as having left are skipped. Two rows are needed because the later checks wait for
  // a second salary row and a second batch row.
  const staff = app.db.staffWork.staff.filter((s) => !s.isDimission).slice(0, 2)
  // For the first person the pay is 6000 + 3200.5 + 1800 + 300 - 500 = 10800.5, the figure checked
  // later. The second has 100 more commission. The last row carries a staff number meant to match
  // nobody.
  const sheet = writeSheet('工资表', [
    ['员工编号', '姓名', '职级薪资', '提成', '绩效', '杂项', '应扣', '是否调车展厅'],
    ...staff.map((s, i) => [s.empNo, s.staffName, 6000, 3200.5 + i * 100, 1800, 300, 500, i ? '否' : '是']),
    ['JT9999', '查无此人', 6000, 0, 0, 0, 0, '否'],
  ])
  // The wait starts before the click, since a chooser opened during the click would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('upload-choose').click()
  await (await chooser).setFiles([{ name: 'salary.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: sheet }])
  // The unmatched row is reported by name, and the two good rows must still arrive after the
  // dialog is closed.
  await page.getByTestId('modal').filter({ hasText: '查无此人' }).waitFor({ timeout: 15_000 })
  await modalButton(page, '我知道了').click()
  await expectRoute(page, IMPORT)
  await screen(page).getByTestId('salary-row').nth(1).waitFor()
  assert((await screen(page).getByTestId('salary-row').first().innerText()).includes('+10800.5'), 'the first net pay does not read "+10800.5"')
  await step('imported-rows')
  await screen(page).getByTestId('salary-row').first().click()
  await expectRoute(page, DETAIL)
  await screen(page).getByTestId('salary-total').filter({ hasText: '10800.5元' }).waitFor()
  await step('salary-detail')
  // The submit button used next is on the import page, so the detail page has to be left first.
  await page.goBack()
  await expectRoute(page, IMPORT)
  await screen(page).getByTestId('salary-submit-all').click()
  await modalButton(page, '确定').click()
  await page.getByText('已提交审核', { exact: true }).last().waitFor()
  await screen(page).getByTestId('salary-tab-1').click()
  await screen(page).getByTestId('salary-batch').first().filter({ hasText: '审核中' }).waitFor()
  await step('batches')

  // The manager passes the batch from the approval card.
  const managerContext = await newPhoneContext(context.browser()!)
  // A context of its own keeps the manager's sign-in apart from the administrator's, whose page
  // stays open.
  const manager = await managerContext.newPage()
  const managerStep = screenshotStepper(manager, 'salary-sheets-manager')
  await manager.goto(baseUrl)
  await signInAs(app, manager, PEOPLE.manager.phone)
  await openOverHome(manager, managerContext, baseUrl, APPROVALS)
  await screen(manager).locator('[data-testid="audit-card"][data-audit-type="26"]').first().click()
  await expectRoute(manager, BATCH)
  await screen(manager).getByTestId('batch-row').nth(1).waitFor()
  await managerStep('batch')
  await screen(manager).getByTestId('batch-pass').click()
  await modalButton(manager, '通过').click()
  await manager.getByText('操作成功!', { exact: true }).last().waitFor()
  await expectRoute(manager, APPROVALS)
  await managerContext.close()
})
