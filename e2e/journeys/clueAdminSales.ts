/*
 * Takes a salesperson through the posts of one acquisition task: submitting a screenshot, reading
 * the example and hot post pages, and opening a second kind of post. The post count is read before
 * the submission and serves as the baseline afterwards, when the tab must show one more and the
 * new post must be the first card. At least one open task is needed at the start, or the journey
 * stops there.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { png, photoPng } from '../fixtures'
import { activePage, assert, expectRoute, journey, signInAs } from '../lib'
import { openOverHome } from './clueWorkSales'

const HOME = '/pages/index/index'
const GET_GUEST = '/packageManage/personalPackage/todayWork/getGuest'
const CASES = '/packageManage/personalPackage/todayWork/caseDescription'
const HOT = '/packageManage/personalPackage/todayWork/hotHistory'

const screen = (page: Page) => activePage(page)
/**
 * Drops every non-digit from the tab's label, so a label with 12 in brackets gives 12 and one
 * without digits gives 0. Two numbers in the label would run together.
 */
const postsTab = async (page: Page) => Number((await screen(page).getByTestId('guest-tab-posts').innerText()).replace(/\D/g, '') || 0)

export default journey('clue-admin-sales', async ({ page, context, app, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.sales.phone)
  await openOverHome(page, context, baseUrl, `${GET_GUEST}?type=10`)
  await screen(page).getByTestId('guest-card').first().waitFor()
  // Read only after the first card is shown, because reading text does not wait for the list's
  // data.
  const posts = await postsTab(page)
  const open = Number(await screen(page).getByTestId('guest-add-count').innerText())
  assert(open > 0, 'no open task to add')
  await step('posts')

  // A screenshot rated 高赞.
  await screen(page).getByTestId('guest-add').click()
  const popup = page.getByTestId('guest-popup')
  await popup.waitFor({ state: 'visible' })
  await step('add-popup')
  // Submits without a picture first, to see the request for a screenshot. The popup stays open,
  // and the same form is then completed.
  await page.getByTestId('guest-submit').click()
  await page.getByText('请上传截图').waitFor()
  // Starts listening before the tap that opens the chooser, as the event could otherwise pass
  // unseen. It is awaited only after the tap, since awaiting it here would block the tap that
  // causes it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('guest-shot').click()
  await (await chooser).setFiles([png('shot.png', photoPng(400, 605, [220, 60, 60]))])
  await page.getByTestId('guest-shot-picture').waitFor()
  await page.getByTestId('guest-hot-1').click()
  await step('screenshot')
  await page.getByTestId('guest-submit').click()
  await popup.waitFor({ state: 'hidden' })
  // The function runs inside the browser and cannot see `posts`, so the expected count is passed
  // in as an argument. With 4 posts before, it waits for a label holding 5.
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="guest-tab-posts"]')?.textContent?.includes(String(n)),
    posts + 1,
  )
  const first = screen(page).getByTestId('guest-card').first()
  assert((await first.getByTestId('guest-card-badge').innerText()) === '高赞', 'the new post shows no 高赞 badge')
  const now = new Date()
  // Months count from zero, hence the added one, and neither part is padded: the fifth of March
  // reads "3月5日".
  assert((await first.getByTestId('guest-card-date').innerText()) === `${now.getMonth() + 1}月${now.getDate()}日`, 'the new post is not tagged today')
  await step('submitted')

  // The examples and the hot posts of the kind.
  await screen(page).getByTestId('guest-cases').click()
  await expectRoute(page, CASES)
  await screen(page).getByTestId('case-keywords').waitFor()
  await step('cases')
  await openOverHome(page, context, baseUrl, `${HOT}?type=10`)
  await expectRoute(page, HOT)
  await screen(page).getByTestId('hot-card').first().waitFor()
  await step('hot-posts')

  // Moments: the counts in their short form.
  await openOverHome(page, context, baseUrl, `${GET_GUEST}?type=9`)
  // Both kinds of post share one route and differ only in the query, so the kind is read from the
  // page's own attribute.
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="get-guest"]')?.getAttribute('data-kind') === '9')
  await screen(page).getByTestId('guest-card-count').filter({ hasText: '≥5条' }).first().waitFor()
  await step('moments')
})
