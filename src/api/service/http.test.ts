import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { closeSplashscreen, navigateTo, reLaunch } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { socketHolder } from '@/utils/socket/holder'
import { timeFormat } from '@/lib/time'
import { BANNED_PAGE, createPlainClient, createPlatformClient, type PlatformClient } from './http'

vi.mock('@/kit/settings', () => ({
  BASE_URL: 'https://api.test',
  appVersion: '462',
  pubKey: 'test-request-key',
  yichitongBaseUrl: 'https://sibling.test',
}))
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  reLaunch: vi.fn(async () => ({ kind: 'opened' as const })),
  closeSplashscreen: vi.fn(),
}))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const API = 'https://api.test'
const SIBLING = 'https://sibling.test'
const LOGIN = { url: '/pages/login/login' }

interface Seen {
  path: string
  /** The query as sent, still encoded. */
  search: string
  query: Record<string, string>
  header: Record<string, string>
  body?: unknown
}
let seen: Seen[]

// Recorded before the body is read, so `seen` keeps the order of arrival.
async function record(request: Request): Promise<Seen> {
  const url = new URL(request.url)
  const entry: Seen = { path: url.pathname, search: url.search, query: Object.fromEntries(url.searchParams), header: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])) }
  seen.push(entry)
  const text = await request.text()
  if (text) entry.body = JSON.parse(text)
  return entry
}

const envelope = (code: number, data: unknown = null, message?: string) => HttpResponse.json({ code, data, message })
const stamp = (offsetMs: number) => timeFormat(Date.now() + offsetMs, 'yyyy-mm-dd hh:MM:ss')
const refreshCalls = () => seen.filter((s) => s.path === '/auth/refreshToken')

const server = setupServer()
let client: PlatformClient
let socket: { closeSocket: Mock<() => void> }

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  seen = []
  client = createPlatformClient(API)
  socket = { closeSocket: vi.fn() }
  socketHolder.setSocket(socket)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  server.use(
    mswHttp.all(`${API}/car/:id`, async ({ request }) => {
      await record(request)
      return envelope(200, { ok: true })
    }),
  )
})
afterEach(async () => {
  // Lets sign-outs finish and every rate-limit window close before the next test.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  server.resetHandlers()
})

function answer(path: string, reply: () => Response | Promise<Response>, base = API) {
  server.use(
    mswHttp.all(`${base}${path}`, async ({ request }) => {
      await record(request)
      return reply()
    }),
  )
}

/** Answers `path` after another sign-in has stored its session (user 43) while the request was out; answers that session's token. */
function signInWhileOut(path: string, reply: () => Response) {
  const after = { accessToken: 'new-token', expireTime: stamp(3_600_000) }
  answer(path, () => {
    setStorageSync('token', after)
    setStorageSync('userId', '43')
    return reply()
  })
  return after
}

function expireStoredToken() {
  setStorageSync('token', { accessToken: 'old-token', expireTime: stamp(-1000), refreshToken: 'r-1' })
  setStorageSync('userId', '42')
}

describe('http request step', () => {
  it.each([
    ['nothing is stored', null, ''],
    ['the stored text is damaged', '{broken', ''],
    ['the record has no expiry', JSON.stringify({ accessToken: 'tok' }), 'tok'],
    ['the token is still valid', JSON.stringify({ accessToken: 'tok', expireTime: stamp(60_000) }), 'tok'],
  ])('should send the stored token without a refresh when %s', async (_case, stored, authorization) => {
    if (stored !== null) localStorage.setItem('token', stored)
    await client.middleware({ method: 'GET', url: '/car/1' })
    expect(seen).toHaveLength(1)
    expect(seen[0].header).toMatchObject({ authorization, clienttype: 'app', appversion: '462', accept: '*/*' })
  })

  it.each([
    ['GET', { params: { status: 1 } }, { status: '1', pubKey: 'test-request-key' }, undefined],
    ['GET', { data: { page: 2 } }, { page: '2', pubKey: 'test-request-key' }, undefined],
    ['POST', { data: { name: 'GT3' } }, {}, { name: 'GT3', pubKey: 'test-request-key' }],
    ['post', { params: { modelId: 7 } }, { modelId: '7' }, { pubKey: 'test-request-key' }],
    ['DELETE', { data: { reason: 'sold' } }, {}, { reason: 'sold', pubKey: 'test-request-key' }],
  ] as const)('should place the request key for %s %j', async (method, fields, query, body) => {
    await client.middleware({ method, url: '/car/list', ...fields })
    expect(seen[0].query).toEqual(query)
    expect(seen[0].body).toEqual(body)
  })

  it('should let the request key win over a field of the same name', async () => {
    await client.middleware({ method: 'POST', url: '/car/save', data: { pubKey: 'forged' } })
    expect(seen[0].body).toEqual({ pubKey: 'test-request-key' })
  })
})

