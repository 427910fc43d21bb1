import { buildUrl } from '@/kit/query'
import type { PageUrl } from '@/kit/router'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { isPresent } from '@/lib/values'
import { amountText } from '@/lib/money'

/** The car of an order, as its `goodsInfo` text describes it. */
export interface OrderCar {
  flogoUrl?: string
  fullName?: string
  /** First registration date. */
  gettime?: string
  /** In 10,000 km. */
  mileage?: number | string
  /** In 10,000 yuan. */
  price?: number | string
}

/** A user's order as the order card reads it; the host page adds `carInfo` from `goodsInfo`. */
export interface OrderCardItem {
  orderId?: string
  orderTargetId?: string
  id?: string
  /** 7, 8 and 9 are the paid vehicle reports. */
  orderType: number | string
  orderStatus?: number | string
  orderAmount?: number | string
  createTime?: string
  thirdType?: number | string
  licenseCityName?: string
  goodsInfo?: string
  carInfo?: OrderCar
}

/** Short names of the paid vehicle reports by order type. */
export const REPORT_NAMES: Readonly<Record<number, string>> = { 7: '改表', 8: '维保', 9: '出险' }

const SYSTEM_IMAGES = `${mediaBucketPrefix}system/image/`
export const REPORT_COVER = `${SYSTEM_IMAGES}reportQuery/thumb-reportQuery.jpg`
export const FIND_CAR_COVER = `${SYSTEM_IMAGES}order/thumbFindCar.png`
export const SEAL_PICTURE = `${SYSTEM_IMAGES}userPage/the-seal.png`

export const isReportOrder = (orderType: unknown): boolean => Number(orderType) in REPORT_NAMES

/** The car of an order's `goodsInfo` text; nothing for an empty or unreadable text. */
export function orderCarOf(goodsInfo: unknown): OrderCar | undefined {
  if (typeof goodsInfo !== 'string' || goodsInfo.trim() === '') return undefined
  try {
    const car: unknown = JSON.parse(goodsInfo)
    return car && typeof car === 'object' && !Array.isArray(car) ? (car as OrderCar) : undefined
  } catch {
    // A broken text is an order without a car picture, not a broken page.
    console.warn('[order card] goodsInfo is not JSON')
    return undefined
  }
}

/** The date helpers and the thumbnail rule the card is drawn with. */
export interface CardFilters {
  setImageSize: (url: unknown) => string
  filterGetTime: (value: unknown) => string | undefined
  filterTime: (value: unknown) => string | undefined
}

/** What the card shows. */
export interface OrderCardView {
  cover: string
  title: string
  subtitle: string
  /** Empty when the card shows no price. */
  price: string
  /** Empty when the card has no button. */
  button: string
  sealed: boolean
}

/** The card's texts and pictures for an order, in report mode or not. */
export function orderCardView(item: OrderCardItem, isExamine: boolean, filters: CardFilters): OrderCardView {
  const car = item.carInfo
  let view: Pick<OrderCardView, 'cover' | 'title' | 'subtitle' | 'price'>
  if (car) {
    const parts: string[] = []
    if (isPresent(car.gettime)) parts.push(`${filters.filterGetTime(car.gettime) ?? ''}上牌丨`)
    if (isPresent(car.mileage)) parts.push(`${car.mileage} 万公里内丨`)
    if (isPresent(item.licenseCityName)) parts.push(String(item.licenseCityName))
    view = {
      cover: filters.setImageSize(car.flogoUrl),
      title: car.fullName ?? '',
      subtitle: parts.join(''),
      price: amountText(car.price, '万元', { prefix: '￥' }),
    }
  } else {
    view = {
      cover: isReportOrder(item.orderType) ? REPORT_COVER : FIND_CAR_COVER,
      title: `￥${isPresent(item.orderAmount) ? item.orderAmount : ''}`,
      subtitle: isPresent(item.createTime) ? `支付时间:  ${filters.filterTime(item.createTime) ?? ''}` : '',
      price: '',
    }
  }
  let button = '去查看'
  if (isExamine) button = Number(item.thirdType) === 2 ? `查看${REPORT_NAMES[Number(item.orderType)] ?? ''}` : ''
  return { ...view, button, sealed: Number(item.orderStatus) === 1 && Number(item.orderType) === 1 }
}

/** The page a tap on the card opens, or null when it opens none. */
export function orderCardTarget(item: OrderCardItem, isExamine: boolean): PageUrl | null {
  if (isExamine) {
    if (Number(item.thirdType) !== 2) return null
    return buildUrl('/packageManage/carSourcePackage/carDetailPage/carExamineInfo', { orderId: item.orderId, passType: item.orderType })
  }
  if (isReportOrder(item.orderType)) return buildUrl('/subPageD/order/examineOrderDetail', { orderId: item.orderId })
  const id = [item.orderTargetId, item.orderId, item.id].find(isPresent) ?? ''
  return buildUrl('/subPageD/order/detail', { orderId: id })
}
