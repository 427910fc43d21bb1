/**
 * Audio playing and recording in the platform's form, on HTMLAudioElement
 * and MediaRecorder.
 */
import { displayUrl, saveLocalFile } from './files'
import { interceptedSync } from './interceptor'
import { pool, waiting } from './audioUnlock'
import { encodeWav, joinBlocks, resample } from './wav'

export { unlockAudio, unlockAudioOnFirstGesture } from './audioUnlock'

type Handler<E = void> = (e: E) => void

/**
 * The callbacks of one event. Being a set, it calls a function registered twice only once, in the
 * order of first registration.
 */
class Listeners<E = void> {
  private set = new Set<Handler<E>>()
  on(fn: Handler<E>) {
    this.set.add(fn)
  }
  /**
   * Without an argument every listener goes, not just the caller's own.
   */
  off(fn?: Handler<E>) {
    if (fn) this.set.delete(fn)
    else this.set.clear()
  }
  emit(e: E) {
    // Works on a copy, so a listener that adds or removes others does not alter the round under
    // way. A throwing listener is logged and the rest still run.
    for (const fn of [...this.set]) {
      try {
        fn(e)
      } catch (err) {
        console.error('[audio] listener failed', err)
      }
    }
  }
}

export interface AudioError {
  errMsg: string
  /** 10001 system error, 10002 network error, 10003 file error, 10004 format error, -1 unknown (playing not allowed yet included). */
  errCode: number
}

/**
 * Keyed by the browser's `MediaError.code`: a decoding failure, code 3, is reported as 10004. A
 * code not listed becomes -1 where it is looked up.
 */
const MEDIA_ERROR_CODE: Record<number, number> = { 1: 10001, 2: 10002, 3: 10004, 4: 10003 }

/** One sound player (several may play at once). */
export class InnerAudioContext {
  private el: HTMLAudioElement
  /**
   * The address as the caller gave it; the element itself holds what `displayUrl` made of it.
   */
  private source = ''
  private destroyed = false
  private canplay = new Listeners()
  private playing = new Listeners()
  private paused_ = new Listeners()
  private stopped = new Listeners()
  private ended = new Listeners()
  private time = new Listeners()
  private errors = new Listeners<AudioError>()
  private waitingL = new Listeners()
  private seeking = new Listeners()
  private seeked = new Listeners()
  /** Seconds to start from at the first play. */
  startTime = 0
  /**
   * True once the present source has been played. A new source or a stop resets it, which makes
   * `startTime` count again.
   */
  private started = false
  private auto = false
  // Whether the caller still wants sound: a refusal that arrives after a pause or stop must not queue a play.
  private wanted = false

  constructor() {
    // `shift` takes the element out of the pool, so no two players share one; an empty pool means
    // a new element.
    this.el = pool.shift() ?? new Audio()
    this.el.preload = 'auto'
    this.el.removeAttribute('src')
    const el = this.el
    el.oncanplay = () => this.canplay.emit()
    el.onplay = () => this.playing.emit()
    el.onpause = () => {
      // Browsers fire `pause` just before `ended` when a sound runs out; this check keeps that
      // from being reported as a pause.
      if (!el.ended) this.paused_.emit()
    }
    el.onended = () => this.ended.emit()
    el.ontimeupdate = () => this.time.emit()
    el.onwaiting = () => this.waitingL.emit()
    el.onseeking = () => this.seeking.emit()
    el.onseeked = () => this.seeked.emit()
    el.onerror = () => {
      // With no source set, an error of the element concerns nothing the caller asked for.
      if (!this.source) return
      const code = el.error?.code ?? 0
      this.errors.emit({ errMsg: el.error?.message || 'audio error', errCode: MEDIA_ERROR_CODE[code] ?? -1 })
    }
  }

