/*
 * Follows an upload from its policy request through the post to the storage and the verification
 * to the callback. The returned promise gives a handle for progress and abort while the upload is
 * still running, and the outcome comes later through the callback as `(error, result)`. `fakeTask`
 * must run before `start`, because it sets the task that `uploadFile` returns. The last tests
 * cover how `cloudFileUrl` encodes a key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadPolicyApi, uploadVerifyApi, type UploadPolicy } from '@/api/platform'
import { KitError } from '@/kit/errors'
import { uploadFile, type UploadProgress, type UploadResult, type UploadTask } from '@/kit/http'
import { cloudFileUrl, uploadImageToTencentCloud } from './baseUpload'

vi.mock('@/api/platform', () => ({ uploadPolicyApi: vi.fn(), uploadVerifyApi: vi.fn() }))
vi.mock('@/kit/http', () => ({ uploadFile: vi.fn() }))

const POLICY: UploadPolicy = {
  'cos-host': 'https://bucket.test/',
  key: 'car/2025/a (1).jpg',
  policy: 'cG9saWN5',
  'q-sign-algorithm': 'sha1',
  'q-ak': 'ak',
  'q-key-time': '1;2',
  'q-signature': 'sig',
  'x-cos-security-token': 'tok',
}
const STORED = 'https://bucket.test/car/2025/a%20%281%29.jpg'

/** A running upload the test finishes by hand. */
function fakeTask() {
  const listeners: Array<(p: UploadProgress) => void> = []
  let settle!: { resolve: (r: UploadResult) => void; reject: (e: unknown) => void }
  // The promise executor runs at once, so `settle` is filled before anything below uses it. The
  // task is a promise that also carries methods, which are attached here by hand.
  const task = new Promise<UploadResult>((resolve, reject) => (settle = { resolve, reject })) as UploadTask
  task.onProgressUpdate = (cb) => void listeners.push(cb)
  // An abort shows as a rejection of the task itself, so it reaches the caller like any other
  // failed upload.
  task.abort = () => settle.reject(new KitError('uploadFile:fail abort'))
  vi.mocked(uploadFile).mockReturnValue(task)
  return { ...settle, progress: (p: UploadProgress) => listeners.forEach((fn) => fn(p)) }
}

/** Starts an upload and answers the promise of the callback's one call. */
async function start(isVideoCover: 0 | 1 = 0) {
  let called!: (args: unknown[]) => void
  const callback = vi.fn((...args: unknown[]) => called(args))
  // Settles with the arguments of the first callback call; later calls do not change it, so a test
  // that cares about repeats counts them on `callback`.
  const outcome = new Promise<unknown[]>((resolve) => (called = resolve))
  const handle = await uploadImageToTencentCloud({ imgFilePath: 'http://tmp/a.jpg', isVideoCover }, callback)
  // `outcome` goes back inside an object: returned bare from an async function it would be
  // awaited, and `start` would hang until the upload ended.
  return { handle, outcome, callback }
}

// Every test starts with a policy and a verification that succeed; a test that needs a failure
// overrides one of them.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(uploadPolicyApi).mockResolvedValue({ code: 200, data: POLICY, message: '' })
  vi.mocked(uploadVerifyApi).mockResolvedValue({ code: 200, data: null, message: 'ok' })
})

