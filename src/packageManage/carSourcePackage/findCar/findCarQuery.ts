import type { FindCarFilters, FindCarInfo, FindCarSort } from '@/api/findCar'
import type { BrandInfo, CityData } from '@/lib/pickerAnswers'

export const FIND_CAR_PAGE_SIZE = 6

/** The request list's query: the filters and, once a brand was picked, its names. */
export interface FindCarListQuery extends Required<FindCarFilters> {
  brandName?: string
  brandModelName?: string
  modelName?: string
}

/** What a chip stands for; at most one chip per key. */
export type FindCarChipKey = 'sort' | 'brand' | 'licenseCity'

export interface FindCarChip {
  label: string
  key: FindCarChipKey
}

/** What the chips row tells the list: one chip removed, or all of them. */
export type ChipSelect = { key: FindCarChipKey } | { clearAll: true }

export const SORTS: readonly { code: FindCarSort; name: string }[] = [
  { code: 1, name: '最新发布' },
  { code: 2, name: '最早发布' },
  { code: 3, name: '参与用户多' },
]

export const initialFindCarQuery = (): FindCarListQuery => ({ brand: '', brandModel: '', modelId: '', licenseCity: '', sort: '' })

const BLANK_BRAND = { brand: '', brandName: '', brandModel: '', brandModelName: '', modelId: '', modelName: '' }

/** A brand answer laid over empty brand, series and model fields, so nothing of an earlier pick stays. */
export function brandFields(info: BrandInfo) {
  const picked = Object.fromEntries(Object.entries(info).filter(([, value]) => value !== undefined && value !== null))
  const { isSelfRun: _, ...fields } = { ...BLANK_BRAND, ...picked } as typeof BLANK_BRAND & { isSelfRun?: unknown }
  return fields
}

/** The brand chip: the brand, then "&" and the series, then "&" and the model, each when set. */
export const brandChipLabel = (info: Pick<FindCarListQuery, 'brandName' | 'brandModelName' | 'modelName'>) =>
  [info.brandName, info.brandModelName, info.modelName].filter((part) => part).join('&')

/** The chips with `chip` in place of any earlier chip of its key, at the end. */
export const withChip = (chips: readonly FindCarChip[], chip: FindCarChip): FindCarChip[] => [...chips.filter((c) => c.key !== chip.key), chip]

/** A picked sort, brand or area: the new query and chips. */
export function pickSort(query: FindCarListQuery, chips: readonly FindCarChip[], code: FindCarSort) {
  const name = SORTS.find((s) => s.code === code)?.name ?? ''
  return { query: { ...query, sort: code }, chips: withChip(chips, { key: 'sort', label: name }) }
}

export function pickBrand(query: FindCarListQuery, chips: readonly FindCarChip[], info: BrandInfo) {
  const next = { ...query, ...brandFields(info) }
  return { query: next, chips: withChip(chips, { key: 'brand', label: brandChipLabel(next) }) }
}

export function pickArea(query: FindCarListQuery, chips: readonly FindCarChip[], city: CityData) {
  return { query: { ...query, licenseCity: city.cityCode ?? '' }, chips: withChip(chips, { key: 'licenseCity', label: city.cityName ?? '' }) }
}

/** A chip's removal (the brand chip empties brand, series and model) or "清空" (the first query again). */
export function selectChip(query: FindCarListQuery, chips: readonly FindCarChip[], select: ChipSelect) {
  if ('clearAll' in select) return { query: initialFindCarQuery(), chips: [] }
  const next = { ...query }
  if (select.key === 'brand') Object.assign(next, { brand: '', brandModel: '', modelId: '' })
  else next[select.key] = ''
  return { query: next, chips: chips.filter((c) => c.key !== select.key) }
}

/** The registration area as shown: the province name before the city name. */
export const areaText = (info: Pick<FindCarInfo, 'licenseProvinceName' | 'licenseCityName'>) =>
  `${info.licenseProvinceName ?? ''}${info.licenseCityName ?? ''}`

/** The remark, or the words for none. */
export const remarkText = (remarks: unknown) => (typeof remarks === 'string' && remarks !== '' ? remarks : '未填写备注')

/** The colours as shown: outside "/" inside. */
export const colourText = (info: Pick<FindCarInfo, 'colorName' | 'innerColorName'>) => `${info.colorName ?? ''}/${info.innerColorName ?? ''}`
