/*
 * Publishes three kinds of post as one signed-in buyer: a picture post, a long post with pictures
 * in its body, and a video recorded on the spot. Each part opens its form by address, fills it,
 * submits it and waits for the success toast. The first two are then read back through the app's
 * article list, and the video is looked for on the buyer's own posts page. The parts share one
 * page and the buyer's user id, and each read-back takes the first list entry as the post just
 * made, so their order matters.
 */
import type { Page } from 'playwright-core'
import { loadPubKey } from '../../server/config'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs, skipAdvertWhenShown } from '../lib'
import { png, photoPng } from '../fixtures'

const CHOOSER = '/subPageD/addRelease/addRelease'
const FORM = '/subPageD/released/released'
const LONG_POST = '/packageManage/articlePackage/articleManage/addArticle'
const ARTICLE = '/packageManage/articlePackage/articleManage/articleNewDetail'
const VIDEO_POST = '/packageManage/articlePackage/articleManage/addVideoPage'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'
const MINE = '/subPageA/myReleased/myReleased'

const inPage = (page: Page, id: string) => activePage(page).getByTestId(id)
/**
 * The same success text is awaited after each of the three posts, so `last()` picks one match
 * where several would make the locator ambiguous.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

/**
 * `open` is passed as a function so that the listener is in place before the tap. A chooser that
 * opened before `waitForEvent` was called would be missed.
 */
async function choose(page: Page, open: () => Promise<void>, files: Array<ReturnType<typeof png>>) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

/** A real picture padded past 6 MB. */
const bigPicture = () => png('big.png', Buffer.concat([photoPng(64, 48, [200, 40, 40]), Buffer.alloc(6 * 1024 * 1024)]))

