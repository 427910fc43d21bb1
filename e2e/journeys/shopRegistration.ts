/*
 * Registers a shop as a signed-in buyer: a phone step with an SMS code, a two-step form, and the
 * return to home. On the way it provokes the refusals for a missing number, an early resend and an
 * incomplete form. Values recognised from the licence picture must replace what was typed in the
 * first step, so the journey steps back to read them. At the end it compares the server's stored
 * registration with the choices made on the screen.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { shopRegistrationKit } from '../../server/domains/shopRegistration'
import { activePage, assert, expectRoute, journey, smsCodes } from '../lib'
import { startSignedIn } from './personalCarUpload'

const HOME = '/pages/index/index'
const PHONE_STEP = '/packageManage/storePackage/pages/register/getPhone'
const FORM = '/packageManage/storePackage/pages/register/register'
const PHONE = '13966668888'

/**
 * Searches inside the toast element, so the same words elsewhere on the page do not count. The
 * whole text has to match.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ timeout: 15_000 })

/**
 * Takes the picture as a server path with its leading slash, fetches it and hands it to the
 * chooser as photo.png. It waits for the preview, so calls made one after another do not overlap.
 */
async function pickPicture(page: Page, baseUrl: string, testId: string, picture: string): Promise<void> {
  const body = Buffer.from(await (await fetch(`${baseUrl}${picture}`)).arrayBuffer())
  const chooser = page.waitForEvent('filechooser')
  await activePage(page).getByTestId(testId).click()
  await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: body }])
  await activePage(page).locator(`[data-testid="${testId}"] img`).waitFor({ timeout: 15_000 })
}

