/*
 * Runs the painter against stubs for the device, the pictures and the canvas, and compares what it
 * painted with worked-out numbers. A fake 2d context appends each drawing call to the shared
 * `painted` list, so both the order of the elements and their coordinates can be checked. The
 * setup before each test empties that list and gives the stubs their answers; a test then changes
 * a single answer to make a step fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, createOffscreenCanvas, loadPicture } from '@/kit/canvas'
import { getSystemInfoSync } from '@/kit/device'
import { getImageInfo } from '@/kit/media'
import { coverCrop, paintToFile, type Painting } from './painter'

// The stubs have no behaviour of their own and return undefined until `beforeEach` sets it.
vi.mock('@/kit/canvas', () => ({ createOffscreenCanvas: vi.fn(), canvasToTempFilePath: vi.fn(), loadPicture: vi.fn() }))
vi.mock('@/kit/device', () => ({ getSystemInfoSync: vi.fn() }))
vi.mock('@/kit/media', () => ({ getImageInfo: vi.fn() }))

// The context records what is painted, with the text settings of each line.
const painted: unknown[][] = []
/**
 * One object serves every painting, and its recording functions survive `vi.clearAllMocks`, which
 * forgets the calls but keeps the implementations.
 */
const ctx = {
  scale: vi.fn(),
  drawImage: vi.fn((...args: unknown[]) => painted.push(['picture', ...args.slice(1)])),
  // A plain method, so that `this` gives the font, alignment and colour as they are at the moment
  // of the call; the next element may overwrite them.
  fillText(text: string, x: number, y: number) {
    painted.push(['text', text, x, y, this.font, this.textAlign, this.textBaseline, this.fillStyle])
  },
  fillRect: vi.fn((...args: unknown[]) => painted.push(['background', ctx.fillStyle, ...args])),
  beginPath: vi.fn(),
  arc: vi.fn((...args: unknown[]) => painted.push(['disc', ...args.slice(0, 3)])),
  fill: vi.fn(),
  measureText: vi.fn(),
  font: '',
  textAlign: '',
  textBaseline: '',
  fillStyle: '',
}
const canvas = { getContext: () => ctx }
/**
 * The cover cut is computed from these natural sizes, not from the size that `getImageInfo`
 * reports.
 */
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
  painted.length = 0
  vi.mocked(getSystemInfoSync).mockReturnValue({ windowWidth: 375, pixelRatio: 3 } as never)
  vi.mocked(createOffscreenCanvas).mockReturnValue(canvas as never)
  // The local path ends in the last six characters of the address, so "logo.png" becomes "go.png"
  // and each picture stays recognisable.
  vi.mocked(getImageInfo).mockImplementation(async ({ src }) => ({ path: `http://tmp/${src.slice(-6)}`, width: 400, height: 200, type: 'png' }))
  vi.mocked(loadPicture).mockResolvedValue(picture as never)
  vi.mocked(canvasToTempFilePath).mockResolvedValue('http://tmp/board.jpg')
})

