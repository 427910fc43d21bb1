/*
 * Drives a buyer's phone and a salesperson's phone through one seeded group chat, then the buyer
 * alone through joining a second group. The buyer uses the page and context the journey hands in,
 * while the salesperson gets a separate context, so the two sign-ins do not share storage. Both
 * rooms must be open before the first message, because live delivery is shown by waiting on one
 * phone for what the other typed. The second context is closed whether the steps pass or throw.
 */
import { PEOPLE } from '../../server/data'
import { SEED_GROUPS } from '../../server/data/chatSeed'
import { activePage, expectRoute, journey, newPhoneContext, openPage, screenshotStepper } from '../lib'
import { send, startPhone, waitForText } from './chatRoomLive'

const ROOM = '/subPageC/chatRoom/chatRoom'

export default journey('chat-room-group', async ({ page: buyer, context, app, baseUrl, step }) => {
  const salesContext = await newPhoneContext(context.browser()!)
  const sales = await salesContext.newPage()
  const salesStep = screenshotStepper(sales, 'chat-room-group-sales')
  try {
    // Both sides in the group around the buyer's car (the group list comes with the message tab).
    await startPhone(buyer, context, app, baseUrl, PEOPLE.buyer.phone)
    await openPage(buyer, baseUrl, `${ROOM}?groupId=${SEED_GROUPS.buyerGroup}`)
    await expectRoute(buyer, ROOM)
    await waitForText(buyer, '本群由店长全程跟进')
    await startPhone(sales, salesContext, app, baseUrl, PEOPLE.sales.phone)
    await openPage(sales, baseUrl, `${ROOM}?groupId=${SEED_GROUPS.buyerGroup}`)
    await waitForText(sales, '本群由店长全程跟进')

    // A typed "@" offers the members; the pick becomes a mention the salesperson reads live.
    const room = activePage(buyer)
    await room.getByTestId('chat-text-box').tap()
    const input = room.getByTestId('chat-input')
    await input.fill('请问')
    await buyer.waitForTimeout(250)
    // Sent as a key press after the filled text, so the page sees "@" arrive as its own input; the
    // member popup awaited next depends on it.
    await input.pressSequentially('@')
    await buyer.getByTestId('mention-popup').getByTestId('mention-member').first().waitFor()
    await step('mention-choice')
    await buyer.getByTestId('mention-popup').getByTestId('mention-member').filter({ hasText: PEOPLE.sales.name }).tap()
    await room.getByTestId('chat-input').waitFor()
    // Adds to the draft key by key. A fill here would replace the whole draft and lose the mention
    // just picked.
    await room.getByTestId('chat-input').pressSequentially('可以试驾吗')
    await room.getByTestId('chat-send').tap()
    // The expected row is the draft in its three parts: the filled "请问", the picked mention, and
    // the typed question. No step types the space after the name, so it has to come from the pick.
    await waitForText(sales, `请问@${PEOPLE.sales.name} 可以试驾吗`)
    await send(sales, '可以，周六上午来店里')
    await waitForText(buyer, '可以，周六上午来店里')
    await step('buyer-group')
    await salesStep('sales-group')

    // In a group the buyer is not in: "加入群聊" instead of the input bar; joining reopens it as a member.
    await openPage(buyer, baseUrl, `${ROOM}?groupId=${SEED_GROUPS.openGroup}`)
    const onlooker = activePage(buyer)
    await onlooker.getByTestId('chat-join').waitFor()
    await waitForText(buyer, '客户很满意')
    await step('onlooker')
    await onlooker.getByTestId('chat-join').tap()
    await buyer.getByTestId('modal').filter({ hasText: '是否加入群聊' }).getByRole('button', { name: '加入' }).tap()
    await buyer.getByTestId('modal').filter({ hasText: '加入成功' }).getByRole('button', { name: '我知道了' }).tap()
    // Looks up the active page again, since joining reopens the room. The send button stands for
    // membership here, as the onlooker had the join button in its place.
    await activePage(buyer).getByTestId('chat-send').waitFor({ timeout: 10_000 })
    await activePage(buyer).getByTestId('chat-notice').filter({ hasText: `${PEOPLE.buyer.name}加入了群聊` }).waitFor()
    await step('joined')
  } finally {
    await salesContext.close()
  }
})
