/*
 * Drives the recorder core with a fake preview, clip recorder, joiner and file store, so no camera
 * or MediaRecorder is needed. `setup` wires the fakes together and collects the listener's events
 * and the saved files, which the tests then compare. `previewing` must be awaited before a
 * recording starts, because the core answers NO_PREVIEW until the opening promise has settled. The
 * recorder tests run on a fake clock, which makes recorded lengths exact to the millisecond.
 * Ending a recording is asynchronous, so those tests advance the clock by 0 ms after a stop to let
 * the pending promises run. The filter and editor tests use real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecorderCore, type RecorderDeps, type RecorderPreview } from './shortVideoRecorderCore'
import { RECORD_CALL, RECORD_RESULT, type RecordEvent, type ShortVideoRecorderSdk } from './shortVideoRecorderTypes'
import { chooseStandin, closeAllStandinSheets, standinSheet } from './testing'

/**
 * Builds a core whose listener is already attached, so events are captured from the first tick on.
 * `overrides` is spread last and therefore replaces single fakes, such as a clip recorder that
 * throws.
 */
function setup(overrides: Partial<RecorderDeps> = {}) {
  const events: RecordEvent[] = []
  const saved: Array<{ blob: Blob; path: string }> = []
  let parts = 0
  const preview: RecorderPreview = {
    stream: {} as MediaStream,
    setFront: vi.fn(async () => undefined),
    setAspectRatio: vi.fn(),
    setFilter: vi.fn(),
    grabFrame: vi.fn(async () => new Blob(['cover'], { type: 'image/jpeg' })),
    stop: vi.fn(),
  }
  const deps: RecorderDeps = {
    openPreview: vi.fn(async () => preview),
    createClipRecorder: vi.fn(() => {
      // The number is taken when the recorder is created, so the blob text shows which part it
      // came from: the second part's blob reads 'part-2'.
      const n = ++parts
      return { mimeType: 'video/webm', start: vi.fn(), stop: async () => new Blob([`part-${n}`], { type: 'video/webm' }) }
    }),
    joinClips: vi.fn(async () => new Blob(['joined'], { type: 'video/webm' })),
    saveFile: (blob, ext) => {
      const path = `http://tmp/${saved.length + 1}.${ext}`
      saved.push({ blob, path })
      return path
    },
    // Fake timers replace `Date` as well as the intervals, so advancing the clock moves the
    // measured length and the ticks together.
    now: () => Date.now(),
    tickMs: 100,
    ...overrides,
  }
  const sdk = createRecorderCore(deps)
  sdk.setVideoRecordListener((e) => events.push(e))
  return { sdk, deps, preview, events, saved }
}

/**
 * Opens the preview and returns once it has reported success. Durations are in seconds: the
 * default bounds are 5000 ms and 60000 ms inside the core.
 */
async function previewing(sdk: Omit<ShortVideoRecorderSdk, 'record'>, config = { minDuration: 5, maxDuration: 60 }) {
  const callback = vi.fn()
  sdk.startCameraSimplePreview(config, document.createElement('div'), callback)
  await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ code: 0, msg: 'ok' }))
}

/**
 * Length ticks carry no `retCode`, so this keeps the ending reports. A TOO_SHORT report is kept
 * too, although the recording goes on after it.
 */
const ends = (events: RecordEvent[]) => events.filter((e) => e.retCode !== undefined)
const blobText = (b: Blob) => b.text()

