/*
 * Signs in as a manager and works through the detail page of a car from the manager's own store:
 * cost price, lock, temporary price, PDF and off-shelf report. It then opens a car of another
 * store to apply for its papers, and an id without a car to see the error page. Test data comes
 * from `app.db`, and the URLs gathered in `requests` show that certain calls were sent. The
 * actions on the own car share one detail page, so a dialog left open would stand in the way of
 * the next.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { showcaseCars } from '../../server/data/carSourceWork'
import { photoPng, png } from '../fixtures'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs } from '../lib'

const HOME = '/pages/index/index'
const DETAIL = '/subPageB/manageDetail/manageDetail'
const EXAMINE = '/subPageB/carExamine/carExamine'
const PDF = '/subPageD/pdfView/pdfView'

const shown = (page: Page) => activePage(page)
const tid = (page: Page, id: string) => shown(page).getByTestId(id)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })
/**
 * Opens the manage sheet and taps the entry with the given `data-key`. It expects the sheet to be
 * closed beforehand, since it starts from the button on the page.
 */
const manage = async (page: Page, key: string) => {
  await tid(page, 'detail-manage').click()
  await page.getByTestId('manage-popup').locator(`[data-testid="manage-entry"][data-key="${key}"]`).click()
}

export default journey('car-source-manage', async ({ page, context, app, baseUrl, requests, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  const db = app.db
  const manager = db.userByPhone(PEOPLE.manager.phone)!
  const cars = showcaseCars(db)
  // The two cars differ in whether their store is the manager's: `storeCar` serves the manage
  // actions, `foreignCar` the application for papers.
  const storeCar = cars.find((c) => c.storeId === manager.storeId)!
  const foreignCar = cars.find((c) => c.storeId !== manager.storeId)!

  await page.goto(baseUrl + HOME)
  await signInAs(app, page, PEOPLE.manager.phone)
  await page.goto(baseUrl + HOME)
  await passAdvert(page)
  await openPage(page, baseUrl, `${DETAIL}?carId=${storeCar.id}`)
  await expectRoute(page, DETAIL)
  await tid(page, 'detail-title').waitFor()
  await page.waitForTimeout(600)
  await step('watermarked-detail')

  // The cost price is shown once the view is recorded.
  await tid(page, 'detail-cost-view').click()
  await tid(page, 'detail-cost-value').waitFor()
  // `requests` is read at once, without waiting, so the log call must have gone out by the time
  // the price is shown.
  assert(requests.some((u) => u.includes('/workbenchLog/save')), 'the view of the cost price was not recorded')

  // Lock on a picked date; the record reloads locked.
  await manage(page, 'lock')
  await page.getByTestId('lock-date').click()
  // Confirms the picker without moving it, which accepts the date it opened on.
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await page.getByTestId('lock-confirm').click()
  await tid(page, 'detail-lock-notice').waitFor()
  await step('locked')

  // Back closes the price dialog first, then the manage sheet it was opened from; the page stays.
  await manage(page, 'tempPrice')
  await page.getByTestId('pc-modal-input').waitFor()
  await step('price-dialog-over-sheet')
  // Two levels are open here. The first back must hide the dialog and leave the sheet, the second
  // must hide the sheet, and the route is checked after both because neither may leave the detail
  // page.
  await page.goBack()
  await page.getByTestId('pc-modal').waitFor({ state: 'hidden' })
  await page.getByTestId('manage-popup').waitFor()
  await expectRoute(page, DETAIL)
  await page.goBack()
  await page.getByTestId('manage-popup').waitFor({ state: 'hidden' })
  await expectRoute(page, DETAIL)
  await step('back-closed-dialog-and-sheet')

  // A temporary price needs a number above 0, then counts down.
  await manage(page, 'tempPrice')
  // Zero is the boundary value that must be refused. The dialog stays open after the refusal, so
  // 188 goes into the same input.
  await page.getByTestId('pc-modal-input').fill('0')
  await page.getByTestId('pc-modal-confirm').click()
  await toast(page, '请输入正确的价格')
  await page.getByTestId('pc-modal-input').fill('188')
  await page.getByTestId('pc-modal-confirm').click()
  await toast(page, '临时调价操作成功!')
  await tid(page, 'detail-countdown').waitFor()
  await step('temporary-price')

  // A condition document opens in the PDF viewer.
  await tid(page, 'detail-report-pdf').first().click()
  // Several files of one kind are offered by number.
  const list = page.getByTestId('action-sheet')
  // Turns the wait into true or false: a car with a single file opens the viewer directly, and
  // after 1.5 seconds without a sheet the journey goes on.
  if (await list.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
    await step('pdf-list')
    await list.getByRole('button', { name: '文件1', exact: true }).click()
  }
  await expectRoute(page, PDF, 20_000)
  // Reaching the route is not enough; the document must also report that it is shown, with up to
  // 20 seconds for that.
  await shown(page).locator('[data-testid="pdf-document"][data-state="shown"]').waitFor({ timeout: 20_000 })
  await step('pdf')
  await page.goBack()
  await expectRoute(page, DETAIL)

  // Off the shelf, reported with two screenshots.
  await manage(page, 'offShelf')
  await expectRoute(page, EXAMINE)
  // Adds the screenshots one at a time, in two different colours, with a new file chooser for
  // each.
  for (const hue of [[200, 40, 40], [40, 40, 200]] as Array<[number, number, number]>) {
    const chooser = page.waitForEvent('filechooser')
    await tid(page, 'examine-add').click()
    await (await chooser).setFiles(png('shot.png', photoPng(400, 700, hue)))
  }
  // The `undefined` fills the argument slot of `waitForFunction`; without it the timeout object
  // would be passed to the function as its argument.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="examine-picture"]').length === 2, undefined, { timeout: 15_000 })
  await tid(page, 'examine-remark').fill('已在外网下架')
  await step('off-shelf-report')
  await tid(page, 'examine-sold-out').click()
  await expectRoute(page, DETAIL)
  assert(requests.some((u) => u.includes('/carSource/soldOut')), 'the off-shelf report was not sent')

  // Another store's car: the papers are asked for.
  await openPage(page, baseUrl, `${DETAIL}?carId=${foreignCar.id}`)
  await tid(page, 'detail-vin-apply').click()
  await page.getByTestId('pc-modal-input').fill('客户要看手续')
  await page.getByTestId('pc-modal-confirm').click()
  await toast(page, '申请成功,请等待审核完成!')
  await step('papers-applied')

  // A car that is gone.
  await openPage(page, baseUrl, `${DETAIL}?carId=999999999`)
  // The unknown id must lead to the abnormal-vehicle view, whose button goes to the home page.
  await tid(page, 'abnormal-vehicle').waitFor()
  await step('missing-car')
  await tid(page, 'abnormal-vehicle-home').click()
  await expectRoute(page, HOME)
})
