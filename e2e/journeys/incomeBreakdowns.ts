/*
 * Walks the income pages as a salesperson, a manager and an admin in turn, and checks that the
 * breakdowns behind the figures load. The salesperson uses the journey's own page. The manager and
 * the admin each get a separate phone context, so three sessions exist without overwriting one
 * another. Each role signs in at the base URL first and then opens the income page over home.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, newPhoneContext, screenshotStepper, signInAs, tapFloat } from '../lib'
import { openOverHome } from './clueWorkSales'

const BASE = '/packageManage/personalPackage/myIncomeManage'
const screen = (page: Page) => activePage(page)

/**
 * Waits for the route after going back, so the next tap cannot land on the page being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expectRoute(page, route)
}

export default journey('income-breakdowns', async ({ page, context, app, baseUrl, step }) => {
  // The salesperson opens the commission and the performance pay of the month from the income page.
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.sales.phone)
  await openOverHome(page, context, baseUrl, `${BASE}/incomeInfo`)
  await screen(page).getByTestId('income-name').waitFor()
  await screen(page).getByTestId('income-achievements').click()
  await expectRoute(page, `${BASE}/performanceInfo`)
  await screen(page).getByTestId('achieve-figures').waitFor()
  // A total of "0" counts as not loaded, so the seeded salesperson needs a commission for the
  // month.
  assert((await screen(page).getByTestId('achieve-total').innerText()).trim() !== '0', 'the commission total did not load')
  await step('commission')
  await back(page, `${BASE}/incomeInfo`)
  await screen(page).getByTestId('income-performance').click()
  await expectRoute(page, `${BASE}/workFlowInfo`)
  await screen(page).getByTestId('pay-card').first().waitFor()
  // count() reads the page once without waiting, which is why the first card is awaited above. The
  // three cards come from the seeded data.
  assert((await screen(page).getByTestId('pay-card').count()) === 3, 'not one card per pay entry')
  await step('performance-pay')

  // The manager reads the team management commission with its rate table.
  const managerContext = await newPhoneContext(context.browser()!)
  const manager = await managerContext.newPage()
  const managerStep = screenshotStepper(manager, 'income-breakdowns-manager')
  await manager.goto(baseUrl)
  await signInAs(app, manager, PEOPLE.manager.phone)
  await openOverHome(manager, managerContext, baseUrl, `${BASE}/incomeInfo`)
  await screen(manager).getByTestId('income-team-amount').click()
  await expectRoute(manager, `${BASE}/groupCommission`)
  await screen(manager).getByTestId('team-standard').first().waitFor()
  assert((await screen(manager).getByTestId('team-standard').count()) === 3, 'the rate table is incomplete')
  await managerStep('team-commission')
  await managerContext.close()

  // The admin opens the sale-order form for a staff member from the floating button.
  const adminContext = await newPhoneContext(context.browser()!)
  const admin = await adminContext.newPage()
  const adminStep = screenshotStepper(admin, 'income-breakdowns-admin')
  await admin.goto(baseUrl)
  // The income page is addressed by staff ID, so the phone number leads to a user, and the user ID
  // to the staff record.
  const sales = app.db.staffWork.staff.find((s) => s.userId === app.db.userByPhone(PEOPLE.sales.phone)!.userId)!
  await signInAs(app, admin, PEOPLE.admin.phone)
  const month = new Date()
  // getMonth() starts at 0: in March it gives 2, plus 1 is 3, padded to "03" for the salaryDate
  // parameter.
  await openOverHome(admin, adminContext, baseUrl, `${BASE}/incomeInfo?staffId=${sales.staffId}&salaryDate=${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`)
  await screen(admin).getByTestId('income-name').waitFor()
  await tapFloat(screen(admin).getByTestId('income-add-order'))
  await expectRoute(admin, `${BASE}/addPerformance`)
  await screen(admin).getByRole('button', { name: '添加', exact: true }).last().waitFor()
  await adminStep('sale-order-form')
  await adminContext.close()
})
