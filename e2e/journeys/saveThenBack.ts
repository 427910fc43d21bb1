import { activePage, assert, expectRoute, journey, tapFloat } from '../lib'
import { openFirstShop } from './shopPage'

const SHOP = '/packageManage/storePackage/pages/store/detail'
const FORM = '/packageManage/storePackage/pages/store/comment'
const saving = (url: URL) => url.pathname.endsWith('/jtEvaluateRecord/addEvaluate')

// The user saves a review and goes back at once, before its reply and the form's own back after it: the shop stays.
export default journey('save-then-back', async (ctx) => {
  const { page, step } = ctx
  const shown = () => activePage(page)
  await openFirstShop(ctx)
  await shown().getByRole('tab', { name: '用户评价' }).click()
  await tapFloat(shown().getByTestId('shop-review-add'))
  await expectRoute(page, FORM)
  // Past the page's entering slide.
  await page.waitForTimeout(800)
  await shown().getByTestId('shop-review-label-回复快').click()
  // The save's reply is held until the user has gone back from the form.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(saving, async (route) => {
    await held
    await route.continue()
  })
  const sent = page.waitForRequest((r) => saving(new URL(r.url())))
  const replied = page.waitForResponse((r) => saving(new URL(r.url())))
  await shown().getByTestId('shop-review-submit').click()
  await sent
  await page.goBack()
  await expectRoute(page, SHOP)
  release()
  await replied
  // Past the form's back after its toast.
  await page.waitForTimeout(1500)
  await expectRoute(page, SHOP)
  assert((await shown().getByTestId('shop-head').count()) === 1, 'the shop page is gone')
  await step('shop-kept')
})
