/**
 * The staff's performance sheets on the stand-in: the daily performance
 * records (one per staff member and day, merged from every page that writes
 * it), the face-to-face reports with their feedback, the invitations, the
 * showroom transfers and the direct-sale entries with their approval chains,
 * and the weeks of a month. Who may see or change whose work is decided here.
 */
import type { FastifyInstance } from 'fastify'
import type { ApprovalStep, FaceCustomerInfo, MonthWeek, PerformanceRecord } from '../../src/api/types/performance'
import type { User } from '../data/types'
import type { StaffRow } from '../data/staffWork'
import { formatDate } from '../lib/time'
import { perServer } from '../lib/perServer'
import { text } from '../lib/body'
import { managedDepts, staffRowOf } from './clueAdmin'

const DAY = 86_400_000

/** Seed pictures (bucket paths below /media/). */
export const SEED_ROUTE_SHOT = 'system/image/todayWork/seed-route.png'
export const SEED_MEETING_PHOTO = 'system/image/todayWork/seed-meeting.png'
export const SEED_PROOF_PHOTO = 'system/image/todayWork/seed-proof.png'

/** The fields of a day's record that the pages may write; the rest is the platform's. */
export const RECORD_FIELDS = [
  'phoneNum',
  'faceCustomerInfoList',
  'clueNum',
  'workScore',
  'performanceAmount',
  'putawayNum',
  'serviceGroupNum',
  'targetMonth',
  'targetAmount',
] as const

export interface StoredRecord extends PerformanceRecord {
  id: string
  staffId: string
  performanceDate: string
  status: number
}

export interface FaceReport {
  reportId: string
  staffId: string
  faceCustomerTime: string
  inviteName: string
  customerName: string
  customerPhone: string
  modelName: string
  accompanyName: string
  address: string
  customerNeed: string
  /** The feedback once given. */
  feedback?: { feedback: string; mileage: string; isSucceed: number; faceCustomerPhotos: string[]; pathPhotos: string[]; createTime: string }
}

/** An entry with an approval chain: a showroom transfer (kind 0), a direct sale (1) or an invitation (2). */
export interface ChainEntry {
  id: string
  kind: 0 | 1 | 2
  staffId: string
  createTime: string
  fields: Record<string, unknown>
  flowDetailList: ApprovalStep[]
}

export interface SheetState {
  records: Map<string, StoredRecord>
  reports: FaceReport[]
  entries: ChainEntry[]
  serial: number
}

const keyOf = (staffId: string, date: string) => `${staffId}|${date}`

/** Monday of the week of a date ("YYYY-MM-DD"), as a date text. */
function mondayOf(date: string): string {
  const d = new Date(`${date}T00:00:00Z`)
  const back = (d.getUTCDay() + 6) % 7
  return new Date(d.getTime() - back * DAY).toISOString().slice(0, 10)
}

const addDays = (date: string, days: number) => new Date(new Date(`${date}T00:00:00Z`).getTime() + days * DAY).toISOString().slice(0, 10)

/** The weeks of a month, Monday to Sunday, each clipped to the month. */
export function weeksOfMonth(year: number, month: number): MonthWeek[] {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return []
  const first = `${year}-${String(month).padStart(2, '0')}-01`
  const last = new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10)
  const weeks: MonthWeek[] = []
  for (let start = first; start <= last; start = addDays(mondayOf(start), 7)) {
    const end = addDays(mondayOf(start), 6)
    weeks.push({ weekFormat: `第${weeks.length + 1}周`, startDate: start, endDate: end > last ? last : end })
  }
  return weeks
}

/** The days a query covers: its own dates, else the week (7) or the month (30) of today. */
export function periodOf(query: Record<string, unknown>, today: string): { from: string; to: string } {
  const from = text(query.startDate)
  const to = text(query.endDate)
  if (from || to) return { from: from || '0000-00-00', to: to || '9999-99-99' }
  if (text(query.cycle) === '30') return { from: `${today.slice(0, 7)}-01`, to: `${today.slice(0, 7)}-31` }
  const monday = mondayOf(today)
  return { from: monday, to: addDays(monday, 6) }
}

const MODELS = ['宝马 3系', '奔驰 C级', '奥迪 A4L', '丰田 凯美瑞', '本田 雅阁']
const NAMES = ['陈先生', '李女士', '张先生', '刘女士', '黄先生']

const step = (status: number, nickName: string, disposeType = 1): ApprovalStep => ({ status, disposeType, staffInfo: { nickName } })

