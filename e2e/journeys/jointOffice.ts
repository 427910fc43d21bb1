/*
 * Runs the joint office board with two roles on one page: the manager adds an order, the
 * salesperson reads one with its car, and the manager marks one as dealt. Both roles share the
 * same browser storage, so signing in as the salesperson replaces the manager's session. That
 * session is therefore copied out beforehand and written back for the last part, in place of a
 * second sign-in.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInAs } from '../lib'
import { openOverHome } from './clueWorkSales'

const OFFICE = '/packageManage/personalPackage/todayWork/jointOffice'
const CAR = '/pages/carDetail/carDetail'
/**
 * 26 characters long, so it can be cut to 19 and 20, one on each side of the form's limit.
 */
const NEED = '客户预算二十万以内想要一台省油的家用轿车周末到店看车'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
const popup = (page: Page) => page.getByTestId('c-popup')

export default journey('joint-office', async ({ page, context, app, baseUrl, step }) => {
  // The number typed into the form is "JT" and the last six characters of the ID of the first
  // seeded car with status 0.
  const carNo = `JT${app.db.cars.find((c) => c.status === 0)!.id.slice(-6)}`
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.manager.phone)
  // One code per phone a minute: the manager's session is kept for the way back.
  const managerSession = await page.evaluate(() => JSON.stringify(localStorage))
  await openOverHome(page, context, baseUrl, OFFICE)

  // The manager opens on the orders of today's week and adds one: 19 characters refused, 20 taken.
  await tid(page, 'joint-row').first().waitFor()
  // The first row is awaited above because these counts are read at once.
  assert((await tid(page, 'joint-day').count()) === 7 && (await activePage(page).locator('.joint__day.is-on').count()) === 1, 'the week strip does not mark one day of seven')
  await step('office-orders')
  const before = await tid(page, 'joint-row').count()
  await tid(page, 'joint-add').click()
  await popup(page).getByPlaceholder('请输入车源编号').fill(carNo)
  await popup(page).getByPlaceholder('请输入不少于20字的描述').fill(NEED.slice(0, 19))
  await step('order-form')
  await page.getByTestId('c-popup-confirm').click()
  // getByText does not match placeholders, so this finds the refusal message and not the field
  // with the same wording.
  await page.getByText('请输入不少于20字的描述', { exact: true }).last().waitFor()
  await popup(page).getByPlaceholder('请输入不少于20字的描述').fill(NEED.slice(0, 20))
  await page.waitForTimeout(600)
  await page.getByTestId('c-popup-confirm').click()
  await popup(page).waitFor({ state: 'hidden' })
  // The pop-up closing does not show that the board has been drawn again, and the count below does
  // not wait.
  await page.waitForTimeout(800)
  assert((await tid(page, 'joint-row').count()) === before + 1, 'the new order is not on the board')

  // The salesperson reads an order with its car.
  await signInAs(app, page, PEOPLE.sales.phone)
  await page.goto(baseUrl + OFFICE)
  await expectRoute(page, OFFICE)
  await tid(page, 'joint-row').first().waitFor()
  // An absent button means something only once the page is drawn, hence the wait for a row first.
  assert((await tid(page, 'joint-add').count()) === 0, 'the add area shows without "jointOffice:add"')
  await tid(page, 'joint-read').first().click()
  await expectRoute(page, CAR)
  await step('order-car')

  // The manager deals with it: "成交".
  await page.evaluate((saved) => {
    // Writes the saved keys over the salesperson's. Keys that were not in the saved copy stay as
    // they are.
    for (const [key, value] of Object.entries(JSON.parse(saved) as Record<string, string>)) localStorage.setItem(key, value)
  }, managerSession)
  // Loading the page anew makes the app start from the restored session.
  await page.goto(baseUrl + OFFICE)
  await expectRoute(page, OFFICE)
  await tid(page, 'joint-manage').first().waitFor()
  // Takes the first order the manager can deal with, which need not be the one read above.
  await tid(page, 'joint-manage').first().click()
  await popup(page).getByRole('radio', { name: '成交' }).click()
  await page.getByTestId('c-popup-confirm').click()
  await popup(page).waitFor({ state: 'hidden' })
  await tid(page, 'joint-level').filter({ hasText: '成交' }).first().waitFor()
  await step('order-dealt')
  await tid(page, 'joint-tab-0').click()
  await tid(page, 'joint-row').first().waitFor()
  await step('office-cars')
})
