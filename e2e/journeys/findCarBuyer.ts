import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { activePage, assert, expectRoute, journey, openPage, signInBuyer, tapFloat } from '../lib'

const PRICE = '/subPageD/findCarPrice/findCarPrice'
const ORDER = '/subPageD/order/detail'
const LIST = '/subPageD/findCarPrice/findCarList'
const FORM = '/subPageD/findCarPrice/findCarForm'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)

async function answerModal(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Taps the keys one after another, so the digits enter the field in the order given; "delete" and
 * "confirm" are keys like the others.
 */
async function keys(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) await page.getByTestId(`key-${name}`).click()
}

export default journey('find-car-buyer', async ({ page, context, app, baseUrl, requests, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await signInBuyer(app, page)
  await page.reload()
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })

  // The "me" tab's "诚意金找车" opens the service page.
  await openPage(page, baseUrl, PRICE)
  await expectRoute(page, PRICE)
  await tid(page, 'fcp-questions').waitFor()
  await step('service-page')

  // 9999 is refused and the popup stays; 20000 goes to the cashier.
  await tid(page, 'fcp-pay').click()
  const popup = page.getByTestId('fcp-popup')
  await popup.waitFor()
  await page.waitForTimeout(400)
  // Five deletes clear a prefilled amount of up to five digits before 9999 is typed. The check
  // below would show any digit left over.
  await keys(page, 'delete', 'delete', 'delete', 'delete', 'delete', '9', '9', '9', '9')
  assert((await popup.getByTestId('fcp-amount').inputValue()) === '9999', 'the field does not show the typed amount')
  await step('keyboard')
  await keys(page, 'confirm')
  await page.getByText('金额不能小于10000').waitFor()
  // The message alone is not enough: the popup must still be open, because the corrected amount is
  // typed into it next.
  assert(await popup.isVisible(), 'the popup closed on a refused amount')
  // Four deletes remove the four digits of 9999, then 20000 is entered, which is above the minimum
  // of 10000.
  await keys(page, 'delete', 'delete', 'delete', 'delete', '2', '0', '0', '0', '0', 'confirm')
  await page.getByTestId('action-sheet').getByText('请选择支付方式').waitFor()
  await page.getByTestId('action-sheet').getByText('支付宝支付').click()
  await page.getByTestId('standin-sheet').waitFor()
  await step('cashier')
  await page.getByTestId('standin-option-pay').click()
  await answerModal(page, '订单支付成功')
  assert(requests.some((u) => u.includes('/earnestMoneyOrder/createOrder')), 'no order was created')

  // The order detail with its poster replaces the service page: back skips it.
  await expectRoute(page, ORDER)
  await page.getByTestId('pay-poster').waitFor()
  await step('paid-poster')
  await page.getByTestId('pay-poster-close').click()
  await tid(page, 'order-back').click()
  await page.waitForTimeout(800)
  // The list and the form share this part of the route, so landing on any find-car page fails the
  // check, not just on the service page.
  assert(!(await activePage(page).getAttribute('data-route'))?.includes('findCarPrice'), 'back led to the find-car page again')

  // A share with an amount: the card in the WeChat sheet.
  await openPage(page, baseUrl, PRICE)
  await expectRoute(page, PRICE)
  await tid(page, 'fcp-share').click()
  await popup.waitFor()
  await page.waitForTimeout(400)
  await keys(page, 'delete', 'delete', 'delete', 'delete', 'delete', '3', '0', '0', '0', '0', 'confirm')
  const sheet = page.getByTestId('standin-sheet')
  await sheet.waitFor()
  // The amount typed on the keypad must travel in the card's address: 30000 entered gives
  // totalAmount=30000.
  await sheet.getByText('totalAmount=30000').first().waitFor()
  await step('share-card')
  await page.getByTestId('standin-option-cancel').click()

  // A card with a voucher: the list reloads and shows it first.
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await tid(page, 'fcl-card').first().waitFor()
  await tapFloat(tid(page, 'fcl-add'))
  await expectRoute(page, FORM)
  await tid(page, 'fcf-brand').click()
  await expectRoute(page, BRANDS)
  await tid(page, 'brand-row').first().click()
  // The number of levels below a brand is not fixed here. Each round taps the first visible model
  // row, or else the first series row, and waits 400 ms for the next level. It stops when the form
  // is back on top, or after 10 rounds, when the route check below fails.
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes('findCarForm'); i++) {
    for (const id of ['model-row', 'series-row']) {
      const row = tid(page, id).first()
      if (await row.isVisible().catch(() => false)) {
        await row.click()
        break
      }
    }
    await page.waitForTimeout(400)
  }
  await expectRoute(page, FORM)
  await tid(page, 'fcf-year-start').click()
  // The click is dispatched to the option itself, without the scrolling and hit checks of a normal
  // click, which an option inside a picker wheel may not pass.
  await page.getByTestId('picker-option').filter({ hasText: '2019' }).first().dispatchEvent('click')
  await page.getByTestId('picker-confirm').click()
  await tid(page, 'fcf-year-end').click()
  // The end year is confirmed as the picker offers it, with no option chosen.
  await page.getByTestId('picker-confirm').click()
  await tid(page, 'fcf-remark').fill('凭证卡片')
  const dir = mkdtempSync(path.join(tmpdir(), 'voucher-'))
  const file = path.join(dir, 'voucher.png')
  // The voucher is a picture fetched from the running server and written to a fresh temporary
  // folder, so the upload gets a real image from a path on disk.
  writeFileSync(file, Buffer.from(await (await fetch(`${baseUrl}/media/system/image/carDetail/findcar-seal.png`)).arrayBuffer()))
  const chooser = page.waitForEvent('filechooser')
  await tid(page, 'fcf-cert').click()
  await (await chooser).setFiles(file)
  // The preview image must appear before the form is sent, so the card does not go out ahead of
  // its voucher.
  await tid(page, 'fcf-cert').locator('img').waitFor()
  await step('card-form')
  await tid(page, 'fcf-submit').click()
  await page.getByText('提交成功').waitFor()
  await expectRoute(page, LIST)
  await tid(page, 'fcl-card').first().getByText('凭证卡片').waitFor()
  // However long a card's title, its text keeps clear of the card's seal.
  const overSeal = await tid(page, 'fcl-card').evaluateAll((cards) =>
    cards.filter((card) => {
      // Both elements are required on each card; a card without a title or a seal throws here.
      const title = card.querySelector('[data-testid="fcl-card-title"]')!
      // The padding is taken off because text may not reach into it. A title ending at 300 with 40
      // of padding has its text limit at 260, clear of a seal starting at 270, though the box
      // itself overlaps it.
      const textRight = title.getBoundingClientRect().right - parseFloat(getComputedStyle(title).paddingRight)
      return textRight > card.querySelector('[data-testid="fcl-card-seal"]')!.getBoundingClientRect().left
    }).length,
  )
  assert(overSeal === 0, `${overSeal} card titles run under the seal`)
  await step('card-list')

  // Posters of a certified card (the buyer paid find-car earnest money) and of an uncertified one.
  await tid(page, 'fcl-card-share').first().click()
  await page.getByTestId('fcl-poster').waitFor()
  await page.waitForTimeout(300)
  await step('poster-certified')
  await page.getByTestId('fcl-poster-close').click()
  // The first poster must be gone before the next is opened; otherwise the wait for a poster could
  // be met by the old one.
  await page.getByTestId('fcl-poster-popup').waitFor({ state: 'hidden' })
  // Index 2 is the third card, with the new one at index 0. The list must hold at least three
  // cards, with an uncertified one in this place.
  await tid(page, 'fcl-card-share').nth(2).click()
  await page.getByTestId('fcl-poster').waitFor()
  await page.waitForTimeout(300)
  await step('poster-uncertified')
})
