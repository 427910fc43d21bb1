import { ref } from 'vue'
import { carDeliverPageApi, type CarDeliver } from '@/api/delivery'
import { usePagedList } from '@/utils/list/usePagedList'
import { pageOf } from '@/utils/list/pageOf'

export const DELIVERY_PAGE_SIZE = 10
export const DELIVERY_TABS = [
  { name: '待交付', deliverStatus: 1 },
  { name: '交付完成', deliverStatus: 2 },
] as const

/**
 * The deliveries of one tab, ten a page; only an empty page ends the list.
 * A tab tap starts its first page, the other tab's rows staying until it
 * arrives; a reply to a tab left already is dropped.
 */
export function useDeliveryList() {
  const tabIndex = ref(0)
  const deliverStatus = ref<number>(DELIVERY_TABS[0].deliverStatus)
  const list = usePagedList<CarDeliver>({
    pageSize: DELIVERY_PAGE_SIZE,
    fetchPage: async (page) => pageOf(await carDeliverPageApi({ page, limit: DELIVERY_PAGE_SIZE, deliverStatus: deliverStatus.value })),
    isDone: ({ rows }) => rows.length === 0,
    onError: (reason) => console.warn('[deliveries] a page did not load', reason),
  })

  function changeCurrent(index: number): void {
    const tab = DELIVERY_TABS[index]
    if (!tab) return
    tabIndex.value = index
    deliverStatus.value = tab.deliverStatus
    void list.reload({ keepItems: 'whileLoading' })
  }

  return { tabIndex, deliverStatus, list, changeCurrent, load: () => void list.reload() }
}
