/*
 * Mounts the all-services page with the menu request and the navigation mocked, then checks the
 * drawn tiles, a tap on one, and the way back from a failed load. The reply has to be set before
 * the mount, because the load starts while the page is mounting. After a mount or a retry,
 * flushPromises lets the reply reach the page before anything is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { moduleMenus2 } from '@/api/carSource'
import { navigateToFun } from '@/utils/tools/navigate'
import allManagePage from './allManagePage.vue'

vi.mock('@/api/carSource', () => ({ moduleMenus2: vi.fn() }))
vi.mock('@/utils/tools/navigate', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateToFun: vi.fn() }))
// Calls the hook's function as soon as it is registered, so a bare mount is enough to start the
// load.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), onLoad: (fn: () => void) => fn() }))

beforeEach(() => vi.clearAllMocks())

describe('all services', () => {
  it('should show the whole menu with its corner labels and open a tile with no pending check', async () => {
    // A label is set where i % 10 is 0, so tiles 0, 10 and 20 carry one: 3 of the 30.
    const menu = Array.from({ length: 30 }, (_, i) => ({ moduleId: String(i), moduleName: `服务${i}`, moduleIcon: `/i/${i}.png`, moduleSrc: '/subPageB/dataCenter/dataCenter', labelUrl: i % 10 === 0 ? '/l.png' : '' }))
    vi.mocked(moduleMenus2).mockResolvedValue({ code: 200, data: menu, message: '' } as never)
    const w = mount(allManagePage)
    await flushPromises()
    expect(w.findAll('[data-testid="module-tile"]')).toHaveLength(30)
    expect(w.findAll('[data-testid="module-tile-label"]')).toHaveLength(3)
    await w.findAll('[data-testid="module-tile"]')[29].trigger('click')
    expect(String(vi.mocked(navigateToFun).mock.calls[0][0])).toBe('/subPageB/dataCenter/dataCenter')
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should show a menu that did not come (%s) as the failure, and the tiles after the retry', async (_case, failing, words) => {
    // Only the first request fails; the next one brings a single tile, so that tile can only come
    // from the retry.
    vi.mocked(moduleMenus2).mockImplementationOnce(failing as never).mockResolvedValue({ code: 200, data: [{ moduleId: '1', moduleName: '服务1', moduleIcon: '/i/1.png', moduleSrc: '/subPageB/dataCenter/dataCenter' }], message: '' } as never)
    const w = mount(allManagePage)
    await flushPromises()
    expect(w.get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
    await w.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect([w.findAll('[data-testid="module-tile"]').length, w.find('[data-testid="first-load-failure"]').exists()]).toEqual([1, false])
  })
})