describe('short-video recorder', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should report the length of all parts and join them at their speeds when stopped', async () => {
    const { sdk, deps, events, saved } = setup()
    await previewing(sdk)
    expect(sdk.startRecord()).toBe(RECORD_CALL.OK)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sdk.pauseRecord()).toBe(RECORD_CALL.OK)
    // Paused time must not count: 2000 ms before the pause plus 3500 ms after it give the 5500 ms
    // expected below.
    await vi.advanceTimersByTimeAsync(5000)
    // Index 0 stands for rate 0.5. It is set between parts, so the second part gets it and the
    // first keeps rate 1. The reported length is recording time and is not rescaled by the rate.
    sdk.setRecordSpeed({ speed: 0 })
    expect(sdk.resumeRecord()).toBe(RECORD_CALL.OK)
    await vi.advanceTimersByTimeAsync(3500)
    expect(events.at(-1)?.milliSecond).toBe(5500)
    expect(sdk.stopRecord()).toBe(RECORD_CALL.OK)
    // `stopRecord` returns before the clips are joined and saved; this lets that promise chain
    // finish.
    await vi.advanceTimersByTimeAsync(0)

    const clips = vi.mocked(deps.joinClips).mock.calls[0][0]
    expect(await Promise.all(clips.map(async (c) => [await blobText(c.blob), c.speed]))).toEqual([
      ['part-1', 1],
      ['part-2', 0.5],
    ])
    const [end] = ends(events)
    expect(end).toMatchObject({ retCode: RECORD_RESULT.OK, milliSecond: 5500 })
    expect(await blobText(saved.find((s) => s.path === end.videoPath)!.blob)).toBe('joined')
    expect(end.coverPath).toMatch(/\.jpg$/)
    // Finishing takes the parts out of the recorder, so none are left to list.
    expect(sdk.getVideoPathList()).toEqual([])
  })

  it('should hand over the single part itself when it was recorded at normal speed', async () => {
    const { sdk, deps, events, saved } = setup()
    await previewing(sdk)
    sdk.startRecord()
    await vi.advanceTimersByTimeAsync(6000)
    sdk.stopRecord()
    await vi.advanceTimersByTimeAsync(0)
    // One part at rate 1 needs no re-encoding, so its own blob is saved.
    expect(deps.joinClips).not.toHaveBeenCalled()
    const path = ends(events)[0].videoPath
    expect(path).toMatch(/\.webm$/)
    expect(await blobText(saved.find((s) => s.path === path)!.blob)).toBe('part-1')
  })

  it('should refuse to stop before the shortest length and go on recording', async () => {
    const { sdk, events } = setup()
    await previewing(sdk)
    sdk.startRecord()
    // 3000 ms is under the 5000 ms minimum, so this stop only reports. After 2000 ms more the
    // length is exactly 5000, which is accepted: the lower bound is inclusive.
    await vi.advanceTimersByTimeAsync(3000)
    sdk.stopRecord()
    expect(ends(events)).toEqual([expect.objectContaining({ retCode: RECORD_RESULT.TOO_SHORT })])
    expect(ends(events)[0].videoPath).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    sdk.stopRecord()
    await vi.advanceTimersByTimeAsync(0)
    expect(ends(events).at(-1)).toMatchObject({ retCode: RECORD_RESULT.OK, milliSecond: 5000 })
  })

  it('should end the recording itself at the longest length', async () => {
    const { sdk, events } = setup()
    await previewing(sdk, { minDuration: 5, maxDuration: 10 })
    sdk.startRecord()
    // Runs 2000 ms past the maximum to show that the tick at 10000 ms ends the recording once and
    // that no later tick reports a greater length.
    await vi.advanceTimersByTimeAsync(12000)
    expect(ends(events)).toEqual([expect.objectContaining({ retCode: RECORD_RESULT.REACHED_MAX, milliSecond: 10000 })])
    expect(events.every((e) => e.milliSecond <= 10000)).toBe(true)
  })

  it('should drop the last closed part and its length', async () => {
    const { sdk, events } = setup()
    await previewing(sdk)
    expect(sdk.deleteLastPart()).toBe(RECORD_CALL.NO_PART)
    sdk.startRecord()
    await vi.advanceTimersByTimeAsync(2000)
    // The running part cannot be dropped; it has to be closed by a pause first.
    expect(sdk.deleteLastPart()).toBe(RECORD_CALL.WRONG_STATE)
    sdk.pauseRecord()
    sdk.resumeRecord()
    await vi.advanceTimersByTimeAsync(3000)
    sdk.pauseRecord()
    // A closed part is listed once its blob has arrived, so the recorder's stop promises have to
    // settle before counting.
    await vi.advanceTimersByTimeAsync(0)
    expect(sdk.getVideoPathList()).toHaveLength(2)
    expect(sdk.deleteLastPart()).toBe(RECORD_CALL.OK)
    expect(sdk.getVideoPathList()).toHaveLength(1)
    // Of 2000 + 3000 ms, the last 3000 ms go with the dropped part.
    expect(events.at(-1)?.milliSecond).toBe(2000)
  })

  // The last column says whether a preview is opened first. In the final row the comma expression
  // yields the second call's answer.
  it.each([
    ['start before any preview', (sdk: Omit<ShortVideoRecorderSdk, 'record'>) => sdk.startRecord(), RECORD_CALL.NO_PREVIEW, false],
    ['pause while idle', (sdk: Omit<ShortVideoRecorderSdk, 'record'>) => sdk.pauseRecord(), RECORD_CALL.WRONG_STATE, true],
    ['stop while idle', (sdk: Omit<ShortVideoRecorderSdk, 'record'>) => sdk.stopRecord(), RECORD_CALL.WRONG_STATE, true],
    ['start twice', (sdk: Omit<ShortVideoRecorderSdk, 'record'>) => (sdk.startRecord(), sdk.startRecord()), RECORD_CALL.WRONG_STATE, true],
  ])('should answer %s with its call code', async (_case, run, code, withPreview) => {
    const { sdk } = setup()
    if (withPreview) await previewing(sdk)
    expect(run(sdk)).toBe(code)
  })

  it('should answer FAILED when the browser cannot record', async () => {
    const { sdk } = setup({
      createClipRecorder: () => {
        // The core catches this and stays idle, which is why the pause below answers WRONG_STATE.
        throw new Error('no MediaRecorder')
      },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await previewing(sdk)
    expect(sdk.startRecord()).toBe(RECORD_CALL.FAILED)
    expect(sdk.pauseRecord()).toBe(RECORD_CALL.WRONG_STATE)
  })

  it('should stop a preview that opens after it was no longer wanted', async () => {
    let open!: (p: RecorderPreview) => void
    const late = { stream: {} as MediaStream, setFront: vi.fn(), setAspectRatio: vi.fn(), setFilter: vi.fn(), grabFrame: vi.fn(), stop: vi.fn() }
    // Keeps the resolver, so the test can open the preview after the stop has been called.
    const { sdk } = setup({ openPreview: () => new Promise((resolve) => (open = resolve)) })
    const callback = vi.fn()
    sdk.startCameraSimplePreview({}, document.createElement('div'), callback)
    sdk.stopCameraPreview()
    open(late)
    await vi.advanceTimersByTimeAsync(0)
    expect(late.stop).toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
    expect(sdk.startRecord()).toBe(RECORD_CALL.NO_PREVIEW)
  })

  it('should save a still of the preview as a picture file', async () => {
    const { sdk } = setup()
    await previewing(sdk)
    const callback = vi.fn()
    sdk.snapshot({}, callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledWith({ code: 0, path: expect.stringMatching(/\.jpg$/) })
  })

  it('should apply the frame ratio from the next part and not during one', async () => {
    const { sdk, preview } = setup()
    await previewing(sdk)
    sdk.startRecord()
    // Starting a part applies the ratio itself; that call is cleared so that the check below sees
    // just what the setter does.
    vi.mocked(preview.setAspectRatio).mockClear()
    sdk.setAspectRatio({ aspectRatio: 2 })
    expect(preview.setAspectRatio).not.toHaveBeenCalled()
    sdk.pauseRecord()
    sdk.resumeRecord()
    expect(preview.setAspectRatio).toHaveBeenCalledWith(2)
  })
})

describe('recorder filters', () => {
  it('should draw a chosen filter by its file name, keep it for the next preview, and none for a name it does not know', async () => {
    const { sdk, preview } = setup()
    // Set with no preview open: the core remembers the filter and applies it as soon as the
    // preview opens.
    sdk.setFilter('yinghong.png')
    await previewing(sdk)
    expect(preview.setFilter).toHaveBeenLastCalledWith(expect.stringContaining('saturate'))
    sdk.setFilter('nope.png')
    expect(preview.setFilter).toHaveBeenLastCalledWith('none')
  })
})

describe('video editor stand-in', () => {
  // An open sheet outlives its test, so it is closed before the next one looks for a sheet.
  afterEach(() => closeAllStandinSheets())

  it.each([
    ['done', { code: 0, filePath: 'http://tmp/v.webm' }],
    ['cancel', { code: -1, msg: 'cancel' }],
  ])('should answer the editor closed by %s', async (key, result) => {
    const { sdk } = setup()
    const callback = vi.fn()
    sdk.edit({ filePath: 'http://tmp/v.webm' }, callback)
    expect((await standinSheet())?.textContent).toContain('视频编辑（演示）')
    await chooseStandin(key)
    // The answer passes through a promise after the tap, so the callback is awaited.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(result))
  })
})
