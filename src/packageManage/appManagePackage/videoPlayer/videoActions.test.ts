/*
 * Covers the player's query reading, sharing and downloading, with transfer, album, permissions,
 * router and dialogs mocked and WeChat played by the SDK doubles. `withLoading` stays real, so the
 * loading mocks show that the indicator is opened and closed again. A download that is not saved
 * goes on to a permission lookup, which ends either in the app settings or in a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from '@/kit/http'
import { saveVideoToPhotosAlbum } from '@/kit/media'
import { gotoAppPermissionSetting, isAndroid, isIos, judgeIosPermission, requestAndroidPermission } from '@/kit/permission'
import { navigateBack } from '@/kit/router'
import { useSdkDoubles, type SdkDoubles } from '@/kit/sdk/testing'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { downloadVideo, shareVideo, videoQueryOf } from './videoActions'

vi.mock('@/kit/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/media', () => ({ saveVideoToPhotosAlbum: vi.fn() }))
// With neither platform reported, a failure goes straight to the toast; the permission cases
// switch one platform on.
vi.mock('@/kit/permission', () => ({
  isAndroid: vi.fn(() => false),
  isIos: vi.fn(() => false),
  requestAndroidPermission: vi.fn(),
  judgeIosPermission: vi.fn(),
  gotoAppPermissionSetting: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
// Dialogs are confirmed by default, which is what carries the iOS case from its question on to the
// settings.
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showToast: vi.fn(() => Promise.resolve()),
}))

const VIDEO = 'https://cdn.example-bucket.test/video/1.mp4'

let sdk: SdkDoubles
beforeEach(() => {
  // Clearing keeps implementations, so the platform answers and the download and save results are
  // set anew below; a rejection left by one test would otherwise reach the next.
  vi.clearAllMocks()
  vi.mocked(isAndroid).mockReturnValue(false)
  vi.mocked(isIos).mockReturnValue(false)
  vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'http://tmp/v.mp4' })
  vi.mocked(saveVideoToPhotosAlbum).mockResolvedValue(undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  sdk = useSdkDoubles()
})
afterEach(() => sdk.restore())

describe('player query', () => {
  it.each([
    ['an address and a title', { url: VIDEO, videoTitle: '法拉利 Roma 实拍' }, { videoUrl: VIDEO, videoTitle: '法拉利 Roma 实拍', showBtn: true }],
    ['an address alone', { url: VIDEO }, { videoUrl: VIDEO, videoTitle: '骏途车苑', showBtn: true }],
    ['an empty title', { url: VIDEO, videoTitle: '' }, { videoUrl: VIDEO, videoTitle: '骏途车苑', showBtn: true }],
    ['a plain http address', { url: 'http://cdn.example.test/1.mp4' }, { videoUrl: 'http://cdn.example.test/1.mp4', videoTitle: '骏途车苑', showBtn: false }],
    ['a local file', { url: 'http://tmp/v.mp4' }, { videoUrl: 'http://tmp/v.mp4', videoTitle: '骏途车苑', showBtn: false }],
    ['"https://" later in the address', { url: 'http://x.test/p?src=https://cdn.test/1.mp4' }, { videoUrl: 'http://x.test/p?src=https://cdn.test/1.mp4', videoTitle: '骏途车苑', showBtn: true }],
  ])('should read the query properly when it has %s', (_name, query, expected) => {
    expect(videoQueryOf(query)).toEqual(expected)
  })
})

describe('share', () => {
  it('should share the video to a chat with its title and swallow a failure when the user shares', async () => {
    await shareVideo(VIDEO, '骏途车苑')
    // Set after the first share, so only the second one fails; the call examined at index 0 below
    // is the one that went through.
    sdk.wechat.fail('share', new Error('share:fail'))
    await expect(shareVideo(VIDEO, 'x')).resolves.toBeUndefined()
    expect(sdk.wechat.callsOf('share')[0]).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 4, title: '骏途车苑', mediaUrl: VIDEO }])
  })
})

describe('download', () => {
  it('should save the video, say so and close the player when the download succeeds', async () => {
    await downloadVideo(VIDEO)
    expect(showLoading).toHaveBeenCalledWith({ title: '下载中' })
    expect(saveVideoToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'http://tmp/v.mp4' })
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '保存成功', showCancel: false })
    // The player does not wait for the navigation to finish, but it is started before
    // `downloadVideo` resolves, so it can be checked right away.
    expect(navigateBack).toHaveBeenCalled()
  })

  it('should treat an error page as a failed download when the server answers 404', async () => {
    // A 404 still resolves with a temporary file. The status check has to turn it into a failure,
    // or the error page would be saved to the album as a video.
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 404, tempFilePath: 'http://tmp/e.html' })
    await downloadVideo(VIDEO)
    expect(saveVideoToPhotosAlbum).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '视频下载失败，请稍后再试', icon: 'none' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // The numbers are the expected visits to the settings and the expected toasts; each case ends in
  // exactly one of the two.
  it.each([
    ['Android refuses the storage permission', () => {
      vi.mocked(isAndroid).mockReturnValue(true)
      // Any answer but 1 counts as not granted, and Android goes to the settings without asking
      // first.
      vi.mocked(requestAndroidPermission).mockResolvedValue(-1)
    }, 1, 0],
    ['iOS has no album permission and the user opens the settings', () => {
      vi.mocked(isIos).mockReturnValue(true)
      vi.mocked(judgeIosPermission).mockResolvedValue(false)
    }, 1, 0],
    ['the permission is there', () => {
      vi.mocked(isAndroid).mockReturnValue(true)
      vi.mocked(requestAndroidPermission).mockResolvedValue(1)
    }, 0, 1],
  ])('should route the user properly when saving fails and %s', async (_name, arrange, settings, toasts) => {
    // Runs after `beforeEach`, so the case's platform replaces the default set there.
    arrange()
    // The error text is the same in every case: the permission lookup, not the message, decides
    // where the user is sent.
    vi.mocked(saveVideoToPhotosAlbum).mockRejectedValue(new Error('saveVideoToPhotosAlbum:fail auth deny'))
    await downloadVideo(VIDEO)
    expect(hideLoading).toHaveBeenCalled()
    expect(gotoAppPermissionSetting).toHaveBeenCalledTimes(settings)
    expect(showToast).toHaveBeenCalledTimes(toasts)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
