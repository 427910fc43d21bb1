import type { PayRequest, PayType } from './payment'

export interface UserOrderPageParams {
  page: number | string
  limit: number | string
  /** Empty for all kinds. */
  orderType: number | string
  userId: string | number
}

/** A user's order as the "me" tab and the order list read it; `goodsInfo` is JSON text of the car it concerns. */
export interface UserOrder {
  orderId: string
  orderTargetId: string
  id: string
  /** 1 earnest money, 2 earnest-money find-car; 7, 8 and 9 name the reports "改表分析", "维保记录", "出险记录". */
  orderType: number
  /** 0 unpaid, 1 paid, 2 refund asked, 3 refunded, 4 refund refused, 5 cancelled, 6 done. */
  orderStatus: number
  orderAmount: number
  createTime: string
  /** "" until paid. */
  payTime: string
  /** The order number shown to the user. */
  outTradeNo: string
  /** The outside query of a report: 0 querying, 1 failed, 2 done (the report can be viewed), 3 cancelled. */
  thirdType: number
  licenseCityName: string
  goodsInfo: string
}

/** The car of an order (`goodsInfo`, `carInfo`); prices in 10,000 yuan, mileage in 10,000 km. */
export interface OrderCar {
  id: string
  flogoUrl: string
  fullName: string
  gettime: string
  mileage: number
  price: number
  /** 2: a car of an outside platform. */
  source: number
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
}

/** The staff member who looks after an earnest-money order. */
export interface OrderStaff {
  staffId: string
  staffName: string
  nickName: string
  staffPhone: string
  staffHeader: string
  storeId: string
  chatUserId: string
  storeInfo: { storeShortName: string; storeName: string }
  department: { deptName: string }
}

/** One earnest-money order as its detail reads it. */
export interface EarnestMoneyOrder {
  id: string
  orderNo: string
  /** 1 for a car, 2 for the find-car service. */
  orderType: number
  orderStatus: number
  orderAmount: number
  payType: PayType
  createTime: string
  payTime: string
  /** The contact the buyer entered. */
  name: string
  phone: string
  staffId: string
  /** Absent when no staff member is assigned. */
  staffInfo?: OrderStaff
  /** Absent for a find-car order. */
  carInfo?: OrderCar
  licenseCityName: string
  /** For the pay-success poster. */
  carName: string
  userInfo: { userId: string; nickName: string }
  refundsFailReason: string
}

/** The earnest-money order request; each caller adds its own fields beside the payment. */
export interface CreateOrderParams extends PayRequest {
  carId?: string | number
  name?: string
  phone?: string
  /** From the earnest-money card the pay-order page was opened with. */
  shareId?: string | number
  /** The current staff share's user id, otherwise the sharer the page was opened with. */
  shareUserId?: string | number
}

/** 200: the new order and its payment; 201: `id` names an unpaid order of the same kind. */
export interface CreateOrderReply {
  orderId?: string
  payParam?: unknown
  id?: string
}

export interface PayOrderParams extends PayRequest {
  /** The order. */
  id: string | number
}

export interface OrderIdUserParams {
  id: string | number
  userId: string | number
}

export interface RefundsOrderParams {
  /** The order. */
  id: string | number
  reason: string
  /** The staff member of the order. */
  receiveStaffId: string | number
  /** The one proof picture's URL, or the empty text when there is none. */
  reasonPicList: string[] | ''
}

export interface UserOrderDetailsParams {
  orderId: string | number
}

/** The filters and paging of the staff order management (every request of the page). */
export interface ManageOrderQuery {
  page: number
  limit: number
  orderStatus: number | string
  startDate: string
  endDate: string
  storeId: string | number
  deptId: string | number
  /** The kind of a money movement: 1 income, 2 guarantee, 3 refund; empty for all. */
  type: number | string
}

/** An earnest-money order as the staff order management lists it. */
export interface ManageOrderRow {
  id: string
  createTime: string
  /** JSON text of the car (`OrderCar`); empty for an order without a car. */
  goodsInfo?: string
  /** The customer's name. */
  nikeName?: string
  phone?: string
  staffInfo?: { nickName?: string; storeInfo?: { storeName?: string }; department?: { deptName?: string } } | null
  orderAmount?: number | string
  payType?: 0 | 1
  orderNo?: string
  orderStatus?: number
  orderStatusFomat?: string
  /** The find-car demand made for the order, once there is one. */
  findCarId?: string
}

/** A money movement of the staff order management. */
export interface OrderMovement {
  title: string
  createTime: string
  /** 2 money out, else money in. */
  changeType: number
  amount?: number | string
  /** The number of the order the movement belongs to; the order detail opens by it. */
  orderNo: string
}

/** The earnest-money figures of the stores a manager sees. */
export interface OrderStatistics {
  amount?: number | string
  totalAmount?: number | string
  refundAmount?: number | string
  assureAmount?: number | string
  payNum?: number | string
  refundNum?: number | string
  refundRate?: number | string
}
