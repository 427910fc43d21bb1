import { beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, createOffscreenCanvas, loadPicture } from '@/kit/canvas'
import { getSystemInfoSync } from '@/kit/device'
import { getImageInfo } from '@/kit/media'
import { paintToFile, type Painting } from './painter'

vi.mock('@/kit/canvas', () => ({ createOffscreenCanvas: vi.fn(), canvasToTempFilePath: vi.fn(), loadPicture: vi.fn() }))
vi.mock('@/kit/device', () => ({ getSystemInfoSync: vi.fn() }))
vi.mock('@/kit/media', () => ({ getImageInfo: vi.fn() }))

const ctx = { scale: vi.fn(), drawImage: vi.fn(), fillText: vi.fn(), fillRect: vi.fn(), measureText: vi.fn() } as Record<string, ReturnType<typeof vi.fn>> & { font?: string; textAlign?: string }
const canvas = { getContext: () => ctx }
const picture = { naturalWidth: 400, naturalHeight: 200 }
const PAINTING: Painting = {
  width: 750,
  height: 1060,
  elements: [
    { kind: 'picture', src: 'https://cdn.test/bg.jpg', left: 0, top: 0, width: 750, height: 1060, fit: 'fill' },
    { kind: 'picture', src: 'https://cdn.test/logo.png', left: 10, top: 20, width: 100, height: 100, fit: 'cover' },
    { kind: 'text', text: '法拉利 \n Roma', left: 72, top: 228, width: 606, size: 46, bold: true, color: '#000', lineHeight: 60 },
  ],
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getSystemInfoSync).mockReturnValue({ windowWidth: 375, pixelRatio: 3 } as never)
  vi.mocked(createOffscreenCanvas).mockReturnValue(canvas as never)
  vi.mocked(getImageInfo).mockImplementation(async ({ src }) => ({ path: `http://tmp/${src.slice(-6)}`, width: 400, height: 200, type: 'png' }))
  vi.mocked(loadPicture).mockResolvedValue(picture as never)
  vi.mocked(canvasToTempFilePath).mockResolvedValue('http://tmp/board.jpg')
})

describe('poster painter', () => {
  it('should paint at the device density from local copies of the pictures and keep a JPEG of quality 1', async () => {
    expect(await paintToFile(PAINTING)).toBe('http://tmp/board.jpg')
    // 750 units over a 375-wide screen at 3 pixels per point.
    expect(createOffscreenCanvas).toHaveBeenCalledWith(1125, 1590)
    expect(ctx.scale).toHaveBeenCalledWith(1.5, 1.5)
    expect(vi.mocked(loadPicture).mock.calls.map(([path]) => path)).toEqual(['http://tmp/bg.jpg', 'http://tmp/go.png'])
    expect(ctx.drawImage.mock.calls).toEqual([
      [picture, 0, 0, 750, 1060],
      [picture, 100, 0, 200, 200, 10, 20, 100, 100],
    ])
    expect(ctx.fillText.mock.calls).toEqual([
      ['法拉利 ', 375, 228],
      [' Roma', 375, 288],
    ])
    expect(canvasToTempFilePath).toHaveBeenCalledWith(canvas, { type: 'image/jpeg', quality: 1 })
  })

  it('should reject when a picture cannot be had or the canvas cannot be exported', async () => {
    vi.mocked(getImageInfo).mockRejectedValueOnce(new Error('getImageInfo:fail image not found'))
    await expect(paintToFile(PAINTING)).rejects.toThrow('image not found')
    vi.mocked(canvasToTempFilePath).mockRejectedValueOnce(new Error('canvasToTempFilePath:fail tainted'))
    await expect(paintToFile(PAINTING)).rejects.toThrow('tainted')
  })
})
