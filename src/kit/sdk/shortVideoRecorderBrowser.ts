/*
 * Supplies the browser side of the short-video recorder: preview, clip recording, joining and
 * editing. `openPreview` redraws the camera onto a canvas and offers that canvas picture plus the
 * microphone as one stream, which `createClipRecorder` records. `joinClips` replays finished parts
 * into a new recording, and the editor uses the same function to trim. `browserCore` hands these
 * functions to `createRecorderCore`, and the SDK object adds the mounted editor and recording
 * screens around it.
 */
import { KitError } from '@/kit/errors'
import { saveLocalFile } from '@/kit/files'
import { browserMediaSource } from './rtcMedia'
import { createRecorderCore, type ClipRecorder, type RecorderPreview } from './shortVideoRecorderCore'
import { RECORD_ASPECT_RATIOS, type EditResult, type RecordResult, type ShortVideoRecorderSdk } from './shortVideoRecorderTypes'
import { mountInColumn } from '@/kit/dom'
import RecordOverlay from './RecordOverlay.vue'
import VideoEditor from './VideoEditor.vue'

const LONG_SIDE = 1280
/**
 * Tried in order, so MP4 wins over WebM wherever the browser can record both.
 */
const TYPES = ['video/mp4;codecs=avc1,mp4a', 'video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm']

function recordingType(): string {
  if (typeof MediaRecorder === 'undefined') throw new KitError('startRecord:fail MediaRecorder unavailable')
  // An empty string means none of the listed types is supported; callers then leave out `mimeType`
  // and the browser picks its own.
  return TYPES.find((t) => MediaRecorder.isTypeSupported(t)) ?? ''
}

/** Draws `source` to fill the canvas (cropping the overflow), mirrored for the front camera. */
function drawCover(ctx: CanvasRenderingContext2D, source: HTMLVideoElement, mirrored: boolean, filter = 'none') {
  const { width, height } = ctx.canvas
  const sw = source.videoWidth
  const sh = source.videoHeight
  // The size is 0 until the video has metadata; dividing by it would give an unusable scale, so
  // the canvas keeps what it had.
  if (!sw || !sh) return
  // The larger factor fills both directions. A 1280x720 source on a 720x1280 canvas gives
  // max(0.5625, 1.778) = 1.778, so a 405x720 piece is taken, starting 437.5 pixels from the left.
  const scale = Math.max(width / sw, height / sh)
  const cw = width / scale
  const ch = height / scale
  // The flip alone would draw to the left of the canvas; moving by `width` brings it back, so x
  // lands on `width - x`.
  ctx.setTransform(mirrored ? -1 : 1, 0, 0, 1, mirrored ? width : 0, 0)
  ctx.filter = filter
  ctx.drawImage(source, (sw - cw) / 2, (sh - ch) / 2, cw, ch, 0, 0, width, height)
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.filter = 'none'
}

/**
 * The longer side is fixed at 1280 and an unknown code falls back to entry 0. A ratio of 0.75
 * gives 960x1280, and 4/3 gives 1280x960.
 */
function canvasSize(code: number): [number, number] {
  const ratio = RECORD_ASPECT_RATIOS[code] ?? RECORD_ASPECT_RATIOS[0]
  // Rounds to an even number, as video encoders commonly require: 853.33 becomes 854.
  const even = (n: number) => Math.round(n / 2) * 2
  return ratio < 1 ? [even(LONG_SIDE * ratio), LONG_SIDE] : [LONG_SIDE, even(LONG_SIDE / ratio)]
}