export default journey('post-publishing', async ({ page, context, app, baseUrl, step }) => {
  // Granted before the first page loads, so no permission prompt interrupts the run. The video
  // part needs the camera and the microphone.
  await context.grantPermissions(['geolocation', 'camera', 'microphone'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await skipAdvertWhenShown(page)
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.buyer.phone)

  // The release chooser, then a picture post: a 6 MB picture is refused, three pictures and a topic go.
  await openPage(page, baseUrl, CHOOSER)
  await expectRoute(page, CHOOSER)
  await inPage(page, 'release-picture').waitFor()
  await step('release-chooser')
  await inPage(page, 'release-picture').click()
  await expectRoute(page, `${FORM}?type=0`)
  await inPage(page, 'release-topic').first().waitFor()
  // The padding alone is 6 × 1024 × 1024 = 6,291,456 bytes, above the 5 MB named in the refusal.
  await choose(page, () => inPage(page, 'upload-add').click(), [bigPicture()])
  const dialog = page.getByTestId('modal').filter({ hasText: '上传失败,图片超出限制5MB' })
  await dialog.waitFor()
  await step('release-too-large')
  await dialog.getByRole('button').first().click()
  // `count()` reads once without waiting, so the dialog has to have appeared and been answered
  // first.
  assert((await inPage(page, 'upload-tile').count()) === 0, 'the refused picture got a tile')
  // The red value runs 40, 100, 160, so the three files differ in content as well as in name.
  await choose(page, () => inPage(page, 'upload-add').click(), [0, 1, 2].map((n) => png(`car-${n}.png`, photoPng(320, 240, [40 + n * 60, 80, 160]))))
  // Waits for the uploader to report itself idle, because the count below does not retry.
  await activePage(page).locator('[data-testid="easy-upload"][data-uploading="false"]').waitFor({ timeout: 15_000 })
  assert((await inPage(page, 'upload-tile').count()) === 3, 'three pictures give three tiles')
  await inPage(page, 'release-title').fill('周末提车记')
  await inPage(page, 'release-text').fill('三张照片记录提车的一天。')
  await inPage(page, 'release-topic').nth(1).click()
  await activePage(page).locator('[data-testid="release-topic"][data-checked="true"]').waitFor()
  await step('release-filled')
  await inPage(page, 'release-tips').click()
  await inPage(page, 'release-tips-dialog').waitFor()
  await step('release-tips')
  await inPage(page, 'release-tips-close').click()
  await inPage(page, 'release-submit').click()
  await toast(page, '发布成功~')
  await expectRoute(page, CHOOSER)
  // The id comes straight from the server's data, and the long post's read-back uses it again.
  const mine = app.db.userByPhone(PEOPLE.buyer.phone)!.userId
  // `inject` asks the server directly, without the browser. The key is encoded so that a character
  // such as "+" would not change meaning in the query.
  const posted = (await app.inject({ method: 'GET', url: `/article/authorHomePage/1/5?authorUserId=${mine}&pubKey=${encodeURIComponent(loadPubKey())}` })).json().data.list[0]
  // `articleResource` is one comma-separated string, so three pictures split into three parts.
  // With an empty list `posted?.` makes the assertion fail with its message instead of throwing a
  // TypeError.
  assert(posted?.articleTitle === '周末提车记' && posted.articleResource.split(',').length === 3, `the new post reads ${JSON.stringify(posted)}`)

  // A long post with two pictures in its body, then the article page shows it.
  await openPage(page, baseUrl, LONG_POST)
  await expectRoute(page, LONG_POST)
  await activePage(page).locator('[data-testid="rich-editor"][data-ready="true"]').waitFor()
  await inPage(page, 'post-title').fill('两张图看懂这台车')
  await activePage(page).locator('.ql-editor').click()
  await page.keyboard.type('外观 和 内饰')
  await choose(page, () => inPage(page, 'post-picture').click(), [0, 1].map((n) => png(`body-${n}.png`, photoPng(320, 240, [180, 60 + n * 90, 40]))))
  await activePage(page).locator('.ql-editor img[alt="图片"]').nth(1).waitFor({ timeout: 15_000 })
  // The typed text is 2 + 1 + 2 = 5 characters. Its two spaces are not counted, and the pictures
  // have their own number.
  await inPage(page, 'post-count').filter({ hasText: '共5个文字，2张图片' }).waitFor()
  // Tapping a picture in the editor brings up the frame awaited next.
  await activePage(page).locator('.ql-editor img').first().click()
  await inPage(page, 'rich-editor-frame').waitFor()
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 10_000 })
  await step('long-post-filled')
  await inPage(page, 'post-submit').click()
  await toast(page, '发布成功~')
  const long = (await app.inject({ method: 'GET', url: `/article/authorHomePage/1/5?authorUserId=${mine}&pubKey=${encodeURIComponent(loadPubKey())}` })).json().data.list[0]
  // `match` gives null when there is no picture, and `?? []` turns that into a count of 0.
  assert(long?.articleTitle === '两张图看懂这台车' && (long.contentHtml.match(/<img/g) ?? []).length === 2, `the long post reads ${JSON.stringify(long)}`)
  await openPage(page, baseUrl, `${ARTICLE}?articleId=${long.articleId ?? long.id}`)
  await expectRoute(page, ARTICLE)
  await activePage(page).getByText('两张图看懂这台车').first().waitFor()
  await activePage(page).locator('img[alt="图片"]').nth(1).waitFor({ timeout: 15_000 })
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 10_000 })
  await step('long-post-article')

  // A video post: 3 s recorded in the recorder's own screen, edited, uploaded, a brand, published, then in my posts.
  await openPage(page, baseUrl, VIDEO_POST)
  await expectRoute(page, VIDEO_POST)
  await inPage(page, 'video-title').fill('三秒看车')
  await inPage(page, 'video-text').fill('车主实拍的一段短视频。')
  await inPage(page, 'video-upload').click()
  // Looked up from the whole page rather than through `inPage`, as are the ring and the editor
  // below.
  const overlay = page.getByTestId('record-overlay')
  await overlay.locator('video').waitFor({ timeout: 10_000 })
  // `videoWidth` stays 0 until the camera stream has delivered its dimensions, so recording starts
  // only once there is a picture.
  await page.waitForFunction(() => ((document.querySelector('[data-testid="record-overlay"] video') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0)
  await page.getByTestId('record-overlay-ring').click()
  await page.locator('[data-testid="record-overlay"][data-recording="true"]').waitFor()
  // The same ring starts and stops the recording. This pause between the two taps gives a clip
  // slightly over 3 s.
  await page.waitForTimeout(3200)
  await step('video-recording')
  await page.getByTestId('record-overlay-ring').click()
  await page.getByTestId('video-editor').waitFor({ timeout: 30_000 })
  // The end slider's `max` has to pass 2, which leaves slack below the 3.2 s recorded. While the
  // input is missing, `Number(undefined)` is NaN, the comparison is false and the polling goes on.
  await page.waitForFunction(() => Number((document.querySelector('[data-testid="editor-to"]') as HTMLInputElement | null)?.max) > 2)
  await step('video-editor')
  await page.getByTestId('editor-done').click()
  await toast(page, '视频上传成功')
  await inPage(page, 'video-cover').waitFor()
  await inPage(page, 'video-brand').click()
  await expectRoute(page, BRANDS)
  await inPage(page, 'brand-row').first().click()
  // Taps the first series row whenever one is visible, until the active page is the video form
  // again. `isVisible` does not wait, so the 300 ms pause paces up to ten tries, and the route
  // check after the loop fails if they were not enough.
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes('addVideoPage'); i++) {
    const row = inPage(page, 'series-row').first()
    if (await row.isVisible().catch(() => false)) await row.click()
    await page.waitForTimeout(300)
  }
  await expectRoute(page, VIDEO_POST)
  await inPage(page, 'video-brand-name').waitFor()
  await step('video-post-filled')
  await inPage(page, 'video-submit').click()
  await toast(page, '发布成功~')
  await openPage(page, baseUrl, MINE)
  await expectRoute(page, MINE)
  await inPage(page, 'my-post-title').filter({ hasText: '三秒看车' }).first().waitFor({ timeout: 15_000 })
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 10_000 })
  await step('video-post-mine')
})
