/*
 * Checks what the user sees after `uniSaveImageOrVideo`: the confirmation, the failure toast or
 * the offer to open the settings. The kit's download, album, permission and dialog calls are
 * mocked to succeed, and each test makes one of them fail. Both platform checks answer false by
 * default, which is the browser case, where the album permission counts as granted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { downloadFile } from '@/kit/http'
import { saveImageToPhotosAlbum, saveVideoToPhotosAlbum } from '@/kit/media'
import { gotoAppPermissionSetting, isAndroid, requestAndroidPermission } from '@/kit/permission'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { uniSaveImageOrVideo } from './album'

vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))
vi.mock('@/kit/http', () => ({ downloadFile: vi.fn(() => Promise.resolve({ statusCode: 200, tempFilePath: 'http://tmp/a.jpg' })) }))
vi.mock('@/kit/media', () => ({ saveImageToPhotosAlbum: vi.fn(() => Promise.resolve()), saveVideoToPhotosAlbum: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/permission', () => ({
  isAndroid: vi.fn(() => false),
  isIos: vi.fn(() => false),
  judgeIosPermission: vi.fn(() => Promise.resolve(true)),
  requestAndroidPermission: vi.fn(() => Promise.resolve(1)),
  gotoAppPermissionSetting: vi.fn(() => Promise.resolve()),
}))

// Clears recorded calls only; the implementations given in the mocks above stay.
beforeEach(() => vi.clearAllMocks())

describe('uniSaveImageOrVideo', () => {
  it.each([
    ['image', saveImageToPhotosAlbum],
    ['video', saveVideoToPhotosAlbum],
  ] as const)('should save a %s and confirm it when the album takes it', async (kind, save) => {
    await uniSaveImageOrVideo('https://bucket.test/a', kind)
    expect(save).toHaveBeenCalledWith({ filePath: 'http://tmp/a.jpg' })
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '保存成功', showCancel: false })
  })

  // The two failures take different paths. A rejected save first asks for the permission and gets
  // 1, so the toast follows. The 404 arrives as a fulfilled reply, and since the mocked save would
  // succeed, only a download that treats the status as a failure leads to the toast.
  it.each([
    ['the save fails with the permission granted', () => vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('disk full'))],
    ['the download answers 404', () => vi.mocked(downloadFile).mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'http://tmp/e.txt' })],
  ])('should show "保存失败" when %s', async (_name, arrange) => {
    arrange()
    await uniSaveImageOrVideo('https://bucket.test/a.jpg')
    expect(showToast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none' })
    expect(showModal).not.toHaveBeenCalled()
  })

  it('should offer the settings when Android refuses the album', async () => {
    vi.mocked(isAndroid).mockReturnValue(true)
    // -1 is a refusal for good; any answer other than 1 leads to the settings offer.
    vi.mocked(requestAndroidPermission).mockResolvedValue(-1)
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('denied'))
    await uniSaveImageOrVideo('https://bucket.test/a.jpg')
    // The dialog's answer is handled in a promise that the function does not await, so the
    // settings call comes only after a flush.
    await flushPromises()
    expect(requestAndroidPermission).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '保存到相册权限没有开启哦', confirmText: '去开启' })
    expect(gotoAppPermissionSetting).toHaveBeenCalled()
  })
})
