import { uploadFileApi } from '@/api/platform'
import { HttpFailure } from '@/api/service'
import { CODE } from '@/api/service/codes'
import { showToast } from '@/kit/ui'
import { runRequest } from '@/utils/request'
import { isTempFilePath } from './localPath'
import { UploadFailure } from './uploadFailure'

export { UploadFailure }

const TOO_LARGE_TEXT = '上传的文件过大,请压缩后重试'
const FAILED_TEXT = '上传文件失败'


/** An upload's answer: the stored address, or the failure its toast has told. */
export type Uploaded = { kind: 'uploaded'; url: string } | { kind: 'failed'; failure: UploadFailure }

/** The answer of several uploads: every address in order, or the first failure. */
export type UploadedAll = { kind: 'uploaded'; urls: string[] } | { kind: 'failed'; failure: UploadFailure }

/** The texts of the watermarked photo uploads of the staff's work records. */
const PHOTO_TEXTS = { tooLarge: '上传的文件过大，请压缩后重试', failed: '上传图片失败' } as const

/** The texts an upload's failures show, when the file is no picture (a video says so). */
export interface UploadTexts {
  /** Shown for a file the store refuses as too large (HTTP 413). */
  tooLarge?: string
  /** Shown for any other failure that comes without the platform's own message. */
  failed?: string
  /** Form fields sent with the file. */
  formData?: Record<string, string | number>
}

function failed(code: number, message: string | undefined, texts: UploadTexts): Uploaded {
  const text = code === CODE.FILE_TOO_LARGE ? (texts.tooLarge ?? TOO_LARGE_TEXT) : message || (texts.failed ?? FAILED_TEXT)
  void showToast({ title: text, icon: 'none' })
  return { kind: 'failed', failure: new UploadFailure(text, code) }
}

// Sends the file; every failure shows its toast (`failed`) and answers what went wrong.
async function store(path: string, formData: UploadTexts['formData'], texts: UploadTexts): Promise<Uploaded> {
  if (!isTempFilePath(path)) return { kind: 'uploaded', url: path }
  const sent = await runRequest(() => uploadFileApi({ filePath: path, ...(formData ? { formData } : {}) }).reply, {
    refused: false,
    noReply: false,
    log: '[upload] file',
  })
  // No reply, or a status other than 2xx (413: too large).
  if (sent.kind === 'noReply') return failed(sent.error instanceof HttpFailure ? sent.error.statusCode : 0, undefined, texts)
  if (sent.kind === 'refused') return failed(sent.code, sent.message, texts)
  return { kind: 'uploaded', url: sent.data }
}

/**
 * Uploads a temporary local file to the platform's store and answers its
 * stored URL (`uploaded`); an address that is already stored answers at
 * once, unchanged, without a request. Every failure (too large, another
 * status, a reply whose code is not 200, no reply) shows its toast and then
 * answers `failed` with an `UploadFailure`.
 */
export function uniUploadImage(path: string, texts: UploadTexts = {}): Promise<Uploaded> {
  return store(path, texts.formData, texts)
}

/**
 * Uploads several files together, each as `upload` does (`uniUploadImage`,
 * `uploadWorkPhoto`): once all are stored, their addresses in the order
 * given; as soon as one fails, that failure (it has shown its own toast; the
 * others still end on their own).
 */
export function uploadAll(paths: readonly string[], upload: (path: string) => Promise<Uploaded>): Promise<UploadedAll> {
  return new Promise((answer) => {
    const urls: string[] = []
    let left = paths.length
    if (!left) answer({ kind: 'uploaded', urls })
    paths.forEach((path, at) => {
      void upload(path).then((stored) => {
        if (stored.kind === 'failed') return answer(stored)
        urls[at] = stored.url
        if (--left === 0) answer({ kind: 'uploaded', urls })
      })
    })
  })
}

/**
 * Uploads a photo of a work record with the platform's watermark fields
 * (`watermarkType` 1 stamps it from `param`, the JSON text of the staff
 * member's name and place; 0 none). A stored address answers unchanged; a
 * failure shows "上传的文件过大，请压缩后重试" (413) or the reply's message,
 * else "上传图片失败", and answers `failed`.
 */
export function uploadWorkPhoto(path: string, watermarkType: 0 | 1, param: string): Promise<Uploaded> {
  return store(path, { watermarkType, param }, PHOTO_TEXTS)
}
