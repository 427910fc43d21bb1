/*
 * Fills in the valuation form twice, first for the free estimate and then for precise pricing, and
 * recomputes the figures on the result page from other numbers shown there. The second run goes
 * back to the form of the first and adds only the precise rows, so it depends on what the form
 * kept. The expected trend and scale are worked out here in the test, and a change to the pricing
 * formulas has to be made here too.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs } from '../lib'

const FORM = '/subPageD/evaluation/evaluation'
const RESULT = '/subPageD/evaluationDetail/evaluationDetail'
const PICKER = '/subPageD/carBrandList/carBrandList'
const CITIES = '/packageManage/carSourcePackage/carAreaList/carAreaList'
const SELL = '/subPageA/sellCarForm/sellCarForm'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
/**
 * Gives two decimals as text, because the page's labels are compared as strings: 8.456 becomes
 * "8.46" and 10.5 becomes "10.50".
 */
const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * Must start on the form and ends there again. Brands are looked up in the active page, but series
 * and models in the whole document.
 */
async function pickModel(page: Page) {
  await tid(page, 'valuation-model').click()
  await expectRoute(page, PICKER)
  await tid(page, 'valuation-brand').first().click()
  await page.getByTestId('valuation-series').first().click()
  await page.getByTestId('valuation-model-row').first().click()
  await expectRoute(page, FORM)
}

export default journey('valuation', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.buyer.phone)

  // Free valuation: the model first, then city, month and mileage make the button act.
  await openPage(page, baseUrl, FORM)
  await expectRoute(page, FORM)
  // The state is read from `aria-disabled`, not from the native `disabled` property.
  assert((await tid(page, 'valuation-submit').getAttribute('aria-disabled')) === 'true', 'a fresh form can valuate')
  await tid(page, 'valuation-reg').click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  // Confirming a month without a model only brings up the request to choose one, so the month is
  // picked again after the model and city.
  await page.getByText('请选择车型', { exact: true }).last().waitFor()
  await pickModel(page)
  await tid(page, 'valuation-city').click()
  await expectRoute(page, CITIES)
  await tid(page, 'city-row').first().click()
  await expectRoute(page, FORM)
  await tid(page, 'valuation-reg').click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await tid(page, 'valuation-mile').fill('3')
  assert((await tid(page, 'valuation-submit').getAttribute('aria-disabled')) === 'false', 'a complete form cannot valuate')
  await step('free-form')
  await tid(page, 'valuation-submit').click()
  await expectRoute(page, RESULT)
  await tid(page, 'valuation-level-card').first().waitFor()
  // The carousel loops by moving its slides, so the first level is the first slide by its index, not by its place.
  const first = (await tid(page, 'carousel-slide-0').getByTestId('valuation-range').innerText()).split('~')[1]
  // `first` is the upper end of the "low~high" range. With a top of 10 the five labels must read
  // 10.00, 8.00, 6.00, 4.00 and 2.00. Text that is not a plain number becomes NaN and fails the
  // comparison.
  const top = Number(first)
  const labels = await tid(page, 'valuation-trend-label').allInnerTexts()
  assert(JSON.stringify(labels) === JSON.stringify([0, 1, 2, 3, 4].map((s) => cents(top - 0.2 * top * s))), `the free trend does not fall by a fifth of ${top}: ${labels.join(', ')}`)
  await step('free-result')
  // The carousel goes round: three swipes on bring the first level back.
  for (let i = 0; i < 3; i++) {
    await tid(page, 'carousel').hover()
    const box = (await tid(page, 'carousel').boundingBox())!
    // Drags left from 80% to 10% of the width, for example from 240 to 30 on a 300-pixel carousel.
    // The intermediate steps make it a moving drag instead of one jump, and the pause after
    // release lets the slide settle before the next swipe.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await page.waitForTimeout(600)
    if (i === 0) await step('free-second-level')
  }
  await step('free-round')

  // Precise pricing: the same form, the precise rows; the scale and the trend from the dealer prices.
  await activePage(page).getByTestId('valuation-sell').waitFor()
  await page.goBack()
  await expectRoute(page, FORM)
  await tid(page, 'car-tab').nth(1).click()
  await tid(page, 'valuation-transfer_times').click()
  await page.getByTestId('valuation-sheet').getByTestId('valuation-option').first().click()
  await tid(page, 'valuation-work_state').click()
  await page.getByTestId('valuation-sheet').getByTestId('valuation-option').nth(1).click()
  // The first option stands for zero transfers; the row must show that 0 as a choice and not treat
  // it as empty.
  assert((await tid(page, 'valuation-transfer_times').innerText()).includes('0'), 'no transfers do not show as 0')
  await step('precise-form')
  await tid(page, 'valuation-submit').click()
  await expectRoute(page, RESULT)
  await tid(page, 'valuation-scale').waitFor()
  const c2b = Number((await tid(page, 'valuation-c2b').innerText()).replace('万', ''))
  const b2b = Number((await tid(page, 'valuation-b2b').innerText()).replace('万', ''))
  const scale = (await tid(page, 'valuation-scale').innerText()).split(/\n|\s{2,}/).filter(Boolean)
  // The scale must contain the points halfway and three quarters of the way from `c2b` to `b2b`.
  // With 8 and 10 these are 9.00 and 9.50.
  assert(scale.join('|').includes(`${cents(c2b + (b2b - c2b) / 2)} 万`) && scale.join('|').includes(`${cents(c2b + ((b2b - c2b) * 3) / 4)} 万`), `the scale is off: ${scale.join('|')}`)
  const precise = await tid(page, 'valuation-trend-label').allInnerTexts()
  // This trend starts at `b2b` but falls by a fifth of `c2b` each step: with 10 and 8 it reads
  // 10.00, 8.40, 6.80, 5.20, 3.60.
  assert(JSON.stringify(precise) === JSON.stringify([0, 1, 2, 3, 4].map((s) => cents(b2b - 0.2 * c2b * s))), `the precise trend is off: ${precise.join(', ')}`)
  await step('precise-result')
  await tid(page, 'valuation-sell').click()
  await expectRoute(page, SELL)
})
