/*
 * Follows one buyer through an auction car's detail page: without a deposit, with one, after a bid
 * and on to a trade-in request, then watches another car pass through its phases within seconds.
 * The journey shares the server's state through `app`, so it records a deposit and rewrites a
 * car's times directly and then checks what the page makes of them. `text` reads what is already
 * there, `waitText` polls for what comes late. Masked bids have to be checked before the deposit
 * is recorded, and the bid button appears only after it.
 */
import { PEOPLE } from '../../server/data'
import { auctionsOf } from '../../server/domains/auction'
import { recordDeposit } from '../../server/domains/auctionBids'
import { formatLocal } from '../../server/lib/time'
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const LIST = '/packageManage/storePackage/auction/list'
const DETAIL = '/packageManage/storePackage/auction/detail'
const DEPOSIT = '/packageManage/storePackage/auction/submitDetail/submitDetail'
const PDF_VIEW = '/subPageD/pdfView/pdfView'
const FOLLOW = '/packageManage/storePackage/auction/offerSuccess/offerSuccess'

export default journey('auction-detail', async (ctx) => {
  const { page, app, baseUrl, step } = ctx
  const buyer = await startSignedIn(ctx, PEOPLE.buyer.phone)
  const shown = () => activePage(page)
  // Takes the first match, so on a list such as `history-row` it reads the top entry. Missing text
  // becomes an empty string.
  const text = async (testid: string) => ((await shown().getByTestId(testid).first().textContent()) ?? '').trim()
  // Reads again every 250 ms until the text contains `part`. A read that throws counts as empty
  // and is retried, so an element that is being replaced does not end the wait.
  const waitText = async (testid: string, part: string, timeout = 30_000) => {
    const until = Date.now() + timeout
    while (!(await text(testid).catch(() => '')).includes(part)) {
      assert(Date.now() < until, `"${testid}" never read "${part}" (it reads "${await text(testid).catch(() => '')}")`)
      await page.waitForTimeout(250)
    }
  }
  const bids: Record<string, unknown>[] = []
  // Keeps the bid bodies in the order they are sent, so the check after the bid can also prove
  // that exactly one went out.
  page.on('request', (r) => {
    if (r.url().includes('/yichitong/bidding/bidCar')) bids.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })

  // From the list to the running car with a video and twelve photos.
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await shown().getByTestId('auction-card').filter({ hasText: '宝马' }).click()
  await expectRoute(page, DETAIL)
  await waitText('auction-price-line', '当前出价:12.1万元')
  assert((await page.title()) === '竞拍详情', 'the detail is not titled "竞拍详情"')
  // The carousel's swipe, with the video, comes once the first frame with the car is drawn.
  await shown().getByTestId('auction-video').waitFor({ timeout: 5000 }).catch(() => undefined)
  assert((await shown().getByTestId('auction-video').count()) === 1 && (await shown().getByTestId('auction-more').count()) === 1, 'the carousel lacks its video or its "more" entry')
  await shown().getByTestId('auction-video-play').click()
  // A boolean attribute reads as an empty string when present, so only `null` means that the video
  // has no controls.
  assert((await shown().getByTestId('auction-video').getAttribute('controls')) !== null && (await shown().getByTestId('auction-video-play').count()) === 0, 'the play button does not hand the video its controls')
  assert((await shown().getByTestId('history-row').count()) === 3, 'the latest three bids are not listed')
  assert((await text('auction-history')).includes('****万元') && (await shown().getByTestId('history-all').count()) === 0, 'the bids of a user without a deposit are not masked')
  await step('detail-running')
  const before = await text('auction-countdown-time')
  // Longer than two seconds, so a countdown that shows seconds must have changed at least once.
  await page.waitForTimeout(2200)
  assert((await text('auction-countdown-time')) !== before, 'the end countdown does not tick')
  await step('detail-ticking')

  // Further down: the owner's words, the gallery of nine and the similar cars; the report opens in the PDF view.
  await shown().getByTestId('auction-gallery').scrollIntoViewIfNeeded()
  assert((await shown().getByTestId('auction-gallery').locator('img').count()) === 9, 'the gallery does not hold nine photos')
  await step('detail-gallery')
  await shown().getByTestId('auction-similar').scrollIntoViewIfNeeded()
  assert((await shown().getByTestId('similar-card').count()) > 0, 'no similar cars are listed')
  await step('detail-similar')
  await shown().getByTestId('auction-report').click()
  await expectRoute(page, PDF_VIEW)
  // The document's address travels percent-encoded in the query, so the URL is decoded before the
  // path is looked for.
  assert(decodeURIComponent(page.url()).includes('/media/auction/report.pdf'), 'the PDF view did not get the report document')
  await page.goBack()
  await expectRoute(page, DETAIL)

  // No deposit: the rules sheet, its button active after 1.5 s, then the deposit page.
  assert((await text('auction-main')) === '充值保证金', 'a user without a deposit is not offered "充值保证金"')
  await shown().getByTestId('auction-main').click()
  const agree = shown().getByTestId('rules-agree')
  await agree.waitFor()
  assert(await agree.isDisabled(), 'the rules button is active at once')
  await step('rules-sheet')
  // Leaves 200 ms of slack over the 1.5 s after which the button must be active.
  await page.waitForTimeout(1700)
  assert(!(await agree.isDisabled()), 'the rules button is not active after 1.5 s')
  await agree.click()
  await expectRoute(page, DEPOSIT)
  assert(page.url().includes('carId='), 'the deposit page was opened without the car')

  // The deposit is paid (seeded): back on the detail, the page reloads and offers the bid.
  const car = auctionsOf(app).cars.find((c) => c.goodsDesc.includes('宝马'))!
  // Writes the deposit straight into the server's state; paying through the page is driven in
  // auctionDeposit.ts. The detail page can learn of it only by asking the server again, hence the
  // wait for the new button text.
  recordDeposit(app, buyer.userId, car.carId)
  await page.goBack()
  await expectRoute(page, DETAIL)
  await waitText('auction-main', '参与竞拍')
  assert((await text('auction-history')).includes('12.1万元'), 'a depositor does not see the bid amounts')
  await step('deposit-paid')
  await shown().getByTestId('history-all').click()
  await shown().getByTestId('history-sheet').getByText('12.1万元').first().waitFor()
  await step('history-sheet')
  await shown().getByTestId('history-sheet').getByTestId('auction-sheet-close').click()
  await shown().getByTestId('history-sheet').waitFor({ state: 'hidden' })

  // The bid sheet: 12.34 on the keypad, its figures, capitals and the bid.
  await shown().getByTestId('auction-main').click()
  await shown().getByTestId('bid-sheet').getByTestId('bid-entry').waitFor()
  await shown().getByTestId('bid-entry').click()
  // The keys spell 12.345; the last 5 must be dropped, which leaves 12.34.
  for (const key of ['1', '2', 'point', '3', '4', '5']) await shown().getByTestId(`key-${key}`).click()
  await step('keypad')
  await shown().getByTestId('key-confirm').click()
  assert((await text('bid-typed')) === '12.34', 'the keypad kept a third decimal')
  assert((await text('bid-capitals')) === '壹拾贰万叁仟肆佰元整', `the capitals read "${await text('bid-capitals')}"`)
  // 12.34万 is 123400元. The fee of 4936 is 4% of that, and 123400 + 4936 - 500 gives the total of
  // 127836. A change to the fee or the help amount in the app has to be carried over into these
  // strings.
  const figures = [await text('bid-yuan'), await text('bid-fee'), await text('bid-help'), await text('bid-cost')]
  assert(JSON.stringify(figures) === JSON.stringify(['123400元', '4936元', '- 500元', '127836元']), `the sheet's figures read ${figures.join(' / ')}`)
  await step('bid-sheet')
  await shown().getByTestId('bid-submit').click()
  await page.getByText('出价成功').first().waitFor()
  // The amount is sent as a number in units of 万, just as typed, not converted to yuan.
  assert(bids.length === 1 && bids[0]!.amount === 12.34 && bids[0]!.userId === buyer.userId, `the bid went out as ${JSON.stringify(bids)}`)
  await expectRoute(page, FOLLOW)
  assert(page.url().includes('isFrist=true'), 'the first bid did not open the follow page with its flag')
  // The follow page asks WeChat for the authorisation its follow code needs.
  await page.getByTestId('standin-sheet').waitFor()
  await page.getByTestId('standin-option-agree').click()
  await shown().getByTestId('follow-code').waitFor()
  await page.goBack()
  await expectRoute(page, DETAIL)
  // The price was 12.1 at the start of the journey, so 12.34 shows that the page fetched the car
  // again after the bid.
  await waitText('auction-price-line', '当前出价:12.34万元')
  assert((await text('history-row')).includes('12.34万元'), 'the new bid does not lead the history')
  await step('bid-placed')

  // The trade-in sheet: the masked phone, the booking's message, closed 500 ms later.
  await shown().getByTestId('auction-trade-in').click()
  const tradeIn = shown().getByTestId('trade-in-sheet')
  await tradeIn.getByTestId('trade-in-submit').waitFor()
  // An 11-digit number keeps digits 1 to 3 and 8 to 11, with four asterisks for the middle four.
  assert(((await tradeIn.textContent()) ?? '').includes(`${PEOPLE.buyer.phone.slice(0, 3)}****${PEOPLE.buyer.phone.slice(-4)}`), 'the trade-in sheet does not mask the phone')
  await step('trade-in')
  await tradeIn.getByTestId('trade-in-submit').click()
  await page.getByText('领取成功，稍后客服将与您联系').first().waitFor()
  await tradeIn.getByTestId('trade-in-submit').waitFor({ state: 'hidden' })

  // A car that starts in a few seconds and ends soon after: not started → running → ended, no reload.
  const soon = auctionsOf(app).cars.find((c) => c.goodsDesc.includes('凯美瑞'))!
  // Changes the car object the server holds, so it must happen before the page is opened. The page
  // has six seconds to load while the car has not started yet, and the running phase then lasts
  // eight.
  soon.auctionTime = formatLocal(Date.now() + 6_000)
  soon.auctionOverTime = formatLocal(Date.now() + 14_000)
  await openPage(page, baseUrl, `${DETAIL}?carId=${soon.carId}`)
  await expectRoute(page, DETAIL)
  await waitText('auction-countdown', '距离开始还剩')
  assert((await text('auction-price-line')).startsWith('起拍价:'), 'a car not started shows no start price')
  await step('countdown-start')
  // Counts the requests for this car's data so far. The value taken before the start is compared
  // after the end: an equal count proves that the page switches phases by its own clock.
  const loads = () => ctx.requests.filter((u) => u.includes(`/carDetail/row/${soon.carId}`)).length
  const loaded = loads()
  // The limits of 15 s here and 20 s for the end leave room beyond the planned times on a slow
  // machine.
  await waitText('auction-countdown', '距离结束还剩', 15_000)
  assert((await text('auction-price-line')).startsWith('当前出价:'), 'the started car does not show its current price')
  await step('countdown-running')
  await waitText('auction-main', '竞拍已结束', 20_000)
  assert((await text('auction-price-line')).startsWith('竞拍已结束'), 'the ended car without a result does not read "竞拍已结束"')
  assert((await shown().getByTestId('auction-countdown').count()) === 0, 'the ended car still counts down')
  assert(loads() === loaded, 'the page reloaded the car to switch its phase')
  await step('countdown-ended')
})
