import { PEOPLE } from '../../server/data'
import { activePage, expectRoute, journey, openPage, signInAs } from '../lib'
import { startSignedIn } from './personalCarUpload'

const CREATE = '/packageManage/marketingPackage/partnerManage/create'
const PAY = '/packageManage/marketingPackage/partnerManage/pay'
const INVITES = '/packageManage/marketingPackage/partnerManage/inviteList'
const ME = '/pages/user/user'

export default journey('partner-programme', async (ctx) => {
  const { page, app, baseUrl, step } = ctx
  const screen = () => activePage(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // The landing from a shared card: the code filled in, the stored phone masked, the count up.
  await openPage(page, baseUrl, `${CREATE}?code=JT${app.db.userByPhone(PEOPLE.sales.phone)!.staffId}`)
  await expectRoute(page, CREATE)
  await screen().getByTestId('partner-count').waitFor()
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 10_000 })
  await page.waitForTimeout(2000)
  await step('partner-landing')

  // A cleared phone stays empty and is refused before the payment page.
  const phone = screen().getByTestId('privacy-input')
  await phone.click()
  await phone.fill('')
  await screen().getByTestId('partner-code').click()
  await screen().getByTestId('partner-apply').click()
  await page.getByText('请填写手机号码').first().waitFor()
  await phone.click()
  await phone.fill(PEOPLE.buyer.phone)
  await screen().getByTestId('partner-apply').click()
  await expectRoute(page, PAY)

  // A package by Alipay, the cashier, the pop-up and "去看看".
  await screen().getByTestId('partner-package').nth(1).click()
  await screen().getByTestId('pay-row-alipay').click()
  await step('partner-pay')
  await screen().getByTestId('partner-pay-button').click()
  await page.getByTestId('standin-sheet').waitFor()
  await step('partner-cashier')
  await page.getByTestId('standin-option-pay').click()
  await page.getByTestId('partner-pay-success').waitFor()
  await step('partner-paid')
  await page.getByTestId('partner-pay-see').click()
  await expectRoute(page, ME)

  // The salesperson whose code the card carried sees the new partner.
  await signInAs(app, page, PEOPLE.sales.phone)
  await openPage(page, baseUrl, INVITES)
  await expectRoute(page, INVITES)
  await screen().getByTestId('partner-recruit').first().waitFor()
  await step('partner-recruits')
})
