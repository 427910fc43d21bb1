/*
 * Drives the composable behind a customer's inspection orders with the API, router, UI, download
 * and document modules mocked, so its own decisions and the shared list and request helpers are
 * what runs. The beforeEach supplies two rows and a confirmed dialog; a case then calls the
 * returned functions as a page would, with open first wherever the rows or the user id matter.
 * Cases that measure a delay switch to fake timers and must switch back at their end, because the
 * beforeEach does not restore them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getReportFileApi, orderCancelApi, repairListApi, viewReportFileApi } from '@/api/carSource'
import { downloadFile } from '@/kit/http'
import { openDocument } from '@/kit/media'
import { navigateTo } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { useRepairOrders } from './useRepairOrders'

vi.mock('@/api/carSource', () => ({ repairListApi: vi.fn(), orderCancelApi: vi.fn(), viewReportFileApi: vi.fn(), getReportFileApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/media', () => ({ openDocument: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => 'u1' }))

/**
 * The cast to never lets one helper fit the return type of each mocked API. The promise is already
 * resolved, so a reply needs no timer and also arrives while the clock is faked.
 */
const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
const rows = [{ orderNo: 'A', status: 0 }, { orderNo: 'B', status: 0 }]

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so navigateTo still answers with the
  // opened result given in its mock factory.
  vi.clearAllMocks()
  vi.mocked(repairListApi).mockReturnValue(reply(200, { list: rows, total: 2 }))
  vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed', content: '' })
})

describe('customer inspection orders', () => {
  it('should open on the finished orders five at a time', async () => {
    const page = useRepairOrders()
    page.open()
    await vi.waitFor(() => expect(repairListApi).toHaveBeenCalledWith({ page: 1, limit: 5, userId: 'u1', status: 1 }))
  })

  it('should hold the loading picture 500 ms after the reply, on opening and on every tab', async () => {
    vi.useFakeTimers()
    const page = useRepairOrders()
    const shownAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      return page.loadingShown.value
    }
    page.open()
    // The entries are evaluated left to right, so the clock stands at 499 ms for the first and at
    // 500 ms for the second.
    expect([await shownAt(499), await shownAt(1), page.list.items.value.length]).toEqual([true, false, 2])
    page.tabClick(3)
    // Read before the clock moves, the first entry shows that the tab brings the picture back at
    // once, with a full 500 ms of its own.
    expect([page.loadingShown.value, await shownAt(499), await shownAt(1)]).toEqual([true, true, false])
    expect(vi.mocked(repairListApi).mock.lastCall?.[0]).toMatchObject({ page: 1, status: 3 })
    vi.useRealTimers()
  })

  it.each([
    ['SUCCESS', '取消成功'],
    ['已取消', '已取消'],
  ])('should cancel with an empty remark, say "%s" as "%s" and drop the row', async (message, toast) => {
    vi.mocked(orderCancelApi).mockReturnValue(reply(200, null, message))
    const page = useRepairOrders()
    page.open()
    await vi.waitFor(() => expect(page.list.items.value).toHaveLength(2))
    await page.cancel(page.list.items.value[0])
    // The remark is the content of the mocked dialog and the user id is the one open stored, which
    // is why the page is opened before the cancel.
    expect(orderCancelApi).toHaveBeenCalledWith({ orderNo: 'A', remark: '', userId: 'u1' })
    expect((vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title).toBe(toast)
    expect(page.list.items.value.map((r) => r.orderNo)).toEqual(['B'])
    // Still the single request made by open: the row is taken out of the loaded list without a
    // reload.
    expect(repairListApi).toHaveBeenCalledTimes(1)
  })

  it('should preview the report in the web view under its "url" key, encoded once', async () => {
    const report = 'https://jt.example/h5/inspection/report.html?orderNo=A&v=2'
    vi.mocked(viewReportFileApi).mockReturnValue(reply(200, { url: report }))
    await useRepairOrders().preview({ orderNo: 'A', status: 1 })
    expect(viewReportFileApi).toHaveBeenCalledWith({ orderNo: 'A' })
    // Comparing the whole call list also fixes the number of navigations at one. A second encoding
    // would turn %3A into %253A and fail the match.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: `/subPageD/webView/webView?url=${encodeURIComponent(report)}` }]])
  })

  it('should download the report file, then after 300 ms say so and open it as a PDF', async () => {
    vi.useFakeTimers()
    vi.mocked(getReportFileApi).mockReturnValue(reply(200, { url: 'https://jt.example/media/inspection/report/A.pdf' }))
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:report-A' } as never)
    await useRepairOrders().download({ orderNo: 'A', status: 1 })
    expect(getReportFileApi).toHaveBeenCalledWith({ orderNo: 'A' })
    expect(vi.mocked(downloadFile).mock.calls).toEqual([[{ url: 'https://jt.example/media/inspection/report/A.pdf' }]])
    // download has already resolved by now, since it only schedules its last step; that step runs
    // on the 300th millisecond.
    await vi.advanceTimersByTimeAsync(299)
    expect(openDocument).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenCalledWith({ title: '下载成功', icon: 'none' })
    expect(openDocument).toHaveBeenCalledWith({ filePath: 'blob:report-A', fileType: 'pdf' })
    vi.useRealTimers()
  })

  it.each([
    ['refused', () => reply(404, null, '暂无检测报告')],
    ['answered without an address', () => reply(200, {})],
  ])('should open and download nothing when the report is %s', async (_, answer) => {
    // Both endpoints get the same answer, so each row checks preview and download against the same
    // kind of missing address.
    vi.mocked(viewReportFileApi).mockImplementation(answer)
    vi.mocked(getReportFileApi).mockImplementation(answer)
    const page = useRepairOrders()
    await page.preview({ orderNo: 'A', status: 1 })
    await page.download({ orderNo: 'A', status: 1 })
    expect([navigateTo, downloadFile].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0])
  })
})
