/*
 * Drives `preViewPhotos` without a screen: `previewImage` is a mock, so the tests take the
 * long-press menu out of its first call and run `success` themselves. Downloads, the album and the
 * platform check are mocked too, while local files go through the real `@/kit/files`, so their
 * sizes steer the choice between WeChat and the system share sheet. What was shared is read from a
 * WeChat double, set before each test and taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { saveLocalFile } from '@/kit/files'
import { downloadFile } from '@/kit/http'
import { saveImageToPhotosAlbum } from '@/kit/media'
import { isAndroid } from '@/kit/permission'
import { setWechatSdk } from '@/kit/sdk'
import { createWechatDouble } from '@/kit/sdk/testing'
import { previewImage, showToast, type PreviewImageOptions } from '@/kit/ui'
import { preViewPhotos } from './preview'

vi.mock('@/kit/ui', () => ({
  previewImage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/media', () => ({ saveImageToPhotosAlbum: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/permission', () => ({ isAndroid: vi.fn(() => false) }))

const URLS = ['https://bucket.test/1.jpg', 'https://bucket.test/2.jpg', 'https://bucket.test/3.jpg']
/**
 * Both sides of the 1000000-byte limit in `preview.ts`: 1000 stays under it, 2097152 goes over.
 */
const SMALL = 1000
const LARGE = 2 * 1024 * 1024

let wechat: ReturnType<typeof createWechatDouble>
// Each download hands back a local file of the size the test gives the address.
let sizes: Record<string, number>

beforeEach(() => {
  // `openPreview` reads the first recorded `previewImage` call, so calls of an earlier test must
  // be gone.
  vi.clearAllMocks()
  wechat = createWechatDouble()
  setWechatSdk(wechat)
  sizes = {}
  vi.mocked(downloadFile).mockImplementation(async ({ url }) => ({
    statusCode: 200,
    tempFilePath: saveLocalFile(new Blob([new Uint8Array(sizes[url] ?? SMALL)], { type: 'image/jpeg' })),
  }))
})
afterEach(() => setWechatSdk(null))

/** Opens the preview at the first picture; `press` long-presses the picture at `shown` and picks menu item `tapIndex`. */
function openPreview() {
  preViewPhotos(0, URLS)
  const menu = (vi.mocked(previewImage).mock.calls[0][0] as PreviewImageOptions).longPressActions!
  return async (shown: number, tapIndex: number) => {
    // `index` is the picture on screen at the press, separate from the opening index 0. The
    // handler starts its work without returning a promise, hence the flush before a test looks at
    // the results.
    menu.success!({ tapIndex, index: shown })
    await flushPromises()
  }
}

describe('preViewPhotos', () => {
  it('should save the picture being shown when the user swiped away from the first one', async () => {
    await openPreview()(2, 0)
    expect(downloadFile).toHaveBeenCalledWith({ url: URLS[2] })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '下载成功' })
  })

  it.each([
    ['a chat', 1, 'WXSceneSession'],
    ['the timeline', 2, 'WXSceneTimeline'],
  ])('should send the shown picture’s address to %s when it is small', async (_name, tapIndex, scene) => {
    await openPreview()(1, tapIndex)
    expect(wechat.callsOf('share')).toEqual([[{ provider: 'weixin', scene, type: 2, imageUrl: URLS[1] }]])
  })

  it('should switch the preview to the system share sheet when a large picture is shared on Android', async () => {
    vi.mocked(isAndroid).mockReturnValue(true)
    // 2097152 bytes on Android is over the limit, so the local file is sent and the session's
    // `systemShare` turns on; a small file or another platform would keep the address.
    sizes[URLS[1]] = LARGE
    const press = openPreview()
    await press(1, 1)
    const [first] = wechat.callsOf('shareWithSystem')[0]
    expect(first.imageUrl).toMatch(/^http:\/\/tmp\//)
    expect(first.href).toBe(URLS[1])
    // A later small picture of the same preview still goes through the sheet.
    await press(0, 2)
    // The session carries the switch, not the picture: this one is small, so its address serves as
    // both image and link.
    expect(wechat.callsOf('shareWithSystem')[1][0]).toMatchObject({ imageUrl: URLS[0], href: URLS[0] })
    expect(wechat.callsOf('share')).toEqual([])
  })

  it('should show "图片分享失败" when WeChat refuses the share', async () => {
    wechat.fail('share', new Error('share:fail 分享失败'))
    await openPreview()(0, 1)
    expect(showToast).toHaveBeenCalledWith({ title: '图片分享失败', icon: 'none' })
  })
})