  /** Address or local file of the sound. */
  get src(): string {
    return this.source
  }
  /**
   * Setting a source rewinds the player's own state as well: `startTime` applies to the next play.
   * Null or undefined counts as no source.
   */
  set src(value: string) {
    this.source = value ?? ''
    this.started = false
    if (this.source) this.el.src = displayUrl(this.source)
    else this.el.removeAttribute('src')
    // Autoplay goes through `play`, not the element's own attribute, which is left unset.
    if (this.auto && this.source) this.play()
  }
  /** Plays as soon as a source is set (through `play`, so a refusal before any gesture waits for the unlock). */
  get autoplay(): boolean {
    return this.auto
  }
  set autoplay(value: boolean) {
    this.auto = value
    // Also covers autoplay being switched on after the source; a sound already running is not
    // started again.
    if (value && this.source && this.el.paused) this.play()
  }
  get loop(): boolean {
    return this.el.loop
  }
  set loop(value: boolean) {
    this.el.loop = value
  }
  /** 0 to 1. */
  get volume(): number {
    return this.el.volume
  }
  set volume(value: number) {
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
    this.el.volume = Math.min(1, Math.max(0, value))
  }
  get playbackRate(): number {
    return this.el.playbackRate
  }
  set playbackRate(value: number) {
    this.el.playbackRate = value
  }
  get duration(): number {
    // The element gives NaN before the metadata is there and Infinity for an endless stream; both
    // read as 0.
    return Number.isFinite(this.el.duration) ? this.el.duration : 0
  }
  get currentTime(): number {
    return this.el.currentTime
  }
  get paused(): boolean {
    return this.el.paused
  }
  get buffered(): number {
    const b = this.el.buffered
    // The end of the last buffered range in seconds, not the amount loaded: ranges 0 to 5 and 20
    // to 30 give 30.
    return b.length ? b.end(b.length - 1) : 0
  }

  play(): void {
    if (this.destroyed || !this.source) return
    // Only the first play jumps to `startTime`; a play after a pause goes on from where it halted.
    if (!this.started && this.startTime > 0) this.el.currentTime = this.startTime
    this.started = true
    this.wanted = true
    // This attempt replaces a queued one; if it is refused too, the handler below queues the
    // player again.
    waiting.delete(this)
    this.el.play().catch((err: DOMException) => {
      // A pause or a new source that interrupts a pending play rejects it this way; the caller
      // caused it, so it is no error.
      if (err?.name === 'AbortError') return
      // Refused before any gesture: play at the unlock.
      if (err?.name === 'NotAllowedError' && this.wanted) waiting.add(this)
      // A refusal for want of a gesture is reported as -1 even though the player is queued, so a
      // listener may hear an error for a sound that plays later.
      this.errors.emit({ errMsg: err?.message || 'play failed', errCode: err?.name === 'NotSupportedError' ? 10004 : -1 })
    })
  }
  pause(): void {
    this.wanted = false
    waiting.delete(this)
    this.el.pause()
  }
  stop(): void {
    this.wanted = false
    waiting.delete(this)
    this.el.pause()
    // At `readyState` 0 no metadata is loaded yet, so there is no position to take back.
    if (this.el.readyState > 0) this.el.currentTime = 0
    this.started = false
    this.stopped.emit()
  }
  /** Jumps to a position in seconds. */
  seek(position: number): void {
    this.el.currentTime = Math.max(0, position)
  }
  /** Stops and releases the player; it cannot play again. */
  destroy(): void {
    // A second call does nothing, and `play` checks the same flag.
    if (this.destroyed) return
    this.destroyed = true
    this.wanted = false
    waiting.delete(this)
    this.el.pause()
    this.el.removeAttribute('src')
    // After the source is removed, `load` makes the element let go of the media it held. The
    // element does not go back to the pool.
    this.el.load()
    // Cleared last, so events that the release still sets off later find no listener.
    for (const l of [this.canplay, this.playing, this.paused_, this.stopped, this.ended, this.time, this.errors, this.waitingL, this.seeking, this.seeked]) l.off()
  }

