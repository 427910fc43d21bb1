import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { ShareAppImage } from '@/utils/business/shareImage'
import { preViewPhotos } from '@/utils/tools/preview'
import { toLogin } from '@/utils/tools/toLogin'
import { useAppExamineStore } from '@/store/modules/appExamine'
import sSwiperVideo from './sSwiperVideo.vue'
import { slideAt } from './slides'

vi.mock('@/kit/router', async (original) => ({ ...(await original<typeof import('@/kit/router')>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))
vi.mock('@/utils/business/shareImage', () => ({ ShareAppImage: vi.fn() }))
vi.mock('@/kit/settings', async (original) => ({ ...(await original<typeof import('@/kit/settings')>()), default_waterMarkConfig: '?wm' }))

const BANNER = ['https://m.test/0.jpg', 'https://m.test/1.jpg', 'https://m.test/2.jpg']
const frames = () => new Promise((resolve) => setTimeout(resolve, 60))

const banner = (props: Record<string, unknown> = {}) => mount(sSwiperVideo, { props: { banner: BANNER, swiperAutoPlay: false, ...props }, attachTo: document.body })

function touch(el: Element, type: string, x: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 10 }] })
  el.dispatchEvent(event)
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('sSwiperVideo', () => {
  it('should report a touch move with its source and drop the moves the host makes through current', async () => {
    const w = banner()
    await flushPromises()
    await w.setProps({ current: 2 })
    await frames()
    expect(w.emitted('swiperChange')).toBeUndefined()

    const track = w.find('.van-swipe__track').element
    touch(track, 'touchstart', 200)
    touch(track, 'touchmove', 180)
    touch(track, 'touchmove', 100)
    touch(track, 'touchend', 100)
    await frames()
    expect(w.emitted('swiperChange')).toEqual([[{ detail: { current: 0, source: 'touch' } }]])
    w.unmount()
  })

  it('should preview every picture with the watermark from the tapped slide, and send a signed-out user to sign in', async () => {
    const w = banner()
    await flushPromises()
    await w.findAll('[data-testid="swiper-video-slide"]')[0].trigger('click')
    expect(toLogin).toHaveBeenCalled()
    expect(preViewPhotos).not.toHaveBeenCalled()

    setStorageSync('userId', 'u1')
    await w.findAll('[data-testid="swiper-video-slide"]')[0].trigger('click')
    expect(preViewPhotos).toHaveBeenCalledWith(0, BANNER.map((url) => `${url}?wm`))
    w.unmount()
  })

  it('should play inline only while video shows are allowed, and open the full-screen player with title and address encoded once', async () => {
    const examine = useAppExamineStore()
    examine.appVideoShow = false
    const w = banner({ videoUrl: 'https://m.test/v 1.mp4', videoTitle: '奔驰 G级' })
    ;(w.vm as unknown as { playVideo(): void }).playVideo()
    await flushPromises()
    expect(w.emitted('changePause')).toEqual([[false]])
    expect(w.find('[data-testid="swiper-video-player"]').exists()).toBe(false)

    examine.appVideoShow = true
    await flushPromises()
    expect(w.find('[data-testid="swiper-video-player"]').exists()).toBe(true)
    await w.find('[data-testid="swiper-video-full"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/packageManage/appManagePackage/videoPlayer/videoPlayer?videoTitle=%E5%A5%94%E9%A9%B0%20G%E7%BA%A7&url=https%3A%2F%2Fm.test%2Fv%201.mp4',
    })
    await w.find('[data-testid="swiper-video-close"]').trigger('click')
    expect(w.emitted('changePause')?.at(-1)).toEqual([true])
    expect(w.find('[data-testid="swiper-video-player"]').exists()).toBe(false)
    w.unmount()
  })

  it('should offer the long-pressed picture to share', async () => {
    const w = banner()
    await flushPromises()
    vi.useFakeTimers()
    const slide = w.find('[data-testid="swiper-video-slide"][data-index="1"]')
    touch(slide.element, 'touchstart', 50)
    vi.advanceTimersByTime(500)
    expect(ShareAppImage).toHaveBeenCalledWith(BANNER[1])
    vi.useRealTimers()
    w.unmount()
  })
})

describe('slideAt', () => {
  const o = { hasVideo: true, videoPoster: 'poster.jpg', fit: 'cover' as const }
  it.each([
    ['the panorama slide', 'a.jpg', 0, { hasVR: true }, { picture: 'a.jpg', tap: false, share: '' }],
    ['the video slide beside a panorama', 'a.jpg', 1, { hasVR: true }, { picture: 'poster.jpg', tap: false, share: '' }],
    ['the video slide', 'a.jpg', 0, { hasVR: false }, { picture: 'poster.jpg', tap: false, share: 'poster.jpg' }],
    ['a video item', { picUrl: 'a.jpg', fileType: 1, videoImg: 'cover.jpg' }, 3, { hasVR: false }, { picture: 'cover.jpg', tap: false, share: 'cover.jpg' }],
    ['a picture', { picUrl: 'b.jpg' }, 2, { hasVR: false }, { picture: 'b.jpg', tap: true, share: 'b.jpg' }],
    ['slide 0 without a video', 'a.jpg', 0, { hasVR: false, hasVideo: false }, { picture: 'a.jpg', tap: true }],
  ])('should draw %s', (_name, element, index, extra, expected) => {
    expect(slideAt(element, index, { ...o, ...extra })).toMatchObject(expected)
  })
})
