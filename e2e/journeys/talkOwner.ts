/*
 * Follows two buyers from the middle tab to the car choice and on to talking with an owner. The
 * new buyer is stopped twice, first to bind WeChat and then to follow the official account, and
 * ends on the poster page opened with the invitation read from the server's own data. The second
 * buyer, in a separate phone context, meets neither stop and reaches the group room. Only the
 * second one uses the shared walk to the car choice, since the first checks the pages on the way.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { chatStateOf } from '../../server/data/chatSeed'
import { inboxOf } from '../../server/data/inbox'
import { activePage, assert, expectRoute, journey, newPhoneContext, openPage, screenshotStepper, tabItem } from '../lib'
import { startPhone } from './chatRoomLive'

const TRADE = '/packageManage/messagePackage/chatGroup/tradeProcess'
const CHOOSE = '/packageManage/messagePackage/chatGroup/chooseCar'
const ROOM = '/subPageC/chatRoom/chatRoom'

/** The middle button, the trade process, then the car choice. */
async function toChooseCar(page: Page): Promise<void> {
  await tabItem(page, 2).tap()
  await expectRoute(page, TRADE)
  await activePage(page).getByTestId('trade-choose-car').tap()
  await expectRoute(page, CHOOSE)
  await activePage(page).getByTestId('car-card').first().waitFor()
}

const sheetOption = (page: Page, key: string) => page.getByTestId('standin-sheet').getByTestId(`standin-option-${key}`).tap()

export default journey('talk-with-owner', async ({ page, context, app, baseUrl, step }) => {
  // The second buyer's context is made before the try block, so the finally can close it even when
  // a step of the first buyer fails.
  const followerContext = await newPhoneContext(context.browser()!)
  const follower = await followerContext.newPage()
  const followerStep = screenshotStepper(follower, 'talk-with-owner-follower')
  try {
    // A new buyer without WeChat: the trade process with its muted video, then the cars.
    await startPhone(page, context, app, baseUrl, PEOPLE.newBuyer.phone)
    await tabItem(page, 2).tap()
    await expectRoute(page, TRADE)
    const video = activePage(page).getByTestId('trade-video')
    await video.waitFor()
    // Reads the live property of the video element, which tells the present state of the sound,
    // whereas the markup attribute only sets the default.
    assert(await video.evaluate((el: HTMLVideoElement) => el.muted), 'the trade video starts with sound')
    await activePage(page).getByTestId('trade-notice').first().waitFor()
    await step('trade-process')
    await activePage(page).getByTestId('trade-choose-car').tap()
    await expectRoute(page, CHOOSE)
    await activePage(page).getByTestId('car-card').first().waitFor()
    await step('choose-car')

    // A search without a match, then clearing the text brings the cars back by itself.
    await activePage(page).getByTestId('choose-car-word').tap()
    await activePage(page).getByTestId('choose-car-input').fill('没有这种车')
    // Enter sends this search. The emptying further down presses no key, so the cards coming back
    // there are due to the cleared text alone.
    await activePage(page).getByTestId('choose-car-input').press('Enter')
    await activePage(page).getByText('暂时没有符合条件车源').waitFor()
    await step('no-match')
    await activePage(page).getByTestId('choose-car-word').tap()
    await activePage(page).getByTestId('choose-car-input').fill('')
    await activePage(page).getByTestId('car-card').first().waitFor()

    // "和车主谈" asks for WeChat first; the binding goes through the WeChat sheet and the flow ends there.
    await activePage(page).getByTestId('talk-owner').first().tap()
    await page.getByTestId('modal').filter({ hasText: '和车主谈需绑定微信并关注公众号以便更好服务' }).getByRole('button', { name: '绑定' }).tap()
    await page.getByTestId('standin-sheet').waitFor()
    await step('wechat-sheet')
    await sheetOption(page, 'agree')
    // A missing entry counts as length 0, and even the stored text "null" has only 4 characters,
    // so neither ends the wait. Only a longer id does.
    await page.waitForFunction(() => (localStorage.getItem('unionid') ?? '').length > 4)
    // Binding leaves the buyer on the car choice and does not resume the talk, which is why the
    // button is tapped again next.
    await expectRoute(page, CHOOSE)

    // Bound, but not following the official account: the follow page opens in the mini-program.
    await activePage(page).getByTestId('talk-owner').first().tap()
    await page.getByTestId('standin-sheet').filter({ hasText: '小程序' }).waitFor()
    await step('mini-program')
    await sheetOption(page, 'open')
    // Looks straight into the server's chat state in the same process, at the app's own clock.
    // Exactly one invitation must exist, because its id is taken by position 0 for the address
    // below.
    const invitations = [...inboxOf(chatStateOf(app.db, app.now())).invitations.values()]
    assert(invitations.length === 1, 'no invitation was made for the follow page')
    // Opens by hand the page that the mini-program would show, carrying the invitation's id.
    await openPage(page, baseUrl, `/packageManage/messagePackage/chatGroup/officialAccount?inviteId=${invitations[0].inviteId}`)
    await activePage(page).getByTestId('official-account-poster').waitFor()
    // An image that failed to load also counts as complete, but its natural width is 0. Both tests
    // together mean that the poster has really been decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="page"][data-active="true"] [data-testid="official-account-poster"]')
      return !!img && img.complete && img.naturalWidth > 0
    })
    await step('follow-poster')

    // A buyer who follows goes straight into the car's group.
    await startPhone(follower, followerContext, app, baseUrl, PEOPLE.buyer.phone)
    // This buyer follows already, so one tap on the talk button has to lead to the room without
    // any sheet in between.
    await toChooseCar(follower)
    await activePage(follower).getByTestId('talk-owner').first().tap()
    await expectRoute(follower, ROOM)
    await activePage(follower).getByTestId('chat-input-bar').waitFor()
    await followerStep('group-room')
  } finally {
    await followerContext.close()
  }
})
