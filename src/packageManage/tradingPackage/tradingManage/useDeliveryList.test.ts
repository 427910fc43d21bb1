/*
 * Checks that useDeliveryList shows only the current tab's rows and keeps its place when a page
 * fails. The API mock answers in call order, and one reply is held back by hand so that it can
 * arrive after a newer one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { carDeliverPageApi } from '@/api/delivery'
import { useDeliveryList } from './useDeliveryList'

vi.mock('@/api/delivery', () => ({ carDeliverPageApi: vi.fn() }))

const rows = (...ids: string[]) => ids.map((deliverId) => ({ deliverId }))
const reply = (code: number, list?: unknown) => ({ code, data: list === undefined ? null : { list }, message: '' })

beforeEach(() => vi.clearAllMocks())

describe('delivery list', () => {
  it("should keep to the newest tab's reply and its paging", async () => {
    // Holds the resolver of the first tab's request, which lets the test end it after the second
    // tab has loaded.
    let endFirst!: (r: unknown) => void
    vi.mocked(carDeliverPageApi)
      .mockImplementationOnce(() => new Promise((r) => (endFirst = r)) as never)
      .mockResolvedValueOnce(reply(200, rows('done-1')) as never)
    const { list, load, changeCurrent } = useDeliveryList()
    load()
    changeCurrent(1)
    await flushPromises()
    endFirst(reply(200, rows('open-1', 'open-2')))
    await flushPromises()
    expect(vi.mocked(carDeliverPageApi).mock.calls.map(([q]) => q.deliverStatus)).toEqual([1, 2])
    expect(list.items.value.map((r) => r.deliverId)).toEqual(['done-1'])
    // One row is less than a page of ten, yet only an empty page ends the list.
    expect(list.finished.value).toBe(false)
  })

  it('should leave the rows and the paging as they were on a refused page', async () => {
    vi.mocked(carDeliverPageApi).mockResolvedValueOnce(reply(200, rows('a')) as never).mockResolvedValueOnce(reply(500) as never)
    const { list, load } = useDeliveryList()
    load()
    await flushPromises()
    await list.loadMore()
    expect(list.items.value.map((r) => r.deliverId)).toEqual(['a'])
    // Page 2 was refused, so it remains the next page to ask for.
    expect(list.nextPage.value).toBe(2)
  })
})
