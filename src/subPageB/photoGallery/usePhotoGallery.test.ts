/*
 * Checks the album composable and its thumbnail size against mocked requests. Each `load` test
 * sets the reply, calls `load` and reads `gallery`, covering the watermarked car photos, the plain
 * inspection photos and a failed request. The UI kit is mocked too, so the loading and the toast
 * are observed as calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { examiningInfoApi } from '@/api/carDetail'
import { photoGallery } from '@/api/carSource'
import { default_waterMarkConfig } from '@/kit/settings'
import { hideLoading, showToast } from '@/kit/ui'
import { cellThumbnail, usePhotoGallery } from './usePhotoGallery'

vi.mock('@/api/carDetail', () => ({ examiningInfoApi: vi.fn() }))
vi.mock('@/api/carSource', () => ({ photoGallery: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))

const reply = (data: unknown, code = 200) => Promise.resolve({ code, data, message: '' }) as never

// Clears the recorded calls but keeps the implementations given in the mock factories.
beforeEach(() => vi.clearAllMocks())

describe('album', () => {
  // A cell takes (1 - 40/750) / 3 of the width, about 0.3156: 375 × 0.3156 × 2 is 236.7, rounded
  // up to 237.
  it.each([
    [375, 2, '!237x237r'],
    [375, 3, '!355x355r'],
    [414, 1, '!131x131r'],
  ])('should ask a cell of a %i px column at pixel ratio %i for the thumbnail %s', (windowWidth, pixelRatio, size) => {
    expect(cellThumbnail({ windowWidth, pixelRatio })).toBe(size)
  })

  it('should watermark every photo of the car', async () => {
    vi.mocked(photoGallery).mockReturnValue(reply(['https://p/1.jpg', 'https://p/2.jpg', 'https://p/3.jpg']))
    const g = usePhotoGallery()
    await g.load({ carId: '9' })
    expect(photoGallery).toHaveBeenCalledWith({ id: '9' })
    expect(g.gallery.value).toEqual(['https://p/1.jpg', 'https://p/2.jpg', 'https://p/3.jpg'].map((u) => u + default_waterMarkConfig))
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    [{ carPicture: [{ netImg: 'https://p/r1.jpg' }] }, ['https://p/r1.jpg']],
    [{}, []],
  ])('should show the inspection photos without watermark: %j', async (data, shown) => {
    vi.mocked(examiningInfoApi).mockReturnValue(reply(data))
    const g = usePhotoGallery()
    // The presence of the `isRepair` key selects the inspection request, so an empty value is
    // enough; the missing order number is sent as ''.
    await g.load({ carId: '9', isRepair: '' })
    expect(examiningInfoApi).toHaveBeenCalledWith({ carId: '9', orderNo: '' })
    expect(g.gallery.value).toEqual(shown)
  })

  it('should end the loading and tell the user when the request fails', async () => {
    // Keeps a warning about the provoked failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(photoGallery).mockReturnValue(Promise.reject(new Error('offline')) as never)
    const g = usePhotoGallery()
    await g.load({ carId: '9' })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '图册加载失败，请稍后重试', icon: 'none' })
    expect(g.gallery.value).toEqual([])
  })
})
