/*
 * Drives the trade process page through a failed introduction and its retry. The mocked request
 * fails once and then succeeds, so one mounted page shows both states in turn. Parts that do not
 * depend on the introduction must be there while it is still missing.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ownerChatIntroApi } from '@/api/chat'
import { navigateTo, setPageStack, type PageUrl } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import TradeProcess from './tradeProcess.vue'

// Has no reply of its own; each case sets one before it navigates.
vi.mock('@/api/chat', () => ({ ownerChatIntroApi: vi.fn() }))
vi.mock('@/kit/media', () => ({ playMedia: vi.fn() }))

const TRADE: PageUrl = '/packageManage/messagePackage/chatGroup/tradeProcess'

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => setPageStack(null))

describe('the trade process page', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should tell an introduction that did not come (%s) in the video\'s place, keep the fixed parts, and the notices after the retry', async (_name, failing, words) => {
    // The one-time reply is used up first, so the first load fails and the later calls, the
    // retry's among them, get the video and one notice.
    vi.mocked(ownerChatIntroApi).mockImplementationOnce(failing as never).mockResolvedValue({ code: 200, data: { videoUrl: '/media/v.mp4', noticeList: [{ label: '定金', value: '可退' }] }, message: '' } as never)
    const { wrapper } = mountStack(fakeTable([fakeRoute(TRADE, { component: TradeProcess })]))
    await navigateTo({ url: TRADE })
    await flushPromises()
    expect(wrapper.get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
    // Checked before the retry: the car choice stays usable without the introduction.
    expect(wrapper.find('[data-testid="trade-choose-car"]').exists()).toBe(true)
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    // The notice's label and value are drawn side by side, so 定金 and 可退 read as one text.
    expect(wrapper.get('[data-testid="trade-notice"]').text()).toBe('定金可退')
    expect(wrapper.find('[data-testid="trade-video"]').exists()).toBe(true)
    wrapper.unmount()
  })
})
