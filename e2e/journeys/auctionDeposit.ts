/*
 * Drives a signed-in buyer through two auction deposits and the page that follows a first bid. The
 * running car's deposit is paid from the balance, the later car's through the WeChat cashier, once
 * cancelled and once paid. Expected sums come from the cars in the server's own state, while
 * `deposits` collects the bodies of the deposit requests the browser sends. The order matters: the
 * second part counts on the balance and the single request that the first one leaves behind.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { auctionsOf } from '../../server/domains/auction'
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const DEPOSIT = '/packageManage/storePackage/auction/submitDetail/submitDetail'
const FOLLOW = '/packageManage/storePackage/auction/offerSuccess/offerSuccess'
const AUCTION_DETAIL = '/packageManage/storePackage/auction/detail'
const HOME = '/pages/index/index'

/**
 * `last()` narrows several equal texts to the one latest in the document, so a repeated message
 * does not break Playwright's single-match rule.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

export default journey('auction-deposit', async (ctx) => {
  const { page, app, baseUrl, step } = ctx
  await startSignedIn(ctx, PEOPLE.buyer.phone)
  const shown = () => activePage(page)
  const cars = auctionsOf(app).cars
  // The first car whose description contains the word wins. The `!` only quiets the type check:
  // without such a car, the first read of `running.carId` throws.
  const running = cars.find((c) => c.goodsDesc.includes('宝马'))!
  const later = cars.find((c) => c.goodsDesc.includes('丰田'))!
  const deposits: Record<string, unknown>[] = []
  // Registered before a deposit page opens, so no request slips by. It records what is sent, not
  // whether the server accepts it.
  page.on('request', (r) => {
    if (r.url().includes('/yichitong/userDeposit/add')) deposits.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })

  // The deposit page of a running car, over its detail: its deposit, the masked real-name record and the balance.
  await openPage(page, baseUrl, `${AUCTION_DETAIL}?carId=${running.carId}`)
  await expectRoute(page, AUCTION_DETAIL)
  await shown().getByTestId('auction-main').filter({ hasText: '充值保证金' }).click()
  await page.getByTestId('rules-agree').click()
  await expectRoute(page, DEPOSIT)
  assert((await page.title()) === '支付', 'the deposit page is not titled "支付"')
  await shown().getByTestId('deposit-balance').waitFor()
  assert((await shown().getByTestId('deposit-sum').textContent())?.includes(`${running.deposit}元`), 'the bar does not show the car\'s deposit')
  // Three digits, at least one asterisk, then three digits and a final digit or X: `123****456X`
  // passes, a number written out in full does not.
  assert(/^\d{3}\*+\d{3}[\dX]$/.test((await shown().getByTestId('deposit-id-card').textContent())?.trim() ?? ''), 'the identity number is not masked')
  assert((await shown().getByTestId('deposit-balance').textContent())?.includes('可用余额：30000元'), 'the balance is not shown')
  await step('deposit-page')

  // Refund after a won auction, paid from the balance.
  await shown().getByTestId('deposit-use-0').click()
  // Row 0 was tapped, yet row 1 must now be checked: tapping the row that already holds the mark
  // hands it to the other one.
  assert((await shown().getByTestId('deposit-use-1').getAttribute('aria-checked')) === 'true', 'a tap on the marked row did not move the mark')
  await shown().getByTestId('deposit-way-balance').click()
  assert((await shown().getByTestId('deposit-pay').textContent())?.trim() === '余额支付', 'the button does not name the balance way')
  await step('deposit-balance-way')
  await shown().getByTestId('deposit-pay').click()
  await toast(page, '支付成功')
  // Back at once: the detail below shows and stays, the later back of the paid page goes nowhere.
  await page.goBack()
  await expectRoute(page, AUCTION_DETAIL)
  // Without this pause the second route check would pass before a delayed back had a chance to
  // fire.
  await page.waitForTimeout(1000)
  await expectRoute(page, AUCTION_DETAIL)
  await step('deposit-balance-paid')
  assert(deposits.at(-1)?.type === 1 && deposits.at(-1)?.goodsId === running.carId, 'the balance deposit was not sent as a refund of this car')

  // A second car, online by WeChat Pay: a cancelled cashier first, then a paid one.
  await openPage(page, baseUrl, `${DEPOSIT}?carId=${later.carId}`)
  await expectRoute(page, DEPOSIT)
  // The first deposit must be gone from the balance: a deposit of 5000 would leave 25000元. The
  // filter keeps waiting while the figure loads.
  await shown().getByTestId('deposit-balance').filter({ hasText: `${30000 - Number(running.deposit)}元` }).waitFor()
  await shown().getByTestId('deposit-channel').click()
  await page.getByTestId('action-sheet').getByRole('button', { name: '微信支付', exact: true }).click()
  await shown().getByTestId('deposit-pay').click()
  await page.getByTestId('standin-sheet').waitFor()
  await step('deposit-wechat-cashier')
  await page.getByTestId('standin-option-cancel').click()
  await toast(page, '支付失败')
  await expectRoute(page, DEPOSIT)
  // The one entry is the balance payment from before, so cancelling must not send a deposit
  // request at all.
  assert(deposits.length === 1, 'a cancelled payment recorded a deposit')
  await shown().getByTestId('deposit-pay').click()
  await page.getByTestId('standin-sheet').waitFor()
  // The `.00` is appended to the car's deposit as text, so this holds for deposits in whole yuan.
  assert((await page.getByTestId('standin-sheet').textContent())?.includes(`¥${later.deposit}.00`), 'the cashier does not ask for the car\'s deposit')
  await page.getByTestId('standin-option-pay').click()
  await toast(page, '支付成功')
  await step('deposit-wechat-paid')
  await expectRoute(page, HOME)
  assert(deposits.at(-1)?.type === 0 && deposits.at(-1)?.goodsId === later.carId, 'the online deposit was not recorded for this car')

  // The follow page after a first bid: the follow code of the WeChat authorisation and two cars.
  await openPage(page, baseUrl, `${FOLLOW}?isFrist=true`)
  await expectRoute(page, FOLLOW)
  await page.getByTestId('standin-sheet').waitFor()
  await page.getByTestId('standin-option-agree').click()
  await shown().getByTestId('follow-code').waitFor()
  // An image that failed to load also counts as `complete`, but its natural width is 0; both
  // conditions together prove that the code is really drawn.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="follow-code"]')].some((img) => img.complete && img.naturalWidth > 0))
  assert((await shown().getByTestId('follow-bid-done').textContent()) === '出价成功', 'the follow page does not say "出价成功"')
  assert((await shown().getByTestId('follow-car').count()) === 2, 'the follow page does not list two cars')
  await step('follow-page')
  await shown().getByTestId('follow-car-bid').first().click()
  await expectRoute(page, AUCTION_DETAIL)
})
