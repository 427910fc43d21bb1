import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInBuyer } from '../lib'

const ME = '/pages/user/user'
const LIST = '/subPageD/order/list'
const ORDER = '/subPageD/order/detail'
const REFUND = '/subPageD/order/applyRefund'
const STAFF = '/subPageD/order/chooseStaff'

const shown = (page: Page) => activePage(page)

export default journey('orders-and-refund', async ({ page, context, app, baseUrl, step }) => {
  // The home tab locates the phone: it is in Shenzhen and may say so.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await signInBuyer(app, page)
  await page.reload()
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })

  // "me" → "查看全部": every order, five a page.
  await shown(page).getByTestId('tabbar-item-4').click()
  await expectRoute(page, ME)
  await shown(page).getByTestId('me-orders-all').click()
  await expectRoute(page, LIST)
  await shown(page).getByTestId('order-row').nth(4).waitFor()
  await step('all-orders')

  // The tabs ask for one kind each; "出险记录" holds one order.
  const tabs = shown(page).getByTestId('car-tab')
  await tabs.nth(4).click()
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="order-row"]').length === 1)
  await step('claims-tab')
  await tabs.nth(1).click()
  await shown(page).getByTestId('order-row').first().waitFor()
  await step('earnest-tab')
  // The paid seal covers none of its card's texts. In-page code stays a string (see e2e/lib.ts).
  const covered = (await page.evaluate(`(() => {
    const seal = document.querySelector('[data-testid="page"][data-active="true"] [data-testid="order-card-seal"]');
    if (!seal) return ['no seal'];
    const s = seal.getBoundingClientRect();
    const texts = seal.closest('[data-testid="order-card"]').querySelectorAll('[data-testid^="order-card-"]:not(img)');
    return Array.from(texts)
      .filter((el) => { const r = el.getBoundingClientRect(); return r.left < s.right && s.left < r.right && r.top < s.bottom && s.top < r.bottom; })
      .map((el) => el.getAttribute('data-testid'));
  })()`)) as string[]
  assert(covered.length === 0, `the paid seal covers ${covered.join(', ')}`)

  // The newest earnest-money order is paid; its detail offers the refund.
  const first = shown(page).getByTestId('order-row').first()
  assert((await first.getByTestId('order-row-status').innerText()) === '已付款', 'the newest earnest-money order is not paid')
  await first.getByTestId('order-card').click()
  await expectRoute(page, ORDER)
  await shown(page).getByTestId('detail-refund').waitFor()
  await shown(page).getByTestId('detail-eye').click()
  await step('paid-detail')
  // The paid seal covers neither the car's name nor its line of plate date and mileage, nor its price.
  const seal = await shown(page).getByTestId('detail-seal').boundingBox()
  assert(seal, 'the paid order shows no seal')
  for (const id of ['detail-car-title', 'detail-car-line', 'detail-car-price']) {
    const box = await shown(page).getByTestId(id).boundingBox()
    assert(box, `the paid order's car shows no ${id}`)
    const meet = Math.min(box.x + box.width, seal.x + seal.width) - Math.max(box.x, seal.x) > 0.5 && Math.min(box.y + box.height, seal.y + seal.height) - Math.max(box.y, seal.y) > 0.5
    assert(!meet, `the paid seal lies over ${id}`)
  }
  await shown(page).getByTestId('detail-refund').click()
  await expectRoute(page, REFUND)

  // The contact is the order's staff member; another one is picked on the staff list.
  assert((await shown(page).getByTestId('refund-contact-name').innerText()) !== '请选择', 'the refund page has no preset contact')
  await shown(page).getByTestId('refund-submit').click()
  await page.getByText('请输入内容后提交').waitFor()
  await shown(page).getByTestId('refund-reason').fill('购车计划有变，申请退还诚意金')
  await shown(page).getByTestId('refund-contact').click()
  await expectRoute(page, STAFF)
  await shown(page).getByTestId('staff-row').first().waitFor()
  await shown(page).getByTestId('staff-keyword').fill(PEOPLE.sales2.name)
  await shown(page).getByTestId('staff-search').click()
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="staff-row"]').length === 1)
  await step('staff-picker')
  await shown(page).getByTestId('staff-row').first().click()
  await expectRoute(page, REFUND)
  assert((await shown(page).getByTestId('refund-contact-name').innerText()) === PEOPLE.sales2.name, 'the picked staff member is not the contact')
  await step('refund-form')

  // A request that gets no reply ends in the app's words, with "保存中" closed, and the form stays.
  await page.route('**/earnestMoneyOrder/refunds', (route) => route.abort('internetdisconnected'))
  await page.waitForTimeout(1100)
  await shown(page).getByTestId('refund-submit').click()
  const offline = page.getByRole('dialog').filter({ hasText: '网络异常' })
  await offline.waitFor()
  await step('refund-no-reply')
  await offline.getByRole('button', { name: '我知道了' }).click()
  await page.unroute('**/earnestMoneyOrder/refunds')

  await page.waitForTimeout(1100)
  await shown(page).getByTestId('refund-submit').click()
  const done = page.getByRole('dialog').filter({ hasText: '退款申请已提交' })
  await done.waitFor()
  await done.getByRole('button', { name: '我知道了' }).click()

  // The detail shows the refund in progress, and the list row follows on return.
  await expectRoute(page, ORDER)
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="order-title"]')?.textContent?.includes('诚意金退款中'))
  assert(!(await shown(page).getByTestId('detail-refund').isVisible()), 'the refund banner still shows during the refund')
  await step('refund-in-progress')
  await shown(page).getByTestId('order-back').click()
  await expectRoute(page, LIST)
  await page.waitForFunction(
    () => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="order-row-status"]')?.textContent === '退款中',
  )
  await step('list-refreshed')
})
