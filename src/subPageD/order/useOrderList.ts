import { ref } from 'vue'
import { userOrderPageListApi, type UserOrder } from '@/api/order'
import { orderCarOf, type OrderCardItem } from '@/components/sOrderChild/orderCard'
import { ORDER_TABS } from '@/domains/order'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePageListeners, type StopListening } from '@/utils/page'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'

/** Orders a page of the list holds. */
export const ORDER_PAGE_SIZE = 5

/** A row of the list: the user order with its car read from `goodsInfo`. */
export type OrderRow = OrderCardItem & Partial<UserOrder>

/** The row last opened from the list: where it stands and on which page. */
export interface SkipInfo {
  index: number
  page: number
  id: string
}

const withCar = (order: UserOrder): OrderRow => ({ ...order, carInfo: typeof order.goodsInfo === 'string' ? orderCarOf(order.goodsInfo) : undefined }) as OrderRow

/**
 * The buyer's orders by tab, five a page. The row opened last is refreshed
 * in place each time the page shows again; a cancellation elsewhere
 * (`updateOrderList`) reloads the list from page 1.
 */
export function useOrderList() {
  const tabIdx = ref(0)
  const orderType = ref<'' | number>('')
  const curSkipItemInfo = ref<SkipInfo | null>(null)

  // A reply without records keeps the list as it was: no page arrived.
  async function fetchRows(page: number, kind: '' | number): Promise<OrderRow[]> {
    return pageOf(await userOrderPageListApi({ page, limit: ORDER_PAGE_SIZE, orderType: kind, userId: signedInUserId() })).rows.map(withCar)
  }

  const list = usePagedList<OrderRow>({
    pageSize: ORDER_PAGE_SIZE,
    fetchPage: async (page) => ({ rows: await fetchRows(page, orderType.value) }),
    // A further page is asked for while the last one brought orders.
    isDone: ({ rows }) => rows.length === 0,
    onError: (reason) => console.warn('[order list] a page did not load', reason),
  })

  // Both listeners go with the page.
  const listeners = usePageListeners()
  let stopUpdate: StopListening | null = null

  /** Load: the first page for a signed-in user, the sign-in page for anyone else. */
  function load(): void {
    listeners.on('getCurSkipInfo', (info) => {
      const index = Number(info?.index)
      if (!Number.isInteger(index) || index < 0) return
      curSkipItemInfo.value = { index, page: Math.ceil((index + 1) / ORDER_PAGE_SIZE), id: String(info.id ?? '') }
    })
    if (!requireSignIn()) return
    void list.reload()
  }

  async function refreshOpenedRow(): Promise<void> {
    const skip = curSkipItemInfo.value
    if (!skip) return
    const kind = orderType.value
    try {
      const rows = await fetchRows(skip.page, kind)
      const fresh = rows.find((row) => String(row.orderId) === skip.id)
      if (!fresh || kind !== orderType.value || skip.index >= list.items.value.length) return
      const items = list.items.value.slice()
      items[skip.index] = fresh
      list.items.value = items
    } catch (err) {
      // The row keeps what it showed.
      console.warn('[order list] the opened order did not refresh', err)
    }
  }

  /** Every show: one `updateOrderList` listener armed, and the row opened last refreshed. */
  function show(): void {
    stopUpdate?.()
    stopUpdate = listeners.once('updateOrderList', () => {
      stopUpdate = null
      void list.reload({ keepItems: true })
    })
    void refreshOpenedRow()
  }

  /** A tap on a tab: the list empties at once and its first page loads. */
  function chooseTab(index: number): void {
    const tab = ORDER_TABS[index]
    if (!tab) return
    tabIdx.value = index
    orderType.value = tab.orderType
    curSkipItemInfo.value = null
    void list.reload()
  }

  return { tabIdx, orderType, curSkipItemInfo, list, load, show, chooseTab }
}
