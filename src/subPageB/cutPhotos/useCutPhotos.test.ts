/*
 * Runs the crop page's composable with a fake cropper and checks the answer sent back to the page
 * that opened it. The first test goes the whole way from query to answer; the second lets the crop
 * fail and expects a message with no answer. The order load, loadPicture, confirm matters, since
 * load supplies the photo list and index the other two read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { getImageInfo } from '@/kit/media'
import { showToast } from '@/kit/ui'
import { answerPicker } from '@/utils/pickerEvents'
import { useCutPhotos } from './useCutPhotos'

vi.mock('@/kit/media', () => ({ getImageInfo: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })) }))

beforeEach(() => vi.clearAllMocks())

describe('crop page', () => {
  it('should load the photo as a local file and answer with only that photo replaced', async () => {
    vi.mocked(getImageInfo).mockResolvedValue({ width: 10, height: 10, path: 'http://tmp/src.png', type: 'png' })
    const cropper = { crop: vi.fn(() => Promise.resolve('http://tmp/cut.jpg')) }
    const c = useCutPhotos(ref(cropper))
    c.load({ dataImages: JSON.stringify({ images: ['a', 'b'], index: 1 }) })
    await c.loadPicture()
    expect(c.tempFilePath.value).toBe('http://tmp/src.png')
    await c.confirm()
    // A finished crop empties the cropper's source before answering.
    expect(c.tempFilePath.value).toBe('')
    // Index 1 is replaced while "a" keeps its place, and the index goes back with the list.
    expect(answerPicker).toHaveBeenCalledWith('getCutPaster', JSON.stringify({ images: ['a', 'http://tmp/cut.jpg'], index: 1 }))
  })

  it('should stay with a message when the crop cannot be made', async () => {
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const c = useCutPhotos(ref({ crop: () => Promise.reject(new Error('no canvas')) }))
    c.load({ dataImages: JSON.stringify({ images: ['a'], index: 0 }) })
    await c.confirm()
    expect(answerPicker).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '图片裁剪失败，请重试', icon: 'none' })
  })
})
