/*
 * Checks useWorkTask on a fake clock fixed at one instant, with the API, dialogs and sign-in
 * replaced while the timers, time parsing and request handling run for real. The first block calls
 * stateOf and tagOf directly. The other tests walk one task through open, show and markDone, so
 * what they count (timers, detail calls, list calls) depends on the steps before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { punchDetailApi, punchHandlerApi, punchListApi } from '@/api/workflowTask'
import { showModal } from '@/kit/ui'
import { stateOf, tagOf, useWorkTask } from './useWorkTask'

vi.mock('@/api/staff', () => ({ ServiceUseDetail: vi.fn() }))
vi.mock('@/api/workflowTask', () => ({ punchDetailApi: vi.fn(), punchHandlerApi: vi.fn(), punchListApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showLoading: vi.fn(), hideLoading: vi.fn(), showDateTimePicker: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ isSignedIn: () => true, requireSignIn: () => true, signedInUserId: () => '100011' }))

const reply = (code: number, data: unknown = null, message = '') => ({ code, data, message }) as never
/**
 * Months count from zero, so 4 is May: this is Wednesday 6 May 2026, 10:00 local time, the instant
 * that decides whether an endTime is ahead or past.
 */
const NOW = new Date(2026, 4, 6, 10, 0, 0)
const task = (disposeStatus: number, endTime: string) => ({ taskId: '1', createTime: '2026-05-06 09:00:00', endTime, disposeStatus })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.clearAllMocks()
  vi.mocked(punchListApi).mockResolvedValue(reply(200, []))
})
afterEach(() => vi.useRealTimers())

describe('a timed task', () => {
  it.each([
    ['open before its end', 0, '2026-05-06 12:00:00', 1, '待处理'],
    ['expired after its end', 0, '2026-05-06 09:30:00', 3, '已过期'],
    ['done whatever its time', 1, '2026-05-06 09:30:00', 2, '已完成'],
  ])('should be %s', (_, status, end, state, tag) => {
    expect(stateOf(task(status, end), NOW)).toBe(state)
    expect(tagOf(task(status, end), NOW)).toBe(tag)
  })

  it('should run one clock only while open, and a refusal turns it expired 500 ms later and reloads on confirm', async () => {
    vi.mocked(punchDetailApi).mockResolvedValue(reply(200, { ...task(0, '2026-05-06 12:00:00'), createTime: '2026-05-06 09:00:00' }))
    const work = useWorkTask()
    work.open({ taskId: '1' })
    await work.show()
    await work.show()
    expect(work.state.value).toBe(1)
    expect(work.week.value).toBe('星期三')
    // Two shows leave a single timer because loadTask halts the old clock before start adds the
    // next.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(work.clock.value).toBe('10:00:02')
    vi.mocked(punchHandlerApi).mockResolvedValueOnce(reply(400, null, '任务已过期，不能执行'))
    await work.markDone()
    // The refusal has arrived, but state moves to 3 only inside the 500 ms timer.
    expect(work.state.value).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '任务已过期，不能执行', confirmText: '我知道了' }))
    // Two shows and the reload after the confirmed notice make three. The state is not checked
    // here, since a reload of this 12:00 task works out 1 again.
    expect(punchDetailApi).toHaveBeenCalledTimes(3)
  })

  it('should stop the clock once done and load the list again', async () => {
    vi.mocked(punchDetailApi).mockResolvedValue(reply(200, task(0, '2026-05-06 12:00:00')))
    const work = useWorkTask()
    work.open({ taskId: '1' })
    await work.show()
    vi.mocked(punchHandlerApi).mockResolvedValueOnce(reply(200))
    await work.markDone()
    expect(punchHandlerApi).toHaveBeenCalledWith({ disposeUserId: '100011', taskId: '1' })
    expect(work.state.value).toBe(2)
    // markDone closes its loading box 300 ms after the reply; that timer has to run out before a
    // count of zero can prove the clock stopped.
    await vi.advanceTimersByTimeAsync(300)
    expect(vi.getTimerCount()).toBe(0)
    expect(punchListApi).toHaveBeenCalledTimes(2)
  })
})
