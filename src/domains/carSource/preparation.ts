/**
 * The reconditioning list: the car summary the editing form hands over, and
 * the rules of one item (its price, its checks).
 */
import type { PreparationRow } from '@/api/carSource'
import { sentAmount } from '@/lib/amount'
import { decimalOrZero, multiply, toFixedText } from '@/lib/decimal'
import { isBlank, textOf } from '@/lib/values'
import type { CarSourceEdit } from './record'

/** One reconditioning item as typed. */
export interface PreparationItem {
  project: string
  unitPrice: string
  count: string
  price: string
}

/** An item as the checklist request sends it: its prices read by the amount rule, else as typed. */
export const sentItem = (item: PreparationItem): PreparationRow => ({ ...item, unitPrice: sentAmount(item.unitPrice, 'yuan'), price: sentAmount(item.price, 'yuan') })

export const MAX_ITEMS = 18
export const MAX_PROJECT_LENGTH = 35

export const emptyItem = (): PreparationItem => ({ project: '', unitPrice: '', count: '', price: '' })

/** Count × unit price with two decimals, exact; an empty unit price counts as 0. */
export function itemPrice(count: unknown, unitPrice: unknown): string {
  return toFixedText(multiply(decimalOrZero(count), decimalOrZero(unitPrice)), 2)
}

/** The first thing wrong with an item, as the toast that says it; undefined for a complete item. */
export function itemProblem(item: PreparationItem): string | undefined {
  if (!item.project.trim()) return '请输入项目名称'
  if (!String(item.unitPrice).trim()) return '请输入项目单价'
  if (!String(item.count).trim()) return '请输入项目数量'
  const price = Number(String(item.price).trim())
  if (!String(item.price).trim() || !Number.isFinite(price) || price <= 0) return '请确认价格是否正确'
  return undefined
}

/** What an item shows for a value: the value, or "--" when empty. */
export const shownValue = (value: unknown) => textOf(value, '--')

/** The car summary the list page sends with its items. */
export interface PreparationCar {
  carName: string
  gettime: string
  licenseCityName: string
  mileage: string
  agedPreparationUrl: string
}

/** The first field the list needs that the record lacks, as the toast that says it. */
export function preparationProblem(record: CarSourceEdit): string | undefined {
  if (!record.brandName) return '请选择品牌后进行操作'
  if (!record.gettime) return '请选择上牌时间后进行操作'
  if (isBlank(record.mileage)) return '请输入里程数后进行操作'
  if (!record.licenseCityName) return '请选择上牌地后进行操作'
  return undefined
}

const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '')

/** The path of an earlier list's PDF: between its first "/data" and the next "/data" or the end. */
export function agedPath(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  const at = url.indexOf('/data')
  if (at < 0) return ''
  const rest = url.slice(at + '/data'.length)
  const next = rest.indexOf('/data')
  return next < 0 ? rest : rest.slice(0, next)
}

/** The car summary: its name, registration month, city, mileage and the earlier list's path. */
export function preparationCar(record: CarSourceEdit): PreparationCar {
  const brand = trimmed(record.brandName)
  const model = trimmed(record.modelName)
  const rest = model ? [model] : [trimmed(record.brandModelName), trimmed(record.description)]
  const carName = [brand, ...rest].filter(Boolean).join(' ') || `${record.brandName ?? ''}${record.brandModelName ?? ''}`
  return {
    carName,
    gettime: String(record.gettime ?? '').slice(0, 7),
    licenseCityName: record.licenseCityName ?? '',
    mileage: `${record.mileage}万公里`,
    agedPreparationUrl: agedPath(record.preparationOneUrl),
  }
}
