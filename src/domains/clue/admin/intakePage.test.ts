/*
 * Mounts the intake page over mocked requests and checks that a failed first request shows its
 * reason and a retry in its own part of the page. Each case queues one failing reply; the defaults
 * set before each test answer the retry, which must then draw the real content.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clueStatisticsApi, cluePlatformListApi } from '@/api/workbench/customerClue'
import allocation from '@/packageManage/personalPackage/todayWork/allocation.vue'

vi.mock('@/api/workbench/customerClue', () => ({ addClueApi: vi.fn(), clueStatisticsApi: vi.fn(), cluePlatformListApi: vi.fn(), getDownloadUrlApi: vi.fn() }))
// The rest of the router stays real, but onLoad runs its callback at once, since no navigation
// happens in a bare mount.
vi.mock('@/kit/router', async (load) => ({ ...(await load<object>()), onLoad: (fn: () => void) => fn() }))

/**
 * One failure rejects without a reply and one resolves with a refusing code, so the two cases
 * expect different words.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'))
const refused = () => Promise.resolve({ code: 403, data: null, message: '无权限' })

beforeEach(() => {
  // The mount target has to exist before mount attaches to it.
  document.body.innerHTML = '<div id="app-column"></div>'
  vi.mocked(cluePlatformListApi).mockResolvedValue({ code: 200, data: [{ platformName: '懂车帝', platformStores: [] }], message: '' } as never)
  vi.mocked(clueStatisticsApi).mockResolvedValue({ code: 200, data: { businessClueVal: 4 }, message: '' } as never)
})

describe('the clue intake page', () => {
  it.each([
    ['the counters', clueStatisticsApi, offline, '网络异常，请稍后重试', 'intake-counters', 'intake-business', '4个'],
    ['the platforms', cluePlatformListApi, refused, '无权限', 'intake-platforms', 'intake-platform', '懂车帝'],
  ])('should show %s that did not come as their failure, never zeros or no chips, and them after the retry', async (_name, request, failing, words, part, drawn, text) => {
    vi.mocked(request).mockImplementationOnce(failing as never)
    const w = mount(allocation, { attachTo: '#app-column' })
    await flushPromises()
    expect(w.get(`[data-testid="${part}"]`).text()).toBe(`${words}点击重试`)
    await w.get(`[data-testid="${part}"] [data-testid="list-retry"]`).trigger('click')
    await flushPromises()
    expect(w.get(`[data-testid="${drawn}"]`).text()).toBe(text)
    w.unmount()
  })
})
