import { PEOPLE } from '../../server/data'
import { draftBrokerage } from '../contractDrafting'
import { expectRoute, journey, signInAs } from '../lib'

/** A salesperson drafts a brokerage contract for a buyer through its four steps and hands it to the signing page. */
export default journey('contract-brokerage', async ({ page, context, app, baseUrl, step }) => {
  // A signed-in start asks for the position; the phone allows it.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInAs(app, page, PEOPLE.sales.phone)
  await page.reload()
  await expectRoute(page, '/pages/index/index')
  await draftBrokerage(page, app, baseUrl, step)
  await step('signing-information')
})
