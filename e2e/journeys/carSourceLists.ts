import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { carSourceListsOf } from '../../server/data/carSourceLists'
import { dial, dialled, installPhone } from './clueWorkSales'
import { activePage, assert, expectRoute, journey, scrollActive, signInAs, underFloat } from '../lib'

const HOME = '/pages/index/index'
const LIST = '/subPageB/manageList/manageList'
const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList'
const FLAW_CARS = '/subPageB/manageList/flawCars'
const STAFF_SCREEN = '/packageManage/carSourcePackage/screenCarPage/platformScreen'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
const cars = (page: Page) => tid(page, 'staff-car')
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

// The parts of the shown staff car cards that lie over one another: the lock over more than the cover, the call
// button's badges over each other or over the button. In-page code stays a string (see e2e/lib.ts).
const CARD_OVERLAPS = `(() => {
  const root = document.querySelector('[data-testid="page"][data-active="true"]');
  const box = (card, id) => { const el = card.querySelector('[data-testid="' + id + '"]'); return el && el.getBoundingClientRect(); };
  const meet = (a, b) => !!a && !!b && Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
  const found = [];
  let locks = 0, badged = 0;
  root.querySelectorAll('[data-testid="staff-car"]').forEach((card, i) => {
    const lock = box(card, 'staff-car-lock');
    const call = box(card, 'staff-car-call');
    if (lock) {
      locks++;
      const cover = card.querySelector('[data-testid="staff-car-lock"]').parentElement.getBoundingClientRect();
      for (const id of ['staff-car-title', 'staff-car-subtitle', 'staff-car-price', 'staff-car-basis', 'staff-car-call'])
        if (meet(lock, box(card, id))) found.push(i + ': the lock lies over ' + id);
      if (lock.left < cover.left - 0.5 || lock.right > cover.right + 0.5) found.push(i + ': the lock reaches past the cover');
    }
    const badges = Array.from(card.querySelectorAll('[data-testid="staff-car-verified"], [data-testid^="staff-car-ownerQuery"]')).map((el) => el.getBoundingClientRect());
    if (badges.length) badged++;
    badges.forEach((b, k) => {
      if (meet(b, call)) found.push(i + ': a badge lies over the call button');
      if (badges.slice(k + 1).some((o) => meet(b, o))) found.push(i + ': the badges overlap');
    });
  });
  return { locks, badged, found };
})()`

/** Looks at the shown cards (with `both`, a locked one and one with a badge among them): nothing of them over another part. */
async function cardsApart(page: Page, where: string, both = true) {
  const { locks, badged, found } = (await page.evaluate(CARD_OVERLAPS)) as { locks: number; badged: number; found: string[] }
  if (both) assert(locks > 0 && badged > 0, `${where}: no locked card (${locks}) or none with a badge (${badged}) to look at`)
  assert(found.length === 0, `${where}: ${found.join('; ')}`)
}

/** Picks an option of the open list picker by its text and confirms. */
async function pick(page: Page, text: string) {
  const option = page.getByTestId('picker-option').filter({ hasText: text }).first()
  await option.waitFor({ state: 'attached' })
  await option.dispatchEvent('click')
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  await page.getByTestId('picker').waitFor({ state: 'detached' })
}

/** The home tab shows its start-up advert at every start: skipped. */
async function skipAdvert(page: Page) {
  const advert = page.getByTestId('advert')
  await advert.waitFor({ state: 'visible', timeout: 8_000 }).then(
    () => page.getByTestId('advert-skip').click(),
    () => undefined,
  )
  await advert.waitFor({ state: 'hidden' })
}

