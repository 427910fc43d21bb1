/*
 * Runs `appLogin` against a mocked HTTP server and SDK doubles, and checks what each outcome
 * leaves behind: request bodies, stored entries, page events, messages, the socket and the way
 * back. The page's back, the socket, the platform and the toast and dialog calls are mocks, while
 * storage and the request layer are not mocked here. Only `setTimeout` is faked, so awaited
 * requests settle by themselves and the delayed back waits until a test advances the clock.
 * Stores, doubles and the event list are made anew before each test, and a test must register its
 * reply before it calls `appLogin`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createPinia, setActivePinia } from 'pinia'
import { BASE_URL } from '@/kit/settings'
import { getPlatform } from '@/kit/device'
import { KitError } from '@/kit/errors'
import { hasInterceptor, removeInterceptor } from '@/kit/interceptor'
import { TEST_DEVICE_ID, useSdkDoubles } from '@/kit/sdk/testing'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { later } from '@/kit/timers'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { openUserSocket } from '@/utils/socket'
import { readToken } from '@/api/service'
import { appLogin, BACK_DELAY, type LoginEvent } from './appLogin'
import { writeRaw } from '@/test/storage'

vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  hideLoading: vi.fn(),
}))
// The page's own back (taken at set-up or at the tap), now or after its delay.
const { back } = vi.hoisted(() => ({ back: vi.fn() }))
// `back` has to be hoisted because mock factories run ahead of the module's ordinary constants.
// `later` is attached to that same mock, so an immediate and a delayed back are counted on one
// spy.
vi.mock('@/utils/page/pageHelpers', async (original) => ({ ...(await original<object>()), pageBackOrHome: () => Object.assign(back, { later: (ms: number) => later(ms, back) }) }))
vi.mock('@/utils/socket', async (original) => ({ ...(await original<object>()), openUserSocket: vi.fn() }))
// Android is the default because iOS can take a branch of its own for an account without WeChat.
vi.mock('@/kit/device', async (original) => ({ ...(await original<object>()), getPlatform: vi.fn(() => 'android') }))

const server = setupServer()
// A request without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let sdk: ReturnType<typeof useSdkDoubles>
let events: Array<[LoginEvent, unknown]>
/**
 * The payload is recorded even when it is absent, so an event without fields compares as `[name,
 * undefined]`.
 */
const callback = (event: LoginEvent, payload?: unknown) => void events.push([event, payload])

const TOKEN = { accessToken: 'access-1', expireTime: '2099-01-01 00:00:00', refreshToken: 'refresh-1' }
const REPLY = {
  userId: '1790000000000000011',
  userName: '王立',
  token: TOKEN,
  phone: '13800000011',
  roleType: 1,
  isBindWx: true,
  nickName: '立哥',
  headImgUrl: 'https://cdn.test/a.png',
  unionid: 'u-wang',
  storeId: '5101',
}

/** Answers POST /login with `envelope` and records the bodies sent. */
function loginAnswers(envelope: object) {
  // Handed out before any request is made and filled as requests arrive; an array still empty
  // after the awaited call shows that nothing was sent.
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(`${BASE_URL}/login`, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      // The HTTP status is 200 for a refusal too; what tells it from a success is the `code`
      // inside the envelope.
      return HttpResponse.json(envelope)
    }),
  )
  return bodies
}

const smsForm = { identifier: '13800000011', captcha: '123456', method: 1, clientType: 0 }

let tokenAtSocket: unknown

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  tokenAtSocket = undefined
  // Reads the token at the moment the socket opens. Reading it after the sign-in would not show
  // whether it was stored before or after that.
  vi.mocked(openUserSocket).mockImplementation(() => {
    tokenAtSocket = readToken()
    return undefined as never
  })
  // The new Pinia must be active before the spies below are set: they sit on its store instances,
  // the ones `appLogin` will then get.
  setActivePinia(createPinia())
  sdk = useSdkDoubles()
  events = []
  vi.mocked(getPlatform).mockReturnValue('android')
  vi.spyOn(useAppConfigStore(), 'getHomePageUrl').mockResolvedValue()
  vi.spyOn(usePermissionModulesStore(), 'GET_PROMISE').mockResolvedValue()
  // With no interceptor at the start, finding one after a sign-in shows that `succeed` put the
  // guard back.
  removeInterceptor('navigateTo')
})

afterEach(() => {
  // Drops a back still waiting in a test that never advanced the clock, so it cannot fire in the
  // next one.
  vi.useRealTimers()
  vi.clearAllMocks()
  server.resetHandlers()
  sdk.restore()
})