describe('poster painter', () => {
  it('should paint at the device density from local copies of the pictures and keep a JPEG of quality 1', async () => {
    expect(await paintToFile(PAINTING)).toBe('http://tmp/board.jpg')
    // 750 units over a 375-wide screen at 3 pixels per point.
    expect(createOffscreenCanvas).toHaveBeenCalledWith(1125, 1590)
    // 375 / 750 is 0.5, times 3 gives 1.5; the canvas is therefore 750 × 1.5 = 1125 by 1060 × 1.5
    // = 1590, while elements keep their layout units.
    expect(ctx.scale).toHaveBeenCalledWith(1.5, 1.5)
    expect(vi.mocked(loadPicture).mock.calls.map(([path]) => path)).toEqual(['http://tmp/bg.jpg', 'http://tmp/go.png'])
    // The centred text sits at 72 + 606 / 2 = 375, and its second line one line height lower, at
    // 228 + 60 = 288. The spaces around the line break are kept.
    expect(painted.map((p) => p.slice(0, 9))).toEqual([
      ['picture', 0, 0, 750, 1060],
      ['picture', 100, 0, 200, 200, 10, 20, 100, 100],
      ['text', '法拉利 ', 375, 228, `bold 46px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`, 'center', 'top', '#000'],
      ['text', ' Roma', 375, 288, `bold 46px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`, 'center', 'top', '#000'],
    ])
    expect(canvasToTempFilePath).toHaveBeenCalledWith(canvas, { type: 'image/jpeg', quality: 1 })
  })

  it('should paint a layout in window pixels at a density of its own over its background, in order, and export once settled', async () => {
    // Has to come before the painting starts, so that its settling pause runs on the fake clock.
    vi.useFakeTimers()
    const painting: Painting = {
      width: 375,
      height: 277,
      background: '#FFFFFF',
      elements: [
        { kind: 'text', text: '¥ 30万', left: 365, top: 234, size: 21, bold: true, family: 'Arial,sans-serif', color: '#EC252A', align: 'right', baseline: 'middle' },
        { kind: 'disc', x: 137, y: 215, radius: 104, color: '#ffffff' },
        { kind: 'picture', src: 'https://cdn.test/cover.png', left: 50, top: 168, width: 100, height: 100, fit: 'cover' },
      ],
    }
    const file = paintToFile(painting, { type: 'image/png', density: 3, settleMs: 300 })
    // The async advance also lets the stubbed promises resolve, so the painting is done and the
    // pause running; one millisecond short of 300 nothing may be exported.
    await vi.advanceTimersByTimeAsync(299)
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await file).toBe('http://tmp/board.jpg')
    vi.useRealTimers()
    expect(createOffscreenCanvas).toHaveBeenCalledWith(1125, 831)
    expect(ctx.scale).toHaveBeenCalledWith(3, 3)
    // Eight items hold a whole text entry but drop the box height, the ninth item, from the
    // picture's.
    expect(painted.map((p) => p.slice(0, 8))).toEqual([
      ['background', '#FFFFFF', 0, 0, 375, 277],
      ['text', '¥ 30万', 365, 234, 'bold 21px Arial,sans-serif', 'right', 'middle', '#EC252A'],
      ['disc', 137, 215, 104],
      ['picture', 100, 0, 200, 200, 50, 168, 100],
    ])
    expect(canvasToTempFilePath).toHaveBeenCalledWith(canvas, { type: 'image/png', quality: 1 })
  })

  it('should reject when a picture cannot be had or the canvas cannot be exported', async () => {
    vi.mocked(getImageInfo).mockRejectedValueOnce(new Error('getImageInfo:fail image not found'))
    await expect(paintToFile(PAINTING)).rejects.toThrow('image not found')
    // All pictures are awaited before the first drawing call, so one that fails leaves the canvas
    // untouched, without even a background.
    expect(painted).toEqual([])
    // The earlier rejection was used up by the first painting, so this one gets its pictures and
    // fails only at the export.
    vi.mocked(canvasToTempFilePath).mockRejectedValueOnce(new Error('canvasToTempFilePath:fail tainted'))
    await expect(paintToFile(PAINTING)).rejects.toThrow('tainted')
  })

  it.each([
    ['a wide picture in a square box', [400, 200, 100, 100], { sx: 100, sy: 0, sw: 200, sh: 200 }],
    ['a tall picture in a wide box', [300, 600, 200, 100], { sx: 0, sy: 225, sw: 300, sh: 150 }],
    ['a picture of the box’s shape', [800, 400, 200, 100], { sx: 0, sy: 0, sw: 800, sh: 400 }],
  ])('should cut %s evenly on the sides that stick out', (_name, [w, h, bw, bh], crop) => {
    // For the tall picture the scale is the larger of 200 / 300 and 100 / 600, so the full width
    // of 300 is kept with a height of 150, and (600 - 150) / 2 = 225 is cut above and below.
    expect(coverCrop(w, h, bw, bh)).toEqual(crop)
  })
})
