import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { TEMPLATE_IDS, contractStateOf } from '../../server/data/contracts'
import { loadPubKey } from '../../server/config'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs, smsCodes, skipAdvertWhenShown } from '../lib'

const INVITE = '/subPageC/carReturns/invite'
const PREVIEW = '/subPageC/contractPreview/contractPreview'
const REAL_NAME = '/subPageC/realNameAuth/realNameAuth'
const WEB_VIEW = '/subPageD/webView/webView'
const SUCCESS = '/subPageC/signSuccess/signSuccess'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible')).first()
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]')

/**
 * The buyer signs a consignment agreement through its invitation's form,
 * certifies and unbinds a real name, and saves the signing poster from the
 * success page.
 */
export default journey('contract-identity', async ({ page, context, app, baseUrl, step }) => {
  // The salesperson's consignment agreement, made at once and still without a signatory.
  const key = loadPubKey()
  await app.inject({ method: 'GET', url: `/getCaptcha/${PEOPLE.sales.phone}?pubKey=${encodeURIComponent(key)}` })
  const login = await app.inject({ method: 'POST', url: '/login', payload: { method: 1, identifier: PEOPLE.sales.phone, captcha: smsCodes.get(PEOPLE.sales.phone), clientType: 0, pubKey: key } })
  const pre = await app.inject({
    method: 'POST',
    url: '/contract/preGeneContract',
    headers: { authorization: login.json().data.token.accessToken },
    payload: { contractTemplateId: TEMPLATE_IDS.consignment, isSevenDayReturns: 0, carId: '', params: { model: '法拉利 Roma' }, contractId: '', pubKey: key },
  })
  const contractId = pre.json().data?.contractId as string
  assert(contractId, `no consignment agreement was made: ${pre.body}`)

  // The home page's start-up advert may open late, over a covered page: whenever it stands in the way it is skipped.
  await skipAdvertWhenShown(page)
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInAs(app, page, PEOPLE.buyer.phone)
  // The buyer's WeChat is bound on this phone and follows the official account (the signing journey passes that gate).
  const wechat = app.db.userByPhone(PEOPLE.buyer.phone)!.wechat!
  await page.evaluate((u) => localStorage.setItem('unionid', JSON.stringify(u)), wechat.unionid)
  await page.reload()
  await expectRoute(page, '/pages/index/index')
  await passAdvert(page)

  await openPage(page, baseUrl, `${INVITE}?contractId=${contractId}`)
  await expectRoute(page, INVITE)
  await inPage(page, 'invite-form').waitFor()
  await inPage(page, 'invite-sign').click()
  await shownText(page, '请输入必填信息').waitFor()
  await inPage(page, 'invite-name').fill(PEOPLE.buyer.name)
  await inPage(page, 'invite-phone').fill(PEOPLE.buyer.phone)
  await inPage(page, 'invite-number').fill('11010519900307123X')
  await step('invitation-form')
  await inPage(page, 'invite-sign').click()
  await expectRoute(page, PREVIEW)
  const pad = frame(page).getByTestId('esign-sign').locator('canvas')
  await pad.waitFor()
  const box = await pad.boundingBox()
  assert(box, 'the signing page shows no pad')
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  await page.mouse.move(box.x + 200, box.y + 120, { steps: 12 })
  await page.mouse.up()
  await frame(page).getByTestId('esign-confirm').click()
  await frame(page).getByText('签署完成').waitFor()
  await page.goBack()
  await expectRoute(page, INVITE)
  await inPage(page, 'invite-status').filter({ hasText: '签署成功' }).waitFor()
  await inPage(page, 'invite-signatory-status').filter({ hasText: '已签署成功' }).waitFor()
  await step('invitation-signed')
  // "立即签署" stays whatever the status; on a signed agreement the platform says so (once the
  // signing tap's 1000 ms guard is over).
  await page.waitForTimeout(1000)
  await inPage(page, 'invite-sign').click()
  await shownText(page, '合同已签署或已撤销').waitFor()
  await expectRoute(page, INVITE)
  await step('invitation-signed-tap')

  // Real-name certification on the service's page, then its removal.
  await openPage(page, baseUrl, REAL_NAME)
  await expectRoute(page, REAL_NAME)
  await inPage(page, 'real-name-heading').filter({ hasText: '实名认证(未实名)' }).waitFor()
  await inPage(page, 'real-name-name').fill(PEOPLE.buyer.name)
  await inPage(page, 'real-name-number').fill('11010519900307123X')
  await step('real-name-form')
  await inPage(page, 'real-name-certify').click()
  await expectRoute(page, WEB_VIEW)

  await frame(page).getByTestId('esign-cert-confirm').waitFor()
  await step('certification-page')
  await frame(page).getByTestId('esign-cert-confirm').click()
  await frame(page).getByText('认证成功').waitFor()
  await page.goBack()
  await expectRoute(page, REAL_NAME)
  await inPage(page, 'real-name-heading').filter({ hasText: '实名认证(已实名)' }).waitFor()
  const shown = await inPage(page, 'real-name-number').inputValue()
  assert(shown === '110***********123X', `the certified number shows "${shown}"`)
  await step('real-name-certified')
  await inPage(page, 'real-name-unbind').click()
  await page.getByTestId('modal').last().getByText('确认解绑？').waitFor()
  await modalButton(page, '解绑').click()
  await shownText(page, '解绑成功').waitFor()
  // The page goes back once the certification is removed.
  await page.locator(`[data-testid="page"][data-route="${REAL_NAME}"]`).waitFor({ state: 'detached' })

  // The success page of that signing, with the poster saved to the album.
  const record = contractStateOf(app.db, () => '').contracts.find((c) => c.contractId === contractId)!.signRecordList[0]
  await openPage(page, baseUrl, `${SUCCESS}?id=${contractId}&signId=${record.id}&openPaySuccessPop=true`)
  await expectRoute(page, SUCCESS)
  await page.getByTestId('poster-popup').getByTestId('poster-name').filter({ hasText: PEOPLE.buyer.name }).waitFor()
  await step('success-poster')
  const saved = page.waitForEvent('download')
  await page.getByTestId('poster-save').click()
  await saved
  await page.getByTestId('modal').last().getByText('保存成功').waitFor()
  await step('poster-saved')
})
