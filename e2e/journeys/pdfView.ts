import { loadPubKey } from '../../server/config'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs } from '../lib'

const PDF = '/subPageD/pdfView/pdfView'

export default journey('pdf-view', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + '/pages/index/index')
  const session = await signInAs(app, page, PEOPLE.sales.phone)
  await passAdvert(page)
  const made = await app.inject({
    method: 'POST',
    url: '/file/carPreparationInventoryPDF',
    headers: { authorization: session.token.accessToken },
    payload: { pubKey: loadPubKey(), carName: '保时捷 911', gettime: '2022-03', licenseCityName: '上海', mileage: '0.8万公里', preparationContentParamList: [{ project: '更换轮胎', count: '4', unitPrice: '2500', price: '10000.00' }] },
  })
  // Asked outside the browser, the stand-in names its own host; the app reaches it at baseUrl.
  const address = baseUrl + new URL(made.json().data as string).pathname
  assert(/\.pdf$/.test(address), `the stand-in made no PDF: ${made.body}`)

  // The document address as callers hand it over: plain, and encoded once more by the caller.
  for (const [name, pdfUrl] of [
    ['plain', address],
    ['encoded', encodeURIComponent(address)],
  ]) {
    await openPage(page, baseUrl, `${PDF}?pdfUrl=${encodeURIComponent(pdfUrl)}`)
    await expectRoute(page, PDF)
    await activePage(page).locator('[data-testid="pdf-document"][data-state="shown"]').waitFor({ timeout: 20_000 })
    const pages = await activePage(page).getByTestId('pdf-page').count()
    assert(pages === 1, `the ${name} address shows ${pages} pages`)
    await page.waitForTimeout(500)
    await step(`pdf-${name}`)
    await page.goBack()
  }

  // A document that cannot be fetched says so in the page.
  await openPage(page, baseUrl, `${PDF}?pdfUrl=${encodeURIComponent(`${baseUrl}/media/preparation/missing.pdf`)}`)
  await activePage(page).getByTestId('pdf-failed').waitFor({ timeout: 20_000 })
  await step('pdf-missing')
})
