/**
 * What the staff keep beside a car source: its follow-up logs, the price
 * negotiations, who looked at its cost price, the deleted car sources, and
 * the extras of the showcase cars (papers, condition documents, the owner's
 * note and video) that the seed's car records do not carry.
 */
import { formatLocal } from '../lib/time'
import type { Db } from './index'
import type { Car } from './types'

export interface CarSourceLogRow {
  id: string
  refId: string
  statusId: string
  status: string
  content: string
  userId: string
  picList: string[]
  createTime: string
}

export interface NegotiationRow {
  carId: string
  createTime: string
  disposeTime: string
  disposeUserId: string
  disposeRemark: string
  isAccept: 0 | 1
  carPrice: number
  finalPrice: number
  oldCostPrice: number | ''
  costPrice: number | ''
}

export interface ViewRecord {
  relId: string
  staffId: string
  staffName: string
  viewType: number
  createTime: string
}

export interface CarSourceWork {
  logs: CarSourceLogRow[]
  negotiations: NegotiationRow[]
  views: ViewRecord[]
  /** Car sources deleted by staff. */
  deleted: Set<string>
  nextLogId(): string
}

/** The log types of "/carSourceLog/typeList". */
export const LOG_TYPES = [
  { labelId: '4101', labelName: '电话回访' },
  { labelId: '4102', labelName: '客户到店' },
  { labelId: '4103', labelName: '车辆整备' },
  { labelId: '4104', labelName: '价格调整' },
  { labelId: '4105', labelName: '其他' },
] as const

/** What a view record's type is called. */
export const VIEW_TYPES: Record<number, string> = { 1: '成本价' }

const states = new WeakMap<Db, CarSourceWork>()
const HOUR = 3_600_000

/** The showcase cars: the first cars of each store that are on sale. */
export function showcaseCars(db: Db): Car[] {
  return db.stores.flatMap((s) => db.cars.filter((c) => c.storeId === s.id && c.status === 0).slice(0, 3))
}

/** The staff's records around the car sources of one stand-in, seeded on first use. */
export function carSourceWorkOf(db: Db, now: () => number): CarSourceWork {
  const known = states.get(db)
  if (known) return known
  let next = 0
  const work: CarSourceWork = { logs: [], negotiations: [], views: [], deleted: new Set(), nextLogId: () => String(4200000 + ++next) }
  const staffUsers = db.users.filter((u) => u.roleType > 0)
  const t = now()
  showcaseCars(db).forEach((car, i) => {
    // Eight logs on the first car (paging), two on the others; the first of each has no remark.
    const count = i === 0 ? 8 : 2
    for (let k = 0; k < count; k++) {
      const type = LOG_TYPES[(i + k) % LOG_TYPES.length]
      const writer = staffUsers[(i + k) % staffUsers.length]
      work.logs.push({
        id: work.nextLogId(),
        refId: car.id,
        statusId: type.labelId,
        status: type.labelName,
        content: k === 0 ? '' : ['客户电话回访，意向较强', '约了周六到店看车', '已做漆面养护'][k % 3],
        userId: writer.userId,
        picList: k === 1 ? car.pic.slice(0, 2) : [],
        createTime: formatLocal(t - (k + 1) * 7 * HOUR - i * HOUR),
      })
    }
    if (i % 3 !== 2) {
      const manager = db.users.find((u) => u.roleType === 2)!
      work.negotiations.push(
        { carId: car.id, createTime: formatLocal(t - 30 * HOUR), disposeTime: formatLocal(t - 28 * HOUR), disposeUserId: manager.userId, disposeRemark: '车主同意小幅让价', isAccept: 1, carPrice: car.price, finalPrice: Math.round((car.price - 2) * 100) / 100, oldCostPrice: Number((car.price * 0.9).toFixed(1)), costPrice: Number((car.price * 0.88).toFixed(1)) },
        { carId: car.id, createTime: formatLocal(t - 60 * HOUR), disposeTime: '', disposeUserId: manager.userId, disposeRemark: '车主暂不接受降价', isAccept: 0, carPrice: car.price, finalPrice: car.price, oldCostPrice: '', costPrice: '' },
      )
    }
  })
  states.set(db, work)
  return work
}

/** The car-source attributes a listing names (label type 3). */
export const LISTING_ATTRIBUTES = [
  { labelId: '3101', labelName: '精品车源', labelValue: '1' },
  { labelId: '3102', labelName: '急售车源', labelValue: '2' },
  { labelId: '3103', labelName: '寄卖车源', labelValue: '3' },
] as const

