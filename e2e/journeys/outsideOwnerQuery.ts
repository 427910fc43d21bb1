import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { VIN_PLATES } from '../../server/data/ownerQueries'
import { activePage, assert, chooseStandin, expectRoute, journey, openPage, signInAs } from '../lib'

const PAGE = '/packageManage/carSourcePackage/queryCarClue/index'
const CITY_PICKER = '/packageManage/carSourcePackage/carAreaList/carAreaList'

const shown = (page: Page) => activePage(page)

/**
 * Matching by text keeps a different dialog from being answered by mistake. The final wait matters
 * to callers: the next click could otherwise land on a dialog that is still closing.
 */
async function answerModal(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Pictures the stand-in serves, saved where the file dialog can pick them. */
async function files(baseUrl: string, addresses: string[]): Promise<string[]> {
  // Each call gets a fresh folder, so the names 0.jpg, 1.jpg and so on of two calls never
  // overwrite each other.
  const dir = mkdtempSync(path.join(tmpdir(), 'outside-'))
  // Promise.all returns the paths in the order of the addresses, whichever download ends first.
  // The caller relies on this when it takes the first path as the screenshot.
  return Promise.all(
    addresses.map(async (address, i) => {
      const file = path.join(dir, `${i}.jpg`)
      writeFileSync(file, Buffer.from(await (await fetch(baseUrl + address)).arrayBuffer()))
      return file
    }),
  )
}

async function pick(page: Page, testId: string, paths: string[]): Promise<void> {
  // The wait is started before the click and awaited after it: started later it could miss the
  // event, awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId(testId).click()
  await (await chooser).setFiles(paths)
}

export default journey('outside-owner-query', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.admin.phone)

  // Task mode: the dashboard's address carries the key alone.
  await openPage(page, baseUrl, `${PAGE}?isTask=`)
  await expectRoute(page, PAGE)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })
  const rows = shown(page).getByTestId('clue-row')
  await rows.first().waitFor()
  assert((await shown(page).getByTestId('clue-tab').first().innerText()) === '待处理', 'task mode does not start on its task tab')
  assert((await rows.first().getAttribute('data-kind')) === 'task', 'the task tab lists no task')
  await step('tasks')

  // A query for the first task: screenshot, four photos, year, city, mileage; paid through the sheet.
  await rows.first().getByTestId('clue-row-handle').click()
  const popup = page.getByTestId('clue-popup')
  await popup.waitFor()
  const car = app.db.cars.find((c) => c.carSourceType === '0')!
  // Numbers 0 to 4 give five files: 0.jpg becomes the screenshot and 1.jpg to 4.jpg the photos,
  // hence the count of 4 awaited below.
  const [shot, ...photos] = await files(baseUrl, [0, 1, 2, 3, 4].map((n) => `/media/car/${car.id}/${n}.jpg`))
  await pick(page, 'clue-screenshot-add', [shot])
  await popup.getByTestId('clue-screenshot').waitFor()
  await pick(page, 'clue-photo-add', photos)
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="clue-photo"]').length === 4)
  await popup.getByTestId('clue-year').click()
  await page.getByRole('button', { name: '确认' }).last().click()
  await popup.getByTestId('clue-city').click()
  await expectRoute(page, CITY_PICKER)
  await shown(page).getByTestId('city-row').filter({ hasText: '深圳市' }).first().click()
  // The popup must have survived the trip to the city page, since the mileage goes into the same
  // form as the pictures and the year.
  await expectRoute(page, PAGE)
  await popup.getByTestId('clue-mileage').fill('3.2')
  await popup.getByTestId('clue-fee').waitFor()
  await step('query-form')
  await popup.getByTestId('clue-submit').click()
  await chooseStandin(page, 'agree')
  await page.getByRole('button', { name: '微信支付' }).click()
  await page.getByTestId('standin-sheet').getByText('30.00').waitFor()
  await step('cashier')
  await chooseStandin(page, 'pay')
  await answerModal(page, '支付成功')
  await popup.waitFor({ state: 'hidden' })
  await step('paid')

  // An answer to a waiting query: the VIN photo, read by the platform.
  await shown(page).getByTestId('clue-tab').filter({ hasText: '查询中' }).click()
  // The rows locator also matches rows of the tab just left, so waiting for a first row could
  // succeed on the old list. The pause gives the new tab time to draw.
  await page.waitForTimeout(300)
  await rows.first().getByTestId('clue-row-handle').click()
  await popup.getByTestId('clue-vin-add').waitFor()
  await pick(page, 'clue-vin-add', await files(baseUrl, ['/media/vin/1.jpg']))
  // The callback runs in the browser and cannot see this module's imports, so the expected VIN is
  // passed in as an argument. An input not yet there yields undefined and the wait goes on.
  await page.waitForFunction(
    (vin) => (document.querySelector('[data-testid="clue-vin"]') as HTMLInputElement | null)?.value === vin,
    VIN_PLATES[0].vin,
  )
  await step('answer-form')
  await popup.getByTestId('clue-dispose-submit').click()
  await chooseStandin(page, 'agree')
  await answerModal(page, '提交成功')
  await popup.waitFor({ state: 'hidden' })
  await step('answered')
})