describe('appLogin sign-ins', () => {
  it('should send the form with a fresh device record and store the new identity when the SMS sign-in succeeds', async () => {
    // What a previous user and launch left behind.
    writeRaw('userMobileSystem', { clientType: 0, deviceId: 'old', userId: 'previous-user', latitude: 22.5, longitude: 114 })
    setStorageSync('curShareUserId', 'sharer-9')
    setStorageSync('clientId', 'push-cid')
    setStorageSync('staffId', 'old-staff')
    setStorageSync('STAFF_INFO', { staffName: '旧员工' })
    usePermissionModulesStore().setModules([PERMISSION.carSourceUpdate])
    const bodies = loginAnswers({ code: 200, data: REPLY, message: '登录成功' })

    await appLogin(smsForm, 'wxPhonePassWordLogin', callback)

    expect(bodies[0]).toMatchObject({ ...smsForm, deviceId: TEST_DEVICE_ID, latitude: 22.5, longitude: 114, shareUserId: 'sharer-9', clientId: 'push-cid' })
    // The device record is rebuilt before sending: the body still has 22.5 and 114, but the id
    // `old` gave way to the current one and the previous user's id is gone.
    expect(bodies[0]).not.toHaveProperty('userId')
    expect(getStorageSync('token')).toEqual(TOKEN)
    // Compared by position, so both lists must keep one order. Two entries are stored under other
    // names than in the reply: `roleType` as `userRoles` and `headImgUrl` as `avatar`.
    expect((['userId', 'userName', 'phone', 'unionid', 'storeId', 'userRoles', 'nickName', 'avatar'] as const).map((k) => getStorageSync(k))).toEqual([
      REPLY.userId,
      '王立',
      '13800000011',
      'u-wang',
      '5101',
      1,
      '立哥',
      'https://cdn.test/a.png',
    ])
    expect([getStorageSync('staffId'), getStorageSync('STAFF_INFO')]).toEqual(['', ''])
    // The loader is stubbed and fills nothing, so the empty list shows that the earlier user's
    // codes were cleared by the sign-in itself.
    expect(usePermissionModulesStore().modules).toEqual([])
    expect(usePermissionModulesStore().GET_PROMISE).toHaveBeenCalled()
    expect(openUserSocket).toHaveBeenCalledTimes(1)
    expect(openUserSocket).toHaveBeenCalledWith(REPLY.userId)
    // The socket opens with the new token: it is stored by then.
    expect(tokenAtSocket).toEqual(REPLY.token)
    expect(sdk.oneClickLogin.callsOf('quitLoginPage')).toHaveLength(1)
    expect(useAppConfigStore().getHomePageUrl).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'none' })
    expect(hasInterceptor('navigateTo')).toBe(true)
    // With `isBindWx` true the page has nothing left to do, so it gets a toast and the way back
    // but no event.
    expect(events).toEqual([])

    // The way back comes after the toast, and only then is the sharer forgotten.
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(BACK_DELAY)
    expect(back).toHaveBeenCalledTimes(1)
    expect(getStorageSync('curShareUserId')).toBe('')
  })

  it('should remove the entries a reply leaves empty instead of keeping an earlier user\'s when the account has no WeChat', async () => {
    for (const [key, value] of Object.entries({ userName: '旧', phone: '13900000000', storeId: '9', unionid: 'u-old', openid: 'o-old', nickName: '旧昵称', avatar: 'x' })) {
      writeRaw(key, value)
    }
    loginAnswers({ code: 200, data: { ...REPLY, userName: '', phone: null, storeId: '', unionid: '', roleType: '', isBindWx: false }, message: 'ok' })

    await appLogin(smsForm, 'wxPhonePassWordLogin', callback)

    // `nickName` and `avatar` end up empty although this reply still carries both: with `isBindWx`
    // false they are not stored, unlike for the bound account above.
    expect((['userName', 'phone', 'storeId', 'unionid', 'openid', 'nickName', 'avatar'] as const).map((k) => getStorageSync(k))).toEqual(['', '', '', '', '', '', ''])
    expect(getStorageSync('userRoles')).toBe(0)
    expect(events).toEqual([['toBindWx', undefined]])
    // Runs past the delay to show that no back was scheduled: the page stays open to handle
    // `toBindWx`.
    vi.advanceTimersByTime(BACK_DELAY)
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['ios', [], 1],
    ['android', [['toBindWx', undefined]], 0],
  ] as const)('should follow the review rule on %s when an account without WeChat signs in during store review', async (platform, expected, backs) => {
    vi.mocked(getPlatform).mockReturnValue(platform)
    // Both conditions are needed for the quiet way back: this status off and the platform iOS. On
    // Android the same status still leads to `toBindWx`.
    useAppExamineStore().SET_APPSTATUS(false)
    loginAnswers({ code: 200, data: { ...REPLY, isBindWx: false }, message: 'ok' })

    await appLogin(smsForm, 'wxPhonePassWordLogin', callback)
    vi.advanceTimersByTime(BACK_DELAY)

    expect(events).toEqual(expected)
    expect(back).toHaveBeenCalledTimes(backs)
    // Socket and closing the one-click page follow either way.
    expect(openUserSocket).toHaveBeenCalled()
    expect(sdk.oneClickLogin.callsOf('quitLoginPage')).toHaveLength(1)
  })

  it('should open no socket when the device is not a phone', async () => {
    useAppConfigStore().SET_IsMobileDevice(false)
    loginAnswers({ code: 200, data: REPLY, message: 'ok' })
    await appLogin(smsForm, 'wxPhonePassWordLogin', callback)
    // Shows that the sign-in went through, so the missing socket is not just the result of a
    // failed attempt.
    expect(getStorageSync('userId')).toBe(REPLY.userId)
    expect(openUserSocket).not.toHaveBeenCalled()
  })

  it('should send the one-click token as the certificate of method 5', async () => {
    const bodies = loginAnswers({ code: 200, data: REPLY, message: 'ok' })
    await appLogin({ code: 600000, token: 'carrier-token' }, 'appPhoneLogin', callback)
    // `send` builds this body itself: `token` travels as `certificate`, and the `code` the page
    // passed along is not copied.
    expect(bodies[0]).toMatchObject({ clientType: 0, certificate: 'carrier-token', method: 5 })
  })

  it('should hold back a second tap of the same kind while one is in flight, and say so', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let sent = 0
    server.use(
      http.post(`${BASE_URL}/login`, async () => {
        sent += 1
        await held
        return HttpResponse.json({ code: 200, data: REPLY, message: 'ok' })
      }),
    )
    // Not awaited: `appLogin` notes the running kind before its first wait, so the next call
    // already finds it and returns without sending.
    const first = appLogin(smsForm, 'wxPhonePassWordLogin', callback)
    await appLogin(smsForm, 'wxPhonePassWordLogin', callback)
    expect(showToast).toHaveBeenCalledWith({ title: '正在登录，请稍候', icon: 'none' })
    release()
    await first
    expect(sent).toBe(1)
    // Once over, the next tap is an attempt again.
    await appLogin(smsForm, 'wxPhonePassWordLogin', callback)
    expect(sent).toBe(2)
  })

  // Each late reply would leave its own trace if it still counted: a network toast, a dialog, or
  // the user id `stale` in storage.
  it.each([
    ['fails', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ code: 400, data: null, message: '认证失败' })],
    ['succeeds', () => HttpResponse.json({ code: 200, data: { ...REPLY, userId: 'stale' }, message: 'ok' })],
  ])('should run the SMS sign-in over a slow one-click attempt, whose late outcome changes nothing when it %s', async (_name, lateReply) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${BASE_URL}/login`, async ({ request }) => {
        const body = (await request.json()) as { method: number }
        // Only the one-click request, method 5, waits for `release`; the SMS request is answered
        // at once and finishes first.
        if (body.method !== 5) return HttpResponse.json({ code: 200, data: REPLY, message: 'ok' })
        await held
        return lateReply()
      }),
    )
    const oneClick = appLogin({ token: 'carrier-token' }, 'appPhoneLogin', callback)
    await appLogin(smsForm, 'wxPhonePassWordLogin', callback)
    expect(getStorageSync('userId')).toBe(REPLY.userId)
    // Taken after the SMS sign-in, so its own success toast is in the counts and only additions by
    // the late attempt would change them.
    const shown = [vi.mocked(showToast).mock.calls.length, vi.mocked(showModal).mock.calls.length, events.length]

    release()
    await oneClick
    expect([vi.mocked(showToast).mock.calls.length, vi.mocked(showModal).mock.calls.length, events.length]).toEqual(shown)
    expect(getStorageSync('userId')).toBe(REPLY.userId)
  })
})

describe('appLogin refusals and failures', () => {
  // The same code appears twice because the payload depends on the kind: only the WeChat sign-in
  // hands back the fields it sent.
  it.each([
    ['appAccountLogin', 501011, 'bindPhone', true],
    ['wxPhonePassWordLogin', 501011, 'bindPhone', false],
    ['appPhoneLogin', 501006, 'reLogin', false],
  ] as const)('should raise the event and show the message when %s is answered %s', async (kind, code, event, withFields) => {
    loginAnswers({ code, data: null, message: '服务端的话' })
    await appLogin(kind === 'appPhoneLogin' ? { token: 't' } : smsForm, kind, callback)

    const payload = withFields ? { method: 4, clientType: 0, identifier: 'test-unionid', userInfo: { type: 1, openid: 'test-openid', unionid: 'test-unionid', access_token: 'test-access-token' } } : undefined
    expect(events).toEqual([[event, payload]])
    expect(showToast).toHaveBeenCalledWith({ title: '服务端的话', icon: 'none' })
    // These two refusals leave the one-click page open, whereas a refusal with another code closes
    // it.
    expect(sdk.oneClickLogin.callsOf('quitLoginPage')).toHaveLength(0)
    expect(getStorageSync('token')).toBe('')
  })

  it('should show the message in a dialog and close the one-click page when the reply has another code', async () => {
    loginAnswers({ code: 400, data: null, message: '验证码错误' })
    await appLogin(smsForm, 'wxPhonePassWordLogin', callback)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '验证码错误', showCancel: false, confirmText: '我知道了' })
    expect(sdk.oneClickLogin.callsOf('quitLoginPage')).toHaveLength(1)
    expect(getStorageSync('userId')).toBe('')
  })

  // Both messages begin with `login:fail`, so the cancel check has to come before the prefix
  // check; otherwise a cancelled authorisation would be reported as a failed one.
  it.each([
    ['a cancelled authorisation', new KitError('login:fail cancel', -2), '已取消微信授权'],
    ['a refused authorisation', new KitError('login:fail auth denied', -4), '微信授权失败，请重试'],
  ])('should send nothing and keep the stored WeChat ids after %s', async (_case, error, text) => {
    setStorageSync('openid', 'o-before')
    setStorageSync('unionid', 'u-before')
    const bodies = loginAnswers({ code: 200, data: REPLY, message: 'ok' })
    sdk.wechat.fail('login', error)

    await appLogin({}, 'appAccountLogin', callback)

    // The reply is registered only so that a request would be recorded; the authorisation throws
    // before the ids are stored or a body is built.
    expect(bodies).toEqual([])
    expect([getStorageSync('openid'), getStorageSync('unionid')]).toEqual(['o-before', 'u-before'])
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('should store the WeChat ids before sending and keep them when the request gets no reply', async () => {
    server.use(http.post(`${BASE_URL}/login`, () => HttpResponse.error()))
    await appLogin({}, 'appAccountLogin', callback)
    // A WeChat sign-in stores the ids right after the authorisation, so they outlast a failed
    // request. Binding stores them only once the server has accepted it.
    expect([getStorageSync('openid'), getStorageSync('unionid')]).toEqual(['test-openid', 'test-unionid'])
    expect(getStorageSync('userId')).toBe('')
    expect(showToast).toHaveBeenCalledWith({ title: '登录失败，请检查网络后重试', icon: 'none' })
  })
})

describe('appLogin binding WeChat', () => {
  it('should bind the authorised account to the stored user and touch no sign-in entry', async () => {
    // The binding takes its `userId` from the stored identity, so a user must be signed in
    // beforehand.
    setStorageSync('userId', 'u-1')
    setStorageSync('token', TOKEN)
    setStorageSync('curShareUserId', 'sharer')
    const bodies: Record<string, unknown>[] = []
    server.use(
      http.post(`${BASE_URL}/user/bindWx`, async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>)
        return HttpResponse.json({ code: 200, data: null, message: '绑定成功' })
      }),
    )

    await appLogin({}, 'phoneBindwxAccountLogin', callback)

    // `shareUserId` is not among the fields `send` puts together; it joins the body on its way
    // out.
    expect(bodies[0]).toMatchObject({ openid: 'test-openid', unionid: 'test-unionid', access_token: 'test-access-token', type: 2, userId: 'u-1', shareUserId: 'sharer' })
    expect(events).toEqual([['closewxPopup', undefined]])
    // The reply's `data` is null here, and the binding branch returns before the step that would
    // store an identity from it.
    expect([getStorageSync('openid'), getStorageSync('unionid'), getStorageSync('userId')]).toEqual(['test-openid', 'test-unionid', 'u-1'])
    expect(getStorageSync('token')).toEqual(TOKEN)
    expect(openUserSocket).not.toHaveBeenCalled()
    vi.advanceTimersByTime(BACK_DELAY)
    expect(back).toHaveBeenCalledTimes(1)
    expect(getStorageSync('curShareUserId')).toBe('')
  })
})
