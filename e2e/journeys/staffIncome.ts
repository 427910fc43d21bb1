/*
 * Checks the income page through three roles in turn: a salesperson reading their own month, a
 * manager opening that salesperson from the team list, and an admin adding and deleting an item.
 * The salesperson uses the page the journey was given, while the manager and the admin get their
 * own browser contexts, so the sign-ins do not share storage. The first sign-in returns the
 * salesperson's record, whose staffId later builds the admin's address. The steps must run in this
 * order because of that record.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, newPhoneContext, screenshotStepper, signInAs } from '../lib'
import { openOverHome } from './clueWorkSales'

const INCOME = '/packageManage/personalPackage/myIncomeManage/incomeInfo'
const PERSONAL = '/packageManage/personalPackage/myIncomeManage/personalInfo'
const screen = (page: Page) => activePage(page)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })
/**
 * Builds year and month from the local clock of the test process. getMonth counts from 0, so March
 * is 2, plus 1 is 3, padded to "03". The same text serves as the expected label and as the admin's
 * salaryDate.
 */
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

export default journey('staff-income', async ({ page, context, app, baseUrl, step }) => {
  // The salesperson's own month: the net pay as it came, the parts with separators, no edit controls.
  await page.goto(baseUrl)
  const sales = await signInAs(app, page, PEOPLE.sales.phone)
  await openOverHome(page, context, baseUrl, INCOME)
  await screen(page).getByTestId('income-name').waitFor()
  assert((await screen(page).getByTestId('income-month').innerText()).trim() === thisMonth(), 'the month is not the current month')
  // The last span of the cell must be digits with optional commas and decimals, closed by 元:
  // "8,000元" or "8000.5元" pass, while a sign or currency symbol in front fails.
  assert(/^\d[\d,]*(\.\d+)?元$/.test((await screen(page).getByTestId('income-base').locator('span').last().innerText()).trim()), 'the base salary is not in currency form')
  // The admin part below depends on this plain form too, because Number('12,000') is NaN.
  assert(!(await screen(page).getByTestId('income-net').innerText()).includes(','), 'the net pay shows separators')
  assert((await screen(page).getByTestId('income-other-add').count()) === 0, 'a salesperson sees "添加"')
  await step('own-income')

  // The manager's team: one member row opens that member's income.
  const managerContext = await newPhoneContext(context.browser()!)
  const manager = await managerContext.newPage()
  const managerStep = screenshotStepper(manager, 'staff-income-manager')
  await manager.goto(baseUrl)
  await signInAs(app, manager, PEOPLE.manager.phone)
  await openOverHome(manager, managerContext, baseUrl, INCOME)
  await screen(manager).getByText('团队收入', { exact: true }).click()
  const member = screen(manager).getByTestId('income-member').filter({ hasText: PEOPLE.sales.name })
  await member.waitFor()
  await managerStep('team')
  await member.click()
  await expectRoute(manager, PERSONAL)
  // Filtering by the salesperson's name shows that the row opened the member's record and not the
  // manager's own.
  await screen(manager).getByTestId('income-name').filter({ hasText: PEOPLE.sales.name }).waitFor()
  await managerStep('member')
  await managerContext.close()

  // The admin adds an other-data item to the salesperson's month and deletes it again.
  const adminContext = await newPhoneContext(context.browser()!)
  const admin = await adminContext.newPage()
  const adminStep = screenshotStepper(admin, 'staff-income-admin')
  await admin.goto(baseUrl)
  await signInAs(app, admin, PEOPLE.admin.phone)
  // The query picks both person and month, so the admin lands on the salesperson's record without
  // passing through the team list.
  await openOverHome(admin, adminContext, baseUrl, `${INCOME}?staffId=${sales.staffId}&salaryDate=${thisMonth()}`)
  await screen(admin).getByTestId('income-name').filter({ hasText: PEOPLE.sales.name }).waitFor()
  const netBefore = (await screen(admin).getByTestId('income-net').innerText()).trim()
  await screen(admin).getByTestId('income-other-add').click()
  await admin.getByTestId('income-title-pick').click()
  await admin.getByTestId('action-sheet-item-0').click()
  await admin.getByTestId('income-amount').fill('100.1')
  await adminStep('sheet')
  await admin.getByTestId('income-confirm').click()
  await toast(admin, '添加成功')
  // A locator is looked up again at each use, so this one finds the row after adding, for deleting
  // and for its disappearance. It needs exactly one 社保 row in the month, since two would make the
  // strict click on the delete control fail.
  const item = screen(admin).getByTestId('income-other').filter({ hasText: '社保' })
  await item.filter({ hasText: '-100.1元' }).waitFor()
  const netAfter = (await screen(admin).getByTestId('income-net').innerText()).trim()
  // Both amounts are rounded to whole cents before subtracting, because decimal fractions are
  // inexact in floating point. From 5000 to 4899.9 gives 500000 - 489990 = 10010, the 100.1
  // entered above.
  assert(Math.round(Number(netBefore) * 100) - Math.round(Number(netAfter) * 100) === 10010, `the net pay moved from ${netBefore} to ${netAfter}`)
  await adminStep('added')
  await item.getByTestId('income-other-del').click()
  await admin.getByRole('dialog').filter({ hasText: '确定删除？' }).getByRole('button', { name: '确定' }).click()
  await toast(admin, '删除成功')
  // The toast only reports the deletion; waiting for the row to go shows that the list followed.
  await item.waitFor({ state: 'detached' })
  await adminStep('deleted')
  await adminContext.close()
})
