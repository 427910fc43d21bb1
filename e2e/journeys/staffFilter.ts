import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInAs } from '../lib'

const HOME = '/pages/index/index'
const STAFF_FILTER = '/packageManage/carSourcePackage/screenCarPage/platformScreen'
const CITY_PICKER = '/packageManage/carSourcePackage/carAreaList/carAreaList'

const screen = (page: Page) => activePage(page)
const button = (page: Page) => screen(page).getByTestId('filter-confirm')
const selectValue = (page: Page, key: string) => screen(page).getByTestId(`filter-group-${key}`).getByTestId('filter-select-value')

/** Waits until the count button reads a number of cars other than `before`, and answers its text. */
async function countChanged(page: Page, before: string): Promise<string> {
  await page.waitForFunction(
    (old) => {
      const text = document.querySelector('[data-testid="page"][data-active="true"] [data-testid="filter-confirm"]')?.textContent ?? ''
      return /^(查看\d+辆车源|暂无车源)$/.test(text.trim()) && text.trim() !== old
    },
    before,
    { timeout: 10_000 },
  )
  return (await button(page).innerText()).trim()
}

/** Picks an option of the open list picker by its text and confirms. */
async function pick(page: Page, text: string | RegExp): Promise<string> {
  const option = page.getByTestId('picker-option').filter({ hasText: text }).first()
  await option.waitFor({ state: 'attached' })
  const label = (await option.innerText()).trim()
  // The column moves an option to the middle when it is tapped, wherever it stands.
  await option.dispatchEvent('click')
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  await page.getByTestId('picker').waitFor({ state: 'detached' })
  return label
}

export default journey('staff-filter-page', async ({ page, context, app, baseUrl, step }) => {
  // The app locates the phone once signed in; it is in Shenzhen.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.manager.phone)
  // No staff list hosts the page yet: it is opened by its address, with a list query.
  await page.goto(`${baseUrl}${STAFF_FILTER}?listQuery=${encodeURIComponent(JSON.stringify({ currentPage: 1, pageSize: 10, sort: '1' }))}`)
  await expectRoute(page, STAFF_FILTER)
  // The home tab below shows its start-up advert at every start; it is skipped.
  const advert = page.getByTestId('advert')
  await advert.waitFor({ state: 'visible', timeout: 8_000 }).then(
    () => page.getByTestId('advert-skip').click(),
    () => undefined,
  )
  await advert.waitFor({ state: 'hidden' })
  let count = await countChanged(page, '')
  const total = count
  // The manager works in Shenzhen (the home tab below has reset the city): "本地车源" means the cars of that city.
  const shenzhen = app.db.cities.find((c) => c.cityName.startsWith('深圳'))!
  await page.evaluate((city) => localStorage.setItem('currentCity', JSON.stringify(city)), { city: shenzhen.cityName, adcode: shenzhen.adcode, province: shenzhen.province })
  const area = screen(page).getByTestId('filter-group-type').getByTestId('filter-option')
  assert((await area.first().getAttribute('class'))?.includes('--on'), 'the whole-country chip is not lit at first')
  await step('opened')

  await screen(page).getByTestId('filter-group-gettime').click()
  const year = await pick(page, String(new Date().getFullYear() - 3))
  assert((await selectValue(page, 'gettime').innerText()) === year, 'the picked year is not shown')
  count = await countChanged(page, count)
  await step('year')

  await screen(page).getByTestId('filter-group-licenseCity').click()
  await expectRoute(page, CITY_PICKER)
  await screen(page).getByTestId('city-row').filter({ hasText: '深圳市' }).first().click()
  await expectRoute(page, STAFF_FILTER)
  assert((await selectValue(page, 'licenseCity').innerText()) === '深圳市', 'the picked city is not shown')
  count = await countChanged(page, count).catch(() => count)
  await step('city')

  // The company: the list holds "全部", the stores, and the departments as their replies came.
  await screen(page).getByTestId('filter-group-deptInfo').click()
  await page.getByTestId('picker').waitFor()
  const rows = await page.getByTestId('picker-option').allInnerTexts()
  assert(rows[0] === '全部' && rows.length > 1 + 6, `the company list reads ${rows.join('/')}`)
  assert(rows.slice(7).every((r) => /销售[一二]部(一组)?$/.test(r)), 'the departments do not follow the stores')
  await step('company-list')
  const store = await pick(page, /骏途车苑·深圳/)
  assert((await selectValue(page, 'deptInfo').innerText()) === store, 'the picked store is not shown')
  await step('company')

  await screen(page).getByTestId('filter-group-deptInfo').click()
  const dept = await pick(page, new RegExp(`^${store.replace(/[·]/g, '.')}销售一部$`))
  assert((await selectValue(page, 'deptInfo').innerText()) === dept, 'the picked department is not shown')
  count = await countChanged(page, count).catch(() => count)
  await step('department')

  // "重置" empties the area too: the count is then of the city's own cars.
  await screen(page).getByTestId('filter-reset').click()
  assert((await selectValue(page, 'deptInfo').innerText()) === '不限', '"重置" kept the department')
  assert(!(await area.first().getAttribute('class'))?.includes('--on'), '"重置" kept the area chip lit')
  const local = await countChanged(page, count)
  assert(local !== total, 'the count after "重置" is still that of the whole country')
  await step('reset')

  await area.filter({ hasText: '全国购' }).click()
  assert((await countChanged(page, local)) === total, 'the whole country does not count every car again')
  await step('whole-country')
  await button(page).click()
  // Opened on its own, the page answers and goes to the home tab.
  await expectRoute(page, HOME)
  await step('confirmed')
})
