/** The delivery record as the delivery screens read and write it: its steps, picture lists, car and log. */
import type { CarDeliver, LogisticsInfo, PictureField, UploadEntry } from '@/api/delivery'
import type { UploadItem } from '@/components/sUploadImage/uploadList'
import { readJsonRecord } from '@/domains/contract'
import { parseLossless } from '@/api/service/lossless'
import type { RoutePath } from '@/kit/router'
import { filterGetTime, mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { amountText } from '@/lib/money'

export const DELIVERY_LIST_ROUTE: RoutePath = '/packageManage/tradingPackage/tradingManage/list'
export const DELIVERY_DETAIL_ROUTE: RoutePath = '/packageManage/tradingPackage/tradingManage/detail'
export const DELIVERY_EDITOR_ROUTE: RoutePath = '/packageManage/tradingPackage/tradingManage/createTrading'
export const DELIVERY_TRANSPORT_ROUTE: RoutePath = '/packageManage/tradingPackage/tradingManage/transport'
export const STAFF_CAR_ROUTE: RoutePath = '/subPageB/manageDetail/manageDetail'

/** One step of a delivery. */
export interface DeliveryStep {
  status: 1 | 2 | 3 | 4 | 5
  statusName: string
  statusSubName: string
  icon: string
}

const icon = (name: string) => `${mediaBucketPrefix}system/image/trading/${name}.png`

/** The five steps, in order. */
export const DELIVERY_PROC: readonly DeliveryStep[] = [
  { status: 1, statusName: '合同订单', statusSubName: '合同订单已生成，生成车辆交付流程！', icon: icon('ht') },
  { status: 2, statusName: '金融按揭', statusSubName: '银行订单与首付凭证', icon: icon('jr') },
  { status: 3, statusName: '车辆运输', statusSubName: '已送达指定地点', icon: icon('ys') },
  { status: 4, statusName: '车辆交付', statusSubName: '车辆已交付至指定地点', icon: icon('jf') },
  { status: 5, statusName: '过户上牌', statusSubName: '车辆已过户上牌，交付完成！', icon: icon('sp') },
]

/** The picture lists of each step, in the editor's order. */
export const STEP_PICTURES: Readonly<Record<number, readonly PictureField[]>> = {
  1: ['contractPicture'],
  2: ['bankReceiptPicture', 'paymentVoucherPicture', 'insurancePicture'],
  3: ['departPicture', 'arrivePicture'],
  4: ['deliverPicture', 'otherPicture'],
  5: ['transferPicture', 'driveLicencePicture'],
}

export const PICTURE_FIELDS: readonly PictureField[] = Object.values(STEP_PICTURES).flat()

/** The captions of the detail's photo rows, per step (step 1 captions by the row's shared text). */
export const PHOTO_ROWS: Readonly<Record<number, readonly [string, PictureField][]>> = {
  2: [['银行订单', 'bankReceiptPicture'], ['首付凭证', 'paymentVoucherPicture'], ['保险照片', 'insurancePicture']],
  4: [['交付照片', 'deliverPicture'], ['其他照片', 'otherPicture']],
  5: [['过户流水', 'transferPicture'], ['行驶证', 'driveLicencePicture']],
}

export const TRANSPORT_PHOTO_ROW: readonly [string, PictureField][] = [['发车照片', 'departPicture'], ['送达照片', 'arrivePicture']]

/** The step number a query or a record gives: 1 to 5, else 1. */
export function stepOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 1
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return parseLossless(text)
  } catch {
    return undefined
  }
}

/** A picture list text: its items with an address; absent, empty or invalid text gives none. */
export function readPictureList(text: unknown): UploadItem[] {
  const list = parsed(text)
  if (!Array.isArray(list)) return []
  return list.filter((item): item is UploadItem => !!item && typeof item === 'object' && typeof (item as UploadItem).url === 'string')
}

/** A list written back: pictures as {type, url}, videos as {type, netImg, url}; captions are never written. */
export function writePictureList(items: readonly UploadItem[]): string {
  const out: UploadEntry[] = items.map((item) => (item.type === 'video' ? { type: 'video', netImg: String(item.netImg ?? ''), url: item.url } : { type: 'image', url: item.url }))
  return JSON.stringify(out)
}

/** One photo row of several lists, each item captioned by its list. */
export function concatArrays(record: CarDeliver, pairs: readonly (readonly [string, PictureField])[]): UploadItem[] {
  return pairs.flatMap(([label, field]) => readPictureList(record[field]).map((item) => ({ ...item, label })))
}

/** The transport log of a record, newest first as stored; an invalid text gives none. */
export function readLog(text: unknown): LogisticsInfo[] {
  const list = parsed(text)
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as LogisticsInfo[]) : []
}

/** The delivered car, every field a text ("" when absent). */
export interface DeliveryCar {
  id: string
  flogoUrl: string
  fullName: string
  gettime: string
  mileage: string
  licenseCityName: string
}

const textOf = (value: unknown): string => (value === null || value === undefined || typeof value === 'object' ? '' : String(value))

/** The car held in `carInfo`; null when the text holds no object. */
export function readCarInfo(text: unknown): DeliveryCar | null {
  const value = parsed(text)
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const car = readJsonRecord(value)
  return {
    id: textOf(car.id),
    flogoUrl: textOf(car.flogoUrl),
    fullName: textOf(car.fullName),
    gettime: textOf(car.gettime),
    mileage: textOf(car.mileage),
    licenseCityName: textOf(car.licenseCityName),
  }
}

/** The list row's car line: "2019-05-01年丨3.5万公里丨上海", or "详细未获取". */
export function rowCarLine(car: DeliveryCar | null): string {
  if (!car || (!car.gettime && !car.mileage)) return '详细未获取'
  return `${car.gettime}年丨${car.mileage}万公里丨${car.licenseCityName}`
}

/** The detail's car line: "2019.05 上牌 | 3.5万公里  |  上海", each missing piece named. */
export function detailCarLine(car: DeliveryCar): string {
  const registered = car.gettime ? `${filterGetTime(car.gettime) ?? ''} 上牌` : '未填写上牌时间'
  const mileage = amountText(car.mileage, '万公里', { prefix: ' | ', suffix: '  |  ', blank: '未填写公里数' })
  return registered + mileage + (car.licenseCityName || '未填写上牌城市')
}
