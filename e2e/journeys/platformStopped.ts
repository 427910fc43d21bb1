import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInAs } from '../lib'

const HOME = '/pages/index/index'
const DASHBOARD = '/packageManage/personalPackage/todayWork/manage'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'
const TEAM_DATA = '/packageManage/personalPackage/todayWork/teamData'
const DATA_CENTRE = '/subPageB/dataCenter/dataCenter'
const RULES = '/packageManage/personalPackage/todayWork/rule'
const CLUE_STATISTIC = '/packageManage/personalPackage/todayWork/clueStatistic'
const SHEET = '/packageManage/personalPackage/performanceManage/detail'
const RANKING = '/packageManage/rankingPackage/performance/list'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

/** The platform stops answering: the app's own code still comes (it lives on the phone), nothing else does. */
async function stopPlatform(page: Page): Promise<void> {
  await page.route('**/*', (route) => {
    const request = route.request()
    const own = request.resourceType() === 'document' || new URL(request.url()).pathname.startsWith('/assets/')
    return own ? route.continue() : route.abort('internetdisconnected')
  })
}

const startPlatform = (page: Page) => page.unrouteAll({ behavior: 'ignoreErrors' })

/** A toast of `text` shows within `ms`, outside every page (a toast stands over the page column). */
async function toastShows(page: Page, text: string, ms: number): Promise<boolean> {
  const found = (t: string) =>
    [...document.querySelectorAll('body *')].some(
      (el) => el.children.length === 0 && el.textContent?.trim() === t && !el.closest('[data-testid="page"]') && (el as HTMLElement).offsetParent !== null,
    )
  return page.waitForFunction(found, text, { timeout: ms, polling: 100 }).then(
    () => true,
    () => false,
  )
}

export default journey('platform-stopped-first-loads', async ({ page, context, app, baseUrl, step }) => {
  // The dashboard locates the phone; it may.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.sales2.phone)

  // Today's work opened while the platform is unreachable: the failure and its retry, no page of zeros.
  await stopPlatform(page)
  await page.goto(baseUrl + DASHBOARD)
  await expectRoute(page, DASHBOARD)
  // The home under the address loads too; what fails there is told when it is shown, not over this page.
  assert(!(await toastShows(page, '网络异常，请稍后重试', 4000)), 'a page under the one shown toasts its failed load')
  await tid(page, 'today-work-data').getByTestId('first-load-failure').waitFor({ timeout: 15_000 })
  for (const made of ['work-score', 'figures', 'plan-result', 'today-float']) assert((await tid(page, made).count()) === 0, `"${made}" is drawn without its figures`)
  await step('dashboard-platform-stopped')

  // The platform is back: the work data's retry brings the figures, and every other part with them.
  await startPlatform(page)
  await tid(page, 'today-work-data').getByTestId('list-retry').click()
  await tid(page, 'work-score').waitFor({ timeout: 15_000 })
  assert((await tid(page, 'first-load-failure').count()) === 0, 'the failure stays beside the figures')
  await step('dashboard-retried')

  // The workbench's figures likewise, each part with its own retry.
  await stopPlatform(page)
  await page.goto(baseUrl + WORKBENCH)
  await expectRoute(page, WORKBENCH)
  await tid(page, 'month-figures').getByTestId('first-load-failure').waitFor({ timeout: 15_000 })
  assert((await tid(page, 'staff-emp-no').count()) === 0, 'the staff card shows a made-up number')
  await step('workbench-platform-stopped')
  await startPlatform(page)
  await tid(page, 'month-figures').getByTestId('list-retry').click()
  await tid(page, 'staff-emp-no').waitFor({ timeout: 15_000 })
  await tid(page, 'month-figures').getByTestId('first-load-failure').waitFor({ state: 'detached', timeout: 15_000 })
  await step('workbench-retried')

  // Team data and the data centre say so too, rather than drawing empty rows or cells.
  await stopPlatform(page)
  await page.goto(baseUrl + TEAM_DATA)
  await expectRoute(page, TEAM_DATA)
  await tid(page, 'list-failure').waitFor({ timeout: 15_000 })
  assert((await tid(page, 'team-row').count()) === 0, 'team data draws rows without a reply')
  await step('team-data-platform-stopped')
  // Back on team data once the platform answers again, its rows come by themselves.
  await startPlatform(page)
  await tid(page, 'team-rules').click()
  await expectRoute(page, RULES)
  await page.goBack()
  await expectRoute(page, TEAM_DATA)
  await tid(page, 'team-row').first().waitFor({ timeout: 15_000 })
  await step('team-data-shown-again')
  await stopPlatform(page)
  await page.goto(baseUrl + DATA_CENTRE)
  await expectRoute(page, DATA_CENTRE)
  await tid(page, 'first-load-failure').waitFor({ timeout: 15_000 })
  assert((await tid(page, 'data-cell').count()) === 0, 'the data centre draws cells without a reply')
  await step('data-centre-platform-stopped')
  await startPlatform(page)
  await tid(page, 'list-retry').click()
  await tid(page, 'data-cell').first().waitFor({ timeout: 15_000 })
  await step('data-centre-retried')

  // The clue statistics and the performance sheet: no empty table, no zeros.
  await stopPlatform(page)
  await page.goto(baseUrl + CLUE_STATISTIC)
  await expectRoute(page, CLUE_STATISTIC)
  await tid(page, 'first-load-failure').waitFor({ timeout: 15_000 })
  await step('clue-statistic-platform-stopped')
  await startPlatform(page)
  await tid(page, 'list-retry').click()
  await tid(page, 'stat-row').first().waitFor({ timeout: 15_000 })
  await stopPlatform(page)
  await page.goto(baseUrl + SHEET)
  await expectRoute(page, SHEET)
  await tid(page, 'first-load-failure').waitFor({ timeout: 15_000 })
  assert((await tid(page, 'figure-maybach').count()) === 0, 'the sheet draws counters without a reply')
  await step('sheet-platform-stopped')
  await startPlatform(page)
  await tid(page, 'list-retry').click()
  await tid(page, 'figure-maybach').waitFor({ timeout: 15_000 })
  await step('sheet-retried')

  // The competition boards: their failure, not the empty board.
  await stopPlatform(page)
  await page.goto(baseUrl + RANKING)
  await expectRoute(page, RANKING)
  await tid(page, 'main-tab-2').click()
  await tid(page, 'pk-board').getByTestId('first-load-failure').waitFor({ timeout: 15_000 })
  assert((await tid(page, 'pk-board').getByText('暂无数据').count()) === 0, 'the competition board shows its empty state without a reply')
  await step('pk-platform-stopped')
  await startPlatform(page)
  await tid(page, 'pk-board').getByTestId('list-retry').click()
  await tid(page, 'pk-stage').first().waitFor({ timeout: 15_000 })
  await step('pk-retried')
})
