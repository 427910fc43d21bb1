import { computed, shallowRef } from 'vue'
import { wholesaleCarListApi } from '@/api/carSource'
import { getUsedCar, lowerPriceApi } from '@/api/home'
import type { CarListQuery } from '@/api/types/car'
import { type RoutePath, onLoad, onPullDownRefresh, onShareAppMessage, onShareTimeline, readQuery, setNavigationBarTitle, stopPullDownRefresh } from '@/kit/router'
import { carListSharePath, carListShareTitle, carListTimelineQuery, parseRecordParam } from '@/domains/carList'
import { useCarListPage } from '@/domains/carList'
import { isBlank } from '@/lib/values'
import { later } from '@/kit/timers'

/** The preset of a theme list: its title and name, its kind and its query fields. */
export interface OptionParams {
  label?: string
  filterKey?: string
  value?: CarListQuery
}

export type CarSourceListKind = 'theme' | 'carLevel' | 'wholesale'

/** What the page needs of its sort bar. */
export interface CarSourceListBar {
  clearChips?: () => void
}

export const LIST_ROUTES: Record<CarSourceListKind, RoutePath> = {
  theme: '/packageManage/carSourcePackage/carSourceList/list',
  carLevel: '/packageManage/carSourcePackage/carSourceList/carLevelList',
  wholesale: '/packageManage/carSourcePackage/carSourceList/wholesaleCars',
}

/** The wholesale list's own condition when the query says nothing of defects. */
export const WHOLESALE_FLAW = 3

/**
 * The preset's fields with the list query laid over them. An empty value of
 * the query does not erase a preset field: clearing the bar keeps the theme.
 */
export function presetQuery(preset: CarListQuery | undefined, query: CarListQuery): CarListQuery {
  const out: CarListQuery = { ...preset }
  for (const [key, value] of Object.entries(query)) {
    if (preset && key in preset && isBlank(value)) continue
    out[key] = value
  }
  return out
}

/** State and actions of the theme, star-level and wholesale lists. */
export function useCarSourceList(kind: CarSourceListKind, bar: () => CarSourceListBar | undefined) {
  const optionParams = shallowRef<OptionParams>({})
  const isWholesale = kind === 'wholesale'
  const start = (): CarListQuery => (isWholesale ? { currentPage: 1, pageSize: 6, isFlaw: WHOLESALE_FLAW } : { currentPage: 1, pageSize: 6 })
  const isLowerPrice = computed(() => optionParams.value.filterKey === 'lowerPrice')

  const list = useCarListPage({
    initialQuery: start,
    noData: 'empty',
    banner: !isWholesale,
    bodyOf: (q) => (isWholesale || isLowerPrice.value ? q : presetQuery(optionParams.value.value, q)),
    request: (body) => (isWholesale ? wholesaleCarListApi(body) : isLowerPrice.value ? lowerPriceApi(body) : getUsedCar(body)),
  })

  /** The query the bar edits: the preset under the list query (the wholesale list has none). */
  const currentQuery = computed(() => (isWholesale ? list.listQuery.value : presetQuery(optionParams.value.value, list.listQuery.value)))

  /** A new query; the wholesale list puts its defect condition back when the query has no such key at all. */
  function setListQuery(query: CarListQuery) {
    const next = isWholesale && !('isFlaw' in query) ? { ...query, isFlaw: WHOLESALE_FLAW } : query
    return list.setListQuery(next)
  }

  function load(query: { params?: string; listQuery?: string }) {
    if (!isWholesale) {
      const params = parseRecordParam(query.params)
      if (params) optionParams.value = params as OptionParams
      void setNavigationBarTitle({ title: optionParams.value.label || '车源列表' })
    }
    const shared = parseRecordParam(query.listQuery)
    if (!shared) return list.loadFirst()
    const opened = setListQuery(shared)
    // The chips are the shared query's own: a preset field shows none (its chip could not be removed).
    list.showOnBar({ ...shared, currentPage: 1 })
    return opened
  }

  function refesh_list() {
    bar()?.clearChips?.()
    return list.setListQuery(start())
  }

  const listName = () => (isWholesale ? '批发车源' : optionParams.value.label || '车源列表')
  const shareTitle = () => carListShareTitle(list.carCount.value, listName())
  const shareExtras = (): Record<string, unknown> => (isWholesale ? {} : { params: optionParams.value })

  return {
    ...list,
    optionParams,
    currentQuery,
    isLowerPrice,
    setListQuery,
    load,
    refesh_list,
    shareChat: () => ({ title: shareTitle(), path: carListSharePath(LIST_ROUTES[kind], { listQuery: list.listQuery.value, ...shareExtras() }) }),
    shareTimeline: () => ({ title: shareTitle(), query: carListTimelineQuery(list.listQuery.value, shareExtras()) }),
  }
}

/** Wires a car-source list page's hooks (load, pull-down, shares) to its list; the list view asks for more pages. */
export function useCarSourceListHooks(list: ReturnType<typeof useCarSourceList>): void {
  onLoad((query) => list.load(readQuery(query, { params: 'text', listQuery: 'text' })))
  onPullDownRefresh(async () => {
    await list.refresh()
    later(500, stopPullDownRefresh)
  })
  onShareAppMessage(() => list.shareChat())
  onShareTimeline(() => list.shareTimeline())
}
