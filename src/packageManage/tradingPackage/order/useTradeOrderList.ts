import { orderListApi, type OrderRecord } from '@/api/staff/orderRecord'
import { stopPullDownRefresh } from '@/kit/router'
import { usePagedList } from '@/utils/list/usePagedList'
import { isSignedIn, signedInUserId, whenSignedIn } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'

export const ORDER_PAGE_SIZE = 10

/**
 * The signed-in user's trade orders, ten a page; a page shorter than ten
 * does not end the list, only an empty one does. Every show (and a
 * pull-down) starts again from page 1 with the rows kept while it loads.
 */
export function useTradeOrderList() {
  const list = usePagedList<OrderRecord>({
    pageSize: ORDER_PAGE_SIZE,
    // A reply without a list keeps what the list shows.
    fetchPage: async (page) => pageOf(await orderListApi({ page, limit: ORDER_PAGE_SIZE, userId: signedInUserId() })),
    isDone: ({ rows }) => rows.length === 0,
    onError: (reason) => console.warn('[trade orders] a page did not load', reason),
  })

  function show(): void {
    whenSignedIn(() => void list.reload({ keepItems: true }))
  }

  async function pullDown(): Promise<void> {
    try {
      if (isSignedIn()) await list.reload({ refreshing: true })
    } finally {
      stopPullDownRefresh()
    }
  }

  return { list, show, pullDown }
}
