/**
 * The seed of the clue work: the rows of the thirteen clue kinds for the
 * salespeople of two departments (every state for 13800000011 and
 * 13800000012, a few rows for their colleagues so that rankings have
 * something to rank), the customers behind the customer clues with their
 * follow-ups, the price tasks of the salespeople, the labels and the
 * browsing of the customers with an account.
 */
import type { WorkData } from '../../src/api/types/performance'
import type { Random } from '../lib/random'
import { formatLocal } from '../lib/time'
import type { StaffRow, StaffWork } from './staffWork'
import type { Car, User } from './types'

const DAY = 86_400_000

/** One work item of a clue kind (the price tasks of kinds 4 and 8 are `ClueTask`s). */
export interface ClueRow {
  kind: number
  /** `followId`; the enquiry's `id` for kind 11. */
  key: string
  clueId: string
  /** The staff member who works it. */
  staffId: string
  createTime: string
  /** 0 open, 1 processed, 2 (car-source clues) closed by the platform. */
  disposeStatus: number
  disposeTime: string
  /** The kind's own fields, as the wire row carries them (a few only the stand-in keeps). */
  fields: Record<string, unknown>
}

export interface CustomerDisposal {
  disposeTime: string
  staffId: string
  level: string
  disposeRemark: string
}

/** A customer of the customer clues, found by phone or WeChat id. */
export interface ClueCustomer {
  id: string
  customerName: string
  customerPhone: string
  customerWechat: string
  provinceName: string
  cityName: string
  areaCode: string
  level: string
  sourcePlatform: string
  sourceStore: string
  /** The app account of the customer, when there is one. */
  userId: string
  /** Newest first. */
  disposals: CustomerDisposal[]
}

/** What a price task of the salespeople carries besides the shared task record. */
export interface ClueTask {
  taskId: string
  staffId: string
  /** 1 bargain, 2 update on every network, 3 assign, 5 take down everywhere, 7 a report. */
  taskType: number
  createTime: string
  /** Star downgrade (kind 8). */
  isDownCarLevel: 0 | 1
  /** JSON text: `reason`, `desc`, `picList` of a report; `oldCarLevel`, `newCarLevel` of a downgrade. */
  param: string
  whthinStatus: number
  /** Processed before the seed (outside the disposal log). */
  doneAt: string
  isAccept: '' | 0 | 1
}

/** What the clue work keeps of a customer's browsing (the viewed cars are the contract seed's). */
export interface Browsing {
  favourites: string[]
  track: Array<{ eventType: string; dateTime: string; event: string }>
}

export interface ClueWork {
  rows: ClueRow[]
  customers: ClueCustomer[]
  tasks: ClueTask[]
  /** The staff id of the sales administration that receives the file checks. */
  salesAdminId: string
  /** The staff who appear in the clue work, in the departments they work in. */
  workers: string[]
  /** Phone numbers of the staff rows without an account. */
  staffPhones: Map<string, string>
  browsing: Map<string, Browsing>
  /** Calls reported before dialling a customer. */
  calls: Array<{ staffId: string; followId: string; at: string }>
  highlightLabels: Array<{ labelId: string; labelName: string; labelValue: string }>
  taskTypes: Array<{ labelId: string; labelName: string; labelValue: string }>
  earnestTypes: Array<{ label: string; value: number }>
  nextKey: () => string
}

export const HIGHLIGHT_LABELS = ['可议价', '一手车', '原版原漆', '全程4S保养', '准新车', '低里程']
export const PRICE_TASK_TYPES: Array<[string, number]> = [
  ['车源议价', 1],
  ['分配议价', 3],
  ['全网更新', 2],
  ['全网下架', 5],
  ['车源举报', 7],
]
export const TASK_TYPE_TEXT: Record<number, string> = { 1: '车源议价', 2: '车源更新', 3: '车源议价分配', 5: '车源下架', 7: '车源举报' }

