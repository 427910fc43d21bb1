/*
 * Exercises the report page's `open` and the scroll to a component, with the request, the DOM
 * lookup and the UI mocked. Fake timers step through the delays of `open`, while the scroll tests
 * return to real timers and pass their own wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { examiningInfoApi } from '@/api/carDetail'
import { elementById } from '@/kit/dom'
import { pageScrollTo } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { scrollToComponent, useRepairInfo } from './useRepairInfo'

vi.mock('@/api/carDetail', () => ({ examiningInfoApi: vi.fn() }))
vi.mock('@/kit/dom', () => ({ elementById: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))
vi.mock('@/domains/findCar', () => ({ shareMiniProgramCard: vi.fn() }))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})

describe('report page', () => {
  it('should send both keys, the one not used empty, and keep the loading picture 300 ms', async () => {
    vi.mocked(examiningInfoApi).mockReturnValue(reply(200, { examiningType: 1 }))
    const page = useRepairInfo()
    await page.open({ orderNo: 'JT1', carId: '9', componmentId: '12' })
    // With an order number given, the car id is sent empty even though the query held '9'.
    expect(examiningInfoApi).toHaveBeenCalledWith({ carId: '', orderNo: 'JT1' })
    expect(page.loading.value).toBe(true)
    // Reaches the 300 ms of the loading picture but not the 500 ms before the scroll, which is why
    // the row has not been looked up below.
    vi.advanceTimersByTime(300)
    expect(page.loading.value).toBe(false)
    expect(elementById).not.toHaveBeenCalled()
  })

  // Each answer is a function, so the rejected promise arises only when the request is made. A 200
  // without data counts as a failure too, and where the server gives no words the fixed text
  // stands in.
  it.each([
    [() => reply(500, null, '订单不存在'), '订单不存在'],
    [() => reply(200, null), '检测报告异常'],
    [() => Promise.reject(new Error('offline')) as never, '检测报告异常'],
  ])('should say why a report did not come and show the failure with its retry, never a loading that stays', async (answer, content) => {
    vi.mocked(examiningInfoApi).mockImplementation(answer)
    const page = useRepairInfo()
    await page.open({ carId: '9' })
    vi.advanceTimersByTime(1000)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content, confirmText: '我知道了', showCancel: false }))
    expect(page.first.state.value).toBe('failed')
  })

  // A top of 120.7 is cut to 120; a row at 0 needs no scroll, and undefined stands for a row that
  // is not on the page.
  it.each([
    [120.7, 120],
    [0, null],
    [undefined, null],
  ])('should glide to a row whose top is %s (to %s)', async (top, to) => {
    // `beforeEach` installed fake timers; the wait passed in below resolves at once, so no 500 ms
    // have to elapse.
    vi.useRealTimers()
    vi.mocked(elementById).mockReturnValue(top === undefined ? null : ({ getBoundingClientRect: () => ({ top }) } as never))
    await scrollToComponent('12', () => Promise.resolve())
    expect(elementById).toHaveBeenCalledWith('ref_12')
    if (to === null) expect(pageScrollTo).not.toHaveBeenCalled()
    else expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: to, duration: 800 })
  })
})
