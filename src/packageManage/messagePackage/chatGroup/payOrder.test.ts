/*
 * Mounts the group pay page on a one-route fake table, navigates to it with a query, and checks
 * the request it sends and what it draws. The route leads to the mocked details request, whose
 * reply decides between the amount with its pay button and the failure with its retry. Each case
 * mounts its own wrapper, and the teardown unmounts it and resets the shared page stack.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { earnestShareDetailsApi } from '@/api/chat'
import { navigateTo, setPageStack, type PageUrl } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import PayOrder from './payOrder.vue'

// Succeeds with an amount of 500 by default. A case that queues one failing reply gets this one
// again on its retry.
vi.mock('@/api/chat', () => ({ earnestShareDetailsApi: vi.fn(async () => ({ code: 200, data: { amount: 500 }, message: '' })) }))

const PAY: PageUrl = '/packageManage/messagePackage/chatGroup/payOrder'
let wrapper: VueWrapper | undefined

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
})

describe('the group pay order', () => {
  it.each([
    ['shareId=77', { shareId: '77' }],
    ['shareId=77&groupId=g%2B1&carId=c9', { shareId: '77', groupId: 'g+1', carId: 'c9' }],
  ])("should hand the card link's query %s whole to the details request", async (query, sent) => {
    wrapper = mountStack(fakeTable([fakeRoute(PAY, { component: PayOrder })])).wrapper
    await navigateTo({ url: `${PAY}?${query}` as PageUrl })
    await flushPromises()
    // The query reaches the request decoded, so g%2B1 arrives as g+1. The last call is read
    // because nothing here clears the mock between cases.
    expect(vi.mocked(earnestShareDetailsApi).mock.calls.at(-1)?.[0]).toEqual(sent)
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should tell details that did not come (%s) as the failure, never an empty amount to pay, and the amount after the retry', async (_name, failing, words) => {
    vi.mocked(earnestShareDetailsApi).mockImplementationOnce(failing as never)
    wrapper = mountStack(fakeTable([fakeRoute(PAY, { component: PayOrder })])).wrapper
    await navigateTo({ url: `${PAY}?shareId=77` as PageUrl })
    await flushPromises()
    expect(wrapper.get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
    // With no amount known there must be nothing to press, so the button has to be absent, not
    // merely disabled.
    expect(wrapper.find('[data-testid="group-pay-button"]').exists()).toBe(false)
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    // An input's value is text, so the numeric 500 of the reply is compared as '500'.
    expect((wrapper.get('[data-testid="group-pay-amount"]').element as HTMLInputElement).value).toBe('500')
    expect(vi.mocked(earnestShareDetailsApi).mock.calls.at(-1)?.[0]).toEqual({ shareId: '77' })
  })
})
