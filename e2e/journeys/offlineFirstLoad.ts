import { activePage, expectRoute, journey, until } from '../lib'

const USED = '/pages/usedCar/usedCar'
const USED_LIST = '**/zenoVakUsedCar/findCarList'
// The dialog's code: the chunk of what tells a failure (the kit's layers, the dialog host, the toast) and its styles.
const DIALOG_CODE = [/\/assets\/notices-[\w-]+\.js$/, /\/assets\/notices-[\w-]+\.css$/]

export default journey('offline-first-load-dialog', async ({ page, context, baseUrl, step }) => {
  const fetched: string[] = []
  page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname))
  // The used-car tab's first page is never answered: its load is still out when the network goes.
  await page.route(USED_LIST, () => undefined)
  await page.goto(baseUrl + USED)
  await expectRoute(page, USED)
  await activePage(page).getByTestId('car-loading').waitFor()
  // The loading animation's network check comes 3 s after it shows; the dialog's code must be in well before,
  // though a request is unanswered.
  await until(
    () => DIALOG_CODE.every((code) => fetched.some((path) => code.test(path))),
    'the dialog code was not fetched while the first page was loading',
    2000,
  )
  await context.setOffline(true)
  const noNetwork = page.getByTestId('modal').filter({ hasText: '网络居然崩溃了' })
  await noNetwork.waitFor({ state: 'visible', timeout: 10_000 })
  await step('no-network-dialog')
  await noNetwork.getByText('我知道了').click()
  await noNetwork.waitFor({ state: 'hidden' })
})
