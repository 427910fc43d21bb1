/*
 * Runs the pure auction rules of `./phase` over tables of inputs and exact results, with no page
 * or clock, since the seconds to end and start are plain arguments. A phase feeds the price line,
 * the countdown and the main button, so those cases pass one in directly instead of deriving it.
 * The later groups cover what depends on the car record itself: history rows, pictures and the
 * report document.
 */
import { describe, expect, it } from 'vitest'
import type { AuctionCar } from '@/api/auction'
import { auctionPhase, bidsLeft, countdownForm, historyAmount, historyLabel, mainButton, pictureLists, priceLine, reportTarget, showsCountdown } from './phase'

/**
 * Only `id` is filled, so a field that a case leaves out is really absent, which `byAuction`
 * treats differently from 0 or "".
 */
const car = (fields: Partial<AuctionCar> = {}): AuctionCar => ({ id: '1', ...fields })

describe('the auction phase and what the detail shows of it', () => {
  // The end is tested first, so E = 0 is ended whatever S says; S = 0 already counts as running.
  it.each([
    [0, -5, 'ended'],
    [-1, -5, 'ended'],
    [10, 5, 'notStarted'],
    [10, -1, 'running'],
    [10, 0, 'running'],
  ] as const)('should read E %i and S %i as %s', (e, s, phase) => expect(auctionPhase(e, s)).toBe(phase))

  // An ended auction has three outcomes: 0 or "" is unsold, 1 is sold, and an absent `byAuction`
  // only gives the last price.
  it.each([
    ['ended', { byAuction: 0 }, '已流拍'],
    ['ended', { byAuction: '' }, '已流拍'],
    ['ended', { byAuction: 1 }, '中标价格:12.5万元'],
    ['ended', {}, '竞拍已结束，最后价格:12.5万元'],
    ['running', {}, '当前出价:12.5万元'],
    ['notStarted', {}, '起拍价:12.5万元'],
  ] as const)('should write the %s price line of %o', (phase, fields, line) => expect(priceLine(phase, car(fields), 12.5)).toBe(line))

  it('should count 0 for an empty running price, and hide the countdown of a sold car', () => {
    expect(priceLine('running', car(), '')).toBe('当前出价:0万元')
    expect([showsCountdown(car({ byAuction: 1 })), showsCountdown(car({ byAuction: '0' })), showsCountdown(car())]).toEqual([false, true, true])
  })

  // A running auction counts E and ignores S. Before the start, 86400 seconds still shows days,
  // while 86399 switches to hours, minutes and seconds.
  it.each([
    ['running', 100, -1, { to: 'end', seconds: 100, format: 'HH时mm分ss秒' }],
    ['notStarted', 200000, 90000, { to: 'start', seconds: 90000, format: 'DD天' }],
    ['notStarted', 200000, 86400, { to: 'start', seconds: 86400, format: 'DD天' }],
    ['notStarted', 200000, 86399, { to: 'start', seconds: 86399, format: 'HH时mm分ss秒' }],
    ['ended', 0, -1, null],
  ] as const)('should count the %s auction (E %i, S %i) as %o', (phase, e, s, form) => expect(countdownForm(phase, e, s)).toEqual(form))

  // Ended wins over an unpaid deposit. With 0 bids left the text stays but the action goes; null
  // means no limit, so bidding stays open.
  it.each([
    [false, 'ended', null, '竞拍已结束', null],
    [false, 'running', null, '充值保证金', 'deposit'],
    [false, 'notStarted', null, '充值保证金', 'deposit'],
    [true, 'ended', null, '竞拍已结束', null],
    [true, 'notStarted', null, '竞拍未开始', null],
    [true, 'running', 0, '参与竞拍', null],
    [true, 'running', 1, '参与竞拍', 'bid'],
    [true, 'running', null, '参与竞拍', 'bid'],
  ] as const)('should offer a depositor %s in the %s phase with %s bids left: %s', (paid, phase, left, text, action) =>
    expect(mainButton(paid, phase, left)).toEqual({ text, action }),
  )

  it('should count bids left only for kinds 1 and 2', () => {
    // Text counts are converted before subtracting: "3" allowed less 1 used leaves 2.
    expect([bidsLeft(2, 1, 1), bidsLeft('1', '3', 1), bidsLeft(0, 1, 1)]).toEqual([0, 2, null])
  })
})

describe('the bid history rows', () => {
  const row = { bidsPrice: 12.3, createTime: '刚刚' }
  // A sale is checked before the auction method, so every row of a sold car reads the same, even
  // under method 1.
  it.each([
    [{ byAuction: 1, auctionMethod: 1 }, ['中标', '中标']],
    [{ auctionMethod: 1 }, ['领先', '落后']],
    [{ auctionMethod: 0 }, ['最新', '落后']],
  ])('should label the rows of %o', (fields, labels) => expect([0, 1].map((i) => historyLabel(car(fields), i))).toEqual(labels))

  it.each([
    [{ isDeposit: true, auctionMethod: 0 }, '12.3万元'],
    [{ isDeposit: true, auctionMethod: 1 }, '****万元'],
    [{ isDeposit: false, auctionMethod: 0 }, '****万元'],
  ])('should show or mask the amount for %o', (fields, text) => expect(historyAmount(car(fields), row)).toBe(text))
})

describe('the detail media and report', () => {
  const photos = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `p${i}`))
  // Twelve photos are cut to 6 for the carousel and 9 for the gallery; a video goes in front of
  // the 6, making 7, and never enters the gallery.
  it.each([
    [{ gallery: photos(12), goodsVideo: 'v' }, 7, 9, true],
    [{ gallery: photos(12) }, 6, 9, false],
    [{ gallery: '', goodsVideo: 'v' }, 1, 0, true],
  ])('should cut the pictures of %o', (fields, carousel, gallery, videoFirst) => {
    const lists = pictureLists(car(fields))!
    expect([lists.carousel.length, lists.gallery.length, lists.carousel[0]!.video]).toEqual([carousel, gallery, videoFirst])
  })

  it('should leave the lists to a car without pictures or with a broken gallery', () => {
    expect(pictureLists(car({ gallery: '' }))).toBeNull()
    expect(pictureLists(car({ gallery: '{oops' }))).toBeNull()
  })

  // The "pdf" test comes before the scheme change, so a PDF keeps "http:". The replacement takes
  // the first literal "http:", which "https:" does not contain, hence the change inside the query.
  it.each([
    ['http://a.com/r', { url: 'https://a.com/r' }],
    ['http://a.com/r.pdf', { pdfUrl: 'http://a.com/r.pdf' }],
    ['https://a.com/view?http:x', { url: 'https://a.com/view?https:x' }],
    ['', null],
  ])('should open the report %j as %o', (detection, target) => expect(reportTarget(detection)).toEqual(target))
})