/** Waits until a list request with the body's fields has been answered, and answers that body. */
async function listed(page: Page, url: string, match: (body: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  const response = await page.waitForResponse((r) => r.url().includes(url) && r.request().method() === 'POST' && match(JSON.parse(r.request().postData() || '{}')), { timeout: 15_000 })
  return JSON.parse(response.request().postData() || '{}')
}

export default journey('car-source-lists', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + HOME)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.manager.phone)
  const first = listed(page, '/carSource/carPage', (b) => b.currentPage === 1)
  await page.goto(baseUrl + LIST)
  await expectRoute(page, LIST)
  await skipAdvert(page)
  const start = await first
  assert(start.pageSize === 10 && start.isFlaw === 0 && start.carSourceType === 0 && start.status === '', `the list started with ${JSON.stringify(start)}`)
  await cars(page).first().waitFor()
  await tid(page, 'level-chips').waitFor()
  await step('opened')
  await cardsApart(page, 'the car-source list', false)

  // The kind switch: new cars, no level chips; back to used cars.
  const newCars = listed(page, '/carSource/carPage', (b) => b.carSourceType === 1)
  await tid(page, 'kind-1').click()
  await newCars
  await tid(page, 'level-chips').waitFor({ state: 'detached' })
  const usedCars = listed(page, '/carSource/carPage', (b) => b.carSourceType === 0)
  await tid(page, 'kind-0').click()
  await usedCars
  await tid(page, 'level-chips').waitFor()

  // A sort and a status.
  const sorted = listed(page, '/carSource/carPage', (b) => b.sort === 'PRICE_HIGH')
  await tid(page, 'sort-sort').click()
  await pick(page, '价格最高')
  await sorted
  const status = listed(page, '/carSource/carPage', (b) => b.status === '0' && b.sort === 'PRICE_HIGH')
  await tid(page, 'sort-status').click()
  await pick(page, '发布')
  await status
  assert((await tid(page, 'sort-status').innerText()).includes('发布'), 'the status item does not show the status')

  // A level chip tapped twice: on, then off.
  const level = tid(page, 'level-7')
  const on = listed(page, '/carSource/carPage', (b) => b.carLevel === 7)
  await level.click()
  await on
  await step('level')
  const off = listed(page, '/carSource/carPage', (b) => b.carLevel === '')
  await level.click()
  await off

  // A brand, then several models of a series.
  await tid(page, 'sort-brand').click()
  await expectRoute(page, BRAND_PICKER)
  await tid(page, 'brand-row').first().click()
  await tid(page, 'series-row').first().waitFor()
  const branded = listed(page, '/carSource/carPage', (b) => typeof b.brand === 'string' && b.brand !== '')
  await tid(page, 'series-row').first().click()
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes('manageList'); i++) {
    const model = tid(page, 'model-row').first()
    if (await model.isVisible().catch(() => false)) await model.click()
    await page.waitForTimeout(300)
  }
  await expectRoute(page, LIST)
  await branded
  await tid(page, 'sort-chip').first().waitFor()
  await step('brand')

  await tid(page, 'sort-brand').click()
  await expectRoute(page, BRAND_PICKER)
  await tid(page, 'series-models').first().click()
  await tid(page, 'model-popup').waitFor()
  const models = tid(page, 'model-popup').getByTestId('model-row').filter({ hasNotText: '全部' })
  await models.nth(0).click()
  await models.nth(1).click()
  const modelled = listed(page, '/carSource/carPage', (b) => typeof b.modelId === 'string' && b.modelId.includes(','))
  await tid(page, 'model-confirm').click()
  await expectRoute(page, LIST)
  await modelled
  assert((await tid(page, 'sort-chip').count()) === 3, 'the brand and two model chips are not shown')
  await step('models')

  // One model chip removed: the other model stays in force.
  const oneModel = listed(page, '/carSource/carPage', (b) => typeof b.modelId === 'string' && b.modelId !== '' && !b.modelId.includes(','))
  await tid(page, 'sort-chip').nth(1).click()
  await oneModel

  // The staff filter page: a result comes back as "更多条件".
  await tid(page, 'sort-screen').click()
  await expectRoute(page, STAFF_SCREEN)
  await tid(page, 'filter-group-type').getByTestId('filter-option').nth(1).click()
  const screened = listed(page, '/carSource/carPage', (b) => b.type === '1')
  await tid(page, 'filter-confirm').click()
  await expectRoute(page, LIST)
  await screened
  await tid(page, 'sort-chip').filter({ hasText: '更多条件' }).waitFor()
  await step('screened')

  // "清空": the listed status on the wire, and on the status item.
  const cleared = listed(page, '/carSource/carPage', (b) => b.status === 0 && b.pageSize === 10 && !('brand' in b))
  await tid(page, 'sort-clear').click()
  await cleared
  await tid(page, 'sort-chips').waitFor({ state: 'detached' })
  assert((await tid(page, 'sort-status').innerText()).trim() === '发布', 'the status item does not read "发布" after "清空"')

  // A search by car number: six a page, three pages scrolled.
  const sentPages: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.url().includes('/carSource/carPage')) sentPages.push(JSON.parse(r.postData() || '{}'))
  })
  const prefix = app.db.cars[0].id.slice(0, 12)
  await tid(page, 'sort-search-text').click()
  await tid(page, 'sort-search-input').fill(prefix)
  const searched = listed(page, '/carSource/carPage', (b) => b.search === prefix && b.pageSize === 6 && b.currentPage === 1)
  await tid(page, 'sort-search-button').click()
  await searched
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="staff-car"]').length === 6)
  for (const n of [2, 3]) {
    // A page may be asked for as soon as the end of the list is in view: the journey looks at every request sent,
    // and scrolls again until the page was asked for (a scroll before the rows are drawn moves nothing).
    const asked = () => sentPages.some((b) => b.currentPage === n && b.pageSize === 6 && b.search === prefix)
    for (let i = 0; i < 20 && !asked(); i++) {
      await scrollActive(page, 0)
      await scrollActive(page, 1e6)
      await page.waitForTimeout(200)
    }
    assert(asked(), `page ${n} was not asked for: ${JSON.stringify(sentPages.map((b) => [b.currentPage, b.pageSize, b.search]))}`)
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="staff-car"]').length >= count, n * 6)
  }
  await step('searched')

  // The external list: a call to an owner leaves the follow-up log owed.
  await installPhone(context)
  const external = listed(page, '/carSourceStore/page', (b) => b.currentPage === 1)
  await page.goto(`${baseUrl}${LIST}?tarbarIndex=1`)
  await expectRoute(page, LIST)
  await skipAdvert(page)
  await external
  await tid(page, 'external-row').first().waitFor()
  assert(!(await tid(page, 'level-chips').isVisible()) && !(await tid(page, 'sort-screen').isVisible()), 'the external list shows the level chips or "筛选"')
  await step('external')
  await tid(page, 'external-call').first().click()
  await page.getByTestId('pc-modal-confirm').filter({ hasText: '拨打电话' }).click()
  await dial(page)
  const shown = carSourceListsOf(app.db, app.now).external
  await page.waitForFunction(() => ((window as unknown as { dialled?: string[] }).dialled ?? []).length > 0)
  const numbers = await dialled(page)
  assert(shown.some((c) => c.callType === 2 && numbers.includes(c.customerTel)), `the owner's own number was not dialled: ${numbers}`)

  // Back from a detail the list asks for the owed log and holds its dialog.
  await tid(page, 'external-row').first().click()
  await expectRoute(page, '/subPageB/baseCarSource/detail')
  await page.goBack()
  await expectRoute(page, LIST)
  const logDialog = page.getByTestId('pc-modal').filter({ hasText: '车源日志填写' })
  await logDialog.waitFor()
  assert(!(await logDialog.getByTestId('pc-modal-cancel').isVisible()), 'the log dialog offers a cancel')
  await logDialog.getByTestId('pc-modal-input').fill('九个字的日志内容啊')
  await logDialog.getByTestId('pc-modal-confirm').click()
  await toast(page, '输入日志备注，不少于10个字')
  await step('log-refused')
  await logDialog.getByTestId('pc-modal-input').fill('客户有意向，约周六看车')
  await logDialog.getByTestId('pc-modal-confirm').click()
  await logDialog.waitFor({ state: 'hidden' })
  await step('log-written')

  // A shared list link reopens the same filters.
  const shared = { currentPage: 3, pageSize: 6, isFlaw: 0, carSourceType: 0, status: '0', sort: 'PRICE_LOW', search: prefix, brand: app.db.cars[0].brand, brandName: app.db.cars[0].brandName }
  const reopened = listed(page, '/carSource/carPage', (b) => b.currentPage === 1)
  await page.goto(`${baseUrl}${LIST}?listQuery=${encodeURIComponent(JSON.stringify(shared))}&tarbarIndex=0&isMyCar=false`)
  await expectRoute(page, LIST)
  await skipAdvert(page)
  const body = await reopened
  for (const key of ['pageSize', 'status', 'sort', 'search', 'brand'] as const) assert(body[key] === shared[key], `the shared ${key} came back as ${JSON.stringify(body[key])}`)
  assert((await tid(page, 'sort-search-text').innerText()).trim() === prefix, 'the shared search text is not shown')
  await step('shared-link')

  // The wholesale list: six wholesale cars a page, and a server that fails.
  const wholesale = listed(page, '/carSource/wholesaleCarPage', (b) => b.isFlaw === 3 && b.pageSize === 6)
  await page.goto(baseUrl + FLAW_CARS)
  await expectRoute(page, FLAW_CARS)
  await skipAdvert(page)
  await wholesale
  await cars(page).nth(5).waitFor()
  await step('wholesale')
  await cardsApart(page, 'the wholesale list')
  // Wherever the scroll ends, the "去上架" button rests over nothing, tucked or not: its tab stays off the cards' calls.
  for (const y of [0, 90, 180, 270, 360, 450]) {
    await scrollActive(page, y)
    const under = await underFloat(page, 'flaw-add')
    assert(under.length === 0, `scrolled to ${y} px, the wholesale list's floating button lies over ${under.join('; ')}`)
  }
  await scrollActive(page, 0)
  await page.route('**/carSource/wholesaleCarPage', (route) => route.fulfill({ status: 500, body: 'down' }))
  await tid(page, 'sort-item-0').click()
  await page.getByTestId('sort-option').nth(1).click()
  await tid(page, 'list-failure').or(tid(page, 'empty-state')).first().waitFor()
  await step('wholesale-failing')
})
