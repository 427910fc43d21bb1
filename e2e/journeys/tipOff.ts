import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { tipOffBookOf } from '../../server/data/tipOffs'
import { activePage, assert, chooseStandin, expectRoute, journey, openPage, signInAs } from '../lib'

const PAGE = '/packageManage/carSourcePackage/reportCarSource/index'
const HOME = '/pages/index/index'

const shown = (page: Page) => activePage(page)

/**
 * Waits for the dialog with the given text, confirms it and waits until it is hidden, so that it
 * cannot cover the control the next step clicks.
 */
async function answerModal(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

export default journey('tip-off', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.sales.phone)
  await page.reload()
  await expectRoute(page, HOME)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })

  // The salesperson's tip-offs, as the server's paths name them.
  const sales = app.db.users.find((u) => u.phone === PEOPLE.sales.phone)!
  // Relies on the order of the book: the salesperson's first three rows are taken as standing,
  // rejected and failed. With fewer rows a name stays undefined, and reading its tipOffId throws.
  const [standing, rejected, failed] = tipOffBookOf(app.db, Date.now()).rows.filter((r) => r.staffUserId === sales.userId)
  const open = async (id: string) => {
    await openPage(page, baseUrl, `${PAGE}?tipOffId=${id}`)
    await expectRoute(page, PAGE)
    // An advert that never appears counts as hidden as well, so this passes both with and without
    // one.
    await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })
    await shown(page).getByTestId('tip-off-fine').waitFor()
  }

  await open(failed.tipOffId)
  await shown(page).getByTestId('tip-off-appeal-success').waitFor()
  assert((await shown(page).getByTestId('navbar-title').innerText()) === '举报失败', 'a failed tip-off keeps the bar title')
  // count() does not wait, so it means something only because the appeal result was awaited first;
  // on a page still loading it would be 0 anyway.
  assert((await shown(page).getByTestId('tip-off-pay').count()) === 0, 'a failed tip-off offers its fine')
  await step('failed-tip-off')

  await open(rejected.tipOffId)
  await shown(page).getByTestId('tip-off-rejected').getByText('未填写驳回原因').waitFor()
  await step('rejected-appeal')

  // The standing tip-off: the rules, then an appeal with a picture.
  await open(standing.tipOffId)
  await shown(page).getByTestId('tip-off-evidence').first().waitFor()
  await step('standing-tip-off')
  await shown(page).getByTestId('tip-off-rules').click()
  await page.getByTestId('tip-off-rules-popup').getByText('次数限制').waitFor()
  await step('rules')
  await page.getByTestId('tip-off-rules-popup').getByRole('button', { name: '确认' }).click()

  await shown(page).getByTestId('tip-off-appeal').click()
  const popup = page.getByTestId('tip-off-appeal-popup')
  // Submitting without a picture must be refused. The pop-up stays open after the message and is
  // filled in below.
  await popup.getByTestId('tip-off-submit').click()
  await answerModal(page, '请上传凭证')
  await popup.getByTestId('tip-off-description').fill('该车已于举报前下架，附下架记录截图。')
  const dir = mkdtempSync(path.join(tmpdir(), 'evidence-'))
  const file = path.join(dir, 'evidence.jpg')
  // Uses a picture of the reported car, served by the app, as evidence. It is written to a new
  // temporary folder because the file chooser is given a path.
  writeFileSync(file, Buffer.from(await (await fetch(`${baseUrl}/media/car/${standing.carId}/2.jpg`)).arrayBuffer()))
  // The wait starts before the click; begun afterwards, it could miss the chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await popup.getByTestId('tip-off-add').click()
  await (await chooser).setFiles(file)
  await popup.getByTestId('tip-off-chosen').waitFor()
  await step('appeal-form')
  await popup.getByTestId('tip-off-submit').click()
  await chooseStandin(page, 'agree')
  await answerModal(page, '申诉已提交，请等待审核')
  await step('appeal-sent')

  // The fine through the cashier, then back.
  await shown(page).getByTestId('tip-off-pay').click()
  await chooseStandin(page, 'agree')
  // The cashier must name the amount, 200.00, before the payment is chosen.
  await page.getByTestId('standin-sheet').getByText('200.00').waitFor()
  await step('cashier')
  await chooseStandin(page, 'pay')
  await answerModal(page, '支付成功')
  await expectRoute(page, HOME)
})
