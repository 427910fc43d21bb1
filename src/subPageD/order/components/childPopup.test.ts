/*
 * Mounts the pay-success pop-up with its poster request, toast, share and album helpers mocked.
 * The cases go from what makes it visible, through the two poster buttons, to the ways a poster
 * can fail. Clicks start asynchronous work that trigger does not wait for, so the poster cases
 * flush before they check the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { jtPosterShareApi } from '@/api/platform'
import { showToast } from '@/kit/ui'
import { $ShareAppImage } from '@/utils/business'
import { uniSaveImageOrVideo } from '@/utils/tools/album'
import ChildPopup from './childPopup.vue'

vi.mock('@/api/platform', () => ({ jtPosterShareApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/business', () => ({ $ShareAppImage: vi.fn() }))
vi.mock('@/utils/tools/album', () => ({ uniSaveImageOrVideo: vi.fn(() => Promise.resolve()) }))

/**
 * The cast to never lets one helper serve as the return value of an API mock whatever its declared
 * reply type.
 */
const reply = (code: number, data: unknown) => Promise.resolve({ code, data, message: '' }) as never
const INFO = { userInfo: { userId: 'U1', nickName: '陈一鸣' }, brandName: '保时捷 911' }
/**
 * A zero timeout fires after the pending promise callbacks, so a chain of already settled mock
 * replies has run to its end by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => vi.clearAllMocks())

/**
 * Reads visibility from the inline style, so the element must already be in the tree: get throws
 * when it is missing.
 */
const shown = (wrapper: ReturnType<typeof mount>) => !(wrapper.get('[data-testid="pay-poster"]').attributes('style') ?? '').includes('display: none')

describe('pay-success pop-up', () => {
  // The pop-up is hidden in two ways. With an empty popupInfo the poster element does not exist at
  // all, while after the close click it remains in the tree with display: none. The teleport stub
  // keeps the content inside the wrapper, where find and get can reach it.
  it('should open for a buyer and close with its own control', async () => {
    const wrapper = mount(ChildPopup, { props: { popupInfo: {} }, global: { stubs: { teleport: true } } })
    expect(wrapper.find('[data-testid="pay-poster"]').exists()).toBe(false)
    await wrapper.setProps({ popupInfo: INFO })
    await nextTick()
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.get('[data-testid="pay-poster-brand"]').text()).toBe('品牌型号：保时捷 911')
    await wrapper.get('[data-testid="pay-poster-close"]').trigger('click')
    await nextTick()
    expect(shown(wrapper)).toBe(false)
  })

  // Both buttons are clicked before the flush, and two identical requests are expected: a poster
  // fetched for saving is not reused for sharing. The false passed to $ShareAppImage is the
  // "without the watermark" of the test name.
  it('should ask a new poster for each button and save or share it without the watermark', async () => {
    vi.mocked(jtPosterShareApi).mockReturnValue(reply(200, { url: 'https://s/poster.jpg' }))
    const wrapper = mount(ChildPopup, { props: { popupInfo: INFO }, global: { stubs: { teleport: true } } })
    await wrapper.get('[data-testid="pay-poster-save"]').trigger('click')
    await wrapper.get('[data-testid="pay-poster-share"]').trigger('click')
    await flush()
    expect(vi.mocked(jtPosterShareApi).mock.calls).toEqual([1, 2].map(() => [{ type: 6, params: { userId: 'U1', name: '陈一鸣', brandName: '保时捷 911' } }]))
    expect(uniSaveImageOrVideo).toHaveBeenCalledWith('https://s/poster.jpg')
    expect($ShareAppImage).toHaveBeenCalledWith('https://s/poster.jpg', false)
  })

  // The answers are functions so that the rejected promise is created only when the component
  // asks, not while the table is built. A 200 whose data has no url must end like a refusal: the
  // toast is shown and nothing is saved.
  it.each([
    ['a refusal', () => reply(500, null)],
    ['a reply without a picture', () => reply(200, {})],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('should say "生成海报图失败" and do nothing more on %s', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(jtPosterShareApi).mockImplementation(answer as never)
    const wrapper = mount(ChildPopup, { props: { popupInfo: INFO }, global: { stubs: { teleport: true } } })
    await wrapper.get('[data-testid="pay-poster-save"]').trigger('click')
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '生成海报图失败', icon: 'none' })
    expect(uniSaveImageOrVideo).not.toHaveBeenCalled()
  })
})