  /**
   * These are arrow properties, so they keep their `this` when handed on as bare functions.
   */
  onCanplay = (fn: Handler) => this.canplay.on(fn)
  offCanplay = (fn?: Handler) => this.canplay.off(fn)
  onPlay = (fn: Handler) => this.playing.on(fn)
  offPlay = (fn?: Handler) => this.playing.off(fn)
  onPause = (fn: Handler) => this.paused_.on(fn)
  offPause = (fn?: Handler) => this.paused_.off(fn)
  onStop = (fn: Handler) => this.stopped.on(fn)
  offStop = (fn?: Handler) => this.stopped.off(fn)
  onEnded = (fn: Handler) => this.ended.on(fn)
  offEnded = (fn?: Handler) => this.ended.off(fn)
  onTimeUpdate = (fn: Handler) => this.time.on(fn)
  offTimeUpdate = (fn?: Handler) => this.time.off(fn)
  onError = (fn: Handler<AudioError>) => this.errors.on(fn)
  offError = (fn?: Handler<AudioError>) => this.errors.off(fn)
  onWaiting = (fn: Handler) => this.waitingL.on(fn)
  offWaiting = (fn?: Handler) => this.waitingL.off(fn)
  onSeeking = (fn: Handler) => this.seeking.on(fn)
  offSeeking = (fn?: Handler) => this.seeking.off(fn)
  onSeeked = (fn: Handler) => this.seeked.on(fn)
  offSeeked = (fn?: Handler) => this.seeked.off(fn)
}

/**
 * Creates a sound player. Playing needs no device permission in a browser, so
 * this creating call runs no interceptor steps: a step there would only raise a
 * microphone prompt each time a ring or message sound is set up.
 */
export function createInnerAudioContext(): InnerAudioContext {
  return new InnerAudioContext()
}

export interface RecorderStartOptions {
  /** Ms; 60000 when absent, at most 600000. */
  duration?: number
  /** Wished format; the browser records in the nearest it supports, named by the file's extension. */
  format?: 'mp3' | 'aac' | 'wav' | 'webm' | 'ogg'
  /**
   * Asked of the microphone as a wish; a WAV recording is also converted to this rate, 16000 when
   * absent.
   */
  sampleRate?: number
  /**
   * A WAV recording has 1 or 2 channels: other values are brought into that range, and absent
   * means 1.
   */
  numberOfChannels?: number
  /**
   * Used by `MediaRecorder` only; a recording through `WavCapture` ignores it.
   */
  encodeBitRate?: number
}

export interface RecorderStopResult {
  tempFilePath: string
  /** Ms. */
  duration: number
  fileSize: number
}

/**
 * Per wished format, the types to try in order of preference, ending in ones that merely stand in
 * for it.
 */
