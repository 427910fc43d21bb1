import type { Page } from 'puppeteer-core'
import { PEOPLE } from '../../server/data'
import { firefoxJourney, shownTestId, tapTestId, typeInto, waitForRoute } from '../firefox'
import { assert, smsCodes, until } from '../lib'

const HOME = '/pages/index/index'
const ME = '/pages/user/user'
const LOGIN = '/pages/login/login'
const USED = '/pages/usedCar/usedCar'
const DETAIL = '/pages/carDetail/carDetail'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'
const CAR_LIST = '/subPageB/manageList/manageList'

/** The start-up advert shows over a phone's home a moment after it draws; the user skips it. */
async function skipAdvert(page: Page): Promise<void> {
  const skip = await shownTestId(page, 'advert-skip', { anywhere: true, timeout: 10_000 }).catch(() => null)
  await skip?.tap()
  await page.waitForFunction(() => !document.querySelector('[data-testid="advert"]')?.checkVisibility(), { timeout: 20_000 })
}

/** From the home to the SMS form by taps, then a salesperson's sign-in with the code the stand-in sent. */
async function signInBySms(page: Page, phone: string): Promise<void> {
  await tapTestId(page, 'tabbar-item-4')
  await waitForRoute(page, ME)
  await tapTestId(page, 'me-sign-in')
  await waitForRoute(page, LOGIN)
  // The one-click page opens first and is left for another way.
  await tapTestId(page, 'standin-option-other', { anywhere: true })
  await typeInto(page, 'login-phone', phone)
  await tapTestId(page, 'login-send-code')
  await until(() => smsCodes.has(phone), `no SMS code was sent to ${phone}`, 20_000)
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
    await skipAdvert(page)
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
    const price = await shownTestId(page, 'car-price')
    assert(/\d/.test(await price.evaluate((el) => el.textContent ?? '')), 'the car detail shows no price')
    await step('car-detail')

    await tapTestId(page, 'navbar-back')
    await waitForRoute(page, USED)
    await tapTestId(page, 'tabbar-item-4')
    await waitForRoute(page, ME)
    await tapTestId(page, 'me-workbench')
    await waitForRoute(page, WORKBENCH)
    await tapTestId(page, 'module-tile', { text: '车源管理' })
    await waitForRoute(page, CAR_LIST)
    await step('staff-car-list')
  }),
]
