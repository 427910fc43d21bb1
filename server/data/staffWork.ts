/**
 * The seed of the staff's daily work: departments and staff rows with their
 * ranks, the owners behind the car sources and the staff's right to call
 * them, price-cut tasks, sale orders with their cost items, and evaluations.
 */
import type { Random } from '../lib/random'
import { formatDate, formatLocal } from '../lib/time'
import { oneOf } from './carQuery'
import type { Car, Store, User } from './types'
import type { OrderCostItem } from '../../src/api/types/performance'

const DAY = 86_400_000

/** A department of a store: the one record of its name, its head and its place in the organisation. */
export interface Department {
  deptId: string
  deptName: string
  storeId: string
  /** The staff id of its head ("负责人"); every page that names the head reads it. */
  headId: string
  /** The department it belongs to; empty for a top department. */
  parentDeptId: string
}

/** The departments a staff member heads. */
export const deptsHeadedBy = (work: Pick<StaffWork, 'departments'>, staffId: string): string[] =>
  staffId ? work.departments.filter((d) => d.headId === staffId).map((d) => d.deptId) : []

/** The staff id of a department's head; empty for an unknown department. */
export const headOf = (work: Pick<StaffWork, 'departments'>, deptId: string): string => work.departments.find((d) => d.deptId === deptId)?.headId ?? ''

/** Whether a staff member heads a department. */
export const isHead = (work: Pick<StaffWork, 'departments'>, staffId: string): boolean => deptsHeadedBy(work, staffId).length > 0

export interface RankInfo {
  sellRankRate: number
  sourceRankRate: number
  masterRankRate: number
}

/** A staff member as the staff lists and pickers show one; `userId` may belong to no account. */
export interface StaffRow {
  staffId: string
  userId: string
  staffName: string
  /** The staff number, also the seller name of the car sources. */
  empNo: string
  storeId: string
  deptId: string
  /** 0 in service, 1 left. */
  isDimission: 0 | 1
  rankInfo?: RankInfo
}

/** What the staff see of a car source beyond the buyers' record. */
export interface CarSourceFacts {
  customerName: string
  /** The owner's own number; "" when none was recorded. */
  customerTel: string
  /** 1 not shown, 2 shown, 3 occupied. */
  outerStatus: 1 | 2 | 3
  lockCarStatus: 0 | 1
  isCarOwnerQuery: 0 | 1
  carOwnerDisposeTime: string
  isVerifyPhone: 0 | 1
  /** The owner's cost price, 万. */
  costPrice: number
  /** The staff number of the seller; "JT000" for the platform's own cars. */
  sellerName: string
  /** 2: the clue call dials the owner directly. */
  callType: 1 | 2
  statusFormat: string
}

export interface PriceCutTask {
  taskId: string
  carId: string
  suggestedPrice: string
  /** Set once a handling, assignment or take-off has been accepted. */
  handled: boolean
  disposals: Array<Record<string, unknown> & { by: string; at: string }>
}

export type CostItem = OrderCostItem

/** A stored sale order: the form's fields and what the platform adds. */
export type StaffOrder = Record<string, unknown> & {
  orderId: string
  sellStaffId: string
  /** 1 once a special approval was asked for and is under review. */
  specialStatus: 0 | 1
  /** Whether a special approval was granted (only then may `isSpecial` be 1). */
  specialApproved: boolean
}

export interface EvaluationRow {
  evaluateId: string
  userInfo: { headImgUrl: string; nickName: string }
  evaluateSocre: number
  createTime: string
  brandModelInfo: { brandName: string; name: string }
  staffInfo: { staffHeader: string; staffName: string }
  evaluateContent: string
  evaluateImg: string
  evaluateLabel: string
  chaseEvaluateList?: Array<{ evaluateContent: string; evaluateImg: string }>
  evaluateObjType: 1 | 2
  /** The store of the adviser evaluated (kept by the stand-in, not sent). */
  storeId: string
}

