import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ONE_CLICK_CODE, createBrowserOneClickLoginSdk, demoPhoneNumber, type OneClickResult } from './oneClickLogin'
import { chooseStandin, closeAllStandinSheets, standinSheet, useSdkDoubles } from './testing'

let doubles: ReturnType<typeof useSdkDoubles>

beforeEach(() => {
  doubles = useSdkDoubles()
  doubles.deviceId.answer('getDeviceId', 'device-a')
})

afterEach(() => {
  doubles.restore()
  closeAllStandinSheets()
})

function openPage(sdk = createBrowserOneClickLoginSdk(), key = 'android-key') {
  sdk.setAuthSDKInfo(key)
  const token: OneClickResult[] = []
  const click: OneClickResult[] = []
  sdk.getLoginToken(
    5000,
    { setNavUi: { text: '一键登录' }, setLoginBtnUi: { text: '本机号码一键登录' }, setAppPrivacyOne: { title: '用户协议' } },
    (r) => token.push(r),
    (r) => click.push(r),
    () => undefined,
  )
  return { sdk, token, click }
}

const codes = (list: OneClickResult[]) => list.map((r) => r.resultCode)
const open = () => document.querySelector('[data-testid="standin-sheet"]')

describe('one-click sign-in stand-in', () => {
  it.each([
    ['android-key', ONE_CLICK_CODE.SUCCESS],
    ['', ONE_CLICK_CODE.NO_AUTH_KEY],
  ])('should answer the environment check with %s as key by %s', async (key, resultCode) => {
    const sdk = createBrowserOneClickLoginSdk()
    sdk.setAuthSDKInfo(key)
    const result = await new Promise<OneClickResult>((resolve) => sdk.checkEnvAvailable(2, resolve))
    expect(result.resultCode).toBe(resultCode)
  })

  it('should report the page up, then a token for the masked demo number, and stay open until quit', async () => {
    const { sdk, token, click } = openPage()
    const sheet = await standinSheet()
    const phone = demoPhoneNumber('device-a')
    expect(phone).toMatch(/^1[3-9]\d{9}$/)
    expect(sheet?.textContent).toContain(`${phone.slice(0, 3)}****${phone.slice(7)}`)
    expect(sheet?.textContent).toContain('《用户协议》')
    await vi.waitFor(() => expect(codes(token)).toEqual([ONE_CLICK_CODE.PAGE_SHOWN]))

    await chooseStandin('login')
    expect(codes(click)).toEqual([ONE_CLICK_CODE.LOGIN_BUTTON])
    expect(codes(token)).toEqual([ONE_CLICK_CODE.PAGE_SHOWN, ONE_CLICK_CODE.SUCCESS])
    const issued = token[1].token as string
    const grant = JSON.parse(atob(issued.replace('demo-onekey.', '').replace(/-/g, '+').replace(/_/g, '/')))
    expect(grant.phone).toBe(phone)
    // The native page stays over the app while it signs in.
    expect(open()).not.toBeNull()

    sdk.quitLoginPage()
    await Promise.resolve()
    expect(open()).toBeNull()
  })

  it.each([
    ['other', [ONE_CLICK_CODE.OTHER_WAY], [], true],
    ['fail', [], [ONE_CLICK_CODE.TOKEN_FAILED], true],
    ['back', [ONE_CLICK_CODE.BACK], [], false],
  ] as const)('should answer %s with the plugin\'s codes', async (key, clickCodes, tokenCodes, staysOpen) => {
    const { click, token } = openPage()
    await vi.waitFor(() => expect(codes(token)).toEqual([ONE_CLICK_CODE.PAGE_SHOWN]))
    await chooseStandin(key)
    expect(codes(click)).toEqual(clickCodes)
    expect(codes(token).slice(1)).toEqual(tokenCodes)
    await Promise.resolve()
    expect(open() !== null).toBe(staysOpen)
  })

  it('should open no page and report the missing key when none was set', async () => {
    const { token } = openPage(createBrowserOneClickLoginSdk(), '')
    await vi.waitFor(() => expect(codes(token)).toEqual([ONE_CLICK_CODE.NO_AUTH_KEY]))
    expect(open()).toBeNull()
  })

  it('should never write the token to the console when logging is on', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const sdk = createBrowserOneClickLoginSdk()
    sdk.setLoggerEnable(true)
    const { token } = openPage(sdk)
    await chooseStandin('login')
    const issued = token.find((r) => r.token)?.token as string
    expect(info).toHaveBeenCalled()
    expect(JSON.stringify(info.mock.calls)).not.toContain(issued)
  })
})
