import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { RealNameRecord } from '../../src/api/auction'
import { amountHundredths } from '../lib/amount'
import { payDeskOf } from '../lib/payDesk'
import { perServer } from '../lib/perServer'

/** What every user's account on the auction service holds at start-up, in fen. */
export const OPENING_BALANCE_FEN = 30_000 * 100

/** The largest payment into an account, in yuan. */
export const TOP_UP_LIMIT_YUAN = 1_000_000

/** The pay desk's kind of a payment into an auction account. */
export const TOP_UP_KIND = 'auctionTopUp'

/** How a user chose to use a deposit after a won auction: 0 part of the price, 1 back to the account. */
export type DepositUse = 0 | 1

export interface DepositRecord {
  userId: string
  carId: string
  fen: number
  use: DepositUse
}

/** A yuan amount above 0 and within the top-up limit as whole fen; null for anything else. */
export function fenOf(value: unknown): number | null {
  const fen = amountHundredths(value, 'yuan')
  return fen !== null && fen > 0 && fen <= TOP_UP_LIMIT_YUAN * 100 ? fen : null
}

/**
 * The users' accounts on the auction service: balances (in fen), real-name
 * records, the deposits paid per car and the follow tickets of its official
 * account. Money comes in only through a payment the pay desk confirmed and
 * goes out only as a deposit that the balance covers.
 */
export const auctionAccountsOf = perServer((app: FastifyInstance) => {
  const db = app.db
  const balances = new Map<string, number>()
  const deposits = new Map<string, DepositRecord>()
  const ticketKey = randomBytes(16)
  const paymentsIn = new Map<string, { userId: string; fen: number }>()

  const balanceOf = (userId: string): number => balances.get(userId) ?? OPENING_BALANCE_FEN

  // A confirmed payment into an account is credited once, to the user who asked for it.
  payDeskOf(db, app.now).onSettled(TOP_UP_KIND, (intent) => {
    const asked = paymentsIn.get(intent.target.id)
    if (!asked || asked.userId !== intent.userId) return '支付订单无效'
    paymentsIn.delete(intent.target.id)
    balances.set(asked.userId, balanceOf(asked.userId) + asked.fen)
    return null
  })

  /** A payment order into the user's account of `fen`, for the channel. */
  function topUpOrder(userId: string, fen: number, provider: 'wxpay' | 'alipay', subject: string) {
    const id = randomBytes(8).toString('hex')
    paymentsIn.set(id, { userId, fen })
    return payDeskOf(db, app.now).issue({ provider, amount: fen / 100, subject, userId, target: { kind: TOP_UP_KIND, id } })
  }

  /**
   * Pays a car's deposit from the balance: 'paid' once per user and car,
   * 'low' when the balance does not cover it (nothing is taken).
   */
  function payDeposit(userId: string, carId: string, depositFen: number, use: DepositUse): 'paid' | 'already' | 'low' {
    const key = `${userId}:${carId}`
    if (deposits.has(key)) return 'already'
    const balance = balanceOf(userId)
    if (balance < depositFen) return 'low'
    balances.set(userId, balance - depositFen)
    deposits.set(key, { userId, carId, fen: depositFen, use })
    return 'paid'
  }

  const depositOf = (userId: string, carId: string): DepositRecord | undefined => deposits.get(`${userId}:${carId}`)

  /** Records a deposit taken outside the balance (a seeded or settled one); the first record of a user and car holds. */
  function recordDeposit(record: DepositRecord): void {
    const key = `${record.userId}:${record.carId}`
    if (!deposits.has(key)) deposits.set(key, record)
  }

  /** The user's real-name record (every seeded user has one). */
  function realNameOf(userId: string): RealNameRecord | null {
    const user = db.userById(userId)
    if (!user) return null
    const digits = createHmac('sha256', 'real-name').update(userId).digest().subarray(0, 8)
    const d = [...digits]
    const idCard = `440305199${d[0]! % 10}0${1 + (d[1]! % 9)}1${d[2]! % 9}${d[3]! % 10}${d[4]! % 10}${d[5]! % 10}X`
    return { realName: user.userName || user.nickName, idCard, phone: user.phone }
  }

  /** The follow ticket of a user: stable for the server's life, and naming no one. */
  const ticketOf = (userId: string): string => createHmac('sha256', ticketKey).update(userId).digest('hex').slice(0, 24)

  return { balanceOf, topUpOrder, payDeposit, depositOf, recordDeposit, realNameOf, ticketOf }
})
