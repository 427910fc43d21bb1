/**
 * Penalty tickets on the stand-in: the managers' staff groups (with members
 * in two groups), tickets issued by a manager to staff of their store, each
 * fined member's payment (priced here) and appeal (an approval item of kind
 * 20 for the member's chain; its decision is the appeal's state).
 */
import type { FastifyInstance } from 'fastify'
import type { FinedStaff, PenaltyDetail, PenaltyRecord } from '../../src/api/types/finance'
import { approvalsOf, type AuditRecord } from '../data/approvals'
import type { StaffRow } from '../data/staffWork'
import type { User } from '../data/types'
import { payDeskOf, type PaymentOrder } from '../lib/payDesk'
import { perServer } from '../lib/perServer'
import { managedDepts } from './clueAdmin'
import { formatLocal } from '../lib/time'

/** The penalty kinds (labels of type 15). */
export const PENALTY_KINDS = [
  { labelValue: '1', labelName: '日计划未完成' },
  { labelValue: '2', labelName: '迟到早退' },
  { labelValue: '3', labelName: '客户投诉' },
  { labelValue: '4', labelName: '违反店规' },
]
export const APPEAL_KIND = 20
const DAY = 86_400_000

interface Fined {
  staffId: string
  paid: boolean
  appealAuditId: string
}

interface Ticket {
  penaltyId: string
  type: string
  typeName: string
  /** Fen. */
  amount: number
  description: string
  picList: string[]
  issuerId: string
  createTime: string
  penaltyStatus: 1 | 2
  fined: Fined[]
}