describe('http on the wire', () => {
  const SIGNED_IN = { accessToken: 'tok', expireTime: stamp(60_000) }
  const BASE = { accept: '*/*', 'content-type': 'application/json' }

  it.each([
    ['the platform client signed in', 'GET', SIGNED_IN, { ...BASE, authorization: 'tok', clienttype: 'app', appversion: '462' }],
    ['the platform client signed out', 'POST', null, { ...BASE, authorization: '', clienttype: 'app', appversion: '462' }],
    ['the sibling client', 'GET', SIGNED_IN, BASE],
    ['the sibling client posting', 'POST', SIGNED_IN, BASE],
  ] as const)('should send exactly the headers of %s', async (name, method, stored, header) => {
    if (stored) setStorageSync('token', stored)
    const sibling = name.startsWith('the sibling')
    if (sibling) answer('/car/1', () => envelope(200), SIBLING)
    await (sibling ? createPlainClient(SIBLING) : client).middleware({ method, url: '/car/1' })
    expect(seen[0].header).toEqual(header)
  })

  // Arrays and objects travel as JSON text, null as an empty value, undefined not at all; the stand-in reads them so.
  const fields = { ids: [1, 2], filter: { brand: 'a b', min: 1 }, flag: true, none: null, skip: undefined, text: '车&=+%' }
  const encoded = 'ids=%5B1%2C2%5D&filter=%7B%22brand%22%3A%22a%20b%22%2C%22min%22%3A1%7D&flag=true&none=&text=%E8%BD%A6%26%3D%2B%25'
  it.each([
    ['GET params', 'GET', '/car/list', { params: fields }, `?${encoded}&pubKey=test-request-key`],
    ['GET data', 'GET', '/car/list', { data: fields }, `?${encoded}&pubKey=test-request-key`],
    ['GET params before data', 'GET', '/car/list', { params: { a: 1 }, data: { b: [2] } }, '?a=1&b=%5B2%5D&pubKey=test-request-key'],
    ['POST params', 'POST', '/car/list', { params: fields, data: { b: 2 } }, `?${encoded}`],
    ['params after the query of the path', 'POST', '/car/list?type=1', { params: { a: 1 } }, '?type=1&a=1'],
    ['GET data after the query of the path', 'GET', '/car/list?type=1', { data: { a: 1 } }, '?type=1&a=1&pubKey=test-request-key'],
  ] as const)('should write %s into the query as the stand-in reads it', async (_case, method, url, config, search) => {
    await client.middleware({ method, url, ...config })
    expect(seen[0].search).toBe(search)
  })

  it('should keep nested data and long ids of a body as they were given', async () => {
    const data = { ids: ['1390931092255465472', 2], car: { id: '1390931092255465473', tags: ['GT'] }, none: null }
    await client.middleware({ method: 'POST', url: '/car/save', data })
    expect(seen[0].body).toEqual({ ...data, pubKey: 'test-request-key' })
  })

  it('should fail with status 0 when no reply comes within 60 seconds', async () => {
    answer('/car/slow', async () => {
      await delay('infinite')
      return envelope(200)
    })
    const sent = client.middleware({ method: 'GET', url: '/car/slow' }).catch((err: unknown) => err)
    let settled = false
    void sent.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await sent).toMatchObject({ statusCode: 0, errMsg: 'request:fail timeout' })
  })

  it('should store a token it is given whole and send it from then on', async () => {
    const token = { accessToken: 'given', expireTime: stamp(3_600_000), refreshToken: 'r-2' }
    client.setToken(token)
    await client.middleware({ method: 'GET', url: '/car/1' })
    expect(getStorageSync('token')).toEqual(token)
    expect(seen[0].header.authorization).toBe('given')
  })
})

