/*
 * Exercises the two ways a file reaches the server: a direct form post to /file/upload, and the
 * bucket path, where a policy is fetched, the file is posted with its fields and the result is
 * then verified. Each test builds its own harness, so policies and stored files do not pass from
 * one to the next. The helpers encode a real multipart body and inject it in process; tests then
 * fetch the returned address to see what is served. Most refusals are read from the code inside
 * the reply, but the size limit and the bucket's refusals from the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../testing/harness'
import { UPLOAD_LIMIT } from '../../domains/file'

/**
 * Sixteen opening bytes rather than a whole picture: enough for the type to be told from the
 * content and for the same bytes to be compared on the way back.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * The ftyp mark has to start at byte 4, after the four size bytes, for the content to be
 * recognised as MP4.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)])
/**
 * SVG is an image format that can carry script, so it serves here as content that the media check
 * refuses and that must not be displayed in the page.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

/** A multipart request as the app's upload sends it. */
async function multipart(fields: Record<string, string>, file?: Buffer) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  // The name picked.bin gives no hint of the type, so whatever type the server reports must come
  // from the bytes.
  if (file) form.append('file', new Blob([new Uint8Array(file)]), 'picked.bin')
  // Request does the multipart encoding. Body and content-type must be taken from the same
  // instance, because the header names the boundary that separates the parts; nothing is sent to
  // this address.
  const request = new Request('http://local/', { method: 'POST', body: form })
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! }
}

async function upload(h: Harness, url: string, file: Buffer, fields: Record<string, string> = {}, token?: string) {
  const { payload, contentType } = await multipart(fields, file)
  // Without a token the authorization header is left out altogether, which is how the signed-out
  // case is made.
  return h.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType, ...(token ? { authorization: token } : {}) } })
}

/**
 * Replies carry absolute addresses, while the injected requests use just the path.
 */
const pathOf = (url: string) => new URL(url).pathname

describe('/file/upload', () => {
  it('should store a picture and serve it back when a signed-in user uploads it', async () => {
    const h = harness()
    const { token } = await h.signIn()
    const reply = (await upload(h, '/file/upload', PNG, { isCheck: '1' }, token.accessToken)).json()
    expect(reply.code).toBe(200)
    const served = await h.app.inject({ method: 'GET', url: pathOf(reply.data) })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Compares the raw payload, since a text comparison could hide changed bytes.
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('should store a voice recording as a WAV file that plays in the page', async () => {
    const h = harness()
    const { token } = await h.signIn()
    // A WAV header has RIFF at byte 0 and WAVE at byte 8; the four zero bytes between them fill
    // the place of the size.
    const wav = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(32)])
    const reply = (await upload(h, '/file/upload', wav, { fileType: 'audio' }, token.accessToken)).json()
    expect(reply.data).toMatch(/\.wav$/)
    const served = await h.app.inject({ method: 'GET', url: pathOf(reply.data) })
    expect(served.headers['content-type']).toBe('audio/wav')
    // An attachment header would make the browser save the recording instead of playing it.
    expect(served.headers['content-disposition']).not.toBe('attachment')
  })

  it('should serve an uploaded file that is no picture as a download that cannot run', async () => {
    const h = harness()
    const { token } = await h.signIn()
    // No isCheck field is sent, so the SVG is accepted and the test can look at how it is served.
    const reply = (await upload(h, '/file/upload', SVG, {}, token.accessToken)).json()
    const served = await h.app.inject({ method: 'GET', url: pathOf(reply.data) })
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toBe('attachment')
    // nosniff keeps the browser from guessing a displayable type from the content, which would
    // undo the neutral content type.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['content-security-policy']).toContain("default-src 'none'")
  })

  it('should refuse content that is no picture when the check is asked for', async () => {
    const h = harness()
    const { token } = await h.signIn()
    // The same bytes as in the download test; the isCheck field alone turns acceptance into a
    // refusal.
    expect((await upload(h, '/file/upload', SVG, { isCheck: '1' }, token.accessToken)).json().code).toBe(400)
  })

  it('should answer 501001 and store nothing when the uploader is signed out', async () => {
    const reply = await upload(harness(), '/file/upload', PNG)
    expect(reply.json()).toMatchObject({ code: 501001, data: null })
  })

  it('should answer HTTP 413 saying the file is too large when it is larger than the limit', async () => {
    const h = harness()
    const { token } = await h.signIn()
    // One byte over the limit is the smallest body that must be refused for its size.
    const reply = await upload(h, '/file/upload', Buffer.alloc(UPLOAD_LIMIT + 1), {}, token.accessToken)
    expect([reply.statusCode, reply.json().message]).toEqual([413, '上传的文件过大,请压缩后重试'])
  })
})

