import type { FastifyInstance } from 'fastify'
import { PEOPLE, userIdOf } from '../data/people'
import type { User } from '../data/types'
import { seedWorkOrders, type WorkOrderRecord } from '../data/workOrders'
import { formatLocal, parseLocal } from '../lib/time'
import { perServer } from '../lib/perServer'

/** A customer request as the stand-in keeps it. */
export interface AppointmentRecord {
  id: string
  type: number
  /** The request's path under "/appointment/". */
  kind: string
  userId: string
  phone: string
  param: Record<string, unknown>
  assignUserId: string
  createTime: string
}

/** An order left open this long is overdue. */
const OVERDUE_MS = 3 * 86_400_000

/** The salesperson a request goes to when no staff member is credited. */
export const DEFAULT_ASSIGNEE = userIdOf(PEOPLE.sales.n)

/**
 * The customers' requests and the work orders made from them: every request
 * makes one work order of its kind, assigned to the credited staff member
 * (or the default salesperson), with the request's param as JSON text.
 */
export const appointmentsKit = perServer((app: FastifyInstance) => {
  const requests: AppointmentRecord[] = []
  const orders: WorkOrderRecord[] = seedWorkOrders(app.db, app.now())
  let next = 5001

  function assigneeOf(assignUserId: string): string {
    const staff = assignUserId ? app.db.userById(assignUserId) : undefined
    return staff && staff.roleType > 0 ? staff.userId : DEFAULT_ASSIGNEE
  }

  function orderFor(request: AppointmentRecord, customer: User): WorkOrderRecord {
    const assignee = assigneeOf(request.assignUserId)
    const order: WorkOrderRecord = {
      id: `WO${next}`,
      disposeId: `WD${next}`,
      appointmentId: request.id,
      type: request.type,
      userId: customer.userId,
      contactNo: request.phone || customer.phone,
      contacts: customer.nickName || customer.userName,
      createTime: request.createTime,
      param: JSON.stringify(request.param),
      assignUserId: assignee,
      disposeUserId: assignee,
      disposeStatus: 0,
      level: '',
      disposeRemarks: '',
      follows: [],
    }
    next += 1
    orders.unshift(order)
    return order
  }

  /** Takes a request and makes its work order. */
  function take(customer: User, fields: Omit<AppointmentRecord, 'id' | 'userId' | 'createTime'>): AppointmentRecord {
    const request: AppointmentRecord = { ...fields, id: `AP${next}`, userId: customer.userId, createTime: formatLocal(app.now()) }
    requests.push(request)
    orderFor(request, customer)
    return request
  }

  /** Completes the customer's own request with the fields sent again; its work order follows. */
  function update(customer: User, id: string, param: Record<string, unknown>, phone: string): AppointmentRecord | null {
    const request = requests.find((r) => r.id === id && r.userId === customer.userId)
    if (!request) return null
    request.param = { ...request.param, ...param }
    if (phone) request.phone = phone
    const order = orders.find((o) => o.appointmentId === id)
    if (order) {
      order.param = JSON.stringify(request.param)
      order.contactNo = request.phone || order.contactNo
    }
    return request
  }

  /** The handler and the assignee see an order; a manager those of their store, an administrator all. */
  function maySee(user: User, order: WorkOrderRecord): boolean {
    if (user.roleType === 0) return false
    if (user.userId === order.disposeUserId || user.userId === order.assignUserId) return true
    if (user.roleType >= 3) return true
    const assignee = app.db.userById(order.assignUserId)
    return user.roleType === 2 && !!assignee && assignee.storeId === user.storeId
  }

  /** An order's status now: 0 or 1 open, 2 handled, 3 open too long (overdue). */
  function statusOf(order: WorkOrderRecord): number {
    if (order.disposeStatus >= 2) return order.disposeStatus
    const made = parseLocal(order.createTime)
    return made && app.now() - made > OVERDUE_MS ? 3 : order.disposeStatus
  }

  /** The orders of a staff member's own list (`own`), or of the orders they may see. */
  const ordersOf = (user: User, own: boolean) => orders.filter((o) => (own ? o.disposeUserId === user.userId : maySee(user, o)))

  /** Whether the staff member holds a work order of the customer. */
  const holdsOrderOf = (user: User, customerId: string) => orders.some((o) => o.userId === customerId && maySee(user, o))

  return { requests, orders, take, update, maySee, holdsOrderOf, statusOf, ordersOf }
})
