import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, passAdvert, signInAs } from '../lib'

const ME = '/pages/user/user'
const LOGIN = '/pages/login/login'
const REFRESH = '/auth/refreshToken'
const SIGNED_OUT = '登录已失效，请重新登录'

interface StoredToken {
  accessToken: string
  refreshToken: string
  expireTime: string
}

const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as StoredToken | null)

/** Leaves the stored session with its access token past its expiry (and `change` applied). */
const expireStored = (page: Page, change: Partial<StoredToken> = {}) =>
  page.evaluate((fields) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '{}') as StoredToken
    localStorage.setItem('token', JSON.stringify({ ...token, expireTime: '2000-01-01 00:00:00', ...fields }))
  }, change)

export default journey('token-refresh', async ({ page, context, app, baseUrl, requests, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await passAdvert(page)
  const signedIn = await signInAs(app, page, PEOPLE.buyer.phone)

  // Start-up finds the access token expired: its requests wait for one refresh and leave with the new token.
  await expireStored(page)
  await page.goto(baseUrl + ME)
  await expectRoute(page, ME)
  await activePage(page).getByTestId('me-user-name').filter({ hasText: PEOPLE.buyer.name }).waitFor()
  const fresh = await storedToken(page)
  assert(fresh && fresh.accessToken !== signedIn.token.accessToken, 'the expired token was not replaced')
  assert(app.tokens.resolve(fresh.accessToken)?.userId === signedIn.userId, 'the stored token is not the session the stand-in issued')
  const refreshes = requests.filter((url) => url.includes(REFRESH)).length
  assert(refreshes === 1, `the expired token was refreshed ${refreshes} times`)
  // A request sent with the old token after the refresh would be answered signed out, and its words would show.
  await page.waitForLoadState('networkidle')
  assert(!(await page.getByText(SIGNED_OUT, { exact: true }).isVisible()), 'a request of start-up was answered signed out')
  await expectRoute(page, ME)
  await step('me-after-refresh')

  // A refresh the platform refuses ends the session: the words, then the login page, the session's entries gone.
  await expireStored(page, { refreshToken: 'no-longer-valid' })
  await page.reload()
  await page.getByText(SIGNED_OUT, { exact: true }).waitFor({ timeout: 10_000 })
  await step('refresh-refused')
  await expectRoute(page, LOGIN)
  assert((await storedToken(page)) === null, 'the refused session is still stored')
  assert(requests.filter((url) => url.includes(REFRESH)).length === refreshes + 1, 'the refused refresh was not asked once')
  await step('login-after-refusal')
})
