/*
 * Follows a buyer's find-car request from the list's filters through posting to an answer, then
 * looks at a request the buyer did not post. The browser stays signed in as the buyer throughout,
 * while the answering user exists only as calls injected into the server. The request's id, read
 * from the detail page's address, ties the two together: the answer is sent to it and the buyer
 * then reopens it. The last part checks the reduced view and the form used for answering.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { loadPubKey } from '../../server/config'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs, smsCodes, tapFloat } from '../lib'

const LIST = '/packageManage/carSourcePackage/findCar/list'
const FORM = '/packageManage/carSourcePackage/findCar/create'
const DETAIL = '/packageManage/carSourcePackage/findCar/detail'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'
const CITIES = '/packageManage/carSourcePackage/carAreaList/carAreaList'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
/**
 * Takes the last exact match, so an earlier toast with the same words that is still in the page
 * does not hide the newer one.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

/**
 * Taps the first series row on each turn until the active route contains `back`, for at most 10
 * turns with 300 ms between them. A missing `data-route` counts as not there yet, because the
 * optional chain gives undefined and the loop goes on.
 */
async function pickBrand(page: Page, back: string) {
  await expectRoute(page, BRANDS)
  await tid(page, 'brand-row').first().click()
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes(back); i++) {
    const row = tid(page, 'series-row').first()
    if (await row.isVisible().catch(() => false)) await row.click()
    await page.waitForTimeout(300)
  }
}

export default journey('find-car-requests', async ({ page, context, app, baseUrl, step }) => {
  // Permission and position are set before the first load, so the app can locate the phone from
  // its start.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.buyer.phone)

  // The list, its filters and chips.
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await tid(page, 'find-car-row').first().waitFor()
  await tid(page, 'find-car-sort').click()
  await page.getByTestId('action-sheet').getByRole('button', { name: '参与用户多', exact: true }).click()
  await tid(page, 'find-car-chip').first().waitFor()
  await tid(page, 'find-car-area').click()
  await expectRoute(page, CITIES)
  await tid(page, 'city-row').first().click()
  await expectRoute(page, LIST)
  // One chip for the sort and one for the area make 2. `count()` reads the page as it is at that
  // moment and does not wait.
  assert((await tid(page, 'find-car-chip').count()) === 2, 'the sort and area chips are not both shown')
  await step('list-chips')
  await tid(page, 'find-car-chips-clear').click()
  // 'detached' asks for the chip bar to leave the document; being merely invisible would not do.
  await tid(page, 'find-car-chips').waitFor({ state: 'detached' })

  // A request posted: refused without a brand, then sent.
  await tapFloat(tid(page, 'find-car-post'))
  await expectRoute(page, FORM)
  // Submitted empty on purpose. The form has to stay open after the refusal, because the next tap
  // is on its brand row.
  await tid(page, 'find-form-submit').click()
  await toast(page, '请选择品牌')
  await tid(page, 'find-form-brand').click()
  await pickBrand(page, 'findCar/create')
  await expectRoute(page, FORM)
  await tid(page, 'find-form-colour').click()
  await page.getByTestId('find-form-colour-choice').last().click()
  await tid(page, 'find-form-days').nth(1).click()
  await tid(page, 'find-form-call').first().click()
  // These remarks are also how the request is recognised in the list afterwards, so the text here
  // and in the two row filters must stay the same.
  await tid(page, 'find-form-remarks').fill('旅行车优先')
  await step('request-form')
  await tid(page, 'find-form-submit').click()
  await expectRoute(page, LIST)
  await tid(page, 'find-car-row').filter({ hasText: '旅行车优先' }).first().waitFor()
  await step('request-listed')
  await tid(page, 'find-car-row').filter({ hasText: '旅行车优先' }).first().click()
  await expectRoute(page, DETAIL)
  await tid(page, 'find-detail').waitFor()
  // Rebuilt from the route and the id alone. With an id of FC1002 it ends in `?id=FC1002`, and
  // splitting at `id=` gives FC1002 back as the answer's `parentId`.
  const detailUrl = `${DETAIL}?id=${new URL(page.url()).searchParams.get('id') ?? ''}`

  // Another user answers it (the stand-in signs them in on their own).
  const pubKey = loadPubKey()
  // Must come before the login, which reads this phone's code from `smsCodes`. The key is encoded
  // because characters such as + and = have their own meaning in a query string.
  await app.inject({ method: 'GET', url: `/getCaptcha/${PEOPLE.newBuyer.phone}?pubKey=${encodeURIComponent(pubKey)}` })
  // `inject` hands the request to the server without a browser, so the buyer's session on the page
  // is left alone.
  const other = await app.inject({
    method: 'POST',
    url: '/login',
    payload: { method: 1, identifier: PEOPLE.newBuyer.phone, captcha: smsCodes.get(PEOPLE.newBuyer.phone), clientType: 0, pubKey },
  })
  // The access token goes into the header bare, with no scheme word before it.
  const answered = await app.inject({
    method: 'POST',
    url: '/findCarInfo/reply',
    headers: { authorization: other.json().data.token.accessToken },
    payload: { brand: 'B1', brandName: '奥迪', parentId: detailUrl.split('id=')[1], remarks: '我有一台，车况很好', pubKey },
  })
  // The outcome is judged by the `code` in the reply's body, not by the HTTP status.
  assert(answered.json().code === 200, `the answer was refused: ${answered.body}`)

  // The poster sees the answer in full and asks to talk to its owner.
  await openPage(page, baseUrl, detailUrl)
  await expectRoute(page, DETAIL)
  await tid(page, 'find-detail-reply').first().waitFor()
  await tid(page, 'find-detail-talk').first().click()
  const dialog = page.getByTestId('modal').last()
  await dialog.getByText('预约成功，专业产品顾问将在稍后联系您').waitFor()
  await step('talk-to-owner')
  await dialog.getByRole('button', { name: '我知道了', exact: true }).click()

  // An answer to someone else's request is drawn small, without its details.
  await openPage(page, baseUrl, `${DETAIL}?id=FC1002`)
  await expectRoute(page, DETAIL)
  // The compact answer has to be drawn first; otherwise the zero count below would also hold on a
  // page that has not loaded.
  await tid(page, 'find-detail-reply-compact').first().waitFor()
  assert((await tid(page, 'find-detail-talk').count()) === 0, 'a viewer who may not see the answers can talk to their owners')
  await step('answers-compact')
  await tid(page, 'find-detail-answer').click()
  await expectRoute(page, FORM)
  // Posting and answering share one route, so the missing validity row is what tells the answer
  // form apart.
  assert((await tid(page, 'find-form-days').count()) === 0, 'an answer shows the validity row')
  await tid(page, 'find-form-brand').waitFor()
  // The brand text can arrive after its row is drawn, so it is polled. The function runs inside
  // the browser, where `tid` does not exist, and therefore spells out the active-page selector
  // itself.
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="find-form-brand"]')?.textContent?.includes('奥迪'))
  await step('answer-form')
})
