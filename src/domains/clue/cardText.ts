/** Texts the clue cards share. */
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { FilterWeekDay } from '@/utils/business/format'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { navigateToFun } from '@/utils/tools/navigate'
import { amountText } from '@/lib/money'

export const MANAGE_DETAIL: RoutePath = '/subPageB/manageDetail/manageDetail'
export const BASE_CAR_DETAIL: RoutePath = '/subPageB/baseCarSource/detail'
export const DISPOSE_DETAIL: RoutePath = '/packageManage/personalPackage/todayWork/disposeDetail'

/** The date line: the row's time, a blank and its weekday. */
export const dateLine = (createTime: unknown): string => {
  const time = typeof createTime === 'string' ? createTime : ''
  return time ? `${time} ${FilterWeekDay(time.slice(0, 10))}` : ''
}

/** A car's subtitle on the clue cards: registration, "丨", mileage and "万公里内". */
export const carSubtitle = (car: { gettime?: unknown; mileage?: unknown } | null | undefined): string =>
  `${car?.gettime ?? ''}丨${amountText(car?.mileage, '万公里', { suffix: '内', blank: '万公里内' })}`

/** A picture of the media bucket. */
export const bucketPicture = (path: string): string => `${mediaBucketPrefix}${path.replace(/^\//, '')}`

/** The star picture of a car level (999, 7, 5), or none. */
export function carLevelPicture(level: unknown): string {
  const path = ({ 999: 'system/image/carDetail/tag-carLevel999.png', 7: 'system/image/carDetail/sevenLevelIcon.png', 5: 'system/image/carDetail/carLevel5Icon111.png' } as Record<string, string>)[String(level)]
  return path ? bucketPicture(path) : ''
}

/** Opens a car: the external car-source detail for `source` 2, the staff detail otherwise. */
export function skipCarDetail(car: { id?: unknown; source?: unknown } | null | undefined): void {
  if (!car?.id) return
  navigateToFun(buildUrl(Number(car.source) === 2 ? BASE_CAR_DETAIL : MANAGE_DETAIL, { carId: String(car.id) }))
}

/** Opens the staff detail of a car, whatever its source. */
export function openStaffDetail(carId: unknown): void {
  if (carId) navigateToFun(buildUrl(MANAGE_DETAIL, { carId: String(carId) }))
}

/** The follow-up records of a customer, only when the clue has earlier follow-ups. */
export function skipDispose(phone: unknown, wechat: unknown, followNum: unknown): void {
  if (!Number(followNum ?? 0)) return
  navigateToFun(buildUrl(DISPOSE_DETAIL, { phone: String(phone ?? ''), wx: String(wechat ?? '') }))
}
