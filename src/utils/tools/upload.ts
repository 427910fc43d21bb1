import { uploadFileApi } from '@/api/platform'
import { HttpFailure } from '@/api/service'
import { CODE } from '@/api/service/codes'
import { showToast } from '@/kit/ui'
import { runRequest } from '@/utils/request'
import { isTempFilePath } from './localPath'

const TOO_LARGE_TEXT = '上传的文件过大,请压缩后重试'
const FAILED_TEXT = '上传文件失败'

/** Why `uniUploadImage` failed; its `message` is the text the user was shown. */
export class UploadFailure extends Error {
  constructor(
    message: string,
    /** The HTTP status (0 without a reply) or the reply's code. */
    readonly code: number,
  ) {
    super(message)
    this.name = 'UploadFailure'
  }
}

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

function fail(code: number, message: string | undefined, texts: UploadTexts): never {
  const text = code === CODE.FILE_TOO_LARGE ? (texts.tooLarge ?? TOO_LARGE_TEXT) : message || (texts.failed ?? FAILED_TEXT)
  void showToast({ title: text, icon: 'none' })
  throw new UploadFailure(text, code)
}

// Sends the file; every failure shows its toast (`fail`) and rejects.
async function send(path: string, formData: Record<string, string | number> | undefined, texts: UploadTexts): Promise<string> {
  const sent = await runRequest(() => uploadFileApi({ filePath: path, ...(formData ? { formData } : {}) }).reply, {
    refused: false,
    noReply: false,
    log: '[upload] file',
  })
  // No reply, or a status other than 2xx (413: too large).
  if (sent.kind === 'noReply') fail(sent.error instanceof HttpFailure ? sent.error.statusCode : 0, undefined, texts)
  if (sent.kind === 'refused') fail(sent.code, sent.message, texts)
  return sent.data
}

/**
 * Uploads a temporary local file to the platform's store and resolves with
 * its stored URL; an address that is already stored resolves at once,
 * unchanged. Every failure (too large, another status, a reply whose code is
 * not 200, no reply) shows its toast and then rejects with an `UploadFailure`.
 */
export async function uniUploadImage(path: string, texts: UploadTexts = {}): Promise<string> {
  if (!isTempFilePath(path)) return path
  return send(path, texts.formData, texts)
}

/**
 * Uploads a photo of a work record with the platform's watermark fields
 * (`watermarkType` 1 stamps it from `param`, the JSON text of the staff
 * member's name and place; 0 none). A stored address resolves unchanged; a
 * failure shows "上传的文件过大，请压缩后重试" (413) or the reply's message,
 * else "上传图片失败", and rejects with an `UploadFailure`.
 */
export async function uploadWorkPhoto(path: string, watermarkType: 0 | 1, param: string): Promise<string> {
  if (!isTempFilePath(path)) return path
  return send(path, { watermarkType, param }, PHOTO_TEXTS)
}
