import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const SHIP = '/subPageD/shipIntrouce/shipIntrouce'

export default journey('yacht-intro', async (ctx) => {
  const { page, baseUrl, step } = ctx
  const screen = () => activePage(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // The product tab: adverts, video and the brochure; the title is the model's name and "游艇".
  await openPage(page, baseUrl, SHIP)
  await expectRoute(page, SHIP)
  await screen().getByTestId('ship-ads').waitFor({ timeout: 10_000 })
  assert((await screen().getByTestId('ship-brochure').count()) === 13, 'the brochure has 13 pages')
  assert(await screen().getByText('海鸥 S60游艇').first().isVisible(), 'the window title is the model and "游艇"')
  await page.waitForTimeout(800)
  await step('yacht-product')

  // The business policy's poster shared to the timeline.
  await screen().getByText('商务政策').click()
  await screen().getByTestId('ship-policy').waitFor()
  await step('yacht-policy')
  await screen().getByTestId('ship-share').click()
  await page.getByTestId('campaign-share-moment').click()
  await page.getByTestId('standin-sheet').filter({ hasText: '朋友圈' }).waitFor({ timeout: 10_000 })
  await page.getByTestId('standin-option-send').click()

  // The salon tab: the activities and the three sections.
  await screen().getByText('沙龙聚会').click()
  await screen().getByTestId('ship-activity').first().waitFor({ timeout: 10_000 })
  await screen().getByText('夺目先锋').waitFor()
  await step('yacht-salon')
})
