/*
 * Turns start, pause, resume and stop calls into a list of recorded parts and, at the end, into
 * one saved video with a cover. The state lives in the closure of one core: `state` decides which
 * calls are accepted, `active` is the part now running, and `parts` holds the closed ones. A
 * preview has to be open before recording, since each part records from its stream. A ticker
 * reports the growing length and ends the recording at the maximum. Finishing waits for the clips,
 * joins them if needed, saves the result and reports through the listener. The editor call goes
 * through a sheet and touches none of this state.
 */
import { askStandin } from './standinSheet'
import {
  RECORD_CALL,
  RECORD_FILTERS,
  RECORD_RESULT,
  RECORD_SPEEDS,
  type RecordEvent,
  type RecordListener,
  type ShortVideoRecorderSdk,
} from './shortVideoRecorderTypes'

/** A running camera preview and the stream it records from. */
export interface RecorderPreview {
  readonly stream: MediaStream
  setFront(front: boolean): Promise<void>
  /** Frame ratio code of the recorded picture. */
  setAspectRatio(code: number): void
  /** A canvas filter ("none" or a CSS filter list) on the preview and the recorded picture. */
  setFilter(filter: string): void
  grabFrame(): Promise<Blob>
  stop(): void
}

/** Records one part. */
export interface ClipRecorder {
  readonly mimeType: string
  start(): void
  stop(): Promise<Blob>
}

/**
 * What the core needs from outside, replaceable in tests. `now` and `tickMs` are in milliseconds,
 * and `saveFile` returns the path that is handed on in events and lists.
 */
export interface RecorderDeps {
  openPreview(view: HTMLElement, options: { front: boolean; fps: number }): Promise<RecorderPreview>
  createClipRecorder(stream: MediaStream, kbps: number): ClipRecorder
  /** Plays the parts one after another at their speeds into one video. */
  joinClips(clips: Array<{ blob: Blob; speed: number }>): Promise<Blob>
  saveFile(blob: Blob, ext: string): string
  now(): number
  /** How often the listener hears the recorded length. */
  tickMs: number
}

/**
 * A closed part. `clip` may still be pending; `blob` is filled in when it resolves, and `path`
 * when the part is first listed. `durationMs` is recording time, whatever `speed` is.
 */
interface Part {
  durationMs: number
  speed: number
  clip: Promise<Blob>
  blob?: Blob
  path?: string
  ext: string
}

/**
 * Moves from idle to recording, back and forth between recording and paused, then through
 * finishing to idle. While finishing, the start, pause, resume, stop and delete calls are refused.
 */
type State = 'idle' | 'recording' | 'paused' | 'finishing'

/**
 * Accepts a MIME type or a bare extension; whatever does not contain "mp4", an empty string
 * included, becomes webm.
 */
const extOf = (mimeType: string) => (/mp4/i.test(mimeType) ? 'mp4' : 'webm')

/**
 * The recorder's logic over replaceable media parts: parts, lengths, the shortest and longest
 * recording, speed and ratio per part, and the end report through the listener.
 */
