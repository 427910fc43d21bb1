import type { FastifyInstance } from 'fastify'
import type { FeedbackUserInfo, FeedbackUserQuery } from '../../src/api/types/marketing'
import type { Incoming } from '../lib/body'
import { text } from '../lib/body'
import { perServer } from '../lib/perServer'
import type { User } from '../data/types'
import { initialOf, seedFeedbackUsers, type FeedbackRow } from '../data/feedbackUsers'

/** An invitation a staff member shared: the customer who opens it is filed under its staff member. */
export interface FeedbackInvitation {
  staffUserId: string
  storeId: string
}

/**
 * The 长青计划 of one server: the referred customers, the invitations, the
 * exported sheets, and the rules every route applies: a staff member sees the
 * customers of their own store, filtered by the list's query.
 */
export const feedbackPlanOf = perServer((app: FastifyInstance) => {
  const { db } = app
  const work = db.staffWork
  const rows: FeedbackRow[] = seedFeedbackUsers(work.staff)
  const invitations = new Map<string, FeedbackInvitation>()
  const sheets = new Map<string, string[][]>()
  let next = rows.length + 1001

  const staffOf = (userId: string) => work.staff.find((s) => s.userId === userId)
  const storeName = (storeId: string) => db.stores.find((s) => s.id === storeId)?.cityName ?? ''
  const deptName = (deptId: string | undefined) => work.departments.find((d) => d.deptId === deptId)?.deptName ?? ''

  /** The customers the caller may see that the query selects, newest first. */
  function selected(user: User, query: Incoming<FeedbackUserQuery>): FeedbackRow[] {
    const keyword = text(query.keyword)
    const deptId = text(query.deptId)
    const start = text(query.startDate)
    const end = text(query.endDate)
    return rows
      .filter((r) => r.storeId === user.storeId)
      .filter((r) => !deptId || staffOf(r.staffUserId)?.deptId === deptId)
      .filter((r) => !keyword || [r.name, r.phone, r.province + r.city + r.county + r.address].some((v) => v.includes(keyword)))
      .filter((r) => (!start || r.createTime.slice(0, 10) >= start) && (!end || r.createTime.slice(0, 10) <= end))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
  }

  /** A customer as the lists read it. */
  function wire(r: FeedbackRow): FeedbackUserInfo {
    const owner = staffOf(r.staffUserId)
    return {
      feedbackId: r.feedbackId,
      name: r.name,
      phone: r.phone,
      province: r.province,
      city: r.city,
      county: r.county,
      areaCode: r.areaCode,
      address: r.address,
      remark: r.remark,
      addressFullName: `${r.province}${r.city === r.province ? '' : r.city}${r.county}${r.address}`,
      createTime: r.createTime,
      staffInfo: owner
        ? { staffName: owner.staffName, storeInfo: { storeShortName: storeName(owner.storeId) }, department: { deptName: deptName(owner.deptId) } }
        : {},
    }
  }

  /** The customers grouped by initial letter, A to Z, then "#". */
  function grouped(list: FeedbackRow[]) {
    const groups = new Map<string, FeedbackUserInfo[]>()
    for (const r of list) {
      const letter = initialOf(r.name)
      groups.set(letter, [...(groups.get(letter) ?? []), wire(r)])
    }
    // "#" files after "Z": "{" is the character after it.
    const order = (l: string) => (l === '#' ? '{' : l)
    return [...groups].sort(([a], [b]) => (order(a) < order(b) ? -1 : 1)).map(([label, value]) => ({ label, value }))
  }

  const newId = () => `FB${next++}`

  return { rows, invitations, sheets, staffOf, storeName, deptName, selected, wire, grouped, newId }
})
