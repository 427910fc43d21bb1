/**
 * The seeded clue work orders: sell-car and help-find requests of the buyers
 * waiting 30 minutes, 25 hours and two days for the two salespeople, two
 * left open four days, which are overdue (a sell-car request and a phone
 * consultation), and two new requests that wait with the store manager to
 * be handed on.
 */
import type { WorkOrder } from '../../src/api/types/workOrder'
import { formatLocal } from '../lib/time'
import type { Db } from './index'
import { PEOPLE, userIdOf } from './people'
import { WORK_ORDER_TYPES } from './staffWork'

const MINUTE = 60_000

/** A follow-up as the stand-in keeps it. */
export interface WorkOrderFollowRecord {
  disposeUserId: string
  createTime: string
  disposeStatus: number
  disposeRemarks: string
  disposeEndTime: string
}

/** A work order as the stand-in keeps it: the wire fields it owns, the request it came from and its follow-ups. */
export type WorkOrderRecord = Omit<WorkOrder, 'typeFormat' | 'userInfo' | 'assignUserInfo' | 'disposeUserInfo' | 'workOrderDisposeList'> & {
  appointmentId: string
  assignUserId: string
  disposeUserId: string
  level: string
  disposeRemarks: string
  follows: WorkOrderFollowRecord[]
}

/** The name of a work order's kind. */
export const kindName = (type: number) => WORK_ORDER_TYPES.find((k) => k.labelValue === String(type))?.labelName ?? ''

const SEEDS = [
  { id: 'WO101', sales: PEOPLE.sales, customer: PEOPLE.buyer, type: 1, minutesAgo: 30, param: { brandName: '宝马', brandModelName: '3系', licenseCityName: '深圳市', city: '深圳市', county: '南山区' } },
  { id: 'WO102', sales: PEOPLE.sales, customer: PEOPLE.newBuyer, type: 1, minutesAgo: 25 * 60, param: { param: { brandName: '奥迪' } } },
  { id: 'WO103', sales: PEOPLE.sales, customer: PEOPLE.buyer, type: 4, minutesAgo: 48 * 60, param: { carId: '', userName: '陈一鸣', phoneNumber: PEOPLE.buyer.phone } },
  { id: 'WO104', sales: PEOPLE.sales2, customer: PEOPLE.newBuyer, type: 9, minutesAgo: 30, param: { userName: '林晓', phoneNumber: PEOPLE.newBuyer.phone } },
  { id: 'WO105', sales: PEOPLE.sales, customer: PEOPLE.buyer, type: 5, minutesAgo: 25 * 60, param: {} },
  { id: 'WO107', sales: PEOPLE.sales, customer: PEOPLE.buyer, type: 9, minutesAgo: 4 * 24 * 60, param: { userName: '陈一鸣', phoneNumber: PEOPLE.buyer.phone } },
  { id: 'WO106', sales: PEOPLE.sales, customer: PEOPLE.newBuyer, type: 1, minutesAgo: 4 * 24 * 60, param: { brandName: '丰田', brandModelName: '凯美瑞', licenseCityName: '广州市' } },
  { id: 'WO108', sales: PEOPLE.manager, customer: PEOPLE.newBuyer, type: 1, minutesAgo: 2 * 60, param: { brandName: '奔驰', brandModelName: 'C级', licenseCityName: '北京市' } },
  { id: 'WO109', sales: PEOPLE.manager, customer: PEOPLE.buyer, type: 2, minutesAgo: 5 * 60, param: { brandName: '大众', brandModelName: '帕萨特', licenseCityName: '北京市' } },
] as const

export function seedWorkOrders(db: Db, now: number): WorkOrderRecord[] {
  return SEEDS.map((seed) => {
    const staff = userIdOf(seed.sales.n)
    const customer = db.userById(userIdOf(seed.customer.n))
    return {
      id: seed.id,
      disposeId: seed.id.replace('WO', 'WD'),
      appointmentId: '',
      type: seed.type,
      userId: userIdOf(seed.customer.n),
      contactNo: seed.customer.phone,
      contacts: customer?.nickName || seed.customer.name,
      createTime: formatLocal(now - seed.minutesAgo * MINUTE),
      param: seed.type === 5 ? '' : JSON.stringify(seed.param),
      assignUserId: staff,
      disposeUserId: staff,
      disposeStatus: 0,
      level: '',
      disposeRemarks: '',
      follows: [],
    }
  })
}
