/*
 * Checks which request the work-order list sends for each view, tab and kind, and how long its
 * loading picture stays. The own view goes through `getWorkOrderList`, the others through
 * `NewWorkOrderDetail`, so a test can tell them apart by the mock that was called. Time is faked:
 * advancing by 0 ms lets pending promises settle, and advancing by 500 ms also runs out the
 * picture's delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LabelListApi } from '@/api/staff/label'
import { NewWorkOrderDetail, getWorkOrderList } from '@/api/workbench/workOrder'
import { useWorkOrderList } from './useWorkOrderList'

vi.mock('@/api/workbench/workOrder', () => ({ getWorkOrderList: vi.fn(), NewWorkOrderDetail: vi.fn() }))
vi.mock('@/api/staff/label', () => ({ LabelListApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => 'u1' }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const page = (ids: string[]) => Promise.resolve({ code: 200, message: '', data: { list: ids.map((id) => ({ id })), total: ids.length } })

beforeEach(() => {
  vi.useFakeTimers()
  // The label list ties the name '询价' to the value '4'; picking the name below must send that
  // value.
  vi.mocked(LabelListApi).mockResolvedValue({ code: 200, message: '', data: [{ labelName: '询价', labelValue: '4' }] })
  vi.mocked(getWorkOrderList).mockImplementation(() => page(['a']) as never)
  vi.mocked(NewWorkOrderDetail).mockImplementation(() => page(['m']) as never)
})
// Real timers come back after each test, so the faked clock does not leak out of this suite.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

const sent = (fn: typeof getWorkOrderList) => vi.mocked(fn).mock.calls.at(-1)?.[0]

describe('the work-order list', () => {
  it('a status tab clears the kind, a picked kind keeps the status and names the filter tab for good', async () => {
    const orders = useWorkOrderList()
    orders.load({})
    // `load` is given time to settle before `show`, so that the labels have arrived by the time a
    // kind is picked.
    await vi.advanceTimersByTimeAsync(0)
    orders.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(getWorkOrderList)).toEqual({ userId: 'u1', disposeStatus: 0, type: '', page: 1, limit: 5 })
    // The reply is already in at this point, yet the picture still shows until the 500 ms have
    // passed.
    expect(orders.loadingShown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(orders.loadingShown.value).toBe(false)

    const openKinds = vi.fn()
    orders.tapTab(1, openKinds)
    // Index 3 follows the three status tabs, so it is the filter tab and the only one of the two
    // taps that opens the kinds.
    orders.tapTab(3, openKinds)
    expect(openKinds).toHaveBeenCalledTimes(1)
    orders.pickKind('询价')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(getWorkOrderList)).toMatchObject({ disposeStatus: 2, type: '4' })
    // The filter tab does not stay active: the kind narrows status 2, whose tab is index 1.
    expect(orders.activeTab.value).toBe(1)
    orders.tapTab(0, openKinds)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(getWorkOrderList)).toMatchObject({ disposeStatus: 0, type: '' })
    // The kind was cleared by the status tab, but the last tab still reads '询价' and not '筛选'.
    expect(orders.tabs.value).toEqual(['未处理', '已处理', '已过期', '询价'])
  })

  // The second case sets two flags: overdue wins over manager, so status 3 is sent and the tabs
  // are hidden. New users send a kind but no status.
  it.each([
    [{ isRegister: '1' }, { userId: 'u1', type: 5, page: 1, limit: 5 }, false],
    [{ isOverdue: '1', isManager: 'true' }, { userId: 'u1', disposeStatus: 3, type: '', page: 1, limit: 5 }, false],
    [{ isManager: 'true' }, { userId: 'u1', disposeStatus: 0, type: '', page: 1, limit: 5 }, true],
  ])('%o asks the managed orders with %o', async (query, params, tabs) => {
    const orders = useWorkOrderList()
    orders.load(query)
    orders.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(NewWorkOrderDetail)).toEqual(params)
    expect(orders.tabsShown.value).toBe(tabs)
    expect(getWorkOrderList).not.toHaveBeenCalled()
  })

  it('clears the loading picture after a load without reply and keeps the failure', async () => {
    vi.mocked(getWorkOrderList).mockRejectedValue(new Error('offline'))
    const orders = useWorkOrderList()
    orders.load({})
    orders.show()
    // A rejected request must not leave the picture up, so the same 500 ms apply to a failure.
    await vi.advanceTimersByTimeAsync(500)
    expect(orders.loadingShown.value).toBe(false)
    expect(orders.list.failed.value).toBe(true)
  })
})
