/*
 * Checks the title and price-label helpers on their own, then drives `useCollectList` against a
 * mocked car request that is queued one reply per expected page. `load` starts the request without
 * handing back a promise, so the tests flush before they read the list. `loadMore` and
 * `cardChanged` then act on that same list, and the recorded request queries show which page was
 * asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CarAuctionList } from '@/api/carDetail'
import { setNavigationBarTitle } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { collectTitle, priceLabelOf, useCollectList } from './useCollectList'

vi.mock('@/api/carDetail', () => ({ CarAuctionList: vi.fn() }))
vi.mock('@/kit/router', () => ({ setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))

/**
 * Ids count up from `from`: `cars(10, 10)` gives C10 to C19, so rows of different pages can be
 * told apart.
 */
const cars = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `C${from + i}` }))
/**
 * With `undefined`, `data` itself is undefined, which is the reply without a list. The total of 99
 * is never reached by 20 rows, so the end of the list can only come from the empty page.
 */
const page = (list: unknown[] | undefined) => Promise.resolve({ code: 200, data: list && { list, total: 99 }, message: '' }) as never
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.mocked(CarAuctionList).mockReset()
  // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so the id must
  // stay a string all the way to the request.
  setStorageSync('userId', '9007199254740993')
})

describe('favourites and browsing history', () => {
  it.each([
    ['1', '我的浏览记录'],
    ['2', '我的收藏'],
    [undefined, '我的收藏'],
  ])('type %s is titled %s', (type, title) => expect(collectTitle(type)).toBe(title))

  it.each([
    [0, '车主实收价'],
    [undefined, '车主实收价'],
    [1, '新车销售价'],
    ['2', '新车销售价'],
  ])('a car of source type %s carries the label %s', (carSourceType, label) => expect(priceLabelOf({ carSourceType })).toBe(label))

  it('asks page after page until one comes back empty, with the type and the exact user id', async () => {
    vi.mocked(CarAuctionList).mockReturnValueOnce(page(cars(10))).mockReturnValueOnce(page(cars(10, 10))).mockReturnValueOnce(page(undefined))
    const { list, load } = useCollectList()
    load({ type: '1' })
    await flush()
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '我的浏览记录' })
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(list.items.value).toHaveLength(20)
    expect(list.finished.value).toBe(true)
    expect(list.loadStatus.value).toBe('noMore')
    expect(vi.mocked(CarAuctionList).mock.calls.map(([q]) => q)).toEqual([1, 2, 3].map((p) => ({ page: p, limit: 10, type: 1, userId: '9007199254740993' })))
  })

  it('a card that dropped its car reloads the list from page 1', async () => {
    vi.mocked(CarAuctionList).mockReturnValueOnce(page(cars(10))).mockReturnValueOnce(page(cars(10, 10))).mockReturnValueOnce(page(cars(3, 1)))
    const { list, load, cardChanged } = useCollectList()
    load({ type: '2' })
    await flush()
    await list.loadMore()
    cardChanged()
    await flush()
    expect(vi.mocked(CarAuctionList).mock.calls.at(-1)![0]).toMatchObject({ page: 1, type: 2 })
    // The 20 rows loaded before are replaced, not added to: C0 is gone and only the three rows of
    // the new page 1 remain.
    expect(list.items.value.map((c) => c.id)).toEqual(['C1', 'C2', 'C3'])
  })
})
