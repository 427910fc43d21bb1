/*
 * Follows a manager from the data board into the achievement ranking, through the team and
 * personal boards, a new entry and the competition tabs. Elements of a page are looked up inside
 * the active page, but pop-ups, dialogs and pickers are looked up in the whole document. Reloads
 * are checked through the shared `requests` log: its length is noted before an action, and only
 * what was added after that mark counts. The parts run in order on one page, each starting from
 * the tab or pop-up the last one left.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, signInAs, until } from '../lib'
import { openOverHome } from './clueWorkSales'

const BOARD = '/subPageB/carSourceDataList/newList'
const LIST = '/packageManage/rankingPackage/performance/list'
const ADD = '/packageManage/rankingPackage/performance/add'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
/**
 * `mark` is an earlier length of `requests`, so the slice holds only the URLs logged since then.
 */
const since = (requests: string[], mark: number, path: string) => requests.slice(mark).filter((u) => u.includes(path))

export default journey('achievement-ranking', async ({ page, context, app, baseUrl, requests, step }) => {
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.manager.phone)
  await openOverHome(page, context, baseUrl, BOARD)
  await tid(page, 'board-card-achievements').click()
  await expectRoute(page, LIST)

  // The team board: its total, a team row unfolded.
  await tid(page, 'ranking-row').first().waitFor()
  assert(/^当前业绩:\d+\.\d{2}万元$/.test(await tid(page, 'team-total').innerText()), 'the team total is not written to two decimals')
  await tid(page, 'ranking-row').first().click()
  await tid(page, 'member-row').first().waitFor()
  await step('achievement-team')

  // The personal board: eight rows folded, then the whole ranking.
  await tid(page, 'board-1').click()
  // Both boards use the test id `ranking-row`, so waiting for a row could be met by the team
  // board's rows; `count` itself doesn't wait either.
  await page.waitForTimeout(600)
  const all = await tid(page, 'ranking-row').count()
  assert(all === 8, `the personal board shows ${all} rows folded`)
  assert((await tid(page, 'ranking-fold').innerText()).replace(/\s/g, '') === '查看完整榜单', 'no "查看完整榜单" under a folded board')
  await tid(page, 'ranking-fold').click()
  assert((await tid(page, 'ranking-row').count()) > 8 && (await tid(page, 'ranking-fold').innerText()).replace(/\s/g, '') === '折叠完整榜单', 'the board did not unfold')
  await step('achievement-unfolded')

  // A person's details, an entry added, the details and the board again.
  await tid(page, 'ranking-amount').first().click()
  await page.getByTestId('details-popup').waitFor()
  // The baseline for the check after saving, which expects exactly one row more.
  const before = await page.getByTestId('details-row').count()
  await page.getByTestId('details-add').click()
  await expectRoute(page, ADD)
  // Confirming the blank form first shows that it is refused with a message.
  await tid(page, 'entry-confirm').click()
  await page.getByText('请填写内容').waitFor()
  await tid(page, 'entry-car').click()
  await tid(page, 'brand-row').first().click()
  // Taps the first series row until the entry form is active again, however many choices that
  // takes, for at most ten rounds with 300 ms between them. If the form never comes back, the
  // `expectRoute` after the loop fails.
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes('performance/add'); i++) {
    const row = tid(page, 'series-row').first()
    // `isVisible` answers at once, so a round with no row yet just waits for the next one.
    if (await row.isVisible().catch(() => false)) await row.click()
    await page.waitForTimeout(300)
  }
  await expectRoute(page, ADD)
  await tid(page, 'entry-amount').fill('2.5')
  await step('entry-form')
  // Taken before the entry is saved, so the list loads made earlier don't count as the reload.
  const mark = requests.length
  await tid(page, 'entry-confirm').click()
  await page.getByTestId('modal').last().getByRole('button', { name: '我知道了' }).click()
  await expectRoute(page, LIST)
  await page.waitForTimeout(800)
  assert((await page.getByTestId('details-row').count()) === before + 1, 'the details did not show the new entry')
  // Exactly one request is wanted: none would leave the board stale, and two would mean it loaded
  // twice.
  assert(since(requests, mark, '/staffAchievementsRank/list').length === 1, 'the board was not loaded again')
  await step('details-refreshed')
  await page.getByTestId('details-confirm').click()

  // The competitions: each sub-tab, a past stage, the knock-out zones and the final with its data.
  await tid(page, 'main-tab-2').click()
  await tid(page, 'pk-row').first().waitFor()
  await step('pk-team')
  await tid(page, 'pk-tab-2').click()
  await page.waitForTimeout(600)
  await tid(page, 'pk-stage').first().click()
  await page.waitForTimeout(600)
  await step('pk-partner-past')
  await tid(page, 'pk-tab-1').click()
  await tid(page, 'pk-zone').first().waitFor()
  assert((await tid(page, 'pk-zone').count()) === 2, 'the knock-out shows no two zones')
  await step('pk-zones')
  // `nth` counts from zero, so this is the fourth stage.
  await tid(page, 'pk-stage').nth(3).click()
  await tid(page, 'pk-final-row').first().waitFor()
  assert((await tid(page, 'pk-award').last().innerText()) === '无', 'a final place past the awards is not "无"')
  await step('pk-final')
  await tid(page, 'pk-data').click()
  await page.getByTestId('pk-data-final-row').first().waitFor()
  await step('pk-data')
  await page.getByTestId('pk-data-popup').getByRole('button', { name: '关闭' }).click()
  const monthMark = requests.length
  await tid(page, 'time-filter').click()
  await page.getByTestId('filter-month').click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await page.getByTestId('filter-apply').click()
  // The request may go out a moment after the tap, so the log is polled until one URL carries both
  // a four-digit year and `raceType=1`.
  await until(() => since(requests, monthMark, '/staffAchievementsRank/raceTime').some((u) => /year=\d{4}/.test(u) && u.includes('raceType=1')), 'the month was not asked for')
  await step('pk-month')
})
