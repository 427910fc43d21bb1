/*
 * Mounts the tab bar with a mocked router, so that taps and scrolling show up as recorded calls,
 * emitted events or changed classes. The page on show is whatever getCurrentPages is told to
 * return, and a stored userId makes a tap count as signed in. Tests that depend on time use a fake
 * clock, installed before the first tap so that timers and Date.now move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, onPageScroll, switchTab } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { useSocketStore } from '@/store/modules/socket'
import { toLogin } from '@/utils/tools/toLogin'
import customTabbar from './customTabbar.vue'
import { tabbarSlots } from './tabbarItems'

// onPageScroll only records the handler it is given, so nothing scrolls until a test calls that
// handler itself.
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  switchTab: vi.fn(async () => ({ kind: 'opened' as const })),
  getCurrentPages: vi.fn(() => []),
  inPage: () => true,
  onPageScroll: vi.fn(),
}))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const MESSAGE_URL = '/pages/messageList/chatList'

/**
 * Makes the route the top page of the stack, which is the entry the message tab compares with its
 * own route. The route takes no leading slash.
 */
function onPage(route: string) {
  vi.mocked(getCurrentPages).mockReturnValue([{ route, options: {}, fullPath: `/${route}` }])
}

/**
 * The same new pinia is made active and installed in the component, so a store fetched by the test
 * afterwards is the one the bar reads.
 */
function mountBar(activeIdx = 3) {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(customTabbar, { props: { activeIdx }, global: { plugins: [pinia] } })
}

beforeEach(() => {
  vi.mocked(switchTab).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(toLogin).mockClear()
  // mockClear forgets calls but keeps a return value, so a stack set by onPage has to be emptied
  // here.
  vi.mocked(getCurrentPages).mockReturnValue([])
})

afterEach(() => {
  vi.useRealTimers()
})

describe('customTabbar', () => {
  it('should draw five slots with the tab texts and the active tab selected when mounted', () => {
    const wrapper = mountBar(1)
    expect([0, 1, 2, 3, 4].map((i) => wrapper.get(`[data-testid="tabbar-item-${i}"]`).text())).toEqual([
      '首页',
      '二手车',
      '',
      '消息',
      '我的',
    ])
    expect(wrapper.get('[data-testid="tabbar-item-1"]').classes()).toContain('is-active')
    expect(wrapper.get('[data-testid="tabbar-item-0"]').classes()).not.toContain('is-active')
    // Every drawn icon file exists: an unresolved one would render as an empty address.
    for (const slot of tabbarSlots) expect(slot.icon && slot.selectedIcon, `slot ${slot.index}`).toBeTruthy()
  })

  it.each([
    [0, '/pages/index/index'],
    [1, '/pages/usedCar/usedCar'],
    [4, '/pages/user/user'],
  ])('should switch tab when item %i is tapped', async (index, url) => {
    const wrapper = mountBar(3)
    await wrapper.get(`[data-testid="tabbar-item-${index}"]`).trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url })
  })

  it('should open the trade process without a sign-in check when the middle button is tapped signed out', async () => {
    const wrapper = mountBar(0)
    await wrapper.get('[data-testid="tabbar-item-2"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageManage/messagePackage/chatGroup/tradeProcess' })
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('should send to sign-in and not switch when "消息" is tapped without a stored user', async () => {
    onPage('pages/index/index')
    const wrapper = mountBar(0)
    await wrapper.get('[data-testid="tabbar-item-3"]').trigger('click')
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('should switch to the message tab when "消息" is tapped signed in from another tab', async () => {
    setStorageSync('userId', 'u1')
    onPage('pages/user/user')
    const wrapper = mountBar(4)
    await wrapper.get('[data-testid="tabbar-item-3"]').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: MESSAGE_URL })
  })

  // At 150 ms the second tap comes before the 200 ms reset and makes a double tap: one switch, one
  // event. At 250 ms the reset has already run, so the second tap is a new first tap: two
  // switches, no event.
  it.each([
    [150, 1, 1],
    [250, 2, 0],
  ])('should count a double tap when two taps on the showing message tab lie %i ms apart', async (gap, switches, doubles) => {
    vi.useFakeTimers()
    setStorageSync('userId', 'u1')
    onPage('pages/messageList/chatList')
    const wrapper = mountBar(3)
    const item = wrapper.get('[data-testid="tabbar-item-3"]')
    await item.trigger('click')
    vi.advanceTimersByTime(gap)
    await item.trigger('click')
    expect(switchTab).toHaveBeenCalledTimes(switches)
    expect(wrapper.emitted('dblclickHandle') ?? []).toHaveLength(doubles)
  })

  // The taps fall at 0, 100 and 200 ms. The first switches, the second is the double tap and sets
  // the count back to zero, so the third switches like a first tap.
  it('should start counting afresh when a third quick tap follows a double tap', async () => {
    vi.useFakeTimers()
    setStorageSync('userId', 'u1')
    onPage('pages/messageList/chatList')
    const wrapper = mountBar(3)
    const item = wrapper.get('[data-testid="tabbar-item-3"]')
    for (let i = 0; i < 3; i++) {
      await item.trigger('click')
      vi.advanceTimersByTime(100)
    }
    expect(wrapper.emitted('dblclickHandle')).toHaveLength(1)
    expect(switchTab).toHaveBeenCalledTimes(2)
  })

  // 99 is the highest total shown as a number. For 0 the badge element itself is absent, which the
  // test reads as null.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('should show the badge of %i unread messages as %s when the total changes', async (total, shown) => {
    const wrapper = mountBar(0)
    useSocketStore().SetMessageTotal(total)
    await wrapper.vm.$nextTick()
    const badge = wrapper.find('[data-testid="tabbar-badge"]')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })
})

describe('the middle button while the page scrolls', () => {
  it('should hold its pulse and glyph still from the first scroll frame until the page has rested', async () => {
    vi.useFakeTimers()
    // beforeEach does not clear this mock, so without this call calls[0] could be the handler of
    // an earlier mount.
    vi.mocked(onPageScroll).mockClear()
    const wrapper = mountBar(0)
    const bar = wrapper.get('[data-testid="tabbar"]')
    const scroll = vi.mocked(onPageScroll).mock.calls[0][0]
    scroll({ scrollTop: 10 })
    await wrapper.vm.$nextTick()
    expect(bar.classes()).toContain('is-scrolling')
    vi.advanceTimersByTime(200)
    // This second scroll at 200 ms restarts the wait. The class is still there at 400 ms and gone
    // at 500 ms, so the rest takes more than 200 and at most 300 ms after the last scroll.
    scroll({ scrollTop: 40 })
    vi.advanceTimersByTime(200)
    await wrapper.vm.$nextTick()
    expect(bar.classes()).toContain('is-scrolling')
    vi.advanceTimersByTime(100)
    await wrapper.vm.$nextTick()
    expect(bar.classes()).not.toContain('is-scrolling')
    wrapper.unmount()
  })
})
