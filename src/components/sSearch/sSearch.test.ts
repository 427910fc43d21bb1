/*
 * Mounts the home search bar with its server call, navigation, toast and picker mocked, and
 * follows each tap to the call or panel it leads to. Tests that want the feature panel store a
 * `userId` first, because a signed-out tap goes to the login page instead. Each test gets a new
 * Pinia, which must be active before `mountBar` sets the review flag and mounts. Replies are
 * awaited with `flushPromises`, so a test can also act while one is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { moduleListApi } from '@/api/home'
import { parseQuery } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { openPicker, type OpenPickerOptions } from '@/utils/pickerEvents'
import { navigateToFun } from '@/utils/tools/navigate'
import sSearch from './sSearch.vue'

vi.mock('@/api/home', () => ({ moduleListApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), useBackLayer: vi.fn() }))
// Replaces only `showToast`; the rest of the module is loaded as it is.
vi.mock('@/kit/ui', async (load) => ({ ...(await load<object>()), showToast: vi.fn(() => Promise.resolve({ kind: 'done' })) }))
// The mocked picker never calls `onAnswer`; the city test takes it from the recorded call and
// answers by hand.
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn(), externalRoute: (text: unknown) => String(text ?? '') }))

const MODULES = [{ moduleName: '消息中心', moduleIcon: 'https://cdn.test/m.png', moduleSrc: '/packageManage/messagePackage/messageCenter/messageCenter', countNum: 3 }]

let pinia: Pinia

/**
 * `normal` false puts the app in store review. `onUpdateArea` is passed as a prop because Vue
 * treats it as the listener of the `updateArea` event. The swipe stubs simply draw their slots.
 */
function mountBar(normal = true, onUpdateArea?: () => void) {
  useAppExamineStore().SET_APPSTATUS(normal)
  return mount(sSearch, { props: { cityName: '深圳市', onUpdateArea }, global: { plugins: [pinia], stubs: { 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } } } })
}

beforeEach(() => {
  // Tests count calls and read `mock.calls[0]`, so the records of earlier tests have to go first.
  vi.clearAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  vi.mocked(moduleListApi).mockResolvedValue({ code: 200, data: MODULES, message: '' })
})

describe('sSearch', () => {
  it('should have no "+" button while the app is in store review', () => {
    expect(mountBar(false).find('[data-testid="home-plus"]').exists()).toBe(false)
    expect(mountBar(true).find('[data-testid="home-plus"]').exists()).toBe(true)
  })

  it('should ask the server on every "+" tap and toggle the panel when it answers', async () => {
    setStorageSync('userId', '1790000000000000001')
    const wrapper = mountBar()
    const shown: boolean[] = []
    for (let i = 0; i < 4; i++) {
      await wrapper.get('[data-testid="home-plus"]').trigger('click')
      // Lets the reply arrive before the next tap, since a tap during a pending request is not
      // counted.
      await flushPromises()
      shown.push(wrapper.find('[data-testid="home-feature-panel"]').exists())
    }
    expect(shown).toEqual([true, false, true, false])
    // Four taps make four requests: the closing taps ask the server too.
    expect(moduleListApi).toHaveBeenCalledTimes(4)
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 500, data: null, message: '服务器繁忙，请稍后再试' }), '服务器繁忙，请稍后再试'],
    ['not answered', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
  ])('should leave the panel as it is and say why when the module list is %s', async (_case, failing, words) => {
    setStorageSync('userId', '1790000000000000001')
    const wrapper = mountBar()
    await wrapper.get('[data-testid="home-plus"]').trigger('click')
    await flushPromises()
    // Only the second tap fails. The first one opened the panel, so a failure that still toggled
    // would show up as a closed panel.
    vi.mocked(moduleListApi).mockImplementationOnce(failing as never)
    await wrapper.get('[data-testid="home-plus"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="home-feature-panel"]').exists()).toBe(true)
    // Comparing the full list of calls also shows that the successful first tap raised no toast.
    expect(vi.mocked(showToast).mock.calls).toEqual([[expect.objectContaining({ title: words })]])
  })

  it('should ask once for taps while the module list is out', async () => {
    setStorageSync('userId', '1790000000000000001')
    let answer: (reply: unknown) => void = () => undefined
    // The promise is created when the mocked call is made, so `answer` becomes the real resolver
    // only after the first tap.
    vi.mocked(moduleListApi).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    const wrapper = mountBar()
    await wrapper.get('[data-testid="home-plus"]').trigger('click')
    await wrapper.get('[data-testid="home-plus"]').trigger('click')
    answer({ code: 200, data: MODULES, message: '' })
    await flushPromises()
    // One request and an open panel: had the second tap been kept for later, it would have asked
    // again or closed the panel.
    expect([vi.mocked(moduleListApi).mock.calls.length, wrapper.find('[data-testid="home-feature-panel"]').exists()]).toEqual([1, true])
  })

  it('should open the login page instead of the panel for a signed-out user', async () => {
    const wrapper = mountBar()
    await wrapper.get('[data-testid="home-plus"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(moduleListApi).not.toHaveBeenCalled()
  })

  it('should open a module through the safe navigation and close the panel', async () => {
    setStorageSync('userId', '1790000000000000001')
    const wrapper = mountBar()
    await wrapper.get('[data-testid="home-plus"]').trigger('click')
    await flushPromises()
    // The 3 is the module's `countNum`, drawn with its entry.
    expect(wrapper.get('[data-testid="home-feature"]').text()).toContain('3')
    await wrapper.get('[data-testid="home-feature"]').trigger('click')
    expect(navigateToFun).toHaveBeenCalledWith(MODULES[0].moduleSrc)
    expect(wrapper.find('[data-testid="home-feature-panel"]').exists()).toBe(false)
  })

  it('should store the picked city before telling the page', async () => {
    const told: unknown[] = []
    // Reads storage at the moment the event arrives, so `told` holds the new city only if it was
    // written first.
    const wrapper = mountBar(true, () => told.push(getStorageSync('currentCity')))
    await wrapper.get('[data-testid="home-city"]').trigger('click')
    // `openCityPicker` imports the picker code on demand, so the call can come some time after the
    // click.
    await vi.waitFor(() => expect(openPicker).toHaveBeenCalled())
    const { event, onAnswer } = vi.mocked(openPicker).mock.calls[0][0] as OpenPickerOptions<'updateCityData'>
    expect(event).toBe('updateCityData')
    onAnswer({ cityName: '杭州市', cityCode: '330100000000', province: '浙江省' })
    // The answer's `cityName` and `cityCode` are stored under the names `city` and `adcode`.
    expect(told).toEqual([{ city: '杭州市', adcode: '330100000000', province: '浙江省' }])
  })

  it('should open the search page with the hint word encoded once', async () => {
    const wrapper = mountBar()
    await wrapper.get('[data-testid="home-search"]').trigger('click')
    const url = vi.mocked(navigateToFun).mock.calls[0][0]
    expect(url.split('?')[0]).toBe('/subPageA/search/search')
    // A word encoded twice would come back from the parsing with percent signs still in it.
    expect(parseQuery(url.split('?')[1])).toEqual({ keyWord: '法拉利California' })
  })
})
