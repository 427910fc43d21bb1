/*
 * Opens a buyer's favourites and browsing history, then takes one intention card through creating,
 * editing and deleting. After each save the page is opened anew, so the checks see what was stored
 * rather than what the form still holds. The journey needs a buyer without an intention at the
 * start, because the page must first show the form, and it leaves the buyer that way again.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const COLLECT = '/packageManage/carSourcePackage/collect/collect'
const INTENTION = '/packageManage/carSourcePackage/carIntention/carIntention'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'
const CITIES = '/packageManage/carSourcePackage/carAreaList/carAreaList'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })
/**
 * Searched in the whole document rather than in the active page, unlike `tid`.
 */
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })

export default journey('buyer-favourites-intention', async (ctx) => {
  const { page, baseUrl, step } = ctx
  // Started signed in: a guest's home tab opens the login page 5 s after start.
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // Favourites and the browsing history, titled by type.
  await openPage(page, baseUrl, `${COLLECT}?type=2`)
  await expectRoute(page, COLLECT)
  await tid(page, 'favourite-car').first().waitFor()
  await step('favourites')

  await openPage(page, baseUrl, `${COLLECT}?type=1`)
  await expectRoute(page, COLLECT)
  // No car is awaited here, so the fixed pause is what gives the history time to fill before its
  // step.
  await page.waitForTimeout(1500)
  await step('history')

  // The intention card: created, edited, deleted.
  await openPage(page, baseUrl, INTENTION)
  await expectRoute(page, INTENTION)
  await tid(page, 'intention-form').waitFor()
  // Submitting the empty form must ask for the brand first. The next submit, with brand, city and
  // day set, must ask for the budget, so missing fields are reported one at a time.
  await tid(page, 'intention-submit').click()
  await toast(page, '请选择车辆品牌')
  await tid(page, 'intention-brand').click()
  await expectRoute(page, BRANDS)
  await tid(page, 'brand-row').first().click()
  // A brand may ask for a series before it returns. The loop taps the first series whenever one is
  // visible and stops once the form is back, after ten rounds at most.
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes('carIntention'); i++) {
    const row = tid(page, 'series-row').first()
    if (await row.isVisible().catch(() => false)) await row.click()
    await page.waitForTimeout(300)
  }
  await expectRoute(page, INTENTION)
  await tid(page, 'intention-city').click()
  await expectRoute(page, CITIES)
  await tid(page, 'city-row').first().click()
  await expectRoute(page, INTENTION)
  await tid(page, 'intention-day').click()
  // Confirms whatever day the picker offers on opening; the date itself is not checked.
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await tid(page, 'intention-submit').click()
  await toast(page, '请输入价格区间')
  await tid(page, 'intention-budget-open').click()
  await tid(page, 'intention-min').fill('20')
  await tid(page, 'intention-max').fill('35')
  await step('intention-form')
  await tid(page, 'intention-submit').click()
  await toast(page, '提交成功')
  await page.waitForTimeout(800)

  await openPage(page, baseUrl, INTENTION)
  await expectRoute(page, INTENTION)
  await tid(page, 'intention-card').waitFor()
  assert((await tid(page, 'intention-budget').innerText()).includes('20万 - 35万'), 'the card does not show the budget')
  await step('intention-card')
  await tid(page, 'intention-edit').click()
  // Only the upper bound is replaced. The card must then read 20万 - 40万, which also proves that
  // the form was filled with the stored lower bound.
  await tid(page, 'intention-max').fill('40')
  await tid(page, 'intention-submit').click()
  await toast(page, '修改成功')
  await page.waitForTimeout(800)

  await openPage(page, baseUrl, INTENTION)
  await expectRoute(page, INTENTION)
  await tid(page, 'intention-card').waitFor()
  assert((await tid(page, 'intention-budget').innerText()).includes('20万 - 40万'), 'the edit did not reach the card')
  await tid(page, 'intention-delete').click()
  await modalButton(page, '确定').click()
  await toast(page, '删除成功')
  await page.waitForTimeout(800)
  await openPage(page, baseUrl, INTENTION)
  // The form in place of the card shows that the deletion reached the stored data.
  await tid(page, 'intention-form').waitFor()
})
