/*
 * Runs the report viewer's composable directly, without a component. The three report requests,
 * the router and the UI calls are mocked, while the code that turns a reply into the viewed report
 * stays real, so replies are followed through to the values a page would show. Fake timers make
 * the one-second hold exact, and a fresh WeChat double per test records or fails the share. The
 * first group covers loading, refusal, retry and the toggles; the second covers sharing, from the
 * indicator to the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPassInsuranceReportApi, getPassMaintainReportApi, getPassMileageReportApi } from '@/api/report'
import { KitError } from '@/kit/errors'
import { getLocalFile } from '@/kit/files'
import { navigateBack, setNavigationBarTitle } from '@/kit/router'
import { setWechatSdk } from '@/kit/sdk'
import { createWechatDouble } from '@/kit/sdk/testing'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { useCarExamineInfo } from './useCarExamineInfo'

vi.mock('@/api/report', () => ({ getPassInsuranceReportApi: vi.fn(), getPassMaintainReportApi: vi.fn(), getPassMileageReportApi: vi.fn() }))
// The real module is not spread in here, so code under test that starts using another router
// export needs it added to this list.
vi.mock('@/kit/router', () => ({ inPage: () => false, setNavigationBarTitle: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))

/**
 * The cast lets one helper answer all three requests, whose reply types differ.
 */
const reply = (code: number, data: unknown) => Promise.resolve({ code, data, message: '' }) as never
/**
 * The bytes are not a real image; the tests depend only on the media type and on base64 that can
 * be decoded.
 */
const PNG = `data:image/png;base64,${btoa('picture')}`
let wx = createWechatDouble()

beforeEach(() => {
  vi.clearAllMocks()
  // Has to come before a report is loaded, because a good reply schedules the end of the loading
  // picture at once.
  vi.useFakeTimers()
  wx = createWechatDouble()
  setWechatSdk(wx)
})
afterEach(() => {
  // Also drops a hold that is still pending, since the tests do not call `dispose`.
  vi.useRealTimers()
  setWechatSdk(null)
})

