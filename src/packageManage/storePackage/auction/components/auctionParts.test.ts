import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { AuctionCar } from '@/api/auction'
import { showToast } from '@/kit/ui'
import AuctionCarousel from './AuctionCarousel.vue'
import AuctionHistory from './AuctionHistory.vue'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
// Whether the carousel's first frame with the car has been drawn.
const painted = ref(true)
vi.mock('@/kit/dom', async (original) => ({ ...(await original<typeof import('@/kit/dom')>()), usePainted: () => painted }))
beforeEach(() => {
  painted.value = true
})

const bids = [
  { bidsPrice: 12.1, nickName: '钱**', createTime: '30分钟前' },
  { bidsPrice: 12, nickName: '', createTime: '1小时前' },
]

describe('the auction detail parts', () => {
  it.each([
    ['a video first', [{ image: 'v.mp4', video: true }, { image: 'a.jpg', video: false }, { image: 'b.jpg', video: false }], [0, 1]],
    ['photos only', [{ image: 'a.jpg', video: false }, { image: 'b.jpg', video: false }], [0, 1]],
  ])('should open the gallery at the tapped photo with %s', async (_, entries, opened) => {
    const w = mount(AuctionCarousel, { props: { entries } })
    for (const img of w.findAll('img')) await img.trigger('click')
    expect(w.emitted('preview')).toEqual(opened.map((i) => [i]))
  })

  it('should draw the first photo and the counter in the first frame, and the swipe, which measures itself, once it is drawn', async () => {
    painted.value = false
    const w = mount(AuctionCarousel, { props: { entries: [{ image: 'a.jpg', video: false }, { image: 'b.jpg', video: false }] } })
    expect([w.find('.van-swipe').exists(), w.find('[data-testid="auction-carousel-first"] img').attributes('src'), w.text()]).toEqual([false, 'a.jpg', '1/2'])
    painted.value = true
    await nextTick()
    expect([w.find('.van-swipe').exists(), w.find('[data-testid="auction-carousel-first"]').exists()]).toEqual([true, false])
  })

  it('should play the video with its controls only from a tap on its play button', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = mount(AuctionCarousel, { props: { entries: [{ image: 'v.mp4', video: true }, { image: 'a.jpg', video: false }] } })
    const video = () => w.find('[data-testid="auction-video"]')
    expect([video().attributes('controls'), play.mock.calls.length]).toEqual([undefined, 0])
    await w.find('[data-testid="auction-video-play"]').trigger('click')
    expect([video().attributes('controls'), play.mock.calls.length, w.find('[data-testid="auction-video-play"]').exists()]).toEqual(['', 1, false])
    play.mockRestore()
  })

  it('should tell a video that cannot play and keep its play button for another try', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no source', 'NotSupportedError'))
    const w = mount(AuctionCarousel, { props: { entries: [{ image: 'v.mp4', video: true }] } })
    await w.find('[data-testid="auction-video-play"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '视频暂时无法播放', icon: 'none' })
    expect(w.find('[data-testid="auction-video-play"]').exists()).toBe(true)
    play.mockRestore()
  })

  it('should drop the video source as the detail closes, so a video still loading does not hold the page', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = mount(AuctionCarousel, { props: { entries: [{ image: 'v.mp4', video: true }] } })
    await w.find('[data-testid="auction-video-play"]').trigger('click')
    const video = w.find('[data-testid="auction-video"]').element
    w.unmount()
    expect([video.getAttribute('src'), (video as HTMLVideoElement).paused]).toEqual([null, true])
    play.mockRestore()
  })

  it.each<[string, Partial<AuctionCar>, string[], string, boolean]>([
    ['a depositor', { isDeposit: 1 }, ['12.1万元', '12万元'], '出价记录(5)', true],
    ['a user without a deposit', { isDeposit: 0 }, ['****万元', '****万元'], '出价记录(5)', false],
  ])('should show %s the bids, their count and the way to all of them as their deposit allows', (_, car, amounts, heading, all) => {
    const w = mount(AuctionHistory, { props: { car: { auctionMethod: 0, ...car } as AuctionCar, rows: bids, count: 5 } })
    expect(w.findAll('[data-testid="history-row"] b').map((b) => b.text())).toEqual(amounts)
    expect(w.find('h3').text()).toBe(heading)
    expect(w.find('[data-testid="history-all"]').exists()).toBe(all)
    expect(w.findAll('[data-testid="history-row"]')[1].text()).toContain('用户于1小时前 出价')
  })

  it('should say nobody bid yet without a count', () => {
    const w = mount(AuctionHistory, { props: { car: { isDeposit: 1 } as AuctionCar, rows: [], count: 5 } })
    expect([w.find('h3').text(), w.text().includes('暂时无人出价哦~'), w.find('[data-testid="history-all"]').exists()]).toEqual(['出价记录', true, false])
  })
})
