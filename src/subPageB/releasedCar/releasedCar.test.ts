/*
 * Mounts the publishing page in a fake page stack and follows its recent drafts from a failed
 * request to a successful retry. It runs once for a request without a reply and once for a
 * refusal, which differ in the words shown.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { draftInfoPageApi } from '@/api/draft'
import { navigateTo, setPageStack, type PageUrl } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import ReleasedCar from './releasedCar.vue'

vi.mock('@/api/draft', () => ({ draftInfoPageApi: vi.fn(), draftInfoDelApi: vi.fn() }))

const RELEASE: PageUrl = '/subPageB/releasedCar/releasedCar'

// The page stack outlives a test, so it is taken down before the next one mounts its own.
afterEach(() => setPageStack(null))

describe('the publishing entry', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should show recent drafts that did not come (%s) as their failure under the actions, and the drafts after the retry', async (_name, failing, words) => {
    setActivePinia(createPinia())
    // Fails the first request only; the retry takes the reply queued further down.
    vi.mocked(draftInfoPageApi).mockImplementationOnce(failing as never)
    const { wrapper } = mountStack(fakeTable([fakeRoute(RELEASE, { component: ReleasedCar })]))
    await navigateTo({ url: RELEASE })
    await flushPromises()
    expect(wrapper.get('[data-testid="recent-drafts"]').text()).toBe(`${words}点击重试`)
    // The publishing actions must remain usable although the drafts failed.
    expect(wrapper.find('[data-testid="released-新建一辆车"]').exists()).toBe(true)
    // Queued before the click, because the retry sends its request at once.
    vi.mocked(draftInfoPageApi).mockResolvedValueOnce({ code: 200, data: { list: [{ draftId: 'd1', title: '法拉利 Roma', updateTime: '2025-06-01 10:00:00', data: {} }], total: 1 }, message: '' } as never)
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="recent-drafts"]').text()).toContain('法拉利 Roma')
    wrapper.unmount()
  })
})
