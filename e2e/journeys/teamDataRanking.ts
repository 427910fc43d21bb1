/*
 * Takes a manager from the day's dashboard to the team data and then to the ranking, changing
 * filters and exporting from both. Much of the proof lies in the recorded requests: a mark holds
 * the length of the log before an action, and only entries after it are searched for the expected
 * path and parameters. The mark is therefore set anew before the actions to be judged. The
 * dashboard's notice has to be read first, and the ranking is reached by going back to the
 * dashboard.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, passAdvert, signInAs, until } from '../lib'

const DASHBOARD = '/packageManage/personalPackage/todayWork/manage'
const TEAM_DATA = '/packageManage/personalPackage/todayWork/teamData'
const RANKING = '/packageManage/personalPackage/todayWork/ranking'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

/**
 * Chooses the first option containing the text and confirms it. The option need only be attached,
 * and the click is dispatched as an event, so an entry scrolled out of sight in the picker can
 * still be chosen. Waiting until the picker is detached keeps the next call from finding the old
 * one.
 */
async function pick(page: Page, text: string) {
  const option = page.getByTestId('picker-option').filter({ hasText: text }).first()
  await option.waitFor({ state: 'attached' })
  await option.dispatchEvent('click')
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  await page.getByTestId('picker').waitFor({ state: 'detached' })
}

/** The requests of a path made since a mark. */
const since = (requests: string[], mark: number, path: string) => requests.slice(mark).filter((u) => u.includes(path))

export default journey('team-data-ranking', async ({ page, context, app, baseUrl, requests, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.manager.phone)
  await page.goto(baseUrl + DASHBOARD)
  await expectRoute(page, DASHBOARD)
  await page.getByTestId('notice-popup').waitFor()
  await page.getByTestId('notice-read').click()
  await page.getByTestId('notice-popup').waitFor({ state: 'hidden' })
  // The start-up advert of the fresh start, when it came.
  const skip = page.getByTestId('advert-skip')
  // isVisible answers at once instead of waiting, so a run without the advert loses no time here.
  if (await skip.isVisible().catch(() => false)) await skip.click()

  // "团队数据": persons, a company, "本月", a custom range, departments, the export.
  await tid(page, 'today-link-团队数据').click()
  await expectRoute(page, TEAM_DATA)
  await tid(page, 'team-row').first().waitFor()
  await step('team-persons')
  let mark = requests.length
  await tid(page, 'filter-store').click()
  await pick(page, '全部')
  await tid(page, 'filter-date').click()
  await pick(page, '本月')
  await until(() => since(requests, mark, '/staffData/teamWorkDataPage/1/').some((u) => u.includes('cycle=30')), 'the month was not asked for')
  await tid(page, 'filter-date').click()
  await pick(page, '自定义时间')
  await tid(page, 'filter-start').click()
  // Confirms the date that the picker already offers, and the end date below is handled likewise.
  // The query button then applies the range.
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await tid(page, 'filter-end').click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await tid(page, 'filter-query').click()
  await tid(page, 'team-row').first().waitFor()
  await step('team-range')
  // Moves the mark past the requests made with the custom range, which would otherwise be taken
  // for the department list's.
  mark = requests.length
  await tid(page, 'team-type-2').click()
  // Rows of the persons list may still be on screen, so waiting for a row would prove nothing. The
  // pause gives the switch time to send its request, as the log is read just once below.
  await page.waitForTimeout(600)
  const switched = since(requests, mark, '/staffData/teamWorkDataPage/1/6')
  // The first request after the switch must exist and carry no startDate: a range kept from the
  // persons list fails here, and so does a path without the /1/6 part.
  assert(switched.length > 0 && !switched[0].includes('startDate'), 'the department list kept the range or the page size')
  await tid(page, 'team-row').first().waitFor()
  assert((await tid(page, 'team-row').first().innerText()).includes('部门负责人'), 'a department row names no head')
  await step('team-departments')
  await tid(page, 'team-export').click()
  await until(() => requests.some((u) => u.includes('/staffData/getDownloadUrl') && u.includes('exportType=1')), 'team data was not exported')

  // "排行榜": three figures, "团队榜", the export.
  await page.goBack()
  await expectRoute(page, DASHBOARD)
  await tid(page, 'today-link-排行榜').click()
  await expectRoute(page, RANKING)
  await tid(page, 'ranking-row').first().waitFor()
  await step('ranking')
  // Each figure gets its own mark, so a request sent when the page opened or for an earlier figure
  // cannot satisfy the wait.
  for (const dataType of [3, 5, 13]) {
    mark = requests.length
    await tid(page, `ranking-figure-${dataType}`).click()
    await until(() => since(requests, mark, '/staffData/rankingListPage/').some((u) => u.includes(`dataType=${dataType}`)), `figure ${dataType} was not asked for`)
  }
  // Accepts a digit followed by m, with or without a decimal, or a whole number in brackets:
  // "3.5m" and "(12)" pass, a bare "12" fails.
  assert(/\d(\.\d)?m|\(\d+\)/.test(await tid(page, 'ranking-value').first().innerText()), 'the ranking value lost its form')
  await step('ranking-figure')
  await tid(page, 'ranking-type-2').click()
  await page.waitForTimeout(500)
  await tid(page, 'ranking-row').first().waitFor()
  await step('ranking-team')
  await tid(page, 'ranking-export').click()
  // Searches the whole log without a mark; exportType=2 tells this export from the team data's,
  // which sent 1.
  await until(() => requests.some((u) => u.includes('/staffData/getDownloadUrl') && u.includes('exportType=2')), 'the ranking was not exported')
})
