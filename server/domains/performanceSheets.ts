/**
 * The staff's performance sheets on the stand-in: the daily performance
 * records (one per staff member and day, merged from every page that writes
 * it), the face-to-face reports with their feedback, the invitations, the
 * showroom transfers and the direct-sale entries with their approval chains,
 * and the weeks of a month. Who may see or change whose work is decided here.
 */
import type { FastifyInstance } from 'fastify'
import type { ApprovalStep, FaceCustomerInfo, MonthWeek, PerformanceRecord, SheetEntry, SheetRankRow } from '../../src/api/types/performance'
import type { User } from '../data/types'
import type { StaffRow } from '../data/staffWork'
import { formatDate, formatLocal } from '../lib/time'
import { perServer } from '../lib/perServer'
import { hashOf } from '../media/svg'
import { isOwnFile, text } from '../lib/body'
import { performanceOf } from '../data/performance'
import { managedDepts, staffRowOf } from './clueAdmin'

/** The path of an address (stored pictures are compared by it, whatever origin they were read from). */
export function pathOf(url: string): string {
  try {
    return new URL(url, 'http://x').pathname
  } catch {
    return ''
  }
}

/** Stored addresses are written with the origin of the request that reads them. */
export const withOrigin = (origin: string, url: string): string => (url.startsWith('/media/') ? origin + url : url)

/** A list of texts sent as JSON text (or as a list). */
function jsonList(value: unknown): string[] {
  let parsed = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value || '[]')
    } catch {
      return []
    }
  }
  return Array.isArray(parsed) ? parsed.map(text).filter(Boolean) : []
}

/** A chain entry as the lists send it: its fields, its pictures' addresses with the reader's origin. */
export function sheetEntryRow(e: ChainEntry, origin: string): SheetEntry {
  const pictures = (value: unknown) => (typeof value === 'string' && value ? JSON.stringify(jsonList(value).map((u) => withOrigin(origin, u))) : value)
  const last = e.flowDetailList.at(-1)
  return { ...e.fields, verificationUrl: pictures(e.fields.verificationUrl), faceCustomerPhotos: pictures(e.fields.faceCustomerPhotos), id: e.id, staffId: e.staffId, createTime: e.createTime, flowDetailList: e.flowDetailList, auditStatus: last?.status ?? 0 } as SheetEntry
}

/** A stored picture is kept by its path (a picture elsewhere as sent). */
export const storedForm = (url: string): string => (pathOf(url).startsWith('/media/') ? pathOf(url) : url)

const DAY = 86_400_000
/** How far back the selected car sources are reckoned. */
const PICK_DAYS = 120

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
  /** The day the report was made. */
  createDate: string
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
  /** Exported spreadsheets by file name. */
  exports: Map<string, Buffer>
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