/** The camera in `view`, drawn to a canvas of the chosen ratio whose picture is recorded with the microphone. */
async function openPreview(view: HTMLElement, { front, fps }: { front: boolean; fps: number }): Promise<RecorderPreview> {
  const media = browserMediaSource()
  const request = (isFront: boolean) => ({ width: 1280, height: 720, frameRate: fps, facingMode: isFront ? ('user' as const) : ('environment' as const) })
  let camera = await media.camera(request(front))
  const microphone = await media.microphone()
  let mirrored = front
  let filter = 'none'

  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.autoplay = true
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
  const showCamera = async () => {
    video.style.transform = mirrored ? 'scaleX(-1)' : ''
    video.srcObject = new MediaStream([camera])
    // A failed or interrupted `play()` is ignored, so it cannot make opening the preview or
    // changing the camera fail.
    await video.play().catch(() => undefined)
  }
  view.appendChild(video)
  await showCamera()

  const canvas = document.createElement('canvas')
  ;[canvas.width, canvas.height] = canvasSize(0)
  const ctx = canvas.getContext('2d')
  if (!ctx || typeof canvas.captureStream !== 'function') throw new KitError('startCameraSimplePreview:fail canvas unavailable')
  // `mirrored` and `filter` are read afresh at each tick, so changing them takes effect on the
  // next drawing without a new timer.
  const timer = setInterval(() => drawCover(ctx, video, mirrored, filter), 1000 / fps)
  const picture = canvas.captureStream(fps).getVideoTracks()[0]
  const stream = new MediaStream([picture, microphone])

  return {
    stream,
    // The recorded stream holds the canvas track, not the camera's, so a running recording carries
    // on while the camera behind it changes.
    async setFront(isFront) {
      const next = await media.camera(request(isFront))
      camera.stop()
      camera = next
      mirrored = isFront
      await showCamera()
    },
    setAspectRatio(code) {
      const [w, h] = canvasSize(code)
      // Assigning a canvas size clears the picture even when the value is the same, hence the
      // comparison first.
      if (canvas.width !== w || canvas.height !== h) [canvas.width, canvas.height] = [w, h]
    },
    // Applied twice: `filter` goes into the recorded canvas, the style onto the video the user
    // watches.
    setFilter(next) {
      filter = next
      video.style.filter = next === 'none' ? '' : next
    },
    grabFrame() {
      return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no frame'))), 'image/jpeg', 0.9))
    },
    stop() {
      clearInterval(timer)
      camera.stop()
      microphone.stop()
      picture.stop()
      video.srcObject = null
      video.remove()
    },
  }
}

function createClipRecorder(stream: MediaStream, kbps: number): ClipRecorder {
  const type = recordingType()
  const recorder = new MediaRecorder(stream, { ...(type ? { mimeType: type } : {}), videoBitsPerSecond: kbps * 1000 })
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => {
    if (e.data.size) chunks.push(e.data)
  }
  const done = () => new Blob(chunks, { type: recorder.mimeType || type || 'video/webm' })
  return {
    get mimeType() {
      return recorder.mimeType || type
    },
    // Delivers a chunk about every second instead of one at the end.
    start: () => recorder.start(1000),
    stop: () =>
      new Promise<Blob>((resolve, reject) => {
        // An inactive recorder would raise no "stop" event and the promise would never settle, so
        // the chunks at hand are returned.
        if (recorder.state === 'inactive') return resolve(done())
        // The last `dataavailable` comes before "stop", so the blob is complete here.
        recorder.onstop = () => resolve(done())
        recorder.onerror = () => reject(new KitError('stopRecord:fail recording failed'))
        recorder.stop()
      }),
  }
}

/** Waits for one event of `target`; its "error" event or the time-out rejects. */
function once(target: EventTarget, name: string, timeoutMs = 10000): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const fail = () => {
      clearTimeout(timer)
      reject(new KitError('stopRecord:fail part unreadable'))
    }
    const timer = setTimeout(fail, timeoutMs)
    target.addEventListener(
      name,
      () => {
        clearTimeout(timer)
        resolve()
      },
      { once: true },
    )
    target.addEventListener('error', fail, { once: true })
  })
}

/** Resolves when `video` plays past `time` seconds (or ends first). */
function reaches(video: HTMLVideoElement, time: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      // "timeupdate" fires only a few times a second, so playback can run slightly past `time`.
      // The `ended` test covers a `time` beyond the end of the video.
      if (video.currentTime < time && !video.ended) return
      video.removeEventListener('timeupdate', check)
      video.removeEventListener('ended', check)
      video.pause()
      resolve()
    }
    video.addEventListener('timeupdate', check)
    video.addEventListener('ended', check)
  })
}

/**
 * Joins the parts by playing them in turn (each at its speed) into one new recording: the
 * browser has no container-level join, so this takes as long as the joined video plays.
 */
