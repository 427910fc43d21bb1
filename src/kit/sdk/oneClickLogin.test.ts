/*
 * Drives the browser one-click sign-in through its sheet while a mocked token endpoint plays the
 * carrier. `openPage` sets the key, opens the page and collects what the two result callbacks
 * receive in separate lists, and `chooseStandin` then acts as the user. The tests compare the
 * order of result codes in each list, the bodies the endpoint received and whether the sheet is
 * still in the document. A test that reaches the endpoint has to register its handler before it
 * taps login.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { BASE_URL } from '@/kit/settings'
import { ONE_CLICK_CODE, ONE_CLICK_TOKEN_PATH, createBrowserOneClickLoginSdk, type OneClickResult } from './oneClickLogin'
import { chooseStandin, closeAllStandinSheets, standinSheet } from './testing'

const server = setupServer()
// No handler is registered by default, so a token request a test did not prepare for is an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Handlers added with `server.use` and a sheet left open would otherwise carry over into the next
// test.
afterEach(() => {
  server.resetHandlers()
  closeAllStandinSheets()
})
afterAll(() => server.close())

const TOKEN_URL = BASE_URL + ONE_CLICK_TOKEN_PATH

/** Answers like the stand-in carrier and records the bodies it was sent. */
function carrier(answer: (body: Record<string, unknown>) => Response = () => HttpResponse.json({ code: 200, data: { token: 'issued-token', phone: '138****0001' }, message: 'ok' })) {
  // Returned while still empty and filled as requests arrive, so read it only after the token
  // result has come.
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(TOKEN_URL, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      bodies.push(body)
      return answer(body)
    }),
  )
  return bodies
}

function openPage(sdk = createBrowserOneClickLoginSdk(), key = 'android-key') {
  sdk.setAuthSDKInfo(key)
  // `token` takes the page's own outcomes (shown, token issued or failed), `click` the buttons
  // pressed on it.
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

  // An empty field sends a body with no `phone` key at all, not an empty string.
  it.each([
    ['', {}],
    ['13800000021', { phone: '13800000021' }],
  ])('should report the token the stand-in carrier issued for the number "%s" and stay open until quit', async (typed, sent) => {
    const bodies = carrier()
    const { sdk, token, click } = openPage()
    expect((await standinSheet())?.textContent).toContain('《用户协议》')
    await vi.waitFor(() => expect(codes(token)).toEqual([ONE_CLICK_CODE.PAGE_SHOWN]))

    await chooseStandin('login', typed)
    // The button's code is there as soon as the choice is made, while the token has to wait for
    // the carrier's reply.
    expect(codes(click)).toEqual([ONE_CLICK_CODE.LOGIN_BUTTON])
    await vi.waitFor(() => expect(codes(token)).toEqual([ONE_CLICK_CODE.PAGE_SHOWN, ONE_CLICK_CODE.SUCCESS]))
    expect(token[1].token).toBe('issued-token')
    expect(bodies).toEqual([sent])
    // The native page stays over the app while it signs in.
    expect(open()).not.toBeNull()

    sdk.quitLoginPage()
    await Promise.resolve()
    expect(open()).toBeNull()
  })

  it('should ask for one token when the login button is tapped twice while the first is on its way', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // `held`; the first reply stays pending through the second tap.
    const held = new Promise<void>((resolve) => (release = resolve))
    const bodies: unknown[] = []
    server.use(
      http.post(TOKEN_URL, async ({ request }) => {
        bodies.push(await request.json())
        await held
        return HttpResponse.json({ code: 200, data: { token: 't', phone: '' }, message: 'ok' })
      }),
    )
    const { token } = openPage()
    await chooseStandin('login')
    await chooseStandin('login')
    release()
    await vi.waitFor(() => expect(codes(token)).toContain(ONE_CLICK_CODE.SUCCESS))
    expect(bodies).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, data: null, message: '手机号格式不正确' }), '手机号格式不正确'],
    ['no usable reply', () => HttpResponse.error(), '网络异常'],
  ])('should report a failed token with the reason when the carrier answers %s', async (_case, answer, msg) => {
    carrier(answer)
    const { token } = openPage()
    await chooseStandin('login', '123')
    await vi.waitFor(() => expect(codes(token)).toContain(ONE_CLICK_CODE.TOKEN_FAILED))
    expect(token.find((r) => r.resultCode === ONE_CLICK_CODE.TOKEN_FAILED)).toMatchObject({ msg })
  })

  // Columns: the choice, the codes expected from the click callback, those from the token callback
  // after the page is shown, and whether the sheet remains.
  it.each([
    ['other', [ONE_CLICK_CODE.OTHER_WAY], [], true],
    ['fail', [], [ONE_CLICK_CODE.TOKEN_FAILED], true],
    ['back', [ONE_CLICK_CODE.BACK], [], false],
  ] as const)("should answer %s with the plugin's codes", async (key, clickCodes, tokenCodes, staysOpen) => {
    const { click, token } = openPage()
    // Waiting for the shown code first makes it entry 0, which `slice(1)` below then drops.
    await vi.waitFor(() => expect(codes(token)).toEqual([ONE_CLICK_CODE.PAGE_SHOWN]))
    await chooseStandin(key)
    expect(codes(click)).toEqual(clickCodes)
    expect(codes(token).slice(1)).toEqual(tokenCodes)
    await Promise.resolve()
    expect(open() !== null).toBe(staysOpen)
  })

  it('should open no page and report the missing key when none was set', async () => {
    const { token } = openPage(createBrowserOneClickLoginSdk(), '')
    // The whole list is compared, so a shown code ahead of the missing-key one would fail here.
    await vi.waitFor(() => expect(codes(token)).toEqual([ONE_CLICK_CODE.NO_AUTH_KEY]))
    expect(open()).toBeNull()
  })

  it('should never write the token to the console when logging is on', async () => {
    carrier()
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const sdk = createBrowserOneClickLoginSdk()
    sdk.setLoggerEnable(true)
    const { token } = openPage(sdk)
    await chooseStandin('login')
    await vi.waitFor(() => expect(codes(token)).toContain(ONE_CLICK_CODE.SUCCESS))
    // Without a logged call the next check would pass on an empty list; serialising the calls also
    // finds a token nested in a logged object.
    expect(info).toHaveBeenCalled()
    expect(JSON.stringify(info.mock.calls)).not.toContain('issued-token')
  })
})
