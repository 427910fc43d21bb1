/**
 * Uploads and downloads of local files (`uploadFile`, `downloadFile` of
 * `./http.ts`), fetched with the first of them or once the first frame is
 * painted: start-up sends neither.
 */
import { KitError } from './errors'
import { getLocalFile, isLocalFile, fileNameOf, readPath, saveLocalFile, extOfType } from './files'
import { intercepted } from './interceptor'
import { NETWORK_TIMEOUT, fetchWithin } from './network'

export interface UploadOptions {
  url: string
  /** A local file path (from the pickers or downloadFile) or a fetchable address. */
  filePath: string
  /** Name of the file part; "file" when absent. */
  name?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface UploadProgress {
  /** Percent sent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadTask extends Promise<UploadResult> {
  onProgressUpdate(cb: (p: UploadProgress) => void): void
  /** Stops the upload; the task rejects with "uploadFile:fail abort". */
  abort(): void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** The body, kept as a local file whatever the status. */
  tempFilePath: string
}

/** Uploads one file as a multipart form, through the 'uploadFile' interceptors. */
export function uploadFile(opts: UploadOptions): UploadTask {
  const progressListeners: Array<(p: UploadProgress) => void> = []
  let aborted = false
  let xhr: XMLHttpRequest | null = null
  let failRunning: ((err: KitError) => void) | null = null

  const run = async (args: UploadOptions): Promise<UploadResult> => {
    if (aborted) throw new KitError('uploadFile:fail abort')
    const blob = isLocalFile(args.filePath) ? getLocalFile(args.filePath) : await readPath(args.filePath, 'uploadFile')
    if (!blob) throw new KitError('uploadFile:fail file not found')
    if (aborted) throw new KitError('uploadFile:fail abort')
    const form = new FormData()
    for (const [key, value] of Object.entries(args.formData ?? {})) form.append(key, String(value))
    form.append(args.name || 'file', new File([blob], fileNameOf(args.filePath), { type: blob.type }))

    return new Promise<UploadResult>((resolve, reject) => {
      const req = new XMLHttpRequest()
      xhr = req
      failRunning = reject
      req.open('POST', args.url)
      req.timeout = args.timeout ?? NETWORK_TIMEOUT.uploadFile
      for (const [key, value] of Object.entries(args.header ?? {})) {
        // The browser writes the multipart boundary itself.
        if (key.toLowerCase() !== 'content-type') req.setRequestHeader(key, value)
      }
      req.upload.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : blob.size
        const p = {
          progress: total > 0 ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: total,
        }
        for (const fn of progressListeners) fn(p)
      }
      req.onload = () => resolve({ statusCode: req.status, data: req.responseText })
      req.onerror = () => reject(new KitError('uploadFile:fail network error'))
      req.ontimeout = () => reject(new KitError('uploadFile:fail timeout'))
      req.onabort = () => reject(new KitError('uploadFile:fail abort'))
      req.send(form)
    })
  }

  const task = intercepted('uploadFile', opts, run) as UploadTask
  task.onProgressUpdate = (cb) => {
    progressListeners.push(cb)
  }
  task.abort = () => {
    if (aborted) return
    aborted = true
    xhr?.abort()
    // Not every engine raises the abort event for a request still waiting on its reply.
    failRunning?.(new KitError('uploadFile:fail abort'))
  }
  return task
}

/** Downloads an address into a local file. */
export async function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  return fetchWithin('downloadFile', opts.timeout ?? NETWORK_TIMEOUT.downloadFile, async (signal) => {
    const response = await fetch(opts.url, { headers: opts.header, signal })
    const blob = await response.blob()
    const ext = extOfType(blob.type) ?? /\.([A-Za-z0-9]{1,8})$/.exec(fileNameOf(opts.url))?.[1]
    return { statusCode: response.status, tempFilePath: saveLocalFile(blob, ext) }
  })
}