/** The days a query covers: its own dates, else today (1), yesterday (0), the week (7) or the month (30) of today. */
export function periodOf(query: Record<string, unknown>, today: string): { from: string; to: string } {
  const from = text(query.startDate)
  const to = text(query.endDate)
  if (from || to) return { from: from || '0000-00-00', to: to || '9999-99-99' }
  if (text(query.cycle) === '30') return { from: `${today.slice(0, 7)}-01`, to: `${today.slice(0, 7)}-31` }
  if (text(query.cycle) === '1') return { from: today, to: today }
  if (text(query.cycle) === '0') return { from: addDays(today, -1), to: addDays(today, -1) }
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

  const state: SheetState = { records: new Map(), reports: [], entries: [], exports: new Map(), serial: 0 }
  const nextId = (base: number) => String(base + ++state.serial)

  // The salespeople of the managed departments and their colleagues: a fortnight of records, some with meetings.
  const team = staffRows.filter((s) => db.staffWork.departments.some((d) => d.deptId === s.deptId && db.users.some((u) => u.roleType >= 2 && u.staffId === d.headId)) || db.users.some((u) => u.roleType === 1 && u.staffId === s.staffId))
  const now = app.now()
  team.forEach((row, r) => {
    for (let back = 0; back <= 14; back++) {
      // Today: one meeting of each colleague without an account, so the week is never empty (on a Monday it holds only today).
      if (back === 0 && db.users.some((u) => u.staffId === row.staffId)) continue
      const date = formatDate(now - back * DAY)
      const meetings = back === 0 || (back + r) % 3 === 0 ? 1 : 0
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
      { reportId: nextId(61_000), staffId: user.staffId, createDate: today(), faceCustomerTime: today(), inviteName: user.userName, customerName: '陈先生', customerPhone: '13912345678', modelName: '宝马 3系', accompanyName: '陈太太', address: '骏途车苑展厅', customerNeed: '预算20万，家用' },
      {
        reportId: nextId(61_000),
        staffId: user.staffId,
        createDate: formatDate(now - 3 * DAY),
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
  /** The staff a sheet query covers: the caller's team (`type` 2), or one member the caller may see (the caller when none is named). */
  function staffOfQuery(user: User, query: Record<string, unknown>): string[] | null {
    const staffId = text(query.staffId)
    if (text(query.type) === '2' || !staffId) return [...new Set([user.staffId, ...teamOf(user, query).map((s) => s.staffId)])]
    return mayView(user, staffId) ? [staffId] : null
  }
  /** The chain entries of a kind within a query's staff and period, newest first. */
  function entriesOf(user: User, query: Record<string, unknown>, kind: ChainEntry['kind']): ChainEntry[] | null {
    const staff = staffOfQuery(user, query)
    if (!staff) return null
    const { from, to } = periodOf(query, today())
    return state.entries
      .filter((e) => e.kind === kind && staff.includes(e.staffId) && e.createTime.slice(0, 10) >= from && e.createTime.slice(0, 10) <= to)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
  }
  /** Whether every meeting photo is one the platform stamped (or one the record already holds). */
  function stampedPhotos(urls: readonly string[], known: ReadonlySet<string> = new Set()): boolean {
    const stamped = performanceOf(db, app.now).stamped
    return urls.every((u) => known.has(pathOf(u)) || stamped.has(pathOf(u)))
  }
  /** A new transfer (0), direct sale (1) or invitation (2) of the caller: its pictures are required, its name and time are the platform's. */
  function addEntry(user: User, body: Record<string, unknown>, kind: ChainEntry['kind'], origin: string): { problem: string } | { entry: ChainEntry } {
    const pictures = jsonList(kind === 2 ? body.faceCustomerPhotos : body.verificationUrl)
    if (!pictures.every((u) => isOwnFile(origin, u))) return { problem: '图片地址有误' }
    // A showroom transfer reported on the transfer page comes without pictures; a direct sale and an invitation never do.
    if (!pictures.length && kind !== 0) return { problem: '请上传必填信息' }
    if (kind === 0 && !text(body.shuntsTime)) return { problem: '请选择调车时间' }
    const cut = (key: string, max = 60) => String(body[key] ?? '').slice(0, max)
    const fields: Record<string, unknown> =
      kind === 2
        ? { faceCustomerTime: text(body.faceCustomerTime).slice(0, 10), customerName: cut('customerName'), customerPhone: cut('customerPhone', 20), modelName: cut('modelName'), customerNeed: cut('customerNeed', 2000), accompanyName: cut('accompanyName'), isSucceed: text(body.isSucceed) === '0' ? 0 : 1, inviteName: staffRowOf(db, user.staffId)?.staffName ?? user.userName, faceCustomerPhotos: JSON.stringify(pictures.map(storedForm)) }
        : { staffName: staffRowOf(db, user.staffId)?.staffName ?? user.userName, shuntsTime: text(body.shuntsTime).slice(0, 10), ...(pictures.length ? { verificationUrl: JSON.stringify(pictures.map(storedForm)) } : {}) }
    if (kind === 2 && (!fields.customerName || !fields.customerPhone || !fields.modelName || !text(fields.customerNeed))) return { problem: '请上传必填信息' }
    if (kind === 2 && String(fields.faceCustomerTime) < today()) return { problem: '邀约时间不能早于今天' }
    if (kind === 0) {
      Object.assign(fields, { customerName: cut('customerName', 30), customerPhone: cut('customerPhone', 20), modelName: cut('modelName'), isQualify: text(body.isQualify) === '1' ? 1 : text(body.isQualify) === '0' ? 0 : '', remarks: cut('remarks', 2000) })
      // The person responsible for the car source is typed on the transfer page.
      if (text(body.staffName) && !pictures.length) fields.staffName = cut('staffName', 30)
    }
    const entry: ChainEntry = { id: nextId(63_000), kind, staffId: user.staffId, createTime: formatLocal(app.now()), fields, flowDetailList: [step(0, reviewer)] }
    state.entries.push(entry)
    return { entry }
  }
  /** The selected car sources of a member in a period: one on some days, as the platform reckons them, up to today. */
  function picksOf(staffId: string, from: string, to: string): number {
    let picks = 0
    const earliest = addDays(today(), -PICK_DAYS)
    const isDay = (d: string) => /^\d{4}-\d{2}-\d{2}$/.test(d) && !Number.isNaN(Date.parse(d))
    const first = isDay(from) && from > earliest ? from : earliest
    const last = isDay(to) && to < today() ? to : today()
    for (let day = first; day <= last; day = addDays(day, 1)) {
      if (hashOf(`${staffId}|${day}|pick`) % 4 === 0) picks += 1
    }
    return picks
  }
  /**
   * A member's figures of a query's period: the entries counted, the selected car sources as the platform
   * reckons them. The one source of these figures for every page (the sheets, the dashboard's week, the rankings).
   */
  function figuresOf(staffId: string, query: Record<string, unknown>) {
    const { from, to } = periodOf(query, today())
    const mine = state.entries.filter((e) => e.staffId === staffId && e.createTime.slice(0, 10) >= from && e.createTime.slice(0, 10) <= to)
    return {
      shuntsShowNum: mine.filter((e) => e.kind === 0).length,
      maybachNum: mine.filter((e) => e.kind === 1).length,
      inviteCustomerNum: mine.filter((e) => e.kind === 2).length,
      pickCarNum: picksOf(staffId, from, to),
    }
  }
  const SORTS: Record<string, (f: ReturnType<typeof figuresOf>) => number> = {
    7: (f) => f.pickCarNum,
    8: (f) => f.maybachNum,
    9: (f) => f.shuntsShowNum,
    10: (f) => f.inviteCustomerNum,
  }
  /** The team ranking of the sheets: the caller's departments, by the query's sort (6 all three figures); a member with none of them is marked. */
  function sheetRanking(user: User, query: Record<string, unknown>): SheetRankRow[] {
    const by = SORTS[text(query.sort)] ?? ((f) => f.maybachNum + f.pickCarNum + f.shuntsShowNum)
    return teamOf(user, query)
      .filter((s) => !s.isDimission)
      .map((s) => {
        const f = figuresOf(s.staffId, query)
        const store = db.stores.find((st) => st.id === s.storeId)
        const dept = db.staffWork.departments.find((d) => d.deptId === s.deptId)
        const person = db.users.find((u) => u.userId === s.userId)
        const row: SheetRankRow = { staffId: s.staffId, staffHeader: person?.headImgUrl ?? '', storeInfo: { storeShortName: store?.cityName ?? '' }, department: { deptName: dept?.deptName ?? '' }, ...f, isConform: f.maybachNum + f.pickCarNum + f.shuntsShowNum === 0 ? 1 : 0 }
        return { row, key: by(f), name: s.staffName }
      })
      .sort((a, b) => b.key - a.key || a.row.staffId.localeCompare(b.row.staffId))
      .map(({ row }) => row)
  }
  return { db, state, today, mayView, manages, teamOf, recordOf, mergeRecord, nextId, staffOfQuery, entriesOf, stampedPhotos, addEntry, figuresOf, sheetRanking }
})
