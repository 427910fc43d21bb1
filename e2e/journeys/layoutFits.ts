/**
 * Parts that must fit a phone's width, each on one line: the sale order form's labels beside long values, and a
 * car card's price and the kind of price beside it in the group's car picker.
 */
import type { Locator } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import type { PageTableRoute } from '../../src/pageTable'
import { activePage, assert, journey, newPhoneContext, screenshotStepper, signInAs, skipAdvertWhenShown } from '../lib'
import { walkTo } from '../reach'

const PERFORMANCE: PageTableRoute = '/packageManage/personalPackage/myIncomeManage/performanceInfo'
const CHOOSE_CAR: PageTableRoute = '/packageManage/messagePackage/chatGroup/chooseCar'

/** The lines an element's text is drawn on. */
const linesOf = (part: Locator): Promise<number> =>
  part.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
  })

async function oneLineEach(parts: Locator, what: string): Promise<void> {
  const count = await parts.count()
  assert(count > 0, `no ${what} is shown`)
  for (let i = 0; i < count; i++) {
    const part = parts.nth(i)
    const lines = await linesOf(part)
    assert(lines === 1, `${what} "${(await part.innerText()).trim()}" takes ${lines} lines`)
  }
}

export default journey('layout-fits', async ({ page, context, app, baseUrl, step }) => {
  // The salesperson's sale orders of the month: "品牌车型" beside a long model name.
  await skipAdvertWhenShown(page)
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.sales.phone)
  await walkTo(page, baseUrl, PERFORMANCE, [])
  const screen = activePage(page)
  await screen.getByTestId('perf-brand').first().waitFor()
  await oneLineEach(screen.getByTestId('perf-brand-label'), 'the label')
  await oneLineEach(screen.getByTestId('perf-vin-label'), 'the label')
  await step('sale-orders')

  // The buyer's car picker of a group: the price, its kind and "和车主谈" of every card.
  const buyerContext = await newPhoneContext(context.browser()!)
  const buyer = await buyerContext.newPage()
  const buyerStep = screenshotStepper(buyer, 'layout-fits-buyer')
  await skipAdvertWhenShown(buyer)
  await buyer.goto(baseUrl)
  await signInAs(app, buyer, PEOPLE.buyer.phone)
  await walkTo(buyer, baseUrl, CHOOSE_CAR, [])
  const cars = activePage(buyer)
  await cars.getByTestId('talk-owner').first().waitFor()
  await oneLineEach(cars.getByTestId('card-price'), 'the price')
  await oneLineEach(cars.getByTestId('card-price-basis'), 'the kind of price')
  await buyerStep('choose-car')
  await buyerContext.close()
})
