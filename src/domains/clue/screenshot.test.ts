/*
 * Checks choosing and storing a screenshot, and the action sheet for a picture already there. The
 * picker, upload, preview and kit UI are fakes, while the screenshot code and the loading wrapper
 * it calls run for real. Each case sets the fakes' answers first, then compares the returned
 * address and how often the fakes were called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showActionSheet, showLoading } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { preViewPhotos } from '@/utils/tools/preview'
import { uniUploadImage } from '@/utils/tools/upload'
import { chooseScreenshot, viewOrReplace } from './screenshot'
import { choiceCancelled, chosen, uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn(), showToast: vi.fn() }))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

// The tests assert call counts, so calls left over from an earlier case would break them.
beforeEach(() => vi.clearAllMocks())

describe('the clue screenshots', () => {
  it.each([
    { name: 'a stored picture', choose: () => Promise.resolve(chosen('tmp/a.png')), upload: () => Promise.resolve(uploaded('https://x/a.png')), url: 'https://x/a.png', uploads: 1 },
    { name: 'a cancelled choice', choose: () => Promise.resolve(choiceCancelled), upload: () => Promise.resolve(uploaded('-')), url: '', uploads: 0 },
    { name: 'nothing chosen', choose: () => Promise.resolve(chosen()), upload: () => Promise.resolve(uploaded('-')), url: '', uploads: 0 },
    { name: 'a failed upload', choose: () => Promise.resolve(chosen('tmp/a.png')), upload: () => Promise.resolve(uploadFailed()), url: '', uploads: 1 },
  ])('should answer $name, closing its loading', async ({ choose, upload, url, uploads }) => {
    vi.mocked(uniChooseImageFile).mockImplementation(choose as never)
    vi.mocked(uniUploadImage).mockImplementation(upload)
    expect(await chooseScreenshot('上传...')).toBe(url)
    // Without a chosen path the function returns before uploading, so the '-' address in those two
    // cases must never surface.
    expect(uniUploadImage).toHaveBeenCalledTimes(uploads)
    // The loading wraps the upload alone: none appears for a cancelled choice, and a failed upload
    // still closes the one it opened.
    expect([vi.mocked(showLoading).mock.calls.length, vi.mocked(hideLoading).mock.calls.length]).toEqual([uploads, uploads])
  })

  it('should store without a loading unless asked', async () => {
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('tmp/a.png'))
    vi.mocked(uniUploadImage).mockResolvedValue(uploaded('https://x/a.png'))
    expect(await chooseScreenshot()).toBe('https://x/a.png')
    // With no text passed, the upload runs directly, outside the loading wrapper.
    expect(showLoading).not.toHaveBeenCalled()
  })

  it.each([
    { tap: 0, viewed: 1, replaced: 0 },
    { tap: 1, viewed: 0, replaced: 1 },
  ])('should view or replace the picture for tap $tap of "操作"', async ({ tap, viewed, replaced }) => {
    // Index 0 is the view entry and 1 is 重新上传, matching the itemList order checked below.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: tap })
    const replace = vi.fn(async () => undefined)
    await viewOrReplace('https://x/a.png', replace, '查看')
    // The third argument replaces the default label 查看大图 as the first entry.
    expect(showActionSheet).toHaveBeenCalledWith({ title: '操作', itemList: ['查看', '重新上传'] })
    expect(vi.mocked(preViewPhotos).mock.calls).toHaveLength(viewed)
    expect(replace).toHaveBeenCalledTimes(replaced)
  })
})