export const performanceSheetsKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const today = () => formatDate(app.now())
  const staffRows = db.staffWork.staff
  const managerOf = db.users.find((u) => u.roleType === 2)
  const reviewer = managerOf?.nickName || managerOf?.userName || '周强'

  const state: SheetState = { records: new Map(), reports: [], entries: [], serial: 0 }
  const nextId = (base: number) => String(base + ++state.serial)

  // The salespeople of the managed departments and their colleagues: a fortnight of records, some with meetings.
  const team = staffRows.filter((s) => [...db.clueWork.managed.values()].flat().includes(s.deptId) || db.users.some((u) => u.roleType === 1 && u.staffId === s.staffId))
  const now = app.now()
  team.forEach((row, r) => {
    for (let back = 1; back <= 14; back++) {
      const date = formatDate(now - back * DAY)
      const meetings = (back + r) % 3 === 0 ? 1 : 0
      const phoneNum = 12 + ((back * 7 + r * 5) % 30)
      const list: FaceCustomerInfo[] = Array.from({ length: meetings }, (_, m) => ({
        pathPhotos: [`/media/${SEED_ROUTE_SHOT}`],
        faceCustomerPhotos: [`/media/${SEED_MEETING_PHOTO}`],
        modelName: MODELS[(back + m) % MODELS.length],
        address: '上海市浦东新区世纪大道100号',
        mileage: String(5 + back),
        feedback: `#面客反馈\n客户称呼: ${NAMES[back % NAMES.length]}\n面客情况： 已看车，意向较强\n`,
        auditStatus: back === 3 ? 3 : 2,
      }))
      state.records.set(keyOf(row.staffId, date), {
        id: nextId(52_000),
        staffId: row.staffId,
        performanceDate: date,
        status: back === 6 ? 1 : 0,
        isFinishWork: meetings > 0 || phoneNum > 29 ? 1 : 0,
        putawayNum: (back + r) % 4,
        phoneNum,
        faceCustomerNum: meetings,
        faceCustomerInfoList: list,
      })
    }
  })

  // Every salesperson has one report of today with its feedback owed, and one with feedback from two days ago.
  for (const user of db.users.filter((u) => u.roleType === 1)) {
    state.reports.push(
      { reportId: nextId(61_000), staffId: user.staffId, faceCustomerTime: today(), inviteName: user.userName, customerName: '陈先生', customerPhone: '13912345678', modelName: '宝马 3系', accompanyName: '陈太太', address: '骏途车苑展厅', customerNeed: '预算20万，家用' },
      {
        reportId: nextId(61_000),
        staffId: user.staffId,
        faceCustomerTime: formatDate(now - 2 * DAY),
        inviteName: user.userName,
        customerName: '李女士',
        customerPhone: '13712345678',
        modelName: '奥迪 A4L',
        accompanyName: '',
        address: '客户小区门口',
        customerNeed: '想换一台省油的车',
        feedback: { feedback: '#面客反馈\n客户称呼: 李女士\n面客反馈：对车况满意，周末再来', mileage: '12', isSucceed: 0, faceCustomerPhotos: [`/media/${SEED_MEETING_PHOTO}`], pathPhotos: [`/media/${SEED_ROUTE_SHOT}`], createTime: `${formatDate(now - 2 * DAY)} 18:20:00` },
      },
    )
  }

  // Transfers, direct sales and invitations with their approval chains.
  team.slice(0, 6).forEach((row, r) => {
    const at = (d: number) => `${formatDate(now - d * DAY)} 1${r % 10}:30:00`
    state.entries.push(
      { id: nextId(63_000), kind: 0, staffId: row.staffId, createTime: at(1 + r), fields: { staffName: row.staffName, shuntsTime: formatDate(now - (1 + r) * DAY), customerName: NAMES[r % 5], customerPhone: '13698765432', modelName: MODELS[r % 5], isQualify: r % 2, verificationUrl: JSON.stringify([`/media/${SEED_PROOF_PHOTO}`]) }, flowDetailList: [step(2, reviewer), step(r % 2 ? 1 : 2, '管理员', 2)] },
      { id: nextId(63_000), kind: 1, staffId: row.staffId, createTime: at(2 + r), fields: { staffName: row.staffName, shuntsTime: formatDate(now - (2 + r) * DAY), verificationUrl: JSON.stringify([`/media/${SEED_PROOF_PHOTO}`]) }, flowDetailList: [step(r % 3 === 0 ? 3 : 2, reviewer), step(0, '财务')] },
      { id: nextId(63_000), kind: 2, staffId: row.staffId, createTime: at(r), fields: { faceCustomerTime: formatDate(now - r * DAY), customerName: NAMES[(r + 1) % 5], customerPhone: '13587654321', modelName: MODELS[(r + 2) % 5], customerNeed: '看SUV', accompanyName: r % 2 ? '' : '朋友', isSucceed: r % 2, inviteName: row.staffName, faceCustomerPhotos: r === 1 ? '' : JSON.stringify([`/media/${SEED_MEETING_PHOTO}`]) }, flowDetailList: [step(r % 5, reviewer)] },
    )
  })

  /** The caller's own work, or that of a department the caller manages. */
  const mayView = (user: User, staffId: string) => staffId === user.staffId || managedDepts(db, user).includes(staffRowOf(db, staffId)?.deptId ?? '')
  /** Only the head of the member's department rejects, revokes or edits another's record. */
  const manages = (user: User, staffId: string) => staffId !== user.staffId && managedDepts(db, user).includes(staffRowOf(db, staffId)?.deptId ?? '')
  /** The staff a team query covers: the caller's managed departments, narrowed by store and department. */
  function teamOf(user: User, query: Record<string, unknown>): StaffRow[] {
    const depts = managedDepts(db, user)
    const storeId = text(query.storeId)
    const deptId = text(query.deptId)
    return staffRows.filter((s) => depts.includes(s.deptId) && (!storeId || s.storeId === storeId) && (!deptId || s.deptId === deptId))
  }
  const recordOf = (staffId: string, date: string) => state.records.get(keyOf(staffId, date))
  /** Writes the fields a page sent into the day's record, keeping every other field. */
  function mergeRecord(staffId: string, date: string, fields: Partial<PerformanceRecord>): StoredRecord {
    const stored = recordOf(staffId, date) ?? { id: nextId(52_000), staffId, performanceDate: date, status: 0, putawayNum: 0 }
    const merged: StoredRecord = { ...stored, ...fields, id: stored.id, staffId, performanceDate: date, status: stored.status }
    state.records.set(keyOf(staffId, date), merged)
    return merged
  }
  return { db, state, today, mayView, manages, teamOf, recordOf, mergeRecord, nextId }
})
