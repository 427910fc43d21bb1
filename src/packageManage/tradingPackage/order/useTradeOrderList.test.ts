/*
 * Runs useTradeOrderList with the order API, the router and the sign-in redirect mocked, while the
 * paging and the storage stay real. Whether a user is signed in hangs on the stored userId, which
 * is written before each test and taken away by the signed-out one. Replies are queued per call,
 * so the order of show, loadMore and pullDown decides which page gets which reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { orderListApi } from '@/api/staff/orderRecord'
import { stopPullDownRefresh } from '@/kit/router'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { toLogin } from '@/utils/tools/toLogin'
import { useTradeOrderList } from './useTradeOrderList'

vi.mock('@/api/staff/orderRecord', () => ({ orderListApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ orderId: `O${from + i}`, launchUserId: 'U1', status: 2 }))
const page = (list: unknown) => Promise.resolve({ code: 200, data: { list }, message: '' }) as never

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', 'B1')
})

describe('trade order list', () => {
  it('should send a signed-out user to sign in on every show and ask for nothing', () => {
    removeStorageSync('userId')
    const { show } = useTradeOrderList()
    show()
    show()
    expect(toLogin).toHaveBeenCalledTimes(2)
    expect(orderListApi).not.toHaveBeenCalled()
  })

  it('should go on past a full page and end only at an empty one', async () => {
    vi.mocked(orderListApi).mockReturnValueOnce(page(orders(1, 10))).mockReturnValueOnce(page([]))
    const { list, show } = useTradeOrderList()
    show()
    // show hands back no promise, so the first page is awaited by draining the pending ones.
    await flushPromises()
    expect(orderListApi).toHaveBeenCalledWith({ page: 1, limit: 10, userId: 'B1' })
    await list.loadMore()
    expect(vi.mocked(orderListApi).mock.calls[1][0]).toMatchObject({ page: 2 })
    expect(list.items.value).toHaveLength(10)
    // The empty page 2 has ended the list, so this call must not send a third request.
    await list.loadMore()
    expect(orderListApi).toHaveBeenCalledTimes(2)
  })

  it('should start from page 1 again on a pull-down, keep the rows when it fails and end the indicator', async () => {
    // Three rows are fewer than a page of ten, and the second request rejects; pullDown still
    // reaches its finally block, which ends the indicator.
    vi.mocked(orderListApi).mockReturnValueOnce(page(orders(1, 3))).mockRejectedValueOnce(new Error('offline'))
    const { list, show, pullDown } = useTradeOrderList()
    show()
    await flushPromises()
    await pullDown()
    expect(vi.mocked(orderListApi).mock.calls[1][0]).toMatchObject({ page: 1 })
    expect(list.items.value.map((o) => o.orderId)).toEqual(['O1', 'O2', 'O3'])
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
  })
})
