/**
 * The month's competitions of the stand-in (3 teams, 2 partners, 1 knock-out):
 * four stages each, the second one running, standings of the staff's (the
 * teams': the departments' under their heads) sales in the stage and the
 * month up to its end (the other figures stable for the
 * same month), the knock-out's red and
 * blue zones in stages 1 to 3 and its final of three groups plus the group of
 * `areaType` 4 from stage 4, and fewer awards than finalists.
 */
import type { FastifyInstance } from 'fastify'
import { headOf, type StaffRow } from '../data/staffWork'
import { figure, salesFiguresOf, salesStaffOf } from '../data/rankings'
import { text } from '../lib/body'
import { formatLocal } from '../lib/time'
import { perServer } from '../lib/perServer'

const STAGES = [
  { name: '第一轮', remarks: '前50%晋级' },
  { name: '第二轮', remarks: '前50%晋级' },
  { name: '第三轮', remarks: '每区前3名晋级' },
  { name: '决赛', remarks: '按业绩排名' },
]
const RANK_NAMES = ['初级顾问', '中级顾问', '高级顾问']
const AWARDS: Record<string, string[]> = { 1: ['现金奖励3000元', '现金奖励1500元'], 2: ['团建基金2000元'], 3: ['团建基金5000元', ''] }

const pad = (n: number) => String(n).padStart(2, '0')
/** The race of the teams. */
const TEAM_RACE = '3'

export const racesKit = perServer((app: FastifyInstance) => {
  const { db } = app
  /** The month asked for, or the running one. */
  function monthOf(q: Record<string, unknown>): { year: number; month: number } {
    const [y, m] = formatLocal(app.now()).slice(0, 7).split('-').map(Number)
    const year = Number(text(q.year)) || y
    const month = Number(text(q.month)) || m
    return { year, month: month >= 1 && month <= 12 ? month : m }
  }
  function stagesOf(q: Record<string, unknown>) {
    const { year, month } = monthOf(q)
    const now = formatLocal(app.now()).slice(0, 7)
    const running = `${year}-${pad(month)}` === now
    const last = new Date(year, month, 0).getDate()
    const bounds = [[1, 7], [8, 14], [15, 21], [22, last]]
    return STAGES.map((s, i) => ({
      stage: i + 1,
      ...s,
      startDate: `${year}-${pad(month)}-${pad(bounds[i][0])}`,
      endDate: `${year}-${pad(month)}-${pad(bounds[i][1])}`,
      isCurrent: running && i === 1 ? 1 : 0,
    }))
  }
  const staff = () => salesStaffOf(db)
  /** The personal sales of staff members between two days, of the sales figures every board adds up. */
  function soldBetween(staffIds: readonly string[], from: string, to: string): number {
    const sold = salesFiguresOf(db, app.now).figures.filter((f) => staffIds.includes(f.staffId) && f.rankType === 1 && f.date >= from && f.date <= to)
    return Math.round(sold.reduce((sum, f) => sum + f.amount, 0) * 100) / 100
  }
  /** The days a stage's standings count: the stage's own (its amount) and the month's up to its end (the total). */
  function daysOf(q: Record<string, unknown>, stage: number) {
    const stages = stagesOf(q)
    const own = stages[Math.min(Math.max(stage, 1), 4) - 1]
    return { from: own.startDate, to: own.endDate, monthFrom: stages[0].startDate }
  }
  /** A contestant: a staff member, or a department's team named by its head (`team`, its members' sales). */
  function entryOf(s: StaffRow, key: string, days: ReturnType<typeof daysOf>, userStaffId: string, rank: number, pass: 1 | 2, team?: { deptId: string; members: string[] }) {
    const dept = db.staffWork.departments.find((d) => d.deptId === (team?.deptId ?? s.deptId))
    const store = db.stores.find((st) => st.id === (dept?.storeId ?? s.storeId))
    const who = team?.members ?? [s.staffId]
    return {
      rankNum: rank,
      staffId: s.staffId,
      staffName: s.staffName,
      storeInfo: { storeShortName: store?.cityName ?? '' },
      department: { deptId: dept?.deptId ?? s.deptId, deptName: dept?.deptName ?? '' },
      amount: soldBetween(who, days.from, days.to),
      totalAmount: soldBetween(who, days.monthFrom, days.to),
      passStatus: pass,
      isRevive: figure(s.staffId, `revive|${key}`, 0, 6) === 0 ? 1 : 0,
      num: figure(s.staffId, 'num', 1, 99),
      rankInfo: { rankName: RANK_NAMES[figure(s.staffId, 'grade', 0, 2)] },
      isSelf: s.staffId === userStaffId ? 1 : 0,
      assessmentNum: figure(s.staffId, `assess|${key}`, 60, 100),
      finishPlanNum: figure(s.staffId, `plan|${key}`, 0, 30),
    }
  }
  /** Ranked by the stage's amount; the upper half promoted. */
  function ranked(list: StaffRow[], key: string, days: ReturnType<typeof daysOf>, me: string, teams?: Array<{ deptId: string; members: string[] }>) {
    const rows = list.map((s, i) => entryOf(s, key, days, me, i + 1, 1, teams?.[i])).sort((a, b) => b.amount - a.amount)
    const promoted = Math.ceil(rows.length / 2)
    return rows.map((r, i) => ({ ...r, rankNum: i + 1, passStatus: (i < promoted ? 1 : 2) as 1 | 2 }))
  }
  function raceList(q: Record<string, unknown>, me: string) {
    const { year, month } = monthOf(q)
    const key = `${year}-${month}|${text(q.raceType)}|${text(q.stage)}`
    const days = daysOf(q, Number(text(q.stage)) || 1)
    if (text(q.raceType) !== TEAM_RACE) return ranked(staff(), key, days, me)
    // The teams are the departments, each led by its head.
    const byDept = new Map<string, string[]>()
    for (const s of staff()) byDept.set(s.deptId, [...(byDept.get(s.deptId) ?? []), s.staffId])
    const teams = [...byDept.entries()].map(([deptId, members]) => ({ deptId, members }))
    const leaders = teams.map(({ deptId, members }) => db.staffWork.staff.find((s) => s.staffId === (headOf(db.staffWork, deptId) || members[0]))!)
    return ranked(leaders, key, days, me, teams)
  }
  function raceAreaList(q: Record<string, unknown>, me: string) {
    const { year, month } = monthOf(q)
    const stage = Number(text(q.stage)) || 1
    const key = `${year}-${month}|1|${stage}`
    const all = staff()
    const remarks = STAGES[Math.min(stage, 4) - 1].remarks
    const days = daysOf(q, stage)
    if (stage < 4) return [1, 2].map((areaType) => ({ areaType, remarks, raceList: ranked(all.filter((_, i) => i % 2 === areaType - 1), key, days, me) }))
    const finalists = all.slice(0, 5)
    return [1, 2, 3].map((areaType) => ({ areaType, remarks, raceList: ranked(finalists.filter((_, i) => i % 3 === areaType - 1), key, days, me).map((r, i) => ({ ...r, rankNum: i * 3 + areaType })) })).concat([{ areaType: 4, remarks, raceList: [] }])
  }
  const awardsOf = (raceType: unknown) => (AWARDS[text(raceType)] ?? []).map((otherRewards) => ({ otherRewards }))
  return { stagesOf, raceList, raceAreaList, awardsOf }
})
