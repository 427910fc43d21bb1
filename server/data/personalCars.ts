/**
 * The private car sources users uploaded for the platform's review: the
 * buyer's three (one passed, one under review, one rejected with a reason).
 */
import { formatLocal } from '../lib/time'
import type { Db } from './index'

export interface PersonalCarRow {
  licensePlateNum: string
  userId: string
  picUrl: string[]
  vinUrl: string
  /** 0 passed, 1 under review, 2 rejected. */
  status: 0 | 1 | 2
  disposeRemark: string
  createTime: string
}

const DAY = 86_400_000
const books = new WeakMap<Db, PersonalCarRow[]>()

/** The uploads of this run, seeded on first use. */
export function personalCarsOf(db: Db, now: number): PersonalCarRow[] {
  let rows = books.get(db)
  if (!rows) {
    const buyer = db.users.find((u) => u.phone === '13800000001')
    const cars = db.cars.slice(0, 3)
    const seed = (plate: string, status: 0 | 1 | 2, i: number, disposeRemark = ''): PersonalCarRow => ({
      licensePlateNum: plate,
      userId: buyer?.userId ?? '',
      picUrl: [cars[i]?.flogoUrl ?? '', cars[(i + 1) % 3]?.flogoUrl ?? ''].filter(Boolean),
      vinUrl: cars[(i + 2) % 3]?.flogoUrl ?? '',
      status,
      disposeRemark,
      createTime: formatLocal(now - (i + 1) * 3 * DAY),
    })
    rows = [seed('京A7F309', 0, 0), seed('沪C52K18', 1, 1), seed('浙B3M661', 2, 2, '车架号照片不清晰，请重新上传')]
    books.set(db, rows)
  }
  return rows
}
