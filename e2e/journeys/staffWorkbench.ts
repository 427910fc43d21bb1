import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, passAdvert, signInAs } from '../lib'

const ME = '/pages/user/user'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'
const CAR_LIST = '/subPageB/manageList/manageList'
const WORK_ORDERS = '/subPageD/workOrderList/workOrderList'

const shown = (page: Page) => activePage(page)
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })

export default journey('staff-workbench', async ({ page, context, app, baseUrl, requests, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  // The salesperson who owes yesterday's penalty.
  await page.goto(baseUrl + ME)
  await signInAs(app, page, PEOPLE.sales2.phone)
  await page.goto(baseUrl + ME)
  await passAdvert(page)
  await shown(page).getByTestId('me-workbench').click()
  await expectRoute(page, WORKBENCH)
  await page.getByTestId('penalty-popup').waitFor()
  await shown(page).getByTestId('staff-name').waitFor()
  await step('penalty-held')

  // The tiles stay inert while the penalty holds the page.
  await page.mouse.click(5, 5)
  await shown(page).getByTestId('module-tile').first().click({ force: true }).catch(() => undefined)
  await page.waitForTimeout(400)
  await expectRoute(page, WORKBENCH)

  // "支付" through the stand-in cashier; the success dialog closes the pop-up.
  await page.getByTestId('c-popup-confirm').click()
  await page.getByTestId('action-sheet').getByRole('button', { name: '微信支付', exact: true }).click()
  await page.getByTestId('standin-sheet').waitFor()
  await step('cashier')
  await page.getByTestId('standin-option-pay').click()
  await page.getByTestId('modal').filter({ hasText: '支付成功' }).waitFor()
  await modalButton(page, '我知道了').click()
  await page.getByTestId('penalty-popup').waitFor({ state: 'hidden' })
  assert(requests.some((u) => u.includes('/staffData/exePenalty')), 'the penalty was not sent')
  await step('penalty-paid')

  // With the penalty paid the tiles open.
  await shown(page).getByTestId('module-tile').filter({ hasText: '车源管理' }).click()
  await expectRoute(page, CAR_LIST)

  // The manager's menu: more than twenty tiles become nineteen and "全部".
  await page.evaluate(() => localStorage.clear())
  await signInAs(app, page, PEOPLE.manager.phone)
  await page.goto(baseUrl + WORKBENCH)
  await passAdvert(page)
  await shown(page).getByTestId('module-tile').nth(19).waitFor()
  const tiles = await shown(page).getByTestId('module-tile').allInnerTexts()
  assert(tiles.length === 20 && tiles[19].trim() === '全部', `the manager's tiles read ${tiles.join('/')}`)
  await step('manager-workbench')

  // The shop clues he is told of wait on his clue list: those with him open under "线索列表".
  await shown(page).getByTestId('shop-clues-count').filter({ hasText: /^您有\d+条线索待处理!$/ }).waitFor()
  await page.getByTestId('pending-close').click({ timeout: 3000 }).catch(() => undefined)
  await shown(page).getByTestId('module-tile').filter({ hasText: '线索列表' }).click()
  await expectRoute(page, WORK_ORDERS)
  await shown(page).getByTestId('work-order-row').first().waitFor()

  // An inspector does no sales work: no personal clues, and no sales figure in the month's cells.
  await page.evaluate(() => localStorage.clear())
  await signInAs(app, page, PEOPLE.inspector.phone)
  const monthLoaded = page.waitForResponse((r) => r.url().includes('/staffData/staffMonthWorkData'))
  await page.goto(baseUrl + WORKBENCH)
  await passAdvert(page)
  await monthLoaded
  await shown(page).getByTestId('module-tile').first().waitFor()
  assert((await shown(page).getByTestId('personal-clues').count()) === 0, "the inspector's workbench shows personal clues")
  const month = await shown(page).getByTestId('month-figures').innerText()
  assert(!/[1-9]/.test(month.replace(/(111|301)方案/g, '')), `the inspector's month cells read ${month}`)
  await step('inspector-workbench')
})
