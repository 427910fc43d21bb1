/**
 * The car posters: the car's photos as the pages read them, the texts the
 * poster server draws (type 0 and 1 `drawInfo`), and the selection flags of
 * the photo grid.
 */
import { parseTextList } from '@/lib/json'
import { isNonZero, textOf } from '@/lib/values'
import type { WechatCodeKind } from '@/utils/tools'
import type { QueryOf, QueryShape } from '@/kit/router'

export const POSTER_FAILED = '海报生成失败,请稍候重试'
export const PICK_FIVE = '请选择5张图片进行海报生成'
export const DEFAULT_STAFF_DES = '骏途车苑尊贵用户'
/** The sale poster takes exactly this many photos. */
export const POSTER_PHOTOS = 5
/** One generation per this many milliseconds. */
export const POSTER_THROTTLE_MS = 3000
export const THUMB_SIZE = '310x290'

export type PosterSource = 'carDetail' | 'clueDetail'

/** Which car a poster or download page opened for, and the share key of its mini-program code. */
export interface PosterCar {
  carId: string
  fromPage: PosterSource
  qrCodeType: WechatCodeKind
}

/** The keys that name the car a poster page opened for. */
export const POSTER_CAR_QUERY = { shareClueId: 'text', shareNewCarId: 'text', shareCarId: 'text' } as const satisfies QueryShape

/** shareClueId wins over the two car keys; shareNewCarId over shareCarId. */
export function posterCarOf(query: QueryOf<typeof POSTER_CAR_QUERY>): PosterCar | null {
  const clue = textOf(query.shareClueId)
  if (clue) return { carId: clue, fromPage: 'clueDetail', qrCodeType: 'shareClueId' }
  const fresh = textOf(query.shareNewCarId)
  if (fresh) return { carId: fresh, fromPage: 'carDetail', qrCodeType: 'shareNewCarId' }
  const used = textOf(query.shareCarId)
  return used ? { carId: used, fromPage: 'carDetail', qrCodeType: 'shareCarId' } : null
}

/** A car's photos: JSON text for a used or new car, addresses joined by "," for a lead car. */
export function carPhotos(pic: unknown, fromPage: PosterSource): string[] {
  if (fromPage === 'clueDetail')
    return textOf(pic)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  return parseTextList(pic)
}

export interface PosterCarRecord {
  brandName?: string
  brandModelName?: string
  gettime?: string
  mileage?: number | string
  licenseCityName?: string
  price?: number | string
  isExemptServeCost?: number | string
}

/** Brand and series; over 14 characters the first 11 and "...". */
export function posterTitle(car: PosterCarRecord): string {
  const title = [...`${textOf(car.brandName)}${textOf(car.brandModelName)}`]
  return title.length > 14 ? `${title.slice(0, 11).join('')}...` : title.join('')
}

/** "2019年5月上牌 | " when registered, "N万公里 | " for a non-zero mileage, then the city. */
export function posterSubTitle(car: PosterCarRecord): string {
  let text = ''
  const date = car.gettime ? new Date(car.gettime.replace(/-/g, '/')) : null
  if (date && !Number.isNaN(date.getTime())) text += `${date.getFullYear()}年${date.getMonth() + 1}月上牌 | `
  if (isNonZero(car.mileage)) text += `${textOf(car.mileage)}万公里 | `
  return text + textOf(car.licenseCityName)
}

export const posterPrice = (car: PosterCarRecord) => `${textOf(car.price)}万`

/** The sale poster's fields computed once the car is loaded. */
export function saleFields(car: PosterCarRecord, qrCodeUrl: string) {
  return { qrCodeUrl, title: posterTitle(car), subTitle: posterSubTitle(car), price: posterPrice(car), toSell: isNonZero(car.isExemptServeCost) }
}

/** The texts of the signed-in user's staff record, with their defaults. */
export function staffTexts(record: { staffDes?: string; evaluate?: string } | null | undefined) {
  return { staffDes: record ? textOf(record.staffDes, DEFAULT_STAFF_DES) : DEFAULT_STAFF_DES, evaluate: record ? textOf(record.evaluate) : '' }
}

/** The first `count` positions flagged. */
export const firstFlags = (length: number, count: number) => Array.from({ length }, (_, i) => i < count)

/** The flagged photos in grid order. */
export const chosenPhotos = (images: readonly string[], flags: readonly boolean[]) => images.filter((_, i) => flags[i])
