import { PEOPLE } from '../../server/data'
import { activePage, expectRoute, journey } from '../lib'
import { CAR_DETAIL, callWindow, callingPhones, openAddress, playsFrames, startCall } from './videoExplainCall'

const ROOM = '/subPageC/chatRoom/chatRoom'

export default journey('video-explain-call-back', async (ctx) => {
  const { page: buyer, baseUrl, step } = ctx
  await callingPhones(ctx, 'video-explain-call-back', async (sales, salesStep) => {
    // The salesperson refuses: the buyer's waiting card goes, and the page may be left again.
    await startCall(buyer)
    await activePage(sales).getByTestId('float-chat').waitFor({ timeout: 10_000 })
    await activePage(sales).getByTestId('float-chat-hangup').tap()
    await activePage(buyer).getByTestId('explain-waiting-card').waitFor({ state: 'hidden', timeout: 10_000 })
    await step('refused')

    // The unanswered call left a call-back card in their chat; the salesperson calls back from it.
    await openAddress(sales, baseUrl, '/subPageC/chatList/chatList')
    await activePage(sales).getByTestId('contact-row').filter({ hasText: PEOPLE.buyer.name }).click()
    await expectRoute(sales, ROOM)
    const card = activePage(sales).getByTestId('chat-video-callback').last()
    await card.waitFor({ timeout: 10_000 })
    await salesStep('call-back-card')
    await card.tap()
    const ask = sales.getByTestId('modal').filter({ hasText: '确定重新拨打视频讲解？' })
    await ask.waitFor()
    await ask.getByRole('button', { name: '回拨' }).tap()
    await expectRoute(sales, CAR_DETAIL)
    await activePage(sales).getByTestId('explain-waiting-card').waitFor({ timeout: 15_000 })
    await activePage(sales).getByText('正在为您加急唤起对方').waitFor()
    await salesStep('calling-back')

    // The buyer's phone rings on the car page; answering opens the car in the room, with the buyer's camera on.
    await activePage(buyer).getByTestId('float-chat').waitFor({ timeout: 10_000 })
    await step('ringing-back')
    await activePage(buyer).getByTestId('float-chat-answer').tap()
    await callWindow(buyer).waitFor({ state: 'visible', timeout: 20_000 })
    await callWindow(sales).waitFor({ state: 'visible', timeout: 20_000 })
    if (!(await playsFrames(callWindow(sales).getByTestId('explain-remote-video')))) throw new Error("the caller's window does not play the buyer's camera")
    await step('connected')
    await salesStep('connected')

    // The salesperson hangs up in the small window; the buyer's closes too.
    await callWindow(sales).getByTestId('explain-hangup').tap()
    await callWindow(buyer).waitFor({ state: 'hidden', timeout: 10_000 })
    await callWindow(sales).waitFor({ state: 'hidden', timeout: 10_000 })
    await salesStep('hung-up')
  })
})
