import type { FastifyInstance } from 'fastify'
import { amountHundredths } from '../lib/amount'
import { perServer } from '../lib/perServer'
import { formatLocal, parseLocal } from '../lib/time'
import { auctionsOf, type AuctionRecord } from './auction'
import { auctionAccountsOf, fenOf } from './auctionAccounts'

/** The least raise over the current price, in hundredths of 万元 (0.1万元, 1000元). */
export const BID_STEP = 10

export interface Bid {
  userId: string
  /** In hundredths of 万元, so sums and comparisons stay whole. */
  cents: number
  createTime: string
}

const HOUR = 3600_000

/** The bids of the sibling service's auctions (the deposits are the accounts' own, `auctionAccountsOf`). */
export const biddingOf = perServer((app: FastifyInstance) => {
  const { cars } = auctionsOf(app)
  const bids = new Map<string, Bid[]>()
  const people = app.db.users.slice(-3)
  const start = app.now()
  // Earlier bids by other users, the newest last.
  cars.forEach((car, i) => {
    const list = Array.from({ length: car.biddingNum ?? 0 }, (_, n): Bid => ({
      userId: people[(i + n) % people.length]!.userId,
      cents: Math.round(car.salePrice * 100) + (n + 1) * BID_STEP,
      createTime: formatLocal(Math.min(start, parseLocal(car.auctionOverTime)) - (car.biddingNum! - n) * HOUR / 2),
    }))
    bids.set(car.carId, list)
  })
  return { bids }
})

/** Whether the user's deposit for the car has been paid. */
export const hasDeposit = (app: FastifyInstance, userId: string | null, carId: string): boolean => userId !== null && auctionAccountsOf(app).depositOf(userId, carId) !== undefined

/** Records the car's deposit as taken for the user outside the balance (kept as part of the price). */
export function recordDeposit(app: FastifyInstance, userId: string, carId: string): void {
  const car = auctionsOf(app).cars.find((c) => c.carId === carId)
  auctionAccountsOf(app).recordDeposit({ userId, carId, fen: fenOf(car?.deposit) ?? 0, use: 0 })
}

/** The bids of a car, newest first. */
export const bidsOf = (app: FastifyInstance, carId: string): Bid[] => [...(biddingOf(app).bids.get(carId) ?? [])].reverse()

/** The current price in hundredths of 万元: the top bid, else the start price. */
export function currentCents(app: FastifyInstance, car: AuctionRecord): number {
  const top = bidsOf(app, car.carId)[0]
  return top ? top.cents : Math.round(car.salePrice * 100)
}

/** The user's bids on a car. */
export const userBids = (app: FastifyInstance, userId: string | null, carId: string): number => (userId === null ? 0 : bidsOf(app, carId).filter((b) => b.userId === userId).length)

/**
 * The sibling service names its user by `userId` alone. The stand-in takes such an id only for a
 * user of the platform who holds a live session now, so an id made up, or of a user who is not signed
 * in, is refused.
 */
export function signedInUser(app: FastifyInstance, userId: unknown): string | null {
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : ''
  return id !== '' && app.db.userById(id) && app.tokens.hasSession(id) ? id : null
}

export type BidRefusal = { code: number; message: string }

/** Takes a bid when the user paid the deposit, the auction runs, the amount tops the current price by the step and bids are left. */
export function placeBid(app: FastifyInstance, userId: string, car: AuctionRecord, amount: unknown): BidRefusal | null {
  const now = app.now()
  if (!hasDeposit(app, userId, car.carId)) return { code: 503001, message: '请先缴纳保证金' }
  if (now < parseLocal(car.auctionTime)) return { code: 503002, message: '竞拍未开始' }
  if (now >= parseLocal(car.auctionOverTime)) return { code: 503005, message: '竞拍已结束' }
  const cents = amountHundredths(amount, 'wan')
  if (!cents) return { code: 400, message: '出价金额有误' }
  if (cents < currentCents(app, car) + BID_STEP) return { code: 503006, message: `出价需高于当前价格${BID_STEP / 100}万元` }
  const method = Number(car.auctionMethod)
  if ((method === 1 || method === 2) && userBids(app, userId, car.carId) >= (car.darkAuctionNum ?? 0)) return { code: 503007, message: '竞拍次数已用完' }
  biddingOf(app).bids.get(car.carId)!.push({ userId, cents, createTime: formatLocal(now) })
  return null
}
