import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInAs, skipAdvertWhenShown } from '../lib'

const HOME = '/pages/index/index'
const ME = '/pages/user/user'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'
const ALL_SERVICES = '/subPageB/carManagePage/allManagePage'
const CLUE_LIST = '/packageManage/personalPackage/todayWork/clueList?type=1'
const RULES = '/packageManage/personalPackage/todayWork/rule'
const NO_REPLY = '网络异常，请稍后重试'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

/** Requests whose address holds `path` get no reply; everything else still comes. */
const noReplyFor = (page: Page, path: string) => page.route(`**${path}**`, (route) => route.abort('internetdisconnected'))

/** The platform stops answering: the app's own code still comes, nothing else does. */
const stopPlatform = (page: Page) =>
  page.route('**/*', (route) => {
    const request = route.request()
    const own = request.resourceType() === 'document' || new URL(request.url()).pathname.startsWith('/assets/')
    return own ? route.continue() : route.abort('internetdisconnected')
  })

const startPlatform = (page: Page) => page.unrouteAll({ behavior: 'ignoreErrors' })

/** The words of the one failure inside the part `id`. */
async function failureIn(page: Page, id: string): Promise<string> {
  const failure = tid(page, id).getByTestId('first-load-failure')
  await failure.waitFor({ timeout: 15_000 })
  return (await failure.innerText()).replace(/\s+/g, '')
}

export default journey('first-load-words', async ({ page, context, app, baseUrl, step }) => {
  // The home under a typed address locates the phone; it may.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  await skipAdvertWhenShown(page)
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.sales.phone)

  // The workbench without its menu: the tiles say so beside the figures that came; the retry brings them.
  await noReplyFor(page, '/user/v2/moduleMenu')
  await page.goto(baseUrl + WORKBENCH)
  await expectRoute(page, WORKBENCH)
  assert((await failureIn(page, 'workbench-tiles')) === `${NO_REPLY}点击重试`, 'the tile grid hides its failure')
  await tid(page, 'staff-emp-no').waitFor({ timeout: 15_000 })
  await step('workbench-menu-failed')
  await startPlatform(page)
  await tid(page, 'workbench-tiles').getByTestId('list-retry').click()
  await tid(page, 'workbench-tiles').getByTestId('module-tile').first().waitFor({ timeout: 15_000 })

  // 全部服务 refused: the platform's words with a retry, not a blank grey page.
  await page.route('**/user/v2/moduleMenu**', (route) => route.fulfill({ json: { code: 403, data: null, message: '无权限' } }))
  await page.goto(baseUrl + ALL_SERVICES)
  await expectRoute(page, ALL_SERVICES)
  assert((await failureIn(page, 'all-services')) === '无权限点击重试', 'all services hides its refusal')
  await step('all-services-refused')
  await startPlatform(page)
  await tid(page, 'all-services').getByTestId('list-retry').click()
  await tid(page, 'module-tile').first().waitFor({ timeout: 15_000 })

  // Today's clues while the platform is down: the failure below the rule bar, and the list by itself once the
  // platform is back and the page shows again.
  await stopPlatform(page)
  await page.goto(baseUrl + CLUE_LIST)
  await expectRoute(page, CLUE_LIST.split('?')[0])
  assert((await failureIn(page, 'clue-list')) === `${NO_REPLY}点击重试`, 'the clue list is blank below its rule bar')
  await step('clue-list-platform-stopped')
  await startPlatform(page)
  await tid(page, 'rule-bar').click()
  await expectRoute(page, RULES)
  await page.goBack()
  await expectRoute(page, CLUE_LIST.split('?')[0])
  await tid(page, 'staff-block').waitFor({ timeout: 15_000 })
  assert((await tid(page, 'first-load-failure').count()) === 0, 'the clue list keeps its failure once the platform is back')
  await step('clue-list-shown-again')

  // 我的 while the platform does not answer: still signed in, with the failure and its retry, never "一键登录" or
  // "您还没有订单记录".
  await stopPlatform(page)
  await page.goto(baseUrl + ME)
  await expectRoute(page, ME)
  assert((await failureIn(page, 'me-header')) === `${NO_REPLY}点击重试`, 'the me tab hides that no reply came')
  assert((await failureIn(page, 'me-orders')) === `${NO_REPLY}点击重试`, 'the orders box hides that no reply came')
  for (const shown of ['me-sign-in', 'me-order-empty']) assert((await tid(page, shown).count()) === 0, `"${shown}" is drawn without a reply`)
  await step('me-platform-stopped')

  // Back online, the retry signs the header in.
  await startPlatform(page)
  await tid(page, 'me-header').getByTestId('list-retry').click()
  await tid(page, 'me-user-name').waitFor({ timeout: 15_000 })

  // The home "+" says why nothing opens when its list gets no reply.
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await noReplyFor(page, '/wxptPage/moduleList')
  await tid(page, 'home-plus').click()
  await page.getByText(NO_REPLY, { exact: true }).last().waitFor({ timeout: 15_000 })
  assert((await tid(page, 'home-feature-panel').count()) === 0, 'the "+" panel opens without its list')
  await step('home-plus-no-reply')
})
