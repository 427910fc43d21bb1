/*
 * Walks the contract form from a picked car to the signing information page, trying a refused
 * entry before the valid one at several points so that the form's own checks are covered too. Form
 * fields are looked up by test id inside the active page, while toasts and menu choices are found
 * by their visible text anywhere in the document. The steps build on each other: each one needs
 * what the previous one left in the form, and the page must already be signed in.
 */
import type { FastifyInstance } from 'fastify'
import type { Page } from 'playwright-core'
import { PEOPLE } from '../server/data'
import { TEMPLATE_IDS } from '../server/data/contracts'
import { activePage, assert, expectRoute, openPage } from './lib'

const DRAFTING = '/subPageC/chatAgreement/chatAgreement'
export const SIGNING_INFORMATION = '/subPageC/contractInformation/contractInformation'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
/**
 * Hidden copies of the same text are passed over, and `first()` keeps the locator to one element
 * when several visible ones match.
 */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible')).first()
const toast = (page: Page, text: string) => shownText(page, text).waitFor()

async function typeInto(page: Page, testId: string, value: string) {
  const box = inPage(page, testId).locator('input').first()
  // `fill` replaces the whole value, so an empty string clears the field.
  await box.fill(value)
}

/**
 * A signed-in salesperson drafts a brokerage contract for the seeded buyer
 * through its four steps and generates it: the signing information page opens.
 */
export async function draftBrokerage(page: Page, app: FastifyInstance, baseUrl: string, step: (name: string) => Promise<void>): Promise<void> {
  // Read from the database so that the name shown on the last step can be compared with the stored
  // one; the seeded buyer must exist.
  const buyer = app.db.userByPhone(PEOPLE.buyer.phone)!

  await openPage(page, baseUrl, `${DRAFTING}?contractTemplateId=${TEMPLATE_IDS.brokerage}&signUserId=${buyer.userId}&orderId=O1`)
  await expectRoute(page, DRAFTING)
  await inPage(page, 'viewed-car-1').waitFor()
  await inPage(page, 'step-counter').filter({ hasText: '(1/4)' }).waitFor()
  await step('viewed-cars')

  // A picked car is marked once its data is in the form.
  await inPage(page, 'viewed-car-mark-1').click()
  // `inputValue` reads once without waiting for a value, so the plate is read only after the mark
  // is set.
  await inPage(page, 'viewed-car-mark-1').and(page.locator('[aria-checked="true"]')).waitFor()
  const plate = await inPage(page, 'field-carNo').locator('input').inputValue()
  assert(plate.startsWith('粤'), `the picked car gave the plate "${plate}"`)

  // The first step needs every car field.
  await typeInto(page, 'field-kill', '')
  await inPage(page, 'step-after').click()
  await toast(page, '请完善表单信息')
  await typeInto(page, 'field-kill', '12000')
  await inPage(page, 'cert-key').click()
  await step('car-step')
  await inPage(page, 'step-after').click()
  await inPage(page, 'step-counter').filter({ hasText: '(2/4)' }).waitFor()

  // The deposit is asked for on the second step.
  await inPage(page, 'step-after').click()
  await toast(page, '请输入定金金额')
  await inPage(page, 'tick-singleUse').click()
  await typeInto(page, 'amount-transactionPrice', '100000')
  await typeInto(page, 'amount-earnest', '20000')
  // The balance is worked out by the form: 100000 less the deposit of 20000 leaves 80000, read out
  // as 捌万圆.
  await inPage(page, 'amount-spareMoney').locator('[data-testid="upper-price-reading"]').filter({ hasText: '捌万圆' }).waitFor()
  await typeInto(page, 'amount-servicePrice', '3000')
  // Fee and ratio drive each other: 3000 / 100000 is 3.0 percent, and emptying the ratio brings
  // the fee to 0.
  const rate = await inPage(page, 'field-rate').locator('input').inputValue()
  assert(rate === '3.0', `a fee of 3000 on 100000 gave the ratio "${rate}"`)
  await typeInto(page, 'field-rate', '')
  const fee = await inPage(page, 'amount-servicePrice').locator('input').first().inputValue()
  assert(fee === '0', `an emptied ratio gave the fee "${fee}"`)
  await typeInto(page, 'field-rate', '3')
  await step('amounts-step')
  await inPage(page, 'step-after').click()
  await inPage(page, 'tick-join').click()
  await step('buy-back-step')
  await inPage(page, 'step-after').click()
  await inPage(page, 'step-counter').filter({ hasText: '(4/4)' }).waitFor()
  const name = await inPage(page, 'field-jiafang').locator('input').inputValue()
  assert(name === buyer.userName, `the customer's name shows "${name}"`)
  await step('parties-step')

  await inPage(page, 'agreement-generate').click()
  await toast(page, '请选择合同类型')
  await inPage(page, 'contract-side').click()
  await shownText(page, '卖方合同').click()
  // The generate button takes one tap a second.
  await page.waitForTimeout(1000)
  await inPage(page, 'agreement-generate').click()
  await expectRoute(page, SIGNING_INFORMATION)
}
