/*
 * Runs `resolveSettings` on a made-up build environment, a stored override and a served origin,
 * and checks which of the three each address comes from. The override beats the build values for
 * REST and socket alone, and the served origin stands in when the API origin is empty. The last
 * block gives `isWebHostOf` a fixed host list and asks which page addresses pass. Nothing is
 * shared between the tests but constants, since both functions work from their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { isWebHostOf, resolveSettings, type SettingsEnv } from './config'

const PIC_1 = 'https://cdn.example-bucket.test/static/watermark/logo-white.png'
const PIC_2 = 'https://cdn.example-bucket.test/static/watermark/logo-text.png'

/**
 * `over` is spread last, so a test's own values win over the blanks. The sign and editor hosts are
 * optional in the type and left out here, which makes them follow the web hosts.
 */
const env = (over: Partial<SettingsEnv> = {}): SettingsEnv => ({
  VITE_API_ORIGIN: 'https://api.example.test',
  VITE_SOCKET_BASE: '',
  VITE_UPLOAD_VIDEO_URL: '',
  VITE_WATERMARK_IMAGE_1: PIC_1,
  VITE_WATERMARK_IMAGE_2: PIC_2,
  VITE_PUB_KEY: 'a2V5',
  VITE_SIBLING_ORIGIN: '',
  VITE_H5_SHARE_URL: '',
  VITE_WEB_HOSTS: '',
  VITE_RTC_SIGNAL_URL: '',
  ...over,
})

/**
 * The scheme of the served origin matters as much as its host: a plain http override or page is
 * accepted only next to the http one.
 */
const SERVED_HTTPS = 'https://app.example.test'
const SERVED_LOCAL = 'http://127.0.0.1:8080'

describe('signing and editor hosts', () => {
  it('should take the web hosts for the signing service and the editors unless their own are set', () => {
    const plain = resolveSettings(env({ VITE_WEB_HOSTS: 'h5.example.test' }), '', SERVED_HTTPS)
    expect([plain.signHosts, plain.editorHosts]).toEqual([['h5.example.test'], ['h5.example.test']])
    // The capital in "Sign.example.test" must come out lower case, because a parsed URL's host is
    // lower case and is compared with the list exactly.
    const own = resolveSettings(env({ VITE_WEB_HOSTS: 'h5.example.test', VITE_SIGN_HOSTS: 'Sign.example.test', VITE_EDITOR_HOSTS: 'editor.example.test' }), '', SERVED_HTTPS)
    expect([own.signHosts, own.editorHosts]).toEqual([['sign.example.test'], ['editor.example.test']])
  })
})

