import type { Id } from './params'

/** A person as a work order shows them. */
export interface WorkOrderPerson {
  headImgUrl?: string
  nickName?: string
}

/** The customer of a work order. */
export interface WorkOrderCustomer extends WorkOrderPerson {
  currProvince?: string
  currCity?: string
}

/** One follow-up of a work order. */
export interface WorkOrderFollowUp {
  createTime: string
  disposeUserInfo?: WorkOrderPerson | null
  /** 0 or 1 open, 2 done, 3 overdue. */
  disposeStatus: number
  disposeRemarks?: string
  disposeEndTime?: string
}

/** A staff follow-up task the platform makes from a customer's request (or a new user, kind 5). */
export interface WorkOrder {
  id: string
  /** The handler's dispose record. */
  disposeId: string
  /** The kind: the request's `type`, 5 for a new user. */
  type: number
  /** The kind's name. */
  typeFormat?: string
  /** The customer's phone. */
  contactNo: string
  /** The customer's name. */
  contacts: string
  /** The customer. */
  userId: string
  /** 0 or 1 open, 2 done, 3 overdue. */
  disposeStatus: number
  /** "YYYY-MM-DD HH:MM:SS". */
  createTime: string
  /** The request's param as JSON text. */
  param: string
  /** The customer level of the last dispose, "" before. */
  level?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  licenseCity?: string
  licenseCityName?: string
  disposeRemarks?: string
  /** The staff member who handles it now. */
  disposeUserId?: string
  userInfo?: WorkOrderCustomer | null
  assignUserInfo?: WorkOrderPerson | null
  disposeUserInfo?: WorkOrderPerson | null
  workOrderDisposeList?: WorkOrderFollowUp[] | null
}

export interface WorkOrderListQuery {
  userId: Id
  /** 0 pending, 2 handled, 3 overdue; absent in the new-user view. */
  disposeStatus?: number
  /** A kind, several joined by commas, or empty for all. */
  type: string | number
}

export interface WorkOrderDetailParams {
  workOrderId: Id
  disposeId: Id
  userId: Id
}

/** The handling of a work order: the customer form, or nothing but the call record. */
export interface WorkOrderDisposeParams {
  disposeId: Id
  workOrderId: Id
  /** 2 at every caller. */
  status: number
  userId: Id
  disposeRemarks?: string
  /** "H级客户", "A级客户" … (the first two need a brand). */
  level?: string
  brand?: string
  brandModel?: string
  brandModelName?: string
  brandName?: string
  licenseCity?: string
  licenseCityName?: string
  [field: string]: unknown
}

/** A movement of a customer. */
export interface WorkOrderMovement {
  eventType: string
  dateTime: string
  event: string
}
