/*
 * Opens one post from the search results twice, first signed out and then as the buyer, and uses
 * what the page offers: stars, like, comment, reply and a price enquiry. The signed-out pass must
 * come first, as it expects no stars and a detour to the login page. After that each part carries
 * on from the page as the one before left it. The enquiry needs the code found in `smsCodes`, and
 * its end leads back to the results.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, passAdvert, skipAdvertWhenShown, activeScrollTop, assert, expectRoute, journey, openPage, signInAs, smsCodes, until } from '../lib'

const RESULT = '/subPageA/searchResult/searchResult'
const ARTICLE = '/packageManage/articlePackage/articleManage/articleNewDetail'
const TITLE = '超跑入门指南：第一台V8该怎么选'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 })

/**
 * The post is reached by tapping its title in the results rather than by its address, and the
 * journey's last check expects to land on those results again. It returns once a car block is
 * drawn, so callers can count blocks and stars straight away.
 */
async function openArticleFromSearch(page: Page, baseUrl: string): Promise<void> {
  await openPage(page, baseUrl, `${RESULT}?searchVal=${encodeURIComponent('超跑')}`)
  await expectRoute(page, RESULT)
  await inPage(page, 'search-posts').getByText(TITLE).click()
  await expectRoute(page, ARTICLE)
  await inPage(page, 'rich-text').getByText('获取底价').first().waitFor()
}

export default journey('post-article', async ({ page, context, app, baseUrl, step }) => {
  // A signed-in start asks for the position; the phone allows it.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await skipAdvertWhenShown(page)
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await passAdvert(page)

  // Signed out: the body with its two car blocks, no stars; the block's link asks for sign-in.
  await openArticleFromSearch(page, baseUrl)
  const body = inPage(page, 'rich-text')
  assert((await body.getByText('获取底价').count()) === 2, 'the two mixed-case markers did not both become car blocks')
  assert((await inPage(page, 'article-stars').count()) === 0, 'a signed-out viewer sees stars')
  await body.getByText('获取底价').first().evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await step('signed-out-body')
  await body.getByText('获取底价').first().click()
  // The same tap that asks a signed-out viewer to log in is the reason the journey starts over
  // from the home page after signing in.
  await expectRoute(page, '/pages/login/login')
  await step('login-asked')

  // The buyer signs in and opens the post again.
  await signInAs(app, page, PEOPLE.buyer.phone)
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await passAdvert(page)
  await openArticleFromSearch(page, baseUrl)

  const stars = inPage(page, 'article-stars')
  // Counted from zero, so this is the fourth star.
  await stars.getByRole('radio').nth(3).click()
  await toast(page, '评分成功!')
  await inPage(page, 'post-like').click()
  await toast(page, '点赞成功~')
  assert((await inPage(page, 'post-like').textContent())?.includes('1'), 'the like count did not go up')
  await step('rated-liked')

  // A comment goes first and the page glides to the comments.
  await inPage(page, 'bottom-input-open').click()
  await inPage(page, 'bottom-input-field').fill('这篇写得真好')
  await inPage(page, 'bottom-input-send').click()
  await toast(page, '评论成功~')
  // The toast can appear before the list is redrawn, so the first comment is read repeatedly until
  // it equals the text sent.
  await until(async () => (await inPage(page, 'comment-text').first().textContent()) === '这篇写得真好', 'the new comment is not first')
  // A page that had stayed at the top would give 0 here and fail.
  assert((await activeScrollTop(page)) > 200, 'the page did not scroll to the comments')
  await step('commented')

  // A comment's replies: answer a reply in the pop-up.
  await inPage(page, 'comment-open').nth(1).click()
  const popup = page.getByTestId('reply-detail')
  await popup.waitFor()
  // Taken before answering, so the later check needs no fixed number: three replies must become
  // four.
  const before = await popup.getByTestId('reply-detail-reply').count()
  await popup.getByTestId('reply-detail-reply-answer').first().click()
  const field = inPage(page, 'bottom-input-field')
  await field.waitFor()
  // Comments and replies are typed into a field with the same test id. The leading @ in the
  // placeholder shows that the text will answer someone and not start a new comment.
  assert((await field.getAttribute('placeholder'))?.startsWith('@'), 'the bar is not in reply mode')
  await field.fill('同意你的看法')
  await inPage(page, 'bottom-input-send').click()
  await toast(page, '回复成功~')
  // `count` reads once without retrying, so the pop-up gets a moment to draw the new reply after
  // the toast.
  await page.waitForTimeout(300)
  assert((await popup.getByTestId('reply-detail-reply').count()) === before + 1, 'the reply did not join the pop-up')
  assert((await popup.getByTestId('reply-detail-reply').first().textContent())?.includes('同意你的看法'), 'the reply is not first')
  await step('replied')
  await popup.getByTestId('reply-detail-close').click()
  await popup.waitFor({ state: 'hidden' })

  // The brand block's enquiry, confirmed with the code the platform sent.
  await inPage(page, 'brand-enquire').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await step('brand-block')
  await inPage(page, 'brand-enquire').click()
  const form = page.getByTestId('price-form')
  await form.waitFor()
  await step('price-form')
  await form.getByTestId('price-form-submit').click()
  const modal = page.getByTestId('car-modal')
  await modal.waitFor()
  await modal.getByTestId('car-modal-send').click()
  await toast(page, '验证码已发送')
  // Read only after the toast says the code was sent, since before that the map may hold nothing
  // for this phone. The assertion also narrows the type, so `code` can be typed in below.
  const code = smsCodes.get(PEOPLE.buyer.phone)
  assert(code && code.length === 4, 'no 4-digit code reached the console')
  // Types the digits one at a time, with key events for each, where `fill` would set the whole
  // value at once.
  await modal.getByTestId('code-input').pressSequentially(code)
  await modal.getByTestId('car-modal-confirm').click()
  await modal.getByText('预约成功', { exact: true }).waitFor()
  await step('booked')
  await modal.getByTestId('car-modal-ok').click()
  await expectRoute(page, RESULT)
  await step('back-on-results')
})
