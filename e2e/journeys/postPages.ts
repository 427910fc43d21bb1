/*
 * Goes through the pages around a post with two accounts: a new buyer visits the video, author and
 * picture pages, then the seeded buyer opens and deletes a post of their own. The fixed post ids
 * and several positions, such as the third author tab, rely on the seeded data and layout. Where
 * something is added or removed, the state is read first and compared afterwards. Signing in again
 * switches the account on the same page, and the home page is then loaded anew.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, passAdvert, skipAdvertWhenShown, assert, expectRoute, journey, openPage, signInAs, until } from '../lib'

const VIDEO = '/packageManage/articlePackage/articleManage/videoNewDetail'
const AUTHOR = '/packageManage/articlePackage/articleManage/articleAuthor'
const PICTURE = '/packageManage/articlePackage/articleDetail/articleDetail'
const MINE = '/subPageA/myReleased/myReleased'
const SWIPE_FEED = '/subPageA/videoDetail/videoDetail'
/**
 * The ids stay strings because they lie far above 2^53, where numbers lose their last digits. As
 * numbers, this one and the video's id would both round to 1900000000000000000 and become the same
 * post.
 */
const FIRST_POST = '1900000000000000001'
const VIDEO_POST = '1900000000000000003'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
/**
 * The test id is shared by sub-windows in general, so `data-id` picks out the one with the
 * comments.
 */
const commentWindow = (page: Page) => activePage(page).locator('[data-testid="sub-window"][data-id="comment"]')
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 })
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })

export default journey('post-pages', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await skipAdvertWhenShown(page)
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.newBuyer.phone)
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await passAdvert(page)

  // A video post: the player, the comments tab, the download.
  await openPage(page, baseUrl, `${VIDEO}?articleId=${VIDEO_POST}`)
  await expectRoute(page, VIDEO)
  await inPage(page, 'video-player').waitFor()
  await inPage(page, 'related-post').first().waitFor()
  await step('video-post')
  // The recommended used cars: each with its own line of registration, mileage and city.
  const carLine = inPage(page, 'used-car-line').first()
  await carLine.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // The parts must come in this order on one line, as the dot does not match a line break. A line
  // such as "2020年上牌丨3.5万公里丨深圳" passes; one without the bar after the mileage does not.
  assert(/上牌丨.*万公里丨/.test(await carLine.innerText()), `a recommended car's line reads ${await carLine.innerText()}`)
  await step('video-used-cars')
  await inPage(page, 'car-tab').nth(1).click()
  await inPage(page, 'comment').first().waitFor()
  await step('video-comments')
  // Goes back to the first tab before the download button is tapped.
  await inPage(page, 'car-tab').nth(0).click()
  await inPage(page, 'video-download').click()
  await page.getByTestId('modal').getByText('保存成功').waitFor({ timeout: 10_000 })
  await step('video-saved')
  // The success modal is closed here so that it does not cover the author link tapped next.
  await modalButton(page, '确定').click()

  // The author page: tabs and follow.
  await inPage(page, 'post-author').click()
  await expectRoute(page, AUTHOR)
  await inPage(page, 'post-card').first().waitFor()
  await step('author-all')
  await inPage(page, 'car-tab').nth(2).click()
  // `evaluateAll` takes the cards as they are without waiting, so without a pause it could still
  // read those of the previous tab.
  await page.waitForTimeout(600)
  const kinds = await inPage(page, 'post-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-kind')))
  // `every` is true for an empty list, so the length is checked too; a tab without cards must not
  // pass.
  assert(kinds.length > 0 && kinds.every((k) => k === 'video'), `the video tab shows ${kinds.join(',')}`)
  await step('author-videos')
  await inPage(page, 'author-follow').click()
  await toast(page, '关注成功~')
  await activePage(page).getByText('已关注').waitFor()
  await step('author-followed')

  // The picture post: banner, the long thread folded, a reply.
  await openPage(page, baseUrl, `${PICTURE}?articleId=${FIRST_POST}`)
  await expectRoute(page, PICTURE)
  await passAdvert(page)
  await inPage(page, 'picture-banner').waitFor()
  await inPage(page, 'picture-comment').first().waitFor()
  await step('picture-post')
  const fold = inPage(page, 'picture-fold').filter({ hasText: '隐藏11条回复' })
  await fold.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  const replies = await inPage(page, 'picture-reply').count()
  await fold.click()
  // The fold's label names 11 replies, and just that many must leave the page: 14 before would
  // mean 3 after.
  assert((await inPage(page, 'picture-reply').count()) === replies - 11, 'hiding did not take the 11 replies away')
  await step('picture-folded')
  await inPage(page, 'picture-comment-avatar').first().click()
  const field = inPage(page, 'picture-input')
  await field.waitFor()
  // The prefix is read from the field rather than assumed, since it depends on whose avatar was
  // tapped. `fill` replaces the whole content, so the prefix has to be written again in front of
  // the message.
  const prefix = await field.inputValue()
  assert(prefix.startsWith('回复') && prefix.endsWith(':'), `the field starts with ${prefix}`)
  await field.fill(`${prefix}车况怎么样`)
  await inPage(page, 'picture-send').click()
  // The exact match wants the message in an element of its own, without the 回复 prefix that was
  // typed before it.
  const sent = activePage(page).getByText('车况怎么样', { exact: true }).first()
  await sent.waitFor()
  await sent.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await step('picture-replied')

  // My posts: the seeded buyer deletes one.
  await signInAs(app, page, PEOPLE.buyer.phone)
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await passAdvert(page)
  await openPage(page, baseUrl, MINE)
  await expectRoute(page, MINE)
  await inPage(page, 'my-post').first().waitFor()
  await step('my-posts')

  // A video of mine in the swipe feed: a back right after the comments' tap closes them once they are up.
  await inPage(page, 'my-post-view').first().click()
  await expectRoute(page, SWIPE_FEED)
  await inPage(page, 'feed-comments').click()
  await commentWindow(page).waitFor()
  await page.goBack()
  await commentWindow(page).waitFor({ state: 'hidden' })
  // The first back was used up by the comments, so the feed must still be the page shown. Only the
  // second back leaves it for the list of posts.
  await expectRoute(page, SWIPE_FEED)
  await step('mine-comments-closed-by-back')
  await page.goBack()
  await expectRoute(page, MINE)

  // Count and first title are noted before the tap, because both are needed to tell that the first
  // post went and not another one.
  const count = await inPage(page, 'my-post').count()
  const title = await inPage(page, 'my-post-title').first().textContent()
  await inPage(page, 'my-post-delete').first().click()
  // The tap only asks; the post is deleted after 确定 is pressed in this modal.
  await page.getByTestId('modal').getByText('是否删除该文章？').waitFor()
  await step('delete-asked')
  await modalButton(page, '确定').click()
  await toast(page, '删除成功')
  await until(async () => (await inPage(page, 'my-post').count()) === count - 1, 'the deleted post is still listed')
  // This relies on the first two posts having different titles, as the second one moves up into
  // first place.
  assert((await inPage(page, 'my-post-title').first().textContent()) !== title, 'the deleted post is still first')
  await step('deleted')
})
