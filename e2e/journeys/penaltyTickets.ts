import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { penaltyKit } from '../../server/domains/penalties'
import { activePage, assert, chooseStandin, expectRoute, journey, newPhoneContext, openPage, screenshotStepper, signInAs, skipAdvertWhenShown } from '../lib'
import { openOverHome } from './clueWorkSales'

const HOME = '/pages/index/index'
const FORM = '/packageManage/personalPackage/penaltyManage/create'
const PICKER = '/packageManage/personalPackage/penaltyManage/choose'
const RECORDS = '/packageManage/personalPackage/penaltyManage/list'
const TICKET = '/packageManage/personalPackage/penaltyManage/index'
const APPEAL = '/packageManage/personalPackage/penaltyManage/appeal'

const screen = (page: Page) => activePage(page)

/**
 * The text is awaited on the last modal only. The click and the closing wait use the locator
 * without the text, which is resolved again each time, so they act on whichever modal is last at
 * that moment.
 */
async function answerDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('modal').last()
  await dialog.filter({ hasText: text }).waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

export default journey('penalty-tickets', async ({ page, context, app, baseUrl, step }) => {
  // The manager fines two staff members of a department.
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.manager.phone)
  await openOverHome(page, context, baseUrl, HOME)
  await openPage(page, baseUrl, FORM)
  await expectRoute(page, FORM)
  await screen(page).getByTestId('ticket-kind').first().waitFor()
  // One kind is expected to be chosen already. With the amount filled in below, the first send is
  // therefore refused over the fields still empty, not over the kind.
  assert((await screen(page).locator('.ticket-chip--on').count()) === 1, 'no kind is chosen at first')
  await screen(page).getByTestId('ticket-amount').fill('50')
  await screen(page).getByTestId('ticket-send').click()
  await page.getByText('请填写内容', { exact: true }).last().waitFor()
  // Picks the third kind before leaving for the staff picker, so that the check after the return
  // can tell a kept choice from a form that was reset.
  await screen(page).getByTestId('ticket-kind').nth(2).click()
  await screen(page).getByTestId('ticket-staff').click()
  await expectRoute(page, PICKER)
  // Two salespeople of the manager's departments, picked one by one from the opened groups.
  const groups = screen(page).getByTestId('ticket-group')
  // count() does not wait, so without this line the loop could see zero groups and open none.
  await groups.first().waitFor()
  for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).locator('[role="button"]').first().click()
  for (const name of [PEOPLE.sales.name, PEOPLE.sales2.name]) await screen(page).getByTestId('ticket-member').filter({ hasText: name }).first().click()
  await step('staff-picker')
  await screen(page).getByTestId('ticket-confirm').click()
  await expectRoute(page, FORM)
  // The field's text is a label line followed by a line of names: a label, a line break and "A,B"
  // become the list A and B.
  const names = (await screen(page).getByTestId('ticket-staff').innerText()).split('\n')[1].split(',')
  // A Set drops repeats, so A,B,A has three names but a set of two and fails. At least two are
  // required, one for each member picked.
  assert(names.length === new Set(names).size && names.length >= 2, `the chosen staff read ${names.join(',')}`)
  assert((await screen(page).locator('.ticket-chip--on').innerText()) === (await screen(page).getByTestId('ticket-kind').nth(2).innerText()), 'the chosen kind was dropped after the picker')
  await screen(page).getByTestId('ticket-description').locator('textarea').fill('周会未按时提交客户跟进表')
  const dir = mkdtempSync(path.join(tmpdir(), 'ticket-'))
  const car = app.db.cars[0]
  const file = path.join(dir, 'evidence.jpg')
  writeFileSync(file, Buffer.from(await (await fetch(`${baseUrl}/media/car/${car.id}/1.jpg`)).arrayBuffer()))
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('upload-grid-add').click()
  await (await chooser).setFiles(file)
  // The picture must be in the grid before the ticket is sent, otherwise the form could go out
  // without its evidence.
  await screen(page).getByTestId('upload-grid-picture').waitFor()
  await step('ticket-form')
  await screen(page).getByTestId('ticket-send').click()
  // The number in the message has to equal the names read from the form, which ties the app's
  // answer to what was chosen.
  await answerDialog(page, `罚单已发送给${names.length}位员工`)
  await expectRoute(page, HOME)
  // Takes the first ticket in the store as the one just sent, so new tickets are expected at the
  // front.
  const ticket = penaltyKit(app).tickets[0]
  assert(ticket.fined.length === names.length, 'a member was fined twice')

  await openPage(page, baseUrl, RECORDS)
  await expectRoute(page, RECORDS)
  await skipAdvertWhenShown(page)
  await screen(page).getByTestId('ticket-record').first().waitFor()
  await screen(page).getByTestId('ticket-toggle').first().click()
  await step('records')

  // The salesperson pays one ticket and appeals another.
  const salesContext = await newPhoneContext(context.browser()!)
  await salesContext.grantPermissions(['camera'], { origin: baseUrl })
  const sales = await salesContext.newPage()
  const salesStep = screenshotStepper(sales, 'penalty-tickets-sales')
  await sales.goto(baseUrl)
  const me = await signInAs(app, sales, PEOPLE.sales2.phone)
  await openOverHome(sales, salesContext, baseUrl, HOME)
  // Keeps the tickets of status 1 where this person's own entry is neither paid nor under appeal.
  // The list is made once, so after the first ticket is paid mine[1] still means the second one.
  const mine = penaltyKit(app).tickets.filter((t) => t.penaltyStatus === 1 && t.fined.some((f) => f.staffId === me.staffId && !f.paid && !f.appealAuditId))
  assert(mine.length >= 2, 'the salesperson owes fewer than two tickets')
  await openPage(sales, baseUrl, `${TICKET}?penaltyId=${mine[0].penaltyId}`)
  await expectRoute(sales, TICKET)
  await screen(sales).getByTestId('ticket-detail').waitFor()
  await salesStep('ticket')
  await screen(sales).getByTestId('ticket-pay').click()
  await chooseStandin(sales, 'agree')
  await chooseStandin(sales, 'pay')
  await answerDialog(sales, '支付成功')
  await expectRoute(sales, HOME)
  assert(mine[0].fined.find((f) => f.staffId === me.staffId)?.paid, 'the fine was not paid')

  await openPage(sales, baseUrl, `${TICKET}?penaltyId=${mine[1].penaltyId}`)
  await expectRoute(sales, TICKET)
  await screen(sales).getByTestId('ticket-appeal').click()
  await expectRoute(sales, APPEAL)
  await screen(sales).getByTestId('appeal-text').locator('textarea').fill('当天在外交车，已提前报备')
  await salesStep('appeal')
  await screen(sales).getByTestId('appeal-submit').click()
  await answerDialog(sales, '申诉已提交，请等待审核')
  await expectRoute(sales, HOME)
  await salesContext.close()
})
