/*
 * Signs in as an admin and drives the car-source pages through the browser: a state set by long
 * press, an external car published, rejected and deleted, then two sellers merged. The sections
 * run in order, because the car published in the second is the one opened in the third. What the
 * screen shows is checked through toasts and routes, while the stored result is read directly from
 * `app.db`. The record found after publishing is kept in `made`, and the rejection is checked on
 * that same object.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { carSourceListsOf } from '../../server/data/carSourceLists'
import { photoPng, png } from '../fixtures'
import { activePage, assert, expectRoute, journey, openPage, signInAs, tapFloat } from '../lib'

const HOME = '/pages/index/index'
const LIST = '/subPageB/manageList/manageList'
const FORM = '/subPageB/baseCarSource/add'
const DETAIL = '/subPageB/baseCarSource/detail'
const PHOTOS = '/subPageB/carPhotos/carPhotos'
const SELLERS = '/subPageB/sellerList/sellerList'
const RELEASED = '/subPageB/releasedCar/releasedCar'

/**
 * Looks inside the active page only. Modals, action sheets, popups and the advert are looked up
 * from `page` itself.
 */
const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })

async function skipAdvert(page: Page) {
  const advert = page.getByTestId('advert')
  // A missing advert is accepted after 8 seconds. The second callback covers only the wait, so a
  // failing click on the skip button still fails the journey.
  await advert.waitFor({ state: 'visible', timeout: 8_000 }).then(
    () => page.getByTestId('advert-skip').click(),
    () => undefined,
  )
  await advert.waitFor({ state: 'hidden' })
}

/** Picks a brand, then a series and a model as far as the picker asks, until `back` shows again. */
async function pickBrand(page: Page, back: string) {
  await tid(page, 'brand-row').first().click()
  // The route is checked before each pass, so a brand that returns early stops the loop. A model
  // row is tried before a series row and one row is tapped per pass: series on pass 0, model on
  // pass 1, then the route matches. After 10 passes the `expectRoute` below reports the failure.
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes(back); i++) {
    for (const id of ['model-row', 'series-row']) {
      const row = tid(page, id).first()
      if (await row.isVisible().catch(() => false)) {
        await row.click()
        break
      }
    }
    await page.waitForTimeout(300)
  }
  await expectRoute(page, back)
}

