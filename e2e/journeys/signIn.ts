import type { Page } from 'playwright-core'
import { activePage, assert, expectRoute, journey, smsCodes } from '../lib'

const HOME = '/pages/index/index'
const ME = '/pages/user/user'
const LOGIN = '/pages/login/login'
const PROFILE = '/subPageA/userInfo/userInfo'
const BANNED = '/packageManage/appManagePackage/prohibit/index'

const BUYER = { phone: '13800000001', name: '陈一鸣' }
const NO_WECHAT = { phone: '13800000002', name: '林晓' }
const BANNED_PHONE = '13800000099'

const shown = (page: Page) => activePage(page)

/** From the signed-out "me" tab to the SMS form: the one-click page opens first and is left for another way. */
async function openLogin(page: Page): Promise<void> {
  await shown(page).getByTestId('tabbar-item-4').click()
  await expectRoute(page, ME)
  await shown(page).getByTestId('me-sign-in').click()
  await expectRoute(page, LOGIN)
  await page.getByTestId('standin-sheet').waitFor({ state: 'visible' })
  await page.getByTestId('standin-option-other').click()
  await page.getByTestId('standin-sheet').waitFor({ state: 'detached' })
}

/** Types the phone, sends the code, reads it from the stand-in's SMS and signs in with the agreement ticked. */
async function signInBySms(page: Page, phone: string): Promise<void> {
  smsCodes.delete(phone)
  const login = shown(page)
  await login.getByTestId('login-phone').fill(phone)
  await login.getByTestId('login-send-code').click()
  const deadline = Date.now() + 10_000
  while (!smsCodes.has(phone)) {
    assert(Date.now() < deadline, `no SMS code was sent to ${phone}`)
    await page.waitForTimeout(100)
  }
  // The link takes no second tap while the code is on its way or the countdown runs.
  await login.getByTestId('login-send-code').click()
  await login.getByTestId('login-code').fill(smsCodes.get(phone) as string)
  await login.getByTestId('login-agree').click()
  await login.getByTestId('login-submit').click()
}

async function signOutFromMe(page: Page): Promise<void> {
  await shown(page).getByTestId('me-profile').click()
  await expectRoute(page, PROFILE)
  await shown(page).getByTestId('profile-sign-out').click()
  await expectRoute(page, HOME)
}

export default journey('sign-in-profile-and-ban', async ({ page, app, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, HOME)

  // A buyer with WeChat bound signs in by SMS and lands back on the "me" tab.
  await openLogin(page)
  await step('login-sms-form')
  await signInBySms(page, BUYER.phone)
  await expectRoute(page, ME)
  await shown(page).getByTestId('me-user-name').filter({ hasText: BUYER.name }).waitFor()
  await step('me-signed-in')

  // The profile: change the user name.
  await shown(page).getByTestId('me-profile').click()
  await expectRoute(page, PROFILE)
  await shown(page).getByTestId('profile-row-nickName').filter({ hasText: BUYER.name }).waitFor()
  await shown(page).getByTestId('profile-row-nickName').click()
  await page.getByTestId('profile-edit-input').fill('一鸣车友')
  await page.getByTestId('profile-edit-save').click()
  await shown(page).getByTestId('profile-row-nickName').filter({ hasText: '一鸣车友' }).waitFor()
  assert(app.db.userByPhone(BUYER.phone)?.nickName === '一鸣车友', 'the new user name did not reach the server')
  await step('profile-renamed')

  // Signing out restarts on the home tab; the "me" tab then offers the sign-in.
  await shown(page).getByTestId('profile-sign-out').click()
  await expectRoute(page, HOME)
  await shown(page).getByTestId('tabbar-item-4').click()
  await expectRoute(page, ME)
  await shown(page).getByTestId('me-sign-in').waitFor()
  assert((await shown(page).getByTestId('me-user-name').count()) === 0, 'the "me" tab still shows a user after signing out')
  await step('me-signed-out')

  // An account without WeChat is asked to bind one, through the WeChat sheet.
  await openLogin(page)
  await signInBySms(page, NO_WECHAT.phone)
  await page.getByTestId('login-bind-wx-popup').waitFor({ state: 'visible' })
  await step('bind-wechat-prompt')
  await page.getByTestId('login-bind-wx').click()
  await page.getByTestId('standin-sheet').waitFor({ state: 'visible' })
  await step('wechat-authorisation')
  await page.getByTestId('standin-option-agree').click()
  await expectRoute(page, ME)
  await shown(page).getByTestId('me-user-name').filter({ hasText: NO_WECHAT.name }).waitFor()
  assert(app.db.userByPhone(NO_WECHAT.phone)?.wechat, 'the WeChat account was not bound on the server')
  await step('wechat-bound')

  // The banned account ends on the banned-account page.
  await signOutFromMe(page)
  await openLogin(page)
  await signInBySms(page, BANNED_PHONE)
  await expectRoute(page, BANNED)
  await step('banned')
})
