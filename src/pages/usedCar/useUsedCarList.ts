import { computed, ref, shallowRef } from 'vue'
import { getUsedCar } from '@/api/home'
import type { CarListItem, CarListPage, CarListQuery } from '@/api/types/car'
import { withPseudoEntries, type CarEntry } from '@/components/sNewCarTemplate'
import { hasSelfRun, isNationwide } from '@/components/sSortItem'
import { usePagedList, type ListSource } from '@/utils/list/usePagedList'
import { showToast } from '@/kit/ui'
import { runRequest, toastedFailure } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'
import { later, type Cancel } from '@/kit/timers'

/** The tab's own query: page 1, six cars a page. */
export const defaultListQuery = (): CarListQuery => ({ currentPage: 1, pageSize: 6 })

/** How long the loading picture stays after the first reply, ms. */
const HIDE_LOADING_MS = 300

export interface UsedCarListHooks {
  /** The query was replaced and a reload started (the page scrolls to the top). */
  onReload?: () => void
  /** The query now asks for the whole country ("全国购"). */
  onNationwide?: () => void
}

/**
 * The used-car list: the query in force, its pages (page 1 replaces, later
 * pages append, replies of an older query dropped) and the list entries with
 * the self-run strip and the find-a-car banner.
 */
export function useUsedCarList(hooks: UsedCarListHooks = {}) {
  const listQuery = ref<CarListQuery>(defaultListQuery())
  const showLoading = ref(true)
  let loadingTimer: Cancel | undefined

  function hideLoadingSoon() {
    if (!showLoading.value || loadingTimer) return
    loadingTimer = later(HIDE_LOADING_MS, () => {
      showLoading.value = false
      loadingTimer = undefined
    })
  }

  const list = usePagedList<CarListItem>({
    pageSize: 6,
    isDone: ({ rows, items, total }) => rows.length < Number(listQuery.value.pageSize || 6) || (typeof total === 'number' && items.length >= total),
    fetchPage: async (page) => {
      const query = { ...listQuery.value, currentPage: page } as CarListPage
      // Silent here: `onError` tells a failed first page of the query still in force only.
      const sent = await runRequest(() => getUsedCar(query), { refused: false, noReply: false, log: '[usedCar] page' })
      hideLoadingSoon()
      const cars = pageOf(sent, { withTotal: true })
      return { rows: cars.rows, total: cars.total ?? 0 }
    },
    onError: (reason) => {
      const told = toastedFailure(reason)
      if (list.nextPage.value === 1 && told) void showToast({ title: told, icon: 'none' })
    },
  })

  const carCount = computed(() => list.total.value ?? 0)
  const carList = computed<CarEntry[]>(() =>
    withPseudoEntries(list.items.value as CarEntry[], { total: list.total.value, selfRunOnly: hasSelfRun(listQuery.value), carSourceType: 0 }),
  )

  /** A query for the sort bar to show as chips (its `presetQuery`). */
  const presetQuery = shallowRef<CarListQuery>()

  /** Makes `query` the query in force on page 1 and, unless `reload` is false, loads it. */
  function setListQuery(query: CarListQuery, reload = true): void {
    if ('type' in query && isNationwide(query.type)) hooks.onNationwide?.()
    listQuery.value = { ...query, currentPage: 1 }
    if (!reload) return
    // The bar already shows the new conditions: a failure must not leave the old query's cars beside them.
    void list.reload({ keepItems: 'whileLoading' })
    hooks.onReload?.()
  }

  /** Loads page 1 of the query in force. */
  function getCarList(): Promise<void> {
    return list.reload({ keepItems: true })
  }

  return {
    listQuery,
    list,
    /** The list as the list view shows it: the entries with the strip and the banner. */
    source: { ...list, items: carList, loadMore: () => list.loadMore() } satisfies ListSource<CarEntry>,
    presetQuery,
    /** Hands a query to the bar, which shows its chips once it is ready. */
    showOnBar: (query: CarListQuery) => {
      presetQuery.value = { ...query }
    },
    carList,
    carCount,
    showLoading,
    setListQuery,
    getCarList,
    /** Back to the tab's own query, reloaded. */
    resetQuery: () => {
      listQuery.value = defaultListQuery()
      return getCarList()
    },
    loadMore: () => list.loadMore(),
    refresh: () => list.reload({ refreshing: true }),
  }
}
