/*
 * Tests of the number-plate cover logic against a canvas double, with image measuring, the action
 * sheet and the picker answer mocked. Each test opens the page on the first of three photos and
 * then follows one path: first drawing, choosing stickers, finishing, or a failed export.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { getImageInfo } from '@/kit/media'
import { showActionSheet, showToast } from '@/kit/ui'
import { answerPicker } from '@/utils/pickerEvents'
import { usePlateCover } from './usePlateCover'

vi.mock('@/kit/media', () => ({ getImageInfo: vi.fn() }))
vi.mock('@/kit/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 375 }) }))
vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })) }))

const PHOTOS = ['https://p/a.jpg', 'https://p/b.jpg', 'https://p/c.jpg']

function page() {
  const canvas = { changeBgImage: vi.fn(() => Promise.resolve()), exportFun: vi.fn(() => Promise.resolve('http://tmp/covered.jpg')) }
  // The canvas is passed inside a ref because the composable reads it only when it draws or
  // exports.
  const p = usePlateCover(ref(canvas))
  p.load({ dataImages: JSON.stringify({ images: PHOTOS, index: 0 }) })
  return { p, canvas }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getImageInfo).mockResolvedValue({ width: 4000, height: 3000, path: 'http://tmp/bg.jpg', type: 'jpeg' })
})
// The drawing test switches to fake timers; restoring real ones keeps the later tests unaffected.
afterEach(() => vi.useRealTimers())

describe('number-plate cover', () => {
  it('should size the canvas, draw the background 300 ms later and add the first sticker of style one', async () => {
    vi.useFakeTimers()
    const { p, canvas } = page()
    p.ready()
    // The async variant also runs promise callbacks, which is needed because the 300 ms timer is
    // armed inside nextTick.
    await vi.advanceTimersByTimeAsync(299)
    // A photo of 4000 by 3000 keeps its 4:3 shape: 750 × 3 / 4 = 562.5, expected as 562.
    expect([p.width.value, p.height.value]).toEqual([750, 562])
    expect(canvas.changeBgImage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(canvas.changeBgImage).toHaveBeenCalledWith('http://tmp/bg.jpg')
    expect(p.graph.value).toMatchObject({ w: 100, h: 30, type: 'image' })
  })

  it('should add one more sticker for each style chosen', async () => {
    const { p } = page()
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 2 })
    await p.chooseSticker()
    const firstGraph = p.graph.value
    await p.chooseSticker()
    expect(p.graph.value).toMatchObject({ w: 60, h: 30 })
    // The same style was picked twice, so only object identity shows that a second sticker was
    // issued.
    expect(p.graph.value).not.toBe(firstGraph)
  })

  it('should replace the photo current at "完成", not the one the page opened on', async () => {
    const { p } = page()
    p.choosePhoto(2)
    await p.finish()
    // Only the entry at index 2 is replaced; the other two photos go back unchanged.
    expect(answerPicker).toHaveBeenCalledWith('getPaster', JSON.stringify({ images: ['https://p/a.jpg', 'https://p/b.jpg', 'http://tmp/covered.jpg'], index: 2 }))
  })

  it('should stay and say so when the picture cannot be made', async () => {
    const { p, canvas } = page()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // finish has to return at the failed export, before any answer reaches the opener.
    canvas.exportFun.mockRejectedValue(new Error('tainted'))
    await p.finish()
    expect(answerPicker).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '图片生成失败，请重试', icon: 'none' })
  })
})
