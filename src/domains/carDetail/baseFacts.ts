import { isPresent, numberOf, textOf, hasOwn } from '@/lib/values'
import { amountText } from '@/lib/money'
/** The record fields the base information section reads. */
export type BaseFactFields = Record<string, unknown>

const NONE = '暂无信息'

/** The year and month of a date text ("2021-05-12" → "2021-05"); the empty text for none. */
export function reSetTime(value: unknown): string {
  if (value === undefined || value === null) return ''
  try {
    return String(value).slice(0, 7)
  } catch {
    return textOf(value)
  }
}

export interface FactCell {
  label: string
  value: string
}

// Some cells test only that the record has the field, others that it is not empty.
const byField = (car: BaseFactFields, field: string, show: (value: unknown) => string) => (hasOwn(car, field) ? show(car[field]) : NONE)
const byValue = (value: unknown) => (textOf(value) === '' ? NONE : textOf(value))

/** The eight cells of the base grid, in order. */
export function baseFacts(car: BaseFactFields): FactCell[] {
  return [
    { label: '上牌时间', value: byField(car, 'gettime', reSetTime) },
    { label: '表显里程', value: byField(car, 'mileage', (v) => amountText(v, '万公里', { blank: '万公里' })) },
    { label: '上牌地区', value: byField(car, 'licenseCityName', (v) => textOf(v)) },
    { label: '排放标准', value: byValue(car.standard) },
    { label: '车辆颜色', value: byValue(car.colorName) },
    { label: '出厂时间', value: byField(car, 'leaveFactoryTime', reSetTime) },
    { label: '车辆负责', value: byValue(car.sellerName) },
    { label: '车源类型', value: byValue(car.gearboxName) },
  ]
}

/** The tags of `brightLabels` ("a,b" → ["a", "b"]). */
export function brightLabels(value: unknown): string[] {
  return textOf(value).split(',').filter(Boolean)
}

/** The icons of the badge box, in order, below "system/image/carDetail/"; `arrow` when a level is set. */
export function levelBadges(car: BaseFactFields): { icons: Array<{ key: string; picture: string; swallow: boolean }>; arrow: boolean } | null {
  const level = numberOf(car.carLevel)
  const levelSet = isPresent(car.carLevel) && level !== 0
  const ensure = numberOf(car.isEnsureSell) === 1
  const stock = numberOf(car.carStatus) === 1
  if (!levelSet && !ensure && !stock) return null
  const icons: Array<{ key: string; picture: string; swallow: boolean }> = []
  if (ensure) icons.push({ key: 'bm', picture: 'update_20241224/labelIcon/bm.png', swallow: true })
  if (stock) icons.push({ key: 'ztxc', picture: 'update_20241224/labelIcon/ztxc.png', swallow: true })
  if (level === 999) icons.push({ key: 'zx', picture: 'update_20241224/labelIcon/zx.png', swallow: false })
  else if (level === 5) icons.push({ key: 'wx', picture: 'update_20241224/labelIcon/wx.png', swallow: false })
  if (level === 7) icons.push({ key: 'qx', picture: 'update_20241224/labelIcon/qx.png', swallow: false })
  return { icons, arrow: levelSet }
}

/** The recent price-drop line shows for a car whose price is not temporary and was revised more than once. */
export const showsPriceDropLine = (car: BaseFactFields) => numberOf(car.isTempPrice) !== 1 && numberOf(car.revisePriceNum) > 1
