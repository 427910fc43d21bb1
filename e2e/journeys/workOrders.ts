/*
 * Follows a buyer's request until it is a graded work order, then looks at the manager's list and
 * the consultations. One browser page is signed in as salesperson and manager in turn, while the
 * request itself goes straight to the server under the buyer's token. It must be sent before the
 * list opens, since it is expected in the top row. The order must also be graded before the back
 * icon will leave it, so the refused attempts come first.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, scrollActive, signInAs } from '../lib'
import { dial, dialled, installPhone } from './clueWorkSales'

const LIST = '/subPageD/workOrderList/workOrderList'
const DETAIL = '/subPageD/workOrderDetail/workOrderDetail'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'
const PROFILE = '/subPageD/userHome/userHome'
const CONSULTS = '/subPageD/consultList/consultList'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

export default journey('work-orders', async ({ page, context, app, baseUrl, step }) => {
  await installPhone(context)
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await passAdvert(page)

  // A buyer's help-find request becomes the salesperson's work order.
  const buyer = await signInAs(app, page, PEOPLE.buyer.phone)
  const pubKey = (await import('../../server/config')).loadPubKey()
  const sent = await app.inject({
    method: 'POST',
    url: '/appointment/findPersonCar',
    headers: { authorization: buyer.token.accessToken },
    payload: { type: 1, userId: buyer.userId, remarks: '', param: { brand: 'B1', brandName: '奥迪', brandModelName: 'A6L', licenseCityName: '深圳市', priceMin: 100, priceMax: 300 }, pubKey },
  })
  // The reply carries its own result code in the body, so that is checked and not the HTTP status.
  assert(sent.json().code === 200, `the request was refused: ${sent.body}`)

  // The salesperson's list: the waiting times, the tabs and the kind filter.
  await signInAs(app, page, PEOPLE.sales.phone)
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await tid(page, 'work-order-row').first().waitFor()
  // allInnerTexts reads whatever is there without waiting, which is why the first row is awaited
  // above. Each expected waiting time needs to appear in at least one row, in no set order.
  const waits = await tid(page, 'work-order-waiting').allInnerTexts()
  for (const text of ['1小时内', '1天1小时', '2天']) assert(waits.some((w) => w.includes(text)), `no order waits "${text}": ${waits.join(', ')}`)
  // The brand and model of the request, 奥迪 and A6L, appear joined without a space.
  assert((await tid(page, 'work-order-row').first().innerText()).includes('奥迪A6L'), 'the new request is not on top')
  await step('own-list')
  // Tabs are picked by position counted from 0: 2 is the overdue one, 3 opens the choice of kinds,
  // 0 is the list the page started with.
  await tid(page, 'car-tab').nth(2).click()
  await tid(page, 'work-order-row').first().waitFor()
  await step('overdue-tab')
  await tid(page, 'car-tab').nth(3).click()
  await page.getByTestId('select-popup').getByText('询价', { exact: true }).click()
  // The tab takes the chosen kind as its label, so this wait shows that the choice was accepted.
  await tid(page, 'car-tab').filter({ hasText: '询价' }).waitFor()
  await step('kind-filter')
  await tid(page, 'car-tab').nth(0).click()
  // The steps below need an ungraded order whose customer is the buyer, because the form must
  // refuse to close and the number dialled later is compared with the buyer's.
  await tid(page, 'work-order-open').first().click()
  await expectRoute(page, DETAIL)

  // An ungraded order holds its handler: the back icon asks for the form.
  await tid(page, 'work-order-customer').waitFor()
  await tid(page, 'work-order-back').click()
  const modal = page.getByTestId('modal').last()
  await modal.getByText('线索未处理!').waitFor()
  await modal.getByRole('button', { name: '确定', exact: true }).click()
  const form = page.getByTestId('work-order-dispose')
  await form.waitFor()
  // count does not wait, so the form has to be visible first; otherwise a zero would prove
  // nothing.
  assert((await form.getByTestId('dispose-close').count()) === 0, 'an ungraded order offers "关闭"')
  await form.getByTestId('dispose-level').filter({ hasText: 'A级客户' }).click()
  await form.getByTestId('dispose-submit').click()
  // Grade A without a car model is turned down, and the form stays open for the second attempt.
  await page.getByText('当前客户等级必须选择车辆型号!', { exact: true }).last().waitFor()
  await step('dispose-refused')
  await form.getByTestId('dispose-brand').click()
  await expectRoute(page, BRANDS)
  await tid(page, 'brand-row').first().click()
  // Clicks the first series row in each round until the active page is the order again, so it need
  // not know how many levels follow the brand. A row that disappears during the check counts as
  // not visible. After ten rounds the route check below decides.
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes('workOrderDetail'); i++) {
    const row = tid(page, 'series-row').first()
    if (await row.isVisible().catch(() => false)) await row.click()
    await page.waitForTimeout(300)
  }
  await expectRoute(page, DETAIL)
  // The grade is not chosen again: the form has to keep it, together with the picked model, across
  // the visit to the brand list.
  await page.getByTestId('work-order-dispose').getByTestId('dispose-remarks').fill('客户下周到店')
  await page.getByTestId('work-order-dispose').getByTestId('dispose-submit').click()
  await page.getByText('提交成功', { exact: true }).last().waitFor()
  await page.getByTestId('work-order-dispose').waitFor({ state: 'hidden' })
  await tid(page, 'work-order-level').waitFor()
  await tid(page, 'work-order-follow-ups').waitFor()
  await step('graded')

  // The call opens the dialler and the form; the customer's tabs.
  await tid(page, 'work-order-call').click()
  await page.getByTestId('action-sheet').waitFor()
  await dial(page)
  await page.getByTestId('work-order-dispose').waitFor()
  // Placing the call also brings up the form, so the number is checked while the form is open.
  assert((await dialled(page)).includes(PEOPLE.buyer.phone), 'the customer was not dialled')
  // Now that the order has a grade, the form offers the close button that was absent before.
  await page.getByTestId('work-order-dispose').getByTestId('dispose-close').click()
  await page.getByTestId('work-order-dispose').waitFor({ state: 'hidden' })
  await tid(page, 'car-tab').filter({ hasText: 'TA的轨迹' }).click()
  await tid(page, 'work-order-movements').waitFor()
  await step('movements')
  await tid(page, 'car-tab').filter({ hasText: 'TA的收藏' }).click()
  // No element is awaited for this tab, so a fixed pause gives its content time to arrive.
  await page.waitForTimeout(800)
  await step('favourites')
  await tid(page, 'work-order-avatar').click()
  await expectRoute(page, PROFILE)
  await step('profile')
  await tid(page, 'user-home-back').click()
  await expectRoute(page, DETAIL)
  // Graded: the back icon leaves.
  await tid(page, 'work-order-back').click()
  await expectRoute(page, LIST)

  // The manager's view from the workbench's "店铺线索".
  await signInAs(app, page, PEOPLE.manager.phone)
  await openPage(page, baseUrl, WORKBENCH)
  await expectRoute(page, WORKBENCH)
  await tid(page, 'shop-clues-count').click()
  await expectRoute(page, LIST)
  await tid(page, 'work-order-row').first().waitFor()
  // Scrolled to its end, 未处理 asks for pages until one comes back empty, and then says it has no more.
  const footer = tid(page, 'load-more')
  // Every page that is appended moves the end further down, so the scroll is repeated, with 700 ms
  // for the reply. The status is read afresh in each round, and the loop stops after eight at the
  // latest; the assert below then tells whether the end was reached.
  for (let i = 0; i < 8 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    await scrollActive(page, 100_000)
    await page.waitForTimeout(700)
  }
  assert((await footer.getAttribute('data-status')) === 'noMore', `the manager's list ends with "${await footer.innerText()}" under its last row`)
  await tid(page, 'car-tab').nth(3).click()
  await page.getByTestId('select-popup').getByText('新用户', { exact: true }).click()
  await tid(page, 'car-tab').filter({ hasText: '新用户' }).waitFor()
  await tid(page, 'work-order-row').first().waitFor()
  await step('manager-list')

  // The consultations: overdue ones of both kinds first, by kind, and a call on the request's number.
  await openPage(page, baseUrl, CONSULTS)
  await expectRoute(page, CONSULTS)
  await tid(page, 'work-order-row').first().waitFor()
  await tid(page, 'car-tab').nth(2).click()
  // On this screen the third tab opens a sheet of kinds, and the rest works on the phone requests
  // only.
  await page.getByTestId('action-sheet').getByRole('button', { name: '电话', exact: true }).click()
  await tid(page, 'work-order-row').first().waitFor()
  await step('consultations')
  await tid(page, 'consult-call').first().click()
  await page.getByTestId('action-sheet').waitFor()
  await dial(page)
  assert((await dialled(page)).includes(PEOPLE.buyer.phone), 'the consultation was not dialled')
  await tid(page, 'consult-hide').first().click()
  // Hiding one row must empty the list, so exactly one phone consultation may be there. Another
  // one in the seed data would make this wait fail.
  await tid(page, 'empty-state').waitFor()
})
