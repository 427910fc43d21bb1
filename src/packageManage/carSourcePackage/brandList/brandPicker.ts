/**
 * The brand, series and model pickers: their routes, answer events and
 * payloads, and how the brand picker reads its query.
 */
import type { CarListQuery } from '@/api/types/car'
import type { QueryOf, QueryShape, RoutePath } from '@/kit/router'
import { parseRecord } from '@/lib/json'
import { textOf } from '@/lib/values'

export const BRAND_PICKER_ROUTE: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
export const MULTI_MODEL_ROUTE: RoutePath = '/packageManage/carSourcePackage/brandList/seriesList'
export const SERIES_LIST_ROUTE: RoutePath = '/packageManage/carSourcePackage/brandList/modelList'
export const SEARCH_CAR_LIST_ROUTE: RoutePath = '/subPageA/search/carList'

export { BRAND_EVENTS } from '@/lib/events'

export type { BrandInfo, GroupBrand, ModelChoice, ModelRow } from '@/lib/pickerAnswers'

/** The custom zone opened straight on its series. */
export const CUSTOM_ZONE_BRAND = { id: '1475761051580461058', name: '迈巴赫定制' } as const
/** A series that never offers its models. */
export const SERIES_WITHOUT_MODELS = '1889971399997513731'

/** A brand to open at once, as the picker's query names it. */
export interface BrandToOpen {
  id: string
  name: string
  isSelfRun?: number
}

/** The brand picker's mode and settings, fixed at load. */
export interface BrandPickerSetup {
  carSourceType: string
  listType: string
  queryParam: CarListQuery
  brandType: string
  /** 0 no zone, 1 a brand zone, 2 the custom zone. */
  isPrecinct: 0 | 1 | 2
  fromAdd: boolean
  fromGroupAdd: boolean
  fromNewCarAdd: boolean
  /** A series tap opens the flat model list. */
  showSpec: boolean
  /** The caller asked for the series pop-up itself. */
  openListModel: boolean
  /** Search mode: the choice opens the search car list. */
  isCarSkip: boolean
  showNumCount: boolean
  modelMultiple: boolean
  showMore: boolean
  /** Which brand list loads: the stock counts, the plain list, or none. */
  brandList: 'counts' | 'plain' | 'none'
  openAtOnce: BrandToOpen | null
}

/** The keys of the brand picker's address. */
export const BRAND_PICKER_QUERY = {
  chooseBrandInfo: 'text',
  isPrecinct: 'text',
  showNumCount: 'text',
  modelMultiple: 'text',
  showMore: 'text',
  fromAdd: 'text',
  fromGroupAdd: 'text',
  brandType: 'text',
  listType: 'text',
  carSourceType: 'text',
  listQueryParams: 'text',
  fromNewCarAdd: 'text',
  showSpec: 'text',
} as const satisfies QueryShape

type BrandPickerQuery = QueryOf<typeof BRAND_PICKER_QUERY>

const has = (query: BrandPickerQuery, key: keyof BrandPickerQuery) => Object.prototype.hasOwnProperty.call(query, key)

/** Reads the brand picker's query. Flags act by presence, whatever their value. */
export function readBrandPickerQuery(query: BrandPickerQuery): BrandPickerSetup {
  const setup: BrandPickerSetup = {
    carSourceType: '',
    listType: '',
    queryParam: {},
    brandType: '',
    isPrecinct: 0,
    fromAdd: false,
    fromGroupAdd: false,
    fromNewCarAdd: false,
    showSpec: false,
    openListModel: false,
    isCarSkip: false,
    showNumCount: true,
    modelMultiple: true,
    showMore: true,
    brandList: 'none',
    openAtOnce: null,
  }

  const chosen = parseRecord(query.chooseBrandInfo)
  if (chosen) {
    return {
      ...setup,
      isCarSkip: true,
      carSourceType: '0',
      listType: '1',
      queryParam: { carSourceType: '0' },
      openAtOnce: { id: textOf(chosen.id), name: textOf(chosen.name) },
    }
  }
  if (has(query, 'isPrecinct') && query.isPrecinct === '2') {
    return { ...setup, isPrecinct: 2, openAtOnce: { ...CUSTOM_ZONE_BRAND } }
  }
  if (has(query, 'isPrecinct')) setup.isPrecinct = 1
  for (const flag of ['showNumCount', 'modelMultiple', 'showMore'] as const) if (has(query, flag)) setup[flag] = false

  if (has(query, 'fromAdd') || has(query, 'fromGroupAdd')) {
    setup.fromAdd = has(query, 'fromAdd')
    setup.fromGroupAdd = has(query, 'fromGroupAdd')
    if (query.brandType !== undefined) setup.brandType = query.brandType
    setup.brandList = 'plain'
  } else {
    if (query.listType !== undefined) setup.listType = query.listType
    if (query.carSourceType !== undefined) setup.carSourceType = query.carSourceType
    const list = parseRecord(query.listQueryParams)
    if (list) {
      setup.queryParam = { ...list, carSourceType: setup.carSourceType }
      if (list.openListModel || textOf(list.brandModel) !== '') {
        setup.openListModel = !!list.openListModel
        setup.openAtOnce = { id: textOf(list.brand), name: textOf(list.brandName) }
      }
    }
    if (has(query, 'fromNewCarAdd')) {
      setup.fromNewCarAdd = true
      setup.queryParam = { ...setup.queryParam, carSourceType: setup.carSourceType || 0 }
      setup.listType = setup.listType || '1'
    }
    setup.brandList = 'counts'
  }
  if (has(query, 'showSpec')) setup.showSpec = true
  return setup
}
