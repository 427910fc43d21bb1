/**
 * The staff workbench of the stand-in: the tiles each role is given, the day's
 * figures, the month's work figures, and the daily-plan penalties staff owe.
 */
import { formatDate } from '../lib/time'
import type { Db } from './index'
import type { User } from './types'

/** One tile as the menu defines it; the icon is drawn from its key. */
export interface TileDef {
  key: string
  name: string
  src: string
  /** A corner label: "new" or "hot". */
  label?: 'new' | 'hot'
}

/** Every tile the menu knows, in display order; a role sees a prefix or a pick of them. */
export const TILES: readonly TileDef[] = [
  { key: 'carManage', name: '车源管理', src: '/subPageB/manageList/manageList' },
  { key: 'release', name: '发布车源', src: '/subPageB/releasedCar/releasedCar' },
  { key: 'audit', name: '我的审批', src: '/subPageB/carAuditList/carAuditList', label: 'new' },
  { key: 'wholesale', name: '批发车源', src: '/subPageB/manageList/flawCars' },
  { key: 'drafts', name: '草稿箱', src: '/subPageB/draftboxList/draftboxList' },
  { key: 'clue', name: '线索', src: '/packageManage/personalPackage/todayWork/clueList?type=1', label: 'hot' },
  { key: 'todayWork', name: '今日工作', src: '/packageManage/personalPackage/todayWork/manage' },
  { key: 'workOrder', name: '线索列表', src: '/subPageD/workOrderList/workOrderList' },
  { key: 'myContract', name: '我的合同', src: '/subPageC/myAgreementList/myAgreementList' },
  { key: 'priceCut', name: '车源降价', src: '/packageManage/personalPackage/lowerPriceTask/lowerPriceTask' },
  { key: 'finance', name: '绩效提成', src: '/packageManage/personalPackage/finance/index' },
  { key: 'marketing', name: '营销中心', src: '/packageManage/marketingPackage/marketingCenter/list' },
  { key: 'dataCenter', name: '数据中心', src: '/subPageB/dataCenter/dataCenter' },
  { key: 'ranking', name: '绩效排行', src: '/subPageB/carSourceDataList/carSourceDataList' },
  { key: 'carBack', name: '退车列表', src: '/subPageB/carBack/list' },
  { key: 'contracts', name: '合同管理', src: '/subPageC/allAgreementList/allAgreementList' },
  { key: 'staff', name: '员工管理', src: '/subPageC/salesManage/salesManage' },
  { key: 'allot', name: '线索分配', src: '/subPageC/serviceManage/serviceManage' },
  { key: 'orders', name: '订单管理', src: '/subPageD/order/manage' },
  { key: 'delivery', name: '车辆交付', src: '/packageManage/tradingPackage/tradingManage/list' },
  { key: 'inspection', name: '车辆检测', src: '/packageManage/repairPackage/repairManage/list' },
  { key: 'clueLibrary', name: '车源库', src: '/packageManage/carSourcePackage/clue/clueManage' },
  { key: 'findCar', name: '诚意金找车', src: '/packageManage/personalPackage/carFindDemand/list' },
  { key: 'notice', name: '公告', src: '/packageManage/personalPackage/noticeManage/list' },
  { key: 'consult', name: '咨询列表', src: '/subPageD/consultList/consultList' },
]

/** How many of the tiles each role is given: the salespeople a short menu, managers and administrators all of them. */
const TILES_OF_ROLE: Record<number, number> = { 1: 12, 2: TILES.length, 3: TILES.length }

export const tilesFor = (user: User): readonly TileDef[] => TILES.slice(0, TILES_OF_ROLE[user.roleType] ?? 0)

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
