import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { LICENCES } from '../../server/data/licences'
import { REPORT_QUERY_MS } from '../../server/data/orderBook'
import { activePage, assert, expectRoute, journey, signInBuyer } from '../lib'

const HOME = '/pages/index/index'
const QUERY = '/packageManage/marketingPackage/reportQuery/index'
const CONTAINER = '/pages/pageContainer/index'
const REPORT_ORDER = '/subPageD/order/examineOrderDetail'
const LIST = '/subPageD/order/list'

const shown = (page: Page) => activePage(page)

async function answerModal(page: Page, text: string, button = '我知道了'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** A licence picture the stand-in draws, saved where the file dialog can pick it. */
async function licenceFile(baseUrl: string, n: number): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'licence-'))
  const file = path.join(dir, `licence-${n}.jpg`)
  writeFileSync(file, Buffer.from(await (await fetch(`${baseUrl}/media/licence/${n}.jpg`)).arrayBuffer()))
  return file
}

async function pickLicence(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await shown(page).getByTestId('report-scan').click()
  await (await chooser).setFiles(file)
}

export default journey('report-query', async ({ page, context, app, baseUrl, step }) => {
  // The home tab locates the phone, and the licence may come from the camera: both are allowed.
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await signInBuyer(app, page)
  await page.reload()
  await expectRoute(page, HOME)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })

  // Home "记录查询" opens the page on "改表分析".
  await shown(page).getByTestId('toolbar-tile').filter({ hasText: '记录查询' }).click()
  await expectRoute(page, QUERY)
  assert((await shown(page).getByTestId('report-tab-7').getAttribute('aria-selected')) === 'true', 'the page does not start on "改表分析"')
  await step('query-page')

  // A licence picture fills the VIN.
  await pickLicence(page, await licenceFile(baseUrl, 1))
  await page.waitForFunction(
    (vin) => (document.querySelector('[data-testid="page"][data-active="true"] [data-testid="report-vin"]') as HTMLInputElement | null)?.value === vin,
    LICENCES[0].vin,
  )
  await step('vin-filled')

  // "维保记录": the price pop-up, then WeChat Pay through the cashier.
  await shown(page).getByTestId('report-tab-8').click()
  await shown(page).getByTestId('report-query').click()
  const price = page.getByTestId('report-price')
  await price.waitFor()
  assert((await page.getByTestId('report-price-amount').innerText()) === '￥39', 'the price pop-up does not show the price')
  await step('price-popup')
  await page.getByTestId('c-popup-confirm').click()
  await page.getByRole('button', { name: '微信支付' }).click()
  await page.getByTestId('standin-sheet').waitFor()
  await page.getByTestId('standin-option-pay').click()
  await answerModal(page, '订单支付成功')

  // The report order is querying, and done a few seconds later.
  await expectRoute(page, REPORT_ORDER)
  await shown(page).getByTestId('report-order-title').getByText('查询中').waitFor()
  await step('report-querying')
  await page.waitForTimeout(REPORT_QUERY_MS + 200)
  await shown(page).getByTestId('navbar-back').click()
  await expectRoute(page, QUERY)
  await shown(page).getByTestId('report-records').click()
  await expectRoute(page, LIST)
  await shown(page).getByTestId('order-row').first().getByTestId('order-card').click()
  await expectRoute(page, REPORT_ORDER)
  await shown(page).getByTestId('report-order-title').getByText('交易完成').waitFor()
  await step('report-done')
  await shown(page).getByTestId('navbar-back').click()
  await expectRoute(page, LIST)
  await shown(page).getByTestId('navbar-back').click()
  await expectRoute(page, QUERY)

  // "出险记录": the owner signs in the signing page first, then the price pop-up opens.
  await shown(page).getByTestId('report-tab-9').click()
  await shown(page).getByTestId('report-query').click()
  await expectRoute(page, CONTAINER)
  const signing = page.frameLocator('[data-testid="page"][data-active="true"] [data-testid="web-view-frame"]')
  const pad = signing.locator('canvas')
  await pad.waitFor()
  // The container's loading cover lies over the page until the page reports itself loaded.
  await page.getByTestId('web-view-loading').waitFor({ state: 'hidden' })
  const box = await pad.boundingBox()
  assert(box, 'the signing pad has no size')
  await page.mouse.move(box.x + 30, box.y + 60)
  await page.mouse.down()
  for (const [dx, dy] of [[80, 20], [140, 90], [200, 40], [260, 110]]) await page.mouse.move(box.x + dx, box.y + dy, { steps: 4 })
  await page.mouse.up()
  await step('signing-page')
  await signing.getByRole('button', { name: '确认签名' }).click()
  await expectRoute(page, QUERY)
  await price.waitFor()
  assert((await page.getByTestId('c-popup').innerText()).includes('单次出险记录'), 'the claims price pop-up did not open')
  await step('claims-price-popup')

  // The platform takes the claims order only with the owner's signature: paying it proves it came along.
  await page.getByTestId('c-popup-confirm').click()
  await page.getByRole('button', { name: '支付宝支付' }).click()
  await page.getByTestId('standin-sheet').waitFor()
  await page.getByTestId('standin-option-pay').click()
  await answerModal(page, '订单支付成功')
  await expectRoute(page, REPORT_ORDER)
  await shown(page).getByTestId('report-order-title').getByText('查询中').waitFor()
  await step('claims-paid')
})
