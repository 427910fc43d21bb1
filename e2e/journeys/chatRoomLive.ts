import type { FastifyInstance } from 'fastify'
import type { BrowserContext, Page } from 'playwright-core'
import { PEOPLE, userIdOf } from '../../server/data'
import { activePage, assert, expectRoute, journey, newPhoneContext, openPage, screenshotStepper, signInAs } from '../lib'
import { makePng } from '../png'

const HOME = '/pages/index/index'
const ROOM = '/subPageC/chatRoom/chatRoom'

/** Starts a signed-in phone on the home tab, with the start-up advert gone; the phone may use what `permissions` name. */
export async function startPhone(page: Page, context: BrowserContext, app: FastifyInstance, baseUrl: string, phone: string, permissions = ['geolocation', 'camera']): Promise<void> {
  await context.grantPermissions(permissions, { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await signInAs(app, page, phone)
  await page.reload()
  await expectRoute(page, HOME)
  const advert = page.getByTestId('advert')
  if (await advert.waitFor({ state: 'visible', timeout: 8000 }).then(() => true, () => false)) await advert.waitFor({ state: 'hidden', timeout: 8000 })
}

/** The shown chat room's texts, oldest first. */
export const roomTexts = (page: Page) => activePage(page).getByTestId('chat-text').allInnerTexts()

/** Waits until the shown chat room shows a text row holding `text`. */
export async function waitForText(page: Page, text: string, timeout = 10_000): Promise<void> {
  await activePage(page).getByTestId('chat-text').filter({ hasText: text }).last().waitFor({ timeout })
}

/** Types a draft into the shown room and sends it with "发送". */
export async function send(page: Page, text: string): Promise<void> {
  const room = activePage(page)
  await room.getByTestId('chat-text-box').tap()
  const input = room.getByTestId('chat-input')
  await input.fill(text)
  await room.getByTestId('chat-send').tap()
}

export default journey('chat-room-live', async ({ page: buyer, context, app, baseUrl, step, requests }) => {
  const salesContext = await newPhoneContext(context.browser()!)
  const sales = await salesContext.newPage()
  const salesStep = screenshotStepper(sales, 'chat-room-live-sales')
  try {
    // The buyer finds a valuer through "在线评估" of the home tool menu.
    await startPhone(buyer, context, app, baseUrl, PEOPLE.buyer.phone)
    await activePage(buyer).getByTestId('toolbar-tile').filter({ hasText: '在线评估' }).click()
    await expectRoute(buyer, '/subPageC/onlineChat/onlineChat')
    await activePage(buyer).getByTestId('assess-staff').first().waitFor()
    await step('online-valuation')
    await activePage(buyer).getByTestId('assess-staff').filter({ hasText: PEOPLE.sales.name }).click()
    await expectRoute(buyer, ROOM)
    await waitForText(buyer, '另外这台车支持全国购')
    await step('buyer-room')

    // The salesperson opens the same chat from the chat list (no page links to it yet).
    await startPhone(sales, salesContext, app, baseUrl, PEOPLE.sales.phone)
    await openPage(sales, baseUrl, '/subPageC/chatList/chatList')
    await expectRoute(sales, '/subPageC/chatList/chatList')
    await activePage(sales).getByTestId('contact-row').filter({ hasText: PEOPLE.buyer.name }).waitFor()
    await salesStep('chat-list')
    await activePage(sales).getByTestId('contact-row').filter({ hasText: PEOPLE.buyer.name }).click()
    await expectRoute(sales, ROOM)
    await waitForText(sales, '另外这台车支持全国购')

    // Text one way, an emoji and a common phrase the other way, live.
    await send(buyer, '您好，这台车周六还能看吗')
    await waitForText(sales, '您好，这台车周六还能看吗')
    await activePage(sales).getByTestId('chat-emoji').tap()
    await activePage(sales).getByTestId('emoji-[微笑]').tap({ timeout: 8000 })
    await activePage(sales).getByTestId('chat-send').tap()
    await activePage(buyer).getByTestId('chat-text').last().locator('img[alt="[微笑]"]').waitFor({ timeout: 10_000 })
    await activePage(sales).getByTestId('chat-plus').tap()
    await activePage(sales).getByTestId('tile-phrases').tap()
    const phrase = activePage(sales).getByTestId('phrase').first()
    await phrase.waitFor()
    const phraseText = (await phrase.innerText()).trim()
    await phrase.tap()
    await waitForText(buyer, phraseText)
    await salesStep('sales-room')
    // Back over the open emoji drawer closes the drawer; the room stays.
    await activePage(sales).getByTestId('chat-emoji').tap()
    await activePage(sales).getByTestId('emoji-panel').waitFor()
    await sales.goBack()
    await activePage(sales).getByTestId('emoji-panel').waitFor({ state: 'hidden' })
    await sales.waitForTimeout(500)
    await expectRoute(sales, ROOM)

    // A chosen picture goes out after its upload and shows on both sides.
    await activePage(buyer).getByTestId('chat-plus').tap()
    const chooser = buyer.waitForEvent('filechooser')
    await activePage(buyer).getByTestId('tile-album').tap()
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: makePng(320, 200, [225, 18, 18], [30, 30, 36]) })
    await activePage(sales).getByTestId('chat-picture').last().locator('img[src*="/media/upload/"]').waitFor({ timeout: 10_000 })
    await step('buyer-picture')
    await salesStep('sales-picture')

    // A refused word: the server's warning, and the draft stays.
    await send(buyer, '可以私下交易吗')
    const warning = buyer.getByTestId('modal').filter({ hasText: '警告' })
    await warning.waitFor()
    await step('refused-word')
    await warning.getByRole('button', { name: '我知道了' }).tap()
    assert((await activePage(buyer).getByTestId('chat-input').inputValue()) === '可以私下交易吗', 'the refused text is no longer in the input bar')
    assert(!(await roomTexts(sales)).some((t) => t.includes('私下交易')), 'the refused text reached the salesperson')

    // Older history comes page by page until there is no more.
    const list = activePage(buyer).getByTestId('chat-list')
    for (let tries = 0; tries < 4 && !(await buyer.getByText('没有更多消息了').isVisible()); tries++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await buyer.waitForTimeout(200)
      await list.evaluate((el) => el.scrollTo({ top: 0 }))
      await buyer.waitForTimeout(1300)
    }
    await buyer.getByText('没有更多消息了').waitFor({ timeout: 3000 })
    await waitForText(buyer, '我想了解一下')
    await step('history-start')

    // The stand-in drops the buyer's socket: a send is refused in the app's words, the reconnect reloads.
    const pages = () => requests.filter((u) => u.includes('/chat/chatRecord') && /[?&]msgId=(&|$)/.test(u)).length
    const before = pages()
    await app.inject({ method: 'POST', url: '/__test/drop-socket', payload: { userId: userIdOf(PEOPLE.buyer.n), refuseMs: 2000 } })
    await buyer.waitForTimeout(300)
    await send(buyer, '网络断了吗')
    await buyer.getByText('网络异常,请重新发送。').waitFor({ timeout: 3000 })
    await step('offline-send')
    for (let waited = 0; pages() === before; waited += 250) {
      assert(waited < 15_000, 'the room did not reload its first page after the reconnect')
      await buyer.waitForTimeout(250)
    }
    await send(sales, '网络恢复了，我们继续')
    await waitForText(buyer, '网络恢复了，我们继续')
    await step('reconnected')
  } finally {
    await salesContext.close()
  }
})