export function createRecorderCore(deps: RecorderDeps): Omit<ShortVideoRecorderSdk, 'record'> {
  let listener: RecordListener | null = null
  let preview: RecorderPreview | null = null
  // Number of the current opening attempt. `closePreview` raises it, so a preview that arrives
  // with an older number is recognised as stale.
  let opening = 0
  let minMs = 5000
  let maxMs = 60000
  let kbps = 2400
  let state: State = 'idle'
  let parts: Part[] = []
  // Kept apart from `parts` until it is closed; meanwhile its length is counted from `startedAt`.
  let active: { recorder: ClipRecorder; startedAt: number; speed: number } | null = null
  let cover: Promise<Blob | null> | null = null
  // Index 2 is rate 1, normal speed.
  let speedIndex = 2
  let aspect = 0
  let filter = 'none'
  let ticker: ReturnType<typeof setInterval> | undefined

  const report = (event: RecordEvent) => {
    // A throwing listener must not disturb the recorder. In `finish`, for instance, the error
    // would land in the catch block there and send a second, failed end report.
    try {
      listener?.(event)
    } catch (err) {
      console.error('[recorder] listener failed', err)
    }
  }
  // Whole milliseconds, as the recorder reports them.
  const recordedMs = () => Math.floor(parts.reduce((sum, p) => sum + p.durationMs, 0) + (active ? deps.now() - active.startedAt : 0))

  const stopTicker = () => {
    clearInterval(ticker)
    ticker = undefined
  }
  const startTicker = () => {
    // Clears an earlier interval first, so two tickers never run side by side.
    stopTicker()
    ticker = setInterval(() => {
      const length = Math.min(recordedMs(), maxMs)
      report({ milliSecond: length })
      // Up to its first await `finish` runs synchronously, so the ticker is already stopped when
      // this callback returns and the maximum is reported once.
      if (length >= maxMs) void finish(RECORD_RESULT.REACHED_MAX)
    }, deps.tickMs)
  }

  // Opens a part with the ratio and speed set at that moment. `active` is assigned after the
  // recorder has started, so a failure leaves no open part, and the caller keeps its state.
  const beginPart = (): boolean => {
    if (!preview) return false
    try {
      preview.setAspectRatio(aspect)
      const recorder = deps.createClipRecorder(preview.stream, kbps)
      recorder.start()
      active = { recorder, startedAt: deps.now(), speed: RECORD_SPEEDS[speedIndex] ?? 1 }
      return true
    } catch (err) {
      console.warn('[recorder] cannot record', err)
      return false
    }
  }

  const endPart = () => {
    if (!active) return
    const { recorder, startedAt, speed } = active
    // Cleared before the part is pushed, so that its time is not counted twice by `recordedMs`.
    active = null
    const part: Part = { durationMs: Math.min(deps.now() - startedAt, maxMs), speed, clip: recorder.stop(), ext: extOf(recorder.mimeType) }
    // The empty rejection handler prevents an unhandled rejection here; `finish` awaits `clip`
    // itself and reports the failure.
    part.clip.then(
      (blob) => (part.blob = blob),
      () => undefined,
    )
    parts.push(part)
  }

  async function finish(code: number) {
    // A second call, such as a stop after the maximum was reached, does nothing.
    if (state !== 'recording' && state !== 'paused') return
    endPart()
    stopTicker()
    state = 'finishing'
    // Measured after the last part is closed and before the list is emptied; the total is capped
    // because ticks can run slightly past the maximum.
    const length = Math.min(recordedMs(), maxMs)
    const finished = parts
    const coverShot = cover
    parts = []
    cover = null
    try {
      // `Promise.all` keeps the order of the parts, and one failed clip fails the whole recording.
      const clips = await Promise.all(finished.map(async (p) => ({ blob: await p.clip, speed: p.speed })))
      const joined = clips.length === 1 && clips[0].speed === 1 ? clips[0].blob : await deps.joinClips(clips)
      // The blob's own type decides the extension; without one, the first part's extension is
      // used.
      const videoPath = deps.saveFile(joined, extOf(joined.type || finished[0]?.ext || ''))
      // A missing cover does not fail the recording; the path is then empty.
      const coverBlob = await coverShot?.catch(() => null)
      const coverPath = coverBlob ? deps.saveFile(coverBlob, 'jpg') : ''
      // Set before the report, so the listener can start a new recording from inside its callback.
      state = 'idle'
      report({ milliSecond: length, retCode: code, videoPath, coverPath })
    } catch (err) {
      state = 'idle'
      report({ milliSecond: length, retCode: RECORD_RESULT.FAILED, descMsg: (err as Error)?.message || 'record failed' })
    }
  }

  const closePreview = () => {
    opening++
    // A recording that is already finishing is left alone: `finish` holds its own list of parts
    // and still reports.
    if (state === 'recording' || state === 'paused') {
      active = null
      parts = []
      state = 'idle'
    }
    stopTicker()
    preview?.stop()
    preview = null
  }

  return {
    stopCameraPreview: closePreview,
    setVideoRecordListener(fn) {
      listener = fn
    },
    startCameraSimplePreview(config, view, callback) {
      closePreview()
      // Seconds become milliseconds, so 5 gives 5000. An absent or zero setting keeps the value
      // from before.
      if (config?.minDuration) minMs = config.minDuration * 1000
      if (config?.maxDuration) maxMs = config.maxDuration * 1000
      if (config?.bps) kbps = config.bps
      // Read after `closePreview` has raised the counter, so it identifies this attempt.
      const attempt = opening
      deps
        .openPreview(view, { front: config?.frontCamera ?? true, fps: config?.fps || 20 })
        .then((opened) => {
          // A later preview or a stop came first: this one is not wanted any more.
          if (attempt !== opening) return opened.stop()
          preview = opened
          opened.setFilter(filter)
          callback?.({ code: 0, msg: 'ok' })
        })
        .catch((err) => callback?.({ code: -1, msg: (err as Error)?.message || 'preview failed' }))
    },
    startRecord() {
      if (!preview) return RECORD_CALL.NO_PREVIEW
      if (state !== 'idle') return RECORD_CALL.WRONG_STATE
      parts = []
      // On failure the state stays idle, so starting can be tried again.
      if (!beginPart()) return RECORD_CALL.FAILED
      // The cover is one frame from the start of the recording; later parts do not replace it.
      cover = preview.grabFrame().catch(() => null)
      state = 'recording'
      startTicker()
      return RECORD_CALL.OK
    },
    pauseRecord() {
      if (state !== 'recording') return RECORD_CALL.WRONG_STATE
      endPart()
      stopTicker()
      state = 'paused'
      report({ milliSecond: recordedMs() })
      return RECORD_CALL.OK
    },
    resumeRecord() {
      if (state !== 'paused' || !preview) return RECORD_CALL.WRONG_STATE
      // At the maximum there is no room for another part; stopping or deleting the last part is
      // still possible.
      if (recordedMs() >= maxMs) return RECORD_CALL.WRONG_STATE
      if (!beginPart()) return RECORD_CALL.FAILED
      state = 'recording'
      startTicker()
      return RECORD_CALL.OK
    },
    stopRecord() {
      if (state !== 'recording' && state !== 'paused') return RECORD_CALL.WRONG_STATE
      const length = recordedMs()
      // The call is accepted but ends nothing: with a 5000 ms minimum, a stop at 3000 ms reports
      // TOO_SHORT and leaves state and parts as they are.
      if (length < minMs) {
        report({ milliSecond: length, retCode: RECORD_RESULT.TOO_SHORT, descMsg: 'shorter than the minimum duration' })
        return RECORD_CALL.OK
      }
      void finish(RECORD_RESULT.OK)
      return RECORD_CALL.OK
    },
    getVideoPathList() {
      // Parts whose blob has not arrived are left out. The path is stored on the part, so listing
      // again does not save a second file.
      return parts.filter((p) => p.blob).map((p) => (p.path ??= deps.saveFile(p.blob as Blob, p.ext)))
    },
    deleteLastPart() {
      // Works while paused. In idle the list is empty, which gives NO_PART.
      if (state === 'recording' || state === 'finishing') return RECORD_CALL.WRONG_STATE
      if (!parts.length) return RECORD_CALL.NO_PART
      parts.pop()
      report({ milliSecond: recordedMs() })
      return RECORD_CALL.OK
    },
    switchCamera({ isFront }) {
      preview?.setFront(!!isFront).catch((err) => console.warn('[recorder] camera switch failed', err))
    },
    setAspectRatio({ aspectRatio }) {
      if (!Number.isInteger(aspectRatio) || aspectRatio < 0 || aspectRatio > 4) return
      aspect = aspectRatio
      // Outside idle the new code waits for `beginPart`, so the picture does not change shape
      // within a part.
      if (state === 'idle') preview?.setAspectRatio(aspect)
    },
    setRecordSpeed({ speed }) {
      // An index outside 0 to 4 or a fraction is ignored. The running part keeps the speed it
      // started with.
      if (Number.isInteger(speed) && speed >= 0 && speed < RECORD_SPEEDS.length) speedIndex = speed
    },
    snapshot(_options, callback) {
      if (!preview) return callback({ code: RECORD_CALL.NO_PREVIEW, msg: 'no preview' })
      preview
        .grabFrame()
        .then((blob) => callback({ code: 0, path: deps.saveFile(blob, 'jpg') }))
        .catch((err) => callback({ code: -1, msg: (err as Error)?.message || 'snapshot failed' }))
    },
    // A filter is drawn on the preview and the recorded picture; audio effects stay the page's choice.
    setFilter(fileName) {
      // Remembered for the next preview and, unlike the ratio, applied at once even during a part.
      filter = RECORD_FILTERS[fileName] ?? 'none'
      preview?.setFilter(filter)
    },
    setVoiceChangerType() {},
    setReverbType() {},
    edit({ filePath }, callback) {
      // Leaving the sheet by a tap outside counts as cancel and answers -1; "done" returns the
      // given path unchanged.
      askStandin({
        title: '视频编辑（演示）',
        video: filePath,
        lines: [{ label: '文件', value: filePath || '无' }],
        options: [
          { key: 'done', text: '完成', type: 'primary' },
          { key: 'cancel', text: '取消' },
        ],
        dismissKey: 'cancel',
      }).then(({ key }) => callback?.(key === 'done' ? { code: 0, filePath } : { code: -1, msg: 'cancel' }))
    },
  }
}
