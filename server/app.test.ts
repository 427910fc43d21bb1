/*
 * Checks what the server replies in three areas: the request key, the JSON envelope of failures
 * and the files of a built app. Tests take a server from harness(), whose get and post accept the
 * key as an option; where the exact body or headers matter, a test calls app.inject itself. The
 * built-app tests share the variable dist, which site() points at a new folder and the hook after
 * each test removes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { gunzipSync } from 'node:zlib'
import { harness, KEY } from './testing/harness'

describe('request key', () => {
  // The third case swaps only the last character of KEY: an "a" becomes "b" and anything else
  // becomes "a", so the result has the same length and is sure to differ.
  it.each([
    ['missing', null],
    ['wrong', 'bG9jYWwtd3Jvbmcta2V5'],
    ['of the right length but wrong', KEY.replace(/.$/, (c) => (c === 'a' ? 'b' : 'a'))],
  ])('should answer 403 "非法请求" when the key is %s', async (_name, key) => {
    const reply = await harness().get('/getCaptcha/13800000005', { key })
    // The refusal is told by the envelope's code alone; the HTTP status stays 200, unlike the 404
    // and 400 envelopes further down.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code: 403, data: null, message: '非法请求' })
  })

  it('should look for the key of a POST in its body, not its query', async () => {
    const h = harness()
    // Sent with inject so that the key sits in the query only. The second request has the same
    // payload but goes through the helper, and is checked only for getting past the key, whatever
    // the login then answers.
    const reply = await h.app.inject({ method: 'POST', url: `/login?pubKey=${KEY}`, payload: { method: 1 } })
    expect(reply.json().code).toBe(403)
    expect((await h.post('/login', { method: 1 })).json().code).not.toBe(403)
  })

  it('should take an empty JSON body as a record without a key when a POST carries nothing', async () => {
    // The server's own JSON parser turns the empty text into {}, so the request reaches the key
    // check and gets 403 instead of a parse error.
    const reply = await harness().app.inject({ method: 'POST', url: '/login', headers: { 'content-type': 'application/json' }, payload: '' })
    expect(reply.json().code).toBe(403)
  })

  it('should need no key when the request goes to the sibling service, the health route or the refresh', async () => {
    const h = harness()
    expect((await h.get('/yichitong/goodsBrand/listGroup', { key: null })).json().code).toBe(200)
    expect((await h.get('/__health', { key: null })).json().data.status).toBe('up')
    // Refused for its token, not for the key.
    expect((await h.post('/auth/refreshToken', { refreshToken: 'x' }, { key: null, token: 'x' })).json().code).toBe(501001)
  })
})

describe('envelope', () => {
  it.each(['GET', 'POST', 'DELETE'] as const)('should answer a 404 envelope when a %s goes to an unknown path', async (method) => {
    const reply = await harness().app.inject({ method, url: '/zenoVakUsedCar/nothingHere', headers: { accept: '*/*' } })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ code: 404, data: null, message: '接口不存在' })
  })

  it('should answer a 400 envelope when the JSON body does not parse', async () => {
    // The cut-off JSON makes JSON.parse throw; the parser passes on an error with statusCode 400,
    // which the error handler turns into the envelope. The message is left open here.
    const reply = await harness().app.inject({ method: 'POST', url: '/login', headers: { 'content-type': 'application/json' }, payload: '{"method":' })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ code: 400, data: null })
  })
})

describe('built app', () => {
  let dist = ''
  afterEach(() => rmSync(dist, { recursive: true, force: true }))

  // Call it once per test: dist remembers only the latest folder, so an earlier one would not be
  // removed.
  function site() {
    dist = mkdtempSync(path.join(os.tmpdir(), 'dist-'))
    mkdirSync(path.join(dist, 'assets'))
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log("start");'.repeat(50))
    writeFileSync(path.join(dist, 'assets', 'logo-1.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    // Both this file and the one beside dist hold the word "secret", which the last test looks for
    // in the replies. The second lies in the temporary folder itself, one step above dist.
    writeFileSync(path.join(dist, '.releases.json'), '[["secret"]]')
    writeFileSync(path.join(os.tmpdir(), 'outside-dist.txt'), 'secret')
    return harness({ distDir: dist }).app
  }

  it.each(['/', '/subPageB/carManage/carManage?x=1', '/packageManage/storePackage/pages/store/list'])(
    'should serve index.html uncached when a browser opens the page address %s',
    async (url) => {
      const reply = await site().inject({ method: 'GET', url, headers: { accept: 'text/html,application/xhtml+xml' } })
      expect(reply.statusCode).toBe(200)
      expect(reply.body).toContain('<div id="app">')
      expect(reply.headers['cache-control']).toBe('no-cache')
    },
  )

  it('should answer a 404 envelope when a page-like address is asked without text/html', async () => {
    // The same address is served as a page above; only the Accept header differs, so this pins
    // that header as what decides.
    const reply = await site().inject({ method: 'GET', url: '/subPageB/carManage/carManage', headers: { accept: '*/*' } })
    expect(reply.json().code).toBe(404)
  })

  it('should gzip a script with an ETag and a year of cache, and answer 304 when the ETag comes back', async () => {
    // One app serves both requests, so the ETag comes back to the same folder it was made from.
    const app = site()
    const first = await app.inject({ method: 'GET', url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'gzip, br' } })
    expect(first.headers['content-encoding']).toBe('gzip')
    expect(first.headers['cache-control']).toContain('immutable')
    expect(gunzipSync(first.rawPayload).toString()).toContain('console.log("start")')
    const again = await app.inject({ method: 'GET', url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })

  it('should send a file as it is when the client takes no gzip or the file is binary', async () => {
    const app = site()
    const plain = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.startsWith('console.log')).toBe(true)
    const png = await app.inject({ method: 'GET', url: '/assets/logo-1.png', headers: { 'accept-encoding': 'gzip' } })
    expect(png.headers['content-encoding']).toBeUndefined()
    // The four bytes written by site() must arrive as four, which also shows that nothing was
    // packed.
    expect(png.rawPayload.length).toBe(4)
  })

  it('should answer 204 when the browser asks for a favicon the app does not have', async () => {
    expect((await site().inject({ method: 'GET', url: '/favicon.ico' })).statusCode).toBe(204)
  })

  // The cases are a missing asset, a step up written plainly and percent-encoded, a broken percent
  // sequence, and a dot file written plainly and with its dot encoded. They ask for text/html, so
  // a fallback to index.html with status 200 would fail the test too.
  it.each(['/assets/missing-1.js', '/../outside-dist.txt', '/%2e%2e/outside-dist.txt', '/assets/%E0%A4%A.js', '/.releases.json', '/%2ereleases.json'])(
    'should not serve a file when the address %s names none inside dist',
    async (url) => {
      const reply = await site().inject({ method: 'GET', url, headers: { accept: 'text/html' } })
      expect([400, 404]).toContain(reply.statusCode)
      expect(reply.body).not.toContain('secret')
    },
  )
})
