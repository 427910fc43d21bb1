/*
 * Drafts a consignment agreement, from a refused first attempt through two failed car lookups to a
 * finished contract and its share card. The failures come first, so the lookup that succeeds also
 * shows that the form recovers. The contract is then read straight from the server's data and
 * compared with the chosen car, and its id must appear in the card's address.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { TEMPLATE_IDS, contractStateOf } from '../../server/data/contracts'
import { activePage, assert, expectRoute, journey, openPage, signInAs } from '../lib'

const DRAFTING = '/subPageC/chatAgreement/chatAgreement'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
/**
 * The same words can also sit in a hidden element, so only visible matches count.
 */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible')).first()

/** A consignment agreement with seven-day return: the car fetched by number, pre-generated and shared as a card. */
export default journey('contract-consignment', async ({ page, context, app, baseUrl, step }) => {
  // A signed-in start asks for the position; the phone allows it.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInAs(app, page, PEOPLE.sales.phone)
  await page.reload()
  await expectRoute(page, '/pages/index/index')
  // The mileage must be above zero because the lookup is later recognised by the mileage filled
  // into the form.
  const car = app.db.cars.find((c) => c.status === 0 && c.mileage > 0)!

  await openPage(page, baseUrl, `${DRAFTING}?contractTemplateId=${TEMPLATE_IDS.consignment}`)
  await expectRoute(page, DRAFTING)
  await inPage(page, 'contract-form-4').waitFor()
  await inPage(page, 'seven-day-switch').locator('[role="switch"]').click()
  await inPage(page, 'car-number').waitFor()
  // Generating before any car has been fetched must be refused with a hint; the same button
  // succeeds at the end.
  await inPage(page, 'agreement-generate').click()
  await shownText(page, '请填写编号并点击获取').waitFor()

  // Offline, a lookup says so and keeps the form as it was.
  await inPage(page, 'car-number').fill(car.id)
  // This cuts the whole context off the network, so it has to be undone before the next lookup.
  await context.setOffline(true)
  await inPage(page, 'car-number-confirm').click()
  await shownText(page, '网络异常，请稍后重试').waitFor()
  await step('lookup-offline')
  await context.setOffline(false)
  // The stand-in refusing: the car fields are emptied.
  await page.route('**/carSource/carBaseInfo**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, data: null, message: '服务器繁忙' }) }))
  // The prepared reply has HTTP status 200 and carries the refusal as code 500 in its body, so the
  // page must look at the body to notice it.
  await inPage(page, 'car-number-confirm').click()
  await shownText(page, '车辆未找到').waitFor()
  // As long as the route is in place each lookup gets the refusal, so it is removed before the
  // real one.
  await page.unroute('**/carSource/carBaseInfo**')
  await page.waitForTimeout(1600)
  await inPage(page, 'car-number-confirm').click()
  const mileage = inPage(page, 'field-mileage').locator('input')
  // The input is there before the data arrives, so the wait is for its value to end in the unit,
  // not for the field to appear.
  await page.waitForFunction((el) => (el as HTMLInputElement | null)?.value.endsWith('万公里'), await mileage.elementHandle())
  await inPage(page, 'field-sellDays').fill('30')
  // The journey types no date here; it waits for the form to show one, written like 2031/05/09.
  await inPage(page, 'field-consignmentTime').filter({ hasText: /\d{4}\/\d{2}\/\d{2}/ }).waitFor()
  await inPage(page, 'cert-drivingLicense').click()
  await step('consignment-form')

  await inPage(page, 'agreement-generate').click()
  await page.getByTestId('share-popup').waitFor()
  // Contracts are appended, so the last one is the one just made. It is read only after the share
  // pop-up has appeared, when the generation has been answered.
  const made = contractStateOf(app.db, () => '').contracts.at(-1)!
  assert(made.type === 4 && made.carId === car.id, `the pre-generated contract is ${JSON.stringify(made)}`)
  await step('share-popup')

  await page.getByTestId('share-go').click()
  const sheet = page.getByTestId('standin-sheet')
  await sheet.waitFor({ state: 'visible' })
  const shown = (await sheet.textContent()) ?? ''
  assert(shown.includes(`/subPageC/carReturns/invite?contractId=${made.contractId}`), `the card opens "${shown}"`)
  await step('share-sheet')
  await page.getByTestId('standin-option-send').click()
  // The sheet must leave the document altogether; being hidden would not be enough.
  await sheet.waitFor({ state: 'detached' })
})