async function joinClips(clips: Array<{ blob: Blob; speed: number; from?: number; to?: number }>): Promise<Blob> {
  const video = document.createElement('video')
  video.playsInline = true
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new KitError('stopRecord:fail canvas unavailable')
  const audio = new AudioContext()
  const destination = audio.createMediaStreamDestination()
  // Routed only into the recording: the join is not heard.
  audio.createMediaElementSource(video).connect(destination)
  const stream = new MediaStream([canvas.captureStream(30).getVideoTracks()[0], ...destination.stream.getAudioTracks()])
  const type = recordingType()
  const recorder = new MediaRecorder(stream, type ? { mimeType: type } : {})
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => {
    if (e.data.size) chunks.push(e.data)
  }
  let drawing: ReturnType<typeof setInterval> | undefined
  try {
    for (const [index, clip] of clips.entries()) {
      const url = URL.createObjectURL(clip.blob)
      try {
        video.src = url
        await once(video, 'loadeddata')
        // The first part sets the size of the whole recording; later parts of another shape are
        // cropped to it by `drawCover`.
        if (index === 0) [canvas.width, canvas.height] = [video.videoWidth || 720, video.videoHeight || 1280]
        // Set after loading, because a new `src` resets the rate. At speed 2 a 10-second part
        // takes 5 seconds of the result.
        video.playbackRate = clip.speed
        if (recorder.state === 'inactive') recorder.start(1000)
        else recorder.resume()
        drawing = setInterval(() => drawCover(ctx, video, false), 1000 / 30)
        // A trimmed part plays from `from` and stops at `to` (seconds).
        if (clip.from) {
          // Listens before the position changes, so the event cannot be missed.
          const seeked = once(video, 'seeked')
          video.currentTime = clip.from
          await seeked
        }
        // Also set up before `play()`; a part without `to` gets five minutes to end before it
        // counts as unreadable.
        const ended = clip.to === undefined ? once(video, 'ended', 5 * 60 * 1000) : reaches(video, clip.to)
        // An audio context may start suspended, and the part's sound reaches the recording only
        // while it runs.
        await audio.resume()
        await video.play()
        await ended
        clearInterval(drawing)
        // Pausing keeps the loading time of the next part out of the result.
        recorder.pause()
      } finally {
        URL.revokeObjectURL(url)
      }
    }
    const stopped = once(recorder, 'stop')
    recorder.stop()
    await stopped
    return new Blob(chunks, { type: recorder.mimeType || type || 'video/webm' })
  } finally {
    // Needed when a part fails midway; clearing a timer that is unset or already cleared does
    // nothing.
    clearInterval(drawing)
    stream.getTracks().forEach((t) => t.stop())
    void audio.close()
  }
}

/**
 * Builds a fresh core at each call, which is what lets `record` below work apart from the page's
 * recorder.
 */
const browserCore = () =>
  createRecorderCore({
    openPreview,
    createClipRecorder,
    joinClips,
    saveFile: saveLocalFile,
    now: () => performance.now(),
    tickMs: 200,
  })

/** The editor on a finished file: trim range and cover, the kept range written through the replay join. */
function editVideo(filePath: string, callback?: (result: EditResult) => void): void {
  // A placeholder until the mount returns the real function; `onDone` reads the variable when it
  // runs, so it gets the current one.
  let close = () => undefined as void
  close = mountInColumn(VideoEditor, {
    filePath,
    trim: (from: number, to: number, blob: Blob) => joinClips([{ blob, speed: 1, from, to }]),
    onDone: (result: EditResult) => {
      close()
      callback?.(result)
    },
  })
}

/** Browser stand-in: the camera through getUserMedia, parts through MediaRecorder, files in the local-file registry. */
export function createBrowserShortVideoRecorderSdk(): ShortVideoRecorderSdk {
  const core = browserCore()
  return {
    ...core,
    edit: ({ filePath }, callback) => editVideo(filePath, callback),
    // A screen of its own over a recorder of its own, so the page's recorder keeps its state.
    record(options, callback) {
      const recorder = { ...browserCore(), edit: ({ filePath }: { filePath: string }, done?: (result: EditResult) => void) => editVideo(filePath, done) }
      let close = () => undefined as void
      close = mountInColumn(RecordOverlay, {
        recorder,
        options,
        // The screen is taken down before the caller hears the result, so the callback may open
        // another one.
        onDone: (result: RecordResult) => {
          close()
          callback(result)
        },
      })
    },
  }
}
