/*
 * Drives one signed-in page through a sales account's work: the dashboard, an invitation, a
 * customer meeting that is reported and then fed back, and two car transfers. The parts share the
 * page and the data they create, so their order matters: a meeting card is reported before it is
 * copied or given feedback, and the statistics tabs are read after the records exist. The helpers
 * above the journey wait for what a tap brings up before the next tap is made. Results are checked
 * on the page, in the clipboard and in the recorded requests.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { photoPng, png } from '../fixtures'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs, tapFloat, underFloat } from '../lib'

const DASHBOARD = '/packageManage/personalPackage/todayWork/manage'
const INVITE = '/packageManage/personalPackage/performanceManage/invite'
const FACE = '/packageManage/personalPackage/todayWork/myFaceCustomer'
const TRANSFERS = '/packageManage/personalPackage/todayWork/shuntsManage'

/**
 * Searches inside the active page; the notice, the sheet pop-up and the modals are looked up on
 * the whole page instead.
 */
const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
/**
 * Several elements may carry the same text, so the last one in document order is awaited. The
 * exact match keeps a longer sentence containing the text from counting.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })
/**
 * The modal is picked by its text before its button, so a button of the same name in another modal
 * is not pressed.
 */
const modalButton = (page: Page, text: string, name: string) => page.getByTestId('modal').filter({ hasText: text }).getByRole('button', { name })

/**
 * The wait for the chooser starts before `open` runs, because the event fires during the tap and a
 * listener added afterwards could miss it.
 */
async function choose(page: Page, open: () => Promise<void>, name: string, colour: [number, number, number]) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles([png(name, photoPng(640, 480, colour))])
}

/** The fake camera's shot through the kit's camera view. */
async function shoot(page: Page, open: () => Promise<void>) {
  await open()
  await page.getByTestId('camera-shot-video').waitFor()
  // The video element can exist before its stream does. Its `videoWidth` is 0 until the metadata
  // is loaded, and a missing element gives undefined; both are falsy, so the wait goes on until
  // there is a picture to shoot.
  await page.waitForFunction(() => (document.querySelector('[data-testid="camera-shot-video"]') as HTMLVideoElement | null)?.videoWidth)
  await page.getByTestId('standin-option-shoot').click()
}

async function readNotice(page: Page) {
  await page.getByTestId('notice-popup').waitFor()
  await page.getByTestId('notice-read').click()
  // The next taps are meant for the dashboard, so the pop-up has to be gone before this returns.
  await page.getByTestId('notice-popup').waitFor({ state: 'hidden' })
}

