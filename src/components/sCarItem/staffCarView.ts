/** What the staff car-source card shows of a car source, as plain rules. */
import type { CarSourceRecord } from '@/api/types/carSource'
import { filterGetTime, mediaBucketPrefix } from '@/utils/page/pageHelpers'
import verifiedPhoneIcon from '@/static/icon/verifyTheTruth.svg?url'
import { parseLocalTime } from '@/lib/time'
import { CAR_PICTURES, isUsedLayout, newCarLine } from '../sNewCarTemplate/carItemView'
import { isBlank } from '@/lib/values'
import { amountText } from '@/lib/money'

/** A car source as the staff lists, the approvals, the clue pages and the car detail hand it to the card. */
export type StaffCarRecord = CarSourceRecord

/** Fixed pictures of the card, by role: media-bucket paths, or addresses of the app's own files. */
export const STAFF_CAR_PICTURES = {
  lock: 'system/image/carDetail/lockImg.png',
  inspection: 'system/image/carDetail/carSeverDayReturn/carRepairIcon.png',
  level999: CAR_PICTURES.platformPick,
  level7: CAR_PICTURES.sevenStar,
  level5: CAR_PICTURES.fiveStar,
  oldLevel999: 'system/image/carDetail/oldLevel/oldLevel999.png',
  oldLevel7: 'system/image/carDetail/oldLevel/oldLevel7.png',
  oldLevel5: 'system/image/carDetail/oldLevel/oldLevel5.png',
  flashSale: CAR_PICTURES.flashSale,
  recommendation: CAR_PICTURES.recommendation,
  ownerQuery90: 'system/image/isCarOwnerQuery90.png',
  ownerQuery180: 'system/image/isCarOwnerQuery180.png',
  verifiedPhone: verifiedPhoneIcon,
} as const

export type StaffCarPicture = keyof typeof STAFF_CAR_PICTURES

/** The address of one of the card's pictures. */
export function pictureUrl(role: StaffCarPicture): string {
  const path: string = STAFF_CAR_PICTURES[role]
  return role === 'verifiedPhone' ? path : mediaBucketPrefix + path
}

/** "2019.05上牌丨3.5万公里丨深圳"; "丨3.5万公里" without a registration; "未填写" with none of the three. */
export function subtitle(item: StaffCarRecord): string {
  const { gettime, mileage, licenseCityName } = item
  if (isBlank(gettime) && isBlank(mileage) && isBlank(licenseCityName)) return '未填写'
  let text = ''
  if (!isBlank(gettime)) text += `${filterGetTime(gettime) ?? ''}上牌`
  text += amountText(mileage, '万公里', { prefix: '丨' })
  if (!isBlank(licenseCityName)) text += `丨${licenseCityName}`
  return text
}

/** The stock tag of a new car ("展厅现车", "期货2024.08"); none for a used car or a row without `carSourceType`. */
export function stockTag(item: StaffCarRecord): string {
  if (isBlank(item.carSourceType) || String(item.carSourceType) === '0') return ''
  return newCarLine({ carStatus: Number(item.carStatus), futuresTime: item.futuresTime })
}

/** The first highlight labels (3, or 2 on the own-car list) of a used car or a row without `carSourceType`. */
export function highlightLabels(item: StaffCarRecord, isCarListSourceType: boolean): string[] {
  if (!isUsedLayout({ carSourceType: isBlank(item.carSourceType) ? undefined : String(item.carSourceType) }) || !item.brightLabels) return []
  return String(item.brightLabels)
    .split(',')
    .filter(Boolean)
    .slice(0, isCarListSourceType ? 2 : 3)
}

/** The price with "万", or "待更新". */
export const priceText = (item: StaffCarRecord): string => amountText(item.price, '万', { blank: '待更新' })

/** The price basis label of a used car ("0"); none otherwise. */
export function priceBasis(item: StaffCarRecord): '车主直卖价' | '车主实收价' | null {
  if (String(item.carSourceType) !== '0') return null
  return Number(item.isExemptServeCost) === 1 ? '车主直卖价' : '车主实收价'
}

/** The level badge: the old level on the user's own cars when there is one, else the level. */
export function levelPicture(item: StaffCarRecord, isMyCar: boolean): StaffCarPicture | null {
  const old = isMyCar && !isBlank(item.oldCarLevel)
  const level = Number(old ? item.oldCarLevel : item.carLevel)
  if (level !== 999 && level !== 7 && level !== 5) return null
  return old ? (`oldLevel${level}` as StaffCarPicture) : (`level${level}` as StaffCarPicture)
}

/** The display-state badge: text and background by `outerStatus`; other values give an empty badge. */
export function outerStatusBadge(item: StaffCarRecord): { text: string; background: string } {
  switch (Number(item.outerStatus)) {
    case 1:
      return { text: '未展示', background: 'rgba(225, 18, 18, 0.8)' }
    case 2:
      return { text: '展示', background: 'rgba(59, 159, 55, 0.8)' }
    case 3:
      return { text: '占用', background: 'rgba(241, 201, 42, 0.8)' }
    default:
      return { text: '', background: 'transparent' }
  }
}

/** The status badge colour: black while on sale (`status` 0), red otherwise. */
export const statusColour = (item: StaffCarRecord): string => (Number(item.status) === 0 ? '#000000' : 'var(--jt-color-brand)')

/** The tag picture before the name. */
export function titleTag(item: StaffCarRecord): StaffCarPicture | null {
  if (Number(item.actTagsType) === 2) return 'flashSale'
  if (Number(item.actTagsType) === 1) return 'recommendation'
  return null
}

const DAY_MS = 86400000

/**
 * How old the owner query is: 1 under 90 whole days, 2 from 90 to 180 days
 * (180 included), 3 above; null when the time cannot be read.
 */
export function ownerQueryAge(disposeTime: unknown, now: Date = new Date()): 1 | 2 | 3 | null {
  const at = parseLocalTime(disposeTime as string)
  if (!at) return null
  const days = Math.floor((now.getTime() - at.getTime()) / DAY_MS)
  if (days < 90) return 1
  if (days <= 180) return 2
  return 3
}

/** The owner-query badge beside the call button; none for a query older than 180 days. */
export function ownerQueryBadge(item: StaffCarRecord, now?: Date): StaffCarPicture | null {
  if (Number(item.isCarOwnerQuery) !== 1) return null
  const age = ownerQueryAge(item.carOwnerDisposeTime, now)
  if (age === 1) return 'ownerQuery90'
  if (age === 2) return 'ownerQuery180'
  return null
}

/** Which call button the card shows. */
export type CallButton = 'clue' | 'owner' | 'apply'

export function callButton(item: StaffCarRecord, isCarClueHandle: boolean): CallButton {
  if (isCarClueHandle) return 'clue'
  return isBlank(item.customerTel) ? 'apply' : 'owner'
}