export interface StaffWork {
  departments: Department[]
  staff: StaffRow[]
  /** By car id, for the used and new cars of the stores. */
  carFacts: Map<string, CarSourceFacts>
  /** "userId:carId" of the staff allowed to call a car's owner. */
  contactRights: Set<string>
  applications: Array<Record<string, unknown> & { id: string; userId: string; carId: string; status: 0 | 1 }>
  calls: Array<{ userId: string; carId: string; followId: string; sourceType: number; at: string }>
  notExamining: Array<{ userId: string; carId: string; auditUserId: string; remark: string; at: string }>
  tasks: PriceCutTask[]
  costItems: CostItem[]
  orders: StaffOrder[]
  evaluations: EvaluationRow[]
  showrooms: string[]
  workOrderTypes: Array<{ labelName: string; labelValue: string }>
}

const DEPARTMENT_NAMES = ['销售一部', '销售二部']
const SURNAMES = ['李', '张', '刘', '陈', '杨', '黄', '吴', '徐', '何', '郭']
const GIVEN = ['伟', '芳', '敏', '静', '磊', '洋', '艳', '杰', '娟', '涛', '明', '超']
const OWNER_NAMES = ['王先生', '刘女士', '陈总', '张先生', '黄女士', '林先生']
const PLATFORM_SELLER = 'JT000'

export const SHOWROOMS = ['前海展厅', '福田展厅', '南山交付中心']
/** The kinds of clue work orders (label type 7): a customer request's `type`, 5 for a new user. */
export const WORK_ORDER_TYPES = [
  { labelName: '卖车找车', labelValue: '1' },
  { labelName: '上门服务', labelValue: '2' },
  { labelName: '询价', labelValue: '4' },
  { labelName: '新用户', labelValue: '5' },
  { labelName: '电话咨询', labelValue: '9' },
]
export const COST_ITEMS: CostItem[] = [
  { id: 'cost-1', title: '整备费', amount: '' },
  { id: 'cost-2', title: '过户费', amount: '' },
]

const rate = (rnd: Random): RankInfo => ({ sellRankRate: rnd.pick([4, 5, 6]), sourceRankRate: rnd.pick([3, 4]), masterRankRate: rnd.pick([1, 2]) })

function createStaff(rnd: Random, stores: Store[], departments: Department[], users: User[]): StaffRow[] {
  const rows: StaffRow[] = users
    .filter((u) => u.roleType > 0)
    .map((u) => ({
      staffId: u.staffId,
      userId: u.userId,
      staffName: u.userName,
      empNo: `JT${u.staffId}`,
      storeId: u.storeId,
      deptId: departments.find((d) => d.storeId === u.storeId)?.deptId ?? '',
      isDimission: 0,
      rankInfo: rate(rnd),
    }))
  let n = 0
  for (const dept of departments) {
    for (let i = 0; i < 3; i++) {
      n += 1
      const staffId = String(8500 + n)
      rows.push({
        staffId,
        userId: `1795000000000000${String(n).padStart(3, '0')}`,
        staffName: `${rnd.pick(SURNAMES)}${rnd.pick(GIVEN)}`,
        empNo: `JT${staffId}`,
        storeId: dept.storeId,
        deptId: dept.deptId,
        isDimission: i === 2 && n % 4 === 0 ? 1 : 0,
        // Some ranks carry no rates yet.
        rankInfo: n % 5 === 0 ? undefined : rate(rnd),
      })
    }
  }
  void stores
  return rows
}

/**
 * Gives every department its head: the store manager heads the salespeople's
 * departments, any other department is led by its first colleague in service
 * (a staff row without an app account). Each store's first department has a
 * group under it, led by a colleague of that department.
 */
