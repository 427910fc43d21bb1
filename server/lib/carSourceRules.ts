/**
 * The platform's rules for a car source sent by the editing form: what a
 * verification refuses, when an update of a car on sale needs an approval
 * remark, and the factory year of a VIN.
 */
import { isOwnFile } from './body'

export type Fields = Record<string, unknown>

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())
const same = (a: unknown, b: unknown) => text(a) === text(b)

export const KINDS: Record<string, string> = { '0': '二手车', '1': '中规新车', '3': '平行进口' }
export const LOCAL_STOCK_TYPE = '297875841908671078'
export const NATIONWIDE_TYPE = '297875841908671079'

/** A picture list as stored: JSON text of addresses. */
export function pictureList(picUrl: unknown): unknown[] {
  if (Array.isArray(picUrl)) return picUrl
  if (typeof picUrl !== 'string' || !picUrl) return []
  try {
    const list = JSON.parse(picUrl)
    return Array.isArray(list) ? list : ['']
  } catch {
    return ['']
  }
}

/** What is wrong with a car source before it is saved, as the message the form shows; undefined when nothing is. */
export function carSourceProblem(car: Fields, opts: { storeIds: readonly string[]; origin: string }): string | undefined {
  // A picture not yet uploaded (a local file) or elsewhere than the platform's own files is not taken.
  const isStoredAddress = (address: unknown) => isOwnFile(opts.origin, address)
  const kind = text(car.carSourceType)
  if (!(kind in KINDS) || (text(car.carSourceTypeName) && car.carSourceTypeName !== KINDS[kind])) return '请选择车辆属性'
  if (!text(car.brand) && !text(car.description)) return '请选择车辆品牌'
  if (!text(car.price) || !(Number(car.price) > 0)) return '请填写正确的车辆售价'
  if (text(car.costPrice) && !(Number(car.costPrice) >= 0)) return '请填写正确的车辆成本价'
  if (!pictureList(car.picUrl).every(isStoredAddress)) return '车辆图片未上传完毕'
  if (text(car.flogoUrl) && !isStoredAddress(car.flogoUrl)) return '车辆图片未上传完毕'
  if (same(car.carLevel, 999) && !text(car.videoUrl) && !text(typeof car.ownerSpeakVideo === 'object' ? JSON.stringify(car.ownerSpeakVideo) : car.ownerSpeakVideo)) {
    return '甄选车源必须有车源高清视频或车主说车况视频'
  }
  if (kind === '0' && ![LOCAL_STOCK_TYPE, NATIONWIDE_TYPE].includes(text(car.type))) return '请选择车源属性'
  if (kind !== '0' && same(car.carStatus, 2) && !text(car.futuresTime)) return '请选择期货时间'
  if (!opts.storeIds.includes(text(car.storeId))) return '请选择店铺'
  return undefined
}

/**
 * What an update changes of a car on sale that approvers must see first (its price or its level), as the
 * approval form carries it; null when it changes neither. A remark only explains the change: it lifts no review.
 */
export function reviewedChange(stored: Fields, next: Fields): { price: unknown; carLevel: unknown } | null {
  const onSale = same(stored.auditStatus, 2) && same(stored.status, 0)
  if (!onSale) return null
  const priceChanged = Number(stored.price) !== Number(next.price)
  if (!priceChanged && same(stored.carLevel, next.carLevel)) return null
  return { price: next.price, carLevel: next.carLevel ?? '' }
}

/** The factory year a VIN names (its tenth character), as the platform's VIN service reads it. */
export function factoryYearOf(vin: unknown): string {
  const code = text(vin).toUpperCase()[9]
  const YEARS = 'ABCDEFGHJKLMNPRSTVWXY123456789'
  const at = code ? YEARS.indexOf(code) : -1
  if (at < 0) return ''
  // The letter cycle repeats every 30 years; the platform reads the most recent cycle not ahead of now.
  const year = 2010 + at
  return String(year > new Date().getFullYear() ? year - 30 : year)
}
