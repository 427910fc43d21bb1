/**
 * Today's work on the stand-in: the work figures per period, the module group
 * of the dashboard, the staff notices, the overtime penalties of the daily
 * plan, the front-desk clock-out code and the watermarked proof photos.
 */
import { createHmac, randomBytes } from 'node:crypto'
import { formatDate, formatLocal } from '../lib/time'
import type { WorkData } from '../../src/api/types/performance'
import { hashOf } from '../media/svg'
import type { Db } from './index'
import type { StaffRow } from './staffWork'
import { salesStaffOf } from './rankings'
import { clueWorkFiguresOf } from './clueWork'

const DAY = 86_400_000

/** A daily-plan penalty that overtime may settle; `overtime` is the hour as "HH:mm". */
export interface PlanPenalty {
  userId: string
  date: string
  overtime: string
  /** 1 a watermarked photo, 2 a front-desk clock-out. */
  overtimeType: 1 | 2
  amount: number
  description: string
  settled: boolean
}

export interface StaffNoticeSeed {
  messageId: string
  title: string
  content: string
  /** A picture shown when there is no text. */
  mainImg?: string
  createTime?: string
  /** Who released it (a seeded notice has none). */
  userId?: string
}

export interface PerformanceState {
  planPenalties: PlanPenalty[]
  /** Notices read, by user. */
  read: Map<string, Set<string>>
  notices: StaffNoticeSeed[]
  /** The photos the platform stamped, by stored path: who and when. */
  stamped: Map<string, { userId: string; at: number }>
}

const states = new WeakMap<Db, PerformanceState>()

/** The older notices of the board: title and text (an empty text shows a picture). */
const NOTICE_HISTORY: ReadonlyArray<readonly [string, string]> = [
  ['十二月销售冠军', '恭喜销售一部赵婷获得十二月销售冠军！\n奖励已随工资发放。'],
  ['展厅开放时间调整', '元旦期间展厅开放时间为 9:00-18:00。'],
  ['车源上架规范', '1. 照片不少于 12 张\n2. 必须填写真实公里数\n3. 价格以万为单位'],
  ['年终活动海报', ''],
  ['客户回访提醒', '请各位在本周内完成上月成交客户的回访。'],
  ['系统升级通知', '周日凌晨 2:00-4:00 系统升级，期间暂停使用。'],
  ['邀约话术培训', '周三下午 3 点在二楼会议室进行邀约话术培训。'],
  ['停车场使用说明', '客户车辆请停放在 A 区，员工车辆停放在 C 区。'],
  ['安全生产月', '请注意试驾安全，试驾前核验客户驾照。'],
  ['新品车源到店', ''],
  ['考勤制度说明', '每日 9:00 前打卡，迟到三次计一次旷工。'],
]

/** The module group 30 of the dashboard (tiles of the page table, one of them the owner query). */
export const MODULE_GROUP_30 = [
  { key: 'faceCustomer', name: '我的面客', src: '/packageManage/personalPackage/todayWork/myFaceCustomer', news: '明日面客2组待反馈' },
  { key: 'performance', name: '我的绩效', src: '/packageManage/personalPackage/performanceManage/detail', news: '本周整备直卖1台' },
  { key: 'invite', name: '邀约', src: '/packageManage/personalPackage/performanceManage/invite', news: '' },
  { key: 'ownerQuery', name: '之家直通', src: '/packageManage/carSourcePackage/queryCarClue/index', news: '' },
  { key: 'clueList', name: '我的线索', src: '/packageManage/personalPackage/todayWork/clueList', news: '' },
  { key: 'jointOffice', name: '联合办公', src: '/packageManage/personalPackage/todayWork/jointOffice', news: '今日必卖车源已更新' },
  { key: 'shunts', name: '调车展厅', src: '/packageManage/personalPackage/todayWork/shuntsManage', news: '' },
  { key: 'xhsClue', name: '小红书获客', src: '/packageManage/personalPackage/todayWork/clueList?type=10', news: '' },
] as const

export function performanceOf(db: Db, now: () => number): PerformanceState {
  const known = states.get(db)
  if (known) return known
  const sales = db.userByPhone('13800000011')
  const today = formatDate(now())
  const yesterday = formatDate(now() - DAY)
  const state: PerformanceState = {
    // The first salesperson proves today's overtime by photo and yesterday's by a clock-out; both hours have passed.
    planPenalties: sales
      ? [
          { userId: sales.userId, date: today, overtime: '00:00', overtimeType: 1, amount: 50, description: '今日邀约未达标，加班或缴纳罚金', settled: false },
          { userId: sales.userId, date: yesterday, overtime: '00:00', overtimeType: 2, amount: 50, description: '昨日面客未达标，加班或缴纳罚金', settled: false },
        ]
      : [],
    read: new Map(),
    // Newest first: the dashboard shows the first; the others are the history of the notice board.
    notices: [
      { messageId: '9301', title: '本周销售例会通知', content: '周五18:00召开本周销售例会。\n请带好本周<b>邀约</b>与面客记录。', createTime: formatLocal(now() - 2 * 3600_000) },
      ...NOTICE_HISTORY.map(([title, content], i) => ({ messageId: String(9300 - i), title, content, createTime: formatLocal(now() - (i + 1) * DAY - i * 3600_000), ...(content ? {} : { mainImg: '/media/system/image/todayWork/seed-proof.png' }) })),
    ],
    stamped: new Map(),
  }
  states.set(db, state)
  return state
}

/** Whether the rule's hour has passed on the platform's clock. */
export const hourPassed = (overtime: string, now: number): boolean => formatLocal(now).slice(11, 16) >= overtime

// The front-desk code is signed by this run of the platform and lasts one window.
const CLOCK_SECRET = randomBytes(16)
const CLOCK_WINDOW_MS = 10 * 60_000