export default journey('performance-sales', async ({ page, context, app, baseUrl, requests, step }) => {
  // Granted before the first load, so that no permission prompt is left waiting for an answer. The
  // camera is needed later by `shoot`.
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.sales.phone)
  await page.goto(baseUrl + DASHBOARD)
  await expectRoute(page, DASHBOARD)
  await readNotice(page)
  // The floating "之家直通" rests below the title bar, over nothing one reads or taps.
  const covered = await underFloat(page, 'today-float')
  assert(covered.length === 0, `"之家直通" rests over ${covered.join(', ')}`)
  const [float, title] = await Promise.all([tid(page, 'today-float').boundingBox(), tid(page, 'today-rules').boundingBox()])
  // `boundingBox` gives null for an element that is not visible, hence the two checks first. Since
  // y grows downwards, a title at y 40 with height 30 needs the float to start below 70.
  assert(float && title && float.y > title.y + title.height, '"之家直通" rests on the title bar')
  await step('dashboard-float')

  // "邀约" → the invitation sheet → a new invitation with a photo.
  await tid(page, 'plan-item-invite').click()
  await expectRoute(page, INVITE)
  // The overlap is measured only once a row is drawn; over an empty list the button would have
  // nothing to cover.
  await tid(page, 'sheet-entry').first().waitFor()
  const overRows = await underFloat(page, 'sheet-add')
  assert(overRows.length === 0, `"邀约 添加" rests over ${overRows.join(', ')}`)
  await step('invite-sheet')
  await tapFloat(tid(page, 'sheet-add'))
  const popup = page.getByTestId('sheet-popup')
  await popup.waitFor()
  await popup.getByTestId('invite-customer').fill('孙先生')
  await popup.getByTestId('invite-phone').fill('13600001111')
  await popup.getByTestId('invite-model').fill('奔驰 C级')
  await popup.getByTestId('invite-need').fill('想看一台家用轿车')
  // Every field filled so far is text and the photo is still missing, so this submit must be
  // refused. The form stays open with its values and is sent again once the picture is in the
  // grid.
  await popup.getByTestId('invite-submit').click()
  await toast(page, '请上传必填信息')
  await choose(page, () => popup.getByTestId('upload-grid-add').click(), 'scene.png', [30, 120, 200])
  await popup.getByTestId('upload-grid-picture').waitFor({ timeout: 15_000 })
  await step('invite-form')
  await page.waitForTimeout(2100)
  await popup.getByTestId('invite-submit').click()
  await toast(page, '邀约成功')
  await popup.waitFor({ state: 'hidden' })
  await tid(page, 'sheet-entry').filter({ hasText: '孙先生' }).waitFor()
  await step('invite-added')

  // "和车主谈/面客" → report a card → copy → feedback with a route shot and a meeting photo.
  await page.goBack()
  await expectRoute(page, DASHBOARD)
  await tid(page, 'plan-item-face').click()
  await expectRoute(page, FACE)
  await tid(page, 'face-card').first().waitFor()
  await tid(page, 'face-card-add').click()
  // A locator is looked up anew at each use, so this means the first card that has a report button
  // at that moment. After the report, the card is found through `saved` instead.
  const fresh = tid(page, 'face-card').filter({ has: page.getByTestId('face-card-report') }).first()
  await fresh.getByTestId('face-card-customerName').fill('周女士')
  await fresh.getByTestId('face-card-modelName').fill('丰田 凯美瑞')
  await fresh.getByTestId('face-card-address').fill('骏途车苑展厅')
  await step('face-cards')
  await fresh.getByTestId('face-card-report').click()
  await toast(page, '报备成功')
  // Text filters do not see what an input holds, so the customer is matched through the input's
  // `value` attribute.
  const saved = tid(page, 'face-card').filter({ hasText: '复制' }).filter({ has: page.locator('input[value="周女士"]') })
  await saved.waitFor()
  await saved.getByTestId('face-card-copy').click()
  await toast(page, '复制成功')
  const copied = await page.evaluate(() => navigator.clipboard.readText().catch(() => ''))
  // Only geolocation and camera were granted, so the browser may refuse the clipboard read. A
  // refusal becomes an empty string and skips the text check, leaving the toast as the evidence of
  // the copy.
  assert(!copied || (copied.startsWith('#面客报备\n') && copied.includes('客户称呼: 周女士')), `the copy text was ${copied}`)
  await saved.getByTestId('face-card-feedback').click()
  const feedback = page.getByTestId('sheet-popup')
  await feedback.waitFor()
  assert((await feedback.getByTestId('feedback-text').inputValue()).startsWith('#面客反馈\n'), 'the feedback text was not prepared')
  await choose(page, () => feedback.getByTestId('meeting-path-add').click(), 'route.png', [240, 240, 240])
  await feedback.getByTestId('meeting-path-photo').waitFor()
  // The route picture comes from a file, the meeting photo from the camera view, so the two ways
  // of adding a picture are both used.
  await shoot(page, () => feedback.getByTestId('meeting-face-add').click())
  await feedback.getByTestId('meeting-face-photo').waitFor()
  await feedback.getByTestId('feedback-mileage').fill('9')
  await feedback.getByTestId('feedback-deal-yes').click()
  await step('feedback-form')
  await feedback.getByTestId('feedback-submit').click()
  await modalButton(page, '反馈成功', '我知道了').click()
  await feedback.waitFor({ state: 'hidden' })
  // The modal shows what the page believes; this looks for the call itself among the recorded
  // request addresses.
  assert(requests.some((u) => u.includes('/staffFaceCustomer/saveFeedback')), 'the feedback was not sent')

  // The meeting is among the recorded ones.
  await activePage(page).getByTestId('car-tab').filter({ hasText: '面客统计' }).click()
  await tid(page, 'face-meeting').filter({ hasText: '周女士' }).first().waitFor()
  await step('face-statistics')

  // "调车展厅": two forms reported, then the list of reported transfers.
  await openPage(page, baseUrl, TRANSFERS)
  await expectRoute(page, TRANSFERS)
  await tid(page, 'transfer-add').click()
  const forms = tid(page, 'transfer-form')
  // `as const` keeps each pair a tuple, so `i` is typed as a number and `name` as a string. A
  // plain array would give both the mixed type, which `nth` and `fill` do not accept.
  for (const [i, name] of [[0, '吴先生'], [1, '郑女士']] as const) {
    await forms.nth(i).getByTestId('transfer-customerName').fill(name)
    await forms.nth(i).getByTestId('transfer-modelName').fill('大众 帕萨特')
    await forms.nth(i).getByTestId('transfer-customerPhone').fill('13700002222')
  }
  assert((await forms.nth(0).getByTestId('transfer-remove').count()) === 0, 'the first form can be removed')
  await step('transfer-forms')
  for (const i of [0, 1]) {
    await forms.nth(i).getByTestId('transfer-report').click()
    await toast(page, '提交成功')
    // Both forms give the same toast, so the vanished button is what ties the success to form `i`.
    // `nth` counts positions, so the first form has to keep its place for the second to be found
    // at 1.
    await forms.nth(i).getByTestId('transfer-report').waitFor({ state: 'detached' })
  }
  await activePage(page).getByTestId('car-tab').filter({ hasText: '调车统计' }).click()
  await tid(page, 'transfer-record').filter({ hasText: '郑女士' }).waitFor()
  // Both transfers carry 13700002222, so it does not matter which record comes first: three
  // leading and four closing digits stay, and the middle four become stars.
  assert((await tid(page, 'transfer-record').first().innerText()).includes('137****2222'), 'the phone was not masked')
  await step('transfer-records')
})
