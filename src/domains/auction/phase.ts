import type { AuctionCar } from '@/api/auction'
import { isBlank, numberOf, textOf } from '@/lib/values'

/** Where an auction stands, from the seconds to its end (E) and to its start (S). */
export type AuctionPhase = 'ended' | 'notStarted' | 'running'

/** E ≤ 0 ended; else S > 0 not started; else running (a start exactly now has come). */
export function auctionPhase(secondsToEnd: number, secondsToStart: number): AuctionPhase {
  if (secondsToEnd <= 0) return 'ended'
  return secondsToStart > 0 ? 'notStarted' : 'running'
}

/** `byAuction` 0, "0" or "" reads no sale; absent reads an unknown result. */
const noSale = (byAuction: AuctionCar['byAuction']) => byAuction === 0 || byAuction === '0' || byAuction === ''

/** The auction has a result to show as a sale. */
export const soldAtAuction = (car: AuctionCar): boolean => !isBlank(car.byAuction) && !noSale(car.byAuction)

/** The countdown area shows while there is no sale result (`byAuction` 0, empty or absent). */
export const showsCountdown = (car: AuctionCar): boolean => isBlank(car.byAuction) || noSale(car.byAuction)

/** The price line (before its grey "有保留底价"). */
export function priceLine(phase: AuctionPhase, car: AuctionCar, price: unknown): string {
  const shown = textOf(price, '0')
  if (phase === 'ended') {
    if (noSale(car.byAuction)) return '已流拍'
    return isBlank(car.byAuction) ? `竞拍已结束，最后价格:${shown}万元` : `中标价格:${shown}万元`
  }
  return phase === 'running' ? `当前出价:${shown}万元` : `起拍价:${shown}万元`
}

/** What the countdown area counts: the end (h:m:s), the start in days, the start in h:m:s, or nothing. */
export type CountdownForm = { to: 'end' | 'start'; seconds: number; format: string } | null

const HMS = 'HH时mm分ss秒'

/** The countdown of a phase; a start a day or more away shows its day count only. */
export function countdownForm(phase: AuctionPhase, secondsToEnd: number, secondsToStart: number): CountdownForm {
  if (phase === 'running') return { to: 'end', seconds: secondsToEnd, format: HMS }
  if (phase === 'notStarted') return { to: 'start', seconds: secondsToStart, format: secondsToStart >= 86400 ? 'DD天' : HMS }
  return null
}

/** Bids left under kinds 1 and 2 (null for the kinds without a limit). */
export function bidsLeft(method: unknown, allowed: unknown, used: unknown): number | null {
  const kind = numberOf(method)
  return kind === 1 || kind === 2 ? numberOf(allowed) - numberOf(used) : null
}

export interface MainButton {
  text: '竞拍已结束' | '充值保证金' | '竞拍未开始' | '参与竞拍'
  /** What a tap does; none for a grey button. */
  action: 'deposit' | 'bid' | null
}

/** The bottom bar's main button. */
export function mainButton(paid: boolean, phase: AuctionPhase, left: number | null): MainButton {
  if (phase === 'ended') return { text: '竞拍已结束', action: null }
  if (!paid) return { text: '充值保证金', action: 'deposit' }
  if (phase === 'notStarted') return { text: '竞拍未开始', action: null }
  return { text: '参与竞拍', action: left === 0 ? null : 'bid' }
}

/** A bid history row as the page keeps it. */
export interface HistoryRow {
  /** In 万元. */
  bidsPrice: number
  nickName?: string
  /** Relative time text. */
  createTime: string
}

/** The label of the history row at `index`. */
export function historyLabel(car: AuctionCar, index: number): string {
  if (soldAtAuction(car)) return '中标'
  if (numberOf(car.auctionMethod) === 1) return index === 0 ? '领先' : '落后'
  return index === 0 ? '最新' : '落后'
}

/** A bid's amount: shown to a depositor outside sealed bids, else masked. */
export const historyAmount = (car: AuctionCar, row: HistoryRow): string =>
  car.isDeposit && numberOf(car.auctionMethod) !== 1 ? `${textOf(row.bidsPrice)}万元` : '****万元'

/** The kind row of the service block. */
export const AUCTION_METHODS: Record<number, { label: string; description: string }> = {
  0: { label: '明拍', description: '在规定的时间段内价高者得' },
  1: { label: '暗拍', description: '暗拍规则' },
  2: { label: '一口价竞拍', description: '一次性出价,价高者得' },
  3: { label: '限时抢拍', description: '开拍前交保证金,开拍后价高者得' },
}

/** The carousel (a video first, then up to 6 photos) and the gallery (up to 9 photos); null when the car has no gallery. */
export function pictureLists(car: AuctionCar): { carousel: { image: string; video: boolean }[]; gallery: string[] } | null {
  let photos: string[] = []
  try {
    const parsed: unknown = JSON.parse(textOf(car.gallery, '[]'))
    photos = Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    photos = []
  }
  const video = textOf(car.goodsVideo)
  if (!photos.length && !video) return null
  const carousel = photos.slice(0, 6).map((image) => ({ image, video: false }))
  if (video) carousel.unshift({ image: video, video: true })
  return { carousel, gallery: photos.slice(0, 9) }
}

/** Where the report document opens: the PDF view, the web view ("http:" made "https:"), or nothing. */
export function reportTarget(detection: unknown): { pdfUrl: string } | { url: string } | null {
  const address = textOf(detection)
  if (!address) return null
  if (address.includes('pdf')) return { pdfUrl: address }
  return { url: address.replace('http:', 'https:') }
}
