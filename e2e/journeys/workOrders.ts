import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs } from '../lib'

const LIST = '/subPageD/workOrderList/workOrderList'
const DETAIL = '/subPageD/workOrderDetail/workOrderDetail'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

export default journey('work-orders', async ({ page, context, app, baseUrl, step }) => {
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
  assert(sent.json().code === 200, `the request was refused: ${sent.body}`)

  // The salesperson's list: the waiting times, the tabs and the kind filter.
  await signInAs(app, page, PEOPLE.sales.phone)
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await tid(page, 'work-order-row').first().waitFor()
  const waits = await tid(page, 'work-order-waiting').allInnerTexts()
  for (const text of ['1小时内', '1天1小时', '2天']) assert(waits.some((w) => w.includes(text)), `no order waits "${text}": ${waits.join(', ')}`)
  assert((await tid(page, 'work-order-row').first().innerText()).includes('奥迪A6L'), 'the new request is not on top')
  await step('own-list')
  await tid(page, 'car-tab').nth(2).click()
  await tid(page, 'work-order-row').first().waitFor()
  await step('overdue-tab')
  await tid(page, 'car-tab').nth(3).click()
  await page.getByTestId('select-popup').getByText('询价', { exact: true }).click()
  await tid(page, 'car-tab').filter({ hasText: '询价' }).waitFor()
  await step('kind-filter')
  await tid(page, 'car-tab').nth(0).click()
  await tid(page, 'work-order-open').first().click()
  await expectRoute(page, DETAIL)

  // The manager's view from the workbench's "店铺线索".
  await signInAs(app, page, PEOPLE.manager.phone)
  await openPage(page, baseUrl, WORKBENCH)
  await expectRoute(page, WORKBENCH)
  await tid(page, 'shop-clues-count').click()
  await expectRoute(page, LIST)
  await tid(page, 'work-order-row').first().waitFor()
  await step('manager-list')
})
