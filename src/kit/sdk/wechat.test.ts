import { afterEach, describe, expect, it } from 'vitest'
import { KitError } from '@/kit/errors'
import { fileNameOf, releaseLocalFile, saveLocalFile } from '@/kit/files'
import { chooseStandin, closeAllStandinSheets, standinSheet, useSdkDoubles } from './testing'
import { WECHAT_ERR_CODE, createBrowserWechatSdk, demoWechatIds, type WechatShareOptions } from './wechat'

const sdk = createBrowserWechatSdk()
let doubles: ReturnType<typeof useSdkDoubles> | null = null

afterEach(() => {
  doubles?.restore()
  doubles = null
  closeAllStandinSheets()
})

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

  it('should answer the device\'s own WeChat ids when the user agrees', async () => {
    doubles = useSdkDoubles()
    doubles.deviceId.answer('getDeviceId', 'device-a')
    const login = sdk.login({ provider: 'weixin' })
    expect((await standinSheet())?.textContent).toContain('微信授权（演示）')
    await chooseStandin('agree')
    const { authResult, errMsg } = await login
    expect(errMsg).toBe('login:ok')
    expect(authResult).toMatchObject({ ...demoWechatIds('device-a'), expires_in: 7200 })
    expect(authResult.access_token).toMatch(/^[0-9a-f]{48}$/)
    expect(demoWechatIds('device-a')).toEqual(demoWechatIds('device-a'))
    expect(demoWechatIds('device-b').openid).not.toBe(authResult.openid)
  })

  it.each([
    ['cancel', 'login:fail cancel', WECHAT_ERR_CODE.USER_CANCEL],
    ['fail', 'login:fail auth denied', WECHAT_ERR_CODE.AUTH_DENIED],
  ])('should reject the login with WeChat\'s text when the user picks %s', async (key, errMsg, errCode) => {
    const login = sdk.login({ provider: 'weixin' })
    await chooseStandin(key)
    expect(await failure(login)).toMatchObject({ errMsg, errCode })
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
    await chooseStandin('cancel')
    expect((await failure(shared)).errMsg).toBe('share:fail cancel')
  })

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
    const shared = sdk.share({ ...page, imageUrl: 'javascript:alert(1)' })
    expect((await standinSheet())?.querySelector('img')).toBeNull()
    await chooseStandin('cancel')
    await shared.catch(() => undefined)
  })

  it('should use the system share sheet of the browser when it has one', async () => {
    const calls: ShareData[] = []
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
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
    try {
      await sdk.shareWithSystem({ imageUrl: path, href: 'https://cdn.example.test/big.jpg' })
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

  it('should resolve launchMiniProgram when opened and reject cancel otherwise', async () => {
    const opened = sdk.launchMiniProgram({ id: 'gh_test', path: 'pages/meeting' })
    await chooseStandin('open')
    await expect(opened).resolves.toEqual({ errMsg: 'launchMiniProgram:ok' })
    const left = sdk.launchMiniProgram({ id: 'gh_test' })
    await chooseStandin('cancel')
    expect((await failure(left)).errMsg).toBe('launchMiniProgram:fail cancel')
  })
})
