import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { swipeLeft } from './messageTab'
import { startSignedIn } from './personalCarUpload'

const ATTRACT = '/packageManage/marketingPackage/activity/attractInvestment'
const RETURN = '/packageManage/marketingPackage/returnCar/returnCar'
const PLAYER = '/packageManage/appManagePackage/videoPlayer/videoPlayer'
const TRADING = '/packageManage/marketingPackage/tradingInfo/index'
const SERVICE = '/packageManage/marketingPackage/service/index'
const PREVIEW = '/subPageD/preViewImage/preViewImage'
const CAMPAIGN = '/subPageD/shareInfo/shareInfo'

export default journey('promotion-pages', async (ctx) => {
  const { page, context, baseUrl, step } = ctx
  const screen = () => activePage(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)
  // A page opened by its address starts the app again: its advert goes first.
  const open = async (url: string, route: string) => {
    await openPage(page, baseUrl, url)
    await expectRoute(page, route)
    await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 10_000 })
  }

  // The recruitment page: the hot-line dialog.
  await open(ATTRACT, ATTRACT)
  await screen().getByTestId('promotion-picture').first().waitFor()
  await step('attract-investment')
  await screen().getByTestId('promotion-contact').click()
  await page.getByRole('dialog').filter({ hasText: '加盟合作: 400-820-6699' }).waitFor()
  await step('hot-line')
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()

  // The seven-day return: the open mark with the controls, the player page.
  await open(RETURN, RETURN)
  // The mark shows with the controls (a touch shows them) and hides with them: tapped while it shows.
  for (let tries = 0; tries < 3; tries++) {
    await screen().getByTestId('return-car-video').click()
    if (await screen().getByTestId('return-car-open').click({ timeout: 2000 }).then(() => true, () => false)) break
  }
  await expectRoute(page, PLAYER)
  await step('return-car-player')

  // The handover documents: the power of attorney as "docx".
  await open(TRADING, TRADING)
  await page.waitForTimeout(800)
  await step('trading-info')
  const download = page.waitForResponse((r) => r.url().endsWith('/media/system/file/transferPowerOfAttorney.docx'))
  const opened = context.waitForEvent('page').catch(() => null)
  await screen().getByTestId('trading-download').click()
  assert((await download).status() === 200, 'the power of attorney did not download')
  await (await opened)?.close()

  await open(SERVICE, SERVICE)
  await page.waitForTimeout(500)
  await step('compensation')

  // The old-customer campaign shared to the moments.
  await open(CAMPAIGN, CAMPAIGN)
  await screen().locator('[data-testid="campaign-picture"].is-loaded').waitFor({ timeout: 10_000 })
  await step('campaign')
  await screen().getByTestId('campaign-share').click()
  await page.getByTestId('campaign-share-moment').click()
  await page.getByTestId('standin-sheet').filter({ hasText: '朋友圈' }).waitFor({ timeout: 10_000 })
  await step('campaign-moment')
  await page.getByTestId('standin-option-send').click()

  // The picture preview: the counter of three pictures, wrapping from the last to the first.
  const pictures = ['attract-1', 'attract-2', 'attract-3'].map((n) => `${baseUrl}/media/system/image/activity/${n}.png`)
  await open(`${PREVIEW}?current=2&images=${encodeURIComponent(JSON.stringify(pictures))}`, PREVIEW)
  const counter = screen().getByTestId('picture-preview-counter')
  assert((await counter.innerText()) === '3/3', 'the preview does not open on the third picture')
  await step('picture-preview')
  await swipeLeft(page, screen().getByTestId('picture-preview-swipe'))
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="picture-preview-counter"]')?.textContent === '1/3', null, { timeout: 5000 })
})
