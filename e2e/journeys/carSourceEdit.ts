import type { Locator, Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { preparationPdf } from '../../server/lib/preparationPdf'
import { photoPng, png, videoMp4 } from '../fixtures'
import { activePage, assert, expectRoute, journey, passAdvert, scrollActive, signInAs, touchDrag } from '../lib'

const FORM = '/subPageB/editManageDetail/editManageDetail'
const PHOTOS = '/subPageB/carPhotos/carPhotos'
const PLATE = '/subPageB/carLicensePlate/carLicensePlate'
const CROP = '/subPageB/cutPhotos/cutPhotos'
const FILES = '/subPageB/editManageDetail/fileListView'
const PDF = '/subPageD/pdfView/pdfView'
const LIST = '/subPageB/manageDetail/projectList'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'
const CITIES = '/packageManage/carSourcePackage/carAreaList/carAreaList'

const shown = (page: Page) => activePage(page)
const tid = (page: Page, id: string) => shown(page).getByTestId(id)

async function choose(page: Page, open: Locator, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open.click()
  await (await chooser).setFiles(files)
}

const action = (page: Page, name: string) => page.getByTestId('action-sheet').getByRole('button', { name, exact: true }).click()
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

/** Taps a photo of the grid by its place in the order. */
async function tapPhoto(page: Page, index: number): Promise<void> {
  await tid(page, 'drag-area').locator(`[data-index="${index}"]`).click()
}

/** The counter texts the upload bar shows until it is gone. */
async function watchUploads(page: Page): Promise<string[]> {
  const seen: string[] = []
  const bar = tid(page, 'upload-progress-count')
  await bar.first().waitFor({ timeout: 15_000 })
  for (let i = 0; i < 200; i++) {
    const texts = await bar.allInnerTexts()
    if (!texts.length) break
    for (const t of texts) if (!seen.includes(t)) seen.push(t)
    await page.waitForTimeout(30)
  }
  return seen
}

export default journey('car-source-edit', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + '/pages/index/index')
  await signInAs(app, page, PEOPLE.sales.phone)
  // Transfers slow enough to watch the counter.
  await page.route('**/media/cos/', async (route) => {
    await new Promise((r) => setTimeout(r, 250))
    await route.continue()
  })
  await page.goto(baseUrl + FORM)
  await expectRoute(page, FORM)
  await passAdvert(page)
  await tid(page, 'form-title').filter({ hasText: '添加车源' }).waitFor()
  await step('new-form')

  // The kind: a parallel import shows the new-car rows, and back to a used car.
  await tid(page, 'car-kind-chip').filter({ hasText: '平行进口' }).click()
  await tid(page, 'row-carStatusName').waitFor()
  await step('kind-parallel-import')
  await tid(page, 'car-kind-chip').filter({ hasText: '二手车' }).click()
  await tid(page, 'row-licenseCityName').waitFor()

  // The brand picker: a brand, then its series and model.
  await tid(page, 'row-brandName').click()
  await expectRoute(page, BRANDS)
  await tid(page, 'brand-row').first().click()
  for (let i = 0; i < 10 && !(await shown(page).getAttribute('data-route'))?.includes('editManageDetail'); i++) {
    for (const id of ['model-row', 'series-row']) {
      const row = tid(page, id).first()
      if (await row.isVisible().catch(() => false)) {
        await row.click()
        break
      }
    }
    await page.waitForTimeout(300)
  }
  await expectRoute(page, FORM)
  const brandText = await tid(page, 'row-brandName').innerText()
  assert(!brandText.includes('请选择'), `the brand row shows no brand: ${brandText}`)

  // Three photos, the third dragged onto the cover.
  await tid(page, 'photos-add').click()
  await expectRoute(page, PHOTOS)
  await choose(page, tid(page, 'drag-add'), [
    png('front.png', photoPng(800, 600, [200, 20, 20])),
    png('side.png', photoPng(800, 600, [20, 60, 200])),
    png('rear.png', photoPng(800, 600, [20, 150, 60])),
  ])
  await tid(page, 'drag-photo').nth(2).waitFor()
  const area = (await tid(page, 'drag-area').boundingBox())!
  const column = (await shown(page).boundingBox())!
  assert(Math.abs(area.x - column.x - (column.x + column.width - area.x - area.width)) < 1, 'the grid is not centred in the page')
  await shown(page).locator('[data-testid="drag-area"][data-ready="true"]').waitFor()
  const third = tid(page, 'drag-area').locator('[data-index="2"]')
  const thirdSrc = await third.locator('img').getAttribute('src')
  // The phone's way: a finger held on the third photo, drawn onto the cover.
  await touchDrag(page, third, tid(page, 'drag-area').locator('[data-index="0"]'), { beforeLift: () => step('grid-mid-drag') })
  await page.waitForTimeout(400)
  const cover = await tid(page, 'drag-area').locator('[data-index="0"] img').getAttribute('src')
  assert(cover === thirdSrc, 'the dragged photo did not become the cover')
  await step('grid-reordered')

  // The second photo's plate covered.
  await tapPhoto(page, 1)
  await action(page, '遮挡车牌')
  await expectRoute(page, PLATE)
  await page.waitForTimeout(800)
  await step('plate-sticker-canvas')
  const canvasBox = (await tid(page, 'canvas-drag').boundingBox())!
  // The first sticker sits in the middle; it is dragged down onto the plate.
  await page.mouse.move(canvasBox.x + canvasBox.width / 2, canvasBox.y + canvasBox.height / 2)
  await page.mouse.down()
  await page.mouse.move(canvasBox.x + canvasBox.width / 2, canvasBox.y + canvasBox.height * 0.66, { steps: 8 })
  await page.mouse.up()
  await step('plate-sticker-moved')
  const beforeCover = await tid(page, 'plate-thumb').count()
  assert(beforeCover === 3, 'the strip does not show the three photos')
  await tid(page, 'plate-done').click()
  await expectRoute(page, PHOTOS)

  // The third photo cropped.
  await tapPhoto(page, 2)
  await action(page, '裁剪图片')
  await expectRoute(page, CROP)
  await shown(page).locator('[data-testid="image-cropper"][data-ready="true"]').waitFor()
  await page.waitForTimeout(300)
  await step('cropper')
  await tid(page, 'cut-done').click()
  await expectRoute(page, PHOTOS)
  await step('photos-covered-and-cropped')

  // Saved: the form shows them and stores them one after another.
  await tid(page, 'photos-save').click()
  await expectRoute(page, FORM)
  const counters = await watchUploads(page)
  assert(['1/3', '2/3', '3/3'].every((c) => counters.includes(c)), `the upload counter showed ${counters.join(', ')}`)
  assert((await tid(page, 'form-photo').count()) === 3, 'the form does not show three photos')

  // Two videos.
  await choose(page, tid(page, 'car-video').getByTestId('video-add'), { name: 'car.mp4', mimeType: 'video/mp4', buffer: videoMp4('car') })
  await tid(page, 'car-video').getByTestId('video-preview').waitFor({ timeout: 20_000 })
  await choose(page, tid(page, 'owner-video').getByTestId('video-add'), { name: 'owner.mp4', mimeType: 'video/mp4', buffer: videoMp4('owner') })
  await tid(page, 'owner-video').getByTestId('video-preview').waitFor({ timeout: 20_000 })

  // The licence (a photo of one the stand-in knows) fills the VIN, then read-only, and the plate.
  const licencePhoto = await app.inject({ method: 'GET', url: '/media/licence/1.jpg' })
  await choose(page, shown(page).locator('[data-title="行驶证照片"]').getByTestId('picture-box'), { name: 'licence.jpg', mimeType: 'image/jpeg', buffer: licencePhoto.rawPayload })
  await shown(page).locator('[data-testid="input-vin"][readonly]').waitFor({ timeout: 15_000 })
  const vin = await tid(page, 'input-vin').inputValue()
  const plate = await tid(page, 'input-licensePlateNum').inputValue()
  assert(vin.length === 17 && plate.length >= 7, `the licence filled VIN "${vin}" and plate "${plate}"`)
  await step('videos-and-licence')

  // A picture and a PDF in two report categories; the PDF opens in the viewer.
  const tile = (key: string) => shown(page).locator(`[data-testid="report-tile"][data-key="${key}"]`)
  await choose(page, tile('configFiles'), png('config.png', photoPng(600, 800, [240, 240, 240])))
  await tile('configFiles').getByTestId('report-view').waitFor({ timeout: 20_000 })
  // A field takes one start a second.
  await page.waitForTimeout(1000)
  await tile('examiningFiles').getByTestId('report-switch').click()
  await action(page, 'PDF类型')
  const report = await preparationPdf({ carName: '检测报告' }, [{ project: '漆面检测', count: '1', unitPrice: '300', price: '300.00' }])
  await choose(page, tile('examiningFiles'), { name: 'report.pdf', mimeType: 'application/pdf', buffer: report })
  await tile('examiningFiles').getByTestId('report-view').waitFor({ timeout: 20_000 })
  await step('reports')
  await tile('examiningFiles').getByTestId('report-view').click()
  await expectRoute(page, FILES)
  await tid(page, 'file-item').first().waitFor()
  await step('file-list')
  await tid(page, 'file-item').first().click()
  await expectRoute(page, PDF, 20_000)
  await shown(page).locator('[data-testid="pdf-document"][data-state="shown"]').waitFor({ timeout: 20_000 })
  await page.waitForTimeout(800)
  await step('pdf-viewer')
  await page.goBack()
  await expectRoute(page, FILES)
  await tid(page, 'file-done').click()
  await expectRoute(page, FORM)

  // What the reconditioning list needs: registration month, mileage, city.
  await tid(page, 'row-gettime').click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await tid(page, 'input-mileage').fill('1.2')
  await tid(page, 'row-licenseCityName').click()
  await expectRoute(page, CITIES)
  await tid(page, 'city-row').first().click()
  await expectRoute(page, FORM)

  // A two-item reconditioning list.
  await tid(page, 'row-preparationOneUrl').click()
  await expectRoute(page, LIST)
  for (const [name, unit, count] of [
    ['更换刹车片', '800', '2'],
    ['全车抛光打蜡', '1200', '1'],
  ]) {
    await tid(page, 'project-add').click()
    const popup = page.getByTestId('c-popup').last()
    await popup.getByTestId('project-name').locator('textarea').fill(name)
    await popup.getByTestId('project-unit').locator('input').fill(unit)
    await popup.getByTestId('project-count').locator('input').fill(count)
    await popup.getByTestId('c-popup-confirm').click()
    await page.waitForTimeout(1100)
  }
  assert((await tid(page, 'project-item').count()) === 2, 'the list does not hold two items')
  await step('reconditioning-list')
  await tid(page, 'project-done').click()
  await expectRoute(page, FORM)
  await tid(page, 'row-preparationOneUrl').filter({ hasText: '已添加' }).waitFor()

  // The price and the customer, then the save.
  await tid(page, 'input-price').fill('198')
  await tid(page, 'input-name').click()
  // The price advice may answer that the price lies outside the model's range; it only advises.
  const advice = modalButton(page, '我知道了')
  if (await advice.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
    await step('price-advice')
    await advice.click()
  }
  await tid(page, 'input-name').fill('王先生')
  await tid(page, 'input-phone').fill('13900000000')
  await scrollActive(page, 1e6)
  await step('form-filled')
  await tid(page, 'form-save').click()
  await modalButton(page, '确定').click()
  await modalButton(page, '上架').waitFor({ timeout: 15_000 })
  await step('saved-offer-listing')
  await modalButton(page, '取消').click()
  await toast(page, '发布成功')
})
