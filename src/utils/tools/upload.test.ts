import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { BASE_URL } from '@/kit/settings'
import { saveLocalFile } from '@/kit/files'
import { showToast } from '@/kit/ui'
import { uniUploadImage, uploadAll, UploadFailure, uploadWorkPhoto, type Uploaded } from './upload'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const server = setupServer()
// A request without a handler is an error, which is how the stored-address test notices an upload
// that should not happen.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => vi.clearAllMocks())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const UPLOAD = `${BASE_URL}/file/upload`
/**
 * A fresh temporary path for each call; `store` sends temporary paths and returns others as
 * already stored.
 */
const picked = () => saveLocalFile(new Blob(['picture'], { type: 'image/jpeg' }))

describe('uniUploadImage', () => {
  it('should answer the stored address when the reply is a success', async () => {
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 200, data: 'https://bucket.test/a.jpg', message: 'ok' })))
    await expect(uniUploadImage(picked())).resolves.toEqual({ kind: 'uploaded', url: 'https://bucket.test/a.jpg' })
    expect(showToast).not.toHaveBeenCalled()
  })

  // An HTTP status or a lost connection comes back as `noReply`, a reply with another code as
  // `refused`. Code 413 wins over the reply's own words, so "big" is not shown, while code 400
  // shows its message. Without a usable message the general failure text is used.
  it.each([
    ['HTTP 413', () => new HttpResponse('too large', { status: 413 }), '上传的文件过大,请压缩后重试'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '上传文件失败'],
    ['a 200 reply with code 413', () => HttpResponse.json({ code: 413, data: null, message: 'big' }), '上传的文件过大,请压缩后重试'],
    ['a 200 reply with another code', () => HttpResponse.json({ code: 400, data: null, message: '文件内容不合规' }), '文件内容不合规'],
    ['a 200 reply that is no envelope', () => HttpResponse.text('<html>'), '上传文件失败'],
    ['no reply', () => HttpResponse.error(), '上传文件失败'],
  ])('should toast and then answer the failure when the upload gets %s', async (_name, answer, text) => {
    server.use(http.post(UPLOAD, answer))
    const stored = await uniUploadImage(picked())
    expect(stored).toEqual({ kind: 'failed', failure: expect.any(UploadFailure) })
    expect(stored.kind === 'failed' && stored.failure.message).toBe(text)
    // Exactly one toast: `store` turns off the messages of `runRequest`, and `failed` shows the
    // text instead.
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: text, icon: 'none' })
  })

  it.each([
    ['HTTP 413', () => new HttpResponse('too large', { status: 413 }), '上传的视频过大,请压缩后重试'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '上传视频失败'],
  ])("should show the caller's texts when a video upload gets %s", async (_name, answer, text) => {
    server.use(http.post(UPLOAD, answer))
    // The caller's texts replace the defaults one by one, chosen by the same 413 test.
    await expect(uniUploadImage(picked(), { tooLarge: '上传的视频过大,请压缩后重试', failed: '上传视频失败' })).resolves.toMatchObject({ kind: 'failed', failure: { message: text } })
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('should answer a stored address unchanged without a request', async () => {
    // Any request would fail the test: unhandled requests are errors.
    await expect(uniUploadImage('https://bucket.test/stored.jpg')).resolves.toEqual({ kind: 'uploaded', url: 'https://bucket.test/stored.jpg' })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('uploadAll', () => {
  const answers: Record<string, Uploaded> = {
    a: { kind: 'uploaded', url: 'https://s/a' },
    b: { kind: 'failed', failure: new UploadFailure('上传文件失败', 500) },
    c: { kind: 'failed', failure: new UploadFailure('上传的文件过大,请压缩后重试', 413) },
  }
  // A later path's upload ends first: "c" before "b", "e" before "d".
  const upload = (path: string) => new Promise<Uploaded>((done) => setTimeout(() => done(answers[path] ?? { kind: 'uploaded', url: `https://s/${path}` }), 30 - (path.charCodeAt(0) % 10)))

  // The delay is 30 minus the last digit of the character code: a 23 ms, b 22, c 21, d 30, e 29.
  // So a, d, e are complete at 30 ms although e ends before d, and the addresses keep the order of
  // the paths. With a, b, c the failure of c arrives at 21 ms and is the answer, though b comes
  // earlier in the list. No paths answer at once.
  it.each([
    [['a', 'd', 'e'], { kind: 'uploaded', urls: ['https://s/a', 'https://s/d', 'https://s/e'] }, 30],
    [['a', 'b', 'c'], answers.c, 21],
    [[], { kind: 'uploaded', urls: [] }, 0],
  ])('should answer %j with the addresses in order, or the first failure as it comes', async (paths, expected, ms) => {
    // The clock must be fake before `uploadAll` starts, since the uploads set their timers during
    // that call.
    vi.useFakeTimers()
    const stored = uploadAll(paths, upload)
    await vi.advanceTimersByTimeAsync(ms)
    // A settled `stored` wins because it is listed first; if it is still pending, the race gives
    // "still waiting" and the comparison fails without hanging.
    await expect(Promise.race([stored, 'still waiting'])).resolves.toEqual(expected)
    vi.useRealTimers()
  })
})

describe('uploadWorkPhoto', () => {
  it('should send the watermark fields and answer the stamped address', async () => {
    let fields: [FormDataEntryValue | null, FormDataEntryValue | null] = [null, null]
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const form = await request.formData()
        fields = [form.get('watermarkType'), form.get('param')]
        return HttpResponse.json({ code: 200, data: 'https://bucket.test/w.jpg', message: 'ok' })
      }),
    )
    await expect(uploadWorkPhoto(picked(), 1, '{"nickName":"王立"}')).resolves.toEqual({ kind: 'uploaded', url: 'https://bucket.test/w.jpg' })
    // Form fields travel as text, so the number 1 arrives as "1"; the JSON text arrives unchanged.
    expect(fields).toEqual(['1', '{"nickName":"王立"}'])
  })

  // The photo texts are separate from the defaults: the 413 text here has a full-width comma, and
  // the fallback speaks of a picture. An empty message counts as none, so the 400 reply falls back
  // too.
  it.each([
    ['HTTP 413', () => new HttpResponse('too large', { status: 413 }), '上传的文件过大，请压缩后重试'],
    ['a refusal without words', () => HttpResponse.json({ code: 400, data: null, message: '' }), '上传图片失败'],
    ['no reply', () => HttpResponse.error(), '上传图片失败'],
  ])('should tell the photo texts when the upload gets %s', async (_name, answer, text) => {
    server.use(http.post(UPLOAD, answer))
    await expect(uploadWorkPhoto(picked(), 0, '{}')).resolves.toMatchObject({ kind: 'failed', failure: { message: text } })
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })
})