describe('http token refresh', () => {
  it('should refresh once and send the waiting requests in order with the new token when the token expired', async () => {
    expireStoredToken()
    const fresh = { accessToken: 'new-token', expireTime: stamp(3_600_000) }
    answer('/auth/refreshToken', () => envelope(200, fresh))

    await Promise.all([1, 2, 3].map((n) => client.middleware({ method: 'GET', url: `/car/${n}` })))
    await client.middleware({ method: 'GET', url: '/car/4' })

    expect(seen.map((s) => s.path)).toEqual(['/auth/refreshToken', '/car/1', '/car/2', '/car/3', '/car/4'])
    expect(seen.slice(1).map((s) => s.header.authorization)).toEqual(['new-token', 'new-token', 'new-token', 'new-token'])
    const [refresh] = refreshCalls()
    expect(refresh.header.authorization).toBe('old-token')
    expect(refresh.header.clienttype).toBeUndefined()
    expect(refresh.body).toEqual({ accessToken: 'old-token', expireTime: expect.any(String), refreshToken: 'r-1' })
    expect(getStorageSync('token')).toEqual(fresh)
  })

  it('should sign out once and reject the waiting requests when the refresh is refused', async () => {
    expireStoredToken()
    answer('/auth/refreshToken', () => envelope(401, null, 'expired'))

    const results = await Promise.allSettled([1, 2, 3].map((n) => client.middleware({ method: 'GET', url: `/car/${n}` })))

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(seen.map((s) => s.path)).toEqual(['/auth/refreshToken'])
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userId')).toBe('')
    expect(socket.closeSocket).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '登录已失效，请重新登录', icon: 'none', position: 'bottom' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(LOGIN)
  })

  it('should keep a new sign-in stored while a refused refresh was out', async () => {
    expireStoredToken()
    const after = signInWhileOut('/auth/refreshToken', () => envelope(401, null, 'expired'))

    await expect(client.middleware({ method: 'GET', url: '/car/1' })).rejects.toBeDefined()
    await vi.advanceTimersByTimeAsync(5000)

    expect([getStorageSync('token'), getStorageSync('userId')]).toEqual([after, '43'])
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['answers 200 without an access token', () => envelope(200, { expireTime: stamp(60_000) })],
    ['answers text that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['gets no reply', () => HttpResponse.error()],
  ])('should reject without a sign-out and refresh again next time when the refresh %s', async (_case, reply) => {
    expireStoredToken()
    answer('/auth/refreshToken', reply)

    await expect(client.middleware({ method: 'GET', url: '/car/1' })).rejects.toMatchObject({ statusCode: 0 })
    await expect(client.middleware({ method: 'GET', url: '/car/2' })).rejects.toBeDefined()

    expect(refreshCalls()).toHaveLength(2)
    expect(seen.filter((s) => s.path.startsWith('/car/'))).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
    expect(getStorageSync('userId')).toBe('42')
    expect(closeSplashscreen).toHaveBeenCalled()
  })
})

describe('http response step', () => {
  it.each([
    ['the server gives a message', '您的账号已在其他设备登录', '您的账号已在其他设备登录'],
    ['the server gives none', undefined, '登录已失效，请重新登录'],
  ])('should sign out once for five signed-out replies within a second when %s', async (_case, message, toast) => {
    setStorageSync('userId', '42')
    answer('/user/info', () => envelope(501001, null, message))

    const replies = []
    for (let i = 0; i < 5; i++) {
      replies.push(await client.middleware({ method: 'GET', url: '/user/info' }))
      await vi.advanceTimersByTimeAsync(200)
    }

    expect(replies.every((r) => r.code === 501001)).toBe(true)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: toast, icon: 'none', position: 'bottom' })
    expect(getStorageSync('userId')).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(LOGIN)
  })

  it.each([
    ['no token', null],
    ['the token of the session before', { accessToken: 'old-token', expireTime: stamp(3_600_000) }],
  ])('should keep a new sign-in when a request sent with %s is answered signed out after it', async (_case, before) => {
    if (before) setStorageSync('token', before)
    const after = signInWhileOut('/car/list', () => envelope(501001))

    const reply = await client.middleware({ method: 'GET', url: '/car/list' })
    await vi.advanceTimersByTimeAsync(5000)

    expect(reply.code).toBe(501001)
    expect(seen[0].header.authorization).toBe(before?.accessToken ?? '')
    expect([getStorageSync('token'), getStorageSync('userId')]).toEqual([after, '43'])
    expect(socket.closeSocket).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('should ignore signed-out replies while the login page is being opened until a sign-in succeeds', async () => {
    vi.mocked(navigateTo).mockReturnValueOnce(new Promise(() => undefined))
    answer('/user/info', () => envelope(501012, null, 'elsewhere'))
    answer('/login', () => envelope(200, { userId: '42' }))

    await client.middleware({ method: 'GET', url: '/user/info' })
    await vi.advanceTimersByTimeAsync(5000)
    await client.middleware({ method: 'GET', url: '/user/info' })
    expect(showToast).toHaveBeenCalledTimes(1)

    await client.middleware({ method: 'POST', url: '/login', data: {} })
    await client.middleware({ method: 'GET', url: '/user/info' })
    expect(showToast).toHaveBeenCalledTimes(2)
  })

  it('should react to signed-out replies again when the login page was refused', async () => {
    vi.mocked(navigateTo).mockResolvedValueOnce({ kind: 'refused', reason: 'navigateTo:fail 重复跳转' })
    answer('/user/info', () => envelope(501001))

    await client.middleware({ method: 'GET', url: '/user/info' })
    await vi.advanceTimersByTimeAsync(5000)
    await client.middleware({ method: 'GET', url: '/user/info' })

    expect(showToast).toHaveBeenCalledTimes(2)
  })

  it('should keep the refresh and the sign-out guard of a client with a scope of its own apart from the shared client\'s', async () => {
    const own = createPlatformClient(API, 'page1')
    expireStoredToken()
    const fresh = { accessToken: 'new-token', expireTime: stamp(-1) }
    answer('/auth/refreshToken', () => envelope(200, fresh))
    await Promise.all([client, own].map((c) => c.middleware({ method: 'GET', url: '/car/1' })))
    expect(refreshCalls()).toHaveLength(2)

    setStorageSync('token', { accessToken: 't', expireTime: stamp(3_600_000) })
    answer('/user/info', () => envelope(501001, null, 'elsewhere'))
    for (const c of [client, own, client, own]) await c.middleware({ method: 'GET', url: '/user/info' })
    expect(showToast).toHaveBeenCalledTimes(2)
  })

  it('should restart on the banned page once and still hand over the envelope when the account is banned', async () => {
    answer('/car/list', () => envelope(501015, null, 'banned'))

    const first = await client.middleware({ method: 'GET', url: '/car/list' })
    await vi.advanceTimersByTimeAsync(4000)
    await client.middleware({ method: 'GET', url: '/car/list' })

    expect(first).toEqual({ code: 501015, data: null, message: 'banned' })
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: BANNED_PAGE })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should keep an id above 2^53 exact when the reply carries one', async () => {
    const text = '{"code":200,"data":{"id":1390931092255465472,"price":88.5},"message":""}'
    answer('/car/detail', () => new HttpResponse(text, { headers: { 'content-type': 'application/json' } }))

    const reply = await client.middleware<{ id: string; price: number }>({ method: 'GET', url: '/car/detail' })

    expect(reply.data).toEqual({ id: '1390931092255465472', price: 88.5 })
  })
})

