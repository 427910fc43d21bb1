/*
 * Files a commission claim as a salesperson, has it rejected by a manager, then edits and files it
 * again and reads its history. The two people work in separate browser contexts, so the
 * salesperson is still signed in when the manager is done. The form is left and re-entered several
 * times for the contract and staff pickers, and each return is checked by its route before the
 * next field is touched. Staff, store and car are taken from the server's data, so the names and
 * numbers typed are ones it knows.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, newPhoneContext, screenshotStepper, scrollActive, signInAs, tapFloat, underFloat } from '../lib'
import { openOverHome } from './clueWorkSales'

const LIST = '/packageManage/personalPackage/finance/index'
const FORM = '/packageManage/personalPackage/finance/create'
const DETAIL = '/packageManage/personalPackage/finance/detail'
const HISTORY = '/packageManage/personalPackage/finance/auditHistory'
const APPROVALS = '/subPageB/carAuditList/carAuditList'
const STAFF = '/subPageD/order/chooseStaff'
const CONTRACTS = '/subPageC/myAgreementList/myAgreementList'

const screen = (page: Page) => activePage(page)
/**
 * The text must match in full. The last match is taken because the same words may stand on the
 * page more than once.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

/**
 * The text is read before the button closes the dialog, so the caller can still check what it
 * said.
 */
