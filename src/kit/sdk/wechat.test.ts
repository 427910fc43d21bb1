import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { BASE_URL } from '@/kit/settings'
import { cancelled, KitError } from '@/kit/errors'
import { fileNameOf, releaseLocalFile, saveLocalFile } from '@/kit/files'
import { chooseStandin, closeAllStandinSheets, standinSheet, useSdkDoubles } from './testing'
import { WECHAT_ACCOUNTS_PATH, WECHAT_AUTHORIZE_PATH, WECHAT_ERR_CODE, createBrowserWechatSdk, openMiniProgram, systemShare, wechatShare, type WechatShareOptions } from './wechat'

const sdk = createBrowserWechatSdk()
let doubles: ReturnType<typeof useSdkDoubles> | null = null

const server = setupServer()
// A request without a handler is an error, so each test has to declare the replies it relies on.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  doubles?.restore()
  doubles = null
  // A test that failed midway may leave its sheet open, and the next test would find that one
  // first.
  closeAllStandinSheets()
})
afterAll(() => server.close())

// The authorisation sheet opens once the account list has been asked for.
const authSheet = () =>
  vi.waitFor(() => {
    const sheet = document.querySelector<HTMLElement>('[data-testid="standin-sheet"]')
    // Throwing makes `waitFor` try again. Checking the title also keeps another kind of sheet from
    // being taken for this one.
    if (!sheet?.textContent?.includes('微信授权')) throw new Error('no authorisation sheet yet')
    return sheet
  })

/**
 * The ids and the token must be non-empty: `login` treats a grant lacking any of them as denied,
 * even in a successful reply.
 */
const GRANT = { openid: 'o-granted', unionid: 'u-granted', access_token: 'grant-token', expires_in: 7200 }

/** The stand-in WeChat of the platform's host: two listed accounts; records what was authorised. */
function standinWechat(authorize: (body: unknown) => Response = () => HttpResponse.json({ code: 200, data: { authResult: GRANT, userInfo: { nickName: '阿杰' } } })) {
  // Returned before anything is in it and filled as requests arrive, so a test reads it after the
  // login has settled.
  const asked: unknown[] = []
  server.use(
    http.get(BASE_URL + WECHAT_ACCOUNTS_PATH, () =>
      HttpResponse.json({ code: 200, data: [{ id: 0, nickName: '陈一鸣', bound: true }, { id: 5, nickName: '阿杰', bound: false }] }),
    ),
    http.post(BASE_URL + WECHAT_AUTHORIZE_PATH, async ({ request }) => {
      const body = await request.json()
      // Recorded before the reply is made, so refused requests count as well.
      asked.push(body)
      return authorize(body)
    }),
  )
  return asked
}

