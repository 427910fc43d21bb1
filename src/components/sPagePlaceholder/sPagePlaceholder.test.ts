/*
 * Mounts the placeholder page on a faked route and checks its title, its way back and which bars
 * it draws. The router is mocked as a whole, and a helper sets the current page and the stack
 * depth before each mount. The expectations then follow from the route, the depth and the page
 * style.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { ref } from 'vue'
import { getCurrentPages, navigateBack, switchTab, usePage } from '@/kit/router'
import sPagePlaceholder from './sPagePlaceholder.vue'

// Vitest throws when a mocked module is asked for an export its factory lacks, so the names used
// by the mounted tree must be listed. The navigation stubs resolve as opened, so callers that
// await them carry on.
vi.mock('@/kit/router', () => ({
  usePage: vi.fn(),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(async () => ({ kind: 'opened' as const })),
  switchTab: vi.fn(async () => ({ kind: 'opened' as const })),
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  inPage: vi.fn(() => false),
  onPageScroll: vi.fn(),
}))
// Plain Node cannot load the kit's CSS files; the tab bar pulls them in through the sign-in toast.
vi.mock('vant/es/toast/style', () => ({}))

/**
 * An undefined title leaves the key out of the style altogether, which differs from an empty
 * title. The mocked return values must be set before mounting, as usePage otherwise returns
 * undefined.
 */
function mountOn(route: string, title?: string, stackDepth = 2, ownBar = false) {
  const style = { ...(title === undefined ? {} : { navigationBarTitleText: title }), ...(ownBar ? { navigationStyle: 'custom' as const } : {}) }
  const path = `/${route}`
  vi.mocked(usePage).mockReturnValue({ id: 1, route, path, fullPath: path, query: {}, style, active: ref(true) })
  vi.mocked(getCurrentPages).mockReturnValue(
    Array.from({ length: stackDepth }, () => ({ route, options: {}, fullPath: `/${route}` })),
  )
  return mount(sPagePlaceholder, { global: { plugins: [createPinia()] } })
}

// Clearing drops the recorded calls but keeps the stub behaviour. The call count of 1 and the "not
// called" checks depend on it.
beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(switchTab).mockClear()
})

describe('sPagePlaceholder', () => {
  // A title of only spaces counts as blank, so it falls back just like an empty or missing one.
  it.each([
    ['车源管理', '车源管理'],
    ['', '骏途车苑'],
    [' ', '骏途车苑'],
    [undefined, '骏途车苑'],
  ])('should show the title "%s" as "%s" when the page has it', (title, shown) => {
    const wrapper = mountOn('subPageB/carManage/carManage', title)
    expect(wrapper.get('h1').text()).toBe(shown)
    expect(wrapper.get('[data-testid="page-placeholder"]').text()).toContain('该页面正在建设中，敬请期待')
  })

  // With one page on the stack there is nothing to go back to, so the button switches to the home
  // tab instead.
  it.each([
    [2, 'back'],
    [1, 'home'],
  ])('should go %2$s when "返回" is tapped with %1$i page(s) on the stack', async (depth, where) => {
    const wrapper = mountOn('subPageB/carManage/carManage', '车源管理', depth)
    await wrapper.get('[data-testid="page-placeholder-back"]').trigger('click')
    if (where === 'back') expect(navigateBack).toHaveBeenCalledTimes(1)
    else expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    // The other route out must stay unused, so a tap never does both.
    expect(where === 'back' ? switchTab : navigateBack).not.toHaveBeenCalled()
  })

  // The numbers are positions in the tab bar, not row indexes: slot 2 has no row here.
  it.each([
    ['pages/index/index', 0],
    ['pages/usedCar/usedCar', 1],
    ['pages/messageList/chatList', 3],
    ['pages/user/user', 4],
  ])('should draw the tab bar with %s selected as slot %i and no back button when a tab route stands in', (route, slot) => {
    const wrapper = mountOn(route, 'x', 1)
    expect(wrapper.find('[data-testid="page-placeholder-back"]').exists()).toBe(false)
    expect(wrapper.get(`[data-testid="tabbar-item-${slot}"]`).classes()).toContain('is-active')
  })

  // This route also starts with "pages/", so the prefix alone does not make a tab.
  it('should draw no tab bar when a route other than a tab stands in', () => {
    const wrapper = mountOn('pages/newCarPage/newCarList', '全新车')
    expect(wrapper.find('[data-testid="tabbar"]').exists()).toBe(false)
  })

  // A custom navigation style means the page supplies its own top bar, and its back control
  // follows the same depth rule as the button.
  it.each([
    [2, 'back'],
    [1, 'home'],
  ])('should draw a top bar with its title and a back control that goes %2$s when its route draws its own bar', async (depth, where) => {
    const wrapper = mountOn('packageManage/carSourcePackage/carFindDemand/list', '诚意金找车', depth as number, true)
    expect(wrapper.get('[data-testid="navbar-title"]').text()).toBe('诚意金找车')
    await wrapper.get('[data-testid="navbar-back"]').trigger('click')
    if (where === 'back') expect(navigateBack).toHaveBeenCalledTimes(1)
    else expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('should draw no second top bar when its frame draws one', () => {
    expect(mountOn('subPageB/carManage/carManage', '车源管理').find('[data-testid="navbar"]').exists()).toBe(false)
  })
})
