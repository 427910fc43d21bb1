/*
 * Runs useCarSourceList against mocked car APIs, router and toast, and checks the request bodies,
 * the query shown on the bar and the share data. Each test builds its own list, loads it or sets a
 * query, then reads what reached the mocked call. The mocks and the bar are shared, so recorded
 * calls are cleared before each test and calls[0] is that test's own first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wholesaleCarListApi } from '@/api/carSource'
import { getUsedCar, lowerPriceApi } from '@/api/home'
import { splitUrl } from '@/kit/query'
import { setNavigationBarTitle } from '@/kit/router'
import { useCarSourceList } from './useCarSourceList'

vi.mock('@/api/home', () => ({ getUsedCar: vi.fn(), lowerPriceApi: vi.fn() }))
vi.mock('@/api/carSource', () => ({ wholesaleCarListApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const reply = (n: number, total = n) => ({ code: 200, data: { list: Array.from({ length: n }, (_, i) => ({ id: `c${i}` })), total }, message: '' })
const bar = { clearChips: vi.fn() }
/**
 * Serialised because load receives the preset as the text of the page's params option and parses
 * it itself.
 */
const preset = (label: string, filterKey: string, value: object) => JSON.stringify({ label, filterKey, value })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Two cars with a total of 2 is the default reply; the share title test counts on it.
  for (const api of [getUsedCar, lowerPriceApi, wholesaleCarListApi]) vi.mocked(api).mockResolvedValue(reply(2) as never)
})
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('useCarSourceList', () => {
  it('should keep the preset under the bar query, also when the bar clears the preset field', async () => {
    const list = useCarSourceList('carLevel', () => bar)
    await list.load({ params: preset('平台甄选', 'carLevel', { carLevel: 999 }) })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '平台甄选' })
    expect(vi.mocked(getUsedCar).mock.calls[0][0]).toEqual({ carLevel: 999, currentPage: 1, pageSize: 6 })
    // carLevel is a preset field and blank here, so presetQuery skips it and 999 stays; sort is
    // not in the preset and passes through.
    await list.setListQuery({ currentPage: 1, pageSize: 6, carLevel: '', sort: 'PRICE_LOW' })
    expect(vi.mocked(getUsedCar).mock.calls[1][0]).toEqual({ carLevel: 999, currentPage: 1, pageSize: 6, sort: 'PRICE_LOW' })
    // The reset sends the start query, so sort goes; carLevel survives because the preset is
    // merged into the body and is not part of the list query.
    await list.refesh_list()
    expect(vi.mocked(getUsedCar).mock.calls[2][0]).toEqual({ carLevel: 999, currentPage: 1, pageSize: 6 })
    expect(bar.clearChips).toHaveBeenCalled()
  })

  // The default 3 depends on the key being absent, not on its value: an empty isFlaw is a choice
  // of its own and must be sent as it is.
  it.each([
    ['no defect key at all', { currentPage: 1, pageSize: 6 }, 3],
    ['"不限"', { currentPage: 1, pageSize: 6, isFlaw: '' }, ''],
    ['one defect kind', { currentPage: 1, pageSize: 6, isFlaw: 1 }, 1],
  ])('should send the wholesale defect condition right for %s', async (_n, query, isFlaw) => {
    const list = useCarSourceList('wholesale', () => bar)
    await list.setListQuery(query)
    expect(vi.mocked(wholesaleCarListApi).mock.calls[0][0]).toMatchObject({ isFlaw })
  })

  it('should ask the price-cut list with the list query alone', async () => {
    const list = useCarSourceList('theme', () => bar)
    // The filterKey lowerPrice picks the other API and also leaves the preset out of the body, so
    // carLevel 7 must not appear.
    await list.load({ params: preset('降价', 'lowerPrice', { carLevel: 7 }) })
    expect(getUsedCar).not.toHaveBeenCalled()
    expect(vi.mocked(lowerPriceApi).mock.calls[0][0]).toEqual({ currentPage: 1, pageSize: 6 })
  })

  it.each([
    [6, 6, true],
    [0, 0, false],
  ])('should close a theme list of %i cars with the banner only when it holds cars', async (n, total, banner) => {
    vi.mocked(getUsedCar).mockResolvedValueOnce(reply(n, total) as never)
    const list = useCarSourceList('theme', () => bar)
    await list.load({ params: preset('检测车源', 'isExaminingReport', { isExaminingReport: 1 }) })
    expect(list.carList.value.some((e) => 'userFindCarSource' in e)).toBe(banner)
    expect(list.empty.value).toBe(!banner)
  })

  it('should load a shared query over the preset but hand the bar the shared query alone to show as chips', async () => {
    const list = useCarSourceList('carLevel', () => bar)
    await list.load({ params: preset('Hypercar全球', 'brand', { brand: '1009' }), listQuery: JSON.stringify({ currentPage: 3, pageSize: 6, sort: 'PRICE_LOW' }) })
    expect(vi.mocked(getUsedCar).mock.calls[0][0]).toEqual({ brand: '1009', currentPage: 1, pageSize: 6, sort: 'PRICE_LOW' })
    // This is the list's state for the bar, not the exported merge function of the same name;
    // brand 1009 is in the request but stays out of here.
    expect(list.presetQuery.value).toEqual({ currentPage: 1, pageSize: 6, sort: 'PRICE_LOW' })
  })

  it('should share the list with its query and preset', async () => {
    const list = useCarSourceList('theme', () => bar)
    await list.load({ params: preset('检测车源', 'isExaminingReport', { isExaminingReport: 1 }) })
    const share = list.shareChat()
    expect(share.title).toBe('骏途车苑向您推荐检测车源2台车，“车主直卖模式”开创者！')
    const { route, query } = splitUrl(share.path)
    expect(route).toBe('/packageManage/carSourcePackage/carSourceList/list')
    expect(JSON.parse(query.params)).toEqual({ label: '检测车源', filterKey: 'isExaminingReport', value: { isExaminingReport: 1 } })
    // The preset travels in params alone, so opening the link can merge the two again.
    expect(JSON.parse(query.listQuery)).toEqual({ currentPage: 1, pageSize: 6 })
    expect(useCarSourceList('wholesale', () => bar).shareChat().title).toBe('骏途车苑向您推荐批发车源0台车，“车主直卖模式”开创者！')
  })
})
