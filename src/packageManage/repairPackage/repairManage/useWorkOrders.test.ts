/*
 * Drives the work-order page state with mocked API, router and dialogs: tab and filter changes,
 * the statistics' first load and later failures, setting off, and the export. The page's methods
 * mostly start their requests without returning a promise, so the tests wait for an expected call
 * or state instead of awaiting the method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { carCheckSeriesChartApi, checkStaffListApi, getDownloadUrlApi, workOrderDisposeApi, workOrderPageApi } from '@/api/examiningOrder'
import { showModal } from '@/kit/ui'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { useWorkOrders } from './useWorkOrders'

vi.mock('@/api/examiningOrder', () => ({
  workOrderPageApi: vi.fn(),
  workOrderDisposeApi: vi.fn(),
  checkStaffListApi: vi.fn(),
  carCheckSeriesChartApi: vi.fn(),
  getDownloadUrlApi: vi.fn(),
  inviteIdApi: vi.fn(),
}))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()), inPage: () => false }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showActionSheet: vi.fn(), showDateTimePicker: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/business/downloadFile', () => ({ DownLoadFile: vi.fn() }))
// This fixed id is the `userId` expected in the body sent when setting off.
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => 'u13' }))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
const row = (id: string, status: number) => ({ id, orderNo: `JT${id}`, status })
/**
 * Gives the query of the latest list request, or undefined when none was made.
 */
const lastQuery = () => vi.mocked(workOrderPageApi).mock.lastCall?.[0]

beforeEach(() => {
  vi.clearAllMocks()
  // Two rows, one inspector reply without entries and a chart with one series are the defaults; a
  // test overrides just the reply it is about.
  vi.mocked(workOrderPageApi).mockReturnValue(reply(200, { list: [row('1', 0), row('2', 0)], total: 2 }))
  vi.mocked(checkStaffListApi).mockReturnValue(reply(200, []))
  vi.mocked(carCheckSeriesChartApi).mockReturnValue(reply(200, { categories: ['宝马'], series: [{ data: [3] }] }))
})

describe('work orders', () => {
  it('should open on the waiting tab six at a time, and keep the tab\u2019s status on a reset', async () => {
    const page = useWorkOrders()
    await page.list.reload()
    expect(lastQuery()).toEqual({ page: 1, limit: 6, status: 0 })
    page.tabClick(1)
    page.reset()
    // The limit tells the two queries apart: 6 comes from the first query, 10 from the reset one.
    // Status 1 was set by the tab click, and the reset carries it over.
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ page: 1, limit: 10, status: 1, staffId: null }))
  })

  it('should clear the filter for the statistics, draw the ring and keep status null on a reset there', async () => {
    const page = useWorkOrders()
    // The filter is filled while a list tab is open, so the nulls expected below can only come
    // from the switch to the statistics.
    page.changeQuery({ staffId: '8013', startDate: '2025-05-01', endDate: '' })
    page.tabClick(3)
    await vi.waitFor(() => expect(page.chart.value).not.toBeNull())
    expect(carCheckSeriesChartApi).toHaveBeenLastCalledWith(expect.objectContaining({ status: null, staffId: null, startDate: null }))
    expect(page.chart.value).toMatchObject({ color: expect.arrayContaining(['#1890FF']), legend: { show: false } })
    page.reset()
    // The first call came from the tab click, so the second one proves that the reset loaded the
    // statistics again.
    await vi.waitFor(() => expect(vi.mocked(checkStaffListApi).mock.calls.length).toBe(2))
    expect(checkStaffListApi).toHaveBeenLastCalledWith(expect.objectContaining({ status: null, limit: 10 }))
  })

  it('should show the statistics\u2019 failure, not an empty tab, until the inspectors first came, and keep the cards a later failure leaves', async () => {
    // Just one inspector request is rejected. The chart still answers, yet the first load counts
    // as failed because both are needed.
    vi.mocked(checkStaffListApi).mockReturnValueOnce(Promise.reject(new Error('offline')) as never)
    const page = useWorkOrders()
    page.tabClick(3)
    await vi.waitFor(() => expect(page.statsFirst.state.value).toBe('failed'))
    vi.mocked(checkStaffListApi).mockReturnValue(reply(200, [{ staffId: '7', checkNum: 4 }]))
    page.statsFirst.retry()
    await vi.waitFor(() => expect(page.statsFirst.state.value).toBe('shown'))
    expect([page.staff.value.length, page.chart.value === null]).toEqual([1, false])
    // The queued rejection is used before the lasting reply set above, so the third request fails
    // and later ones would succeed again.
    vi.mocked(checkStaffListApi).mockReturnValueOnce(Promise.reject(new Error('offline')) as never)
    page.reset()
    await vi.waitFor(() => expect(checkStaffListApi).toHaveBeenCalledTimes(3))
    // The third call is counted as soon as it is made, before its failure is handled. Without this
    // flush the last check could pass on the state from before the failure.
    await flushPromises()
    expect([page.statsFirst.state.value, page.staff.value.length]).toEqual(['shown', 1])
  })

  it('should turn a row to on-the-way in place after setting off', async () => {
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
    vi.mocked(workOrderDisposeApi).mockReturnValue(reply(200, null))
    const page = useWorkOrders()
    await page.list.reload()
    // Index 1 is the row with id 2. The type 5 sent and the status 4 shown are separate numbers:
    // one names the action, the other the row's new state.
    page.actions.press(page.list.items.value[1], '开始前往')
    await vi.waitFor(() => expect(page.list.items.value[1].status).toBe(4))
    expect(workOrderDisposeApi).toHaveBeenCalledWith({ id: '2', userId: 'u13', disposeType: 5 })
    // A single page request shows that the row was changed in place and the list was not loaded
    // again.
    expect(workOrderPageApi).toHaveBeenCalledTimes(1)
  })

  it('should export the query in force and say why an export failed', async () => {
    // The first export gets a file address, the second a refusal whose message must reach the
    // dialog.
    vi.mocked(getDownloadUrlApi).mockReturnValueOnce(reply(200, { url: 'https://x/e.xlsx' })).mockReturnValueOnce(reply(404, null, '没有可导出的检测信息'))
    const page = useWorkOrders()
    await page.exportList()
    expect(DownLoadFile).toHaveBeenCalledWith({ url: 'https://x/e.xlsx', fileType: 'xls', name: '检测信息' })
    await page.exportList()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '没有可导出的检测信息' }))
  })
})
