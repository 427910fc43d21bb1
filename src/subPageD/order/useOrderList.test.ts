/*
 * Runs the buyer's order list inside a small mounted component, so that its event listeners are
 * tied to a real lifecycle and go on unmount. The API mock serves two full pages of five and then
 * an empty one, and `loaded` brings a test to the state after the first page. From there the cases
 * drive paging, tab changes, the refresh of the row opened last and the reload after a
 * cancellation, checking both the rows and the queries sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { userOrderPageListApi } from '@/api/order'
import { emit, listenerCount } from '@/kit/events'
import { setStorageSync } from '@/kit/storage'
import { toLogin } from '@/utils/tools/toLogin'
import { useOrderList } from './useOrderList'

vi.mock('@/api/order', () => ({ userOrderPageListApi: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

/**
 * `goodsInfo` is JSON text because the list only reads a car from a string.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({ orderId: `O${n}`, orderType: 1, orderStatus: 1, goodsInfo: JSON.stringify({ fullName: `车${n}` }), ...over })
/**
 * Ids run on from `from`: `page(5, 5)` gives O5 to O9, the second page of the list.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
/**
 * Passing undefined gives a successful answer without `records`, which is different from an empty
 * page. The total of 99 has no say in when the list ends; an empty page decides that.
 */
const reply = (records: unknown[] | undefined, code = 200) => Promise.resolve({ code, data: records ? { records, total: 99 } : {}, message: '' }) as never
/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked replies have been
 * applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let list: ReturnType<typeof useOrderList>
let host: VueWrapper | undefined
beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', '1')
  vi.mocked(userOrderPageListApi).mockImplementation(({ page: n }) => reply(n === 1 ? page(0, 5) : n === 2 ? page(5, 5) : []))
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

// The list lives in a component, so its listeners go when it goes.
function hosted() {
  // The comma expression stores the list for the test and then returns the render function `setup`
  // has to give.
  host = mount(defineComponent({ setup: () => ((list = useOrderList()), () => h('div')) }))
  return list
}

/**
 * Same order as a page: `load` subscribes and asks for page 1, then `show` arms the update
 * listener. No row has been opened yet, so `show` sends no request of its own.
 */
async function loaded() {
  hosted()
  list.load()
  list.show()
  await flush()
  return list
}

describe('order list', () => {
  it('should send a signed-out user to sign in and load nothing', () => {
    setStorageSync('userId', '')
    hosted().load()
    expect(toLogin).toHaveBeenCalled()
    expect(userOrderPageListApi).not.toHaveBeenCalled()
  })

  it('should read each row\'s car and ask for a further page until one comes back empty', async () => {
    const l = await loaded()
    expect(l.list.items.value[0].carInfo).toEqual({ fullName: '车0' })
    await l.list.loadMore()
    // The second call asks for page 3, which is empty; that is what marks the list finished at 10
    // rows.
    await l.list.loadMore()
    expect(l.list.items.value).toHaveLength(10)
    expect([l.list.finished.value, l.list.loadStatus.value]).toEqual([true, 'noMore'])
    expect(vi.mocked(userOrderPageListApi).mock.calls.map(([q]) => q)).toEqual([1, 2, 3].map((n) => ({ page: n, limit: 5, orderType: '', userId: '1' })))
  })

  it('should empty the list at once on a tab change and ask for that kind', async () => {
    const l = await loaded()
    // Keeps the resolver so the test can look at the list between the tap and the answer, when it
    // must already be empty.
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(userOrderPageListApi).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
    l.chooseTab(2)
    expect(l.list.items.value).toEqual([])
    expect(vi.mocked(userOrderPageListApi).mock.lastCall?.[0]).toMatchObject({ page: 1, orderType: 8 })
    answer({ code: 200, data: { records: [] } })
    await flush()
    expect(l.list.empty.value).toBe(true)
  })

  it('should keep the rows when a page fails or comes without records', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const l = await loaded()
    // An answer without records counts as a page that did not arrive, so the five loaded rows
    // stay.
    vi.mocked(userOrderPageListApi).mockReturnValueOnce(reply(undefined))
    await l.list.loadMore()
    expect(l.list.items.value).toHaveLength(5)
  })

  // Index 6 lies on page ceil(7 / 5) = 2. The first answer holds O6 with status 2, which is taken
  // over; the second starts at O7, so the row keeps status 1.
  it.each([
    ['still holds the order', () => reply(page(5, 5).map((r) => (r.orderId === 'O6' ? { ...r, orderStatus: 2 } : r))), 2],
    ['no longer holds it', () => reply(page(7, 5)), 1],
  ])('should refresh the 7th row from page 2 on return only when that page %s', async (_name, answer, status) => {
    const l = await loaded()
    await l.list.loadMore()
    emit('getCurSkipInfo', { id: 'O6', index: 6 })
    expect(l.curSkipItemInfo.value).toEqual({ index: 6, page: 2, id: 'O6' })
    vi.mocked(userOrderPageListApi).mockImplementationOnce(answer as never)
    l.show()
    await flush()
    expect(vi.mocked(userOrderPageListApi).mock.lastCall?.[0]).toEqual({ page: 2, limit: 5, orderType: '', userId: '1' })
    expect(l.list.items.value[6].orderStatus).toBe(status)
    // The ids are unchanged in number and order: the refresh swaps one row and does not append the
    // page it fetched.
    expect(l.list.items.value.map((r) => r.orderId)).toEqual(page(0, 10).map((r) => r.orderId))
  })

  it('should hold one update listener however often it shows, reload from page 1 on a cancellation, and none once closed', async () => {
    const l = await loaded()
    l.show()
    l.show()
    expect(listenerCount('updateOrderList')).toBe(1)
    await l.list.loadMore()
    emit('updateOrderList')
    await flush()
    expect(vi.mocked(userOrderPageListApi).mock.lastCall?.[0]).toMatchObject({ page: 1 })
    expect(l.list.items.value).toHaveLength(5)
    // The cancellation used up the one-time listener, so another `show` arms it again; otherwise
    // the unmount would have no update listener to remove.
    l.show()
    host?.unmount()
    host = undefined
    expect([listenerCount('updateOrderList'), listenerCount('getCurSkipInfo')]).toEqual([0, 0])
  })
})