export default journey('car-source-external', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + HOME)
  await signInAs(app, page, PEOPLE.admin.phone)
  await page.goto(baseUrl + LIST)
  await expectRoute(page, LIST)
  await skipAdvert(page)

  // A long press sets the display state of a car.
  const cards = tid(page, 'staff-car')
  await cards.first().waitFor()
  const outers = await tid(page, 'staff-car-outer').allInnerTexts()
  // Takes a card that is not yet occupied, so that the wait for "占用" further down proves a change.
  const at = outers.findIndex((t) => t.trim() !== '占用')
  const cover = cards.nth(at).locator('.staff-car__cover')
  const box = (await cover.boundingBox())!
  const touch = { identifier: 1, clientX: box.x + 20, clientY: box.y + 20 }
  await cover.dispatchEvent('touchstart', { touches: [touch], changedTouches: [touch], targetTouches: [touch] })
  // Holds the finger down for 700 ms between the two touch events, which is what makes this a long
  // press instead of a tap.
  await page.waitForTimeout(700)
  await cover.dispatchEvent('touchend', { touches: [], changedTouches: [touch], targetTouches: [] })
  await page.getByTestId('action-sheet').getByText('选择状态').waitFor()
  await page.getByTestId('action-sheet-item-2').click()
  await toast(page, '设置成功')
  // The function runs in the browser and cannot see `at`, so the index is passed in as `i`. The
  // optional chaining keeps a card that is briefly absent from throwing.
  await page.waitForFunction((i) => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="staff-car-outer"]')[i]?.textContent?.trim() === '占用', at)
  await step('occupied')

  // An external car with photos and a VIN photo, through the publishing entry.
  await tapFloat(tid(page, 'manage-add'))
  await expectRoute(page, RELEASED)
  await tid(page, 'released-新建一辆车到外部车源').click()
  await expectRoute(page, FORM)
  // Saving the untouched form must be refused with the brand prompt.
  await tid(page, 'external-save').click()
  await toast(page, '请选择发布的车辆品牌')
  await tid(page, 'external-row-brandName').locator('.ext-form__value').click()
  await pickBrand(page, FORM)
  await tid(page, 'external-photos-add').click()
  await expectRoute(page, PHOTOS)
  // The wait for the file chooser starts before the click, otherwise the event could fire
  // unobserved.
  const photos = page.waitForEvent('filechooser')
  await tid(page, 'drag-add').click()
  await (await photos).setFiles([png('a.png', photoPng(640, 480, [180, 30, 30])), png('b.png', photoPng(640, 480, [30, 120, 180]))])
  await tid(page, 'photos-save').click()
  await expectRoute(page, FORM)
  // `nth` counts from 0, so this waits for the second of the two photos.
  await tid(page, 'external-photo').nth(1).waitFor()
  const vinPhoto = page.waitForEvent('filechooser')
  await tid(page, 'external-vin-photo').click()
  const chooser = await vinPhoto
  await chooser.setFiles([png('vin.png', photoPng(640, 480, [90, 90, 90]))])
  await tid(page, 'external-vin-photo').locator('img').waitFor()
  await tid(page, 'external-row-vin').locator('input').fill('LFV3A21K8M3012345')
  await tid(page, 'external-row-licensePlateNum').locator('input').fill('粤B8E888')
  await tid(page, 'external-row-customerTel').locator('input').fill('13912340000')
  await tid(page, 'external-row-ownerSpeakName').locator('input').fill('郑先生')
  // The text contains a colon of its own. Name and text are stored joined by another colon, so the
  // expected `ownerSpeak` below holds two.
  await tid(page, 'external-row-ownerSpeakVal').locator('textarea').fill('一手车:可随时看车')
  await step('external-form')
  await tid(page, 'external-save').click()
  await modalButton(page, '确定').click()
  await toast(page, '发布成功')
  await expectRoute(page, RELEASED)
  // Relies on the newest external car being last in the list.
  const made = carSourceListsOf(app.db, app.now).external.at(-1)!
  assert(made.vin === 'LFV3A21K8M3012345' && JSON.parse(made.picUrl).length === 2 && made.vinUrl.startsWith('http') && made.ownerSpeak === '郑先生:一手车:可随时看车', `the stand-in holds ${JSON.stringify(made)}`)

  // Found on the external tab, rejected with a reason, deleted.
  await page.goto(`${baseUrl}${LIST}?tarbarIndex=1`)
  await expectRoute(page, LIST)
  await skipAdvert(page)
  // The filter applies to the first row, so the new car must head the list before that row is
  // clicked.
  await tid(page, 'external-row').first().filter({ hasText: made.fullName }).waitFor()
  await tid(page, 'external-row').first().click()
  await expectRoute(page, DETAIL)
  await tid(page, 'external-title').waitFor()
  await step('external-detail')
  await tid(page, 'external-manage').click()
  await page.getByTestId('external-manage-audit').click()
  await modalButton(page, '审核驳回').click()
  const reject = page.getByTestId('pc-modal').filter({ hasText: '审核驳回' })
  await reject.getByTestId('pc-modal-input').fill('车架号照片不清晰')
  await reject.getByTestId('pc-modal-confirm').click()
  await toast(page, '已驳回')
  assert(made.auditStatus === 2 && made.disposeRemark === '车架号照片不清晰', 'the rejection did not reach the stand-in')
  await tid(page, 'external-manage').click()
  await page.getByTestId('external-manage-delete').click()
  await modalButton(page, '确定').click()
  await toast(page, '删除成功!')
  await expectRoute(page, LIST)
  assert(carSourceListsOf(app.db, app.now).deletedExternal.has(made.id), 'the car was not deleted')

  // A seller renamed onto an existing one, through the merge warning.
  await openPage(page, baseUrl, SELLERS)
  await expectRoute(page, SELLERS)
  // The locator is evaluated anew at each use. Once the rename has merged the seller, no row
  // contains "JT8012" and the final wait for `detached` succeeds.
  const row = tid(page, 'seller-row').filter({ hasText: 'JT8012' })
  await row.getByTestId('seller-edit').click()
  await page.getByTestId('seller-rename-input').fill('8011')
  await page.getByTestId('c-popup-confirm').click()
  await page.getByTestId('modal').last().getByText('当前修改的名称已经存在，是否进行合并！注意合并后无法撤销～').waitFor()
  await step('merge-warning')
  await modalButton(page, '确定').click()
  await toast(page, '更新成功')
  await row.waitFor({ state: 'detached' })
  await step('merged')
})
