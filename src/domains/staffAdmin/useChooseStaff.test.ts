/*
 * Runs the staff picker against a mocked staff API: the tests set replies, act through the
 * returned methods and read the query sent, the list state or the answer event. The event bus and
 * `answerPicker` are not mocked, so a choice is followed from `choose` to a listener and on to the
 * mocked `navigateBack`. Since `load`, `search`, `clear` and `choose` return nothing to await,
 * `flush` follows them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saleManageListApi } from '@/api/staff'
import { on } from '@/kit/events'
import { getCurrentPages, navigateBack } from '@/kit/router'
import { useChooseStaff } from './useChooseStaff'

vi.mock('@/api/staff', () => ({ saleManageListApi: vi.fn() }))
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getCurrentPages: vi.fn(() => [{}, {}]),
  navigateBack: vi.fn(async () => ({ kind: 'opened' as const })),
  switchTab: vi.fn(async () => ({ kind: 'opened' as const })),
}))

/**
 * `rows(10, 10)` gives S10 to S19, so consecutive pages hold different staff.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ staffId: `S${from + i}`, staffName: `员工${from + i}`, empNo: '' }))
const reply = (list: unknown[], code = 200) => Promise.resolve({ code, data: { list, total: 30 }, message: '' }) as never
/**
 * The mocked replies are already resolved, so their promise callbacks run before a zero timeout
 * fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => vi.clearAllMocks())

describe('staff picker', () => {
  it('should page ten at a time while pages come full, and load page 3 after a full page 2', async () => {
    // Pages 1 and 2 are full and page 3 is empty. The picker ends its list on an empty page and
    // passes on no total, so 20 rows still read 'more' and a third request is needed to reach
    // 'noMore'.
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

  it('should search from page 1 with the typed name, clear back to everyone, and tell a refused page as failed, never as no staff', async () => {
    vi.mocked(saleManageListApi).mockReturnValue(reply(rows(0, 3)))
    const picker = useChooseStaff()
    picker.keyword.value = ' 王 '
    picker.search()
    await flush()
    expect(vi.mocked(saleManageListApi).mock.lastCall?.[0]).toEqual({ page: 1, limit: 10, staffRole: 0, keyword: '王' })
    // Three rows are showing when this refusal comes; the reload leaves none, and `failed` is what
    // tells that from an empty staff.
    vi.mocked(saleManageListApi).mockReturnValue(reply([], 500))
    picker.clear()
    await flush()
    expect(vi.mocked(saleManageListApi).mock.lastCall?.[0].keyword).toBe('')
    expect([picker.list.items.value.length, picker.list.failed.value]).toEqual([0, true])
  })

  it('should hand the opener the tapped row unchanged and go back to it', async () => {
    const row = { staffId: 'S1', staffName: '王立', empNo: 'JT8011', storeId: '5101' }
    const answers: unknown[] = []
    const off = on('chooseStaff', (staff) => answers.push(staff))
    useChooseStaff().choose(row)
    await flush()
    off()
    expect(answers).toEqual([row])
    expect(getCurrentPages).toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should ask the review salesperson picker\'s pages with page and size alone, twenty a page, and answer getStaffObj', async () => {
    vi.mocked(saleManageListApi).mockReturnValue(reply(rows(0, 20)))
    const picker = useChooseStaff({ event: 'getStaffObj', pageSize: 20, search: false })
    picker.load()
    await flush()
    // `toEqual` would fail on a `staffRole` of 0 or an empty `keyword`, so the query is held to
    // these two fields.
    expect(vi.mocked(saleManageListApi).mock.lastCall?.[0]).toEqual({ page: 1, limit: 20 })
    const answers: unknown[] = []
    const off = on('getStaffObj', (staff) => answers.push(staff))
    picker.choose(picker.list.items.value[3])
    await flush()
    off()
    expect(answers).toEqual([rows(3, 1)[0]])
  })
})