const MIME_CHOICES: Record<string, string[]> = {
  aac: ['audio/mp4', 'audio/aac'],
  mp3: ['audio/mpeg', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'],
  ogg: ['audio/ogg;codecs=opus', 'audio/webm;codecs=opus'],
  webm: ['audio/webm;codecs=opus', 'audio/webm'],
  wav: ['audio/wav', 'audio/webm;codecs=opus'],
}

/**
 * Answers the first type the browser supports. Asked for 'mp3', a browser that records only Opus
 * in WebM passes over two types and gets 'audio/webm;codecs=opus'. Undefined, when nothing matches
 * or support cannot be queried, leaves the choice to the browser.
 */
function recordingType(format: string): string | undefined {
  const choices = [...(MIME_CHOICES[format] ?? []), 'audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg;codecs=opus']
  return choices.find((t) => MediaRecorder.isTypeSupported?.(t))
}

// The worklet copies the microphone's PCM blocks to the page, a few thousand frames at a time.
const PCM_TAP = `class PcmTap extends AudioWorkletProcessor {
  constructor() { super(); this.blocks = []; this.frames = 0; this.port.onmessage = () => { this.flush(); this.port.postMessage({ flushed: true }) } }
  flush() { if (this.blocks.length) this.port.postMessage(this.blocks); this.blocks = []; this.frames = 0 }
  process(inputs) {
    const input = inputs[0]
    if (input && input.length) { this.blocks.push(input.map((c) => c.slice(0))); this.frames += input[0].length }
    if (this.frames >= 4096) this.flush()
    return true
  }
}
registerProcessor('jt-pcm-tap', PcmTap)`

/**
 * The address of the worklet's code, built at the first WAV recording and reused by later ones.
 */
let tapModule: string | null = null

/**
 * A recording written as a real WAV file: the microphone through Web Audio, an
 * AudioWorklet taking the PCM, converted to the asked rate and channel count
 * (a mono microphone fills every channel), 16-bit.
 */
class WavCapture {
  private ctx: AudioContext | null = null
  private node: AudioWorkletNode | null = null
  private source: MediaStreamAudioSourceNode | null = null
  /** Per block, one array per input channel. */
  private blocks: Float32Array[][] = []
  /**
   * Resolves the wait in `stop` when the tap reports that its last block has gone out.
   */
  private flushed: (() => void) | null = null

  constructor(
    private readonly rate: number,
    private readonly channels: number,
  ) {}

  static supported(): boolean {
    return typeof AudioContext !== 'undefined' && typeof AudioWorkletNode !== 'undefined'
  }

  async start(stream: MediaStream): Promise<void> {
    const ctx = new AudioContext()
    this.ctx = ctx
    tapModule ??= URL.createObjectURL(new Blob([PCM_TAP], { type: 'text/javascript' }))
    // Each new context must load the module itself, and the node below can be built only once its
    // processor is registered.
    await ctx.audioWorklet.addModule(tapModule)
    const node = new AudioWorkletNode(ctx, 'jt-pcm-tap', { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] })
    // The tap posts its blocks of samples, and `{ flushed: true }` once the last block went.
    node.port.onmessage = (e: MessageEvent<Float32Array[][] | { flushed?: boolean } | null>) => {
      if (e.data && 'flushed' in e.data && e.data.flushed) this.flushed?.()
      else if (Array.isArray(e.data)) this.blocks.push(...e.data)
    }
    this.node = node
    this.source = ctx.createMediaStreamSource(stream)
    this.source.connect(node)
    // The tap writes nothing to its output: connected, it is pulled, and the speaker stays silent.
    node.connect(ctx.destination)
    // A browser may create the context suspended, and then no samples would flow.
    await ctx.resume()
  }

  pause(): Promise<void> {
    // A suspended context processes nothing, so the paused time is missing from the file instead
    // of being silence.
    return this.ctx?.suspend() ?? Promise.resolve()
  }
  resume(): Promise<void> {
    return this.ctx?.resume() ?? Promise.resolve()
  }

  /** Stops and answers the WAV file. */
  async stop(): Promise<Blob> {
    const node = this.node
    if (node && this.ctx?.state === 'running') {
      // Fetches what the tap still holds, fewer than 4096 frames or about 85 ms at 48000 Hz. The
      // resolver is set before the message is posted, and the 500 ms limit keeps a silent tap from
      // blocking the stop.
      await Promise.race([new Promise<void>((resolve) => ((this.flushed = resolve), node.port.postMessage('flush'))), new Promise((resolve) => setTimeout(resolve, 500))])
    }
    // Read before `release` drops the context. This is the rate the samples really have, for
    // example 48000 to be converted to 16000.
    const from = this.ctx?.sampleRate ?? this.rate
    this.release()
    // A channel the microphone lacks is filled from the first: with two asked and one delivered,
    // both are the same. With one asked and two delivered, only the first is kept.
    const perChannel = Array.from({ length: this.channels }, (_, c) => joinBlocks(this.blocks.map((block) => block[c] ?? block[0])))
    this.blocks = []
    return new Blob([encodeWav(perChannel.map((pcm) => resample(pcm, from, this.rate)), this.rate)], { type: 'audio/wav' })
  }

  /**
   * Works on a half-built capture, as after a failed `start`, since each field may still be null.
   * It does not stop the microphone's tracks; those belong to `RecorderManager`.
   */
  release(): void {
    this.source?.disconnect()
    this.node?.disconnect()
    if (this.node) this.node.port.onmessage = null
    void this.ctx?.close().catch(() => undefined)
    this.ctx = null
    this.node = null
    this.source = null
  }
}

