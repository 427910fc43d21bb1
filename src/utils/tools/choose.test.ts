/*
 * Checks that `uniChooseImageFile` turns the media kit's answers into its own shape. The pickers
 * and `closeLoading` are mocked, so each case sets what the kit answers, calls the function, then
 * reads the result and the recorded calls. The cases cover pictures, a video and the defaults laid
 * under the caller's options.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KitError } from '@/kit/errors'
import { chooseImage, chooseVideo } from '@/kit/media'
import { closeLoading } from '@/utils/request'
import { uniChooseImageFile } from './choose'

vi.mock('@/kit/media', () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn() }))
vi.mock('@/utils/request', () => ({ closeLoading: vi.fn() }))

// The cases count calls of `closeLoading`, so a call left over from an earlier row would turn an
// expected false into true.
beforeEach(() => vi.clearAllMocks())

const failure = new KitError('chooseImage:fail no camera')

describe('uniChooseImageFile', () => {
  // Each row holds the kit's answer, the expected result and whether `closeLoading` must have run.
  it.each([
    ['pictures picked', { kind: 'picked', tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] }, { kind: 'picked', paths: ['blob:a', 'blob:b'] }, false],
    ['a cancel', { kind: 'cancelled' }, { kind: 'cancelled' }, true],
    ['a failure', { kind: 'failed', error: failure }, { kind: 'failed', error: failure }, true],
  ])('should answer %s and close the loading only without a choice', async (_name, answer, expected, closes) => {
    vi.mocked(chooseImage).mockResolvedValue(answer as never)
    await expect(uniChooseImageFile()).resolves.toEqual(expected)
    expect(vi.mocked(closeLoading).mock.calls.length > 0).toBe(closes)
  })

  it.each([
    ['a video picked', { kind: 'picked', tempFilePath: 'blob:v' }, { kind: 'picked', path: 'blob:v' }, false],
    ['a cancelled video', { kind: 'cancelled' }, { kind: 'cancelled' }, true],
  ])('should answer %s with its one path', async (_name, answer, expected, closes) => {
    vi.mocked(chooseVideo).mockResolvedValue(answer as never)
    await expect(uniChooseImageFile({ uploadType: 'video', sourceType: 'camera' })).resolves.toEqual(expected)
    // The single text 'camera' is no array, so both sources are asked for.
    expect(chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera', 'album'], compressed: false })
    expect(vi.mocked(closeLoading).mock.calls.length > 0).toBe(closes)
  })

  it.each([
    [undefined, { count: 9, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] }],
    [{ count: 1, sourceType: 'album', sizeType: ['compressed'] as const }, { count: 1, sourceType: ['camera', 'album'], sizeType: ['compressed'] }],
    [{ sourceType: ['album'] as const }, { count: 9, sourceType: ['album'], sizeType: ['original', 'compressed'] }],
  ])('should lay %j over the defaults', async (options, asked) => {
    // The answer doesn't matter here: the arguments of `chooseImage` are what is compared.
    vi.mocked(chooseImage).mockResolvedValue({ kind: 'cancelled' })
    await uniChooseImageFile(options as never)
    expect(chooseImage).toHaveBeenCalledWith(asked)
  })
})