function headDepartments(departments: Department[], staff: StaffRow[], users: User[]): void {
  const manager = users.find((u) => u.roleType === 2)
  const salesDepts = new Set(users.filter((u) => u.roleType === 1).map((u) => staff.find((s) => s.userId === u.userId)?.deptId))
  const colleagueOf = (deptId: string) => staff.find((s) => s.deptId === deptId && !s.isDimission && !users.some((u) => u.userId === s.userId))?.staffId ?? ''
  for (const dept of departments) dept.headId = manager && salesDepts.has(dept.deptId) ? manager.staffId : colleagueOf(dept.deptId)
  const tops = departments.filter((d, i) => departments.findIndex((other) => other.storeId === d.storeId) === i)
  for (const top of tops) {
    departments.push({ deptId: String(Number(top.deptId) + 5), deptName: `${top.deptName}一组`, storeId: top.storeId, headId: colleagueOf(top.deptId), parentDeptId: top.deptId })
  }
}

/** Owner-query ages that show each badge: under 90 days, 90 to 180, older. */
const QUERY_AGES = [30, 120, 200]

function carFacts(rnd: Random, car: Car, index: number, seller: StaffRow | undefined, now: number): CarSourceFacts {
  const queried = index % 4 === 0
  const platform = index % 9 === 0
  return {
    customerName: rnd.pick(OWNER_NAMES),
    // Every seventh owner left no number.
    customerTel: index % 7 === 3 ? '' : `13${rnd.int(5, 9)}${String(rnd.int(0, 99_999_999)).padStart(8, '0')}`,
    outerStatus: ((index % 3) + 1) as 1 | 2 | 3,
    lockCarStatus: index % 17 === 5 ? 1 : 0,
    isCarOwnerQuery: queried ? 1 : 0,
    carOwnerDisposeTime: queried ? formatLocal(now - QUERY_AGES[(index / 4) % 3 | 0] * DAY - 3600_000) : '',
    isVerifyPhone: index % 3 === 0 ? 1 : 0,
    costPrice: Number((car.price * rnd.float(0.86, 0.95)).toFixed(1)),
    sellerName: platform ? PLATFORM_SELLER : (seller?.empNo ?? PLATFORM_SELLER),
    callType: index % 5 === 0 ? 2 : 1,
    statusFormat: car.status === 0 ? '在售' : '已售',
  }
}

function createEvaluations(rnd: Random, cars: Car[], staff: StaffRow[], users: User[], now: number): EvaluationRow[] {
  const picture = (car: Car, n: number) => ({ url: car.pic[n % car.pic.length], coverUrl: '' })
  const buyer = users.find((u) => u.roleType === 0 && !u.banned)
  const scores = [5, 4.5, 3, 4, 5]
  return scores.map((score, i) => {
    const car = cars[i * 7]
    const adviser = staff[i % staff.length]
    const media = [picture(car, 0), picture(car, 1), picture(car, 2), picture(car, 3)]
    // The second evaluation has a video with its cover.
    if (i === 1) media.unshift({ url: `/media/video/evaluation-${i + 1}.mp4`, coverUrl: car.pic[0] })
    return {
      evaluateId: String(7100 + i + 1),
      userInfo: { headImgUrl: i % 2 === 0 && buyer ? buyer.headImgUrl : '', nickName: i % 2 === 0 && buyer ? buyer.nickName : '' },
      evaluateSocre: score,
      createTime: formatLocal(now - (i + 2) * DAY),
      brandModelInfo: { brandName: car.brandName, name: car.brandModelName },
      staffInfo: { staffHeader: '', staffName: adviser.staffName },
      evaluateContent: rnd.pick(['顾问很专业，车况和描述一致。', '提车流程很顺畅，价格透明。', '整体满意，交付稍慢。']),
      evaluateImg: JSON.stringify(i === 2 ? [] : media),
      evaluateLabel: JSON.stringify(rnd.sample(['服务好', '车况真实', '专业', '响应快'], 2)),
      ...(i % 2 === 0 ? { chaseEvaluateList: i === 0 ? [{ evaluateContent: '开了一个月，很满意。', evaluateImg: JSON.stringify([picture(car, 4)]) }] : [] } : {}),
      evaluateObjType: i % 2 === 0 ? 1 : 2,
      storeId: adviser.storeId,
    }
  })
}

