/*
 * Checks the staff picker's list and its answer against a mocked staff API. Loading, searching and
 * clearing each start a request that the test does not hold a promise for, so it flushes before
 * reading the list, while loadMore can be awaited. Choosing a row hands it to the picker event and
 * needs no loaded list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saleManageListApi } from '@/api/staff'
import { answerPicker } from '@/utils/pickerEvents'
import { useChooseStaff } from './useChooseStaff'

vi.mock('@/api/staff', () => ({ saleManageListApi: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(() => Promise.resolve()) }))

/**
 * Ids continue from the given start: rows(10, 10) gives S10 to S19, so two pages never share a
 * staffId.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ staffId: `S${from + i}`, staffName: `员工${from + i}`, empNo: '' }))
const reply = (list: unknown[], code = 200) => Promise.resolve({ code, data: { list, total: 30 }, message: '' }) as never
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => vi.clearAllMocks())

describe('staff picker', () => {
  // Pages 1 and 2 come back with ten rows and page 3 with none. After page 2 there are 20 items
  // and the status is still 'more', because a full page may have a successor; the empty page 3
  // turns it to 'noMore', although total says 30.
  it('should page ten at a time while pages come full, and load page 3 after a full page 2', async () => {
    vi.mocked(saleManageListApi).mockImplementation(({ page }) => reply(Number(page) <= 2 ? rows((Number(page) - 1) * 10, 10) : []))
    const picker = useChooseStaff()
    picker.load()
    await flush()
    await picker.list.loadMore()
    expect([picker.list.items.value.length, picker.list.loadStatus.value]).toEqual([20, 'more'])
    await picker.list.loadMore()
    expect(vi.mocked(saleManageListApi).mock.calls.map(([q]) => q)).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, staffRole: 0, keyword: '' })))
    expect(picker.list.loadStatus.value).toBe('noMore')
  })

  // ' 王 ' is sent as '王', so the spaces do not reach the server. The clear is answered with code
  // 500, and the list must then be empty rather than still show the three rows of the search.
  it('should search from page 1 with the typed name, clear back to everyone, and count a refused page as empty', async () => {
    vi.mocked(saleManageListApi).mockReturnValue(reply(rows(0, 3)))
    const picker = useChooseStaff()
    picker.keyword.value = ' 王 '
    picker.search()
    await flush()
    expect(vi.mocked(saleManageListApi).mock.lastCall?.[0]).toEqual({ page: 1, limit: 10, staffRole: 0, keyword: '王' })
    vi.mocked(saleManageListApi).mockReturnValue(reply([], 500))
    picker.clear()
    await flush()
    expect(vi.mocked(saleManageListApi).mock.lastCall?.[0].keyword).toBe('')
    expect(picker.list.empty.value).toBe(true)
  })

  // storeId is passed along too: the row is forwarded whole, not rebuilt from known fields.
  it('should answer with the tapped row unchanged', () => {
    const row = { staffId: 'S1', staffName: '王立', empNo: 'JT8011', storeId: '5101' }
    useChooseStaff().choose(row)
    expect(answerPicker).toHaveBeenCalledWith('chooseStaff', row)
  })
})
