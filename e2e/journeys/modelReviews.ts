/*
 * Follows a buyer from a car's detail page to the reviews of its model, then writes a review with
 * two pictures and a video, and last opens an expired invitation. The car is not fixed: it is
 * picked from the server's data so that the section to be tapped has a rate to show, and its model
 * is carried on into the review form. What the form sent is checked in the review book on the
 * server, including values the journey never touched.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { brandEvaluations } from '../../server/data/carDetailSections'
import { reviewBookOf } from '../../server/data/evaluations'
import { photoPng, png } from '../fixtures'
import { activePage, assert, expectRoute, journey, openPage, scrollActive } from '../lib'
import { startSignedIn } from './personalCarUpload'

const DETAIL = '/pages/carDetail/carDetail'
const LIST = '/packageManage/personalPackage/evaluation/list'
const ADD = '/packageManage/personalPackage/evaluation/add'
/**
 * Read once when the module loads, so a missing clip fails the import before any step runs.
 */
const CLIP = readFileSync(path.join(import.meta.dirname, '../../server/media/clips/promo.mp4'))

const screen = (page: Page) => activePage(page)
const sheetItem = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last()

export default journey('model-reviews', async (ctx) => {
  const { page, app, baseUrl, step } = ctx
  const buyer = await startSignedIn(ctx, PEOPLE.buyer.phone)

  // The car detail's reviews section opens the model's reviews.
  const book = reviewBookOf(app.db, Date.now())
  // Both conditions are needed: the model must have review rows for the list, and a defined
  // good-review rate, since the rate is what the journey taps on the detail page.
  const car = app.db.cars.find((c) => book.rows.some((r) => r.brandModel === c.brandModel) && brandEvaluations(app.db, c.brandModel, '').goodRate !== undefined)
  assert(car, 'no car of a reviewed model shows a good-review rate')
  // The ask-price prompt stays away: this journey is about the reviews.
  await page.evaluate(() => localStorage.setItem('isOpenAdvertising', JSON.stringify(new Date().toISOString().slice(0, 10))))
  await openPage(page, baseUrl, `${DETAIL}?carId=${car.id}`)
  await expectRoute(page, DETAIL)
  const rate = screen(page).getByTestId('comment-good-rate')
  // Scrolls down in steps of 600 px, from 600 to 11400 at most, which makes 19 tries, and stops as
  // soon as the rate is visible. isVisible answers at once, so the 150 ms pause gives the page
  // time to draw after each scroll. If the rate never shows, the click below is what fails.
  for (let y = 600; y < 12_000 && !(await rate.isVisible().catch(() => false)); y += 600) {
    await scrollActive(page, y)
    await page.waitForTimeout(150)
  }
  await rate.click()
  await expectRoute(page, LIST)
  await screen(page).getByTestId('review-card').nth(5).waitFor({ timeout: 15_000 })
  assert((await screen(page).getByTestId('review-label').first().innerText()).trim() === '全部', '"全部" is not the first label')
  await step('review-list')
  await screen(page).getByTestId('review-role').nth(1).click()
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="review-card"]').length > 0)
  await step('review-list-sellers')

  // A review of that model with pictures and a video, named.
  await openPage(page, baseUrl, `${ADD}?shareParams=${encodeURIComponent(JSON.stringify({ evaluateRole: 1, brandModel: car.brandModel, brand: car.brand }))}`)
  await expectRoute(page, ADD)
  await screen(page).getByTestId('review-model').waitFor()
  // The label choices must be in before the form is sent: the journey picks none itself and later
  // checks the starting one.
  await screen(page).getByTestId('review-label-choice').first().waitFor()
  await screen(page).getByTestId('review-content').fill('车况和描述一致，提车很顺利')
  let chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('review-add-media').click()
  await sheetItem(page, '选择图片').click()
  await (await chooser).setFiles([png('a.png', photoPng(480, 360, [200, 40, 40])), png('b.png', photoPng(480, 360, [40, 90, 200]))])
  // Both pictures must be attached before the chooser is opened again for the video. A chooser
  // promise settles once, so the variable gets a new one for the second pick.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="review-media"]').length === 2)
  chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('review-add-media').click()
  await sheetItem(page, '选择视频').click()
  await (await chooser).setFiles([{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP }])
  // querySelector returns the first medium, so this waits until the video, though picked last,
  // stands ahead of the two pictures.
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="review-media"]')?.getAttribute('data-kind') === 'video')
  await screen(page).getByTestId('review-anonymous').click()
  await step('review-form')
  await screen(page).getByTestId('review-submit').click()
  await page.getByText('评价成功，感谢您的评价！').waitFor({ timeout: 20_000 })
  await page.getByRole('button', { name: '我知道了' }).click()
  // The book is fetched again after the submit, and the new review is expected at its head.
  const written = reviewBookOf(app.db, Date.now()).rows[0]
  assert(written.userId === buyer.userId && written.evaluateContent === '车况和描述一致，提车很顺利', `the review was kept as ${JSON.stringify(written)}`)
  // Two pictures and one video make three entries, with the video first as the form showed it. An
  // isAnonymous of 0 means the review carries the buyer's name, the state the tap on the anonymity
  // switch led to.
  assert(written.evaluateImg.length === 3 && written.evaluateImg[0].url.endsWith('.mp4') && written.isAnonymous === 0, `the media or anonymity went wrong: ${JSON.stringify(written)}`)
  // The journey set neither label nor score, so "沟通愉快" and 5 can only be the form's starting
  // values.
  assert(written.evaluateLabel.includes('沟通愉快') && written.evaluateSocre === 5, 'the starting label or score was not sent')

  // An expired invitation greys "提交".
  const expired = reviewBookOf(app.db, Date.now()).invitations.find((i) => i.isExpiration)!
  await openPage(page, baseUrl, `${ADD}?inviteId=${expired.inviteId}`)
  await expectRoute(page, ADD)
  // A button not yet drawn gives undefined, which is not true, so the wait cannot pass on a
  // missing button.
  await page.waitForFunction(() => (document.querySelector('[data-testid="page"][data-active="true"] [data-testid="review-submit"]') as HTMLButtonElement | null)?.disabled === true, null, { timeout: 15_000 })
  await step('review-expired')
})
