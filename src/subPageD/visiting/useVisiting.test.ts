/*
 * Runs the booking page with its counter, location, city and booking requests mocked, real storage
 * deciding who is signed in, and a faked clock. Showing the page starts the counter and, while no
 * area is set, the location, neither of which can be awaited, so tests run the timers to let them
 * finish. Booking then sends whatever area and phone the page holds at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCityName } from '@/api/carSource/sysNationArea'
import { sellCarCountApi, visitingService } from '@/api/staff/appointment'
import { getLocation } from '@/kit/location'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useVisiting } from './useVisiting'

vi.mock('@/api/staff/appointment', () => ({ sellCarCountApi: vi.fn(), visitingService: vi.fn() }))
vi.mock('@/api/carSource/sysNationArea', () => ({ getCityName: vi.fn() }))
vi.mock('@/api/platform', () => ({ sharePageLogs: vi.fn(() => Promise.resolve({ code: 200 })) }))
vi.mock('@/kit/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(sellCarCountApi).mockReturnValue(reply(200, { count: 1234, questions: [{ title: '费用', answer: '免费' }] }))
  vi.mocked(getLocation).mockResolvedValue({ latitude: 22.5, longitude: 114 } as never)
  // The reply carries two different codes so that the test can tell which one the form takes.
  vi.mocked(getCityName).mockReturnValue(reply(200, { addressComponent: { city: '深圳市', district: '福田区', cityCode: '440300', adcode: '440304000000' } }))
})
afterEach(() => {
  vi.useRealTimers()
  // Storage outlives a test, so a user left behind would sign in the next one.
  for (const key of ['userId', 'phone'] as const) removeStorageSync(key)
})

describe('the door-to-door booking', () => {
  it('should count to the reply, take the city\'s code when located, and locate only while no area is set', async () => {
    const page = useVisiting()
    // Before any reply the counter already has a target, 1000, and the reply replaces it with
    // 1234.
    expect(page.countTotal.value).toBe(1000)
    page.show()
    await vi.runAllTimersAsync()
    expect([page.countTotal.value, page.questions.value.length, page.param.city, page.param.county, page.param.areaCode]).toEqual([1234, 1, '深圳市', '福田区', '440300'])
    // The area code is now set, so this show asks for the counter again but skips the location.
    page.show()
    await vi.runAllTimersAsync()
    expect(getLocation).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['a refusal', () => reply(500, null, '服务繁忙')],
  ])('should tell a counter that never arrived as failed on %s, until a later show brings it', async (_name, fail) => {
    // Only the first counter request fails. The second show asks again by itself and gets the
    // default reply, with no retry tapped.
    vi.mocked(sellCarCountApi).mockImplementationOnce(fail as never)
    const page = useVisiting()
    page.show()
    await vi.runAllTimersAsync()
    expect(page.counter.state.value).toBe('failed')
    page.show()
    await vi.runAllTimersAsync()
    expect([page.counter.state.value, page.countTotal.value]).toEqual(['shown', 1234])
  })

  it('should say "请先登录" to a signed-out user, then book a new appointment with the phone as typed text', async () => {
    const page = useVisiting()
    page.tapBook()
    // Running the timers also ends the 1000 ms tap window, which has a fixed key. Otherwise the
    // later tap would be dropped.
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual(['请先登录'])
    setStorageSync('userId', '1')
    setStorageSync('phone', '13800000001')
    page.show()
    await vi.runAllTimersAsync()
    // Typed after the show, because showing the page puts the stored phone back. The leading zero
    // must survive, which it would not if the phone were turned into a number.
    page.phone.value = '013800000001'
    vi.mocked(visitingService).mockReturnValue(reply(400, null, '请输入正确的手机号码'))
    page.tapBook()
    await vi.runAllTimersAsync()
    // The area code comes from the earlier show's location, and the null id marks a new booking.
    expect(vi.mocked(visitingService).mock.calls[0][0]).toMatchObject({ type: 2, userId: '1', phone: '013800000001', param: { areaCode: '440300' }, id: null })
    expect(toasts().at(-1)).toBe('请输入正确的手机号码')
  })

  it('should book on the first tap at once and drop the taps of the next 1000 ms', async () => {
    setStorageSync('userId', '1')
    vi.mocked(visitingService).mockReturnValue(reply(200, null, '预约成功'))
    const page = useVisiting()
    page.tapBook()
    // No time has passed yet, so the request must have gone out on the tap itself, not when its
    // window ended.
    await vi.advanceTimersByTimeAsync(0)
    expect(visitingService).toHaveBeenCalledTimes(1)
    // At 999 ms the window is still open by one millisecond, so the next tap falls inside it.
    await vi.advanceTimersByTimeAsync(999)
    page.tapBook()
    // Dropped, and not sent when its window ends either.
    await vi.advanceTimersByTimeAsync(1000)
    expect(visitingService).toHaveBeenCalledTimes(1)
    // The window has closed by now, so this tap books again.
    page.tapBook()
    await vi.advanceTimersByTimeAsync(0)
    expect(visitingService).toHaveBeenCalledTimes(2)
  })
})
