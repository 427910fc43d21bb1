/*
 * Settles missed work plans from the day's dashboard in three ways. One salesperson pays a fine;
 * another proves today's overtime with a camera photo and yesterday's with a front-desk code. Each
 * way starts at the plan result button, which opens the penalty pop-up, and the first two end when
 * that pop-up is hidden, while the code leads through the clock-out page and back. Local storage
 * is cleared between the two people. The second sign-in supplies the store for which the code is
 * made.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { clockOutCodeOf } from '../../server/data/performance'
import { activePage, assert, expectRoute, journey, signInAs } from '../lib'

const HOME = '/pages/index/index'
const ME = '/pages/user/user'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'
const DASHBOARD = '/packageManage/personalPackage/todayWork/manage'
const CLOCK_OUT = '/packageManage/appManagePackage/scanCode/clockOut'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

/**
 * Confirms the dialog containing the text and waits until it has gone. The button defaults to the
 * usual acknowledgement.
 */
async function answerModal(page: Page, text: string, button = '我知道了') {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** The unread notice of every show: read once, then it stays away. */
async function readNotice(page: Page) {
  const notice = page.getByTestId('notice-popup')
  await notice.waitFor()
  await page.getByTestId('notice-read').click()
  await notice.waitFor({ state: 'hidden' })
}

export default journey('today-work', async ({ page, context, app, baseUrl, requests, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, HOME)

  // The salesperson who owes yesterday's plan: "昨" → the result button → the fine by Alipay.
  await signInAs(app, page, PEOPLE.sales2.phone)
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  await page.goto(baseUrl + DASHBOARD)
  await expectRoute(page, DASHBOARD)
  await page.getByTestId('notice-popup').waitFor()
  await step('notice')
  await readNotice(page)
  // The start-up advert of the home page below, when it came.
  const skip = page.getByTestId('advert-skip')
  // The advert is not certain to appear, and isVisible answers at once, so its absence is simply
  // passed over.
  if (await skip.isVisible().catch(() => false)) await skip.click()
  await tid(page, 'cycle-0').click()
  // The arrow shows that yesterday's plan can still be settled; after the payment its
  // disappearance is the proof that it no longer can.
  await tid(page, 'plan-result-arrow').waitFor()
  await step('dashboard')
  await tid(page, 'plan-result').click()
  await page.getByTestId('penalty-popup').waitFor()
  await page.getByTestId('penalty-fine').click()
  await step('penalty-fine')
  await page.getByTestId('c-popup-confirm').click()
  await page.getByRole('button', { name: '支付宝支付' }).click()
  await page.getByTestId('standin-sheet').waitFor()
  await step('cashier')
  // Counted before the payment is pressed, so that a quick reload is not already in the baseline.
  // With 3 requests here, at least 4 are needed afterwards.
  const before = requests.filter((u) => u.includes('/staffData/workData')).length
  await page.getByTestId('standin-option-pay').click()
  await answerModal(page, '支付成功')
  await page.getByTestId('penalty-popup').waitFor({ state: 'hidden' })
  await tid(page, 'plan-result-arrow').waitFor({ state: 'detached' })
  assert(requests.filter((u) => u.includes('/staffData/workData')).length > before, 'the work data was not reloaded')
  await step('fine-paid')

  // The first salesperson through the workbench tile: today's overtime by a stamped photo.
  await page.evaluate(() => localStorage.clear())
  const sales = await signInAs(app, page, PEOPLE.sales.phone)
  await page.goto(baseUrl + ME)
  await expectRoute(page, ME)
  await tid(page, 'me-workbench').click()
  await expectRoute(page, WORKBENCH)
  // Reaches the dashboard through the workbench tile this time, where the first salesperson opened
  // its address directly.
  await tid(page, 'module-tile').filter({ hasText: '今日工作' }).click()
  await expectRoute(page, DASHBOARD)
  await readNotice(page)
  await tid(page, 'plan-result').click()
  await page.getByTestId('penalty-photo').waitFor()
  // The camera itself (the browser's fake camera), shot at once.
  await page.getByTestId('penalty-photo').click()
  await page.getByTestId('camera-shot-video').waitFor()
  // videoWidth is 0 until the stream's size is known, and undefined while the element is missing.
  // Both keep the wait going, so the shot is taken from a video that has a size.
  await page.waitForFunction(() => (document.querySelector('[data-testid="camera-shot-video"]') as HTMLVideoElement | null)?.videoWidth)
  await step('camera')
  await page.getByTestId('standin-option-shoot').click()
  // The picture must appear in the pop-up before confirming, since it is the proof being handed
  // in.
  await page.getByTestId('penalty-photo-picture').waitFor()
  await step('overtime-photo')
  await page.getByTestId('c-popup-confirm').click()
  await page.getByTestId('penalty-popup').waitFor({ state: 'hidden' })

  // Yesterday's overtime by the front-desk code, typed into the scanner.
  await tid(page, 'cycle-0').click()
  await tid(page, 'plan-result-arrow').waitFor()
  await tid(page, 'plan-result').click()
  await page.getByTestId('penalty-scan').click()
  await page.getByTestId('standin-sheet').waitFor()
  const manual = page.getByTestId('standin-option-manual')
  // The typing option is chosen only when the scanner sheet offers it; otherwise the input is
  // expected to be there already.
  if (await manual.isVisible().catch(() => false)) await manual.click()
  // Types the whole address that a scan would yield. Its code is made for the salesperson's own
  // store at the app's clock, not the test's.
  await page.getByTestId('standin-input').locator('input, textarea').first().fill(`${baseUrl}/jt/h5/#/pages/clockOut/index?qrCode=${clockOutCodeOf(sales.storeId, app.now())}`)
  await step('front-desk-code')
  await page.getByTestId('standin-option-ok').click()
  // The code alone does not clock out: it only opens this page, where the submit button still has
  // to be pressed.
  await expectRoute(page, CLOCK_OUT)
  await activePage(page).getByTestId('clock-out-submit').click()
  await answerModal(page, '打卡成功')
  await expectRoute(page, DASHBOARD)
  // The result button being back shows that the dashboard has drawn its plan again after the
  // return.
  await tid(page, 'plan-result').waitFor()
  await step('back-on-dashboard')
})