function createOrders(cars: Car[], staff: StaffRow[], now: number): StaffOrder[] {
  return staff.slice(0, 3).map((seller, i) => {
    const car = cars[i * 5 + 1]
    const sell = Math.round(car.price * 10000)
    return {
      orderId: String(9100 + i + 1),
      orderDate: formatDate(now - (i + 1) * 3 * DAY),
      brand: car.brand,
      brandName: car.brandName,
      brandModel: car.brandModel,
      brandModelName: car.brandModelName,
      modelId: car.modelId,
      modelName: car.modelName,
      vin: `WP0ZZZ99Z${String(20000000 + i).slice(0, 8)}`,
      sellStaffId: seller.staffId,
      sellStaffName: seller.staffName,
      sellContractPrice: String(sell),
      sourceContractPrice: String(Math.round(sell * 0.95)),
      mortgageGrossProfit: '0',
      sellCostDetails: [
        { id: 'cost-1', title: '整备费', amount: '3000' },
        { id: 'cost-2', title: '过户费', amount: '500' },
      ],
      reviseStaffList: [],
      carAffiliation: 2,
      orderType: 1,
      isSpecial: 0,
      isMaster: 0,
      specialStatus: 0,
      specialApproved: false,
      sellRankRate: seller.rankInfo?.sellRankRate ?? 0,
      sourceRankRate: 4,
      voucherPicture: JSON.stringify([{ type: 'image', url: car.pic[0] }]),
    }
  })
}

export function createStaffWork(rnd: Random, stores: Store[], users: User[], cars: Car[], now: number): StaffWork {
  const departments: Department[] = stores.flatMap((store, s) =>
    DEPARTMENT_NAMES.map((deptName, d) => ({ deptId: String(6100 + s * 10 + d + 1), deptName, storeId: store.id, headId: '', parentDeptId: '' })),
  )
  const staff = createStaff(rnd, stores, departments, users)
  headDepartments(departments, staff, users)
  const sellerOf = (car: Car) => staff.find((row) => row.userId === car.sellerUserId)
  const facts = new Map(cars.map((car, i) => [car.id, carFacts(rnd, car, i, sellerOf(car), now)] as const))
  // Each staff account may call the owners of the first cars of its store.
  const contactRights = new Set<string>()
  for (const user of users.filter((u) => u.roleType > 0)) {
    cars.filter((c) => c.storeId === user.storeId).slice(0, 12).forEach((c) => contactRights.add(contactKey(user.userId, c.id)))
  }
  const tasks = cars.slice(0, 12).map((car, i) => ({
    taskId: String(9600 + i + 1),
    carId: car.id,
    suggestedPrice: String(Number((car.price * 0.95).toFixed(1))),
    handled: i % 6 === 5,
    disposals: [],
  }))
  return {
    departments,
    staff,
    carFacts: facts,
    contactRights,
    applications: [],
    calls: [],
    notExamining: [],
    tasks,
    costItems: COST_ITEMS.map((c) => ({ ...c })),
    orders: createOrders(cars, staff, now),
    evaluations: createEvaluations(rnd, cars, staff, users, now),
    showrooms: [...SHOWROOMS],
    workOrderTypes: WORK_ORDER_TYPES.map((w) => ({ ...w })),
  }
}

/** Whether a car answers the staff filters of a query: activity tags, seller, store and department. */
export function matchesStaffQuery(car: Car, query: Record<string, unknown>, work: StaffWork): boolean {
  const seller = work.staff.find((row) => row.userId === car.sellerUserId)
  return (
    oneOf(car.actTagsType, query.actTagsType) &&
    oneOf(work.carFacts.get(car.id)?.sellerName, query.sellerNames) &&
    oneOf(car.storeId, query.storeId) &&
    oneOf(seller?.deptId, query.deptId)
  )
}

/** The key of a staff member's right to call a car's owner. */
export const contactKey = (userId: string, carId: string): string => `${userId}:${carId}`
