import type { BrowserContext, Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, newPhoneContext, openPage, screenshotStepper, signInAs, skipAdvertWhenShown, tapFloat } from '../lib'

const MY_CONTRACTS = '/subPageC/myAgreementList/myAgreementList'
const MANAGEMENT = '/subPageC/allAgreementList/allAgreementList'
const DRAFTS = '/subPageC/myAgreementList/draftList'
const EDITOR = '/subPageC/chatAgreement/contractWebView'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible')).first()
const rowNamed = (page: Page, name: string) => inPage(page, 'agreement-row').filter({ has: page.getByTestId('agreement-name').filter({ hasText: name }) })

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

/**
 * "我的合同" filtered to "待我签署" and as a picker for the buyer; for the
 * salesperson a repeal, "合同管理" → "添加合同" → "创建合同", and the draft box
 * with a deletion and a web editor that keeps the back key while it has a step.
 */
export default journey('contract-lists', async ({ page, context, app, baseUrl, step }) => {
  await startPhone(page, context, app, baseUrl, PEOPLE.buyer.phone)
  await openPage(page, baseUrl, MY_CONTRACTS)
  await expectRoute(page, MY_CONTRACTS)
  await inPage(page, 'agreement-row').first().waitFor()
  await inPage(page, 'screen-status').click()
  await inPage(page, 'screen-option-待我签署').click()
  await inPage(page, 'agreement-status').filter({ hasText: '待他人签署' }).first().waitFor({ state: 'detached' })
  // The filtered page may still be on its way once the old rows have gone.
  await inPage(page, 'agreement-status').first().waitFor()
  const waiting = await inPage(page, 'agreement-status').allInnerTexts()
  assert(waiting.length === 3 && waiting.every((t) => t === '待我签署'), `"待我签署" shows ${waiting.join(', ')}`)
  await step('waiting-for-me')

  // As a picker (over the home page) the list hands a contract back and closes.
  await page.goBack()
  await expectRoute(page, '/pages/index/index')
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"]').length === 1)
  const before = await page.locator('[data-testid="page"]').count()
  await openPage(page, baseUrl, `${MY_CONTRACTS}?isChoose=true`)
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="page"]').length === n + 1, before, { timeout: 5000 }).catch(async () => {
    throw new Error(`picker not opened: ${await page.locator('[data-testid="page"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')).join(' | '))}`)
  })
  await inPage(page, 'agreement-row').first().waitFor()
  const pages = before + 1
  await inPage(page, 'agreement-open').first().click()
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="page"]').length === n - 1, pages)
  await expectRoute(page, '/pages/index/index')

  const salesContext = await newPhoneContext(context.browser()!)
  const sales = await salesContext.newPage()
  const salesStep = screenshotStepper(sales, 'contract-lists-sales')
  try {
    await startPhone(sales, salesContext, app, baseUrl, PEOPLE.sales.phone)
    await openPage(sales, baseUrl, MY_CONTRACTS)
    await expectRoute(sales, MY_CONTRACTS)
    const findCar = rowNamed(sales, '委托找车协议')
    await findCar.getByTestId('agreement-repeal').click()
    await sales.getByTestId('modal').last().getByText('确定撤销该合同?').waitFor()
    await modalButton(sales, '确定').click()
    await shownText(sales, '撤销成功!').waitFor()
    await findCar.waitFor({ state: 'detached' })
    await rowNamed(sales, '汽车买卖居间服务合同').getByTestId('agreement-make-appended').waitFor()
    await salesStep('my-contracts-after-repeal')

    // The draft box: a deletion, then a draft of a web editor.
    await inPage(sales, 'open-drafts').click()
    await expectRoute(sales, DRAFTS)
    await inPage(sales, 'draft-card').nth(1).waitFor()
    await inPage(sales, 'draft-title').filter({ hasText: '未填写' }).waitFor()
    await salesStep('draft-box')
    await inPage(sales, 'draft-card').filter({ hasText: '委托找车协议' }).getByTestId('draft-delete').click()
    await modalButton(sales, '删除').click()
    await shownText(sales, '删除成功').waitFor()
    await inPage(sales, 'draft-card').filter({ hasText: '委托找车协议' }).waitFor({ state: 'detached' })
    assert((await inPage(sales, 'draft-card').count()) === 1, 'the deleted draft is still listed')

    await inPage(sales, 'draft-card').first().click()
    await expectRoute(sales, EDITOR)
    const editor = sales.frameLocator('[data-testid="web-view-frame"]')
    await editor.getByText('当前登录：' + PEOPLE.sales.name).waitFor()
    await editor.getByTestId('editor-next').click()
    await editor.locator('[data-step="2"]').waitFor()
    await salesStep('web-editor')
    // The back key goes to the editor: back to its first step, then it lets the page go.
    await sales.goBack()
    await editor.getByText('已返回上一步').waitFor()
    await expectRoute(sales, EDITOR)
    await sales.goBack()
    await editor.getByText('再按一次返回键离开编辑').waitFor()
    await salesStep('web-editor-back')
    await sales.goBack()
    await expectRoute(sales, DRAFTS)

    // "合同管理" → "添加合同" → "创建合同".
    await openPage(sales, baseUrl, MANAGEMENT)
    await expectRoute(sales, MANAGEMENT)
    await inPage(sales, 'agreement-row').first().waitFor()
    await salesStep('management')
    await tapFloat(inPage(sales, 'add-contract'))
    await expectRoute(sales, '/subPageC/addContractList/addContractList')
    await inPage(sales, 'template-card').first().waitFor()
    await salesStep('templates')
    await inPage(sales, 'template-card').filter({ hasText: '委托找车协议' }).getByTestId('template-create').click()
    await expectRoute(sales, '/subPageC/chatAgreement/chatAgreement')
    await inPage(sales, 'contract-form-2').waitFor()
  } catch (err) {
    await salesStep('failure')
    throw err
  } finally {
    await salesContext.close()
  }
})
