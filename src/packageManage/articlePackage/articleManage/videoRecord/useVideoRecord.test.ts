/*
 * Drives the short-video recorder with a fake SDK, fake timers and a mocked toast, so no camera is
 * needed. The `parts` array stands in for recorded footage: the fake pause adds an entry, the fake
 * delete drops one and answers 0. Tests feed progress by calling `listener` by hand, then read the
 * refs, the SDK calls and the toast titles. The fake is installed before `recorder()` runs,
 * because `useVideoRecord` takes its SDK once, when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setShortVideoRecorderSdk, type ShortVideoRecorderSdk } from '@/kit/sdk'
import { showToast } from '@/kit/ui'
import { PREVIEW_CONFIG, processOf, useVideoRecord } from './useVideoRecord'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

let sdk: { [K in keyof ShortVideoRecorderSdk]: ReturnType<typeof vi.fn> }
let parts: string[]
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The fakes read this variable when called, so a new array here gives each test an empty set of
  // parts.
  parts = []
  sdk = {
    stopCameraPreview: vi.fn(), setVideoRecordListener: vi.fn(), startCameraSimplePreview: vi.fn(), startRecord: vi.fn(), pauseRecord: vi.fn(() => parts.push('p')),
    resumeRecord: vi.fn(), stopRecord: vi.fn(), getVideoPathList: vi.fn(() => parts), deleteLastPart: vi.fn(() => (parts.pop(), 0)), switchCamera: vi.fn(),
    setAspectRatio: vi.fn(), setRecordSpeed: vi.fn(), snapshot: vi.fn(), setFilter: vi.fn(), setVoiceChangerType: vi.fn(), setReverbType: vi.fn(), edit: vi.fn(), record: vi.fn(),
  }
  setShortVideoRecorderSdk(sdk as unknown as ShortVideoRecorderSdk)
})
afterEach(() => {
  setShortVideoRecorderSdk(null)
  vi.useRealTimers()
})

/**
 * A detached element is enough: `openPreview` gives up only when the view is null.
 */
const recorder = () => useVideoRecord(() => document.createElement('div'))

describe('the short-video recorder', () => {
  // The percent is rounded down: 11 999 / 60 000 is 19.998 %, shown as 19.
  it.each([
    [0, 0],
    [11_999, 19],
    [12_000, 20],
    [27_000, 45],
    [60_000, 100],
  ])('should show %i ms as %i percent', (ms, percent) => {
    expect(processOf(ms)).toBe(percent)
  })

  it('should stop any preview, install the listener 500 ms later and start the preview 500 ms after that', async () => {
    const rec = recorder()
    rec.start()
    expect(sdk.stopCameraPreview).toHaveBeenCalled()
    // The preview timer is queued inside the listener's callback, so at 500 ms just the first step
    // has run.
    await vi.advanceTimersByTimeAsync(500)
    expect([sdk.setVideoRecordListener.mock.calls.length, sdk.startCameraSimplePreview.mock.calls.length]).toEqual([1, 0])
    await vi.advanceTimersByTimeAsync(500)
    expect(sdk.startCameraSimplePreview).toHaveBeenCalledWith(PREVIEW_CONFIG, expect.any(HTMLElement), expect.any(Function))
  })

  it('should store parts of 20 and 25 for pauses at 20 % and 45 %, bring the ring back to 20 with the bin, and refuse "下一步" under 5 s', () => {
    const rec = recorder()
    rec.stopRecord()
    rec.recordFn()
    // 4000 ms gives 4 whole seconds, under the minimum of 5, so the next stop is refused.
    rec.listener({ milliSecond: 4000 })
    rec.stopRecord()
    rec.listener({ milliSecond: 12_000 })
    rec.recordFn()
    rec.recordFn()
    // A part is the growth since the last pause: 45 - 20 = 25.
    rec.listener({ milliSecond: 27_000 })
    rec.recordFn()
    expect([rec.recordPart.value, rec.recordType.value]).toEqual([[20, 25], 3])
    // Drops just the last part: 45 - 25 puts both the ring and the pause point at 20.
    rec.deleteAllParts()
    expect([rec.process.value, rec.lastPausePoint.value, rec.recordPart.value]).toEqual([20, 20, [20]])
    expect(toasts()).toEqual(['请先录制视频', '开始录制', '录制视频过短', '暂停录制', '恢复录制', '暂停录制'])
    expect(sdk.stopRecord).not.toHaveBeenCalled()
  })

  // Codes 0 and 2 both finish the recording and return it to idle (1); code 1 logs a warning and
  // leaves the state at recording (2).
  it.each([
    [0, true],
    [2, true],
    [1, false],
  ])('should open the editor on an end event with code %i: %s', (retCode, opens) => {
    const rec = recorder()
    rec.recordFn()
    rec.listener({ milliSecond: 6000, retCode, videoPath: 'http://tmp/v.webm', coverPath: 'http://tmp/c.jpg' })
    expect(sdk.edit.mock.calls.length).toBe(opens ? 1 : 0)
    expect(rec.recordType.value).toBe(opens ? 1 : 2)
  })

  it('should send a speed only on a change, the ratios 1 to 4 then 0, isFront true first', () => {
    const rec = recorder()
    // Speed starts at index 2, so this call changes nothing and sends nothing.
    rec.setRecordSpeed(2)
    rec.setRecordSpeed(3)
    rec.setRecordSpeed(3)
    for (let i = 0; i < 5; i++) rec.setAspectRatio()
    rec.switchCamera()
    expect(sdk.setRecordSpeed.mock.calls).toEqual([[{ speed: 3 }]])
    expect(sdk.setAspectRatio.mock.calls.map(([o]) => o.aspectRatio)).toEqual([1, 2, 3, 4, 0])
    expect(sdk.switchCamera).toHaveBeenCalledExactlyOnceWith({ isFront: true })
  })

  it('should start a recording after a 3 s countdown from idle, resume from a pause, do nothing while recording, and stop it on hide', async () => {
    const rec = recorder()
    rec.countDownFn()
    expect(rec.clear.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(sdk.startRecord).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([sdk.startRecord.mock.calls.length, rec.clear.value, rec.recordType.value]).toEqual([1, false, 2])
    // The countdown still runs here, but its end finds state 2 and neither starts nor resumes.
    rec.countDownFn()
    await vi.advanceTimersByTimeAsync(3000)
    expect([sdk.startRecord.mock.calls.length, sdk.resumeRecord.mock.calls.length]).toEqual([1, 0])
    // Pauses the recording, so the next countdown ends in a resume.
    rec.recordFn()
    rec.countDownFn()
    await vi.advanceTimersByTimeAsync(3000)
    expect([sdk.resumeRecord.mock.calls.length, rec.recordType.value]).toEqual([1, 2])
    rec.countDownFn()
    rec.stop()
    // Runs past the 3 s countdown to prove that `stop` cancelled it.
    await vi.advanceTimersByTimeAsync(5000)
    expect([rec.clear.value, sdk.startRecord.mock.calls.length]).toEqual([false, 1])
  })
})
