/*
 * Takes one car from unlisted to approved in a single browser page, switching between three users:
 * the salesperson submits it, the store manager sets level, tag and price, and the administrator
 * decides last. The car is created by an injected request and its approval item is read from the
 * app's database, while submission and decisions go through the screens. The item's auditId links
 * the parts, since both deciders find their card by it. Each part builds on the state left by the
 * one before, so their order is fixed. The salesperson finally returns to withdraw a pending item.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { approvalsOf } from '../../server/data/approvals'
import { showcaseCars } from '../../server/data/carSourceWork'
import { loadPubKey } from '../../server/config'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs } from '../lib'

const HOME = '/pages/index/index'
const ME = '/pages/user/user'
const FORM = '/subPageB/editManageDetail/editManageDetail'
const DETAIL = '/subPageB/manageDetail/manageDetail'
const EXAMINE = '/subPageB/carExamine/carExamine'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'
const AUDITS = '/subPageB/carAuditList/carAuditList'

const shown = (page: Page) => activePage(page)
const tid = (page: Page, id: string) => shown(page).getByTestId(id)
/**
 * The last modal is used because more than one can be in the document, and the exact name keeps a
 * short label such as "通过" from matching a longer one.
 */
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

export default journey('car-source-approval', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  const db = app.db
  // Each phone gets one code a minute: a second session of one phone is its first one again.
  const sessions = new Map<string, { data: Awaited<ReturnType<typeof signInAs>>; storage: string }>()
  // Switches user by swapping localStorage. The first call for a phone signs in and keeps a
  // snapshot; a later one restores the snapshot and returns the same data without a new code, as
  // for the salesperson in the last part.
  const as = async (phone: string) => {
    const kept = sessions.get(phone)
    await page.evaluate((storage) => {
      localStorage.clear()
      if (storage) for (const [k, v] of Object.entries(JSON.parse(storage) as Record<string, string>)) localStorage.setItem(k, v)
    }, kept?.storage ?? '')
    const data = kept?.data ?? (await signInAs(app, page, phone))
    if (!kept) sessions.set(phone, { data, storage: await page.evaluate(() => JSON.stringify({ ...localStorage })) })
    // Loading the page anew makes the app start from the storage just put in place, not from what
    // it held in memory for the previous user.
    await page.goto(baseUrl + ME)
    await passAdvert(page)
    return data
  }
  // localStorage belongs to an origin, so a page of the app must be open before the first switch
  // of user touches it.
  await page.goto(baseUrl + HOME)

  // The salesperson's car, not yet listed: a copy of a showcase car of the store.
  const sales = await as(PEOPLE.sales.phone)
  const pubKey = loadPubKey()
  const headers = { authorization: sales.token.accessToken }
  // The store of the signed-in salesperson must own a showcase car; without one the next line
  // fails on model.id.
  const model = showcaseCars(db).find((c) => c.storeId === sales.storeId)!
  const record = (await app.inject({ method: 'GET', url: `/carSource/details?carId=${model.id}&pubKey=${encodeURIComponent(pubKey)}`, headers })).json().data
  // The copy's addresses are those the browser reaches.
  const { id: _id, carNo: _carNo, ...copy } = JSON.parse(JSON.stringify(record).replace(/https?:\/\/localhost(:\d+)?/g, baseUrl))
  // The copy is sent without the model's id and carNo, so it does not carry the identity of the
  // car it was taken from.
  const added = (await app.inject({ method: 'POST', url: '/carSource/addCar', headers, payload: { carDetail: copy, storeId: sales.storeId, pubKey } })).json()
  // Without the fallback a missing id would become the text "undefined" and pass the assert.
  const carId = String(added.data?.id ?? '')
  assert(carId, `the car was not added: ${JSON.stringify(added)}`)

  // Saved in the editing form, then "上架" → "否" → "车源提审".
  await openPage(page, baseUrl, `${FORM}?carId=${carId}`)
  await expectRoute(page, FORM)
  await tid(page, 'form-save').click()
  await modalButton(page, '确定').click()
  await modalButton(page, '上架').click()
  await expectRoute(page, EXAMINE)
  // The first submit is made with no choice on purpose: it must be refused with the toast, and
  // only the second one goes through.
  await tid(page, 'examine-submit').click()
  await toast(page, '请选择是否推广外网')
  await tid(page, 'examine-outer').and(page.locator('[data-value="0"]')).click()
  await step('listing-submission')
  await tid(page, 'examine-submit').click()
  await expectRoute(page, FORM)
  const item = approvalsOf(db, app.now).items.find((i) => i.refId === carId)
  assert(item, 'the listing made no approval item')
  // A locator is resolved each time it is used, so this one card definition serves the manager and
  // the administrator across page loads.
  const card = (p: Page) => shown(p).locator(`[data-testid="audit-card"][data-audit-id="${item.auditId}"]`)

  // The store manager: "工作台" → "我的审批" → level, tag and price → "通过".
  await as(PEOPLE.manager.phone)
  await tid(page, 'me-workbench').click()
  await expectRoute(page, WORKBENCH)
  await tid(page, 'module-tile').filter({ hasText: '我的审批' }).click()
  await expectRoute(page, AUDITS)
  await card(page).waitFor()
  await card(page).getByTestId('audit-level-option').and(page.locator('[data-value="7"]')).click()
  await card(page).getByTestId('audit-tag-option').first().click()
  await card(page).getByTestId('audit-price-input').first().fill('138')
  await card(page).getByTestId('audit-price-input').first().blur()
  // The price may lie outside the model's range; that only advises.
  const advice = modalButton(page, '我知道了')
  // The wait's outcome is turned into true or false, so a missing dialog costs 1.5 seconds instead
  // of failing the journey.
  if (await advice.waitFor({ timeout: 1500 }).then(() => true, () => false)) await advice.click()
  await step('approval-card')
  await card(page).getByTestId('audit-approve').click()
  await modalButton(page, '通过').click()
  await toast(page, '操作成功!')

  // The administrator decides the last step, with the outer network.
  await as(PEOPLE.admin.phone)
  await openPage(page, baseUrl, AUDITS)
  await card(page).getByTestId('audit-outer-net').waitFor()
  await card(page).getByTestId('audit-outer-option').first().click()
  await step('last-step')
  await card(page).getByTestId('audit-approve').click()
  await modalButton(page, '通过').click()
  await toast(page, '操作成功!')

  // Listed: "修改" under "审核通过", and no "车源上架" on the detail.
  await tid(page, 'audit-filter').and(page.locator('[data-key="status"]')).click()
  const option = page.getByTestId('picker-option').filter({ hasText: '审核通过' }).first()
  // A dispatched click skips Playwright's checks that the target is visible and uncovered, so the
  // option can be chosen wherever it lies in the picker. The pause after it gives the picker time
  // to take the choice before it is confirmed.
  await option.dispatchEvent('click')
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  await card(page).getByTestId('audit-edit').waitFor()
  await step('approved')
  await openPage(page, baseUrl, `${DETAIL}?carId=${carId}`)
  await tid(page, 'detail-manage').click()
  // count() does not wait, so an entry must be on screen first; otherwise a menu still being drawn
  // would give 0 and pass the check below.
  await page.getByTestId('manage-entry').first().waitFor()
  assert((await page.locator('[data-testid="manage-entry"][data-key="listing"]').count()) === 0, '"车源上架" is still offered')

  // The submitter withdraws a pending item of their own.
  await as(PEOPLE.sales.phone)
  await openPage(page, baseUrl, AUDITS)
  await tid(page, 'audit-filter').and(page.locator('[data-key="source"]')).click()
  await page.getByTestId('picker-option').filter({ hasText: '我发起的' }).first().dispatchEvent('click')
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  const repeal = tid(page, 'audit-repeal').first()
  await repeal.waitFor()
  await step('own-pending')
  // The id is read before the withdrawal, because afterwards the same locator could resolve to a
  // different card. Waiting for this id to go also works when other pending items stay in the
  // list.
  const withdrawn = await shown(page).locator('[data-testid="audit-card"]', { has: page.getByTestId('audit-repeal') }).first().getAttribute('data-audit-id')
  await repeal.click()
  await modalButton(page, '确定').click()
  await toast(page, '撤销成功')
  await shown(page).locator(`[data-testid="audit-card"][data-audit-id="${withdrawn}"]`).waitFor({ state: 'detached' })
})
