/*
 * Plays a group meeting on two phones at once: a salesperson creates it, a buyer joins, both see
 * each other's video, and the salesperson then ends it for both. Each phone has its own browser
 * context, so the two sign-ins stay apart. The phones meet only through the server, and the
 * journey reads the meeting's id from the server's data to build the buyer's address. The
 * salesperson must have joined before the buyer looks for the card, and both must be in the room
 * before the tiles are checked.
 */
import { PEOPLE } from '../../server/data'
import { SEED_GROUPS } from '../../server/data/chatSeed'
import { videoRoomsOf } from '../../server/data/videoRooms'
import { activePage, assert, expectRoute, journey, newPhoneContext, screenshotStepper } from '../lib'
import { openAddress, playsFrames, startCallPhone } from './videoExplainCall'

const CONFIG = '/packageManage/appManagePackage/meeting-room/meeting-room-config'
const ROOM = '/packageManage/appManagePackage/meeting-room/meeting-room'
const CHAT = '/subPageC/chatRoom/chatRoom'
const HOME = '/pages/index/index'
const GROUP = SEED_GROUPS.buyerGroup

export default journey('meeting-room', async ({ page: buyer, context, app, baseUrl, step }) => {
  // The buyer uses the context the journey was given, and this second one has separate cookies and
  // storage. browser() is typed as possibly null, hence the assertion.
  const salesContext = await newPhoneContext(context.browser()!)
  const sales = await salesContext.newPage()
  const salesStep = screenshotStepper(sales, 'meeting-room-sales')
  try {
    await startCallPhone(sales, salesContext, app, baseUrl, PEOPLE.sales.phone)
    await startCallPhone(buyer, context, app, baseUrl, PEOPLE.buyer.phone)

    // The salesperson sets a meeting up from the group's chat room: the room posts its card.
    await openAddress(sales, baseUrl, `${CHAT}?groupId=${GROUP}`)
    await openAddress(sales, baseUrl, `${CONFIG}?groupId=${GROUP}`)
    await activePage(sales).getByTestId('meeting-enter').filter({ hasText: '创建' }).waitFor()
    await salesStep('set-up')
    await activePage(sales).getByTestId('meeting-enter').tap()
    await expectRoute(sales, ROOM)
    await activePage(sales).locator('[data-testid="meeting-room"][data-status="joined"]').waitFor({ timeout: 15_000 })
    await salesStep('alone')

    // The buyer sees the meeting card in the group and enters the meeting it names.
    await openAddress(buyer, baseUrl, `${CHAT}?groupId=${GROUP}`)
    // The group may already hold meeting cards, so the last one in the chat is taken.
    const card = activePage(buyer).getByTestId('chat-meeting-card').last()
    await card.waitFor({ timeout: 10_000 })
    await buyer.waitForTimeout(1500)
    await card.scrollIntoViewIfNeeded()
    await step('meeting-card')
    // The card is only checked for being there, not tapped. The id comes from the server's map
    // instead: the first room that is a meeting and belongs to this group.
    const meeting = [...videoRoomsOf(app.db).rooms.values()].find((r) => r.kind === 'meeting' && r.groupId === GROUP)
    assert(meeting, 'the stand-in holds no meeting of the group')
    await openAddress(buyer, baseUrl, `${CONFIG}?groupId=${GROUP}&chatRoomId=${meeting.chatRoomId}`)
    const subject = activePage(buyer).getByTestId('meeting-subject')
    // The same page serves both cases: without a chatRoomId the salesperson's button read "创建",
    // and with the id of a running meeting it reads "进入".
    await activePage(buyer).getByTestId('meeting-enter').filter({ hasText: '进入' }).waitFor()
    // A bare readonly attribute reads as an empty string, and only a missing one gives null, so
    // the comparison has to be with null rather than a truth test.
    assert((await subject.getAttribute('readonly')) !== null, 'the subject of an existing meeting can be edited')
    assert((await subject.inputValue()) === '和车主谈发起的视频聊天', `the subject shows "${await subject.inputValue()}"`)
    await step('enter')
    await activePage(buyer).getByTestId('meeting-enter').tap()
    await expectRoute(buyer, ROOM)

    // Two stacked tiles on each side, each playing the other member's camera.
    for (const phone of [buyer, sales]) {
      // Each phone is waited for separately, because one side can show two tiles before the other
      // does.
      await activePage(phone).locator('[data-testid="meeting-room"][data-tiles="2"]').waitFor({ timeout: 20_000 })
      assert(await playsFrames(activePage(phone).getByTestId('meeting-tile').getByTestId('meeting-tile-video')), 'a remote tile plays no video')
    }
    // count() does not wait. It can be trusted here because the loop above has already seen the
    // buyer's room with both tiles.
    assert((await activePage(buyer).getByTestId('meeting-dismiss').count()) === 0, 'the buyer may end the meeting')
    await step('two-tiles')
    await salesStep('two-tiles')

    // The salesperson ends it for everyone: the buyer is told, and both land on the home tab.
    await activePage(sales).getByTestId('meeting-dismiss').tap()
    // The text filter picks the confirmation out of any other modal, and its own button is tapped,
    // so nothing ends before the question has been shown.
    const confirm = sales.getByTestId('modal').filter({ hasText: '确定解散当前聊天？' })
    await confirm.waitFor()
    await confirm.getByRole('button', { name: '确定' }).tap()
    await expectRoute(sales, HOME)
    // The buyer does nothing to cause this modal; it follows from the salesperson's action on the
    // other phone, hence the longer wait.
    const ended = buyer.getByTestId('modal').filter({ hasText: '已结束' })
    await ended.waitFor({ timeout: 10_000 })
    await step('ended')
    await ended.getByRole('button', { name: '我知道了' }).tap()
    await expectRoute(buyer, HOME)
    await step('home')
  } finally {
    // Runs after a failed step too, so the extra context does not stay open. The buyer's context
    // was handed in and is not closed here.
    await salesContext.close()
  }
})
