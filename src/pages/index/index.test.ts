/*
 * Mounts the home tab in a fake page stack and checks its title and share, its reloads on return
 * and its answer to a picked city. The API modules are mocked, so the page's behaviour is read
 * from the recorded getUsedCar calls. Each test sets the feed's reply before openHome, because the
 * first requests go out before that helper returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { carCountApi } from '@/api/carSource/zenoVakUsedCar'
import { getUsedCar } from '@/api/home'
import { getTopPageShare, navigateBack, setPageStack } from '@/kit/router'
import { fakeNavigation, fakeRoute, mountStack } from '@/kit/router/testing'
import { setStorageSync } from '@/kit/storage'
import sSearch from '@/components/sSearch/sSearch.vue'
import IndexPage from './index.vue'

vi.mock('@/api/home', () => ({ getUsedCar: vi.fn(), lowerPriceApi: vi.fn(), getAudit: vi.fn(() => Promise.resolve({ code: 200, data: { enabled: 1, imgZoomEnabled: 1 } })) }))
vi.mock('@/api/carSource/zenoVakUsedCar', () => ({ carCountApi: vi.fn() }))
vi.mock('@/api/carSource/sysNationArea', () => ({ getCityName: vi.fn() }))
vi.mock('@/api/catalogue', () => ({ findCarListApi: vi.fn() }))
vi.mock('@/api/platform', () => ({ bootDialogsApi: vi.fn(() => Promise.resolve({ code: 200, data: null })), homePageUrlApi: vi.fn() }))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const HOME = '/pages/index/index'
/**
 * Flattens each call to carLevel:page:adcode, with "-" for a missing carLevel, so level 7, page 1
 * in the stored city reads "7:1:440300000000".
 */
const asked = () => vi.mocked(getUsedCar).mock.calls.map(([q]) => `${q.carLevel ?? '-'}:${q.currentPage}:${q.adcode}`)

let wrapper: VueWrapper | undefined

async function openHome() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const table = {
    routes: [fakeRoute(HOME, { tab: true, component: IndexPage, style: { navigationStyle: 'custom' } }), fakeRoute('/pages/a/a')],
    // Matches without the query and with exactly one leading slash: "pages/a/a?id=1" and
    // "/pages/a/a" both find the route "/pages/a/a".
    findRoute: (p: string) => table.routes.find((r) => r.path === '/' + p.split('?')[0].replace(/^\/+/, '')),
    entryPagePath: HOME,
    tabRoutes: [HOME],
    preloadRule: {},
    loadPackage: () => Promise.resolve(),
  }
  const mounted = mountStack(table, { globals: {} })
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

async function leaveAndReturn() {
  await fakeNavigation.navigateTo({ url: '/pages/a/a' })
  await flushPromises()
  await navigateBack()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(carCountApi).mockResolvedValue({ code: 200, data: { totalNum: 286 }, message: '' })
  setStorageSync('currentCity', { city: '深圳市', adcode: '440300000000', province: '广东省' })
})

afterEach(() => {
  // The wrapper is still undefined when a test fails before mounting, hence the optional call. The
  // page stack outlives the component, so it is reset separately.
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
})

describe('home tab', () => {
  it("should carry the app's name in its title bar and its chat share", async () => {
    vi.mocked(getUsedCar).mockResolvedValue({ code: 200, data: { list: [], total: 0 }, message: '' })
    await openHome()
    expect(wrapper!.find('[data-testid="home-navbar"]').text()).toContain('骏途车苑')
    expect(getTopPageShare('chat')).toEqual({ title: '骏途车苑' })
  })

  it('should reload the current menu from page 1 on each return after a refresh found no car', async () => {
    vi.mocked(getUsedCar).mockResolvedValue({ code: 200, data: { list: [], total: 0 }, message: '' })
    await openHome()
    expect(asked()).toEqual(['999:1:440300000000', '7:1:440300000000'])
    await leaveAndReturn()
    await leaveAndReturn()
    // With an empty feed the start asks twice, for level 999 and then level 7. slice(2) drops
    // those two, leaving one request per return, each for the level reached last.
    expect(asked().slice(2)).toEqual(['7:1:440300000000', '7:1:440300000000'])
  })

  it('should reload once for a city picked in the search bar and show its name on return', async () => {
    vi.mocked(getUsedCar).mockResolvedValue({ code: 200, data: { list: [{ id: 'c1' }], total: 1 }, message: '' })
    await openHome()
    await fakeNavigation.navigateTo({ url: '/pages/a/a' })
    await flushPromises()
    // The city picker's answer: the bar stores the city, then tells the page.
    setStorageSync('currentCity', { city: '杭州市', adcode: '330100000000', province: '浙江省' })
    wrapper!.findComponent(sSearch).vm.$emit('updateArea')
    await flushPromises()
    await navigateBack()
    await flushPromises()
    // One car was found at the start, so a single request was made and slice(1) drops it. The
    // event and the return together must add only one more, carrying the new adcode.
    expect(asked().slice(1)).toEqual(['999:1:330100000000'])
    expect(wrapper!.get('[data-testid="home-city"]').text()).toBe('杭州市')
  })
})
