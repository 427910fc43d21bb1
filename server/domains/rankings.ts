import type { FastifyInstance, FastifyRequest } from 'fastify'
import { board, figure, periodKey, periodOf, salesFiguresOf, type RankQuery } from '../data/rankings'
import type { StaffRow } from '../data/staffWork'
import { text } from '../lib/body'
import { perServer } from '../lib/perServer'
import { performanceSheetsKit } from './performanceSheets'

export const MANAGE = 'achieveRank:manage'

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export const TEMPLATE_HEAD = ['销售信息(手机号/员工编号/姓名)', '销售业绩(万元)']

export const DATE = /^\d{4}-\d{2}-\d{2}$/

export async function formOf(request: FastifyRequest): Promise<FormData | null> {
  const body = request.body
  if (!Buffer.isBuffer(body)) return null
  try {
    return await new Response(new Uint8Array(body), { headers: { 'content-type': String(request.headers['content-type']) } }).formData()
  } catch {
    return null
  }
}

/**
 * The staff rankings (car-source listing and bargaining, performance, sales
 * figures, owner-through work), the ranking board's digest, the sales
 * figures' management (the right "achieveRank:manage" for every change) with
 * its spreadsheet template and import.
 */
export const rankingsKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const sales = () => salesFiguresOf(db, app.now)
  const userOf = (s: StaffRow) => db.users.find((u) => u.userId === s.userId)
  // The import arrives as a form, whole as bytes; the route reads it.
  const putaway = (q: RankQuery) => (s: StaffRow) => {
    const k = periodKey(q)
    const pickCarNum = figure(s.staffId, `pick|${k}`, 0, 6)
    const sevenStarsCarNum = figure(s.staffId, `seven|${k}`, 0, 9)
    return { pickCarNum, sevenStarsCarNum, total: pickCarNum + sevenStarsCarNum + figure(s.staffId, `other|${k}`, 0, 12) }
  }
  const bargain = (q: RankQuery) => (s: StaffRow) => {
    const k = periodKey(q)
    return { totalAmount: figure(s.staffId, `cut|${k}`, 1, 90) / 10, total: figure(s.staffId, `times|${k}`, 1, 20), specialNum: figure(s.staffId, `special|${k}`, 0, 4) }
  }
  // The performance board counts what the performance sheets count.
  const sheets = performanceSheetsKit(app)
  const performance = (q: RankQuery) => (s: StaffRow) => {
    const { maybachNum, pickCarNum, shuntsShowNum } = sheets.figuresOf(s.staffId, { ...q })
    return { maybachNum, pickCarNum, shuntsShowNum, totalRate: figure(s.staffId, `rate|${periodKey(q)}`, 30, 120) }
  }
  const owner = (q: RankQuery) => (s: StaffRow) => {
    const k = periodKey(q)
    const addWechatNum = figure(s.staffId, `wx|${k}`, 0, 10)
    const putawayNum = figure(s.staffId, `put|${k}`, 0, 6)
    return { addWechatNum, putawayNum, totalNum: addWechatNum + putawayNum }
  }
  /** The sales figures of a query's period: summed per staff member over the figures of the board type. */
  function salesBoard(q: RankQuery) {
    const rankType = text(q.rankType) === '1' ? 1 : 2
    const { from, to } = periodOf(q, app.now())
    const figures = sales().figures.filter((f) => (f.rankType === rankType || rankType === 2) && (!from || f.date >= from) && (!to || f.date <= to))
    const byStaff = new Map<string, { id: string; amount: number }>()
    for (const f of figures) {
      const prev = byStaff.get(f.staffId)
      byStaff.set(f.staffId, { id: prev?.id ?? f.id, amount: Math.round(((prev?.amount ?? 0) + f.amount) * 100) / 100 })
    }
    const staffFigures = (s: StaffRow) => ({ amount: byStaff.get(s.staffId)?.amount ?? 0 })
    const rows = board(db, { ...q, rankType }, true, staffFigures, 'amount')
    // Some amounts count at a discount; a few staff are new.
    const withId = (row: Record<string, unknown>) => {
      const staffId = text(row.staffId)
      const grade = db.staffWork.staff.find((s) => s.staffId === staffId)?.rankInfo ? '高级顾问' : ''
      return { ...row, id: byStaff.get(staffId)?.id ?? '', rankName: grade, isDiscount: figure(staffId, 'discount', 0, 3) === 0 ? 1 : 0, isNewStaff: figure(staffId, 'new', 0, 4) === 0 ? 1 : 0, accountStatus: 1 }
    }
    return rows.map((r) => ({ ...withId(r), ...(Array.isArray(r.children) ? { children: (r.children as Record<string, unknown>[]).map(withId) } : {}) }))
  }
  /** The staff member a sales line names: phone, staff number or name. */
  function staffNamed(who: string): StaffRow | undefined {
    const key = who.trim()
    if (!key) return undefined
    return db.staffWork.staff.find((s) => !s.isDimission && (s.empNo === key || s.staffName === key || userOf(s)?.phone === key))
  }
  const amountOf = (v: unknown): number | null => {
    const a = Number(v)
    return text(v).trim() !== '' && Number.isFinite(a) && a > 0 && a < 100000 ? Math.round(a * 100) / 100 : null
  }
  return { db, sales, putaway, bargain, performance, owner, salesBoard, staffNamed, amountOf }
})
