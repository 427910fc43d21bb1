/**
 * The staff's monthly income on the stand-in: net pay and its four parts,
 * the hand-kept other-data items and a team's achievement. A month with a pay
 * record (`payRecordOf` of the finance kit) shows that record, as the salary
 * overview and its detail do; another month is worked in whole fen from the
 * staff member and the month. The achievement comes from the month's sales;
 * the items change the net pay.
 */
import type { FastifyInstance } from 'fastify'
import type { User } from '../data/types'
import { perServer } from '../lib/perServer'
import { salesFiguresOf } from '../data/rankings'
import { managedDepts, mayViewStaff, staffRowOf } from './clueAdmin'
import { financeKit, SALARY_MANAGE } from './finance'

export interface OtherItem {
  id: string
  staffId: string
  salaryDate: string
  title: string
  /** Fen, without sign. */
  amount: number
  remarks: string
  changeType: 1 | 2
}

const yuan = (fen: number) => fen / 100
/** A stable spread of figures per staff member and month. */
function seedOf(staffId: string, month: string): number {
  let h = 7
  for (const ch of `${staffId}|${month}`) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003
  return h
}

export const incomeKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const items: OtherItem[] = []
  let next = 61_000
  const holds = (user: User) => (db.permissionsOf(user) as string[]).includes(SALARY_MANAGE)
  const userOfStaff = (staffId: string) => db.userById(staffRowOf(db, staffId)?.userId ?? '')

  /** Income is read by its staff member, their managers and the salary managers. */
  const mayRead = (user: User, staffId: string) => !!staffRowOf(db, staffId) && (holds(user) || mayViewStaff(db, user, staffId))
  const teamOf = (staffId: string) => {
    const leader = userOfStaff(staffId)
    const depts = leader ? managedDepts(db, leader) : []
    return db.staffWork.staff.filter((s) => s.staffId !== staffId && depts.includes(s.deptId) && s.isDimission === 0)
  }

  /** The staff member's achievement of the month ("YYYY-MM"), fen: their sales of the month, of the sales figures every board adds up. */
  const achievementOf = (staffId: string, month: string) =>
    salesFiguresOf(db, app.now).figures.filter((f) => f.staffId === staffId && f.rankType === 1 && f.date.startsWith(`${month}-`)).reduce((sum, f) => sum + Math.round(f.amount * 1_000_000), 0)
  /** The month's pay in fen: its record's, else worked out; the other-data items of the month added to the extras and deductions. */
  function figuresOf(staffId: string, month: string) {
    const isTeam = teamOf(staffId).length > 0
    const record = financeKit(app).payRecordOf(staffId, month)
    const s = seedOf(staffId, month)
    const parts = record
      ? { baseSalary: record.salary, performanceAmount: record.performance, achievementsAmount: record.commission, teamAmount: 0, otherAmount: record.extra, deductAmount: record.deduct }
      : {
          baseSalary: 400_000 + (s % 7) * 50_000,
          performanceAmount: 80_000 + (s % 13) * 1_050,
          achievementsAmount: 100_000 + (s % 997) * 1_234_50,
          teamAmount: isTeam ? 50_000 + (s % 11) * 2_500 : 0,
          otherAmount: 0,
          deductAmount: 0,
        }
    const own = items.filter((i) => i.staffId === staffId && i.salaryDate === month)
    const otherAmount = parts.otherAmount + own.reduce((sum, i) => sum + (i.changeType === 1 ? i.amount : 0), 0)
    const deductAmount = parts.deductAmount + own.reduce((sum, i) => sum + (i.changeType === 2 ? i.amount : 0), 0)
    const realitySalary = parts.baseSalary + parts.performanceAmount + parts.achievementsAmount + parts.teamAmount + otherAmount - deductAmount
    return { isTeam, ...parts, otherAmount, deductAmount, realitySalary, own }
  }

  function staffInfoOf(staffId: string, origin: string) {
    const row = staffRowOf(db, staffId)
    const user = userOfStaff(staffId)
    return { staffId, staffName: row?.staffName ?? '', headImgUrl: user?.headImgUrl ? `${origin}${user.headImgUrl}` : '', ...(row?.rankInfo ? { rankInfo: { rankName: '销售顾问' } } : {}) }
  }

  /** The month's performance commission: the target of the level, the part reached, and the sale orders. */
  function achieveOf(staffId: string, month: string) {
    const s = seedOf(staffId, month)
    const target = 5_000_000
    const finish = achievementOf(staffId, month)
    const excess = Math.max(0, finish - target)
    const achieveRate = 80 + (s % 3) * 10
    const pushMoney = Math.round(((finish - excess) * 5 * achieveRate) / 10_000)
    const excessAmount = Math.round((excess * 8) / 100)
    const ranked = !!staffRowOf(db, staffId)?.rankInfo
    const orders = db.staffWork.orders.filter((o) => o.sellStaffId === staffId && String(o.orderDate).startsWith(month)).map(({ specialApproved: _approved, ...o }) => o)
    return {
      achievementsType: s % 4 === 0 ? 2 : 1,
      pushMoney: yuan(pushMoney + excessAmount),
      ...(ranked ? { performanceTarget: { rankName: '销售顾问', targetAmount: yuan(target) } } : {}),
      achieveFinishAmount: yuan(finish),
      achieveResidueAmount: yuan(Math.max(0, target - finish)),
      achieveRate,
      excessRate: excess > 0 ? Math.round((excess * 100) / target) : 0,
      achieveExcessAmount: yuan(excess),
      excessAmount: yuan(excessAmount),
      orderList: orders,
    }
  }

  /** The month's performance pay against the level's targets, one entry per week. */
  function performOf(staffId: string, month: string) {
    const s = seedOf(staffId, month)
    const indicator = teamOf(staffId).length === 0 && s % 2 === 0
    const target = indicator
      ? { putawayAmount: 100_000, faceCustomerAmount: 80_000, reviseAmount: 0, reviseLimitAmount: 60_000 }
      : { workFlowAmount: 100_000, workloadAmount: 80_000, indicatorAmount: 60_000 }
    const weeks = [1, 2, 3].map((w) => {
      const part = (fen: number) => Math.round((fen * (2 + ((s + w) % 3))) / 16)
      const figures = Object.fromEntries(Object.entries(target).map(([k, v]) => [k, part(v)]))
      const total = Object.values(figures).reduce((a, b) => a + b, 0)
      return { endDate: `${month}-${String(w * 7).padStart(2, '0')}`, performanceAmount: yuan(total), workScore: indicator ? '' : 80 + ((s + w) % 20), ...Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, yuan(v)])) }
    })
    const sum = (key: string) => weeks.reduce((a, w) => a + Math.round(Number((w as Record<string, unknown>)[key] ?? 0) * 100), 0)
    const overview = { performanceAmount: yuan(sum('performanceAmount')), finishWorkDays: 18 + (s % 5), putawayNum: 3 + (s % 4), faceCustomerNum: 10 + (s % 9), reviseNum: 2 + (s % 3), reviseLimitNum: 1.5 + (s % 4), ...Object.fromEntries(Object.keys(target).map((k) => [k, yuan(sum(k))])) }
    return { isShowTeam: indicator ? 1 : 0, performanceTarget: Object.fromEntries(Object.entries(target).map(([k, v]) => [k, yuan(v)])), performanceOverview: overview, performanceList: weeks }
  }

  /** A team leader's management commission: the band of the team's achievement gives the rate. */
  const STANDARD = [
    { title: '0-50万', from: 0, teamRate: 1 },
    { title: '50万-100万', from: 50_000_000, teamRate: 1.5 },
    { title: '100万以上', from: 100_000_000, teamRate: 2 },
  ]
  function teamManageOf(staffId: string, month: string) {
    const team = teamOf(staffId).reduce((a, m) => a + achievementOf(m.staffId, month), 0)
    const person = achievementOf(staffId, month)
    const band = [...STANDARD].reverse().find((b) => team >= b.from)!
    const teamAmount = Math.round((team * band.teamRate) / 100) + Math.round((person * 0.5) / 100)
    return { teamAmount: yuan(teamAmount), teamAchievements: yuan(team), teamRate: band.teamRate, personAchievements: yuan(person), personRate: 0.5, manageStandard: STANDARD.map(({ title, teamRate }) => ({ title, teamRate })) }
  }

  return { achieveOf, performOf, teamManageOf, items, mayRead, teamOf, figuresOf, staffInfoOf, achievementOf, yuan, nextId: () => String((next += 1)) }
})
