import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { clueStoreOf } from '../../server/data/carSourceClues'
import { photoPng, png, videoMp4 } from '../fixtures'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs, until } from '../lib'

const FORM = '/packageManage/carSourcePackage/addCarClue/addCarClue'
const PHOTOS = '/subPageB/carPhotos/carPhotos'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'
const CITIES = '/packageManage/carSourcePackage/carAreaList/carAreaList'
const DETAIL = '/pages/carDetail/carDetail'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

async function choose(page: Page, open: () => Promise<void>, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

export default journey('car-source-clue', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.sales.phone)
  await openPage(page, baseUrl, FORM)
  await expectRoute(page, FORM)
  await tid(page, 'clue-photos-add').waitFor()
  await step('blank-form')

  // The brand comes first.
  await tid(page, 'clue-send').click()
  await toast(page, '请选择发布的车辆品牌')

  // Three photos through the photo page.
  await tid(page, 'clue-photos-add').click()
  await expectRoute(page, PHOTOS)
  await choose(page, () => tid(page, 'drag-add').click(), [
    png('front.png', photoPng(800, 600, [200, 20, 20])),
    png('side.png', photoPng(800, 600, [20, 60, 200])),
    png('rear.png', photoPng(800, 600, [20, 150, 60])),
  ])
  await tid(page, 'drag-photo').nth(2).waitFor()
  await tid(page, 'photos-save').click()
  await expectRoute(page, FORM)
  assert((await tid(page, 'clue-photo').count()) === 3, 'the form does not show three photos')

  // A video.
  await choose(page, () => tid(page, 'clue-video-add').click(), { name: 'clue.mp4', mimeType: 'video/mp4', buffer: videoMp4('clue') })
  await tid(page, 'clue-video').waitFor({ timeout: 20_000 })

  // Brand and series, city, transfers, plate, price.
  await tid(page, 'clue-brand').click()
  await expectRoute(page, BRANDS)
  await tid(page, 'brand-row').first().click()
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes('addCarClue'); i++) {
    const row = tid(page, 'series-row').first()
    if (await row.isVisible().catch(() => false)) await row.click()
    await page.waitForTimeout(300)
  }
  await expectRoute(page, FORM)
  assert(!(await tid(page, 'clue-brand').innerText()).includes('请选择'), 'the brand row shows no brand')
  await tid(page, 'clue-city').click()
  await expectRoute(page, CITIES)
  await tid(page, 'city-row').first().click()
  await expectRoute(page, FORM)
  await tid(page, 'clue-transferNum').click()
  await page.getByTestId('picker').getByRole('button', { name: '确认' }).click()
  assert((await tid(page, 'clue-transferNum').innerText()).includes('0 次'), 'no transfers do not show as 0 次')
  await tid(page, 'clue-send').click()
  await toast(page, '请输入车牌号')
  await tid(page, 'clue-licensePlateNum').fill('粤B66666')
  await tid(page, 'clue-price').fill('38.5')
  await step('filled-form')

  const before = clueStoreOf(app.db).clues.length
  await tid(page, 'clue-send').click()
  await toast(page, '发布成功')
  await page.waitForTimeout(1500)
  const clue = clueStoreOf(app.db).clues[0]
  assert(clueStoreOf(app.db).clues.length === before + 1, 'no clue was stored')
  const pics = String(clue.pic).split(',')
  assert(pics.length === 3 && pics.every((p) => p.startsWith('http')) && clue.logoUrl === pics[0], `the clue's photos: ${clue.pic}`)
  assert(String(clue.videoUrl).startsWith('http') && clue.licensePlateNum === '粤B66666' && !('mileage' in clue), 'the clue record is not what was typed')

  // The car detail shows it in clue mode.
  await openPage(page, baseUrl, `${DETAIL}?clueId=${clue.id}`)
  await expectRoute(page, DETAIL)
  await page.waitForTimeout(2500)
  await step('clue-detail')

  // Editing it: no plate demanded, the salesperson may change clues.
  await openPage(page, baseUrl, `${FORM}?clueId=${clue.id}`)
  await expectRoute(page, FORM)
  await tid(page, 'clue-photo').nth(2).waitFor()
  await tid(page, 'clue-licensePlateNum').fill('')
  await tid(page, 'clue-video-delete').click()
  await step('edit-form')
  await tid(page, 'clue-send').click()
  await toast(page, '修改成功')
  await until(() => clueStoreOf(app.db).clues[0].videoUrl === null, 'the deleted video was not sent as null')
})
