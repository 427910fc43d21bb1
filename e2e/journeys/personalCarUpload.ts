/*
 * Takes a buyer through an earlier rejected upload and then a new one, from the plate to the
 * review state. `startSignedIn` prepares the page and returns the user, whose id is compared at
 * the end with the owner of the stored upload. The outcome is checked on both sides: in the list
 * the page draws and in the data held by `app.db`.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { personalCarsOf } from '../../server/data/personalCars'
import { photoPng, png } from '../fixtures'
import { activePage, assert, expectRoute, journey, openPage, signInAs, tapFloat, type JourneyContext } from '../lib'

const LIST = '/packageManage/marketingPackage/personalCarGet/list'
const ADD = '/packageManage/marketingPackage/personalCarGet/add'
const HOME = '/pages/index/index'

const screen = (page: Page) => activePage(page)
/**
 * Takes the last modal in the document, and matches the button name exactly so that a longer label
 * containing it does not count.
 */
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })

/**
 * One chooser receives all the pictures at once, one for each colour, so two colours need an input
 * that accepts several files. The names carry the index: `car-photo-add-0.png`, then
 * `car-photo-add-1.png`.
 */
async function pickPictures(page: Page, testId: string, colours: Array<[number, number, number]>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId(testId).click()
  await (await chooser).setFiles(colours.map((c, i) => png(`${testId}-${i}.png`, photoPng(480, 360, c))))
}

/** The home page with location granted, signed in as `phone`, the advert gone. */
export async function startSignedIn({ page, context, app, baseUrl }: Pick<JourneyContext, 'page' | 'context' | 'app' | 'baseUrl'>, phone: string) {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  const user = await signInAs(app, page, phone)
  await page.reload()
  await expectRoute(page, HOME)
  // Waiting for hidden also succeeds when there is no advert at all, so this covers both a reload
  // that shows one and a reload that does not.
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 10_000 })
  return user
}

export default journey('personal-car-upload', async (ctx) => {
  const { page, app, baseUrl, step } = ctx
  const buyer = await startSignedIn(ctx, PEOPLE.buyer.phone)

  // The buyer's uploads, their review states, and a rejected one read-only with its reason.
  await openPage(page, baseUrl, `${LIST}?pageName=${encodeURIComponent('传车赚钱')}`)
  await expectRoute(page, LIST)
  // `nth` counts from zero, so this is the third row. The seeded data must keep a rejected upload
  // there, as the next steps open it and expect a reason.
  await screen(page).getByTestId('personal-car-row').nth(2).waitFor({ timeout: 15_000 })
  await step('personal-car-list')
  await screen(page).getByTestId('personal-car-row').nth(2).click()
  await expectRoute(page, ADD)
  await screen(page).getByTestId('reject-reason').waitFor()
  // `count` does not wait. It is read after the reason is visible, so a zero cannot come from a
  // page that is still blank.
  assert((await screen(page).getByTestId('personal-car-submit').count()) === 0, 'an earlier upload could be sent again')
  await step('personal-car-rejected')
  await page.goBack()
  await expectRoute(page, LIST)

  // A new upload: the plate on the keyboard, the duplicate check, the photos, VIN and payee code.
  await tapFloat(screen(page).getByTestId('personal-car-add'))
  await expectRoute(page, ADD)
  await page.getByTestId('plate-keyboard').waitFor()
  // The loop goes character by character, so 粤B12345 makes seven taps, from `plate-key-粤` to
  // `plate-key-5`, each finished before the next.
  for (const key of '粤B12345') await page.getByTestId(`plate-key-${key}`).click()
  await step('plate-keyboard')
  await page.getByTestId('plate-keyboard-confirm').click()
  await page.getByText('当前车牌号未上传').waitFor()
  await modalButton(page, '开始上传').click()
  await pickPictures(page, 'car-photo-add', [[200, 40, 40], [40, 90, 200]])
  // Both pictures must be drawn on the active page before the next chooser opens. The `null` fills
  // the argument slot of the page function, so that the timeout lands in the options.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="car-photo"]').length === 2, null, { timeout: 15_000 })
  await pickPictures(page, 'vin-photo-add', [[30, 30, 30]])
  await screen(page).getByTestId('vin-photo').waitFor()
  await pickPictures(page, 'payee-photo-add', [[20, 160, 80]])
  await screen(page).getByTestId('payee-photo').waitFor()
  await step('personal-car-filled')
  await screen(page).getByTestId('personal-car-submit').click()
  await modalButton(page, '上传无误').click()
  await page.getByText('上传成功').waitFor({ timeout: 15_000 })
  await modalButton(page, '确定').click()
  await expectRoute(page, LIST)
  const first = screen(page).getByTestId('personal-car-row').first()
  // The filter applies to the top row itself, so this waits until the new plate stands first, not
  // merely somewhere in the list.
  await first.filter({ hasText: '粤B12345' }).waitFor({ timeout: 15_000 })
  assert((await first.getByTestId('personal-car-status').innerText()).trim() === '审核中', 'the new upload is not under review')
  const saved = personalCarsOf(app.db, Date.now()).find((r) => r.licensePlateNum === '粤B12345')
  // `find` may return undefined, which fails the first comparison and is then printed in the
  // message. Two picture addresses are expected because two colours were picked.
  assert(saved?.userId === buyer.userId && saved.picUrl.length === 2 && saved.vinUrl, `the upload was kept as ${JSON.stringify(saved)}`)
  // The payee code is looked up on the user, not on the upload record.
  assert(app.db.userById(buyer.userId)?.payeeCodeUrl, 'the payee code was not saved')
  await step('personal-car-under-review')
})