describe('uploadImageToTencentCloud', () => {
  it('should post the signed fields in order, report progress and call back with the stored address', async () => {
    const upload = fakeTask()
    const { handle, outcome } = await start()
    const seen: number[] = []
    handle.onProgressUpdate((p) => seen.push(p.progress))
    upload.progress({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
    upload.resolve({ statusCode: 204, data: '' })

    // On success the error is null and the result is the verify reply with the encoded address
    // added.
    expect(await outcome).toEqual([null, { code: 200, data: null, message: 'ok', url: STORED }])
    expect(seen).toEqual([40])
    const { formData, url, name } = vi.mocked(uploadFile).mock.calls[0][0]
    expect([url, name]).toEqual(['https://bucket.test/', 'file'])
    // `Object.keys` gives insertion order, so this pins the order of the form fields as well as
    // their names. `cos-host` is the post address and not a field, and `success_action_status` is
    // added to what the policy holds.
    expect(Object.keys(formData!)).toEqual(['key', 'policy', 'success_action_status', 'q-sign-algorithm', 'q-ak', 'q-key-time', 'q-signature', 'x-cos-security-token'])
    // The verification gets the address with the raw key, while the callback above got the encoded
    // one.
    expect(uploadVerifyApi).toHaveBeenCalledWith({ url: 'https://bucket.test/car/2025/a (1).jpg', isCheck: 1, isVideoCover: 0 })
  })

  it.each([
    ['the upload fails', (u: ReturnType<typeof fakeTask>) => u.reject(new KitError('uploadFile:fail network error')), 'uploadFile:fail network error'],
    ['the storage answers 403', (u: ReturnType<typeof fakeTask>) => u.resolve({ statusCode: 403, data: 'AccessDenied' }), 403],
  ])('should call back with the failure when %s', async (_name, finish, expected) => {
    const upload = fakeTask()
    const { outcome } = await start()
    finish(upload)
    const [error, result] = await outcome
    expect(result).toBeUndefined()
    expect(error instanceof KitError ? error.errMsg : (error as UploadResult).statusCode).toBe(expected)
  })

  it('should call back with the verify reply and no address when the verification refuses the file', async () => {
    vi.mocked(uploadVerifyApi).mockResolvedValue({ code: 400, data: null, message: '文件内容不合规' })
    const upload = fakeTask()
    const { outcome } = await start()
    upload.resolve({ statusCode: 200, data: '' })
    // The refusing reply takes the error's place, so a caller can show its message, and no address
    // is handed out.
    expect(await outcome).toEqual([{ code: 400, data: null, message: '文件内容不合规' }, undefined])
  })

  it('should call back once when the verify request itself fails', async () => {
    const failure = new Error('network')
    vi.mocked(uploadVerifyApi).mockRejectedValue(failure)
    const upload = fakeTask()
    const { outcome, callback } = await start()
    upload.resolve({ statusCode: 200, data: '' })
    expect(await outcome).toEqual([failure, undefined])
    // `outcome` keeps only the first call, so a second one would show only in this count.
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('should call back with the abort failure when the caller aborts', async () => {
    fakeTask()
    const { handle, outcome } = await start()
    handle.abort()
    expect(((await outcome)[0] as KitError).errMsg).toBe('uploadFile:fail abort')
  })

  // Before the upload starts, a failure rejects the returned promise with the reply's message and
  // the callback stays unused, so a caller has to handle both ways.
  it('should reject without a callback when no policy can be had', async () => {
    vi.mocked(uploadPolicyApi).mockResolvedValue({ code: 500, data: null as unknown as UploadPolicy, message: '服务器繁忙' })
    const callback = vi.fn()
    await expect(uploadImageToTencentCloud({ imgFilePath: 'http://tmp/a.jpg' }, callback)).rejects.toThrow('服务器繁忙')
    expect(uploadFile).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('cloudFileUrl', () => {
  // `encodeURIComponent` alone leaves `!`, `'`, `(`, `)` and `*` as they are, so the second row
  // needs them encoded on top of it. In the third row each Chinese character becomes its three
  // UTF-8 bytes.
  it.each([
    ['car/2025/a.jpg', 'https://b.test/car/2025/a.jpg'],
    ["x/(it's)*!.jpg", 'https://b.test/x/%28it%27s%29%2A%21.jpg'],
    ['车/图.jpg', 'https://b.test/%E8%BD%A6/%E5%9B%BE.jpg'],
  ])('should keep the slashes of %s and encode the rest', (key, url) => {
    expect(cloudFileUrl('https://b.test/', key)).toBe(url)
  })
})
