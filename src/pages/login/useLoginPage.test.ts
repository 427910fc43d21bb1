/*
 * Checks the login page's state and outgoing calls through useLoginPage, without rendering it,
 * together with the layout built by buildFullscreen. The one-click SDK is replaced by doubles
 * whose token and click listeners the tests fire by hand, while appLogin is a mock whose callback
 * argument lets a test play the server's follow-up steps. The tests cover the one-click page, SMS
 * codes, the sign-in forms and the layout numbers, on a fake clock because several messages come
 * after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { getCaptchaApi } from '@/api/account'
import { appLogin, type LoginCallback } from '@/utils/login'
import { switchTab } from '@/kit/router'
import { ONE_CLICK_CODE } from '@/kit/sdk'
import { useSdkDoubles } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { handleBack } from '@/utils/page/pageHelpers'
import { buildFullscreen } from './oneClickUi'
import { CODE_REFUSED_DELAY, CODE_SENT_DELAY, useLoginPage } from './useLoginPage'

vi.mock('@/api/account', () => ({ getCaptchaApi: vi.fn() }))
vi.mock('@/utils/login', () => ({ appLogin: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', () => ({ switchTab: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/page/pageHelpers', () => ({ handleBack: vi.fn() }))
// showModal confirms by default, so the agreement counts as accepted unless a test queues another
// answer for one call.
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))

let sdk: ReturnType<typeof useSdkDoubles>
/**
 * showToast is called with a plain string or an options object; both are reduced to their text
 * here.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Loads the page at once, so a test that needs another SDK or API behaviour must set it before
 * calling this.
 */
function page({ appStatus = true, query = {} as Record<string, string> } = {}) {
  const login = useLoginPage(ref(appStatus))
  login.load(query)
  return login
}

beforeEach(() => {
  vi.useFakeTimers()
  sdk = useSdkDoubles()
})

afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls but keeps the default implementations given in the mock factories
  // above.
  vi.clearAllMocks()
  sdk.restore()
})

describe('login page and the one-click page', () => {
  it('should open the one-click page at once and sign in with its token when one-click sign-in is available', () => {
    const login = page()
    // Takes the first argument of the first recorded call, which is the timeout passed to the SDK.
    const [[timeout]] = sdk.oneClickLogin.callsOf('getLoginToken')
    expect(timeout).toBe(5000)

    sdk.oneClickLogin.emitToken({ resultCode: ONE_CLICK_CODE.PAGE_SHOWN })
    expect(login.showLoginButton.value).toBe(true)
    // The one-click page offers the way back, so the page itself asks to sign in.
    expect(login.canLeave.value).toBe(false)
    // true means the page has dealt with the press itself, here with the toast. A "navigateBack"
    // must get false, or navigation started by code would be blocked as well.
    expect(login.backPress('backbutton')).toBe(true)
    expect(toasts()).toEqual(['请先登录哦~'])
    expect(login.backPress('navigateBack')).toBe(false)

    sdk.oneClickLogin.emitToken({ resultCode: ONE_CLICK_CODE.SUCCESS, token: 'carrier-token' })
    expect(appLogin).toHaveBeenCalledWith({ code: 600000, token: 'carrier-token' }, 'appPhoneLogin', expect.any(Function))
  })

  // The columns are the listener, its code, the expected quitLoginPage calls, whether the login
  // button shows, and the handleBack calls. Only BACK leaves the login page as well; OTHER_WAY
  // closes the one-click page and stays. TIMEOUT and CHECK_BOX close nothing.
  it.each([
    ['token', ONE_CLICK_CODE.NO_NUMBER, 1, false, 0],
    ['token', ONE_CLICK_CODE.TIMEOUT, 0, true, 0],
    ['token', ONE_CLICK_CODE.TOKEN_FAILED, 1, true, 0],
    ['click', ONE_CLICK_CODE.BACK, 1, true, 1],
    ['click', ONE_CLICK_CODE.OTHER_WAY, 1, true, 0],
    ['click', ONE_CLICK_CODE.CHECK_BOX, 0, true, 0],
  ] as const)('should react to the %s listener reporting %s', (listener, resultCode, quits, buttonShown, backs) => {
    const login = page()
    // Showing the page first turns the button on, so a false in the table proves that the code
    // under test turned it off.
    sdk.oneClickLogin.emitToken({ resultCode: ONE_CLICK_CODE.PAGE_SHOWN })
    if (listener === 'token') sdk.oneClickLogin.emitToken({ resultCode })
    else sdk.oneClickLogin.emitClick({ resultCode })
    expect(sdk.oneClickLogin.callsOf('quitLoginPage')).toHaveLength(quits)
    expect(login.showLoginButton.value).toBe(buttonShown)
    expect(handleBack).toHaveBeenCalledTimes(backs)
  })

  it('should offer the SMS form and a way out when the environment check fails', () => {
    // Must be in place before page(), because load() runs the environment check and the double
    // answers it synchronously.
    sdk.oneClickLogin.implement('checkEnvAvailable', (_type, callback) => callback({ resultCode: ONE_CLICK_CODE.NO_AUTH_KEY, msg: '认证密钥未设置' }))
    const login = page()
    expect(sdk.oneClickLogin.callsOf('getLoginToken')).toHaveLength(0)
    expect(login.showLoginButton.value).toBe(false)
    expect(login.canLeave.value).toBe(true)
    expect(login.backPress('backbutton')).toBe(false)

    // Trying again by hand tells the user why it failed, using the SDK's own message.
    login.oneClickAgain()
    expect(showToast).toHaveBeenCalledWith({ title: '认证密钥未设置', icon: 'none', duration: 3000 })
  })

  // Repeats the situation in which the back key is held, with only appStatus changed, so the flag
  // alone must open the way out.
  it('should show the close button and let the back key work while in store review', () => {
    const login = page({ appStatus: false })
    sdk.oneClickLogin.emitToken({ resultCode: ONE_CLICK_CODE.PAGE_SHOWN })
    expect(login.canLeave.value).toBe(true)
    expect(login.backPress('backbutton')).toBe(false)
  })

  // The switch needs both conditions: the flag as the string "true", as it arrives in the query,
  // and no stored userId. With "u-1" stored, or with "false", the user is not moved.
  it.each([
    ['true', '', 1],
    ['true', 'u-1', 0],
    ['false', '', 0],
  ])('should land on the home tab when the page unloads with isRequireLogin %s and userId "%s"', (flag, userId, switches) => {
    if (userId) setStorageSync('userId', userId)
    const login = page({ query: { isRequireLogin: flag } })
    login.unload()
    // Runs whatever unload may have delayed, so that the zero counts are not just calls that have
    // not happened yet.
    vi.runAllTimers()
    expect(switchTab).toHaveBeenCalledTimes(switches)
    expect(sdk.oneClickLogin.callsOf('quitLoginPage').length).toBeGreaterThan(0)
  })
})