describe('http failure step', () => {
  it.each([
    ['a 502', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }), 502],
    ['a 500 whose body claims success', () => HttpResponse.json({ code: 200, data: {} }, { status: 500 }), 500],
    ['a 200 that is not JSON', () => new HttpResponse('oops', { status: 200 }), 0],
    ['no reply', () => HttpResponse.error(), 0],
  ])('should reject with the status when the server answers %s', async (_case, reply, statusCode) => {
    answer('/car/list', reply)
    await expect(client.middleware({ method: 'GET', url: '/car/list' })).rejects.toMatchObject({ statusCode })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should hand over the platform\'s refusal sent with an error status, in its words', async () => {
    answer('/car/list', () => HttpResponse.json({ code: 500, data: null, message: '服务繁忙，请稍后再试' }, { status: 500 }))
    await expect(client.middleware({ method: 'GET', url: '/car/list' })).resolves.toEqual({ code: 500, data: null, message: '服务繁忙，请稍后再试' })
  })

  it('should sign out once for a signed-out refusal sent with an error status', async () => {
    setStorageSync('userId', '42')
    answer('/user/info', () => HttpResponse.json({ code: 501001, data: null, message: '登录已失效' }, { status: 401 }))
    const reply = await client.middleware({ method: 'GET', url: '/user/info' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(reply.code).toBe(501001)
    expect(getStorageSync('userId')).toBe('')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(LOGIN)
  })

  it('should log the restart line when the server answers 502', async () => {
    answer('/car/list', () => new HttpResponse('', { status: 502 }))
    await client.middleware({ method: 'GET', url: '/car/list' }).catch(() => undefined)
    expect(console.log).toHaveBeenCalledWith('======服务端正在重启或已关闭连接=====')
  })
})

describe('yichitongReq', () => {
  it('should add no token or request key and ignore signed-out codes', async () => {
    setStorageSync('token', { accessToken: 'tok', expireTime: stamp(-1000) })
    setStorageSync('userId', '42')
    answer('/carDetail/page', () => envelope(501001, null, 'no'), SIBLING)
    const sibling = createPlainClient(SIBLING)

    const reply = await sibling.middleware({ method: 'POST', url: '/carDetail/page', data: { page: 1 } })
    await vi.advanceTimersByTimeAsync(3000)

    expect(reply.code).toBe(501001)
    expect(seen).toHaveLength(1)
    expect(seen[0].header.authorization).toBeUndefined()
    expect(seen[0].body).toEqual({ page: 1 })
    expect(showToast).not.toHaveBeenCalled()
    expect(getStorageSync('userId')).toBe('42')
  })
})
