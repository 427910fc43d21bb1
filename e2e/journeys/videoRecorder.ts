/*
 * Takes the video recorder through one full recording, from the camera preview over pause and
 * resume to the trimming editor, and then starts a second one by countdown. The length is judged
 * by the seconds shown on screen and not by the test's own clock. Toasts tell that a tap has taken
 * effect before the next one follows. The second recording needs the editor closed and the
 * recorder idle again.
 */
import type { Page } from 'playwright-core'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, skipAdvertWhenShown } from '../lib'

const RECORDER = '/packageManage/articlePackage/articleManage/videoRecord/videoRecord'

const inPage = (page: Page, id: string) => activePage(page).getByTestId(id)
/**
 * Takes the last match, since the same words can be shown more than once in a run.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })
const seconds = async (page: Page) => Number((await inPage(page, 'record-second').textContent())?.replace('s', ''))

/**
 * Polls up to 100 times, 100 ms apart, and then returns without an error, leaving it to the next
 * toast check to fail. A counter that is no number gives NaN, which compares false and ends the
 * wait at once.
 */
async function waitSeconds(page: Page, at: number) {
  for (let i = 0; i < 100 && (await seconds(page)) < at; i++) await page.waitForTimeout(100)
}

export default journey('video-recorder', async ({ page, context, baseUrl, step }) => {
  await context.grantPermissions(['geolocation', 'camera', 'microphone'], { origin: baseUrl })
  await skipAdvertWhenShown(page)
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await passAdvert(page)

  // The fake camera in the preview.
  await openPage(page, baseUrl, RECORDER)
  await expectRoute(page, RECORDER)
  const preview = inPage(page, 'record-view').locator('video')
  await preview.waitFor({ timeout: 10_000 })
  await page.waitForFunction(() => (document.querySelector('[data-testid="record-view"] video') as HTMLVideoElement | null)?.videoWidth ?? 0 > 0)
  await step('recorder-preview')

  // Record, pause, resume; "下一步" at 4 s is too short, at 6 s it ends in the editor.
  await inPage(page, 'record-ring').click()
  await toast(page, '开始录制')
  await page.waitForTimeout(1500)
  await inPage(page, 'record-ring').click()
  await toast(page, '暂停录制')
  await step('recorder-paused')
  await inPage(page, 'record-ring').click()
  await toast(page, '恢复录制')
  await waitSeconds(page, 4)
  await inPage(page, 'record-next').click()
  await toast(page, '录制视频过短')
  await step('recorder-too-short')
  // The ring is not tapped in between: the refusal leaves the recording running, so the same
  // counter climbs on from 4 to 6.
  await waitSeconds(page, 6)
  await inPage(page, 'record-next').click()
  await toast(page, '录制完成')
  // The editor: the first second trimmed away, a cover frame, "完成" writes the kept range.
  const editor = page.getByTestId('video-editor')
  await editor.waitFor({ timeout: 30_000 })
  // The slider's upper limit has to pass 5 before trimming starts, which a take of about 6 s
  // allows. While the slider is missing the value is NaN, and the wait goes on.
  await page.waitForFunction(() => Number((document.querySelector('[data-testid="editor-to"]') as HTMLInputElement | null)?.max) > 5)
  await step('recorder-editor')
  const slide = (id: string, value: number) =>
    page.getByTestId(id).evaluate((el: HTMLInputElement, v) => {
      // Setting the value from a script fires no event, so the input event is sent by hand for the
      // page to notice the change.
      el.value = String(v)
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }, value)
  // The length may still settle while the file is read to its end: slide until the range follows.
  let range = ''
  for (let i = 0; i < 10 && !range.startsWith('1.0s - '); i++) {
    await slide('editor-from', 1)
    await page.waitForTimeout(200)
    range = (await page.getByTestId('editor-range').textContent()) ?? ''
  }
  await slide('editor-cover', 2)
  assert(range.startsWith('1.0s - '), `the range reads ${range}`)
  await step('recorder-editor-trimmed')
  await page.getByTestId('editor-done').click()
  await editor.waitFor({ state: 'hidden', timeout: 30_000 })
  // The state reads '1' when idle and '2' while recording, which is what the countdown below must
  // lead to.
  assert((await activePage(page).getByTestId('recorder').getAttribute('data-state')) === '1', 'the recorder is not idle after the end')

  // A 3 s countdown starts a new recording.
  await inPage(page, 'record-countdown').click()
  await inPage(page, 'countdown-panel').waitFor()
  await step('recorder-countdown-panel')
  await inPage(page, 'countdown-start').click()
  // Has to follow the start tap directly, because the 3 is shown only until the count moves on.
  await inPage(page, 'record-count').filter({ hasText: '3' }).waitFor()
  await step('recorder-countdown')
  await inPage(page, 'record-count').waitFor({ state: 'hidden', timeout: 5000 })
  await toast(page, '开始录制')
  await activePage(page).locator('[data-testid="recorder"][data-state="2"]').waitFor()
  await step('recorder-countdown-recording')
})
