/*
 * Walks a first-time applicant through the sale partner registration and then checks that a second
 * visit offers no form. The helper feeds each identity card picture from the app's own server into
 * the page's file chooser. The journey submits the form, goes back to the landing and opens the
 * same route again. That second half relies on the application just sent still waiting for its
 * review.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const LANDING = '/packageManage/personalPackage/salePartner/registerShare'
const FORM = '/packageManage/personalPackage/salePartner/register'

/**
 * Fetches the picture over HTTP, taps the field and answers the chooser with the bytes. It returns
 * once an image stands inside the field, so a caller can go on without its own wait for the
 * preview.
 */
async function pickCard(page: Page, baseUrl: string, testId: string, file: string): Promise<void> {
  const body = Buffer.from(await (await fetch(`${baseUrl}/media/idcard/${file}`)).arrayBuffer())
  // Must be listening before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await activePage(page).getByTestId(testId).click()
  await (await chooser).setFiles([{ name: file, mimeType: 'image/webp', buffer: body }])
  await activePage(page).locator(`[data-testid="${testId}"] img`).waitFor({ timeout: 15_000 })
}

export default journey('sale-partner', async (ctx) => {
  const { page, context, baseUrl, step } = ctx
  const screen = () => activePage(page)
  await context.grantPermissions(['camera'], { origin: baseUrl })
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // The landing, "快速注册" for a first-time applicant: the form.
  await openPage(page, baseUrl, LANDING)
  await expectRoute(page, LANDING)
  // Waiting for "hidden" also passes when no advert is there, so this holds with or without one.
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 10_000 })
  await step('sale-partner-landing')
  await screen().getByTestId('sale-partner-register').click()
  await expectRoute(page, FORM)
  await screen().getByTestId('sale-partner-name').waitFor()

  // Name, region, the two card photos (the front's number read), "提交".
  await screen().getByTestId('sale-partner-name').fill('陈一鸣')
  await screen().getByTestId('sale-partner-region').click()
  await page.getByRole('button', { name: '确认' }).click()
  await pickCard(page, baseUrl, 'sale-partner-idCardFront', 'front-1.png')
  // The preview can show before the number has been read, so the number field gets its own wait
  // before its value is compared.
  await screen().getByTestId('sale-partner-id').waitFor({ timeout: 15_000 })
  assert((await screen().getByTestId('sale-partner-id').inputValue()) === '440306199001011234', 'the card number was not read')
  await pickCard(page, baseUrl, 'sale-partner-idCardBack', 'back.png')
  await step('sale-partner-form')
  await screen().getByTestId('sale-partner-submit').click()
  const done = page.getByRole('dialog').filter({ hasText: '申请提交成功' })
  await done.waitFor({ timeout: 10_000 })
  await done.getByRole('button').last().click()
  await screen().getByTestId('sale-partner-submitted').waitFor()
  await step('sale-partner-submitted')

  // Opened again: waiting for the review, no form.
  await page.goBack()
  await expectRoute(page, LANDING)
  await screen().getByTestId('sale-partner-register').click()
  await expectRoute(page, FORM)
  // A count of 0 is true at once on a page still drawing. The pause gives a wrongly shown form
  // time to appear before the check.
  await page.waitForTimeout(800)
  assert((await screen().getByTestId('sale-partner-name').count()) === 0, 'the form shows while the application is under review')
  // A missing class attribute gives undefined here, which fails the check just as a class without
  // the mark does.
  assert((await screen().getByTestId('sale-partner-step-2').getAttribute('class'))?.includes('is-on'), '"等待审核" is not marked')
  await step('sale-partner-waiting')
})
