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
  /** 0 unpaid, 1 paid. */
  orderStatus: number
  orderAmount: number
  createTime: string
  /** 2: the report comes from the third-party provider and can be viewed. */
  thirdType: number
  licenseCityName: string
  goodsInfo: string
}