/** The app's single sound recorder. */
export class RecorderManager {
  /**
   * At most one of `recorder` and `wav` is set during a recording, and which one decides the path
   * of stop, pause and resume.
   */
  private recorder: MediaRecorder | null = null
  private wav: WavCapture | null = null
  /**
   * Set while a WAV file is being put together, which takes time, so a second stop does not begin
   * again.
   */
  private stopping = false
  private stream: MediaStream | null = null
  private chunks: Blob[] = []
  private startedAt = 0
  /**
   * The sum of the finished pauses in ms; `pausedAt` holds the start of the present one, or 0 when
   * there is none.
   */
  private pausedFor = 0
  private pausedAt = 0
  private limit: ReturnType<typeof setTimeout> | undefined
  /**
   * Covers the wait for the microphone permission, when neither `recorder` nor `wav` is set yet.
   */
  private starting = false
  private started = new Listeners()
  private stoppedL = new Listeners<RecorderStopResult>()
  private pausedL = new Listeners()
  private resumedL = new Listeners()
  private errors = new Listeners<{ errMsg: string }>()

  /** Starts recording from the microphone; failures reach `onError`. */
  start(opts: RecorderStartOptions = {}): void {
    // A start during a recording is ignored without an error event.
    if (this.recorder || this.wav || this.starting) return
    this.starting = true
    void this.begin(opts).finally(() => (this.starting = false))
  }

