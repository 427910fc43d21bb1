import type { Page } from 'playwright-core'
import { comparisonShowcase } from '../../server/data/carDetailPages'
import { SHOWCASE } from '../../server/data/carDetailSeed'
import { sectionFields } from '../../server/data/carDetailSections'
import { activePage, assert, expectRoute, journey, openPage, scrollActive, signInBuyer } from '../lib'

const USED = '/pages/usedCar/usedCar'
const DETAIL = '/pages/carDetail/carDetail'
const PAGES = '/packageManage/carSourcePackage'
const CAR_INFO = `${PAGES}/carDetailPage/carConfig`
const PRICE_LOG = `${PAGES}/carLowerLog/carLowerLog`
const COMPARE = `${PAGES}/carDetailPage/comparePrices`
const BOARD = `${PAGES}/carDetailPage/pricePoster`
const POSTERS = `${PAGES}/carDetailPage/carDetailPoster`
const NOTE = `${PAGES}/notes/index`
const VIDEOS = `${PAGES}/carDetailPage/vehicleCondition`
const VIEWER = '/subPageD/preViewImage/preViewImage'
const REPORT_ORDER = '/subPageD/order/examineOrderDetail'

const inPage = (page: Page, id: string) => activePage(page).getByTestId(id)

async function openCar(page: Page, baseUrl: string, carId: string) {
  await openPage(page, baseUrl, `${DETAIL}?carId=${carId}`)
  await expectRoute(page, DETAIL)
  await page.locator('[data-testid="page"][data-active="true"] [data-testid="car-detail"]:not(.is-fixed)').waitFor({ timeout: 15_000 })
}

async function back(page: Page, route: string) {
  await page.goBack()
  await expectRoute(page, route)
}

