/*
 * Drives one trade order through two signed-in phones against a running server and checks both the
 * screens and the stored result. The buyer's page stays open for the whole run, while the
 * salesperson gets a browser context of their own that is closed before the buyer continues. The
 * phones share state only through the server: the maintenance file and hand-over photos sent by
 * one change what the other finds after a reload. The order of the stages therefore matters, since
 * the early checks expect no report and no hand-over block, and the late ones expect both stages
 * done.
 */
import type { BrowserContext, FileChooser, Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { PEOPLE } from '../../server/data'
import { tradeOrdersOf } from '../../server/data/tradeOrders'
import { simplePdf } from '../../server/media/contractPictures'
import { formatLocal } from '../../server/lib/time'
import { photoPng, png } from '../fixtures'
import { activePage, assert, expectRoute, journey, newPhoneContext, openPage, screenshotStepper, signInAs, skipAdvertWhenShown } from '../lib'

const LIST = '/packageManage/tradingPackage/order/list'
const DETAIL = '/packageManage/tradingPackage/order/detail'
const REAL_NAME = '/subPageC/realNameAuth/realNameAuth'
const WEB_VIEW = '/subPageD/webView/webView'
const PDF_VIEW = '/subPageD/pdfView/pdfView'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
/**
 * Matches the whole text and keeps only visible elements, since the same words may also sit in a
 * hidden one. Taking the first match keeps Playwright's strict mode from failing when several are
 * shown.
 */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible')).first()
const frame = (page: Page) => activePage(page).frameLocator('[data-testid="web-view-frame"]')

/**
 * Permissions and location are set before the first navigation, so the app already has them when
 * it starts. The reload after signing in makes it start again with the session in place; the
 * function returns once that second start shows the home tab.
 */
async function startPhone(page: Page, context: BrowserContext, app: FastifyInstance, baseUrl: string, phone: string) {
  await skipAdvertWhenShown(page)
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInAs(app, page, phone)
  await page.reload()
  await expectRoute(page, '/pages/index/index')
}

/**
 * The wait for the file chooser is created before the tap and awaited after it. Awaiting it first
 * would block forever on a chooser nobody opened, and creating it after the tap could miss the
 * event. It returns when the files are handed over, not when an upload has finished, so callers
 * wait for the result on screen.
 */
async function pick(page: Page, tap: () => Promise<unknown>, files: Parameters<FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}

/**
 * The buyer signs an order's contract after real-name certification; the
 * salesperson shares the order, uploads its maintenance record and the
 * hand-over photos; the buyer opens the report, confirms the order and rates it.
 */
export default journey('trade-orders', async ({ page, context, app, baseUrl, step }) => {
  // The id comes from the server's own list. The journey takes the first entry there to be the
  // first item on both phones; the share sheet check below ties the salesperson's first item to
  // this id.
  const orderId = tradeOrdersOf(app.db, () => formatLocal(app.now()))[0].orderId
  await startPhone(page, context, app, baseUrl, PEOPLE.buyer.phone)
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  // Waits for a third item before counting, because `count()` does not wait: on a list still
  // empty, zero share buttons would prove nothing.
  await inPage(page, 'order-item').nth(2).waitFor()
  assert((await inPage(page, 'order-share').count()) === 0, 'the customer is offered "去分享"')
  await step('buyer-list')

  // Signing asks for a real name first.
  await inPage(page, 'order-sign').first().click()
  await page.getByTestId('modal').last().getByText('请实名后进行签署合同').waitFor()
  await step('real-name-asked')
  await modalButton(page, '实名认证').click()
  await expectRoute(page, REAL_NAME)
  await inPage(page, 'real-name-name').fill(PEOPLE.buyer.name)
  await inPage(page, 'real-name-number').fill('11010519900307123X')
  await inPage(page, 'real-name-certify').click()
  await expectRoute(page, WEB_VIEW)
  await frame(page).getByTestId('esign-cert-confirm').click()
  await frame(page).getByText('认证成功').waitFor()
  await page.goBack()
  await expectRoute(page, REAL_NAME)
  await page.goBack()
  await expectRoute(page, LIST)
  // The same button as before certification, now expected to lead straight to the signing page. A
  // modal asking for the real name again would leave the route unchanged and fail the next line.
  await inPage(page, 'order-sign').first().click()
  await expectRoute(page, WEB_VIEW)
  await frame(page).getByTestId('esign-sign').waitFor()
  await step('signing-page')
  await page.goBack()
  await expectRoute(page, LIST)

  // The customer's detail before the maintenance record: no report yet.
  await inPage(page, 'order-item').first().click()
  await expectRoute(page, DETAIL)
  await inPage(page, 'order-steps').waitFor()
  // An absence check is only worth something once the page has rendered, hence the wait for the
  // order steps just before it.
  assert((await inPage(page, 'order-handover').count()) === 0, 'the customer sees a hand-over block before the photos')
  await step('buyer-detail')
  await inPage(page, 'order-view-report').click()
  await shownText(page, '非常抱歉，此车没有相关配置文件，详情咨询销售人员').waitFor()

  // The salesperson on the same order.
  const salesContext = await newPhoneContext(context.browser()!)
  // The `finally` closes the second context even when a check inside fails, so its phone does not
  // outlive the journey.
  try {
    const sales = await salesContext.newPage()
    const salesStep = screenshotStepper(sales, 'trade-orders-sales')
    await startPhone(sales, salesContext, app, baseUrl, PEOPLE.sales.phone)
    await openPage(sales, baseUrl, LIST)
    await inPage(sales, 'order-mine').first().waitFor()
    await inPage(sales, 'order-share').first().click()
    const sheet = sales.getByTestId('standin-sheet')
    await sheet.getByText(`packageManage/tradingPackage/order/detail?orderId=${orderId}`, { exact: false }).first().waitFor()
    await salesStep('share-sheet')
    await sales.getByTestId('standin-option-send').click()

    await inPage(sales, 'order-item').first().click()
    await expectRoute(sales, DETAIL)
    await inPage(sales, 'order-maintenance').waitFor()
    // `isDisabled()` reads the state once the button is found and does not retry for a later
    // change, so it has to run before a file is picked.
    assert(await inPage(sales, 'order-maintenance-submit').isDisabled(), '"确认上传" is enabled without a file')
    await pick(sales, () => inPage(sales, 'order-maintenance-pdf').click(), [{ name: 'maintenance.pdf', mimeType: 'application/pdf', buffer: simplePdf(['Maintenance record', 'Oil and brakes']) }])
    await inPage(sales, 'order-maintenance-held').filter({ hasText: '已上传：' }).waitFor()
    await salesStep('maintenance-chosen')
    await inPage(sales, 'order-maintenance-submit').click()
    await shownText(sales, '维保文件上传成功').waitFor()
    await inPage(sales, 'order-report').waitFor()

    for (const hue of [[40, 90, 200], [200, 60, 40]] as Array<[number, number, number]>) {
      await pick(sales, () => inPage(sales, 'order-handover-add').click(), [png('handover.png', photoPng(480, 360, hue))])
    }
    // Picking returns before a photo appears, so this waits for both. The count is limited to the
    // active page and must be exactly two, one for each colour in the loop.
    await sales.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="order-handover-photo"]').length === 2, undefined, { timeout: 15_000 })
    await salesStep('handover-photos')
    await inPage(sales, 'order-handover-submit').click()
    await inPage(sales, 'order-handover').getByText('车辆已交接').waitFor()
    await salesStep('handover-submitted')
  } finally {
    await salesContext.close()
  }

  // The buyer: the report, then the completion and the evaluation.
  await page.reload()
  await expectRoute(page, DETAIL)
  await page.getByTestId('order-completion-confirm').waitFor()
  await step('completion-popup')
  await page.getByTestId('order-completion-confirm').click()
  const popup = page.getByTestId('order-evaluation-popup')
  await popup.getByTestId('evaluation-form').waitFor()
  // Index 3 is the fourth radio, which is why the stored score is expected to be 4 further down.
  await popup.locator('[role="radio"]').nth(3).click()
  await popup.getByTestId('evaluation-quick').first().click()
  await popup.getByTestId('evaluation-score-name').filter({ hasText: '满意' }).waitFor()
  await step('evaluation-popup')
  await popup.getByTestId('evaluation-submit').click()
  await shownText(page, '提交评价成功').waitFor()
  // The list is built again from the database after submitting, so the check covers what the
  // server kept and not just what the popup showed.
  const order = tradeOrdersOf(app.db, () => formatLocal(app.now()))[0]
  assert(order.evaluate === '沟通愉快' && order.evaluateScore === 4, `the evaluation was kept as ${order.evaluate} / ${order.evaluateScore}`)

  await page.reload()
  await expectRoute(page, DETAIL)
  await inPage(page, 'order-evaluation').waitFor()
  await step('evaluated')
  // The button that only gave an apology before the maintenance file was uploaded must now open
  // the PDF view.
  await inPage(page, 'order-view-report').click()
  await expectRoute(page, PDF_VIEW, 20_000)
  await activePage(page).locator('[data-testid="pdf-document"][data-state="shown"]').waitFor({ timeout: 20_000 })
  await step('report-pdf')
})
