import type { FastifyInstance } from 'fastify'
import type { ServiceProfile } from '../../src/api/types/staff'
import type { Db } from '../data'
import { reviewBookOf } from '../data/evaluations'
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

/** A staff member's one-line description, as the advisor page and the broker cards show it: their own, else their role's. */
export const staffDesOf = (db: Db, user: User): string => editsOf(db).get(user.userId)?.staffDes ?? (user.roleType >= 2 ? '门店经理 · 十年经验' : '专业购车顾问')

/** The mean score of a staff member's customer reviews, with one decimal; "" before any review with a score. */
export function reviewScoreOf(db: Db, staffId: string, now: number): string {
  const scores = reviewBookOf(db, now).rows.flatMap((r) => (r.staffId === staffId && r.evaluateSocre !== undefined ? [r.evaluateSocre] : []))
  return scores.length ? (scores.reduce((a, b) => a + b, 0) / scores.length).toFixed(1) : ''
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
  return {
    staffId: user.staffId,
    userId: user.userId,
    chatUserId: user.userId,
    staffName: user.userName,
    nickName: user.nickName,
    staffPhone: user.phone,
    staffHeader: user.headImgUrl,
    // No introduction of their own yet: the page offers its template.
    staffIntroduce: '',
    industryYear: 3 + (Number(user.staffId) % 7),
    rankInfo: { rankName: '' },
    enabled: app.sockets.isOnline(user.userId) ? 0 : 1,
    storeId: user.storeId,
    staffDes: staffDesOf(app.db, user),
    evaluate: reviewScoreOf(app.db, user.staffId, app.now()),
    wechatId: `jt_${user.phone.slice(-4)}`,
    service_year: `${1 + (Number(user.staffId) % 6)}年`,
    ...editsOf(app.db).get(user.userId),
  }
}

/** The staff who value cars online: every staff member who is not banned. */
export const assessStaff = (db: Db) => db.users.filter((u) => u.roleType > 0 && !u.banned)
