import type { CarListQuery } from '@/api/types/car'
import type { ModelRow, ScreenParam } from '@/lib/pickerAnswers'
import type { ConfigGroupName, ConfigOption } from './carListConfig'

export type { CarListQuery }

/** A condition shown as a removable chip: the query field it stands for ("carScreen" for the filter-page chip) and its text. */
export interface Chip {
  sortKey: string
  label: string
}

export type { BrandInfo, ModelChoice, ModelRow, ScreenParam } from '@/lib/pickerAnswers'

/** The stored preset "indexQuery". */
export interface IndexQuery {
  name?: string
  query?: CarListQuery
}

/** List kinds of the bar. */
export type FromPage = 'usedCar' | 'newCar' | 'newCar1' | 'newCar3' | 'clueCar' | 'specialZone' | 'mayBach'

/** Properties of `sSortItem`. */
export interface SortItemProps {
  /** The page's current query; the bar never changes it, it sends changed copies. */
  listQuery?: CarListQuery
  /**
   * A query that came from elsewhere (a shared link, a preset, the self-run
   * strip): the bar shows its chips once it is ready, and again for each new
   * query given (no event is sent). This is how a host hands a query to the bar.
   */
  presetQuery?: CarListQuery
  fromPage?: FromPage | string
  /** Name of the page field of the query. */
  pageKey?: string
  /** Name of the page-size field of the query. */
  pageSizeKey?: string
  isShowBrand?: boolean
  showItemArea?: boolean
  showFlawCarManage?: boolean
  showSearchManage?: boolean
  showBrandManage?: boolean
  isLowerPrice?: boolean
  isMyCar?: boolean
  IsBrand_Porsche?: boolean
  specialType?: number | string
  isCarLevelList?: boolean
  /** Top offset of the bar in px; empty or 0 counts as absent. */
  baseHeight?: number | string
  isFixedNavBar?: boolean
  position?: string
  /** Height the bar reserves in the page flow, in rpx. */
  filterBoxPaddingTop?: number | string
  borderRadius?: number | string
}

/** Events of `sSortItem` to its host page (the app's own names). */
export interface SortItemEvents {
  /** The new query; the host stores it and, unless `reload` is false, reloads from page 1 and scrolls to the top. */
  setListQuery: [query: CarListQuery, reload?: boolean]
  /** Reload from the page's own initial query (the host also empties the chips). */
  refesh_list: []
  /** A preset or the nationwide condition was dropped. */
  resetIndexNavbar: []
  /** The stored preset was removed. */
  updateCurrentStoreQuery: []
}

/** The bar's own state. */
export interface BarState {
  /** Chips in display order. */
  currentSelectValue: Chip[]
  /** Group whose panel is open (or was last tapped). */
  currentSelectConfig: ConfigGroupName | ''
  /** Models of the last multi-model answer. */
  currentSeriesList: ModelRow[]
  /** The last filter-page answer; {} before the first and after "清空". */
  screenParam: ScreenParam
  /** true: the bar offers "品牌"; false: "型号" for a preset or zone brand. */
  showMainBrand: boolean
  /** The car types have been loaded for this bar. */
  dataIsAppend: boolean
  showFilterModal: boolean
  currentSelectList: ConfigOption[]
}

/** What the bar exposes to its host page. */
export interface SortItemExpose {
  initSortQueryInfo: (query: CarListQuery) => Promise<void>
  setIndexSortQuery: (query: CarListQuery) => void
  clearListQuery: () => void
  /** Adds a chip, or replaces the chip of the same key in place. */
  pushSortQuery: (chip: Chip) => void
  /** Empties the chip list (hosts do so when they reset their list). */
  clearChips: () => void
}
