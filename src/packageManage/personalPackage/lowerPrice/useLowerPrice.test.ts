/*
 * Runs useLowerPrice without mounting a page, against a mocked lowerPriceApi, and judges it by the
 * request bodies the mock received and the list it exposes. Replies have to be set before load,
 * because load sends the first request. The first test follows paging to its end, the second
 * follows the tab and the filters through a shared query, "清空", a tab switch and a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lowerPriceApi } from '@/api/home'
import { useLowerPrice } from './useLowerPrice'

vi.mock('@/api/home', () => ({ lowerPriceApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const car = (id: string) => ({ id, carSourceType: '0' })
const reply = (list: unknown[], total: number) => Promise.resolve({ code: 200, data: { list, total }, message: '' }) as never
/**
 * Request bodies in call order: sent()[0] is the first load, sent().at(-1) the latest request.
 */
const sent = () => vi.mocked(lowerPriceApi).mock.calls.map(([body]) => body)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the price-cut zone', () => {
  it('should close a complete list with the find-a-car banner once, and stop at the first empty page', async () => {
    vi.mocked(lowerPriceApi).mockReturnValueOnce(reply([car('1'), car('2'), car('3'), car('4')], 4)).mockReturnValueOnce(reply([], 4))
    const page = useLowerPrice(() => undefined)
    await page.load({})
    expect(sent()[0]).toEqual({ currentPage: 1, pageSize: 6, carSourceType: 0 })
    expect(page.carList.value.map((e) => ('id' in e ? e.id : 'banner'))).toEqual(['1', '2', '3', '4', 'banner'])
    await page.reachBottom()
    await page.reachBottom()
    // Page 2 comes back empty, so the second reachBottom sends nothing, and the banner is not
    // added again: 4 cars + 1 = 5 entries.
    expect(sent().map((b) => b.currentPage)).toEqual([1, 2])
    expect(page.carList.value).toHaveLength(5)
  })

  it('should keep the tab on "清空" and the reset, and drop the filters with their chips on a tab switch', async () => {
    vi.mocked(lowerPriceApi).mockImplementation(() => reply([], 0))
    const clearChips = vi.fn()
    const page = useLowerPrice(() => ({ clearChips }))
    await page.load({ listQuery: JSON.stringify({ carSourceType: 1, brand: 'B1', currentPage: 3, pageSize: 6 }) })
    // The shared query names page 3, yet the list opens at page 1 with the brand kept.
    expect(sent()[0]).toMatchObject({ carSourceType: 1, brand: 'B1', currentPage: 1 })
    expect(page.presetQuery.value).toMatchObject({ brand: 'B1' })
    // No carSourceType here: setListQuery fills in the current tab, still 1 from the shared query.
    await page.setListQuery({ currentPage: 1, pageSize: 6 })
    expect(sent()[1]).toEqual({ currentPage: 1, pageSize: 6, carSourceType: 1 })
    await page.setListQuery({ currentPage: 1, pageSize: 6, carSourceType: 1, brand: 'B2' })
    await page.changCarType(0)
    expect(sent().at(-1)).toEqual({ currentPage: 1, pageSize: 6, carSourceType: 0 })
    await page.refesh_list()
    expect(sent().at(-1)).toEqual({ currentPage: 1, pageSize: 6, carSourceType: 0 })
    // One call from changCarType and one from refesh_list; load and setListQuery leave the chips
    // alone.
    expect(clearChips).toHaveBeenCalledTimes(2)
  })
})