const signature = (storeId: string, window: number) => createHmac('sha256', CLOCK_SECRET).update(`${storeId}:${window}`).digest('base64url').slice(0, 16)

/** The front-desk clock-out code of a store at an instant. */
export function clockOutCodeOf(storeId: string, now: number): string {
  const window = Math.floor(now / CLOCK_WINDOW_MS)
  return `JTCO-${storeId}-${window}-${signature(storeId, window)}`
}

/** A code of the store signed in this window or the one before. */
export function isClockOutCode(code: unknown, storeId: string, now: number): boolean {
  const window = Math.floor(now / CLOCK_WINDOW_MS)
  return typeof code === 'string' && (code === clockOutCodeOf(storeId, now) || code === `JTCO-${storeId}-${window - 1}-${signature(storeId, window - 1)}`)
}

/** A stable figure of a user, a period and a key, between lo and hi. */
export function figureOf(hash: (text: string) => number, userId: string, cycle: number, key: string, lo: number, hi: number): number {
  return lo + (hash(`${userId}|${cycle}|${key}`) % (hi - lo + 1))
}

/**
 * A staff member's work figures of a period (`key` names the member, `cycle`
 * the period or a date range's own key): stable for the same pair. The place
 * in the company is `staffWorkOf`'s.
 */
export function workFiguresOf(key: string, cycle: number | string): Partial<WorkData> {
  const f = (name: string, lo: number, hi: number) => figureOf(hashOf, key, cycle as number, name, lo, hi)
  return {
    earnestOrderNum: f('earnest', 0, 3),
    contractOrderNum: f('contract', 0, 2),
    workScore: Number(cycle) === 0 ? 0 : f('score', 40, 98),
    allTelDuration: f('tel', 60, 3600), telEffectNum: f('telN', 0, 40), isInvalidTel: 0,
    newFriendNum: f('nf', 0, 20), effectChatNum: f('ec', 0, 30), wxSnsNum: f('sns', 0, 5), jointOfficeNum: f('jo', 0, 5),
    newClueNum: f('nc', 0, 9), telClueNum: f('tc', 0, 9), keepClueNum: f('kc', 0, 9), oldClueNum: f('oc', 0, 9), oldCustomerNum: f('ocu', 0, 30),
    carClueNum: f('cc', 0, 9), carStoreNum: f('cs', 0, 40), revisePriceTotal: f('rp', 0, 6), revisePriceNum: f('rpn', 0, 3), carOwnerNum: f('co', 0, 5),
    enquiryNum: f('en', 0, 5), homeDirectTask: f('hd', 0, 5), acquisitionCustomer: f('ac', 0, 8), sevenStarsCarNum: f('ss', 0, 6), dropSevenStarsCarNum: f('dss', 0, 2),
    dayFaceCustomerNum: f('dfc', 0, 3),
  }
}

/** The work figures that add up over a department's members (the flags and the place do not). */
type SummedFigures = Omit<Partial<WorkData>, 'workScore' | 'companyRank' | 'isInvalidTel'>

/** Higher score first; an equal score by the lower id. */
const byScore = <T extends { id: string; score: number }>(a: T, b: T) => b.score - a.score || a.id.localeCompare(b.id)

/** A place among `rows` by score; none for a row without a score (an unscored period ranks nobody). */
function placeOf(rows: Array<{ id: string; score: number }>, id: string): number | undefined {
  const row = rows.find((r) => r.id === id)
  return row && row.score > 0 ? [...rows].sort(byScore).indexOf(row) + 1 : undefined
}

/** The staff in service of a company (store) who do sales work. */
const companyStaffOf = (db: Db, storeId: string) => salesStaffOf(db).filter((s) => s.storeId === storeId)

/**
 * A staff member's work of a period with their place in the company (by the
 * period's score among the company's staff in service): the one figure of the
 * dashboard, the team data and the work ranking. Its clue counts are the clue
 * lists' own.
 */
export function staffWorkOf(db: Db, staff: Pick<StaffRow, 'staffId' | 'userId' | 'storeId'>, period: number | string, now: number): Partial<WorkData> {
  const own = { ...workFiguresOf(staff.userId, period), ...clueWorkFiguresOf(db.clueWork, staff.staffId, period, now) }
  const scores = companyStaffOf(db, staff.storeId).map((s) => ({ id: s.staffId, score: Number(workFiguresOf(s.userId, period).workScore) || 0 }))
  return { ...own, companyRank: placeOf(scores, staff.staffId) }
}

/** A department's work of a period: its members' figures summed, their mean score, and its place among the company's departments. */
export function deptWorkOf(db: Db, deptId: string, period: number | string, now: number): Partial<WorkData> {
  const dept = db.staffWork.departments.find((d) => d.deptId === deptId)
  const sumsOf = (id: string) => {
    const members = db.staffWork.staff.filter((s) => !s.isDimission && s.deptId === id).map((s) => ({ ...workFiguresOf(s.userId, period), ...clueWorkFiguresOf(db.clueWork, s.staffId, period, now) }))
    const sums: Record<string, number> = {}
    for (const figures of members) for (const [k, v] of Object.entries(figures)) if (typeof v === 'number') sums[k] = (sums[k] ?? 0) + v
    return { sums: sums as SummedFigures, score: members.length ? Math.round((sums.workScore ?? 0) / members.length) : 0 }
  }
  const depts = db.staffWork.departments.filter((d) => d.storeId === dept?.storeId).map((d) => ({ id: d.deptId, score: sumsOf(d.deptId).score }))
  const { sums, score } = sumsOf(deptId)
  return { ...sums, isInvalidTel: 0, workScore: score, companyRank: placeOf(depts, deptId) }
}
