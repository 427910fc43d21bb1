import { PEOPLE } from '../../server/data'
import { SHOWCASE } from '../../server/data/carDetailSeed'
import { activePage, assert, expectRoute, journey, openPage, touchDrag } from '../lib'
import { startSignedIn } from './personalCarUpload'

const DETAIL = '/pages/carDetail/carDetail'
const SALE_POSTER = '/subPageD/livePoster/saleCarPoster'
const DOWNLOAD = '/subPageD/shareCar/shareCar'
const LOCAL_POSTER = '/subPageD/livePoster/sortPoster'

export default journey('car-posters', async (ctx) => {
  const { page, baseUrl, step } = ctx
  const screen = () => activePage(page)
  await startSignedIn(ctx, PEOPLE.sales.phone)

  let prompted = false
  const openMenu = async () => {
    await openPage(page, baseUrl, `${DETAIL}?carId=${SHOWCASE.used}`)
    await expectRoute(page, DETAIL)
    await screen().getByTestId('car-loading').waitFor({ state: 'detached', timeout: 15_000 })
    if (!prompted) {
      // The ask-price prompt comes once; closed, it stays away for three days.
      prompted = true
      const sheet = page.getByTestId('car-detail-sheet')
      await sheet.waitFor({ timeout: 20_000 })
      await sheet.getByTestId('car-detail-sheet-close').click()
      const dialog = page.getByTestId('modal').filter({ hasText: '此弹框三天内不再弹出' })
      await dialog.waitFor({ timeout: 5000 })
      await dialog.getByRole('button').last().click()
      await dialog.waitFor({ state: 'hidden' })
    }
    await screen().getByTestId('car-detail-download').click()
    await page.getByTestId('share-option-poster').waitFor()
  }

  // "海报": five photos chosen, one dragged to the end of the grid, "去生成", "保存至相册".
  await openMenu()
  await page.getByTestId('share-option-poster').click()
  await expectRoute(page, SALE_POSTER)
  const cells = screen().getByTestId('drag-sort-cell')
  await cells.nth(5).waitFor({ timeout: 10_000 })
  assert((await screen().getByTestId('drag-sort-checked').count()) === 5, 'the first five photos start chosen')
  await screen().locator('[data-testid="drag-sort"][data-ready="true"]').waitFor()
  // A finger held on the first photo until it lifts, then moved to the sixth cell.
  await touchDrag(page, cells.nth(0), cells.nth(5), {
    // The lifted photo's place has reached the sixth cell.
    settled: () => cells.nth(5).evaluate((cell) => cell.parentElement?.classList.contains('s-drag-order__item--place') ?? false),
  })
  // The moved photo keeps its mark: still five chosen, and the sixth cell now holds it.
  await cells.nth(5).getByTestId('drag-sort-checked').waitFor({ timeout: 5000 }).catch(() => undefined)
  assert((await screen().getByTestId('drag-sort-checked').count()) === 5, 'a drag keeps five chosen')
  assert((await cells.nth(5).getByTestId('drag-sort-checked').count()) === 1, 'the mark moved with its photo')
  await step('sale-poster')
  await screen().getByTestId('photo-action').click()
  await page.getByTestId('poster-picture').waitFor({ timeout: 15_000 })
  await page.waitForTimeout(500)
  await step('sale-poster-popup')
  await page.getByTestId('poster-save').click()
  await page.getByText('保存成功').waitFor({ timeout: 10_000 })

  // "多图下载": every chosen photo saved, then "下载成功".
  await openMenu()
  await page.getByTestId('share-option-multiImage').click()
  await expectRoute(page, DOWNLOAD)
  await cells.nth(0).waitFor({ timeout: 10_000 })
  await step('photo-download')
  await screen().getByTestId('photo-action').click()
  await page.getByText('下载成功').waitFor({ timeout: 20_000 })
  await step('photo-download-done')
  // Back over the dialog closes the dialog alone: the page stays.
  await page.goBack()
  await page.getByTestId('modal').waitFor({ state: 'hidden' })
  await page.waitForTimeout(500)
  await expectRoute(page, DOWNLOAD)

  // The local poster of a staff car source, drawn on the phone's canvas.
  await openPage(page, baseUrl, `${LOCAL_POSTER}?carId=${SHOWCASE.used}`)
  await expectRoute(page, LOCAL_POSTER)
  await cells.nth(4).waitFor({ timeout: 10_000 })
  await screen().getByTestId('photo-action').click()
  await page.getByTestId('poster-picture').waitFor({ timeout: 20_000 })
  const drawn = await page.getByTestId('poster-picture').evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }))
  assert(drawn.w > 1000 && Math.abs(drawn.h / drawn.w - 600 / 812) < 0.01, `the local poster is exported at three times the window: ${drawn.w}x${drawn.h}`)
  await page.waitForTimeout(500)
  await step('local-poster')
})
