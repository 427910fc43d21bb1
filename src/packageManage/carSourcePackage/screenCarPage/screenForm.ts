/**
 * The filter form and its value texts: a range is "low-high" with "?" for an
 * open end, several choices are joined by ",", empty is no filter.
 */
import type { RoutePath } from '@/kit/router'
import type { CarListQuery } from '@/api/types/car'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { RANGE_KEYS, type FilterGroup, type FilterOption } from './screenGroups'
import type { SlidePair } from './slide'

export { SCREEN_EVENT } from '@/lib/events'
export const SCREEN_ROUTE: RoutePath = '/packageManage/carSourcePackage/screenCarPage/screenCarPage'

export type ScreenForm = Record<string, unknown> & { brandObj?: BrandInfo }

/** The form fields of the buyer page, in their order. */
export const FORM_FIELDS = [
  'brandObj',
  'isExistVideo',
  'isOwnerVideo',
  'gettime',
  'licenseCity',
  'licenseCityName',
  'price',
  'carAge',
  'mileage',
  'output',
  'standard',
  'color',
  'seat',
  'modelId',
  'carType',
  'isExemptServeCost',
  'carLevel',
  'carStatus',
  'isEnsureSell',
] as const

export function emptyForm(): ScreenForm {
  return Object.fromEntries(FORM_FIELDS.map((f) => [f, f === 'brandObj' ? {} : ''])) as ScreenForm
}

const isRange = (key: string) => (RANGE_KEYS as readonly string[]).includes(key)

/** The field text and the header label of a range group at `pair`. */
export function rangeRule(group: FilterGroup, [low, high]: SlidePair): { field: string; label: string } {
  const unit = group.unit ?? ''
  const lowOpen = low === group.rangeMin
  const highOpen = high === group.rangeMax
  if (lowOpen && highOpen) return { field: '', label: '不限' }
  if (lowOpen) return { field: `?-${high}`, label: `${high}${unit}以内` }
  if (highOpen) return { field: `${low}-?`, label: `${low}${unit}以上` }
  return { field: `${low}-${high}`, label: `${low}-${high}${unit}` }
}

/** The handle pair of a range text ("?-100" → [min, 100]), kept within the group's bounds; null when unreadable. */
export function rangePair(group: FilterGroup, text: string): SlidePair | null {
  const min = group.rangeMin ?? 0
  const max = group.rangeMax ?? 0
  const at = text.indexOf('-')
  if (at < 0) return null
  const side = (part: string, open: number) => (part.trim() === '?' ? open : part.trim() === '' ? NaN : Number(part))
  const low = side(text.slice(0, at), min)
  const high = side(text.slice(at + 1), max)
  if (!Number.isFinite(low) || !Number.isFinite(high)) return null
  const clamp = (n: number) => Math.min(max, Math.max(min, n))
  return [clamp(Math.min(low, high)), clamp(Math.max(low, high))]
}

/** Moves a range group to `pair`: its handles, its label and its form field. */
export function setRange(group: FilterGroup, form: ScreenForm, pair: SlidePair): void {
  const { field, label } = rangeRule(group, pair)
  group.rangeValue = [pair[0], pair[1]]
  group.value = label
  form[group.key] = field
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Shows a form value in its group (a key without a group changes nothing on screen). */
export function applyValue(groups: FilterGroup[], form: ScreenForm, key: string, value: unknown): void {
  const group = groups.find((g) => g.key === key)
  if (!group) return
  if (isRange(key)) {
    const text = asText(value)
    const pair = text ? rangePair(group, text) : null
    if (pair) setRange(group, form, pair)
    return
  }
  if (key === 'brandObj') {
    const b = (value ?? {}) as BrandInfo
    group.value = `${b.brandName ?? ''}${b.brandModelName ?? ''}${b.modelName ?? ''}`
  } else if (key === 'licenseCity') {
    group.value = asText(form.licenseCityName)
  } else {
    group.value = asText(value)
  }
}

/** The chosen values of a group's display value. */
export const chosen = (value: string): string[] => value.split(',').filter((v) => v !== '')

/** Whether a chip is lit: "不限" while nothing is chosen, another option while its value is among the chosen. */
export const isLit = (group: FilterGroup, option: FilterOption): boolean =>
  option.dataVal === '' ? group.value === '' : chosen(group.value).includes(option.dataVal)

/** A multiple group after a tap: "不限" clears, another option is added when absent and removed when present. */
export function toggleChoice(value: string, option: FilterOption): string {
  if (option.dataVal === '') return ''
  const list = chosen(value)
  const at = list.indexOf(option.dataVal)
  if (at >= 0) list.splice(at, 1)
  else list.push(option.dataVal)
  return list.join(',')
}

/**
 * The answer: every form field but null ones, values that count as false sent
 * empty, `brandObj` as a record, and the current city's area code.
 */
export function buildPayload(form: ScreenForm, cityAdcode: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    if (value === null) continue
    if (key === 'brandObj') out.brandObj = value && typeof value === 'object' ? value : {}
    else out[key] = value || ''
  }
  out.adcode = cityAdcode
  return out
}

/** The body of a count: the list query, the form with its brand spread in, then used cars on sale. */
export function buildCountBody(listQuery: CarListQuery, form: ScreenForm): CarListQuery {
  const { brandObj, ...fields } = form
  return { ...listQuery, ...fields, ...(brandObj && typeof brandObj === 'object' ? brandObj : {}), status: 0, carSourceType: 0 }
}

/** The confirm button's text for a count ("" before the first count). */
export function confirmText(countTotal: number | '', fromPage: string): string {
  if (countTotal === 0) return '暂无车源'
  return `查看${countTotal !== '' && fromPage !== 'clueCar' ? `${countTotal}辆` : ''}车源`
}
