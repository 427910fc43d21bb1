import { uploadPolicyApi, uploadVerifyApi, type UploadPolicy } from '@/api/platform'
import type { ApiResponse } from '@/api/service'
import { uploadFile, type UploadProgress, type UploadResult } from '@/kit/http'
import { safeDecode } from '@/kit/query'
import { runRequest } from '@/utils/request'

export interface CloudUploadOptions {
  /** The local file to store. */
  imgFilePath: string
  /** 1 when the file is a video whose cover the server makes (the verify reply's `data` is then the video record). */
  isVideoCover?: 0 | 1
}

/** The verify reply of a stored file, with the file's address added. */
export type CloudUploadResult = ApiResponse<any> & { url: string }

/**
 * Called once per upload: `(null, result)` when stored and verified; otherwise
 * the verify reply, the upload's response (a status other than 200 or 204) or
 * the failure of the upload or of the verify request.
 */
export type CloudUploadCallback = (error: unknown, result?: CloudUploadResult) => void

/** The running upload: progress in percent and abort (which calls back with the abort failure). */
export interface CloudUploadHandle {
  onProgressUpdate(cb: (p: UploadProgress) => void): void
  abort(): void
}

/** The stored file's address: the key as a URI component ("!'()*" too), its slashes kept. */
export function cloudFileUrl(host: string, key: string): string {
  const encoded = encodeURIComponent(key).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
  return host + encoded.replace(/%2F/g, '/')
}

// Every failure goes to the caller's callback (or rejection), which tells the user.
const QUIET = { refused: false, noReply: false } as const

function formOf(policy: UploadPolicy): Record<string, string | number> {
  // The storage checks the fields in this order.
  return {
    key: policy.key,
    policy: policy.policy,
    success_action_status: 200,
    'q-sign-algorithm': policy['q-sign-algorithm'],
    'q-ak': policy['q-ak'],
    'q-key-time': policy['q-key-time'],
    'q-signature': policy['q-signature'],
    'x-cos-security-token': policy['x-cos-security-token'],
  }
}

async function verify(policy: UploadPolicy, res: UploadResult, isVideoCover: 0 | 1, done: CloudUploadCallback): Promise<void> {
  if (res.statusCode !== 200 && res.statusCode !== 204) return done(res)
  const url = cloudFileUrl(policy['cos-host'], policy.key)
  const verified = await runRequest(() => uploadVerifyApi({ url: safeDecode(url), isCheck: 1, isVideoCover }), { ...QUIET, log: '[cloudUpload] verify' })
  if (verified.kind === 'noReply') return done(verified.error)
  if (verified.kind === 'done') done(null, { ...verified.reply, url })
  else done(verified.reply)
}

/**
 * Uploads a local picture or video straight into the cloud store with a
 * policy the platform issues, then has the platform verify the stored file.
 * Resolves with the running upload as soon as it has started; the callback
 * then comes exactly once, whatever happens. Rejects, without a callback,
 * when no policy can be had.
 */
export async function uploadImageToTencentCloud(options: CloudUploadOptions, callback: CloudUploadCallback): Promise<CloudUploadHandle> {
  const issued = await runRequest(() => uploadPolicyApi({ fileName: options.imgFilePath }), { ...QUIET, log: '[cloudUpload] policy' })
  if (issued.kind === 'noReply') throw issued.error
  const policy = issued.kind === 'done' ? issued.data : null
  if (!policy?.['cos-host'] || !policy.key) throw new Error(issued.reply.message || 'no upload policy')

  let called = false
  const done: CloudUploadCallback = (error, result) => {
    if (called) return
    called = true
    try {
      callback(error, result)
    } catch (err) {
      console.error('[uploadImageToTencentCloud] callback failed', err)
    }
  }
  const task = uploadFile({ url: policy['cos-host'], filePath: options.imgFilePath, name: 'file', formData: formOf(policy) })
  task.then(
    (res) => verify(policy, res, options.isVideoCover ?? 0, done),
    (err: unknown) => done(err),
  )
  // The task is itself a promise: hand back a plain handle, or the caller's await would wait for the upload.
  return { onProgressUpdate: (cb) => task.onProgressUpdate(cb), abort: () => task.abort() }
}
