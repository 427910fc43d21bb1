/**
 * Tip-offs against the car sources of the salespeople: one that stands with
 * its fine and no appeal yet, one whose appeal was rejected without a
 * reason, and one that failed on an accepted appeal.
 */
import { formatLocal } from '../lib/time'
import type { Db } from './index'
import type { Car, User } from './types'

const DAY = 86_400_000
const ID_BASE = 3120000000000000000n

/** 1 waiting for review, 2 accepted (the tip-off failed), 3 rejected. */
export type AppealStatus = 1 | 2 | 3

export interface TipOffRow {
  tipOffId: string
  /** The staff member whose car source was reported. */
  staffUserId: string
  carId: string
  /** 0 the tip-off stands, 1 it failed. */
  tipOffType: 0 | 1
  reason: string
  description: string
  picList: string[]
  /** The fine, in yuan. */
  amount: number
  paid: boolean
  appeal: { description: string; picList: string[]; auditRemark: string; status: AppealStatus; time: string } | null
  createTime: string
}

export interface TipOffBook {
  rows: TipOffRow[]
  /** Appeals each user sent. */
  appealsSent: Map<string, number>
}

/** Appeals a staff member may send. */
export const APPEAL_LIMIT = 3

/** The kinds of offence and their limits, as the rules show them. */
export const TIP_OFF_RULES = [
  { label: '虚假车源', value: '3次/月' },
  { label: '价格不实', value: '3次/月' },
  { label: '车况描述不符', value: '2次/月' },
  { label: '已售未下架', value: '5次/月' },
]

const books = new WeakMap<Db, TipOffBook>()

function seed(db: Db, now: number): TipOffBook {
  const rows: TipOffRow[] = []
  let n = 0
  const add = (user: User, car: Car, row: Omit<TipOffRow, 'tipOffId' | 'staffUserId' | 'carId' | 'picList' | 'createTime' | 'paid'>, ago: number) => {
    n += 1
    const photos = [1, 2].map((k) => `/media/car/${car.id}/${k}.jpg`)
    rows.push({ tipOffId: String(ID_BASE + BigInt(n)), staffUserId: user.userId, carId: car.id, picList: photos, createTime: formatLocal(now - ago), paid: false, ...row })
  }
  for (const user of db.users.filter((u) => u.roleType === 1 && !u.banned)) {
    const own = db.cars.filter((c) => c.sellerUserId === user.userId && c.carSourceType === '0')
    const cars = own.length >= 3 ? own : db.cars.filter((c) => c.storeId === user.storeId && c.carSourceType === '0')
    if (cars.length < 3) continue
    add(user, cars[0], { tipOffType: 0, reason: '已售未下架', description: '电话咨询得知该车已于上周售出，但平台仍在展示。', amount: 200, appeal: null }, 2 * DAY)
    add(
      user,
      cars[1],
      { tipOffType: 0, reason: '', description: '', amount: 100, appeal: { description: '该车价格已同步更新', picList: [], auditRemark: '', status: 3, time: formatLocal(now - 4 * DAY) } },
      6 * DAY,
    )
    add(
      user,
      cars[2],
      {
        tipOffType: 1,
        reason: '价格不实',
        description: '标价与到店报价不一致。',
        amount: 100,
        appeal: { description: '到店报价与标价一致，附聊天记录截图。', picList: [`/media/car/${cars[2].id}/3.jpg`], auditRemark: '', status: 2, time: formatLocal(now - 9 * DAY) },
      },
      10 * DAY,
    )
  }
  return { rows, appealsSent: new Map() }
}

/** The tip-offs of a stand-in, seeded on first use. */
export function tipOffBookOf(db: Db, now: number): TipOffBook {
  let book = books.get(db)
  if (!book) {
    book = seed(db, now)
    books.set(db, book)
  }
  return book
}

/** The reasons of a tip-off (label type 14). */
export const TIP_OFF_REASONS = ['车辆已售仍在展示', '价格虚假', '车况描述不符', '图片与实车不符', '重复发布', '其他'].map((labelName, i) => ({
  labelId: String(1401 + i),
  labelName,
  labelValue: String(i + 1),
}))
