/*
 * Checks how `$tools` turns the tagged answers of the picture choice and the upload into plain
 * values or rejections. Each answer is queued for a single call on the mocked function, which the
 * wrappers load by dynamic import.
 */
import { describe, expect, it, vi } from 'vitest'
import { isCancel, KitError } from '@/kit/errors'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { choiceCancelled, choiceFailed, chosen, chosenVideo, uploadFailed, uploaded } from '@/test/mediaAnswers'
import { tools } from './globalFunctions'

vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
// Keeps the module's other exports as they are and replaces the upload alone.
vi.mock('@/utils/tools/upload', async (original) => ({ ...(await original<object>()), uniUploadImage: vi.fn() }))

describe('the promise form of $tools', () => {
  it('should resolve the chosen paths and reject a cancel or a failure of the choice', async () => {
    vi.mocked(uniChooseImageFile).mockResolvedValueOnce(chosen('blob:a', 'blob:b'))
    await expect(tools.uniChooseImageFile({ count: 2 })).resolves.toEqual(['blob:a', 'blob:b'])
    vi.mocked(uniChooseImageFile).mockResolvedValueOnce(chosenVideo('blob:v'))
    // A video answer carries `path` instead of `paths`, so the result is a bare string and not a
    // list of one.
    await expect(tools.uniChooseImageFile({ uploadType: 'video' })).resolves.toBe('blob:v')
    vi.mocked(uniChooseImageFile).mockResolvedValueOnce(choiceCancelled)
    // The `catch` turns the rejection into a value that `isCancel` can examine; a choice that
    // resolved by mistake would reach it too and fail the test.
    expect(isCancel(await tools.uniChooseImageFile().catch((err: unknown) => err))).toBe(true)
    vi.mocked(uniChooseImageFile).mockResolvedValueOnce(choiceFailed)
    await expect(tools.uniChooseImageFile()).rejects.toBeInstanceOf(KitError)
  })

  it('should resolve the stored address and reject a failed upload with the text shown', async () => {
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploaded('https://s/a.jpg'))
    await expect(tools.uniUploadImage('blob:a')).resolves.toBe('https://s/a.jpg')
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploadFailed('上传的文件过大,请压缩后重试', 413))
    await expect(tools.uniUploadImage('blob:a')).rejects.toThrow('上传的文件过大,请压缩后重试')
  })
})
