import type { FastifyInstance } from 'fastify'
import type { BrokerRow, StoreInfo } from '../../src/api/types/store'
import type { Db } from '../data'
import type { Store, User } from '../data/types'

// One shop's labels are a text that is no JSON, as older shop records hold.
const LABELS = ['["金牌门店","服务之星"]', '["金牌门店"]', '金牌门店,诚信商家', '', '["诚信商家"]', '["金牌门店","诚信商家","服务之星"]']
// Scores as the platform has computed them from the reviews; one shop has none yet.
const SCORES: (number | undefined)[] = [4.8, 4.5, 3.6, undefined, 4.2, 5]
// Brokers scored 3, 0 and none; the rest as the platform computed.
const BROKER_SCORES: (number | null)[] = [3, 0, null]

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
  const i = brokers(app.db).indexOf(user)
  const evaluate = i < BROKER_SCORES.length ? BROKER_SCORES[i] : 4 + (Number(user.staffId) % 10) / 10
  return {
    staffId: user.staffId,
    userId: user.userId,
    staffName: user.userName,
    staffHeader: whole(origin, user.headImgUrl),
    staffPhone: user.phone,
    staffDes: user.roleType >= 2 ? '门店经理 · 十年经验' : '专业购车顾问',
    ...(evaluate === null ? {} : { evaluate }),
    storeInfo: store ? { storeName: store.storeName } : null,
  }
}

/** The directory's sort 1: most cars sold first; sort 0 (distance) needs a position the query does not carry. */
export function sortShops(db: Db, stores: Store[], sort: string): Store[] {
  if (sort !== '1') return stores
  const sold = (s: Store) => db.cars.filter((c) => c.storeId === s.id && c.status !== 0).length
  return [...stores].sort((a, b) => sold(b) - sold(a))
}