describe('cloud bucket upload', () => {
  async function policyFor(h: Harness, token: string, fileName = 'http://tmp/abc.jpg') {
    // The file name is itself an address with a colon and slashes, so it has to be encoded to stay
    // one query value.
    const reply = (await h.get(`/file/uploadPolicy?fileName=${encodeURIComponent(fileName)}`, { token })).json()
    expect(reply.code).toBe(200)
    return reply.data as Record<string, string>
  }

  // Copies the signed values into the form unchanged. cos-host is left out because it is the
  // address to post to, not a field.
  const fieldsOf = (p: Record<string, string>) => ({
    key: p.key,
    policy: p.policy,
    success_action_status: '200',
    'q-sign-algorithm': p['q-sign-algorithm'],
    'q-ak': p['q-ak'],
    'q-key-time': p['q-key-time'],
    'q-signature': p['q-signature'],
    'x-cos-security-token': p['x-cos-security-token'],
  })

  it('should store the file under the signed key and verify it when the policy is kept to', async () => {
    const h = harness()
    const { token } = await h.signIn()
    const policy = await policyFor(h, token.accessToken)
    // The post goes to the bucket address itself; the place where the file ends up travels in the
    // key field.
    const stored = await upload(h, pathOf(policy['cos-host']), PNG, fieldsOf(policy))
    expect(stored.statusCode).toBe(200)
    const url = policy['cos-host'] + policy.key
    // Verification takes the file's full address as one query value, so the address is encoded as
    // a whole.
    const verified = await h.get(`/file/uploadVerify?url=${encodeURIComponent(url)}&isCheck=1&isVideoCover=0`, { token: token.accessToken })
    expect(verified.json().code).toBe(200)
    expect((await h.app.inject({ method: 'GET', url: pathOf(url) })).rawPayload.equals(PNG)).toBe(true)
  })

  it('should give a video its cover when the verify call asks for one', async () => {
    const h = harness()
    const { token } = await h.signIn()
    const policy = await policyFor(h, token.accessToken, 'http://tmp/clip.mp4')
    await upload(h, pathOf(policy['cos-host']), MP4, fieldsOf(policy))
    const url = policy['cos-host'] + policy.key
    const reply = (await h.get(`/file/uploadVerify?url=${encodeURIComponent(url)}&isCheck=1&isVideoCover=1`, { token: token.accessToken })).json()
    // With a cover requested, the reply holds both addresses, and the video's own address comes
    // back unchanged.
    expect(reply.data.url).toBe(url)
    const cover = await h.app.inject({ method: 'GET', url: pathOf(reply.data.coverUrl) })
    expect(cover.headers['content-type']).toBe('image/jpeg')
  })

  it.each([
    ['another key', (f: Record<string, string>) => ({ ...f, key: 'car/other.jpg' })],
    ['a forged signature', (f: Record<string, string>) => ({ ...f, 'q-signature': '0'.repeat(40) })],
    ['an unknown token', (f: Record<string, string>) => ({ ...f, 'x-cos-security-token': 'made-up' })],
  ])('should refuse the upload with 403 when the form carries %s', async (_name, change) => {
    const h = harness()
    const { token } = await h.signIn()
    const policy = await policyFor(h, token.accessToken)
    // Each case starts from a valid form and alters one field, so the 403 can be put down to that
    // field.
    expect((await upload(h, pathOf(policy['cos-host']), PNG, change(fieldsOf(policy)))).statusCode).toBe(403)
  })

  it('should refuse a second upload with the same policy', async () => {
    const h = harness()
    const { token } = await h.signIn()
    const policy = await policyFor(h, token.accessToken)
    expect((await upload(h, pathOf(policy['cos-host']), PNG, fieldsOf(policy))).statusCode).toBe(200)
    // The form is identical to the accepted one, so the second refusal shows that a policy is used
    // up by its first upload.
    expect((await upload(h, pathOf(policy['cos-host']), PNG, fieldsOf(policy))).statusCode).toBe(403)
  })

  it('should not verify a file that was never uploaded', async () => {
    const h = harness()
    const { token } = await h.signIn()
    const policy = await policyFor(h, token.accessToken)
    // The address is well formed and its policy was really issued; the only thing lacking is the
    // stored file.
    const reply = await h.get(`/file/uploadVerify?url=${encodeURIComponent(policy['cos-host'] + policy.key)}&isCheck=1&isVideoCover=0`, {
      token: token.accessToken,
    })
    expect(reply.json().code).toBe(400)
  })
})
