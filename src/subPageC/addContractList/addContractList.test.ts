/*
 * Checks that the template list tells a failed load apart from an empty one, and that its retry
 * recovers. Each case fails the first request in its own way, reads the failure text, then queues
 * a good reply and taps the retry.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { agreementTemplates } from '@/api/staff/contract'
import { navigateTo, setPageStack, type PageUrl } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import AddContractList from './addContractList.vue'

vi.mock('@/api/staff/contract', () => ({ agreementTemplates: vi.fn() }))

const LIST: PageUrl = '/subPageC/addContractList/addContractList'

afterEach(() => setPageStack(null))

describe('the contract templates', () => {
  // The failing replies are functions, so the rejected promise is created when the page asks.
  // Built in the table, it would reject before anything could handle it.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should show templates that did not come (%s) as the failure, never the empty list, and the templates after the retry', async (_name, failing, words) => {
    // Applies to one call, which leaves the retry free to receive the reply queued further down.
    vi.mocked(agreementTemplates).mockImplementationOnce(failing as never)
    const { wrapper } = mountStack(fakeTable([fakeRoute(LIST, { component: AddContractList })]))
    await navigateTo({ url: LIST })
    await flushPromises()
    // The element's text joins the reason and the retry button's label, so '无权限' reads as
    // '无权限点击重试'.
    expect(wrapper.get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
    vi.mocked(agreementTemplates).mockResolvedValueOnce({ code: 200, data: [{ contractTemplateId: 1, templateName: '购车合同' }], message: '' } as never)
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="template-card"]').text()).toContain('购车合同')
    wrapper.unmount()
  })
})
