/**
 * Vehicle-history report orders of platform cars that no signed-in user of
 * the journeys made: another user's finished odometer analysis of the
 * showcase car, so its price pop-up names a report that exists already.
 */
import { formatLocal } from '../lib/time'
import { SHOWCASE } from './carDetailSeed'
import type { Db } from './index'
import { REPORT_PRICES, nextOrderId, orderNoOf, type OrderBook, type PassType } from './orderBook'
import { PEOPLE, userIdOf } from './people'

const DAY = 86_400_000

/** The car and kind of the other buyer's finished report. */
export const OTHER_BUYERS_REPORT: { carId: string; passType: PassType } = { carId: SHOWCASE.used, passType: 7 }

/** Who bought it: a salesperson, whom the buyers' journeys never sign in as. */
export const OTHER_BUYER = userIdOf(PEOPLE.sales2.n)

export function seedCarReports(db: Db, book: OrderBook, now: number): void {
  if (!db.carById(OTHER_BUYERS_REPORT.carId)) return
  const { carId, passType } = OTHER_BUYERS_REPORT
  const at = now - 6 * DAY
  const orderId = nextOrderId(book)
  book.reports.push({
    orderId,
    outTradeNo: orderNoOf('RP', orderId, at),
    userId: OTHER_BUYER,
    passType,
    carId,
    vin: '',
    driveLicenceUrl: '',
    signImageUrl: '',
    ownerName: '',
    orderStatus: 1,
    orderAmount: REPORT_PRICES[passType],
    payType: 1,
    createTime: formatLocal(at),
    payTime: formatLocal(at + 60_000),
    paidAt: at + 60_000,
    queryFails: false,
  })
}
