/*
 * Opens three kinds of report from the buyer's order list, one after another: maintenance,
 * odometer and insurance claims. Each round goes list, order detail, viewer, and the first two
 * step back the same way, because `openReport` expects to start on the list. The odometer round
 * also shares the report and checks the picture that comes out.
 */
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { SCREENSHOT_DIR, activePage, assert, expectRoute, journey, scrollActive, signInBuyer } from '../lib'

const ME = '/pages/user/user'
const LIST = '/subPageD/order/list'
const REPORT_ORDER = '/subPageD/order/examineOrderDetail'
const VIEWER = '/packageManage/carSourcePackage/carDetailPage/carExamineInfo'

const shown = (page: Page) => activePage(page)

/** From the order list: the newest order of a report tab, its detail, then its report. */
async function openReport(page: Page, tab: number): Promise<void> {
  // `nth` counts from 0, so the tabs 2, 3 and 4 used below are the third to the fifth.
  await shown(page).getByTestId('car-tab').nth(tab).click()
  await page.waitForTimeout(300)
  await shown(page).getByTestId('order-row').first().getByTestId('order-card').click()
  await expectRoute(page, REPORT_ORDER)
  await shown(page).getByTestId('order-card-button').waitFor()
  // The list and the order detail both use the id `order-card`. The route check above makes sure
  // this tap lands on the detail's card.
  await shown(page).getByTestId('order-card').click()
  await expectRoute(page, VIEWER)
  await shown(page).getByTestId('report-header').waitFor({ timeout: 10_000 })
}

/**
 * Stops every 700 px from the top: 6 stops cover offsets 0 to 3500, named `-1` to `-6`. It ends
 * back at the top for whatever follows.
 */
async function sections(page: Page, step: (name: string) => Promise<void>, name: string, stops: number): Promise<void> {
  for (let i = 0; i < stops; i++) {
    await scrollActive(page, i * 700)
    await step(`${name}-${i + 1}`)
  }
  await scrollActive(page, 0)
}

async function back(page: Page, route: string): Promise<void> {
  await shown(page).getByTestId('navbar-back').click()
  // Waiting for the route keeps two calls in a row from tapping the same page's back button twice.
  await expectRoute(page, route)
}

export default journey('report-viewer', async ({ page, context, baseUrl, app, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await signInBuyer(app, page)
  await page.reload()
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })
  await shown(page).getByTestId('tabbar-item-4').click()
  await expectRoute(page, ME)
  await shown(page).getByTestId('me-orders-all').click()
  await expectRoute(page, LIST)
  await shown(page).getByTestId('order-row').first().waitFor()

  // Maintenance records: grades, checks, part grids, the two timelines, mileage, owner care, rules.
  await openReport(page, 2)
  assert((await shown(page).getByTestId('navbar-title').innerText()) === '维保记录', 'the viewer is not titled after the kind')
  await sections(page, step, 'maintenance', 6)
  const firstRecord = shown(page).getByTestId('history-record').first()
  await firstRecord.getByTestId('history-toggle').click()
  // A count of 0 after one tap shows the table is gone, which relies on the record starting open.
  assert((await firstRecord.getByTestId('history-table').count()) === 0, 'a tap on a record does not close its table')
  await back(page, REPORT_ORDER)
  await back(page, LIST)

  // Odometer analysis: the chart with red abnormal points, the table from the newest reading.
  await openReport(page, 3)
  await shown(page).getByTestId('mileage-chart').locator('canvas').first().waitFor()
  await step('odometer')
  const rows = shown(page).getByTestId('mileage-row')
  const all = await rows.count()
  await shown(page).getByTestId('mileage-toggle').click()
  // `all` was counted before the tap. Requiring more than 3 there proves that the fold removed
  // rows.
  assert((await rows.count()) === 3 && all > 3, 'the mileage table does not fold to 3 rows')
  await scrollActive(page, 500)
  await step('odometer-table')

  // "分享": the whole report, chart included, as one picture to a WeChat chat.
  await shown(page).getByTestId('navbar-button-0').click()
  const sheet = page.getByTestId('standin-sheet')
  await sheet.waitFor({ timeout: 20_000 })
  await sheet.locator('img').waitFor()
  await step('share-sheet')
  // Runs inside the page, where the image's address can be fetched. Decoding the bitmap gives the
  // picture's real size, and the bytes return as a plain number array because the result is
  // serialised on its way to Node.
  const drawn = await sheet.locator('img').evaluate(async (img: HTMLImageElement) => {
    const blob = await (await fetch(img.src)).blob()
    const bitmap = await createImageBitmap(blob)
    return { type: blob.type, width: bitmap.width, height: bitmap.height, data: Array.from(new Uint8Array(await blob.arrayBuffer())) }
  })
  assert(drawn.type === 'image/png' && drawn.height > drawn.width, 'the shared picture is not the drawn report')
  writeFileSync(path.join(SCREENSHOT_DIR, 'report-viewer', 'shared-picture.png'), Buffer.from(drawn.data))
  await page.getByTestId('standin-option-send').click()
  // The sheet has to be gone before the back button is tapped.
  await sheet.waitFor({ state: 'hidden' })
  await back(page, REPORT_ORDER)
  await back(page, LIST)

  // Insurance claims: the checks, the summary, the damage map, the cards and the kept claims.
  await openReport(page, 4)
  await sections(page, step, 'claims', 5)
  assert((await shown(page).getByTestId('claim').count()) === 20, 'the claims report does not keep 20 claims')
})