describe('login page SMS codes', () => {
  it('should send one SMS for a burst of taps and start the countdown after the sent toast', async () => {
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(getCaptchaApi).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const login = page()
    login.loginForm.identifier = '13800000001'

    // These taps are not awaited, since the request stays open until `answer` is called. The
    // second one arrives while it is pending.
    void login.sendCode()
    void login.sendCode()
    expect(login.codeLinkGrey.value).toBe(true)
    answer({ code: 200, data: null, message: 'ok' })
    await vi.advanceTimersByTimeAsync(0)
    // The reply is in but the countdown has not started yet; a tap in this gap must not send
    // another SMS either.
    void login.sendCode()
    expect(getCaptchaApi).toHaveBeenCalledTimes(1)
    expect(getCaptchaApi).toHaveBeenCalledWith({ phone: '13800000001' })

    await vi.advanceTimersByTimeAsync(CODE_SENT_DELAY)
    expect(toasts()).toContain('验证码已发送')
    expect(login.tips.value).toBe('60s后重新获取')
    await login.sendCode()
    expect(toasts()).toContain('倒计时结束后再发送')
    expect(getCaptchaApi).toHaveBeenCalledTimes(1)

    // Sixty seconds after the countdown began the link returns to its first wording and can be
    // tapped again.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(login.tips.value).toBe('重新获取')
    expect(login.codeLinkGrey.value).toBe(false)
  })

  it('should show the server\'s message and take a new tap when the code is refused', async () => {
    vi.mocked(getCaptchaApi).mockResolvedValue({ code: 429, data: null, message: '验证码发送过于频繁' } as never)
    const login = page()
    login.loginForm.identifier = '13800000001'
    await login.sendCode()
    // The refusal is shown only after CODE_REFUSED_DELAY, so right after the reply there is no
    // toast yet.
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(CODE_REFUSED_DELAY)
    expect(toasts()).toEqual(['验证码发送过于频繁'])
    await login.sendCode()
    // No countdown follows a refusal, so the second tap goes through to the API.
    expect(getCaptchaApi).toHaveBeenCalledTimes(2)
  })

  it('should ask for the phone number before sending anything', async () => {
    const login = page()
    await login.sendCode()
    expect(toasts()).toEqual(['请输入手机号码!'])
    expect(getCaptchaApi).not.toHaveBeenCalled()
  })
})

