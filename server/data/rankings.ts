/**
 * The staff rankings of the stand-in: figures worked out from each staff
 * member and the query (stable for the same query), the sales figures that
 * managers add, correct, delete and import, and the team boards grouped by
 * department with their members as `children`. Staff without sales work
 * (the inspectors) are on no board.
 */
import { hashOf } from '../media/svg'
import { formatLocal } from '../lib/time'
import type { Db } from './index'
import type { Department, StaffRow } from './staffWork'
import { audienceOf } from './workbench'

export interface SalesFigure {
  id: string
  staffId: string
  /** In ten thousand yuan. */
  amount: number
  date: string
  /** 1 personal, 2 team. */
  rankType: 1 | 2
  /** 1 a sale, 2 a car source (entries of the achievement details). */
  orderType?: 1 | 2
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
}

export interface RankQuery {
  cycle?: unknown
  storeId?: unknown
  deptId?: unknown
  rankType?: unknown
  startDate?: unknown
  endDate?: unknown
}

const states = new WeakMap<Db, { figures: SalesFigure[]; next: number }>()

const DAY = 86_400_000

/** A stable figure of a staff member for a query key, between lo and hi. */
export const figure = (staffId: string, key: string, lo: number, hi: number) => lo + (hashOf(`${staffId}|${key}`) % (hi - lo + 1))

/** Whether a staff row does sales work: every staff member but the inspectors, who stay out of every sales figure. */
export function doesSales(db: Db, row: Pick<StaffRow, 'userId'>): boolean {
  const user = db.userById(row.userId)
  return !user || audienceOf(user, db.permissionsOf(user)) !== 'inspector'
}

/** The staff in service who do sales work. */
export const salesStaffOf = (db: Db): StaffRow[] => db.staffWork.staff.filter((s) => !s.isDimission && doesSales(db, s))

/**
 * The sales figures: the one record of every sales amount. Each person with
 * sales work starts with two to six personal sales of the last eight weeks,
 * the first of them within the week; every board, the month's figure, the
 * place in the company and the count of sales add them up.
 */
export function salesFiguresOf(db: Db, now: () => number) {
  let state = states.get(db)
  if (!state) {
    const figures: SalesFigure[] = []
    const at = (daysAgo: number) => formatLocal(now() - daysAgo * DAY).slice(0, 10)
    for (const s of salesStaffOf(db)) {
      for (let n = 0; n < figure(s.staffId, 'sales', 2, 6); n++) {
        const daysAgo = n === 0 ? figure(s.staffId, 'day0', 0, 6) : figure(s.staffId, `day${n}`, 1, 55)
        figures.push({ id: String(8200000000000000000n + BigInt(figures.length + 1)), staffId: s.staffId, amount: figure(s.staffId, `amount${n}`, 10, 200) / 2, date: at(daysAgo), rankType: 1 })
      }
    }
    state = { figures, next: figures.length }
    states.set(db, state)
  }
  const s = state
  return {
    figures: s.figures,
    add(fields: Omit<SalesFigure, 'id'>): SalesFigure {
      s.next += 1
      const row = { ...fields, id: String(8200000000000000000n + BigInt(s.next)) }
      s.figures.push(row)
      return row
    },
  }
}

/** The first and last day ("YYYY-MM-DD") a query covers: its date range, else the last `cycle` days up to today (7 when none). */
export function periodOf(query: RankQuery, now: number): { from: string; to: string } {
  const from = text(query.startDate)
  const to = text(query.endDate)
  if (from || to) return { from, to }
  const days = Number(text(query.cycle)) || 7
  return { from: formatLocal(now - (days - 1) * DAY).slice(0, 10), to: formatLocal(now).slice(0, 10) }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The staff a query covers: in service with sales work, of the shop and department asked for. */
export function staffOf(db: Db, query: RankQuery): StaffRow[] {
  const storeId = text(query.storeId)
  const deptId = text(query.deptId)
  return salesStaffOf(db).filter((s) => (!storeId || s.storeId === storeId) && (!deptId || s.deptId === deptId))
}

/** The query's key for stable figures: the cycle or the date range. */
export const periodKey = (query: RankQuery) => (text(query.startDate) || text(query.endDate) ? `${text(query.startDate)}~${text(query.endDate)}` : `c${text(query.cycle) || '7'}`)

/** A staff member's part of a ranking row: who, where. */
export function personOf(db: Db, s: StaffRow, flat: boolean): Record<string, unknown> {
  const store = db.stores.find((st) => st.id === s.storeId)
  const dept = db.staffWork.departments.find((d) => d.deptId === s.deptId)
  const user = db.users.find((u) => u.userId === s.userId)
  const head = { staffId: s.staffId, staffName: s.staffName, staffHeader: user?.headImgUrl ?? '' }
  return flat ? { ...head, storeName: store?.cityName ?? '', deptName: dept?.deptName ?? '' } : { ...head, storeInfo: { storeShortName: store?.cityName ?? '' }, department: { deptName: dept?.deptName ?? '' } }
}

/**
 * A board: one row per staff member, or on a team board one row per
 * department, named by the department's head, whose figures are its
 * members' sums (numbers) and whose members are its `children`; both in
 * descending order of `sortBy`.
 */
export function board(db: Db, query: RankQuery, flat: boolean, figuresOf: (s: StaffRow) => Record<string, number>, sortBy: string): Record<string, unknown>[] {
  const staff = staffOf(db, query)
  const rows = staff.map((s) => ({ ...personOf(db, s, flat), ...figuresOf(s) }))
  const desc = (a: Record<string, unknown>, b: Record<string, unknown>) => Number(b[sortBy] ?? 0) - Number(a[sortBy] ?? 0)
  if (text(query.rankType) !== '2') return rows.sort(desc)
  const groups = new Map<string, { dept: Department | undefined; members: Record<string, unknown>[] }>()
  staff.forEach((s, i) => {
    const g = groups.get(s.deptId) ?? { dept: db.staffWork.departments.find((d) => d.deptId === s.deptId), members: [] }
    g.members.push(rows[i])
    groups.set(s.deptId, g)
  })
  return [...groups.values()]
    .map(({ dept, members }) => {
      const head = db.staffWork.staff.find((s) => s.staffId === dept?.headId)
      // The head's person, with the department's company: a head may lead a department of another company.
      const lead = head && dept ? personOf(db, { ...head, storeId: dept.storeId, deptId: dept.deptId }, flat) : members[0]
      const sums: Record<string, number> = {}
      for (const m of members) for (const [k, v] of Object.entries(m)) if (typeof v === 'number') sums[k] = Math.round(((sums[k] ?? 0) + v) * 100) / 100
      return { ...lead, ...sums, ...(flat ? { deptName: dept?.deptName ?? '' } : { department: { deptName: dept?.deptName ?? '' } }), children: members.sort(desc) }
    })
    .sort(desc)
}
