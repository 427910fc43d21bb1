/*
 * Books a home visit as a signed-in buyer, from the located region to the success message, then
 * opens the share sheet from the same page. The sign-in comes from another journey's helper, which
 * takes the whole context.
 */
import { PEOPLE } from '../../server/data'
import { activePage, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const VISIT = '/subPageD/visiting/visiting'

export default journey('door-to-door', async (ctx) => {
  const { page, baseUrl, step } = ctx
  const screen = () => activePage(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // The located city, then a district picked, the stored phone, "立即预约".
  await openPage(page, baseUrl, VISIT)
  await expectRoute(page, VISIT)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 10_000 })
  await screen().getByTestId('visiting-questions').waitFor({ timeout: 10_000 })
  await page.waitForTimeout(2500)
  await step('visiting')
  await screen().getByTestId('visiting-region').click()
  // Confirms the picker without moving it, so the region it opened with is the one booked.
  await page.getByRole('button', { name: '确认' }).click()
  await screen().getByTestId('visiting-book').click()
  await page.getByText('预约成功').first().waitFor({ timeout: 10_000 })
  await step('visiting-booked')

  // The share sheet of the sell-car form.
  await screen().getByTestId('visiting-bar-share').click()
  await page.waitForTimeout(600)
  await step('visiting-share')
})
