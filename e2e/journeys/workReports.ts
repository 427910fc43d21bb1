/*
 * Takes a daily work report through its life: a salesperson saves, submits, withdraws and
 * resubmits it, a manager scores it, and the score turns up in an exported spreadsheet. The first
 * half has to end with the report submitted, because the manager then looks for a card of that
 * salesperson waiting to be judged. The manager's comment ties the later checks together: it
 * identifies the processed card and afterwards the row in the sheet.
 */
import type { Page } from 'playwright-core'
import { loadPubKey } from '../../server/config'
import { PEOPLE } from '../../server/data'
import { readSheet } from '../../server/lib/xlsx'
import { activePage, assert, journey, signInAs, tapFloat } from '../lib'
import { openOverHome } from './clueWorkSales'

const LIST = '/packageManage/personalPackage/workFeedback/list'

const screen = (page: Page) => activePage(page)
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true }).last().waitFor()
const cards = (page: Page) => screen(page).getByTestId('report-card')
/**
 * Confirms without picking a day, so the result is whatever date the picker opens at. The export
 * below counts on that being today.
 */
const confirmDate = (page: Page) => page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
// The phone's calendar (the journeys run in its zone).
const localDay = (d = new Date()) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

export default journey('work-reports', async ({ page, context, app, baseUrl, requests, step }) => {
  // Worked out once for the whole run, in local time and padded to two digits: 7 March 2025 gives
  // 2025-03-07. The card, the server query and the export are all compared with it, so a run
  // across midnight would not match.
  const today = localDay()
  await page.goto(baseUrl)
  const sales = await signInAs(app, page, PEOPLE.sales.phone)

  // The salesperson: today's blank card on top, saved twice, submitted and withdrawn.
  await openOverHome(page, context, baseUrl, LIST)
  await cards(page).first().waitFor()
  // A locator is resolved anew at every use, so this means whichever card is first at that moment.
  // The steps below rely on today's card staying on top while it is saved, submitted and
  // withdrawn.
  const blank = cards(page).first()
  assert((await blank.getByTestId('report-date').innerText()).startsWith(today), 'the first card is not today’s')
  assert((await blank.getAttribute('data-status')) === '0', 'today’s card is not a blank one')
  await step('pending-with-today')
  await blank.getByTestId('report-text').fill('上午发布抖音 2 条')
  await blank.getByTestId('report-save').click()
  await toast(page, '保存成功')
  await blank.getByTestId('report-text').fill('上午发布抖音 2 条，下午带看 2 组')
  await blank.getByTestId('report-save').click()
  // Both saves answer with the same words, so the pause gives the first toast time to go. The
  // server reading further down is what proves that the second text arrived.
  await page.waitForTimeout(300)
  await toast(page, '保存成功')
  await blank.getByTestId('report-submit').click()
  await toast(page, '提交成功')
  await blank.getByTestId('report-submitted').waitFor()
  assert(await blank.getByTestId('report-text').evaluate((el) => (el as HTMLTextAreaElement).readOnly), 'a submitted report can still be typed into')
  await step('submitted')
  // Read back from the server under the salesperson's own token, so the check does not rest on
  // what the text box still shows.
  const day = await app.inject({ method: 'GET', url: `/workflow/details?feedDate=${today}&staffId=${sales.staffId}&pubKey=${encodeURIComponent(loadPubKey())}`, headers: { authorization: sales.token.accessToken } })
  assert(day.json().data?.feedContent === '上午发布抖音 2 条，下午带看 2 组', `the second save did not change the first: ${day.body}`)
  await blank.getByTestId('report-withdraw').click()
  await toast(page, '撤销成功')
  await blank.getByTestId('report-submit').waitFor()
  // Submitted once more because the manager's part needs a report that is waiting for a score.
  await blank.getByTestId('report-submit').click()
  await blank.getByTestId('report-submitted').waitFor()
  await step('withdrawn-and-submitted-again')
  await blank.getByTestId('report-suggestion').click()
  await page.getByTestId('report-guide').waitFor()
  await step('workday-guide')
  await page.getByTestId('report-guide-confirm').click()
  await page.getByTestId('report-guide').waitFor({ state: 'hidden' })

  // The manager: scores the report waiting for them, sees it processed, and exports the period.
  await signInAs(app, page, PEOPLE.manager.phone)
  await openOverHome(page, context, baseUrl, LIST)
  // The locator inside has is matched within each card, so this finds a card that both offers the
  // judging controls and names the salesperson. The card leaves once the score is sent, so it can
  // be used only up to that point.
  const judged = screen(page).getByTestId('report-card').filter({ has: page.getByTestId('report-judge') }).filter({ hasText: PEOPLE.sales.name }).first()
  await judged.waitFor()
  await judged.getByTestId('report-comment').fill('带看节奏不错，继续保持')
  await judged.getByTestId('report-evaluate').click()
  // A comment alone is not accepted: without stars the report stays where it is, ready for the
  // next attempt.
  await toast(page, '请选择评分后提交!')
  // Counted from 0, so this is the fourth star, whose word is checked next.
  await judged.getByTestId('report-stars').locator('[role="radio"]').nth(3).click()
  assert((await judged.getByTestId('report-score-word').innerText()) === '比较满意', 'four stars read no "比较满意"')
  await step('scoring')
  // Counted before the score is sent, since the card may leave right after the tap.
  const before = await cards(page).count()
  await judged.getByTestId('report-evaluate').click()
  // The reply's word gives way at once to the masked loading under which the card leaves.
  await toast(page, '更新中...')
  // The function runs in the browser and cannot see the test's variables, so the count is passed
  // in. Exactly one card must have gone: from 5 cards to 4, for example.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="report-card"]').length === n - 1, before)
  await screen(page).getByTestId('report-tab-1').click()
  await screen(page).getByTestId('report-store').first().waitFor()
  const scored = cards(page).filter({ hasText: '带看节奏不错，继续保持' })
  await scored.waitFor()
  assert((await scored.innerText()).includes('比较满意'), 'the processed card shows no score word')
  await step('processed')

  // The manager's own report of today, written in the pop-up.
  await screen(page).getByTestId('report-tab-0').click()
  await tapFloat(screen(page).getByTestId('report-add'))
  await page.getByTestId('report-popup-date').getByText(today).waitFor()
  await page.getByTestId('report-popup-text').fill('晨会分享成交案例，下午陪同带看 1 组')
  await step('writing')
  await page.getByTestId('report-popup-save').click()
  await toast(page, '保存成功')
  await page.getByTestId('report-popup-text').waitFor({ state: 'hidden' })
  const own = cards(page).first()
  // What is in a textarea is found in its value and not in its text content. querySelector returns
  // the first match on the active page, so this passes only once the new report heads the list.
  await page.waitForFunction(() => (document.querySelector('[data-testid="page"][data-active="true"] [data-testid="report-text"]') as HTMLTextAreaElement | null)?.value === '晨会分享成交案例，下午陪同带看 1 组')
  assert((await own.getByTestId('report-date').innerText()).startsWith(today), 'the written report is not on top')

  await screen(page).getByTestId('report-tab-1').click()
  await screen(page).getByTestId('report-store').filter({ hasText: '上海' }).click()
  await page.waitForFunction(
    (name) => {
      const shown = [...document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="report-card"]')]
      // every is true for an empty list, so the length check keeps a list that is still loading
      // from passing as filtered.
      return shown.length > 0 && shown.every((c) => c.textContent?.includes(name))
    },
    PEOPLE.sales2.name,
  )
  await tapFloat(screen(page).getByTestId('report-export'))
  await page.getByTestId('report-popup').getByText('导出数据', { exact: true }).first().waitFor()
  await page.getByTestId('report-export-confirm').click()
  // Without a period the export is refused and the pop-up stays open, so the dates can be filled
  // in next.
  await toast(page, '请选择日期!')
  await page.getByTestId('report-export-start').click()
  await confirmDate(page)
  await page.getByTestId('report-export-end').click()
  await confirmDate(page)
  assert((await page.getByTestId('report-export-end').innerText()).includes(today), 'the end date is not today')
  await step('export')
  await page.waitForTimeout(1100)
  // Listening starts before the tap and is awaited after it; a page that opened at once would
  // otherwise be missed.
  const opened = context.waitForEvent('page')
  await page.getByTestId('report-export-confirm').click()
  // Downloaded, then handed to the phone's browser.
  await (await opened).close()
  // Shows that the date confirmed in the picker really went into the query as the start of the
  // period.
  assert(requests.some((u) => u.includes('/workflow/getDownloadUrl') && u.includes(`startDate=${today}`)), 'the export asked for no period')
  const file = requests.find((u) => u.includes('/media/workReports/'))
  assert(file, 'the spreadsheet was not downloaded')
  // Only the path is kept, because inject calls the server directly without a host. The raw bytes
  // are needed for a binary file. A sheet that cannot be read as rows becomes an empty list, and
  // the assert below then fails.
  const rows = readSheet((await app.inject({ method: 'GET', url: new URL(file).pathname })).rawPayload) ?? []
  // The comment and the name must stand in the same row; finding them in two different reports
  // does not count.
  assert(rows.some((r) => r.includes('带看节奏不错，继续保持') && r.includes(PEOPLE.sales.name)), `the spreadsheet lacks today's scored report: ${JSON.stringify(rows)}`)
})
