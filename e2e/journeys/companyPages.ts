/*
 * Opens the introduction page, the web view and the document view one after another as a signed-in
 * buyer, and checks what each of them shows. No part needs the result of an earlier one, only the
 * session set up at the start.
 */
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const ABOUT = '/subPageD/aboutUs/aboutUs'
const WEB = '/subPageD/webView/webView'
const PDF = '/subPageD/pdfView/pdfView'

export default journey('company-pages', async (ctx) => {
  const { page, baseUrl, step } = ctx
  const screen = () => activePage(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // "关于我们": the introduction, the accounts with the note before later groups, a copy.
  await openPage(page, baseUrl, ABOUT)
  await expectRoute(page, ABOUT)
  await screen().getByTestId('about-account').first().waitFor()
  assert((await screen().getByTestId('about-confirm-note').count()) === 2, 'the note does not stand before the second and third groups')
  await step('about-us')
  await screen().getByTestId('about-copy').first().click()
  await page.getByText('复制成功').first().waitFor()

  // The web view's service terms; a document on a foreign host is not fetched.
  await openPage(page, baseUrl, `${WEB}?type=0`)
  await expectRoute(page, WEB)
  const src = await screen().getByTestId('web-view-frame').getAttribute('src')
  // Only the end of the address is compared, so the host may vary from run to run; a frame without
  // an address fails too.
  assert(src?.endsWith('/privacyPolicy/service.html'), `the web view shows ${src}`)
  await page.waitForTimeout(800)
  await step('web-view-terms')
  // The document's address is encoded so that its own colon and slashes stay inside the one query
  // value.
  await openPage(page, baseUrl, `${PDF}?pdfUrl=${encodeURIComponent('https://evil.example/a.pdf')}`)
  await expectRoute(page, PDF)
  await screen().getByTestId('pdf-failed').waitFor({ timeout: 10_000 })
  await step('pdf-foreign-host')
})
