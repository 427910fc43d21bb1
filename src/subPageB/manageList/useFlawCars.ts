/**
 * "批发车源": the dealer's wholesale car sources for staff, six a page, under
 * the car-list bar in its staff mode and a search box. Every request asks for
 * wholesale cars (`isFlaw` 3) six at a time, whatever the bar hands back.
 */
import { ref } from 'vue'
import { wholesaleCarPageApi } from '@/api/carSource'
import type { CarListPage, CarListQuery } from '@/api/types/car'
import type { CarSourceRecord } from '@/api/types/carSource'
import { pageScrollTo, stopPullDownRefresh } from '@/kit/router'
import { usePagedList } from '@/utils/list/usePagedList'
import { NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const WHOLESALE = 3
export const WHOLESALE_PAGE_SIZE = 6
const REPLY_TAIL_MS = 500
const SCROLL_DELAY_MS = 300

export const freshWholesaleQuery = (): CarListPage => ({ currentPage: 1, pageSize: WHOLESALE_PAGE_SIZE, isFlaw: WHOLESALE })

export function useFlawCars(host: { clearChips: () => void }) {
  const listQuery = ref<CarListPage>(freshWholesaleQuery())
  const searchVal = ref('')
  const showLoading = ref(true)

  const list = usePagedList<CarSourceRecord>({
    pageSize: WHOLESALE_PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const query = { ...listQuery.value, currentPage: page, pageSize: WHOLESALE_PAGE_SIZE, isFlaw: WHOLESALE }
      // A later page tells its failure; the first one's is the list's own.
      const told = page > 1
      const sent = await runRequest(() => wholesaleCarPageApi(query), { refused: told && { fallback: NO_REPLY_TEXT }, noReply: told && NO_REPLY_TEXT, log: '[flawCars] page' })
      later(REPLY_TAIL_MS, () => {
        showLoading.value = false
        void stopPullDownRefresh()
      })
      // A refusal is a failed page, not an empty one.
      return pageOf(sent)
    },
  })

  const scrollTop = () => void pageScrollTo({ scrollTop: 0, duration: 0 })

  function load() {
    void list.reload({ keepItems: 'whileLoading' })
    later(SCROLL_DELAY_MS, scrollTop)
  }

  function setListQuery(query: CarListQuery) {
    listQuery.value = { ...query, currentPage: 1, pageSize: WHOLESALE_PAGE_SIZE, search: searchVal.value, isFlaw: WHOLESALE }
    load()
  }

  function searchSubMit() {
    listQuery.value = { ...listQuery.value, currentPage: 1, pageSize: WHOLESALE_PAGE_SIZE, search: searchVal.value, isFlaw: WHOLESALE }
    load()
  }

  function clearSearchVal() {
    searchVal.value = ''
    searchSubMit()
  }

  function refesh_list() {
    listQuery.value = freshWholesaleQuery()
    host.clearChips()
    void list.reload({ keepItems: 'whileLoading' })
  }

  return {
    list,
    listQuery,
    searchVal,
    showLoading,
    onLoadPage: () => void list.reload(),
    onPullDown: () => void list.reload({ keepItems: true, refreshing: true }),
    setListQuery,
    searchSubMit,
    clearSearchVal,
    refesh_list,
  }
}
