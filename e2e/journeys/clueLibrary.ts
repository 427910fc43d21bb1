import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { clueStoreOf } from '../../server/data/carSourceClues'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs, tapFloat } from '../lib'

const LIBRARY = '/packageManage/carSourcePackage/clue/clueList'
const MANAGE = '/packageManage/carSourcePackage/clue/clueManage'
const FORM = '/packageManage/carSourcePackage/addCarClue/addCarClue'
const DETAIL = '/pages/carDetail/carDetail'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

export default journey('clue-library', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.sales.phone)
  const clues = clueStoreOf(app.db).clues

  // The management list: rows with their counts and sub-titles, the add button opens a blank form.
  await openPage(page, baseUrl, MANAGE)
  await expectRoute(page, MANAGE)
  await tid(page, 'clue-manage-row').first().waitFor({ timeout: 15_000 })
  // The city partner advert closes itself after 3 s.
  await page.waitForTimeout(4000)
  await step('manage-list')
  const first = await tid(page, 'clue-manage-row').first().innerText()
  assert(first.includes(`${clues[0].brandName}`) && first.includes('上牌'), `the first management row reads: ${first}`)
  await tid(page, 'clue-manage-row').first().click()
  await expectRoute(page, FORM)
  // The form opens with the row's clue, to change it.
  await tid(page, 'clue-brand').getByText(String(clues[0].brandModelName), { exact: false }).waitFor({ timeout: 15_000 })
  assert((await tid(page, 'clue-send').innerText()).includes('修改'), 'the row did not open its clue for changing')
  await openPage(page, baseUrl, MANAGE)
  await expectRoute(page, MANAGE)
  await tapFloat(tid(page, 'clue-manage-add'))
  await expectRoute(page, FORM)

  // The library: its own bar, the information pop-up, the cards, and the banner closing the complete list.
  await openPage(page, baseUrl, LIBRARY)
  await expectRoute(page, LIBRARY)
  await tid(page, 'clue-library-list').waitFor()
  await page.waitForTimeout(4000)
  await step('library')
  await tid(page, 'clue-library-title').click()
  await page.getByText('车源库是包含平台车源+外部车源的超级车源库', { exact: false }).waitFor()
  await step('library-info')
  // A tap beside the pop-up closes it.
  await page.mouse.click(187, 700)
  await page.getByText('车源库是包含平台车源+外部车源的超级车源库', { exact: false }).waitFor({ state: 'hidden' })
  for (let i = 0; i < 8 && !(await tid(page, 'find-car-banner').isVisible().catch(() => false)); i++) {
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(700)
  }
  await tid(page, 'find-car-banner').waitFor({ timeout: 15_000 })
  assert((await tid(page, 'find-car-banner').count()) === 1, 'the complete library shows more than one banner')
  await tid(page, 'find-car-banner').scrollIntoViewIfNeeded()
  await page.waitForTimeout(500)
  await step('library-end')

  // A card opens the car detail in clue mode.
  await page.mouse.wheel(0, -100000)
  await page.waitForTimeout(500)
  const card = activePage(page).locator('[data-testid="clue-library-list"] [data-testid]').filter({ hasText: String(clues[0].brandName) }).first()
  await card.click()
  await expectRoute(page, DETAIL)
  await page.waitForTimeout(2000)
  await step('clue-detail')
})
