/** Settings of the camera preview; durations in seconds. */
export interface RecordPreviewConfig {
  videoResolution?: number
  fps?: number
  /** Kbps. */
  bps?: number
  gop?: number
  minDuration?: number
  maxDuration?: number
  frontCamera?: boolean
}

/**
 * What the record listener receives. While recording it comes repeatedly with the recorded length
 * and no `retCode`; the event that ends a recording carries `retCode` (`RECORD_RESULT`), and with
 * `OK` or `REACHED_MAX` the finished video and its cover as local file paths.
 */
export interface RecordEvent {
  milliSecond: number
  retCode?: number
  videoPath?: string
  coverPath?: string
  descMsg?: string
}

export type RecordListener = (event: RecordEvent) => void

/** Ending codes of a recording. */
export const RECORD_RESULT = {
  OK: 0,
  /** Stopped before the shortest length: nothing was written, the recording goes on. */
  TOO_SHORT: 1,
  /** Ended by the recorder at the longest length. */
  REACHED_MAX: 2,
  FAILED: -1,
} as const

/** Answers of the recorder's control calls. */
export const RECORD_CALL = {
  OK: 0,
  NO_PREVIEW: -1,
  WRONG_STATE: -2,
  NO_PART: -3,
  /** The browser cannot record (no MediaRecorder or no format). */
  FAILED: -4,
} as const

/** Playback rates of the speed indices 0 to 4 ("x0.5" … "x1.5"). */
export const RECORD_SPEEDS = [0.5, 0.8, 1, 1.25, 1.5] as const

/** The filters by their picture file names, as canvas filters; any other name draws none. */
export const RECORD_FILTERS: Readonly<Record<string, string>> = {
  'biaozhun.png': 'none',
  'yinghong.png': 'saturate(1.3) hue-rotate(-10deg) contrast(1.05)',
  'yunshang.png': 'brightness(1.08) saturate(0.85)',
  'chunzhen.png': 'brightness(1.1) contrast(0.95) saturate(1.1)',
  'bailan.png': 'brightness(1.15) saturate(0.7)',
  'yuanqi.png': 'saturate(1.5) contrast(1.1)',
}

/** Width ÷ height of the aspect-ratio codes 0 to 4. */
export const RECORD_ASPECT_RATIOS = [9 / 16, 3 / 4, 1, 16 / 9, 4 / 3] as const

export interface CallbackResult {
  code: number
  msg?: string
}

/** The frame ratios `record` takes, by name, with their aspect-ratio codes. */
export const RECORD_RATIO_CODES: Readonly<Record<string, number>> = {
  VIDEO_ASPECT_RATIO_9_16: 0,
  VIDEO_ASPECT_RATIO_3_4: 1,
  VIDEO_ASPECT_RATIO_1_1: 2,
  VIDEO_ASPECT_RATIO_16_9: 3,
  VIDEO_ASPECT_RATIO_4_3: 4,
}

/** Recording with the editor in one call. */
export interface RecordOptions {
  /** Open the editor on the finished clip. */
  edit?: boolean
  /** A name of `RECORD_RATIO_CODES`; 9:16 when absent. */
  ratio?: string
  quality?: string
  /** The address of a background-music list (no music is offered here). */
  musicAddress?: string
  /** The clip's length bounds, seconds. */
  min?: number
  max?: number
  showMusicOption?: boolean
}

/** The end of `record`: code 0 with the clip and its cover, or -1 when the user left. */
export interface RecordResult {
  code: number
  videoPath?: string
  coverPath?: string
  msg?: string
}

/** The editor's end: code 0 with the edited file and the chosen cover, or -1 when left. */
export type EditResult = CallbackResult & { filePath?: string; coverPath?: string }

/** The short-video recorder and its editor. */
export interface ShortVideoRecorderSdk {
  stopCameraPreview(): void
  setVideoRecordListener(listener: RecordListener): void
  /** Starts the camera preview inside `view`; the callback reports `code` 0 or a failure. */
  startCameraSimplePreview(config: RecordPreviewConfig, view: HTMLElement, callback?: (result: CallbackResult) => void): void
  /** Starts a new recording with its first part; answers a `RECORD_CALL` code. */
  startRecord(): number
  /** Closes the current part. */
  pauseRecord(): number
  /** Starts a new part. */
  resumeRecord(): number
  /** Ends the recording; the end arrives through the record listener. */
  stopRecord(): number
  /** Local files of the closed parts of the current recording. */
  getVideoPathList(): string[]
  deleteLastPart(): number
  switchCamera(options: { isFront: boolean }): void
  /** Aspect-ratio code 0 to 4 (`RECORD_ASPECT_RATIOS`); applies from the next part. */
  setAspectRatio(options: { aspectRatio: number }): void
  /** Speed index 0 to 4 (`RECORD_SPEEDS`); applies from the next part. */
  setRecordSpeed(options: { speed: number }): void
  /** Saves a still of the preview; the callback gets its local file path. */
  snapshot(options: Record<string, unknown>, callback: (result: CallbackResult & { path?: string }) => void): void
  setFilter(fileName: string): void
  setVoiceChangerType(type: number | boolean): void
  setReverbType(type: number): void
  /** Records a clip in a screen of its own within `min`/`max` seconds, then (with `edit`) edits it. */
  record(options: RecordOptions, callback: (result: RecordResult) => void): void
  /** Opens the editor on a finished video; the callback gets `code` 0 and the edited file, or -1 when left. */
  edit(options: { filePath: string }, callback?: (result: EditResult) => void): void
}
