import type { Locator, Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { SEED_GROUPS } from '../../server/data/chatSeed'
import { activePage, assert, expectRoute, journey, newPhoneContext, openPage, tabItem } from '../lib'
import { send, startPhone, waitForText } from './chatRoomLive'

const TAB = '/pages/messageList/chatList'
const ROOM = '/subPageC/chatRoom/chatRoom'

/** Drags a row to the left with a real touch, so its swipe buttons show. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (const dx of [30, 80, 140, 200]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - dx) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await page.waitForTimeout(400)
}

const rows = (page: Page) => activePage(page).getByTestId('message-row')
const titles = (page: Page) => activePage(page).getByTestId('message-row-title').allInnerTexts()
const confirmModal = (page: Page, text: string) => page.getByTestId('modal').filter({ hasText: text }).getByRole('button', { name: '确定' }).tap()

/** Two quick taps on "消息" while the message tab shows. */
const doubleTap = (page: Page) => tabItem(page, 3).evaluate((el: HTMLElement) => (el.click(), el.click()))

export default journey('message-tab', async ({ page: sales, context, app, baseUrl, step }) => {
  const buyerContext = await newPhoneContext(context.browser()!)
  const buyer = await buyerContext.newPage()
  try {
    // The salesperson's conversations: the pinned colleagues' group first, unread counts on the pictures.
    await startPhone(sales, context, app, baseUrl, PEOPLE.sales.phone)
    await tabItem(sales, 3).tap()
    await expectRoute(sales, TAB)
    await rows(sales).nth(2).waitFor()
    assert((await rows(sales).first().getAttribute('data-top')) === 'true', 'the pinned group is not first')
    const group = rows(sales).filter({ hasText: '和车主谈' })
    await group.getByTestId('message-row-badge').waitFor()
    await step('conversations')

    // Search, then the clear icon brings the whole list back.
    await activePage(sales).getByTestId('message-search').fill('一鸣')
    await activePage(sales).getByTestId('message-search-go').tap()
    await sales.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="message-row"]').length === 1)
    await step('search')
    await activePage(sales).getByTestId('message-search-clear').tap()
    await rows(sales).nth(2).waitFor()

    // A message from the buyer in the group moves its row right after the pinned one.
    await startPhone(buyer, buyerContext, app, baseUrl, PEOPLE.buyer.phone)
    await openPage(buyer, baseUrl, `${ROOM}?groupId=${SEED_GROUPS.buyerGroup}`)
    await waitForText(buyer, '本群由店长全程跟进')
    await send(buyer, '我到店了，在展厅等您')
    await rows(sales).nth(1).filter({ hasText: '我到店了' }).waitFor({ timeout: 10_000 })
    await step('live-row')

    // Pin it by swiping; delete the one-to-one conversation.
    await swipeLeft(sales, group.locator('.conversation'))
    await group.getByTestId('message-row-置顶').tap()
    await confirmModal(sales, '确定置顶？')
    await rows(sales).first().filter({ hasText: '我到店了' }).waitFor()
    await step('pinned')
    const single = rows(sales).filter({ hasText: PEOPLE.buyer.name }).filter({ hasNotText: '和车主谈' })
    await swipeLeft(sales, single.locator('.conversation'))
    await step('swiped')
    await single.getByTestId('message-row-删除').tap()
    await confirmModal(sales, '确定删除？')
    await single.waitFor({ state: 'detached' })

    // Into the group and back: the row is refreshed, its unread count gone.
    await rows(sales).first().locator('.conversation').tap()
    await expectRoute(sales, ROOM)
    await waitForText(sales, '我到店了，在展厅等您')
    await activePage(sales).getByTestId('chat-back').tap()
    await expectRoute(sales, TAB)
    await rows(sales).first().getByTestId('message-row-badge').waitFor({ state: 'detached', timeout: 10_000 })
    await step('refreshed')

    // A double tap asks for the newest rows.
    await doubleTap(sales)
    await sales.getByText('获取最新消息').waitFor()
    await step('double-tap')

    // A failing server and no network: the rows stay and the user is told.
    const shown = await titles(sales)
    await sales.route('**/chat/msgList', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, data: null, message: '服务器开小差了' }) }))
    await sales.waitForTimeout(1600)
    await doubleTap(sales)
    await sales.getByText('服务器开小差了').waitFor()
    await step('server-failing')
    await sales.unroute('**/chat/msgList')
    await context.setOffline(true)
    await sales.waitForTimeout(1600)
    await doubleTap(sales)
    await sales.getByText('网络异常，请稍后重试').waitFor()
    await step('offline')
    assert(JSON.stringify(await titles(sales)) === JSON.stringify(shown), 'the rows changed while the list could not load')
    await context.setOffline(false)
  } finally {
    await buyerContext.close()
  }
})