describe('loading a report', () => {
  // Kind 5 has no request of its own and ends up at the mileage one. Its empty `orderId` must be
  // sent as null, just like an id that is absent.
  it.each([
    ['8', getPassMaintainReportApi, { orderId: 'R1' }, { orderId: 'R1', carId: null }],
    ['9', getPassInsuranceReportApi, { carId: 'C1' }, { orderId: null, carId: 'C1' }],
    ['5', getPassMileageReportApi, { carId: 'C1', orderId: '' }, { orderId: null, carId: 'C1' }],
  ])('should ask kind %s of its request, with each id or null', async (passType, request, ids, sent) => {
    vi.mocked(request).mockReturnValue(reply(200, {}))
    await useCarExamineInfo().open({ passType, ...ids })
    // Comparing the whole call list also proves that one opening sends exactly one request.
    expect(vi.mocked(request).mock.calls).toEqual([[sent]])
  })

  it('should keep the loading picture one second after a good reply, with every history record open', async () => {
    vi.mocked(getPassMaintainReportApi).mockReturnValue(reply(200, { additionalHistory: [{ reportType: '钣金' }, { reportType: '喷漆' }], serviceHistory: [{}] }))
    const page = useCarExamineInfo()
    await page.open({ passType: '8' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '维保记录' })
    expect(page.loading.value).toBe(true)
    // 999 ms and then 1 ms pin the hold to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(page.loading.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.loading.value).toBe(false)
    // Only the second record of this list may close; its neighbour and the other list stay open.
    page.toggleRecord('additionalHistory', 1)
    expect(page.report.value?.maintain?.additionalHistory.map((r) => r.showTable)).toEqual([true, false])
    expect(page.report.value?.maintain?.serviceHistory.map((r) => r.showTable)).toEqual([true])
  })

  it.each([
    ['a reply without a report', () => reply(200, null)],
    ['a refusal, whatever its words', () => Promise.resolve({ code: 403, data: null, message: '无权限' })],
  ])('should say "报告查询失败" and go back after %s', async (_name, answer) => {
    vi.mocked(getPassMileageReportApi).mockImplementation(answer as never)
    const page = useCarExamineInfo()
    await page.open({})
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '报告查询失败', showCancel: false, confirmText: '我知道了' })
    expect(navigateBack).toHaveBeenCalled()
    // The hold is never scheduled on this path, so the loading picture stays up while the page
    // goes back.
    expect(page.loading.value).toBe(true)
  })

  it.each([
    ['no reply at all', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
  ])('should show %s as the failure in place, staying on the page, and the report after the retry', async (_name, answer, words) => {
    // Only the first request is rejected; the retry gets the report.
    vi.mocked(getPassMileageReportApi).mockImplementationOnce(answer as never).mockReturnValue(reply(200, { mileage: {} }))
    const page = useCarExamineInfo()
    await page.open({})
    expect([page.first.failed.value, page.first.failure.value, vi.mocked(navigateBack).mock.calls.length]).toEqual([true, words, 0])
    page.first.retry()
    // `retry` gives no promise to await, so the asynchronous advance lets the reply settle as well
    // as running out the hold.
    await vi.advanceTimersByTimeAsync(1000)
    // The viewed mileage report is the whole reply, which is why the reply's own `mileage` key
    // shows up nested.
    expect([page.first.shown.value, page.loading.value, page.report.value?.mileage]).toEqual([true, false, { mileage: {} }])
  })

  it('should start the odometer table with all rows of kind 7 and toggle it between 3 and all', async () => {
    const entries = [0, 1, 2, 3, 4].map((i) => ({ reportTime: `202${i}-01`, mileage: i * 10000, mileageStatus: i === 2 ? 3 : 0 }))
    vi.mocked(getPassMileageReportApi).mockReturnValue(reply(200, { otherMileageEntities: entries }))
    const page = useCarExamineInfo()
    await page.open({ passType: '7' })
    // Of the five entries only the third has status 3, hence one abnormal. The entry sent last,
    // 2024-01, comes first in the view.
    expect([page.mileageRows.value, page.abnormal.value, page.mileage.value[0].reportTime]).toEqual([5, 1, '2024-01'])
    page.toggleMileageRows()
    expect(page.mileageRows.value).toBe(3)
    page.toggleMileageRows()
    expect(page.mileageRows.value).toBe(5)
  })
})

describe('sharing the report as one picture', () => {
  it('should render on every tap and send the picture as a local file to a WeChat chat', async () => {
    const page = useCarExamineInfo()
    const render = vi.fn()
    page.startShare(render)
    page.startShare(render)
    expect(render).toHaveBeenCalledTimes(2)
    expect(showLoading).toHaveBeenCalledWith({ title: '生成中' })
    let shared: Blob | undefined
    wx.implement('share', async (o) => {
      // The file has to be read during the share, because the composable releases the path as soon
      // as the share has ended.
      shared = getLocalFile(o.imageUrl!)
      return { errMsg: 'share:ok' }
    })
    await page.sharePicture(PNG)
    expect(hideLoading).toHaveBeenCalled()
    expect(wx.callsOf('share')[0][0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 2 })
    expect(shared?.type).toBe('image/png')
    expect(showToast).not.toHaveBeenCalled()
  })

  // Only a real failure earns a toast. Backing out is silent, and a picture that cannot be
  // converted returns before WeChat is called, so that row arranges nothing.
  it.each([
    ['a failed share', () => wx.fail('share', new KitError('share:fail 分享失败')), PNG, ['图片分享失败']],
    ['a share the user backed out of', () => wx.fail('share', new KitError('share:fail cancel')), PNG, []],
    ['a picture that cannot be converted', () => undefined, 'data:,', []],
  ])('should end %s as the app says', async (_name, arrange, picture, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    arrange()
    await useCarExamineInfo().sharePicture(picture)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toasts)
  })

  it('should close "生成中" when the picture cannot be drawn', () => {
    const info = useCarExamineInfo()
    info.startShare(() => undefined)
    info.renderFailed()
    // The second call finds the indicator already released and must not hide it again, as the
    // count of one below shows.
    info.renderFailed()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '图片分享失败', icon: 'none' })
  })
})
