import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request, uploadFile, type UploadTask } from '@/kit/http'
import { KitError } from '@/kit/errors'
import { writeRaw } from '@/test/storage'
import { HttpFailure } from './http'
import { plainRequest, uploadToPlatform } from './plain'

vi.mock('@/kit/settings', () => ({
  BASE_URL: 'https://api.test',
  appVersion: '462',
  pubKey: 'test-request-key',
  yichitongBaseUrl: 'https://sibling.test',
}))
vi.mock('@/kit/http', () => ({ request: vi.fn(), uploadFile: vi.fn() }))

const replyText = (statusCode: number, data: string) => ({ statusCode, data, header: {} })
const ok = JSON.stringify({ code: 200, data: null, message: '' })

function uploadTask(result: Promise<{ statusCode: number; data: string }>): UploadTask {
  return Object.assign(result, { onProgressUpdate: vi.fn(), abort: vi.fn() })
}

beforeEach(() => {
  vi.mocked(request).mockReset().mockResolvedValue(replyText(200, ok))
  vi.mocked(uploadFile).mockReset()
})

describe('plainRequest', () => {
  it.each([
    ['the token is asked for and stored as a record', true, { accessToken: 'tok-1', expireTime: '2099-01-01 00:00:00' }, { Authorization: 'tok-1' }],
    ['the token is asked for and stored as JSON text', true, JSON.stringify({ accessToken: 'tok-2' }), { Authorization: 'tok-2' }],
    ['the token is asked for but nobody is signed in', true, undefined, {}],
    ['the token is asked for but its entry is damaged', true, '{not json', {}],
    ['the token is not asked for', false, { accessToken: 'tok-1' }, {}],
  ])('should send the right Authorization when %s', async (_case, auth, stored, header) => {
    if (stored !== undefined) writeRaw('token', stored)
    await plainRequest({ method: 'POST', path: '/comment/add', data: { replyMsg: 'x' }, auth })
    expect(vi.mocked(request).mock.calls[0][0].header).toStrictEqual(header)
  })

  it('should put the query on the address and the data in the body when both are given', async () => {
    await plainRequest({ method: 'POST', base: 'https://prod.test', path: '/x', query: { pubKey: 'k+/=', a: 1 }, data: { b: 2 } })
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({
      url: 'https://prod.test/x?pubKey=k%2B%2F%3D&a=1',
      method: 'POST',
      data: { b: 2 },
      dataType: 'text',
    })
  })

  it('should keep ids above 2^53 exact when the reply carries them', async () => {
    vi.mocked(request).mockResolvedValue(replyText(200, '{"code":200,"data":{"id":9007199254740993,"n":1.5},"message":""}'))
    const reply = await plainRequest<{ id: string; n: number }>({ method: 'GET', path: '/article/videoPage/1/10' })
    expect(reply.data).toStrictEqual({ id: '9007199254740993', n: 1.5 })
    expect(vi.mocked(request).mock.calls[0][0].url).toBe('https://api.test/article/videoPage/1/10')
  })

  it.each([
    ['the status is not 2xx and the body no refusal', replyText(500, '<html>boom</html>'), 500, '<html>boom</html>'],
    ['a 2xx body is not JSON', replyText(200, '<html>gateway</html>'), 200, '<html>gateway</html>'],
    ['a 2xx body is JSON but no envelope', replyText(200, '[1,2]'), 200, [1, 2]],
  ])('should reject with the status and body when %s', async (_case, reply, statusCode, data) => {
    vi.mocked(request).mockResolvedValue(reply)
    const failure = await plainRequest({ method: 'GET', path: '/app/serverList' }).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({ statusCode, data })
  })

  it('should answer the platform\'s refusal sent with an error status as its envelope', async () => {
    vi.mocked(request).mockResolvedValue(replyText(500, '{"code":500,"data":null,"message":"服务繁忙，请稍后再试"}'))
    await expect(plainRequest({ method: 'GET', path: '/app/serverList' })).resolves.toStrictEqual({ code: 500, data: null, message: '服务繁忙，请稍后再试' })
  })

  it('should reject with status 0 and the reason when no reply comes', async () => {
    vi.mocked(request).mockRejectedValue(new KitError('request:fail timeout'))
    await expect(plainRequest({ method: 'GET', path: '/x' })).rejects.toMatchObject({ statusCode: 0, errMsg: 'request:fail timeout' })
  })
})

describe('uploadToPlatform', () => {
  it('should post the file as part "file" without a header of its own and parse the reply', async () => {
    const kitTask = uploadTask(Promise.resolve({ statusCode: 200, data: '{"code":200,"data":"https://cdn.test/a.png","message":""}' }))
    vi.mocked(uploadFile).mockReturnValue(kitTask)
    const task = uploadToPlatform<string>({ path: '/file/upload', filePath: 'blob:a', formData: { isCheck: 1 } })
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toStrictEqual({
      url: 'https://api.test/file/upload',
      filePath: 'blob:a',
      name: 'file',
      formData: { isCheck: 1 },
    })
    // Progress and abort stay those of the kit's task.
    expect(task.abort).toBe(kitTask.abort)
    await expect(task.reply).resolves.toStrictEqual({ code: 200, data: 'https://cdn.test/a.png', message: '' })
  })

  it('should send to the full address when one is given', () => {
    vi.mocked(uploadFile).mockReturnValue(uploadTask(Promise.resolve({ statusCode: 200, data: ok })))
    void uploadToPlatform({ path: '', url: 'https://video.test/file/uploadCar', filePath: 'blob:v' }).reply
    expect(vi.mocked(uploadFile).mock.calls[0][0].url).toBe('https://video.test/file/uploadCar')
  })

  it.each([
    ['the file is too large', { statusCode: 413, data: '<html>Request Entity Too Large</html>' }, 413],
    ['the server fails', { statusCode: 502, data: '' }, 502],
  ])('should reject the reply with the status when %s', async (_case, result, statusCode) => {
    vi.mocked(uploadFile).mockReturnValue(uploadTask(Promise.resolve(result)))
    const failure = await uploadToPlatform({ path: '/file/upload', filePath: 'blob:a' }).reply.catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({ statusCode })
  })
})