  private async begin({ duration = 60000, format = 'mp3', sampleRate, numberOfChannels, encodeBitRate }: RecorderStartOptions): Promise<void> {
    const asWav = format === 'wav' && WavCapture.supported()
    // `mediaDevices` is missing on pages not served securely, so it is tested before use. The WAV
    // path does without `MediaRecorder`.
    if ((!asWav && typeof MediaRecorder === 'undefined') || !navigator.mediaDevices?.getUserMedia) {
      this.errors.emit({ errMsg: 'operateRecorder:fail not supported' })
      return
    }
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: { sampleRate, channelCount: numberOfChannels },
      })
    } catch (err) {
      this.errors.emit({ errMsg: `operateRecorder:fail ${(err as Error)?.message || 'microphone not allowed'}` })
      return
    }
    if (asWav) {
      // 5 channels become 2, and 0 or none become 1; a rate of 0 counts as absent.
      const capture = new WavCapture(sampleRate || 16000, Math.max(1, Math.min(2, numberOfChannels || 1)))
      try {
        await capture.start(this.stream)
      } catch (err) {
        // The capture frees its audio graph and the manager the microphone; neither does the
        // other's part.
        capture.release()
        this.release()
        this.errors.emit({ errMsg: `operateRecorder:fail ${(err as Error)?.message || 'recording failed'}` })
        return
      }
      // Set only after the capture runs, so a stop or pause that comes earlier finds nothing to
      // act on.
      this.wav = capture
      this.begun(duration)
      return
    }
    const mimeType = recordingType(format)
    const recorder = new MediaRecorder(this.stream, { mimeType, audioBitsPerSecond: encodeBitRate })
    this.recorder = recorder
    this.chunks = []
    recorder.ondataavailable = (e) => {
      if (e.data.size) this.chunks.push(e.data)
    }
    recorder.onstop = () => this.finish(recorder.mimeType || mimeType || 'audio/webm')
    recorder.onerror = () => {
      this.errors.emit({ errMsg: 'operateRecorder:fail recording failed' })
      this.release()
    }
    // Started without a time slice, it delivers its data when it stops, ahead of the `stop` event
    // that builds the file.
    recorder.start()
    this.begun(duration)
  }

  private begun(duration: number): void {
    this.startedAt = Date.now()
    this.pausedFor = 0
    // Keeps the limit between 1 ms and ten minutes: 900000 becomes 600000.
    this.limit = setTimeout(() => this.stop(), Math.min(Math.max(duration, 1), 600000))
    this.started.emit()
  }

  private finish(type: string): void {
    // Drops the codec part, so 'audio/webm;codecs=opus' is stored as 'audio/webm'.
    this.finishWith(new Blob(this.chunks, { type: type.split(';')[0] }))
  }

  private finishWith(blob: Blob): void {
    // Leaves pauses out, including one still open: 10 s since the start, 2 s of earlier pauses and
    // 3 s in the present one give 5 s.
    const elapsed = Date.now() - this.startedAt - this.pausedFor - (this.pausedAt ? Date.now() - this.pausedAt : 0)
    // Comes after the sum, because it clears `pausedAt`, and before the event, so a listener can
    // start the next recording at once.
    this.release()
    this.stoppedL.emit({ tempFilePath: saveLocalFile(blob), duration: Math.max(0, elapsed), fileSize: blob.size })
  }

  private release(): void {
    clearTimeout(this.limit)
    // Stopping the tracks is what frees the microphone.
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = null
    this.recorder = null
    this.wav = null
    this.stopping = false
    this.chunks = []
    this.pausedAt = 0
  }

  stop(): void {
    const wav = this.wav
    if (wav) {
      // The first stop is still collecting samples; its result will reach the listeners once.
      if (this.stopping) return
      this.stopping = true
      clearTimeout(this.limit)
      wav.stop().then(
        (blob) => this.finishWith(blob),
        () => {
          this.release()
          this.errors.emit({ errMsg: 'operateRecorder:fail recording failed' })
        },
      )
      return
    }
    // Only asks the recorder to end; its `onstop` handler then leads to `finish` and the stop
    // event.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop()
  }
  pause(): void {
    // A WAV recording already paused falls through to the last branch, so no second event is sent
    // and `pausedAt` keeps its first value.
    if (this.wav && !this.pausedAt) {
      void this.wav.pause()
    } else if (this.recorder?.state === 'recording') {
      this.recorder.pause()
    } else {
      return
    }
    this.pausedAt = Date.now()
    this.pausedL.emit()
  }
  resume(): void {
    if (this.wav && this.pausedAt) void this.wav.resume()
    else if (this.recorder?.state === 'paused') this.recorder.resume()
    else return
    // Moves the pause just ended into the total before `pausedAt` is cleared; in the other order
    // its length would be lost.
    this.pausedFor += Date.now() - this.pausedAt
    this.pausedAt = 0
    this.resumedL.emit()
  }

  onStart = (fn: Handler) => this.started.on(fn)
  onStop = (fn: Handler<RecorderStopResult>) => this.stoppedL.on(fn)
  onPause = (fn: Handler) => this.pausedL.on(fn)
  onResume = (fn: Handler) => this.resumedL.on(fn)
  onError = (fn: Handler<{ errMsg: string }>) => this.errors.on(fn)
  offStart = (fn?: Handler) => this.started.off(fn)
  offStop = (fn?: Handler<RecorderStopResult>) => this.stoppedL.off(fn)
  offError = (fn?: Handler<{ errMsg: string }>) => this.errors.off(fn)
}

let recorderManager: RecorderManager | null = null

/** The app's recorder (one for the whole app), through the 'getRecorderManager' interceptors. */
export function getRecorderManager(): RecorderManager {
  // The recorder is made on the first call that gets this far and reused afterwards, while the
  // interceptors are consulted on each call.
  return interceptedSync('getRecorderManager', undefined, () => (recorderManager ??= new RecorderManager()))
}

