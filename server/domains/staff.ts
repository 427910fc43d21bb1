import type { FastifyInstance } from 'fastify'
import type { ServiceProfile } from '../../src/api/types/staff'
import type { Db } from '../data'
import type { User } from '../data/types'
import { type PageRule } from '../lib/paging'

/** What a staff member may change of their own profile. */
export type Edits = Partial<Pick<ServiceProfile, 'staffHeader' | 'staffName' | 'enabled' | 'staffDes' | 'staffIntroduce'>>

export const editTables = new WeakMap<Db, Map<string, Edits>>()

export const editsOf = (db: Db): Map<string, Edits> => {
  let table = editTables.get(db)
  if (!table) editTables.set(db, (table = new Map()))
  return table
}

export const STAFF_PICK_PAGE = { limit: 10, max: 50 } as const satisfies PageRule

/** A staff member as the staff picker lists one: buyers see the name, picture and number only. */
export function staffPick(app: FastifyInstance, staff: User, forStaff: boolean) {
  const brief = { staffId: staff.staffId, staffName: staff.userName, staffHeader: staff.headImgUrl, empNo: `JT${staff.staffId}` }
  if (!forStaff) return brief
  const storeName = app.db.stores.find((s) => s.id === staff.storeId)?.storeName ?? ''
  const storeInfo = { storeName, storeShortName: storeName.replace(/^骏途车苑·/, '') || storeName }
  return { ...brief, userId: staff.userId, nickName: staff.nickName, staffPhone: staff.phone, storeId: staff.storeId, storeName, storeInfo, enabled: 0, status: 0 }
}

/** The advisor profile of a staff member, as customers see it on shared cars and advisor cards. */
export function advisorProfile(app: FastifyInstance, user: User): ServiceProfile {
  const store = app.db.stores.find((s) => s.id === user.storeId)
  return {
    staffId: user.staffId,
    userId: user.userId,
    chatUserId: user.userId,
    staffName: user.userName,
    nickName: user.nickName,
    staffPhone: user.phone,
    staffHeader: user.headImgUrl,
    staffIntroduce: store ? `${store.storeName} · ${store.cityName}` : '',
    industryYear: 3 + (Number(user.staffId) % 7),
    rankInfo: { rankName: '' },
    enabled: app.sockets.isOnline(user.userId) ? 0 : 1,
    storeId: user.storeId,
    staffDes: store?.storeName ?? '',
    evaluate: (4.5 + (Number(user.staffId) % 5) / 10).toFixed(1),
    wechatId: `jt_${user.phone.slice(-4)}`,
    service_year: `${1 + (Number(user.staffId) % 6)}年`,
    ...editsOf(app.db).get(user.userId),
  }
}

/** The staff who value cars online: every staff member who is not banned. */
export const assessStaff = (db: Db) => db.users.filter((u) => u.roleType > 0 && !u.banned)
