import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setPageStack } from '@/kit/router'
import { fakeNavigation, fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { downloadVideo, shareVideo } from './videoActions'
import VideoPlayer from './videoPlayer.vue'

vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('./videoActions', async (original) => ({
  ...(await original<typeof import('./videoActions')>()),
  downloadVideo: vi.fn(() => Promise.resolve()),
  shareVideo: vi.fn(() => Promise.resolve()),
}))

const ROUTE = '/packageManage/appManagePackage/videoPlayer/videoPlayer'
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(downloadVideo).mockClear()
  vi.mocked(shareVideo).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
  vi.useRealTimers()
})

async function openPlayer(url: string) {
  wrapper = mountStack(fakeTable([fakeRoute(ROUTE, { component: VideoPlayer })])).wrapper
  await flushPromises()
  await navigateTo({ url: `${ROUTE}?url=${encodeURIComponent(url)}` })
  await flushPromises()
  return wrapper.get(`[data-route="${ROUTE}"]`)
}

describe('video player', () => {
  it('should start one download and one share per second when the buttons are tapped repeatedly', async () => {
    const page = await openPlayer('https://cdn.example-bucket.test/v/1.mp4')
    await page.get('[data-testid="video-download"]').trigger('click')
    await page.get('[data-testid="video-download"]').trigger('click')
    await page.get('[data-testid="video-share"]').trigger('click')
    await page.get('[data-testid="video-share"]').trigger('click')
    expect(downloadVideo).toHaveBeenCalledTimes(1)
    expect(shareVideo).toHaveBeenCalledWith('https://cdn.example-bucket.test/v/1.mp4', '骏途车苑')
    expect(shareVideo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await page.get('[data-testid="video-download"]').trigger('click')
    expect(downloadVideo).toHaveBeenCalledTimes(2)
  })

  it('should offer no buttons when the video is not on the web', async () => {
    const page = await openPlayer('http://tmp/local.mp4')
    expect(page.find('[data-testid="video-buttons"]').exists()).toBe(false)
    expect(page.get('video').attributes('src')).toBe('http://tmp/local.mp4')
  })

  it('should tell that the video cannot be played and offer the way back when it fails to load', async () => {
    wrapper = mountStack(fakeTable([fakeRoute(ROUTE, { component: VideoPlayer })])).wrapper
    await flushPromises()
    await fakeNavigation.navigateTo({ url: '/pages/a/a', animationType: 'none' })
    await navigateTo({ url: `${ROUTE}?url=${encodeURIComponent('https://cdn.example-bucket.test/v/gone.mp4')}`, animationType: 'none' })
    await flushPromises()
    const page = wrapper.get(`[data-route="${ROUTE}"]`)
    expect(page.find('[data-testid="video-failure"]').exists()).toBe(false)
    await page.get('video').trigger('error')
    expect(page.get('[data-testid="video-failure"]').text()).toContain('视频加载失败')
    expect(page.find('[data-testid="video-play"]').exists()).toBe(false)
    await page.get('[data-testid="video-back"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/a/a'])
  })
})
