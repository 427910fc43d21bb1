/*
 * Follows a salesperson from the me tab to the publishing page, where a half-filled form is saved
 * as a draft, found again and deleted. The journey then signs in as a buyer, who applies to become
 * a partner. The draft checks build on one another: none at the start, one after leaving the form,
 * and an empty list after the deletion.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInAs, tabItem } from '../lib'

const HOME = '/pages/index/index'
const ME = '/pages/user/user'
const RELEASED = '/subPageB/releasedCar/releasedCar'
const FORM = '/subPageB/editManageDetail/editManageDetail'
const DRAFTS = '/subPageB/draftboxList/draftboxList'
const CAR_MANAGE = '/subPageB/carManage/carManage'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })

async function skipAdvert(page: Page) {
  const advert = page.getByTestId('advert')
  await advert.waitFor({ state: 'visible', timeout: 8_000 }).then(
    () => page.getByTestId('advert-skip').click(),
    () => undefined,
  )
  await advert.waitFor({ state: 'hidden' })
}

export default journey('car-source-publishing', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + HOME)
  await signInAs(app, page, PEOPLE.sales.phone)
  await page.goto(baseUrl + HOME)
  await skipAdvert(page)
  await tabItem(page, 4).click()
  await expectRoute(page, ME)

  // "车源上架" on the me tab: a salesperson may not add external cars.
  await tid(page, 'me-tool-车源上架').click()
  await expectRoute(page, RELEASED)
  await tid(page, 'released-新建一辆车').waitFor()
  // `isVisible` and `count` answer immediately, so the wait above for the ordinary entry comes
  // first; on a page not yet drawn both checks would pass without proving anything.
  assert(!(await tid(page, 'released-新建一辆车到外部车源').isVisible()), 'a salesperson is offered the external car form')
  assert((await tid(page, 'draft-row').count()) === 0, 'drafts are listed before any was saved')
  await step('released')

  // A form left as a draft: listed under "最近保存的草稿" on return.
  await tid(page, 'released-新建一辆车').click()
  await expectRoute(page, FORM)
  // Enters a price so that the form has content when it is left. Going back then offers to keep it
  // as a draft.
  await tid(page, 'input-price').fill('188')
  await page.goBack()
  await page.getByTestId('leave-draft').click()
  await modalButton(page, '确定').click()
  await toast(page, '保存成功')
  await expectRoute(page, RELEASED)
  await tid(page, 'recent-drafts').getByTestId('draft-row').first().waitFor()
  await step('draft-listed')

  // The drafts list, and the draft deleted there.
  await tid(page, 'released-从草稿箱继续编辑').click()
  await expectRoute(page, DRAFTS)
  const row = tid(page, 'draft-row')
  await row.first().waitFor()
  // The draft has a price but no brand or model, so either placeholder is accepted as its title.
  assert((await row.first().innerText()).includes('--') || (await row.first().innerText()).includes('车源草稿'), 'the draft row shows no title')
  await row.first().getByTestId('draft-delete').click()
  await page.getByTestId('modal').last().getByText('是否删除草稿').waitFor()
  await modalButton(page, '确定').click()
  await toast(page, '删除成功')
  // The journey saved a single draft, so deleting it must bring up the empty state.
  await tid(page, 'empty-state').waitFor()
  await step('draft-deleted')

  // A buyer applies to become a partner.
  await signInAs(app, page, PEOPLE.buyer.phone)
  await page.goto(baseUrl + CAR_MANAGE)
  await expectRoute(page, CAR_MANAGE)
  await skipAdvert(page)
  // Kept without a text filter, so the same button can be checked for its offer before the click
  // and for the pending state after it.
  const partner = tid(page, 'partner-button')
  await partner.filter({ hasText: '审核通过可以管理车辆' }).waitFor()
  await step('partner-offer')
  await partner.click()
  await toast(page, '申请合伙人提交成功')
  await partner.filter({ hasText: '合伙人申请中' }).waitFor()
  await step('partner-applied')
})