describe('login page sign-ins', () => {
  it('should send nothing when the agreement is declined and ask no more once it is accepted', async () => {
    const login = page()
    Object.assign(login.loginForm, { identifier: '13800000001', captcha: '123456' })
    // Applies to the next dialog only; the second sign-in below gets the default confirmation.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    await login.smsSignIn()
    expect(appLogin).not.toHaveBeenCalled()
    expect(login.ischeck.value).toBe(false)

    await login.smsSignIn()
    expect(login.ischeck.value).toBe(true)
    await login.wechatSignIn()
    // One dialog was declined and one accepted. The WeChat sign-in adds none, because the
    // acceptance is kept in ischeck and shared by the sign-in methods.
    expect(showModal).toHaveBeenCalledTimes(2)
    // Drops the third argument, the callback, so that only the fields and the sign-in kind are
    // compared.
    expect(vi.mocked(appLogin).mock.calls.map(([fields, kind]) => [fields, kind])).toEqual([
      [{ identifier: '13800000001', captcha: '123456', method: 1, clientType: 0 }, 'wxPhonePassWordLogin'],
      [{}, 'appAccountLogin'],
    ])
  })

  it('should ask for both fields before an SMS sign-in', async () => {
    const login = page()
    login.loginForm.identifier = '13800000001'
    await login.smsSignIn()
    expect(toasts()).toEqual(['请输入登录信息'])
    expect(appLogin).not.toHaveBeenCalled()
  })

  it('should switch to the binding form and send the WeChat fields with the phone when the WeChat account has no phone', async () => {
    const wechatFields = { method: 4, clientType: 0, identifier: 'u-1', userInfo: { type: 1, openid: 'o-1', unionid: 'u-1', access_token: 'a' } }
    // Plays an account without a phone: the callback gets "bindPhone" together with the WeChat
    // fields, which the page has to keep for the next request.
    vi.mocked(appLogin).mockImplementationOnce(async (_fields, _kind, callback?: LoginCallback) => callback?.('bindPhone', wechatFields))
    const login = page()
    // Accepting the agreement beforehand keeps the dialog out of the flow, as the last check
    // confirms.
    login.ischeck.value = true
    await login.wechatSignIn()
    expect(login.logintype.value).toBe(2)

    Object.assign(login.loginForm, { identifier: '13800000002', captcha: '654321' })
    await login.bindPhoneSignIn()
    // The kept WeChat fields are sent again with the phone as bindPhone, so identifier stays "u-1"
    // and is not overwritten by the number typed into the form.
    expect(vi.mocked(appLogin).mock.calls[1].slice(0, 2)).toEqual([{ ...wechatFields, bindPhone: '13800000002', captcha: '654321', clientType: 0 }, 'wxAccountBindPhoneLogin'])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('should keep the SMS form when an SMS sign-in is answered with a phone to bind', async () => {
    // Here "bindPhone" comes without any WeChat fields, so there is nothing to bind and the form
    // must not change.
    vi.mocked(appLogin).mockImplementationOnce(async (_fields, _kind, callback?: LoginCallback) => callback?.('bindPhone'))
    const login = page()
    login.ischeck.value = true
    Object.assign(login.loginForm, { identifier: '13800000002', captcha: '123456' })
    await login.smsSignIn()
    expect(login.logintype.value).toBe(1)
  })

  it('should open the binding prompt on toBindWx and close it once WeChat is bound', async () => {
    // The two answers are used in order: the SMS sign-in takes the first and opens the prompt,
    // bindWechat takes the second and closes it.
    vi.mocked(appLogin)
      .mockImplementationOnce(async (_f, _k, callback?: LoginCallback) => callback?.('toBindWx'))
      .mockImplementationOnce(async (_f, _k, callback?: LoginCallback) => callback?.('closewxPopup'))
    const login = page()
    login.ischeck.value = true
    Object.assign(login.loginForm, { identifier: '13800000002', captcha: '123456' })
    await login.smsSignIn()
    expect(login.bindPopupOpen.value).toBe(true)
    await login.bindWechat()
    expect(vi.mocked(appLogin).mock.calls[1][1]).toBe('phoneBindwxAccountLogin')
    expect(login.bindPopupOpen.value).toBe(false)
  })
})

describe('buildFullscreen', () => {
  const urls = { service: 'https://h5.test/s.html', privacy: 'https://h5.test/p.html' }

  // The platforms differ in the name of the position key and in some fixed settings, while the
  // positions themselves are equal.
  it.each([
    ['android', 'offsetY', { setStatusBarLightColor: 'false', setCheckboxHidden: 'false' }],
    ['ios', 'y', { preferredStatusBarStyle: '1', setCheckboxHidden: 'true' }],
  ] as const)('should lay the %s page out from the screen height', (platform, key, fixed) => {
    // H 812: n = 36.
    const { uiConfig } = buildFullscreen(platform, 812, urls) as { uiConfig: Record<string, any> }
    expect(uiConfig).toMatchObject(fixed)
    // With n = 36 these are 36 − 10, 5 × 36, 6 × 36 + 20, 9 × 36 and 12 × 36, given as strings.
    // Only the position key is compared, as some entries carry other settings too.
    expect([uiConfig.setLogoUi, uiConfig.setSloganUi, uiConfig.setNumberUi, uiConfig.setLoginBtnUi, uiConfig.setSwitchUi].map((ui) => ui[key])).toEqual([
      '26',
      '180',
      '236',
      '324',
      '432',
    ])
    expect(uiConfig.setAppPrivacyTwo).toEqual({ title: '隐私政策', url: urls.privacy })
  })

  it('should give no configuration on another platform', () => {
    // The result is an empty object with no uiConfig key at all, so a caller must check for the
    // key before reading it.
    expect(buildFullscreen('web', 812, urls)).toEqual({})
  })
})