export default journey('shop-registration', async (ctx) => {
  const { page, context, app, baseUrl, step } = ctx
  const screen = () => activePage(page)
  await context.grantPermissions(['camera'], { origin: baseUrl })
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // The phone step, opened by its path over the home page (a link naming the page).
  await page.goto(`${baseUrl}/?shareH5Page=${PHONE_STEP}`)
  // Home must come up first and the phone step over it, because the finished registration is
  // expected to go back to home.
  await expectRoute(page, HOME)
  await expectRoute(page, PHONE_STEP)
  await screen().getByTestId('shop-register-phone-input').waitFor()
  await step('phone-step')
  await screen().getByTestId('shop-register-consult').click()
  // The call is expected to fail in this browser, and the page has to say so.
  await toast(page, '拨打电话失败')
  await screen().getByTestId('shop-register-code').click()
  await toast(page, '请输入手机号码!')

  // The code goes out by SMS (the stand-in's console); the link counts down.
  await screen().getByTestId('shop-register-phone-input').fill(PHONE)
  // Drops any code left from before, so the one read below can only come from this send.
  smsCodes.delete(PHONE)
  await screen().getByTestId('shop-register-code').click()
  await toast(page, '验证码已发送')
  await screen().getByTestId('shop-register-code').getByText(/\d+s后重新获取/).waitFor()
  // The map is read once without polling, so the read comes after the sent message and the running
  // countdown have both been seen.
  const code = smsCodes.get(PHONE)
  assert(code, 'no SMS code was sent to the phone')
  // A second tap while the countdown runs must be refused with a message.
  await screen().getByTestId('shop-register-code').click()
  await toast(page, '倒计时结束后再发送')
  await screen().getByTestId('shop-register-code-input').fill(code)
  await step('phone-step-code')
  await screen().getByTestId('shop-register-verify').click()
  await expectRoute(page, FORM)

  // Step 1: the kind, the names, "新车", the region (empty until picked).
  await screen().getByTestId('shop-register-name').waitFor()
  assert((await screen().getByTestId('shop-register-region').innerText()).includes('请选择您的经营所在地'), 'the region row is not empty before a pick')
  await screen().getByTestId('shop-register-kind-2').click()
  assert((await screen().getByTestId('shop-register-kind-note').innerText()).includes('指您有固定门店、有营业执照'), 'the firm kind shows the wrong line')
  await screen().getByTestId('shop-register-name').fill('骏行车行')
  await screen().getByTestId('shop-register-real-name').fill('陈一鸣')
  // The business, region and address are still empty here, so the step must not advance.
  await screen().getByTestId('shop-register-next').click()
  await toast(page, '请完善内容后进行下一步')
  await screen().getByTestId('shop-register-business').click()
  await page.getByTestId('picker').getByTestId('picker-option').filter({ hasText: '新车' }).click()
  await page.waitForTimeout(400)
  await page.getByTestId('picker').getByRole('button', { name: '确认' }).click()
  await screen().getByTestId('shop-register-business').getByText('新车').waitFor()
  await screen().getByTestId('shop-register-region').click()
  // Confirms the region picker without moving it, so the text awaited next is the choice it opens
  // on.
  await page.getByRole('button', { name: '确认' }).click()
  await screen().getByTestId('shop-register-region').getByText('广东省 深圳市 宝安区').waitFor()
  // Typed in a short form on purpose: the licence read in step 2 should replace it with its longer
  // one, which shows whose value won.
  await screen().getByTestId('shop-register-address').fill('宝民一路88号')
  await step('form-step-1')
  await screen().getByTestId('shop-register-next').click()

  // Step 2: both card sides, the licence recognised (its legal person replaces the name).
  await pickPicture(page, baseUrl, 'shop-register-personIdCardFrontUrl', '/media/idcard/front-1.png')
  await pickPicture(page, baseUrl, 'shop-register-personIdCardBackUrl', '/media/idcard/back.png')
  await pickPicture(page, baseUrl, 'shop-register-businessLicenseUrl', '/media/businessLicence/licence-1.png')
  await step('form-step-2')

  // "上一步" keeps every value, the recognised ones too; forward again keeps the photos.
  await screen().getByTestId('shop-register-back').click()
  await screen().getByTestId('shop-register-name').waitFor()
  assert((await screen().getByTestId('shop-register-name').inputValue()) === '骏行车行', 'the shop name was lost')
  // Another name was typed in step 1, so finding the licence's name here proves that the
  // recognised value reached the first step and survived going back.
  assert((await screen().getByTestId('shop-register-real-name').inputValue()) === '周启航', 'the licence\'s legal person did not reach the form')
  assert((await screen().getByTestId('shop-register-address').inputValue()) === '深圳市宝安区新安街道宝民一路88号', 'the licence\'s address did not reach the form')
  assert((await screen().getByTestId('shop-register-kind-2').getAttribute('class'))?.includes('is-on'), 'the kind was lost')
  await screen().getByTestId('shop-register-business').getByText('新车').waitFor()
  await screen().getByTestId('shop-register-region').getByText('广东省 深圳市 宝安区').waitFor()
  await step('form-step-1-again')
  await screen().getByTestId('shop-register-next').click()
  // Nothing is uploaded again after going forward, so a visible image means the picture was kept.
  await screen().locator('[data-testid="shop-register-businessLicenseUrl"] img').waitFor()

  // "下一步" registers; "注册成功" goes back past the phone step.
  await screen().getByTestId('shop-register-submit').click()
  const done = page.getByTestId('modal').filter({ hasText: '注册成功' })
  await done.waitFor({ timeout: 10_000 })
  await step('registered')
  await done.getByRole('button').last().click()
  await expectRoute(page, HOME)
  // Takes the first stored registration. With none stored, kept is undefined and the check below
  // fails with its own message, not with a property error.
  const [kept] = shopRegistrationKit(app).registrations
  // The store type 2 goes with the kind button ending in 2, and the business type 2 with the "新车"
  // option. The name must be the licence's, not the one typed first.
  assert(kept?.phone === PHONE && kept.storeType === 2 && kept.businessType === 2 && kept.realName === '周启航', 'the stand-in did not keep the registration as sent')
  await step('back-home')
})