const NAMES = ['黄先生', '刘女士', '陈总', '吴先生', '郑女士', '孙先生', '马女士', '朱总', '胡先生', '林女士', '高先生', '罗女士']
const PROVINCES: Array<[string, string, string]> = [
  ['广东省', '深圳市', '440000'],
  ['浙江省', '杭州市', '330000'],
  ['北京市', '北京市', '110000'],
  ['上海市', '上海市', '310000'],
  ['四川省', '成都市', '510000'],
]
const PLATFORMS: Array<[string, string]> = [
  ['懂车帝', '骏途深圳店'],
  ['汽车之家', '骏途旗舰店'],
  ['抖音', '骏途直播间'],
  ['小红书', '骏途种草号'],
]
const LEVELS = ['H', 'A', 'B', 'C', 'D']
const REMARKS = ['客户下周到店看车，关注价格和车况', '已电话沟通，客户对配置比较满意', '客户预算有限，建议推荐同款低里程车', '客户已在外地购车，暂不需要']
const PICTURE = (name: string) => `/media/clue/${name}.jpg`

/** The clue kinds that have rows of their own (kinds 4 and 8 are price tasks). */
const ROW_KINDS = [1, 2, 3, 5, 6, 7, 9, 10, 11, 12, 13]

export function createClueWork(rnd: Random, work: StaffWork, users: User[], cars: Car[], now: number): ClueWork {
  let serial = 0
  const nextKey = () => String(7_300_000 + ++serial)
  const at = (daysAgo: number, hour = 10) => formatLocal(now - daysAgo * DAY - (24 - hour) * 3600_000 + rnd.int(0, 3000) * 1000)
  const staffRow = (staffId: string) => work.staff.find((s) => s.staffId === staffId)
  const userOf = (row: StaffRow | undefined) => users.find((u) => u.userId === row?.userId)
  const sales = users.filter((u) => u.roleType === 1).map((u) => u.staffId)
  const admin = users.find((u) => u.roleType === 3)!
  const deptsOfSales = [...new Set(sales.map((id) => staffRow(id)?.deptId ?? ''))].filter(Boolean)
  // The colleagues of the salespeople: the staff rows without an account in those departments.
  const colleagues = work.staff.filter((s) => deptsOfSales.includes(s.deptId) && !users.some((u) => u.userId === s.userId)).map((s) => s.staffId)
  const workers = [...sales, ...colleagues]
  const staffPhones = new Map(work.staff.filter((s) => !userOf(s)).map((s, i) => [s.staffId, `139${String(10_000_000 + i * 7919).padStart(8, '0')}`]))

  const buyer = users.find((u) => u.roleType === 0 && !u.banned)!
  const customers: ClueCustomer[] = []
  const addCustomer = (i: number, withAccount: boolean, earlier: number, staffId: string): ClueCustomer => {
    const [provinceName, cityName, areaCode] = PROVINCES[i % PROVINCES.length]
    const [sourcePlatform, sourceStore] = PLATFORMS[i % PLATFORMS.length]
    const disposals = Array.from({ length: earlier }, (_, n) => ({
      disposeTime: at(3 + n * 4),
      staffId,
      level: LEVELS[(i + n) % LEVELS.length],
      disposeRemark: REMARKS[(i + n) % REMARKS.length],
    }))
    const customer: ClueCustomer = {
      id: String(4100 + customers.length + 1),
      customerName: withAccount ? buyer.userName : NAMES[i % NAMES.length],
      customerPhone: withAccount ? buyer.phone : i % 6 === 5 ? '' : `137${String(20_000_000 + i * 104_729).slice(0, 8)}`,
      customerWechat: `wx_jt${String(i + 11).padStart(3, '0')}`,
      provinceName: i % 4 === 3 ? '' : provinceName,
      cityName,
      areaCode: i % 4 === 3 ? '' : areaCode,
      level: LEVELS[i % LEVELS.length],
      sourcePlatform,
      sourceStore,
      userId: withAccount ? buyer.userId : '',
      disposals,
    }
    customers.push(customer)
    return customer
  }

  const rows: ClueRow[] = []
  const storeCars = (staffId: string) => {
    const storeId = staffRow(staffId)?.storeId ?? ''
    const own = cars.filter((c) => c.storeId === storeId && c.status === 0)
    return own.length ? own : cars
  }
  let customerIndex = 0
  let carIndex = 0

  function rowFields(kind: number, staffId: string, done: boolean, i: number): Record<string, unknown> {
    const pool = storeCars(staffId)
    const car = pool[carIndex++ % Math.min(pool.length, 12)]
    const [provinceName, cityName, areaCode] = PROVINCES[i % PROVINCES.length]
    switch (kind) {
      case 1:
      case 2: {
        // The salesperson's first open new clue is the seeded buyer, never followed up yet.
        const first = kind === 1 && !done && i === 0 && staffId === sales[0]
        const customer = addCustomer(customerIndex++, first, first ? 0 : i % 3, staffId)
        return {
          customerId: customer.id,
          clueName: kind === 1 ? `${customer.sourcePlatform}询价` : '',
          typeName: kind === 1 ? '新车询价' : '基盘回访',
          carId: i % 2 === 0 ? car.id : '',
          remark: i % 3 === 1 ? '' : '客户想了解车况和落地价',
          level: done ? customer.level : '',
          oldLevel: done && i % 2 === 0 ? LEVELS[(i + 1) % LEVELS.length] : '',
          disposeRemark: done ? REMARKS[i % REMARKS.length] : '',
          met: done && i % 2 === 0,
        }
      }
      case 3:
        return {
          carId: car.id,
          disposeClueType: 1,
          whthinStatus: 0,
          launchStaffId: '',
          customerName: done ? NAMES[i % NAMES.length] : '',
          provinceName: done ? provinceName : '',
          areaCode: done ? areaCode : '',
          // A recorded "no" stays 0.
          isExist: done ? i % 2 : '',
          isExistDesc: done ? '车主确认车辆在售' : '',
          isOtherSell: done ? (i + 1) % 2 : '',
          isOtherSellDesc: '',
          isPutaway: done ? i % 2 : '',
          disposeRemark: done ? '车主同意上架，已约拍照' : '',
        }
      case 5:
        return {
          throughType: i % 4 === 3 ? 2 : 1,
          resultImgUrl: PICTURE('owner-result'),
          carId: i % 3 === 2 ? '' : car.id,
          vin: `LSV${String(100_000_000_000_000 + i * 7_777_777).slice(0, 14)}`,
          level: done ? LEVELS[i % LEVELS.length] : '',
          customerName: NAMES[(i + 3) % NAMES.length],
          customerPhone: `136${String(30_000_000 + i * 99_991).slice(0, 8)}`,
          customerWechat: '',
          provinceName,
          cityName,
          areaCode,
          isAddWechat: done ? i % 2 : '',
          isPutaway: done ? (i + 1) % 2 : '',
          disposeRemark: done ? '车主愿意挂售，已加微信' : '',
        }
      case 6:
        return { carId: car.id, disposeParam: done ? JSON.stringify({ carLevel: 5, brightLabels: '可议价', isExemptServeCost: 0, isExclusivePrice: 0, actTagsType: '', marketPricePic: PICTURE('market'), priceType: 0 }) : '' }
      case 7: {
        const seller = staffRow(colleagues[i % colleagues.length] ?? staffId)
        const amount = [5000, 10000, 20000][i % 3]
        return {
          disposeType: i % 2 === 0 ? 1 : 2,
          carId: i % 2 === 0 ? '' : car.id,
          orderNo: `EM${String(20240000 + rows.length)}`,
          orderAmount: amount,
          payType: i % 2,
          refunded: done && i % 3 === 2,
          buyerName: NAMES[(i + 5) % NAMES.length],
          buyerPhone: `135${String(40_000_000 + i * 77_773).slice(0, 8)}`,
          sellerId: seller?.staffId ?? staffId,
          level: done ? '成交' : '',
          disposeRemark: done ? '客户已确认车辆，下周签约' : '',
          details: Array.from({ length: i % 3 }, (_, n) => ({ staffId, disposeTime: at(2 + n), level: n === 0 ? '明天跟进' : '今天跟进', disposeRemark: REMARKS[n % REMARKS.length] })),
        }
      }
      case 9:
        return done
          ? { picUrl: PICTURE(`pyq-${i % 3}`), findCustom: i % 2 ? '5条以上' : '4条', findCar: '2条', marketing: i % 2 ? '1条以上' : '1条', auditStatus: i % 4 === 3 ? 3 : 1 }
          : { picUrl: '', findCustom: '', findCar: '', marketing: '', auditStatus: 0 }
      case 10:
      case 12:
      case 13:
        return done ? { picUrl: PICTURE(`post-${i % 3}`), hotType: i % 3, auditStatus: i % 4 === 3 ? 3 : 1 } : { picUrl: '', hotType: 0, auditStatus: 0 }
      case 11: {
        const isRole = i % 2 === 0 ? 1 : 0
        const cost = Number((car.price * 0.9).toFixed(1))
        return {
          carId: car.id,
          isRole,
          costPrice: cost,
          price: car.price,
          // The owner calls wait for the responsible salesperson's reference price.
          adjustmentPrice: isRole ? '' : Number((cost * 0.96).toFixed(1)),
          newCostPrice: done ? Number((cost * 0.95).toFixed(1)) : '',
          newPrice: done ? Number((car.price * 0.97).toFixed(1)) : '',
          enquiryResult: done ? 1 : 0,
          isExclusivePrice: 0,
          carLevel: car.carLevel || '',
          customerName: NAMES[(i + 7) % NAMES.length],
          customerTel: work.carFacts.get(car.id)?.customerTel || `138${String(50_000_000 + i * 55_511).slice(0, 8)}`,
        }
      }
      default:
        return {}
    }
  }

  const addRow = (kind: number, staffId: string, done: boolean, i: number, daysAgo: number) => {
    rows.push({
      kind,
      key: nextKey(),
      clueId: String(6_800_000 + rows.length + 1),
      staffId,
      createTime: at(daysAgo),
      disposeStatus: done ? 1 : 0,
      disposeTime: done ? at(Math.max(0, daysAgo - 1), 16) : '',
      fields: rowFields(kind, staffId, done, i),
    })
  }

  for (const kind of ROW_KINDS) {
    for (const staffId of sales) {
      // Open rows of the last days, processed rows of this week and of this month.
      for (let i = 0; i < 4; i++) addRow(kind, staffId, false, i, i)
      for (let i = 0; i < 4; i++) addRow(kind, staffId, true, i, i < 2 ? 2 + i : 10 + i * 4)
    }
    colleagues.forEach((staffId, n) => {
      const open = (n * 3 + kind) % 4
      const done = (n * 5 + kind) % 5
      for (let i = 0; i < open; i++) addRow(kind, staffId, false, i + 1, i + 1)
      for (let i = 0; i < done; i++) addRow(kind, staffId, true, i + 1, 2 + i)
    })
  }
  // A car-source clue the platform closed.
  const closed = rows.find((r) => r.kind === 3 && r.staffId === sales[0] && r.disposeStatus === 1)
  if (closed) closed.disposeStatus = 2

  const tasks: ClueTask[] = []
  const addTask = (staffId: string, taskType: number, downgrade: boolean, done: boolean, i: number) => {
    const pool = storeCars(staffId)
    const car = pool[(i * 3 + tasks.length) % Math.min(pool.length, 12)]
    const taskId = String(9_700 + tasks.length + 1)
    const levels = [999, 7, 5]
    const param = downgrade
      ? JSON.stringify({ oldCarLevel: levels[i % 3], newCarLevel: i % 3 === 2 ? '' : levels[(i % 3) + 1] })
      : taskType === 7
        ? JSON.stringify({ reason: '价格与实际不符', desc: '客户到店后发现车主报价高于平台价', picList: [PICTURE('report-0'), PICTURE('report-1')] })
        : ''
    work.tasks.push({ taskId, carId: car.id, suggestedPrice: String(Number((car.price * 0.95).toFixed(1))), handled: false, disposals: [] })
    tasks.push({
      taskId,
      staffId,
      taskType,
      createTime: at(i),
      isDownCarLevel: downgrade ? 1 : 0,
      param,
      whthinStatus: 0,
      doneAt: done ? at(Math.max(0, i - 1), 15) : '',
      isAccept: done ? (i % 2 === 0 ? 1 : 0) : '',
    })
  }
  for (const staffId of sales) {
    ;[1, 3, 2, 5, 7, 1].forEach((type, i) => addTask(staffId, type, false, false, i))
    ;[1, 1, 3].forEach((type, i) => addTask(staffId, type, false, true, i + 3))
    ;[2, 2, 2].forEach((type, i) => addTask(staffId, type, true, false, i))
    addTask(staffId, 2, true, true, 4)
  }
  colleagues.forEach((staffId, n) => {
    for (let i = 0; i < (n % 3) + 1; i++) addTask(staffId, 1, false, i % 2 === 1, i + 1)
    addTask(staffId, 2, true, n % 2 === 0, 2)
  })

  const browsing = new Map<string, Browsing>()
  const used = cars.filter((c) => c.status === 0)
  const browsed = rnd.sample(used, 14).map((c) => c.id)
  browsing.set(buyer.userId, {
    favourites: browsed.slice(2, 7),
    track: browsed.slice(0, 6).map((id, n) => ({
      eventType: n % 3 === 0 ? '收藏' : '浏览',
      dateTime: at(n, 20),
      event: `${n % 3 === 0 ? '收藏了' : '浏览了'}${cars.find((c) => c.id === id)?.fullName ?? ''}`,
    })),
  })

  return {
    rows,
    customers,
    tasks,
    salesAdminId: admin.staffId,
    workers,
    staffPhones,
    browsing,
    calls: [],
    highlightLabels: HIGHLIGHT_LABELS.map((labelName, i) => ({ labelId: String(600 + i + 1), labelName, labelValue: String(i + 1) })),
    taskTypes: PRICE_TASK_TYPES.map(([labelName, value], i) => ({ labelId: String(1600 + i + 1), labelName, labelValue: String(value) })),
    earnestTypes: [
      { label: '我的跟进', value: 1 },
      { label: '部门跟进', value: 2 },
    ],
    nextKey,
  }
}

