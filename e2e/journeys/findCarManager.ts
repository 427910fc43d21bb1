/*
 * Drives one signed-in manager's page from order management into an order, on to a find-car
 * demand, and through the demand list's filters and sharing. The demand form is opened from an
 * order so that it arrives prefilled, and the saved demand leads to the list used by the rest of
 * the run. Route checks separate the stages, because lookups are made inside whichever page is
 * active. The shared `requests` array holds the addresses asked so far, and counting it before and
 * after an action shows whether that action reached the server.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage, signInAs } from '../lib'

const MANAGE = '/subPageD/order/manage'
const ORDER = '/subPageD/order/detail'
const FORM = '/packageManage/personalPackage/carFindDemand/add'
const LIST = '/packageManage/personalPackage/carFindDemand/list'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'
const CITIES = '/packageManage/carSourcePackage/carAreaList/carAreaList'
const STAFF = '/subPageD/order/chooseStaff'

/**
 * Looks only inside the active page, so an element with the same test id on another page of the
 * stack cannot match. Pickers and popups are looked up from `page` itself instead.
 */
const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

async function pickOption(page: Page, text: string): Promise<void> {
  // A dispatched event skips Playwright's checks for visibility, scrolling and covering elements,
  // so an option outside the picker's visible part can still be chosen. `hasText` matches part of
  // the text and the first match wins.
  await page.getByTestId('picker-option').filter({ hasText: text }).first().dispatchEvent('click')
  // Choosing and confirming are separate actions; the pause lets the choice settle before it is
  // confirmed.
  await page.waitForTimeout(300)
  await page.getByTestId('picker-confirm').click()
}

/**
 * How many levels follow the brand is not fixed here, so the loop taps whatever row is offered
 * until the active route contains `back`. For example, 'carFindDemand/add' is found inside FORM.
 * After 10 turns it ends without throwing, and the caller's next wait has to notice.
 */
async function pickBrand(page: Page, back: string): Promise<void> {
  await expectRoute(page, BRANDS)
  await tid(page, 'brand-row').first().click()
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes(back); i++) {
    // Models are tried before series and the `break` allows one tap a turn. When both lists are
    // visible the model is tapped, rather than the series being opened again.
    for (const id of ['model-row', 'series-row']) {
      const row = tid(page, id).first()
      // `isVisible` answers at once instead of waiting, so a level that is still loading costs
      // only this turn and is tried again after the pause.
      if (await row.isVisible().catch(() => false)) {
        await row.click()
        break
      }
    }
    await page.waitForTimeout(400)
  }
}

export default journey('find-car-manager', async ({ page, context, app, baseUrl, requests, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.manager.phone)
  await page.reload()
  // The state 'hidden' is also met when the advert is not in the page at all, so this passes
  // whether or not one was shown.
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })

  // Order management by its address: figures, a status, a department.
  await openPage(page, baseUrl, MANAGE)
  await expectRoute(page, MANAGE)
  await tid(page, 'om-order').first().waitFor()
  await step('manage')
  // The count is taken just before the search, because opening the page may already have asked for
  // figures. One earlier request must become exactly two; a doubled request fails as well as a
  // missing one.
  const figuresBefore = requests.filter((u) => u.includes('/statisticData')).length
  await tid(page, 'om-status').click()
  await pickOption(page, '已付款')
  await page.waitForTimeout(600)
  assert(requests.filter((u) => u.includes('/statisticData')).length === figuresBefore + 1, 'a search did not ask the figures again')
  await tid(page, 'om-dept').click()
  // Confirms the department picker as it opened, without choosing an option.
  await page.getByTestId('picker-confirm').click()
  await tid(page, 'om-time').click()
  await page.getByTestId('om-time-popup').waitFor()
  await step('time-popup')
  await page.getByTestId('om-time-filter').click()

  // "订单明细": a movement opens its order.
  await tid(page, 'om-tab-1').click()
  await tid(page, 'om-movement').first().waitFor()
  await step('movements')
  await tid(page, 'om-movement').first().click()
  await expectRoute(page, ORDER)
  await tid(page, 'detail-amount').waitFor()
  const orderNo = (await tid(page, 'detail-order-no').innerText()).trim()
  // An empty number fails first; otherwise `id=` alone would match any details request.
  assert(orderNo && requests.some((u) => u.includes('/earnestMoneyOrder/details') && u.includes(`id=${orderNo}`)), 'the movement did not open its order by its number')
  await step('movement-order')
  await tid(page, 'order-back').click()
  await expectRoute(page, MANAGE)

  // "订单详情": "创建找车需求" → the prefilled form → "创建" → the demand list.
  await tid(page, 'om-tab-0').click()
  await tid(page, 'om-create-demand').first().click()
  await expectRoute(page, FORM)
  const customer = await tid(page, 'df-customer').inputValue()
  assert(customer !== '', 'the form is not prefilled with the customer')
  await tid(page, 'df-brand').click()
  await pickBrand(page, 'carFindDemand/add')
  await tid(page, 'df-pay-full').click()
  await tid(page, 'df-budget').fill('120万')
  await tid(page, 'df-need').fill('原版原漆，黑色')
  await step('demand-form')
  await tid(page, 'df-submit').click()
  await page.getByText('保存成功').waitFor()
  await expectRoute(page, LIST)
  await tid(page, 'dl-card').first().waitFor()
  await step('demand-list')

  // The filter popup: a brand, a city and a salesperson change nothing until "查询".
  await tid(page, 'dl-more').click()
  await page.getByTestId('dl-popup').waitFor()
  // Counted with the popup already open, so the list's own loading is not mistaken for a reload.
  // The count must be unchanged after the visits to the brand, city and staff pages.
  const asked = requests.filter((u) => u.includes('/earnestMoneyFindCar/page')).length
  await page.getByTestId('dl-f-brand').click()
  await pickBrand(page, 'carFindDemand/list')
  await page.getByTestId('dl-f-city').click()
  await expectRoute(page, CITIES)
  await tid(page, 'city-row').first().click()
  await expectRoute(page, LIST)
  await page.getByTestId('dl-f-staff').click()
  await expectRoute(page, STAFF)
  await tid(page, 'staff-row').first().click()
  await expectRoute(page, LIST)
  // The popup has to be showing again after three trips to other pages, since "查询" is tapped
  // inside it.
  await page.getByTestId('dl-popup').waitFor()
  assert(requests.filter((u) => u.includes('/earnestMoneyFindCar/page')).length === asked, 'a filter row reloaded the list')
  await step('filter-popup')
  await page.getByTestId('dl-query').click()
  await page.waitForTimeout(800)
  // Waits for the filter button and not for a card, so a combination that matches no demand still
  // passes. Cards are required again only after the reset.
  await page.getByTestId('dl-more').first().waitFor()
  await step('filtered')
  await page.getByTestId('dl-more').click()
  await page.getByTestId('dl-reset').click()
  await tid(page, 'dl-card').first().waitFor()

  // A demand's poster, then the page's card.
  await tid(page, 'dl-card-poster').first().click()
  await page.getByTestId('action-sheet').waitFor({ timeout: 8000 })
  await step('demand-poster')
  await page.keyboard.press('Escape')
  // Escape may already have closed the sheet, so a failed tap on "取消" is ignored.
  await page.getByTestId('action-sheet').getByText('取消').click().catch(() => undefined)
  await tid(page, 'dl-share').click()
  const sheet = page.getByTestId('standin-sheet')
  await sheet.waitFor()
  // The shared address must carry a `listQuery=` parameter, which the sheet shows as text.
  await sheet.getByText('listQuery=').first().waitFor()
  await step('share-page')
})
