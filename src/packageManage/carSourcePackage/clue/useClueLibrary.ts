import { ClueListPageApi } from '@/api/clue'
import type { ApiResponse, PagedList } from '@/api/service/types'
import type { CarListItem, CarListQuery } from '@/api/types/car'
import { useCarListPage } from '@/domains/carList'
import { libraryShare, libraryStartQuery, readLibraryQuery } from '@/domains/carSourceClue'
import { stopPullDownRefresh } from '@/kit/router'
import { usePageListeners } from '@/utils/page/usePageListeners'
import { later } from '@/kit/timers'

/** What the library needs of its sort bar. */
export interface LibraryBar {
  clearChips?: () => void
}

/** The pull-down animation stops this long after the reply. */
export const PULL_STOP_MS = 500

/**
 * The car-source clue library: cars in clue mode page after page, closed by
 * the find-a-car banner once every clue of the total is shown; a save of a
 * clue elsewhere ("updateList") reloads it from page 1.
 */
export function useClueLibrary(bar: () => LibraryBar | undefined) {
  const list = useCarListPage({
    initialQuery: libraryStartQuery,
    noData: 'empty',
    banner: true,
    loadingDelayMs: 300,
    // A clue row is read by the car card as a car of the list.
    request: (body) => ClueListPageApi(body) as Promise<ApiResponse<PagedList<CarListItem>>>,
  })

  // One listener while the page lives, however often it shows.
  usePageListeners().on('updateList', () => void list.loadFirst())

  /** Opens the list: a shared query (with its chips) or the fresh one. */
  function load(query: { listQuery?: string }) {
    const shared = readLibraryQuery(query.listQuery)
    if (!shared) return list.loadFirst()
    list.showOnBar(shared)
    return list.setListQuery(shared)
  }

  /** The empty block's "重置列表": the chips go, the query with its filters loads again from page 1. */
  function resetList() {
    bar()?.clearChips?.()
    return list.setListQuery(list.listQuery.value)
  }

  async function pullDown() {
    await list.refresh()
    later(PULL_STOP_MS, () => void stopPullDownRefresh())
  }

  const share = () => libraryShare(list.listQuery.value, list.carCount.value)

  return {
    ...list,
    setListQuery: (query: CarListQuery) => list.setListQuery(query),
    load,
    resetList,
    pullDown,
    shareChat: () => share().chat,
    shareTimeline: () => share().timeline,
  }
}