/** The period of a clue query: a date range, or the last `cycle` days (7 when none). */
export interface CluePeriod {
  startDate?: unknown
  endDate?: unknown
  cycle?: unknown
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Whether a clue row counts in a period: processed rows in the chosen dates, else in the last `cycle` days; open rows always do. */
export function inCluePeriod(createTime: string, status: number, period: CluePeriod, now: number): boolean {
  const start = textOf(period.startDate)
  const end = textOf(period.endDate)
  const day = createTime.slice(0, 10)
  if (start || end) return (!start || day >= start) && (!end || day <= end)
  if (status === 0) return true
  const cycle = Number(textOf(period.cycle)) || 7
  return createTime >= formatLocal(now - cycle * DAY)
}

/** The clue kinds the work figures count, by their figure. */
const WORK_FIGURE_KINDS = { newClueNum: 1, oldClueNum: 2, carClueNum: 3, carOwnerNum: 5, enquiryNum: 11 } as const

/**
 * A staff member's clue counts among the work figures of a period (a cycle:
 * 0 yesterday, 1 today, 7, 30; or a range "start~end"): the rows of each kind
 * as the clue list of that kind counts them.
 */
export function clueWorkFiguresOf(work: ClueWork, staffId: string, period: number | string, now: number): Pick<WorkData, keyof typeof WORK_FIGURE_KINDS> {
  const key = String(period)
  const yesterday = formatLocal(now - DAY).slice(0, 10)
  const range = key.includes('~') ? key.split('~') : key === '0' ? [yesterday, yesterday] : null
  const query: CluePeriod = range ? { startDate: range[0], endDate: range[1] } : { cycle: key }
  const count = (kind: number) => work.rows.filter((r) => r.kind === kind && r.staffId === staffId && inCluePeriod(r.createTime, r.disposeStatus, query, now)).length
  return Object.fromEntries(Object.entries(WORK_FIGURE_KINDS).map(([name, kind]) => [name, count(kind)])) as Pick<WorkData, keyof typeof WORK_FIGURE_KINDS>
}
