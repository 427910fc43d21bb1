import type { Amount, Unruled } from '@/lib/amount'
import { seg, yichitongReq } from './service'
import type { BodyPageLimit, PagedList, PathPaging } from './service/types'

export interface AuctionListParams extends BodyPageLimit {
  status?: number | string
  userId?: string | number
  sort?: number | string
  brandId?: string | number
  seriesId?: string | number
}

/** A car of the auction service. */
export interface AuctionCar {
  id: string
  /** The car's key on the auction service. */
  carId?: string
  mainImg?: string
  goodsDesc?: string
  registerTime?: string
  createTime?: string
  registerCityName?: string
  /** In 10,000 km. */
  kilometre?: number
  changeNum?: number
  visitNum?: number
  labelNameList?: string[]
  auctionMethod?: number | string
  /** Start. */
  auctionTime?: string
  /** End. */
  auctionOverTime?: string
  biddingNum?: number
  darkAuctionNum?: number
  userBiddingNum?: number
  /** The current price. */
  salePrice?: number
  /** JSON text of a list of picture URLs. */
  gallery?: string
  goodsVideo?: string
  favoritesPoint?: boolean
  /** The deposit in yuan. */
  deposit?: number
  /** 0 (or "0", "") no sale; any other value sold at auction; absent while the result is unknown. */
  byAuction?: number | string
  /** The signed-in user has paid this car's deposit. */
  isDeposit?: boolean | number
  carNo?: string
  /** Emission standard. */
  standard?: string
  licensePlateNum?: string
  engine?: string
  engineParam?: string
  maximumTorque?: string
  perfomance?: string
  colorName?: string
  headImgUrl?: string
  sellerName?: string
  sellerSpeak?: string
  /** Address of the car's report document. */
  detection?: string
  /** Help money can be raised for this car. */
  canHelp?: boolean
  /** Help money raised, in yuan. */
  helpMoneyTotal?: number
}

export interface AuctionCarParams {
  /** The car. */
  id: string | number
  userId?: string | number
}

export interface AuctionUserPageParams extends PathPaging {
  userId?: string | number
  /** The car whose similar cars are asked for. */
  carId?: string | number
}

export interface OfferHistoryParams extends PathPaging {
  carId: string | number
}

/** One bid of a car's history. */
export interface BidRecord {
  bidsPrice: number
  userInfo: { nickName: string }
  createTime: string
}

export interface TopPriceParams {
  /** The car. */
  goodsId: string | number
  userId: string | number
}

export interface OfferCarParams extends TopPriceParams {
  /** The bid in 万元, as the amount rule took it. */
  amount: Amount<'wan'>
}

/** A favourite (`favoritesPoint`) or a viewing mark (`browsePoint` true) of a car. */
export interface UseLogParams {
  objectId: string | number
  userId: string | number
  favoritesPoint?: boolean
  browsePoint?: true
}

export interface AuctionUserParams {
  userId: string | number
}

export interface WxpayParams {
  description: string
  /** The deposit in 元. */
  total: Amount<'yuan'> | Unruled
  userId: string | number
  type: number
}

export interface AliPayParams {
  /** The empty text. */
  biddingRecordNo: string
  payType: number
  subject: string
  /** The deposit in 元. */
  totalAmount: Amount<'yuan'> | Unruled
  userId: string | number
}

export interface AddUserDepositParams {
  /** What becomes of the deposit after a won auction: 0 part of the price, 1 back to the account. */
  type: 0 | 1
  goodsId: string | number
  userId: string | number
}

export interface AddAppointmentParams {
  /** The stored phone. */
  contactNo: string
  contactWay: number
  type: number
  userId: string | number
}

/** The user's real-name record on the auction service. */
export interface RealNameRecord {
  realName: string
  idCard: string
  phone: string
}

export interface TicketParams {
  unionId: string
  userId: string | number
}

/** A page of auction cars. */
export const ActionListApi = (data: AuctionListParams) =>
  yichitongReq.middleware<PagedList<AuctionCar>>({ method: 'POST', url: '/carDetail/page', data })

/** The first auction cars (the bid-success page). */
export const getActionList = (data: BodyPageLimit) =>
  yichitongReq.middleware<PagedList<AuctionCar>>({ method: 'POST', url: '/carDetail/page', data })

/** An auction car. */
export const carDetailApi = ({ id, ...params }: AuctionCarParams) =>
  yichitongReq.middleware<AuctionCar>({ method: 'GET', url: `/carDetail/row/${seg(id)}`, params })

/** An auction car, its id also in the query. */
export const getcarDetail = (params: AuctionCarParams) =>
  yichitongReq.middleware<AuctionCar>({ method: 'GET', url: `/carDetail/row/${seg(params.id)}`, params })

/** A page of cars similar to an auction car. */
export const carDetailRecommendList = ({ page, limit, ...params }: AuctionUserPageParams) =>
  yichitongReq.middleware<PagedList<AuctionCar>>({ method: 'GET', url: `/carDetail/similarPage/${seg(page)}/${seg(limit)}`, params })

/** A page of a car's bid history. */
export const offerHistory = ({ page, limit, ...params }: OfferHistoryParams) =>
  yichitongReq.middleware<PagedList<BidRecord>>({ method: 'GET', url: `/carDetail/bidsRecordPage/${seg(page)}/${seg(limit)}`, params })

/** The current top bid of a car. */
export const offerTopPrice = (params: TopPriceParams) =>
  yichitongReq.middleware<{ price: number }>({ method: 'GET', url: '/bidding/goods', params })

/** Places a bid. */
export const offerCar = (data: OfferCarParams) => yichitongReq.middleware({ method: 'POST', url: '/bidding/bidCar', data })

/** Keeps or drops a favourite, or marks a car as viewed. */
export const getuseLog = (data: UseLogParams) => yichitongReq.middleware({ method: 'POST', url: '/logOperatorCar/favorites', data })

/** The user's real-name record on the auction service. */
export const realNameInfo = (params: AuctionUserParams) =>
  yichitongReq.middleware<RealNameRecord | null>({ method: 'get', url: `/user/realName/${seg(params.userId)}`, params })

/** The user's usable balance in yuan. */
export const balanceUsable = (params: AuctionUserParams) =>
  yichitongReq.middleware<{ balanceUsable: number }>({ method: 'POST', url: `/user/accountBaseInfo/${seg(params.userId)}`, params })

/** The WeChat Pay parameters (JSON text) of a deposit. */
export const wxpay = (data: WxpayParams) => yichitongReq.middleware<string>({ method: 'POST', url: '/wxPay/weChatPay', data })

/** The Alipay order text of a deposit. */
export const aliPay = (data: AliPayParams) => yichitongReq.middleware<string>({ method: 'POST', url: '/alipay/pay', data })

/** Records a paid deposit (503003: the balance is too low; 503004: see the message). */
export const addUserDeposit = (data: AddUserDepositParams) => yichitongReq.middleware({ method: 'POST', url: '/userDeposit/add', data })

/** Books a trade-in appointment. */
export const addAppointment = (data: AddAppointmentParams) => yichitongReq.middleware({ method: 'POST', url: '/appointment/add', data })

/** The short notice texts of the auction pages' notice strip. */
export const getflashList = () => yichitongReq.middleware<string[]>({ method: 'GET', url: '/messagePush/flashList' })

/** The QR-code picture of the bid-success page. */
export const getTicket = (params: TicketParams) => yichitongReq.middleware<string>({ method: 'GET', url: '/wxAuth/getTicket', params })
