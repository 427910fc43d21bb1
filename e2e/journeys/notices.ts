/*
 * Checks how notices reach a manager and how they are published: the popup on the dashboard is
 * read and closed, then a new notice is written and must come first in the list. Both the popup
 * and the new card are tested for the same thing, that line breaks and bold text are drawn while
 * the tags themselves stay out of sight. The popup has to be closed before the link to the list is
 * tapped.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, passAdvert, signInAs, tapFloat } from '../lib'

const DASHBOARD = '/packageManage/personalPackage/todayWork/manage'
const LIST = '/packageManage/personalPackage/noticeManage/list'
const CREATE = '/packageManage/personalPackage/noticeManage/create'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

export default journey('notices', async ({ page, context, app, baseUrl, requests, step }) => {
  // Permission and position are set before the first page loads, so the app has them from the
  // start.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.manager.phone)
  await page.goto(baseUrl + DASHBOARD)
  await expectRoute(page, DASHBOARD)
  await page.getByTestId('notice-popup').waitFor()
  // The notice's text in lines with its markup drawn, not written out.
  const popup = page.getByTestId('notice-content')
  await popup.locator('b', { hasText: '邀约' }).waitFor()
  const popupText = await popup.innerText()
  // innerText gives the text as drawn: a line break reads as \n and a working tag leaves no trace.
  // Finding "<b>" in it would mean the markup was written out as plain text.
  assert(!popupText.includes('<b>') && popupText.includes('。\n请带好'), `the notice popup did not draw the notice's markup and lines: ${popupText}`)
  await step('notice-popup')
  await page.getByTestId('notice-read').click()
  await page.getByTestId('notice-popup').waitFor({ state: 'hidden' })
  // The start-up advert of the fresh start, when it came.
  const skip = page.getByTestId('advert-skip')
  // isVisible does not wait, so a start without the advert passes straight on.
  if (await skip.isVisible().catch(() => false)) await skip.click()

  // "公告栏": the notices three at a time, then a release that the list shows first.
  await tid(page, 'today-link-公告栏').click()
  await expectRoute(page, LIST)
  await tid(page, 'notice-card').nth(2).waitFor()
  await step('notice-list')
  await tapFloat(tid(page, 'notice-add'))
  await expectRoute(page, CREATE)
  // An empty title must be refused with a message. The form stays open after that, and the next
  // lines fill it in properly.
  await tid(page, 'notice-title').fill('')
  await tid(page, 'notice-submit').click()
  await page.getByText('请输入内容', { exact: true }).last().waitFor()
  await tid(page, 'notice-title').fill('周末值班安排')
  // One text tests three cases: line breaks to keep, a bold tag to draw, and an image whose error
  // handler would change the page title if it ever ran.
  await tid(page, 'notice-content-input').fill('周六：销售一部\n周日：销售二部\n<b>请准时到岗</b><img src="x" onerror="document.title=\'pwned\'">')
  await step('notice-form')
  await tid(page, 'notice-submit').click()
  await expectRoute(page, LIST)
  const first = tid(page, 'notice-card').first()
  await first.filter({ hasText: '周末值班安排' }).waitFor()
  const content = first.getByTestId('notice-card-content')
  await content.locator('b', { hasText: '请准时到岗' }).waitFor()
  const text = await content.innerText()
  assert(text.includes('周六：销售一部\n周日：销售二部\n请准时到岗') && !text.includes('<b>'), `the notice was not drawn in its lines with its markup: ${text}`)
  // Two separate signs are checked: no image with a handler is left in the card, and the page
  // title is not the one the handler would set.
  assert((await content.locator('img[onerror]').count()) === 0 && (await page.title()) !== 'pwned', 'the notice ran the markup of its text')
  // The list shows the notice; this confirms that the release request was among the URLs collected
  // during the journey.
  assert(requests.some((u) => u.includes('/staffData/releaseNotice')), 'the notice was not released')
  await step('notice-released')
})