export const penaltyKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const approvals = approvalsOf(db, app.now)
  const desk = payDeskOf(db, app.now)
  const staff = db.staffWork.staff
  const rowOf = (user: User): StaffRow | undefined => staff.find((s) => s.userId === user.userId)
  const byStaffId = (id: string) => staff.find((s) => s.staffId === id)
  let next = 0
  const newId = () => String(7700000000000000000n + BigInt(++next))
  const tickets: Ticket[] = []

  /** A manager's reach: the staff of the departments they manage (everyone for the administrator), themselves excepted. */
  function manages(user: User, staffId: string): boolean {
    const target = byStaffId(staffId)
    if (!target || target.isDimission !== 0 || target.userId === user.userId) return false
    if (user.roleType === 3) return true
    return user.roleType === 2 && managedDepts(db, user).includes(target.deptId)
  }

  const appealOf = (f: Fined): AuditRecord | undefined => (f.appealAuditId ? approvals.items.find((i) => i.auditId === f.appealAuditId) : undefined)
  /** The appeal's state: 0 none, 1 pending, 2 upheld, 3 rejected (a withdrawn appeal counts as none). */
  const appealStatus = (f: Fined): number => {
    const item = appealOf(f)
    return !item || item.status === 4 ? 0 : item.status
  }
  const rejection = (f: Fined) => appealOf(f)?.flow.find((s) => s.status === 3)?.remark ?? ''

  function recordOf(t: Ticket, origin: string): PenaltyRecord {
    const full = (url: string) => (url.startsWith('/') ? origin + url : url)
    return {
      penaltyId: t.penaltyId,
      typeName: t.typeName,
      createTime: t.createTime,
      amount: t.amount / 100,
      penaltyStatus: t.penaltyStatus,
      picList: t.picList.map(full),
      description: t.description,
      detailsList: t.fined.map((f): FinedStaff => ({ staffInfo: { staffName: byStaffId(f.staffId)?.staffName ?? '' }, appealStatus: appealStatus(f), appealInfo: appealOf(f) ? { auditRemark: rejection(f) } : null, status: f.paid ? 1 : 0 })),
    }
  }

  /** The ticket as one fined member reads it. */
  function detailOf(t: Ticket, f: Fined, origin: string): PenaltyDetail {
    const status = appealStatus(f)
    return {
      penaltyId: t.penaltyId,
      typeName: t.typeName,
      createTime: t.createTime,
      picList: t.picList.map((url) => (url.startsWith('/') ? origin + url : url)),
      description: t.description,
      amount: t.amount / 100,
      type: t.type,
      staffId: f.staffId,
      appealInfo: status ? { auditStatus: status, auditRemark: rejection(f) } : null,
    }
  }

  const finedOf = (t: Ticket, user: User) => t.fined.find((f) => f.staffId === rowOf(user)?.staffId)
  const visibleTo = (t: Ticket, user: User) => t.issuerId === user.userId || !!finedOf(t, user)

  function issue(user: User, fields: { type: string; staffIds: string[]; amount: number; description: string; picList: string[] }): Ticket {
    const kind = PENALTY_KINDS.find((k) => k.labelValue === fields.type)
    const ticket: Ticket = {
      penaltyId: newId(),
      type: kind?.labelValue ?? '',
      typeName: kind?.labelName ?? '',
      amount: fields.amount,
      description: fields.description,
      picList: fields.picList,
      issuerId: user.userId,
      createTime: formatLocal(app.now()),
      penaltyStatus: 1,
      fined: [...new Set(fields.staffIds)].map((staffId) => ({ staffId, paid: false, appealAuditId: '' })),
    }
    tickets.unshift(ticket)
    return ticket
  }

  /** Files a fined member's appeal for their chain; refused while one is pending or was decided. */
  function appeal(user: User, penaltyId: string, description: string, picList: string[]): string | null {
    const t = tickets.find((x) => x.penaltyId === penaltyId)
    const f = t && finedOf(t, user)
    if (!t || !f) return '罚单不存在'
    if (t.penaltyStatus !== 1) return '罚单已撤销，无需申诉'
    if (f.paid) return '罚金已支付，不能申诉'
    const status = appealStatus(f)
    if (status === 1) return '申诉审核中，请勿重复提交'
    if (status === 2 || status === 3) return '该罚单已申诉过'
    const item = approvals.add({
      auditType: APPEAL_KIND,
      remark: '',
      refId: '',
      submitterId: user.userId,
      picUrl: '',
      auditDisposeType: 0,
      isAuditForm: false,
      form: {},
      objectData: { appealTargetInfo: { typeName: t.typeName, description: t.description, picList: t.picList, amount: t.amount / 100 }, appealInfo: { description, picList } },
    })
    f.appealAuditId = item.auditId
    return null
  }

  /** The payment order of a fined member's fine, priced here. */
  function payOrder(user: User, penaltyId: string): { order: PaymentOrder } | { problem: string } {
    const t = tickets.find((x) => x.penaltyId === penaltyId)
    const f = t && finedOf(t, user)
    if (!t || !f) return { problem: '罚单不存在' }
    if (t.penaltyStatus !== 1) return { problem: '罚单已撤销，无需支付' }
    if (f.paid) return { problem: '罚金已支付，请勿重复支付' }
    if (appealStatus(f) === 2) return { problem: '申诉已通过，无需支付' }
    return { order: desk.issue({ provider: 'wxpay', amount: t.amount / 100, subject: '罚单罚金', userId: user.userId, target: { kind: 'penaltyTicket', id: `${t.penaltyId}:${f.staffId}` } }) }
  }

  /** The tickets in force whose fine the user still owes (not paid, no upheld appeal), newest first. */
  const owedBy = (user: User): Ticket[] =>
    tickets.filter((t) => {
      const f = finedOf(t, user)
      return t.penaltyStatus === 1 && !!f && !f.paid && appealStatus(f) !== 2
    })

  desk.onSettled('penaltyTicket', (intent) => {
    const [penaltyId, staffId] = intent.target.id.split(':')
    const f = tickets.find((t) => t.penaltyId === penaltyId)?.fined.find((x) => x.staffId === staffId)
    if (!f || f.paid) return '罚单状态已变更，支付未完成'
    f.paid = true
    return null
  })

  // The seed: tickets of the manager to both salespeople, one paid, one with a rejected appeal, one revoked, and one the first salesperson still owes.
  const manager = db.userByPhone('13800000021')
  const sales = db.userByPhone('13800000011')
  const sales2 = db.userByPhone('13800000012')
  const s1 = sales && staff.find((s) => s.userId === sales.userId)
  const s2 = sales2 && staff.find((s) => s.userId === sales2.userId)
  if (manager && s1 && s2) {
    const at = (days: number) => formatLocal(app.now() - days * DAY)
    const seed = (type: string, amount: number, description: string, fined: string[], days: number) => {
      const t = issue(manager, { type, staffIds: fined, amount, description, picList: [] })
      t.createTime = at(days)
      return t
    }
    const revoked = seed('4', 10000, '工位卫生未按要求整理', [s1.staffId], 20)
    revoked.penaltyStatus = 2
    const paid = seed('2', 5000, '周一晨会迟到', [s1.staffId, s2.staffId], 9)
    paid.fined[0].paid = true
    const rejected = seed('3', 20000, '客户回访未按时完成，客户投诉', [s2.staffId], 5)
    appeal(sales2!, rejected.penaltyId, '当天客户未接电话', [])
    const item = approvals.items.find((i) => i.auditId === rejected.fined[0].appealAuditId)
    if (item) {
      item.status = 3
      item.flow = item.flow.map((s, i) => (i === 0 ? { ...s, status: 3, remark: '', disposeTime: at(4) } : { ...s, status: 0 }))
    }
    seed('1', 20000, '12 月 22 日日计划未完成', [s2.staffId], 2)
    seed('2', 5000, '周三晨会迟到', [s1.staffId], 1)
  }

  return { tickets, byStaffId, manages, recordOf, detailOf, visibleTo, finedOf, owedBy, issue, appeal, payOrder }
})
