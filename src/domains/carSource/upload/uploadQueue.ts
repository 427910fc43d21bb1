/**
 * The upload queue behind every file field of the car-source form: the local
 * files of a list go to the cloud store one after another, a bar shows the
 * file being sent, and the whole list comes back once, with every local path
 * replaced by its stored result and every other element where it was. A run
 * that fails still hands back what it stored (those files are not sent
 * again), says so in the app's words and offers the retry of the rest.
 */
import { reactive } from 'vue'
import { uploadImageToTencentCloud, type CloudUploadHandle, type CloudUploadOptions, type CloudUploadResult } from '@/utils/tools/baseUpload'
import { isTempFilePath } from '@/utils/tools/localPath'
import { showToast } from '@/kit/ui'
import { later, type Cancel } from '@/kit/timers'

export type CloudUpload = (options: CloudUploadOptions, callback: (error: unknown, result?: CloudUploadResult) => void) => Promise<CloudUploadHandle>

export interface UploadEntry {
  /** The position of the path in the list handed in. */
  index: number
  /** The local path, then the file's result. */
  url: unknown
}

export interface UploadQueueState {
  showProgress: boolean
  /** Queue position of the file being sent. */
  curUploadIdx: number
  curPercent: number
  /** Number of queued files of the run. */
  total: number
  /** Files of the last run that could not be stored: the retry sends them. */
  failed: number
}

/** How long the bar stays after a completed run. */
export const BAR_LINGER_MS = 500
const FALLBACK_TEXT = '文件上传失败'

// The transfer's own error texts ("uploadFile:fail network error") are no words for the user.
const TRANSFER_TEXT = /^[a-z]+:fail\b/i

/** The text a failure shows: the server's reason where it gave one, else the app's own. */
export function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message && !TRANSFER_TEXT.test(message) ? message : FALLBACK_TEXT
}

// Queues whose last run left files unstored, and runs going on, across the form's fields.
const failedQueues = reactive(new Set<{ retry(): Promise<void> }>())
const running = reactive({ runs: 0 })

/** Whether a file of the form is being sent now. */
export function isUploading(): boolean {
  return running.runs > 0
}

/** Sends again, in every field, the files whose upload failed. */
export function retryFailedUploads(): void {
  for (const queue of [...failedQueues]) void queue.retry()
}

/** How one file's sending ended: its result, a failure, or the field left meanwhile. */
type Sent = { kind: 'stored'; value: unknown } | { kind: 'failed'; error: unknown } | { kind: 'left' }

export interface UploadQueueOptions<T> {
  /** Called once per run that stored files, with the list and the tag its start carried (a failed run: what it stored). */
  onSuccess: (list: unknown[], tag: T | undefined) => void
  upload?: CloudUpload
}

/**
 * One queue per field. Runs never overlap: a start while a run is going waits
 * for it and then runs with its own list, so each start gets its own result.
 */
export function createUploadQueue<T = undefined>({ onSuccess, upload = uploadImageToTencentCloud }: UploadQueueOptions<T>) {
  const state = reactive<UploadQueueState>({ showProgress: false, curUploadIdx: 0, curPercent: 0, total: 0, failed: 0 })
  let again: (() => Promise<void>) | null = null
  const self = { retry }
  let task: CloudUploadHandle | undefined
  let disposed = false
  let last: Promise<void> = Promise.resolve()
  let hideTimer: Cancel | undefined

  function sendOne(path: string, isVideoCover: 0 | 1): Promise<Sent> {
    return new Promise((answer) => {
      const started = upload({ imgFilePath: path, isVideoCover }, (error, result) => {
        if (disposed) return answer({ kind: 'left' })
        if (error || !result) return answer({ kind: 'failed', error: error ?? new Error(FALLBACK_TEXT) })
        answer({ kind: 'stored', value: isVideoCover === 1 ? result.data : result.url })
      })
      started.then(
        (handle) => {
          task = handle
          if (disposed) return handle.abort()
          handle.onProgressUpdate((p) => {
            if (!disposed) state.curPercent = p.progress
          })
        },
        // No upload form could be had: nothing was sent.
        (error: unknown) => answer({ kind: 'failed', error }),
      )
    })
  }

  async function run(paths: unknown[], isVideoCover: 0 | 1, tag: T | undefined): Promise<void> {
    const queue: UploadEntry[] = paths.flatMap((url, index) => (isTempFilePath(url) ? [{ index, url }] : []))
    if (!queue.length || disposed) return
    hideTimer?.()
    failedQueues.delete(self)
    Object.assign(state, { showProgress: true, curUploadIdx: 0, total: queue.length, failed: 0 })
    running.runs++
    let stored = 0
    let stop: Exclude<Sent, { kind: 'stored' }> | undefined
    try {
      for (const [k, entry] of queue.entries()) {
        state.curUploadIdx = k
        const sent = await sendOne(entry.url as string, isVideoCover)
        if (sent.kind !== 'stored') {
          stop = sent
          break
        }
        entry.url = sent.value
        stored = k + 1
      }
    } finally {
      task = undefined
      running.runs--
    }
    if (disposed || stop?.kind === 'left') return
    if (stop) {
      Object.assign(state, { showProgress: false, curPercent: 0, failed: queue.length - stored })
      void showToast({ title: failureText(stop.error), icon: 'none' })
      // What got stored is kept; the rest stays local for the retry.
      const kept = [...paths]
      for (const entry of queue.slice(0, stored)) kept[entry.index] = entry.url
      if (stored) onSuccess(kept, tag)
      again = () => uploadStart(kept, isVideoCover, tag)
      failedQueues.add(self)
      return
    }
    const list = [...paths]
    for (const entry of queue) list[entry.index] = entry.url
    onSuccess(list, tag)
    hideTimer = later(BAR_LINGER_MS, () => {
      state.showProgress = false
    })
  }

  /** Sends again the files the last run could not store. */
  function retry(): Promise<void> {
    const next = again
    again = null
    failedQueues.delete(self)
    state.failed = 0
    return next ? next() : Promise.resolve()
  }

  /** Starts a run over `paths`; a list without local files starts nothing and delivers nothing. */
  function uploadStart(paths: unknown[] = [], isVideoCover: 0 | 1 = 0, tag?: T): Promise<void> {
    const next = last.then(() => run([...paths], isVideoCover, tag))
    last = next.catch(() => undefined)
    return next
  }

  /** The field leaves: the transfer under way is aborted and nothing of its run is delivered. */
  function dispose(): void {
    disposed = true
    failedQueues.delete(self)
    hideTimer?.()
    task?.abort()
  }

  return { state, uploadStart, retry, dispose }
}
