import type { Page } from 'puppeteer-core'
import { PEOPLE } from '../../server/data'
import { firefoxJourney, shownTestId, tapTestId, typeInto, waitForRoute, waitGone } from '../firefox'
import { assert, smsCodes, until } from '../lib'

const HOME = '/pages/index/index'
const ME = '/pages/user/user'
const LOGIN = '/pages/login/login'
const USED = '/pages/usedCar/usedCar'
const DETAIL = '/pages/carDetail/carDetail'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'
const CAR_LIST = '/subPageB/manageList/manageList'

/** From the home to the SMS form by taps, then a salesperson's sign-in with the code the stand-in sent. */
async function signInBySms(page: Page, phone: string): Promise<void> {
  // A signed-out user left on the home a few seconds is sent to the login page by the app itself.
  if ((await tapTestId(page, 'tabbar-item-4', { unlessRoute: LOGIN })) && (await waitForRoute(page, [ME, LOGIN])) === ME) {
    await tapTestId(page, 'me-sign-in')
    await waitForRoute(page, LOGIN)
  }
  // The one-click page opens over the form at once and is left for another way; it closes by itself when its
  // wait runs out first.
  const first = await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="standin-option-other"]')?.checkVisibility() && 'sheet') ||
      (!document.querySelector('[data-testid="standin-sheet"]') && document.querySelector('[data-testid="login-phone"]')?.checkVisibility() && 'form'),
    { timeout: 30_000 },
  )
  if ((await first.jsonValue()) === 'sheet') await tapTestId(page, 'standin-option-other', { anywhere: true }).catch(() => undefined)
  await page.waitForFunction(() => !document.querySelector('[data-testid="standin-sheet"]'), { timeout: 30_000 })
  await typeInto(page, 'login-phone', phone)
  await tapTestId(page, 'login-send-code')
  await until(() => smsCodes.has(phone), `no SMS code was sent to ${phone}`, 30_000)
  await typeInto(page, 'login-code', smsCodes.get(phone)!)
  await tapTestId(page, 'login-agree')
  await tapTestId(page, 'login-submit')
  await waitForRoute(page, ME)
}

export default [
  firefoxJourney('firefox-sign-in-used-car-and-workbench', async ({ page, baseUrl, step }) => {
    await page.goto(baseUrl)
    await waitForRoute(page, HOME)
    await shownTestId(page, 'tabbar')
    await step('home')

    await signInBySms(page, PEOPLE.sales.phone)
    await shownTestId(page, 'me-user-name', { text: PEOPLE.sales.name })
    await step('me-signed-in')

    await tapTestId(page, 'tabbar-item-1')
    await waitForRoute(page, USED)
    await shownTestId(page, 'car-card')
    await step('used-car')

    await tapTestId(page, 'car-card')
    await waitForRoute(page, DETAIL)
    await waitGone(page, 'car-loading')
    const price = await shownTestId(page, 'car-price')
    assert(/\d/.test(await price.evaluate((el) => el.textContent ?? '')), 'the car detail shows no price')
    await step('car-detail')

    await tapTestId(page, 'car-detail-back')
    await waitForRoute(page, USED)
    await tapTestId(page, 'tabbar-item-4')
    await waitForRoute(page, ME)
    await tapTestId(page, 'me-workbench')
    await waitForRoute(page, WORKBENCH)
    await shownTestId(page, 'staff-name')
    await step('workbench')
    await tapTestId(page, 'module-tile', { text: '车源管理' })
    await waitForRoute(page, CAR_LIST)
    await shownTestId(page, 'staff-car')
    await step('staff-car-list')
  }),
]
