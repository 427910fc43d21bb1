/*
 * Follows an inspection report as a buyer: from one item in the car detail to the same item in the
 * report, on to the photos page with its preview, and back to the report for its share card. The
 * car is a seeded one, and the positions and counts checked here depend on its data. Page history
 * matters too, since the same back action closes the preview first and leaves the photos page
 * second.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { SHOWCASE } from '../../server/data/carDetailSeed'
import { skipAdvertWhenShown, activePage, activeScrollTop, assert, expectRoute, journey, openPage, scrollActive } from '../lib'
import { startSignedIn } from './personalCarUpload'

const DETAIL = '/pages/carDetail/carDetail'
const REPORT = '/subPageB/repairInfo/repairInfoNew'
const PHOTOS = '/subPageB/repairPhotos/repairPhotos'

const screen = (page: Page) => activePage(page)

export default journey('inspection-report', async (ctx) => {
  const { page, baseUrl, step } = ctx
  await skipAdvertWhenShown(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)
  // Stores the current UTC day, such as "2025-10-01", as a JSON string. It has to run after
  // sign-in has opened the app, because localStorage belongs to the page's origin, and before the
  // car detail is opened.
  await page.evaluate(() => localStorage.setItem('isOpenAdvertising', JSON.stringify(new Date().toISOString().slice(0, 10))))

  // The car detail's report block: a tapped item opens the report at it.
  await openPage(page, baseUrl, `${DETAIL}?carId=${SHOWCASE.everySection}`)
  await expectRoute(page, DETAIL)
  const part = screen(page).getByTestId('inspection-part').nth(8)
  // Scrolls in steps of 600, up to 13,800, until the ninth item is drawn. isVisible() answers at
  // once, so each step is followed by a short pause. If the item never appears the loop just ends,
  // and reading its name below fails instead.
  for (let y = 600; y < 14_000 && !(await part.isVisible().catch(() => false)); y += 600) {
    await scrollActive(page, y)
    await page.waitForTimeout(150)
  }
  await step('car-detail-report-block')
  // The name is read before the tap, while the car detail is still the active page, to compare
  // with the report.
  const name = (await part.locator('span').first().innerText()).trim()
  await part.click()
  await expectRoute(page, REPORT)
  const shown = screen(page).locator('[data-testid="report-item"][data-shown="true"]')
  await shown.waitFor({ timeout: 15_000 })
  // The text, colour and scroll position are each read once below, so the page gets time to
  // settle.
  await page.waitForTimeout(1500)
  assert((await shown.innerText()).includes(name), `the report shows another component than "${name}"`)
  // The computed colour comes back in rgb() form whatever way the style was written, so the
  // comparison is with that exact string.
  const colour = await shown.locator('span').first().evaluate((el) => getComputedStyle(el).color)
  assert(colour === 'rgb(67, 191, 0)', `the shown component is painted ${colour}`)
  assert((await activeScrollTop(page)) > 0, 'the report did not scroll to the component')
  await step('report-scrolled-to-item')

  // "9张" opens the photos page: three tabs, a preview with the watermark.
  await scrollActive(page, 0)
  const more = screen(page).getByTestId('report-photos-more').first()
  await more.scrollIntoViewIfNeeded()
  assert((await more.innerText()).trim().startsWith('9张'), 'the fourth photo does not say 9张')
  await step('report-photos-grid')
  await more.click()
  await expectRoute(page, PHOTOS)
  await screen(page).getByTestId('repair-photo').first().waitFor({ timeout: 10_000 })
  assert((await screen(page).getByTestId('car-tab').count()) === 3, 'the photos page lacks the scratch tab')
  await step('report-photos')
  await screen(page).getByTestId('car-tab').nth(2).click()
  await screen(page).getByTestId('repair-photo').first().click()
  await page.getByTestId('image-preview').waitFor({ timeout: 5000 })
  await step('photo-preview-watermark')
  // Back closes the preview first, then the photos page.
  await page.goBack()
  // The preview must be gone before the next step back, which is meant for the photos page.
  await page.getByTestId('image-preview').waitFor({ state: 'hidden', timeout: 5000 })

  // The share card of the report.
  await page.goBack()
  await expectRoute(page, REPORT)
  await screen(page).getByTestId('report-share').click()
  await page.getByTestId('standin-sheet').waitFor({ timeout: 10_000 })
  await step('report-share-card')
})
