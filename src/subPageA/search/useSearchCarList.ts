import { getUsedCar } from '@/api/home'
import type { CarListQuery } from '@/api/types/car'
import { carListSharePath, carListShareTitle, carListTimelineQuery, parseRecordParam } from '@/domains/carList'
import { useCarListPage } from '@/domains/carList'
import type { Chip } from '@/components/sSortItem'
import { later } from '@/kit/timers'

/** The chip that stands for the whole search condition on the bar. */
export const CONDITION_CHIP: Chip = { sortKey: 'carScreen', label: '更多条件' }
/** The bar shows the condition's chip this long after the page opens. */
export const CHIP_DELAY_MS = 500

const START_QUERY = (): CarListQuery => ({ currentPage: 1, pageSize: 6 })

/** What the page needs of its sort bar. */
export interface SearchCarListBar {
  pushSortQuery?: (chip: Chip) => void
  clearChips?: () => void
}

/** The used-car list of a search condition (`searchParamsEmit`). */
export function useSearchCarList(bar: () => SearchCarListBar | undefined) {
  const list = useCarListPage({ initialQuery: START_QUERY, request: getUsedCar, noData: 'keep', loadingDelayMs: 300 })

  /** Opens on the condition; without a readable one the page loads nothing. */
  function load(query: { searchParamsEmit?: string }) {
    const condition = parseRecordParam(query.searchParamsEmit)
    // Nothing to list: the empty state offers every used car instead of a picture that never goes.
    if (!condition) {
      list.showLoading.value = false
      return Promise.resolve()
    }
    later(CHIP_DELAY_MS, () => bar()?.pushSortQuery?.({ ...CONDITION_CHIP }))
    return list.setListQuery({ ...condition, currentPage: 1, pageSize: 6 })
  }

  /** The bar's or the empty state's reset: every used car again. */
  function refesh_list() {
    bar()?.clearChips?.()
    return list.setListQuery(START_QUERY())
  }

  const shareTitle = () => carListShareTitle(list.carCount.value)

  return {
    ...list,
    load,
    refesh_list,
    shareChat: () => ({ title: shareTitle(), path: carListSharePath('/pages/usedCar/usedCar', { listQuery: list.listQuery.value }) }),
    shareTimeline: () => ({ title: shareTitle(), query: carListTimelineQuery(list.listQuery.value) }),
  }
}