async function answerDialog(page: Page, button = '我知道了'): Promise<string> {
  const dialog = page.getByTestId('modal').last()
  await dialog.waitFor()
  const text = await dialog.innerText()
  await dialog.getByRole('button', { name: button, exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
  return text
}

/** Picks a staff member by name in the staff picker. */
async function pickStaff(page: Page, name: string): Promise<void> {
  // Expects the tap that opens the picker to have been made already, and returns only once the
  // form is shown again.
  await expectRoute(page, STAFF)
  await screen(page).getByTestId('staff-keyword').fill(name)
  await screen(page).getByTestId('staff-search').click()
  await screen(page).getByTestId('staff-row').filter({ hasText: name }).first().click()
  await expectRoute(page, FORM)
}

export default journey('commission-claims', async ({ page, context, app, baseUrl, step }) => {
  // The journey writes to the clipboard itself and the form's paste button reads it, so both
  // rights are needed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl })
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.sales.phone)
  await openOverHome(page, context, baseUrl, LIST)
  await screen(page).getByTestId('finance-row').first().waitFor()
  // The month needs two digits: "2031年05月" passes and "2031年5月" does not.
  assert(/^\d{4}年\d{2}月$/.test((await screen(page).getByTestId('finance-month').innerText()).trim()), 'the month label is not "YYYY年MM月"')
  // "提成 添加" rests over none of the rows' amounts, here and where a scroll of the list ends.
  for (const top of [0, 160, 320]) {
    await scrollActive(page, top)
    const covered = await underFloat(page, 'finance-add')
    assert(covered.length === 0, `"提成 添加" rests over ${covered.join(', ')} (scrolled to ${top})`)
  }
  await step('claims-list')

  // A new claim: the pasted car number, a contract from the picker, the prices.
  await tapFloat(screen(page).getByTestId('finance-add'))
  await expectRoute(page, FORM)
  const staff = app.db.staffWork.staff
  // The staff record is reached through the user id behind the phone number. Its store then
  // decides which car and which partners are used.
  const me = staff.find((s) => s.userId === app.db.userByPhone(PEOPLE.sales.phone)!.userId)!
  const car = app.db.cars.find((c) => c.storeId === me.storeId)!
  // The spaces around the number are deliberate: the form has to find the car in spite of them,
  // which the brand shown next proves.
  await page.evaluate((text) => navigator.clipboard.writeText(text), `  ${car.id}  `)
  await screen(page).getByTestId('claim-car-paste').click()
  await screen(page).getByTestId('claim-brand').filter({ hasText: car.brandName }).waitFor()
  await screen(page).getByTestId('claim-contract-way').click()
  await page.getByTestId('action-sheet-item-0').click()
  await screen(page).getByTestId('claim-contract-choose').click()
  await expectRoute(page, CONTRACTS)
  await screen(page).getByTestId('agreement-open').first().click()
  await expectRoute(page, FORM)
  await screen(page).getByTestId('claim-contract').first().waitFor()
  await screen(page).getByTestId('claim-sale-price').fill('100000')
  await screen(page).getByTestId('claim-car-price').fill('80000.5')
  // 100000 less 80000.5 is 19999.5, and the form must show it with two decimals, as 19999.50.
  assert((await screen(page).getByTestId('claim-sale-profit').innerText()).includes('19999.50'), 'the sale gross profit is not exact')
  await step('claim-form')
  await screen(page).getByTestId('claim-compute').click()
  await screen(page).getByTestId('claim-steps').waitFor()
  await step('claim-computed')

  // Two partners; a third at 90% would give away more than there is.
  const [first, second] = staff.filter((s) => s.storeId === me.storeId && s.staffId !== me.staffId && s.isDimission === 0)
  // Both partners come from the filer's store, leaving out the filer and staff whose `isDimission`
  // is not 0. The data must hold two such people, or reading the missing one's name throws.
  await screen(page).getByTestId('claim-partner-pick').first().click()
  await pickStaff(page, first.staffName)
  await screen(page).getByTestId('claim-rate-20').first().click()
  await screen(page).getByTestId('claim-partner-add').click()
  await screen(page).getByTestId('claim-partner-pick').nth(1).click()
  await pickStaff(page, second.staffName)
  // The rate buttons repeat in each partner's row, so the index chooses the row: 20% went to the
  // first, 15% goes to the second.
  await screen(page).getByTestId('claim-rate-15').nth(1).click()
  await screen(page).getByTestId('claim-partner-add').click()
  // The third row has no partner yet; only its rate matters here. 20 + 15 + 90 makes 125, which is
  // over the limit of 100.
  const third = screen(page).getByTestId('claim-rate-input').nth(2)
  // Refused as it is typed, without leaving the field.
  await third.fill('90')
  await toast(page, '合作比例合计不能超过100%')
  // After the refusal the field must read 5 and not 90, which brings the sum to 20 + 15 + 5 = 40.
  assert((await third.inputValue()) === '5', 'the refused rate was kept')
  // Tries to put the first partner into the second row as well. The picker still returns to the
  // form, and the refusal appears there as a toast.
  await screen(page).getByTestId('claim-partner-pick').nth(1).click()
  await pickStaff(page, first.staffName)
  await toast(page, '该合作人已选择')
  await screen(page).getByTestId('claim-partner-share').first().scrollIntoViewIfNeeded()
  await step('claim-partners')
  await screen(page).getByTestId('claim-submit').click()
  assert((await answerDialog(page)).includes('提交成功'), 'the claim was not filed')
  await expectRoute(page, LIST)
  await screen(page).getByTestId('finance-status').filter({ hasText: '待审' }).first().waitFor()
  await step('claims-list-after')

  // The manager rejects it from the approval card, on a phone of their own.
  const managerContext = await newPhoneContext(context.browser()!)
  const manager = await managerContext.newPage()
  // The manager's screenshots need a stepper of their own, bound to the manager's page and under
  // another name.
  const managerStep = screenshotStepper(manager, 'commission-claims-manager')
  await manager.goto(baseUrl)
  await signInAs(app, manager, PEOPLE.manager.phone)
  await openOverHome(manager, managerContext, baseUrl, APPROVALS)
  await screen(manager).locator('[data-testid="audit-card"][data-audit-type="25"]').first().click()
  await expectRoute(manager, DETAIL)
  await screen(manager).getByTestId('detail-reject').waitFor()
  await managerStep('detail-manager')
  await screen(manager).getByTestId('detail-reject').click()
  await manager.getByTestId('detail-remark-text').locator('textarea').fill('请补充检测票据')
  await manager.getByTestId('detail-remark-reject').click()
  // Rejecting takes two steps: the button beside the remark opens a dialog, whose own confirming
  // button reads "驳回" instead of the usual default.
  await answerDialog(manager, '驳回')
  await toast(manager, '操作成功!')
  await screen(manager).getByTestId('detail-step').first().filter({ hasText: '审核驳回' }).waitFor()
  await managerStep('detail-rejected')
  await managerContext.close()

  // The filer edits and files it again, then reads the history.
  await openOverHome(page, context, baseUrl, LIST)
  await screen(page).getByTestId('finance-status').filter({ hasText: '驳回' }).first().click()
  await expectRoute(page, DETAIL)
  assert((await screen(page).getByTestId('detail-pass').count()) === 0, 'a claim opened from the list offers a decision')
  await step('detail-filer')
  await screen(page).getByTestId('detail-edit').click()
  await expectRoute(page, FORM)
  // The submit button's changed label shows that the form is in its editing state; the price is
  // filled in only after that.
  await screen(page).getByTestId('claim-submit').filter({ hasText: '修改' }).waitFor()
  await screen(page).getByTestId('claim-sale-price').fill('101000')
  await page.waitForTimeout(2500)
  await screen(page).getByTestId('claim-submit').click()
  assert((await answerDialog(page)).includes('修改成功'), 'the edit was not filed')
  await expectRoute(page, DETAIL)
  await screen(page).getByTestId('detail-step').first().filter({ hasText: '审核中' }).waitFor()
  await screen(page).getByTestId('detail-history').click()
  await expectRoute(page, HISTORY)
  // `allInnerTexts` does not wait, so the second entry is awaited first; otherwise a half-drawn
  // history could give fewer badges.
  await screen(page).getByTestId('history-entry').nth(1).waitFor()
  const badges = await screen(page).getByTestId('history-badge').allInnerTexts()
  // `join` puts a bare comma between the texts, so "2,1" means exactly two entries with the newer
  // number on top.
  assert(badges.join() === '2,1', `the badges read ${badges.join()}`)
  await step('history')
})
