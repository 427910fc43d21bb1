/*
 * Walks a manager through performance sheets: the team ranking with its filter and export, another
 * member's sheet, a filtered record list, and one salesperson's records. Small helpers reach the
 * active page, the pickers and the dialogs, while the shared list of requested addresses shows
 * what the screens alone cannot, such as whether a filter was sent or a list loaded again. For
 * that, the list's length or a count of matches is noted before an action and compared afterwards.
 * Each later part opens its address afresh and so does not depend on the page the previous one
 * ended on.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, passAdvert, signInAs, underFloat, until } from '../lib'

const DETAIL = '/packageManage/personalPackage/performanceManage/detail'
const STAFF_DETAIL = '/packageManage/personalPackage/performanceManage/staffDetail'
const CLUE_LIST = '/packageManage/personalPackage/todayWork/clueList'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })
/**
 * Searches the whole document and not just the active page, and matches by text so that a
 * different modal is not answered.
 */
const modalButton = (page: Page, text: string, name: string) => page.getByTestId('modal').filter({ hasText: text }).getByRole('button', { name })

/**
 * Chooses an option and confirms it. The option need only be attached, and dispatchEvent fires the
 * click without scrolling or checking visibility, so an entry outside the picker's visible part
 * can be chosen too. Waiting for the picker to detach keeps the next call from finding this one.
 */
async function pick(page: Page, text: string) {
  const option = page.getByTestId('picker-option').filter({ hasText: text }).first()
  await option.waitFor({ state: 'attached' })
  await option.dispatchEvent('click')
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  await page.getByTestId('picker').waitFor({ state: 'detached' })
}

/** Opens an address; the start-up advert of a fresh start is skipped. */
async function open(page: Page, address: string) {
  await page.goto(address)
  // An advert that does not appear within five seconds is no failure: the second handler swallows
  // that timeout. It covers the wait alone, so an error while clicking the skip button still fails
  // the journey.
  await page.getByTestId('advert').waitFor({ state: 'visible', timeout: 5_000 }).then(
    () => page.getByTestId('advert-skip').click(),
    () => undefined,
  )
}

/** Saves the open editor and answers its dialog. */
async function saveEditor(page: Page) {
  await tid(page, 'performance-editor').waitFor()
  await tid(page, 'performance-save').click()
  await modalButton(page, '保存成功', '我知道了').click()
}

export default journey('performance-manager', async ({ page, context, app, baseUrl, requests, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.manager.phone)

  // "我的绩效": the team tab, a company, a week of this month, the export.
  await open(page, baseUrl + DETAIL)
  await expectRoute(page, DETAIL)
  await tid(page, 'car-tab').filter({ hasText: '团队绩效' }).click()
  await tid(page, 'sheet-rank-row').first().waitFor()
  // "绩效 添加" rests below the title bar, over none of the ranking's texts.
  const covered = await underFloat(page, 'sheet-add')
  assert(covered.length === 0, `"绩效 添加" rests over ${covered.join(', ')}`)
  const [float, bar] = await Promise.all([tid(page, 'sheet-add').boundingBox(), tid(page, 'navbar').boundingBox()])
  // boundingBox() gives null for an element that is not visible, which fails here as well. The
  // button's top must be at or below the bar's lower edge: with a bar at 0 and 88 high, a top of
  // 96 passes and 80 does not.
  assert(float && bar && float.y >= bar.y + bar.height, '"绩效 添加" rests on the title bar')
  await step('team-ranking')
  await tid(page, 'sheet-company').click()
  await pick(page, '全部')
  await tid(page, 'open-time-filter').click()
  await page.getByTestId('time-filter-month').click()
  // The month is confirmed as the picker offers it, and the week chosen next belongs to that
  // month.
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await page.getByTestId('time-filter-week').click()
  await pick(page, '第1周')
  await step('week-filter')
  // Remembers how many requests were made before the filter is applied. If there were 40, only
  // entries from index 40 on are searched, so an earlier ranking request cannot satisfy the check.
  const asked = requests.length
  await page.getByTestId('time-filter-apply').click()
  await page.getByTestId('time-filter').waitFor({ state: 'hidden' })
  await page.waitForFunction(() => true)
  // Path and start date must stand in the same address; finding them in two different requests
  // would prove nothing.
  await until(() => requests.slice(asked).some((u) => u.includes('/appDataAnalysis/performanceList') && u.includes('startDate=')), 'the ranking was not filtered by the week')
  await tid(page, 'open-export').click()
  await page.getByTestId('export-submit').click()
  await until(() => requests.some((u) => u.includes('/media/performance/')), 'the spreadsheet was not fetched')
  await step('exported')
  await tid(page, 'sheet-rank-row').first().click()
  // The member's sheet opens on the same route as the ranking, so a route check would pass before
  // anything happened. Two detail pages in the document show that the second one was really added.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-route*="performanceManage/detail"]').length === 2)
  await tid(page, 'sheet-head-name').waitFor()
  // count() answers at once, and zero would also be true of a sheet not yet drawn. The wait for
  // the name above is what gives these two zeros their meaning.
  assert((await tid(page, 'sheet-add').count()) === 0 && (await tid(page, 'car-tab').count()) === 0, "another member's sheet offers tabs or the add button")
  await step('member-sheet')

  // The clue list's face-to-face counter → the filtered records → "修改" → save; the list does not reload.
  await open(page, `${baseUrl}${CLUE_LIST}?type=1`)
  await expectRoute(page, CLUE_LIST)
  await tid(page, 'tab-done').click()
  await tid(page, 'stat-tile').filter({ hasText: '面客数量' }).click()
  await expectRoute(page, STAFF_DETAIL)
  const records = tid(page, 'performance-record')
  await records.first().waitFor()
  assert((await records.first().innerText()).includes('面客人：'), 'the filtered list does not name the member')
  await step('filtered-list')
  await records.first().getByTestId('record-edit').click()
  await tid(page, 'performance-editor').waitFor()
  await tid(page, 'editor-meeting').first().waitFor()
  await step('editor')
  await saveEditor(page)
  await expectRoute(page, STAFF_DETAIL)

  // The member list of one salesperson: "驳回" in place, "修改" → save → the list reloads.
  const sales = app.db.users.find((u) => u.phone === PEOPLE.sales.phone)!
  await open(page, `${baseUrl}${STAFF_DETAIL}?id=${sales.staffId}`)
  await expectRoute(page, STAFF_DETAIL)
  const member = tid(page, 'performance-record')
  // On a Monday this week holds only today, which the member has not recorded yet: the month holds the past days.
  if (new Date().getDay() === 1) await tid(page, 'sheet-cycle-30').click()
  await member.first().waitFor()
  // Takes the first record whose control still reads "驳回", since a record offering something else
  // would not bring up the question answered next.
  const standing = member.filter({ has: page.getByTestId('record-dispose').getByText('驳回') }).first()
  await standing.getByTestId('record-dispose').click()
  await modalButton(page, '是否驳回？', '确定').click()
  await toast(page, '驳回成功')
  // Counted after the rejection and just before the edit. If three page requests were made by
  // then, the reload is proved by a fourth, as the route is the same before and after saving.
  const pages = requests.filter((u) => u.includes('/jtStaff/performancePage/')).length
  await member.first().getByTestId('record-edit').click()
  await saveEditor(page)
  await expectRoute(page, STAFF_DETAIL)
  await until(() => requests.filter((u) => u.includes('/jtStaff/performancePage/')).length > pages, 'the member list did not reload')
  await step('member-list')
})
