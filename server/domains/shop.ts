import type { FastifyInstance } from 'fastify'
import type { BrokerRow, StoreInfo } from '../../src/api/types/store'
import type { Db } from '../data'
import type { Store, User } from '../data/types'
import { reviewScoreOf, staffDesOf } from './staff'

// One shop's labels are a text that is no JSON, as older shop records hold.
const LABELS = ['["金牌门店","服务之星"]', '["金牌门店"]', '金牌门店,诚信商家', '', '["诚信商家"]', '["金牌门店","诚信商家","服务之星"]']
// Scores as the platform has computed them from the reviews; one shop has none yet.
const SCORES: (number | undefined)[] = [4.8, 4.5, 3.6, undefined, 4.2, 5]

const whole = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

export const onSaleOf = (db: Db, storeId: string) => db.cars.filter((c) => c.storeId === storeId && c.status === 0).length

/** A shop as the directory and the shop page send it. */
export function shopRecord(db: Db, store: Store, origin: string): StoreInfo {
  const i = db.stores.indexOf(store)
  const score = SCORES[i % SCORES.length]
  return {
    storeId: store.id,
    storeName: store.storeName,
    storeShortName: store.cityName,
    storeAddress: store.address,
    storeLogo: whole(origin, store.logo),
    storeImgUrl: whole(origin, store.logo),
    labels: LABELS[i % LABELS.length],
    mobilePhone: store.phone,
    onSaleCarNum: onSaleOf(db, store.id),
    ...(score === undefined ? {} : { score }),
  }
}

/** The staff who take customers, in a fixed order. */
export const brokers = (db: Db): User[] => db.users.filter((u) => u.roleType > 0 && !u.banned)

/** A broker as the directory and a shop's staff tab send one. */
export function brokerRow(app: FastifyInstance, user: User, origin: string): BrokerRow {
  const store = app.db.stores.find((s) => s.id === user.storeId)
  // The mean of the broker's reviews, as the advisor page shows it: none before their first review.
  const evaluate = reviewScoreOf(app.db, user.staffId, app.now())
  return {
    staffId: user.staffId,
    userId: user.userId,
    staffName: user.userName,
    staffHeader: whole(origin, user.headImgUrl),
    staffPhone: user.phone,
    staffDes: staffDesOf(app.db, user),
    ...(evaluate === '' ? {} : { evaluate: Number(evaluate) }),
    storeInfo: store ? { storeName: store.storeName } : null,
  }
}

/** The directory's sort 1: most cars sold first; sort 0 (distance) needs a position the query does not carry. */
export function sortShops(db: Db, stores: Store[], sort: string): Store[] {
  if (sort !== '1') return stores
  const sold = (s: Store) => db.cars.filter((c) => c.storeId === s.id && c.status !== 0).length
  return [...stores].sort((a, b) => sold(b) - sold(a))
}

/** A shop review as the stand-in keeps it. */
export interface ShopReviewRow {
  evaluateId: string
  storeId: string
  userId: string
  evaluateScore?: number
  evaluateContent: string
  evaluateImg: string[]
  isAnonymous: 0 | 1
  createTime: string
}

const SEED_REVIEWS: { score?: number; content: string }[] = [
  { score: 4.5, content: '店面很大，车况和描述一致，销售很专业。' },
  { score: 2.5, content: '等待时间有点长，希望改进。' },
  { content: '沟通愉快' },
  { score: 5, content: '服务态度好，手续办得很快。' },
  { score: 4, content: '描述详细，回复快。' },
  { score: 3, content: '整体还可以。' },
  { score: 5, content: '第二次来买车了，放心。' },
]

/** The seeded reviews of the first shop, newest first. */
export function seedShopReviews(db: Db, now: number, format: (ms: number) => string): ShopReviewRow[] {
  const store = db.stores[0]
  const writer = db.users.find((u) => u.roleType === 0 && !u.banned)
  if (!store || !writer) return []
  return SEED_REVIEWS.map((r, i) => ({
    evaluateId: `SR${i + 1}`,
    storeId: store.id,
    userId: writer.userId,
    ...(r.score === undefined ? {} : { evaluateScore: r.score }),
    evaluateContent: r.content,
    evaluateImg: i === 0 ? ['/media/store/' + store.id + '.webp'] : [],
    isAnonymous: i % 2 === 0 ? 0 : 1,
    createTime: format(now - (i + 1) * 86_400_000),
  }))
}
