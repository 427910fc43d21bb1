import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { wholesaleCarPageApi } from '@/api/carSource'
import { useFlawCars } from './useFlawCars'

vi.mock('@/api/carSource', () => ({ wholesaleCarPageApi: vi.fn() }))
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), pageScrollTo: vi.fn(() => Promise.resolve()), stopPullDownRefresh: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `c${from + i}` }))
const sent = () => vi.mocked(wholesaleCarPageApi).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(wholesaleCarPageApi).mockReturnValue(reply({ list: rows(6) }))
})

describe('the wholesale list', () => {
  it('should ask for wholesale cars six at a time on every request, after a clear and a reset too', async () => {
    const clearChips = vi.fn()
    const page = useFlawCars({ clearChips })
    page.onLoadPage()
    await flushPromises()
    await page.list.loadMore()
    page.setListQuery({ currentPage: 1, pageSize: 6 })
    page.setListQuery({ currentPage: 3, pageSize: 10, isFlaw: 0, sort: 'PRICE_LOW' })
    await flushPromises()
    page.refesh_list()
    await flushPromises()
    expect(clearChips).toHaveBeenCalled()
    expect(sent().every((q) => q.isFlaw === 3 && q.pageSize === 6)).toBe(true)
    expect(sent().map((q) => q.currentPage)).toEqual([1, 2, 1, 1, 1])
  })

  it('should show page 1 of a new query after a later page, and search the empty text when the box is empty', async () => {
    const page = useFlawCars({ clearChips: vi.fn() })
    page.onLoadPage()
    await flushPromises()
    vi.mocked(wholesaleCarPageApi).mockReturnValueOnce(reply({ list: rows(6, 6) }))
    await page.list.loadMore()
    vi.mocked(wholesaleCarPageApi).mockReturnValueOnce(reply({ list: rows(2, 100) }))
    page.setListQuery({ currentPage: 1, pageSize: 6, sort: 'TIME_NEW' })
    await flushPromises()
    expect(page.list.items.value.map((r) => r.id)).toEqual(['c100', 'c101'])

    page.searchSubMit()
    expect(sent().at(-1)).toMatchObject({ search: '', currentPage: 1 })
  })

  it('should treat a refused reply as a failed page, not an empty list', async () => {
    vi.mocked(wholesaleCarPageApi).mockReturnValueOnce(reply(null, 500, '服务繁忙'))
    const page = useFlawCars({ clearChips: vi.fn() })
    page.onLoadPage()
    await flushPromises()
    expect(page.list.failed.value).toBe(true)
  })
})
