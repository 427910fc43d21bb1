import { shallowRef } from 'vue'
import { ClueManageApi } from '@/api/clue'
import type { CarListQuery } from '@/api/types/car'
import type { CarSourceClue } from '@/api/types/clue'
import { CLUE_PAGE_SIZE } from '@/domains/carSourceClue'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePageListeners } from '@/utils/page/usePageListeners'
import { pageOf } from '@/utils/list/pageOf'

/** What the management list needs of its sort bar. */
export interface ManageBar {
  clearChips?: () => void
}

/**
 * The clue management list: the caller's clues page after page (`page` and
 * `limit` in the path, the bar's fields beside them), until a page comes back
 * empty; a save in the clue form ("updateList") reloads it from page 1.
 */
export function useClueManage(bar: () => ManageBar | undefined) {
  const listQuery = shallowRef<CarListQuery>({ page: 1, limit: CLUE_PAGE_SIZE })

  const list = usePagedList<CarSourceClue>({
    pageSize: CLUE_PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const { page: _page, limit, ...fields } = listQuery.value
      return pageOf(await ClueManageApi({ ...fields, page, limit: Number(limit) || CLUE_PAGE_SIZE }))
    },
  })

  usePageListeners().on('updateList', () => void list.reload({ keepItems: true }))

  /** The bar's new query: page 1, the rows of the old one never beside the new conditions. */
  function setListQuery(query: CarListQuery) {
    listQuery.value = { ...query, page: 1 }
    return list.reload({ keepItems: 'whileLoading' })
  }

  /** "重置列表": the chips go, the filters stay. */
  function resetList() {
    bar()?.clearChips?.()
    return setListQuery(listQuery.value)
  }

  return { list, listQuery, setListQuery, resetList, load: () => list.reload() }
}
