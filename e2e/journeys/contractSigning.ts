import type { BrowserContext, Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { PEOPLE } from '../../server/data'
import { inboxOf } from '../../server/data/inbox'
import { chatOf } from '../../server/domains/chatRoom'
import { draftBrokerage } from '../contractDrafting'
import { activePage, assert, expectRoute, journey, newPhoneContext, openPage, screenshotStepper, signInAs, skipAdvertWhenShown } from '../lib'

const PREVIEW = '/subPageC/contractPreview/contractPreview'
const DETAILS = '/subPageC/contractDetails/contractDetails'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible')).first()

async function startPhone(page: Page, context: BrowserContext, app: FastifyInstance, baseUrl: string, phone: string) {
  // The home page's start-up advert may open late, over a covered page: whenever it stands in the way it is skipped.
  await skipAdvertWhenShown(page)
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInAs(app, page, phone)
  await page.reload()
  await expectRoute(page, '/pages/index/index')
}

/** Draws a stroke on the signing page's pad (inside the web view's frame). */
async function drawSignature(page: Page) {
  const pad = page.frameLocator('[data-testid="web-view-frame"]').locator('canvas')
  const box = await pad.boundingBox()
  assert(box, 'the signing page shows no signature pad')
  await page.mouse.move(box.x + 30, box.y + box.height / 2)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 18, box.y + box.height / 2 + (i % 2 ? -25 : 25), { steps: 3 })
  await page.mouse.up()
}

/**
 * A salesperson generates a drafted contract, confirms it on the preview's bar,
 * shares the buyer's card and reminds the buyer; the buyer opens the card,
 * binds WeChat, follows the official account and signs; a second viewer of
 * the same card cannot sign.
 */
export default journey('contract-signing', async ({ page, context, app, baseUrl, step }) => {
  await startPhone(page, context, app, baseUrl, PEOPLE.sales.phone)
  await draftBrokerage(page, app, baseUrl, async () => undefined)

  // The platform proposes its own party and an empty customer entry; the salesperson completes it.
  await inPage(page, 'signatory').nth(1).waitFor()
  await inPage(page, 'signatory-name').nth(1).fill(PEOPLE.buyer.name)
  await inPage(page, 'signatory-phone').nth(1).fill(PEOPLE.buyer.phone)
  await step('signing-information')
  await inPage(page, 'information-submit').click()
  await expectRoute(page, PREVIEW)
  await page.frameLocator('[data-testid="web-view-frame"]').getByTestId('esign-document').waitFor()
  await page.locator('[data-testid="sub-window"][data-id="bottomButton"]').getByTestId('confirm-bar-confirm').waitFor()
  await step('preview-with-bar')

  await page.getByTestId('confirm-bar-confirm').click()
  await page.getByTestId('modal').last().getByText('合同已生成，去分享给各签署人！').waitFor()
  await step('sent-dialog')
  await modalButton(page, '去分享').click()
  await expectRoute(page, DETAILS)
  await inPage(page, 'details-signatory').nth(1).waitFor()
  const pages = await page.locator('[data-testid="page"]').count()
  assert(pages === 1, `"去分享" left ${pages} pages open`)
  await step('details-sender')

  await inPage(page, 'details-remind').first().click()
  await shownText(page, '提醒短信已发送').waitFor()
  await inPage(page, 'details-reminded').first().click()
  await shownText(page, '请勿重复提醒!').waitFor()
  await inPage(page, 'details-share').nth(1).click()
  const sheet = page.getByTestId('standin-sheet')
  await sheet.getByText(DETAILS, { exact: false }).waitFor()
  const sheetText = (await sheet.innerText()).replace(/\s+/g, ' ')
  const path = /\/subPageC\/contractDetails\/contractDetails\?contractId=\d+&contractShareUser=\d+/.exec(sheetText)?.[0]
  assert(path, `the share card names no details path: ${sheetText}`)
  await step('share-card')
  await page.getByTestId('standin-option-send').click()

  // The buyer opens the card's path.
  const buyerContext = await newPhoneContext(context.browser()!)
  const buyer = await buyerContext.newPage()
  const buyerStep = screenshotStepper(buyer, 'contract-signing-buyer')
  const otherContext = await newPhoneContext(context.browser()!)
  try {
    // A buyer without a bound WeChat who does not follow the official account yet.
    const buyerUser = app.db.userByPhone(PEOPLE.buyer.phone)!
    buyerUser.wechat = null
    inboxOf(chatOf(app)).followers.delete(buyerUser.userId)
    await startPhone(buyer, buyerContext, app, baseUrl, PEOPLE.buyer.phone)
    await openPage(buyer, baseUrl, path)
    await expectRoute(buyer, DETAILS)
    await inPage(buyer, 'details-sign').waitFor()
    await buyerStep('card-opened')

    await inPage(buyer, 'details-sign').click()
    await buyer.getByTestId('modal').last().getByText('合同签署需绑定微信并关注公众号以便更好服务').waitFor()
    await buyerStep('gate-bind')
    await modalButton(buyer, '绑定').click()
    await buyer.getByTestId('standin-option-agree').click()
    await buyer.waitForFunction(() => Boolean(localStorage.getItem('unionid')))

    await inPage(buyer, 'details-sign').click()
    await inPage(buyer, 'official-account').waitFor()
    await buyerStep('gate-official-account')
    // Following happens in WeChat, by the account the buyer bound.
    const unionid = JSON.parse((await buyer.evaluate(() => localStorage.getItem('unionid'))) ?? '""') as string
    const followed = await app.inject({ method: 'POST', url: '/__standin/wechat/follow', payload: { unionid } })
    assert(followed.json().code === 200, `following failed: ${followed.body}`)
    await inPage(buyer, 'official-account-follow').click()
    await inPage(buyer, 'official-account').waitFor({ state: 'detached' })
    // The button shows the code in the picture preview; a tap closes it.
    const preview = buyer.getByTestId('image-preview')
    await preview.waitFor()
    await buyerStep('official-account-code')
    await buyer.waitForTimeout(400)
    await preview.tap()
    await preview.waitFor({ state: 'hidden' })

    await inPage(buyer, 'details-sign').click()
    await expectRoute(buyer, PREVIEW)
    const signing = buyer.frameLocator('[data-testid="web-view-frame"]')
    await signing.getByTestId('esign-sign').locator('canvas').waitFor()
    await drawSignature(buyer)
    await buyerStep('signing-page')
    await signing.getByTestId('esign-confirm').click()
    await signing.getByText('签署完成').waitFor()
    await buyerStep('signed')
    await buyer.goBack()
    await expectRoute(buyer, DETAILS)
    await inPage(buyer, 'details-signatory-status').nth(1).filter({ hasText: '已签署成功' }).waitFor()
    await inPage(buyer, 'details-sign').waitFor({ state: 'detached' })
    await buyerStep('details-signed')

    // Another viewer of the same card cannot sign it.
    const other = await otherContext.newPage()
    await startPhone(other, otherContext, app, baseUrl, PEOPLE.newBuyer.phone)
    await openPage(other, baseUrl, path)
    await expectRoute(other, DETAILS)
    await inPage(other, 'empty-state').filter({ hasText: '合同不存在或已过期' }).waitFor()
    assert((await inPage(other, 'details-sign').count()) === 0, 'a second viewer was offered "签署"')
    await screenshotStepper(other, 'contract-signing-other')('card-for-someone-else')
  } finally {
    await buyerContext.close()
    await otherContext.close()
  }
})