describe('resolveSettings', () => {
  it('should point everything at the API origin when no override is stored', () => {
    // `toMatchObject` compares only the fields listed here. The blank web host list splits into
    // one empty text, which is filtered out, so the API host takes its place.
    expect(resolveSettings(env(), '', SERVED_HTTPS)).toMatchObject({
      BASE_URL: 'https://api.example.test',
      wsUrl: 'wss://api.example.test/websocketTest',
      rtcSignalUrl: 'wss://api.example.test/__standin/rtc/signal',
      uploadVideoFileUrl: 'https://api.example.test/file/uploadCar',
      yichitongBaseUrl: 'https://api.example.test/yichitong',
      h5ShareUrl: 'https://api.example.test/h5',
      webHosts: ['api.example.test'],
      pubKey: 'a2V5',
      appVersion: '462',
      note_waterMarkConfig: '',
    })
  })

  it('should fall back to the served origin when the build leaves the API origin empty', () => {
    const s = resolveSettings(env({ VITE_API_ORIGIN: '' }), '', SERVED_LOCAL)
    expect(s.BASE_URL).toBe(SERVED_LOCAL)
    // An http origin gives ws, not wss, and the port stays because the address is built from
    // `host`.
    expect(s.wsUrl).toBe('ws://127.0.0.1:8080/websocketTest')
    expect(s.rtcSignalUrl).toBe('ws://127.0.0.1:8080/__standin/rtc/signal')
    expect(s.uploadVideoFileUrl).toBe(`${SERVED_LOCAL}/file/uploadCar`)
    expect(s.webHosts).toEqual(['127.0.0.1:8080'])
  })

  it('should take each explicit build value as given when it is set', () => {
    // The signal and sibling addresses carry a trailing slash that must be cut, since paths are
    // appended to such bases. The host list mixes blanks, a capital and a trailing comma, and
    // still has to give exactly two entries.
    const s = resolveSettings(
      env({
        VITE_SOCKET_BASE: 'wss://ws.example.test/websocketTest',
        VITE_RTC_SIGNAL_URL: 'wss://rtc.example.test/signal/',
        VITE_UPLOAD_VIDEO_URL: 'https://up.example.test/file/uploadCar',
        VITE_SIBLING_ORIGIN: 'https://auction.example.test/',
        VITE_H5_SHARE_URL: 'https://m.example.test/share',
        VITE_WEB_HOSTS: ' Web.Example.test, partner.example.test ,',
      }),
      '',
      SERVED_HTTPS,
    )
    expect(s).toMatchObject({
      wsUrl: 'wss://ws.example.test/websocketTest',
      rtcSignalUrl: 'wss://rtc.example.test/signal',
      uploadVideoFileUrl: 'https://up.example.test/file/uploadCar',
      yichitongBaseUrl: 'https://auction.example.test',
      h5ShareUrl: 'https://m.example.test/share',
      webHosts: ['web.example.test', 'partner.example.test'],
    })
  })

  // The second row loses its slash but keeps port 8443, as the override is stored as the URL's
  // origin. The third passes only because the app is itself served over http.
  it.each([
    ['an https origin', 'https://test-api.example.test', SERVED_HTTPS, 'https://test-api.example.test', 'wss://test-api.example.test/websocketTest'],
    ['an https origin with a port and a slash', 'https://test-api.example.test:8443/', SERVED_HTTPS, 'https://test-api.example.test:8443', 'wss://test-api.example.test:8443/websocketTest'],
    ['an http origin on the local stand-in', 'http://10.0.0.5:9000', SERVED_LOCAL, 'http://10.0.0.5:9000', 'ws://10.0.0.5:9000/websocketTest'],
  ])('should switch REST and socket to %s when it is stored', (_name, stored, served, base, ws) => {
    // The socket base is set on purpose: with an override stored, the socket address must come
    // from the override and not from this build value.
    const s = resolveSettings(env({ VITE_SOCKET_BASE: 'wss://ws.example.test/websocketTest' }), stored, served)
    expect([s.BASE_URL, s.wsUrl]).toEqual([base, ws])
    // Only the REST and socket servers follow the override.
    expect(s.uploadVideoFileUrl).toBe('https://api.example.test/file/uploadCar')
    // The web hosts decide which pages may receive a login code, so a stored override must not add
    // to them.
    expect(s.webHosts).toEqual(['api.example.test'])
  })

  // The rows fail at different checks: http is refused by scheme, the script address and "/evil"
  // by a pathname other than "/", the credentials by the user name. The address without a scheme
  // does not parse, and 42 is turned away before parsing.
  it.each([
    ['plain http next to an https app', 'http://test-api.example.test'],
    ['a script address', 'javascript:alert(1)'],
    ['an address with a path', 'https://test-api.example.test/evil'],
    ['an address with credentials', 'https://user:pw@test-api.example.test'],
    ['text that is no address', 'test-api.example.test'],
    ['a value that is no text', 42],
  ])('should ignore %s when it is stored as the override', (_name, stored) => {
    const s = resolveSettings(env(), stored, SERVED_HTTPS)
    expect([s.BASE_URL, s.wsUrl]).toEqual(['https://api.example.test', 'wss://api.example.test/websocketTest'])
  })

  it('should build the two watermark operations from the Base64 picture addresses', () => {
    // Standard Base64 over UTF-8 bytes, the same as the code under test builds with `btoa`; the
    // URL-safe alphabet would differ wherever "+" or "/" occurs.
    const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
    expect(resolveSettings(env(), '', SERVED_HTTPS).default_waterMarkConfig).toBe(
      `?watermark/1/image/${b64(PIC_1)}/gravity/southeast/dx/50/dy/40/scatype/1/spcent/200` +
        `|watermark/1/image/${b64(PIC_2)}/gravity/northwest/dx/25/dy/48/scatype/1/spcent/165`,
    )
  })
})

describe('isWebHostOf', () => {
  const hosts = { webHosts: ['web.example.test', 'partner.example.test'] }
  // Hosts are compared whole after parsing, so a listed name as a prefix, in the query or before
  // an "@" does not count. Over http the list is not consulted: the page must share the served
  // host and port, so 8080 passes and 9999 fails.
  it.each([
    ['https://web.example.test/jt/h5/#/pages/a', true, SERVED_HTTPS],
    ['https://partner.example.test/x?y=1', true, SERVED_HTTPS],
    ['https://web.example.test.evil.test/', false, SERVED_HTTPS],
    ['https://evil.test/?u=https://web.example.test', false, SERVED_HTTPS],
    ['https://web.example.test@evil.test/', false, SERVED_HTTPS],
    ['http://web.example.test/', false, SERVED_HTTPS],
    ['http://127.0.0.1:8080/h5/page', true, SERVED_LOCAL],
    ['http://127.0.0.1:9999/h5/page', false, SERVED_LOCAL],
    ['javascript:alert(1)', false, SERVED_LOCAL],
    ['not a url', false, SERVED_HTTPS],
  ])('should judge %s as a web host (%s) when the app is served from %s', (address, expected, served) => {
    expect(isWebHostOf({ ...hosts, servedOrigin: served }, address)).toBe(expected)
  })
})
