/**
 * The staff workbench of the stand-in: the tiles each role is given, the day's
 * figures, the month's work figures, and the daily-plan penalties staff owe.
 */
import { formatDate } from '../lib/time'
import type { PermissionCode } from '../../src/lib/permissionCodes'
import type { Db } from './index'
import type { User } from './types'

/** Whom a tile's page is for: the salespeople, the store managers, the administrators, the inspectors. */
export type Audience = 'sales' | 'manager' | 'admin' | 'inspector'

/** One tile as the menu defines it; the icon is drawn from its key. */
export interface TileDef {
  key: string
  name: string
  src: string
  /** A corner label: "new" or "hot". */
  label?: 'new' | 'hot'
  /** Who is sent the tile. */
  for: readonly Audience[]
  /** The page lists one store's records: the tile opens it on the staff member's own store. */
  ownStore?: true
}

const STAFF: readonly Audience[] = ['sales', 'manager', 'admin']
const HEADS: readonly Audience[] = ['manager', 'admin']

/** Every tile the menu knows, in display order; each staff member is sent the tiles that are for them. */
export const TILES: readonly TileDef[] = [
  { key: 'carManage', name: '车源管理', src: '/subPageB/manageList/manageList', for: STAFF },
  { key: 'release', name: '发布车源', src: '/subPageB/releasedCar/releasedCar', for: STAFF },
  { key: 'audit', name: '我的审批', src: '/subPageB/carAuditList/carAuditList', label: 'new', for: STAFF },
  { key: 'wholesale', name: '批发车源', src: '/subPageB/manageList/flawCars', for: STAFF },
  { key: 'drafts', name: '草稿箱', src: '/subPageB/draftboxList/draftboxList', for: STAFF },
  { key: 'clue', name: '线索', src: '/packageManage/personalPackage/todayWork/clueList?type=1', label: 'hot', for: STAFF },
  { key: 'todayWork', name: '今日工作', src: '/packageManage/personalPackage/todayWork/manage', for: ['sales'] },
  // The heads' day shows their team's tiles, without the owner query's button (the clue intake's "添加" stands there).
  { key: 'teamWork', name: '今日工作', src: '/packageManage/personalPackage/todayWork/manage?moduleId=31', for: HEADS },
  { key: 'workOrder', name: '线索列表', src: '/subPageD/workOrderList/workOrderList', for: STAFF },
  { key: 'myContract', name: '我的合同', src: '/subPageC/myAgreementList/myAgreementList', for: STAFF },
  { key: 'priceCut', name: '车源降价', src: '/packageManage/personalPackage/lowerPriceTask/lowerPriceTask', for: STAFF },
  { key: 'finance', name: '绩效提成', src: '/packageManage/personalPackage/finance/index', for: STAFF },
  { key: 'marketing', name: '营销中心', src: '/packageManage/marketingPackage/marketingCenter/list?category=1', for: STAFF },
  { key: 'dataCenter', name: '数据中心', src: '/subPageB/dataCenter/dataCenter', for: HEADS },
  { key: 'ranking', name: '绩效排行', src: '/subPageB/carSourceDataList/carSourceDataList', for: HEADS },
  { key: 'carBack', name: '退车列表', src: '/subPageB/carBack/list', for: HEADS },
  { key: 'contracts', name: '合同管理', src: '/subPageC/allAgreementList/allAgreementList', for: HEADS },
  { key: 'staff', name: '员工管理', src: '/subPageC/salesManage/salesManage', for: HEADS },
  { key: 'allot', name: '线索分配', src: '/subPageC/serviceManage/serviceManage', for: HEADS },
  { key: 'orders', name: '订单管理', src: '/subPageD/order/manage', for: HEADS },
  { key: 'delivery', name: '车辆交付', src: '/packageManage/tradingPackage/tradingManage/list', for: HEADS },
  { key: 'inspection', name: '车辆检测', src: '/packageManage/repairPackage/repairManage/list', for: [...HEADS, 'inspector'] },
  { key: 'clueLibrary', name: '车源库', src: '/packageManage/carSourcePackage/clue/clueManage', for: HEADS },
  { key: 'findCar', name: '诚意金找车', src: '/packageManage/personalPackage/carFindDemand/list', for: HEADS },
  { key: 'notice', name: '公告', src: '/packageManage/personalPackage/noticeManage/list', for: [...HEADS, 'inspector'] },
  { key: 'income', name: '薪资绩效', src: '/packageManage/personalPackage/todayWork/secondary?moduleId=32', for: [...STAFF, 'inspector'] },
  { key: 'basePlate', name: '基盘客户', src: '/packageManage/personalPackage/todayWork/basePlateCustomer', for: STAFF },
  { key: 'getGuest', name: '朋友圈获客', src: '/packageManage/personalPackage/todayWork/getGuest?type=9', for: STAFF },
  { key: 'workflow', name: '工作流程', src: '/packageManage/personalPackage/superviseManage/list', for: STAFF },
  { key: 'workFeedback', name: '销售工作流程', src: '/packageManage/personalPackage/workFeedback/list', for: STAFF },
  { key: 'punch', name: '工作日志', src: '/packageManage/personalPackage/punch/detail', for: [...STAFF, 'inspector'] },
  { key: 'evaluation', name: '评价管理', src: '/packageManage/personalPackage/evaluation/manageList', for: STAFF },
  { key: 'salePartner', name: '销售合伙人', src: '/packageManage/personalPackage/salePartner/registerShare', for: STAFF },
  { key: 'marketingTools', name: '营销工具', src: '/packageManage/marketingPackage/marketingCenter/manage', for: STAFF },
  { key: 'penalty', name: '开罚单', src: '/packageManage/personalPackage/penaltyManage/create', for: HEADS },
  { key: 'positionLevel', name: '职级列表', src: '/packageManage/personalPackage/positionLevelManage/list', for: HEADS },
  { key: 'serviceStaff', name: '职级添加', src: '/packageManage/personalPackage/positionLevelManage/detail', for: HEADS },
  { key: 'inspectionProducts', name: '检测产品', src: '/packageManage/repairPackage/repairList/template', for: ['inspector', ...HEADS] },
  // Pages the platform opens only by their routes: the managers find them under "全部".
  { key: 'dataDetail', name: '数据详情', src: '/subPageB/dataDetail/dataDetail', for: HEADS },
  { key: 'rankingBoard', name: '排行榜', src: '/subPageB/carSourceDataList/newList', for: HEADS },
  { key: 'chatList', name: '聊天列表', src: '/subPageC/chatList/chatList', for: HEADS },
  { key: 'company', name: '公司列表', src: '/subPageC/organization/company', for: HEADS },
  { key: 'department', name: '部门列表', src: '/subPageC/organization/department', ownStore: true, for: HEADS },
  { key: 'inspectionSample', name: '检测样图', src: '/subPageB/repairPhotos/photoView', for: HEADS },
  { key: 'consult', name: '咨询列表', src: '/subPageD/consultList/consultList', for: STAFF },
]

