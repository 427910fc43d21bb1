/*
 * Plays a salesperson and a buyer in the same group chat, from the request for earnest money to
 * the paid order. Each has a separate browser context, so both stay signed in at once, and what
 * one does is checked on the other's screen. The salesperson sends only a car number; the
 * resulting card takes the buyer through the payment page and cashier to the order. The buyer uses
 * the journey's own page, while the salesperson's context is made and closed here.
 */
import { PEOPLE } from '../../server/data'
import { SEED_GROUPS } from '../../server/data/chatSeed'
import { activePage, assert, expectRoute, journey, newPhoneContext, openPage, screenshotStepper } from '../lib'
import { startPhone, waitForText } from './chatRoomLive'

/**
 * The bare route is for route checks and the address with the group id is for opening the room.
 */
const ROOM_ROUTE = '/subPageC/chatRoom/chatRoom'
const ROOM = `${ROOM_ROUTE}?groupId=${SEED_GROUPS.buyerGroup}`
const PAY = '/packageManage/messagePackage/chatGroup/payOrder'
const DETAIL = '/subPageD/order/detail'

export default journey('group-earnest', async ({ page: buyer, context, app, baseUrl, step }) => {
  const salesContext = await newPhoneContext(context.browser()!)
  const sales = await salesContext.newPage()
  const salesStep = screenshotStepper(sales, 'group-earnest-sales')
  try {
    // Picks the first car that meets both conditions. The `!` relies on the seed data having one;
    // without it, reading `car.id` below would throw.
    const car = app.db.cars.find((c) => c.status === 0 && c.carSourceType === '0')!
    await startPhone(sales, salesContext, app, baseUrl, PEOPLE.sales.phone)
    await openPage(sales, baseUrl, ROOM)
    await waitForText(sales, '本群由店长全程跟进')
    await startPhone(buyer, context, app, baseUrl, PEOPLE.buyer.phone)
    await openPage(buyer, baseUrl, ROOM)
    // Both rooms are open and drawn before anything is sent, so the card has to reach a room the
    // buyer is already in.
    await waitForText(buyer, '本群由店长全程跟进')

    // The salesperson asks for earnest money for a car: "支付诚意金" and the car's number.
    await activePage(sales).getByTestId('chat-plus').tap()
    await activePage(sales).getByTestId('tile-earnest').tap()
    await sales.getByTestId('car-number-input').fill(car.id)
    await salesStep('car-number')
    await sales.getByTestId('car-number-send').tap()
    // The last matching card is the newest, in case the chat already holds older ones.
    const card = activePage(buyer).getByTestId('chat-link-card').filter({ hasText: '诚意金' }).last()
    await card.waitFor({ timeout: 10_000 })
    await step('earnest-card')

    // The buyer pays it with WeChat Pay from the card.
    await card.tap()
    await expectRoute(buyer, PAY)
    await activePage(buyer).getByTestId('group-pay-car').waitFor()
    // The salesperson typed no amount, so 5000 has to come with the request itself.
    assert((await activePage(buyer).getByTestId('group-pay-amount').inputValue()) === '5000', 'the amount is not the one asked for')
    assert(await activePage(buyer).getByTestId('group-pay-amount').isDisabled(), 'the buyer can change the amount')
    await step('pay-page')
    await activePage(buyer).getByTestId('group-pay-button').tap()
    await buyer.getByTestId('standin-sheet').waitFor()
    await step('cashier')
    await buyer.getByTestId('standin-sheet').getByTestId('standin-option-pay').tap()
    await buyer.getByTestId('modal').filter({ hasText: '订单支付成功' }).getByRole('button', { name: '我知道了' }).tap()

    // The order detail with the pay-success poster, in place of the payment page.
    await expectRoute(buyer, DETAIL)
    await buyer.getByTestId('pay-poster').waitFor()
    await step('order-detail')
    await buyer.getByTestId('pay-poster-close').tap()
    // A single step back must reach the room. If the payment page were still in the history, the
    // buyer would land there instead.
    await buyer.goBack()
    await expectRoute(buyer, ROOM_ROUTE)
  } finally {
    await salesContext.close()
  }
})
