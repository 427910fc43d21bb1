/*
 * Checks the promotion video route by injected requests: a whole clip, a byte range, a range past
 * the end and an unknown name.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../testing/harness'

describe('/media/system/video', () => {
  it('should serve the promotion videos as playable clips, whole and by range, and no other name', async () => {
    const { app } = harness()
    const whole = await app.inject({ method: 'GET', url: '/media/system/video/qgg.mp4' })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/mp4')
    // An MP4 file begins with its "ftyp" box.
    expect(whole.rawPayload.subarray(4, 8).toString()).toBe('ftyp')

    // Both ends of a byte range are included, so 100-199 is 100 bytes and matches `subarray(100,
    // 200)`. Comparing it with the other file's bytes works because both names are served the same
    // clip.
    const part = await app.inject({ method: 'GET', url: '/media/system/video/jimai.mp4', headers: { range: 'bytes=100-199' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`)
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true)

    // Byte positions run from 0 to length - 1, so the length itself is the first start that can't
    // be served.
    const past = await app.inject({ method: 'GET', url: '/media/system/video/qgg.mp4', headers: { range: `bytes=${whole.rawPayload.length}-` } })
    expect(past.statusCode).toBe(416)
    expect((await app.inject({ method: 'GET', url: '/media/system/video/missing.mp4' })).statusCode).toBe(404)
  })
})