/** The right that makes a staff member an inspector, whatever their role. */
const INSPECTION_RIGHT: PermissionCode = 'carExamining:check'
const AUDIENCE_OF_ROLE: Record<number, Audience> = { 1: 'sales', 2: 'manager', 3: 'admin' }

/** Whom a staff member is, for the tiles: an inspector by their right, else by their role; no one for a plain user. */
export const audienceOf = (user: User, rights: readonly PermissionCode[]): Audience | undefined =>
  user.roleType > 0 && rights.includes(INSPECTION_RIGHT) ? 'inspector' : AUDIENCE_OF_ROLE[user.roleType]

/** The tiles a staff member is sent: those for them, in menu order. */
export function tilesFor(user: User, rights: readonly PermissionCode[]): readonly TileDef[] {
  const audience = audienceOf(user, rights)
  return audience ? TILES.filter((t) => t.for.includes(audience)) : []
}

/** A child entry of a module group; the icon is drawn from its key. */
export interface GroupEntry {
  key: string
  name: string
  src: string
  /** The entry's line of news. */
  news: string
}

/** The heads' day (module 31): the dashboard's entries without the owner query, whose button would stand in the place of the clue intake's. */
export const moduleGroup31 = (dashboard: readonly GroupEntry[]): GroupEntry[] => dashboard.filter((t) => t.key !== 'ownerQuery')

/** Pay and performance (module 32), which a workbench tile opens as a page of its own. */
export const MODULE_GROUP_32: readonly GroupEntry[] = [
  { key: 'income', name: '员工收入', src: '/packageManage/personalPackage/myIncomeManage/incomeInfo', news: '本月收入明细已更新' },
  { key: 'finance', name: '绩效提成', src: '/packageManage/personalPackage/finance/index', news: '' },
  { key: 'performance', name: '我的绩效', src: '/packageManage/personalPackage/performanceManage/detail', news: '' },
]

/** The route a tile opens for a user, with the query its page needs. */
export const tileSrcFor = (tile: TileDef, user: User): string => (tile.ownStore ? `${tile.src}?storeId=${encodeURIComponent(user.storeId)}` : tile.src)

/** The bucket path of a tile's icon and of a corner label. */
export const tileIconPath = (key: string) => `system/image/icon/module-${key}.png`
export const tileLabelPath = (label: 'new' | 'hot') => `system/image/icon/label-${label}.png`

/** A daily-plan penalty a staff member owes. */
export interface Penalty {
  userId: string
  /** The day of the missed plan, "YYYY-MM-DD". */
  date: string
  /** In yuan, priced by the platform. */
  amount: number
  description: string
  paid: boolean
}

export interface WorkbenchState {
  penalties: Penalty[]
}

const states = new WeakMap<Db, WorkbenchState>()
const DAY = 86_400_000

/** The workbench state of one stand-in: the second salesperson owes yesterday's penalty. */
export function workbenchOf(db: Db, now: () => number): WorkbenchState {
  const known = states.get(db)
  if (known) return known
  const owing = db.userByPhone('13800000012')
  const state: WorkbenchState = {
    penalties: owing
      ? [{ userId: owing.userId, date: formatDate(now() - DAY), amount: 100, description: '未完成昨日工作计划（客户回访不足5组），按门店规定缴纳罚金', paid: false }]
      : [],
  }
  states.set(db, state)
  return state
}

/** The owed penalty of a user, if any. */
export const owedPenaltyOf = (state: WorkbenchState, userId: string): Penalty | undefined => state.penalties.find((p) => p.userId === userId && !p.paid)

/** Sales partners among the seeded staff (they are shown the "111" plan). */
export const SALES_PARTNERS = new Set(['13800000012'])
