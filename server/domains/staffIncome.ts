/**
 * The staff's monthly income on the stand-in: net pay and its four parts,
 * the hand-kept other-data items and a team's achievement. Figures are worked
 * in whole fen from the staff member and the month; the items change the net pay.
 */
import type { FastifyInstance } from 'fastify'
import type { User } from '../data/types'
import { perServer } from '../lib/perServer'
import { managedDepts, mayViewStaff, staffRowOf } from './clueAdmin'
import { SALARY_MANAGE } from './finance'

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

  /** The staff member's achievement of the month, fen. */
  const achievementOf = (staffId: string, month: string) => 1_000_000 + (seedOf(staffId, month) % 500) * 10_000 + 50
  function figuresOf(staffId: string, month: string) {
    const s = seedOf(staffId, month)
    const baseSalary = 400_000 + (s % 7) * 50_000
    const performanceAmount = 80_000 + (s % 13) * 1_050
    const achievementsAmount = 100_000 + (s % 997) * 1_234_50
    const isTeam = teamOf(staffId).length > 0
    const teamAmount = isTeam ? 50_000 + (s % 11) * 2_500 : 0
    const own = items.filter((i) => i.staffId === staffId && i.salaryDate === month)
    const others = own.reduce((sum, i) => sum + (i.changeType === 2 ? -i.amount : i.amount), 0)
    return { isTeam, baseSalary, performanceAmount, achievementsAmount, teamAmount, realitySalary: baseSalary + performanceAmount + achievementsAmount + teamAmount + others, own }
  }

  function staffInfoOf(staffId: string, origin: string) {
    const row = staffRowOf(db, staffId)
    const user = userOfStaff(staffId)
    return { staffId, staffName: row?.staffName ?? '', headImgUrl: user?.headImgUrl ? `${origin}${user.headImgUrl}` : '', ...(row?.rankInfo ? { rankInfo: { rankName: '销售顾问' } } : {}) }
  }

  return { items, mayRead, teamOf, figuresOf, staffInfoOf, achievementOf, yuan, nextId: () => String((next += 1)) }
})
