import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { BASE_URL } from '@/kit/settings'
import { saveLocalFile } from '@/kit/files'
import { showToast } from '@/kit/ui'
import { uniUploadImage, UploadFailure } from './upload'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => vi.clearAllMocks())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const UPLOAD = `${BASE_URL}/file/upload`
const picked = () => saveLocalFile(new Blob(['picture'], { type: 'image/jpeg' }))

describe('uniUploadImage', () => {
  it('should resolve with the stored address when the reply is a success', async () => {
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 200, data: 'https://bucket.test/a.jpg', message: 'ok' })))
    await expect(uniUploadImage(picked())).resolves.toBe('https://bucket.test/a.jpg')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['HTTP 413', () => new HttpResponse('too large', { status: 413 }), '上传的文件过大,请压缩后重试'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '上传文件失败'],
    ['a 200 reply with code 413', () => HttpResponse.json({ code: 413, data: null, message: 'big' }), '上传的文件过大,请压缩后重试'],
    ['a 200 reply with another code', () => HttpResponse.json({ code: 400, data: null, message: '文件内容不合规' }), '文件内容不合规'],
    ['a 200 reply that is no envelope', () => HttpResponse.text('<html>'), '上传文件失败'],
    ['no reply', () => HttpResponse.error(), '上传文件失败'],
  ])('should toast and then reject when the upload gets %s', async (_name, answer, text) => {
    server.use(http.post(UPLOAD, answer))
    const failure = await uniUploadImage(picked()).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(UploadFailure)
    expect((failure as UploadFailure).message).toBe(text)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it.each([
    ['HTTP 413', () => new HttpResponse('too large', { status: 413 }), '上传的视频过大,请压缩后重试'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '上传视频失败'],
  ])("should show the caller's texts when a video upload gets %s", async (_name, answer, text) => {
    server.use(http.post(UPLOAD, answer))
    await expect(uniUploadImage(picked(), { tooLarge: '上传的视频过大,请压缩后重试', failed: '上传视频失败' })).rejects.toThrow(text)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('should resolve a stored address unchanged without a request', async () => {
    // Any request would fail the test: unhandled requests are errors.
    await expect(uniUploadImage('https://bucket.test/stored.jpg')).resolves.toBe('https://bucket.test/stored.jpg')
  })
})
