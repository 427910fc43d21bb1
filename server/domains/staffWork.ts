import type { FastifyInstance } from 'fastify'
import type { RelayNumber } from '../../src/api/types/carSource'
import { type StaffRow } from '../data/staffWork'
import type { Db } from '../data'
import type { Store, User } from '../data/types'
import { text } from '../lib/body'
import { formatLocal } from '../lib/time'
import { hashOf } from '../media/svg'
import { orderFigures } from '../data/staffWorkRules'
import { perServer } from '../lib/perServer'

export const MOBILE = /^1[3-9]\d{9}$/

export const SEE_STAFF = 'jtStaff:perf'

/** The companies (stores) a staff member may choose in the filters: every one with the right to see the staff, else their own. */
export function choosableStores(db: Db, user: User): Store[] {
  return db.permissionsOf(user).includes(SEE_STAFF) ? db.stores : db.stores.filter((s) => s.id === user.storeId)
}

/** A relay number of the stand-in for a phone number and a caller: the same pair always gives the same relay. */
export function relayOf(phone: string, callerId: string): RelayNumber {
  const h = hashOf(`${phone}|${callerId}`)
  return { phone: `170${String(h % 100_000_000).padStart(8, '0')}`, extension: String(1000 + (h % 9000)) }
}

/** The staff's work: calls to car owners and the right to them, price-cut tasks, sale orders, evaluations, stores and departments. */
export const staffWorkKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const work = db.staffWork
  const now = () => formatLocal(app.now())
  const isStaffId = (userId: string) => !!db.userById(userId)?.roleType || work.staff.some((s) => s.userId === userId)
  const rowOf = (user: User): StaffRow | undefined => work.staff.find((s) => s.userId === user.userId)
  /** The checks of a save, and the stored order with the platform's own figures. */
  function orderFrom(body: Record<string, unknown>, specialApproved: boolean): { problem: string } | { order: Record<string, unknown> } {
    if (!text(body.modelName)) return { problem: '请选择或输入车辆名称' }
    const seller = work.staff.find((s) => s.staffId === text(body.sellStaffId))
    if (!seller) return { problem: '请选择销售' }
    if (!Number.isFinite(Number(body.sellContractPrice)) || text(body.sellContractPrice) === '') return { problem: '请输入销售合同总价' }
    if (!Number.isFinite(Number(body.sourceContractPrice)) || text(body.sourceContractPrice) === '') return { problem: '请输入车源合同总价' }
    const isSpecial = specialApproved && text(body.isSpecial) === '1' ? 1 : 0
    const order = { ...body, sellStaffName: seller.staffName, isSpecial }
    return { order: { ...order, ...orderFigures(order) } }
  }
  return { db, work, now, isStaffId, rowOf, orderFrom }
})