/**
 * A promise that fulfils becomes null and fails the check below, so a call that wrongly succeeds
 * cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<KitError> {
  const err = await promise.then(
    () => null,
    (e) => e,
  )
  expect(err).toBeInstanceOf(KitError)
  return err as KitError
}

describe('WeChat stand-in', () => {
  it.each([
    ['oauth', ['weixin']],
    ['share', ['weixin']],
    ['payment', ['wxpay', 'alipay']],
  ] as const)('should list the providers when the service is %s', async (service, provider) => {
    await expect(sdk.getProvider(service)).resolves.toEqual({ service, provider, errMsg: 'getProvider:ok' })
  })

  // Each row pairs a choice with the body it must send: agreeing sends the device id, while
  // 'account-5' loses its prefix and sends the number 5.
  it.each([
    ['agree', { deviceId: 'device-a' }],
    ['account-5', { id: 5 }],
  ])('should answer the grant the stand-in WeChat issued when the user picks %s', async (key, body) => {
    doubles = useSdkDoubles()
    doubles.deviceId.answer('getDeviceId', 'device-a')
    const asked = standinWechat()
    const login = sdk.login({ provider: 'weixin' })
    const sheet = await authSheet()
    // Account 0 also shows that an id of zero is kept in the list; being bound, its button carries
    // the suffix.
    expect(sheet.querySelector('[data-testid="standin-option-account-0"]')?.textContent).toContain('已绑定')
    await chooseStandin(key)
    await expect(login).resolves.toEqual({ authResult: GRANT, errMsg: 'login:ok' })
    expect(asked).toEqual([body])
    // The login result holds only the grant; the nickname from the same reply is remembered and
    // comes out here.
    await expect(sdk.getUserInfo()).resolves.toMatchObject({ userInfo: { nickName: '阿杰', unionId: 'u-granted', openId: 'o-granted' } })
  })

  it.each([
    ['cancel', 'login:fail cancel', WECHAT_ERR_CODE.USER_CANCEL],
    ['fail', 'login:fail auth denied', WECHAT_ERR_CODE.AUTH_DENIED],
  ])("should reject the login with WeChat's text and ask for no grant when the user picks %s", async (key, errMsg, errCode) => {
    const asked = standinWechat()
    const login = sdk.login({ provider: 'weixin' })
    await authSheet()
    await chooseStandin(key)
    expect(await failure(login)).toMatchObject({ errMsg, errCode })
    expect(asked).toEqual([])
  })

  it('should reject the login with the stand-in\'s reason when the grant is refused', async () => {
    // The HTTP status is still 200; the refusal lies in the envelope's code, and its message
    // becomes the text after 'login:fail '.
    standinWechat(() => HttpResponse.json({ code: 404, data: null, message: '微信账号不存在' }))
    const login = sdk.login({ provider: 'weixin' })
    await authSheet()
    await chooseStandin('agree')
    expect(await failure(login)).toMatchObject({ errMsg: 'login:fail 微信账号不存在' })
  })

  it('should still offer the device\'s own account when the account list cannot be had', async () => {
    server.use(
      http.get(BASE_URL + WECHAT_ACCOUNTS_PATH, () => HttpResponse.error()),
      http.post(BASE_URL + WECHAT_AUTHORIZE_PATH, () => HttpResponse.json({ code: 200, data: { authResult: GRANT } })),
    )
    const login = sdk.login({ provider: 'weixin' })
    const sheet = await authSheet()
    expect(sheet.querySelectorAll('[data-testid^="standin-option-account-"]')).toHaveLength(0)
    await chooseStandin('agree')
    await expect(login).resolves.toMatchObject({ authResult: GRANT })
  })

  const page: WechatShareOptions = {
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    type: 0,
    title: '保时捷 911',
    summary: '准新车',
    href: 'https://h5.example.test/car?id=1',
    imageUrl: 'https://cdn.example.test/911.jpg',
  }

  it('should preview the share and resolve when the user sends it', async () => {
    const shared = sdk.share(page)
    const sheet = await standinSheet()
    for (const text of ['朋友圈', '保时捷 911', '准新车', 'https://h5.example.test/car?id=1']) expect(sheet?.textContent).toContain(text)
    expect(sheet?.querySelector('img')?.getAttribute('src')).toBe(page.imageUrl)
    // The link is shown as text, never as something to follow.
    expect(sheet?.querySelector('a')).toBeNull()
    await chooseStandin('send')
    await expect(shared).resolves.toEqual({ errMsg: 'share:ok' })
  })

  it('should reject share:fail cancel when the user backs out of the share', async () => {
    const shared = sdk.share(page)
    // `chooseStandin` waits for the sheet itself, so it needs no separate lookup here.
    await chooseStandin('cancel')
    expect((await failure(shared)).errMsg).toBe('share:fail cancel')
  })

  // Each row spoils one thing in an otherwise valid share. The title uses the row's index, as the
  // options are objects.
  it.each([
    [{ ...page, href: undefined }, 'share:fail missing href'],
    [{ ...page, type: 2, imageUrl: undefined }, 'share:fail missing imageUrl'],
    [{ ...page, type: 5, miniProgram: undefined }, 'share:fail missing miniProgram'],
    [{ ...page, scene: 'WXSceneFavorite' }, 'share:fail invalid scene'],
  ])('should refuse without a sheet when the share lacks what its type needs (%#)', async (options, errMsg) => {
    expect((await failure(sdk.share(options as WechatShareOptions))).errMsg).toBe(errMsg)
    expect(document.querySelector('[data-testid="standin-sheet"]')).toBeNull()
  })

  it('should drop a picture address that is not a web or local address from the preview', async () => {
    // The share itself is accepted, since type 0 needs only a link; just the picture is left out.
    const shared = sdk.share({ ...page, imageUrl: 'javascript:alert(1)' })
    expect((await standinSheet())?.querySelector('img')).toBeNull()
    await chooseStandin('cancel')
    // The cancellation is expected and not the subject here, but left unhandled its rejection
    // could fail the run.
    await shared.catch(() => undefined)
  })

  it('should use the system share sheet of the browser when it has one', async () => {
    const calls: ShareData[] = []
    // Configurable so that it can be redefined below and deleted at the end; the fallback test
    // depends on `navigator` having no `share`.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void calls.push(data) })
    try {
      await expect(sdk.shareWithSystem({ summary: '看车', href: 'https://h5.example.test/a' })).resolves.toEqual({ errMsg: 'shareWithSystem:ok' })
      expect(calls).toEqual([{ text: '看车', url: 'https://h5.example.test/a' }])
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          throw new DOMException('closed', 'AbortError')
        },
      })
      expect((await failure(sdk.shareWithSystem({ summary: '看车' }))).errMsg).toBe('shareWithSystem:fail cancel')
    } finally {
      delete (navigator as { share?: unknown }).share
    }
  })

  it('should hand a local picture to the browser share sheet as a file', async () => {
    const path = saveLocalFile(new Blob(['jpg'], { type: 'image/jpeg' }), 'jpg')
    const calls: ShareData[] = []
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void calls.push(data) })
    // The file is attached only if `canShare` accepts it; without this method the share would go
    // out with the link alone.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
    try {
      await sdk.shareWithSystem({ imageUrl: path, href: 'https://cdn.example.test/big.jpg' })
      // The name comes from the local path and the type from the saved blob.
      expect(calls[0].files?.map((f) => [f.name, f.type])).toEqual([[fileNameOf(path), 'image/jpeg']])
      expect(calls[0].url).toBe('https://cdn.example.test/big.jpg')
    } finally {
      delete (navigator as { share?: unknown }).share
      delete (navigator as { canShare?: unknown }).canShare
      releaseLocalFile(path)
    }
  })

  it('should fall back to the stand-in sheet when the browser has no share sheet', async () => {
    const shared = sdk.shareWithSystem({ summary: '看车', href: 'https://h5.example.test/a' })
    expect((await standinSheet())?.textContent).toContain('系统分享（演示）')
    await chooseStandin('send')
    await expect(shared).resolves.toEqual({ errMsg: 'shareWithSystem:ok' })
  })

  it('should resolve launchMiniProgram when opened, return with what the mini-program hands back, and reject cancel otherwise', async () => {
    // Holds only while no earlier test has launched a mini-program on the shared instance.
    expect(sdk.getEnterOptions().scene).toBe(1001)
    const opened = sdk.launchMiniProgram({ id: 'gh_test', path: 'pages/meeting' })
    // Two sheets follow one another: the first asks whether to open the mini-program, the second
    // stands for the mini-program itself. 'pass' there becomes `faceResult: true` in the entry
    // options.
    await chooseStandin('open')
    await chooseStandin('pass')
    await expect(opened).resolves.toEqual({ errMsg: 'launchMiniProgram:ok' })
    expect(sdk.getEnterOptions()).toEqual({ scene: 1038, referrerInfo: { appId: 'gh_test', extraData: { faceResult: true } } })
    const left = sdk.launchMiniProgram({ id: 'gh_test' })
    // Backing out of the first sheet rejects at once, and the second is not shown.
    await chooseStandin('cancel')
    expect((await failure(left)).errMsg).toBe('launchMiniProgram:fail cancel')
  })
})

describe('answers of the SDK screens', () => {
  const card: WechatShareOptions = { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'https://h5.example.test/a.png' }
  // Each call answers what the SDK did, backing out and failures included, and never rejects.
  it.each([
    ['wechatShare', 'share', () => wechatShare(card)],
    ['systemShare', 'shareWithSystem', () => systemShare({ summary: '看车' })],
    ['openMiniProgram', 'launchMiniProgram', () => openMiniProgram({ id: 'gh_test' })],
  ] as const)('should answer what came of %s', async (_name, method, call) => {
    // A local set that hides the outer variable, so the hook does not know of it and the `finally`
    // below must restore it.
    const doubles = useSdkDoubles()
    try {
      expect(await call()).toEqual({ kind: 'done' })
      // Queued after the default success was used: the next call meets the cancellation, the one
      // after it the other failure.
      doubles.wechat.fail(method, cancelled(method)).fail(method, new KitError(`${method}:fail 分享失败`))
      expect(await call()).toEqual({ kind: 'cancelled' })
      expect(await call()).toMatchObject({ kind: 'failed', error: { errMsg: `${method}:fail 分享失败` } })
    } finally {
      doubles.restore()
    }
  })

})
