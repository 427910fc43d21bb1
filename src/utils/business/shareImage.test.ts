import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { default_waterMarkConfig } from '@/kit/settings'
import { showActionSheet } from '@/kit/ui'
import { uniSaveImageOrVideo } from '@/utils/tools/album'
import { ShareAppImage } from './shareImage'

vi.mock('@/kit/ui', () => ({
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 0 })),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/tools/album', () => ({ uniSaveImageOrVideo: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('ShareAppImage', () => {
  it('should open one sheet when two taps come 1 second apart', async () => {
    ShareAppImage('https://bucket.test/a.jpg')
    vi.advanceTimersByTime(1000)
    ShareAppImage('https://bucket.test/a.jpg')
    await flushPromises()
    expect(showActionSheet).toHaveBeenCalledTimes(1)
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['下载图片', '分享微信好友', '分享朋友圈'] })
  })

  it.each([
    ['with the watermark', true, `https://bucket.test/b.jpg${default_waterMarkConfig}`],
    ['without it', false, 'https://bucket.test/b.jpg'],
  ])('should save the picture %s when "下载图片" is chosen', async (_name, watermark, saved) => {
    ShareAppImage('https://bucket.test/b.jpg', watermark)
    await flushPromises()
    expect(uniSaveImageOrVideo).toHaveBeenCalledWith(saved, 'image')
  })
})