async function answerModal(page: Page, text: string, button: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export default journey('car-detail-pages', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + USED)
  await expectRoute(page, USED)
  await signInBuyer(app, page)
  // The ask-price prompt stays away.
  await page.evaluate((day) => localStorage.setItem('isOpenAdvertising', JSON.stringify(day)), today())
  await openCar(page, baseUrl, SHOWCASE.used)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 6000 })

  // The base grid opens the car information; its "和车主谈" answers with the toast.
  await inPage(page, 'base-message-grid').click()
  await expectRoute(page, CAR_INFO)
  await inPage(page, 'car-config-box-车辆信息').waitFor()
  await step('car-information')
  await inPage(page, 'car-detail-second').click()
  await page.getByTestId('car-detail-sheet').waitFor()
  await step('talk-to-owner-popup')
  await page.getByTestId('car-detail-sheet-submit').click()
  await page.getByText('预约成功，专业产品顾问将在稍后联系您').waitFor({ timeout: 5000 })
  await step('talk-to-owner-toast')
  await back(page, DETAIL)

  // The price-drop label opens the price log: three cuts numbered down, and the consultation dialog.
  await inPage(page, 'lower-price').click()
  await expectRoute(page, PRICE_LOG)
  await inPage(page, 'lower-log-entry').nth(2).waitFor()
  const numbers = await activePage(page).locator('.lower-log__number').allInnerTexts()
  assert(numbers.join() === '3,2,1', `the price log is numbered ${numbers.join()}`)
  await step('price-log')
  await inPage(page, 'lower-log-call').click()
  await answerModal(page, '专业顾问 即刻为您服务', '取消')
  await back(page, DETAIL)
  // Opened offline, the log says so; its retry fills it once back online.
  await context.setOffline(true)
  await inPage(page, 'lower-price').click()
  await expectRoute(page, PRICE_LOG)
  await inPage(page, 'list-failure').waitFor()
  await step('price-log-offline')
  await context.setOffline(false)
  await inPage(page, 'list-retry').click()
  await inPage(page, 'lower-log-entry').nth(2).waitFor()
  await back(page, DETAIL)

  // "展示牌" of the download sheet: the board drawn on the phone, saved.
  await inPage(page, 'car-detail-download').click()
  await page.getByTestId('share-option-pricePoster').click()
  await expectRoute(page, BOARD)
  await inPage(page, 'price-poster-board').waitFor({ timeout: 15_000 })
  const width = await inPage(page, 'price-poster-board').evaluate((img) => (img as HTMLImageElement).naturalWidth)
  assert(width === 750, `the board is ${width} pixels wide`)
  await step('display-board')
  await inPage(page, 'price-poster-save').click()
  await answerModal(page, '保存成功', '我知道了')
  await back(page, DETAIL)
  // The sheet the board was opened from stands again on return.
  await page.getByTestId('share-option-cancel').click()
  await page.getByTestId('share-menu').waitFor({ state: 'hidden' })

  // The process row opens the process posters; the share icon hands the picture to the viewer.
  await inPage(page, 'delivery-process').scrollIntoViewIfNeeded()
  await inPage(page, 'delivery-process').click()
  await expectRoute(page, POSTERS)
  await inPage(page, 'process-poster-picture').waitFor()
  await step('process-posters')
  await inPage(page, 'process-poster-share').click()
  await expectRoute(page, VIEWER)
  await back(page, POSTERS)
  await back(page, DETAIL)

  // A record tile of a car without a maintenance report: the price pop-up, Alipay through the cashier, then the report order.
  const unreported = app.db.cars.find((car) => car.status === 0 && car.carSourceType === '0' && sectionFields(app.db, car, '').isMaintenance === 0)
  assert(unreported, 'no car without a maintenance report')
  await openCar(page, baseUrl, unreported.id)
  await inPage(page, 'remarks-query-8').scrollIntoViewIfNeeded()
  await inPage(page, 'remarks-query-8').click()
  await page.getByTestId('report-price').waitFor()
  await step('report-price-popup')
  await page.getByTestId('c-popup-confirm').click()
  await page.getByRole('button', { name: '支付宝支付' }).click()
  await page.getByTestId('standin-sheet').waitFor()
  await step('cashier')
  await page.getByTestId('standin-option-pay').click()
  await answerModal(page, '订单支付成功', '我知道了')
  await expectRoute(page, REPORT_ORDER)
  await step('report-order')

  // "查看全部" of the same-model prices: the cars on sale, then the unlisted ones further down.
  const showcase = comparisonShowcase(app.db)
  assert(showcase, 'no comparison showcase car')
  await openCar(page, baseUrl, showcase.id)
  await inPage(page, 'compare-all').scrollIntoViewIfNeeded()
  await inPage(page, 'compare-all').click()
  await expectRoute(page, COMPARE)
  await inPage(page, 'compare-sale-car').first().waitFor()
  await step('comparison')
  for (let i = 0; i < 6 && !(await inPage(page, 'compare-unlisted').isVisible()); i++) {
    await scrollActive(page, 20_000)
    await page.waitForTimeout(400)
  }
  await inPage(page, 'compare-unlisted').scrollIntoViewIfNeeded()
  await step('comparison-unlisted')

  // A shared card's path opens the note (in a browser over the entry page); its share goes to the WeChat stand-in.
  await page.goto(`${baseUrl}${NOTE}?carId=${SHOWCASE.used}`)
  await expectRoute(page, NOTE)
  await inPage(page, 'note-photo').first().waitFor({ timeout: 15_000 })
  await step('car-note')
  await inPage(page, 'note-share').click()
  await page.getByTestId('standin-sheet').waitFor({ timeout: 10_000 })
  await step('car-note-share')
  await page.getByTestId('standin-option-send').click()
  await page.getByTestId('standin-sheet').waitFor({ state: 'hidden' })

  // The owner-video page opened by its route alone: no video, the strip of cars with owners' videos.
  await openPage(page, baseUrl, VIDEOS)
  await expectRoute(page, VIDEOS)
  await inPage(page, 'condition-car').first().waitFor({ timeout: 10_000 })
  assert((await inPage(page, 'condition-video').count()) === 0, 'a video plays without a car')
  await step('owner-videos')
})
