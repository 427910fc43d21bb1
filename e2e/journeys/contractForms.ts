import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { TEMPLATE_IDS } from '../../server/data/contracts'
import { activePage, expectRoute, journey, openPage, signInAs } from '../lib'

const DRAFTING = '/subPageC/chatAgreement/chatAgreement'
const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)

/** The templates by type, each with an amount whose capital reading shows. */
const FORMS: Array<[type: number, id: string, amount?: string]> = [
  [2, TEMPLATE_IDS.findCar, 'earnestMoney'],
  [3, TEMPLATE_IDS.sales, 'transactionPrice'],
  [4, TEMPLATE_IDS.consignment],
  [5, TEMPLATE_IDS.threeParty],
  [6, TEMPLATE_IDS.ownerConsignment],
  [7, TEMPLATE_IDS.depositRatio, 'transactionPrice'],
  [8, TEMPLATE_IDS.deposit, 'earnest'],
  [9, TEMPLATE_IDS.ownerSale, 'spareMoney'],
  [10, TEMPLATE_IDS.handOver, 'earnest'],
  [11, TEMPLATE_IDS.testDrive],
  [12, TEMPLATE_IDS.fullPayment, 'buyerServicePrice'],
  [13, TEMPLATE_IDS.mortgage],
  [14, TEMPLATE_IDS.tradeIn],
]

/** Every template type's form as it first shows, with a capital reading where the form has an amount. */
export default journey('contract-forms', async ({ page, context, app, baseUrl, step }) => {
  // A signed-in start asks for the position; the phone allows it.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInAs(app, page, PEOPLE.sales.phone)
  await page.reload()
  await expectRoute(page, '/pages/index/index')

  for (const [type, id, amount] of FORMS) {
    await openPage(page, baseUrl, `${DRAFTING}?contractTemplateId=${id}`)
    await expectRoute(page, DRAFTING)
    await inPage(page, `contract-form-${type}`).waitFor()
    if (amount) {
      const field = inPage(page, `amount-${amount}`)
      await field.scrollIntoViewIfNeeded()
      await field.locator('input').fill('1203.5')
      await field.getByTestId('upper-price-reading').waitFor()
    }
    await step(`type-${type}`)
  }
})
