/*
 * Mounts the real payment page on a fake route table and checks its fee box when the cost request
 * fails. Each row of `LOAD_FAILURES` supplies a failing reply and the words that must stay out of
 * the box.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getQueryCostApi } from '@/api/ownerQuery'
import { navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { LOAD_FAILURES } from '@/test/loadFailures'
import pay from './pay.vue'

vi.mock('@/api/ownerQuery', () => ({ getQueryCostApi: vi.fn(), carOwnerQueryCreateOrderApi: vi.fn(), submitQueryApi: vi.fn() }))

const ROUTE = '/packageManage/carSourcePackage/carOwnerThrough/pay'
/**
 * Runs of white space collapse to one space, so template line breaks don't affect the comparison.
 */
const feeBox = () => document.querySelector('.query-pay__box')?.textContent?.replace(/\s+/g, ' ').trim()

let unmount = () => undefined as void
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => {
  unmount()
  setPageStack(null)
})

describe('the owner-contact query fee', () => {
  it.each(LOAD_FAILURES)('should show the fixed fee of 70.00 with its tip when the quote is %s, as the order is made for 70', async (_kind, failure, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(getQueryCostApi).mockImplementation(failure as never)
    const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: pay })]))
    unmount = () => wrapper.unmount()
    await flushPromises()
    // The page reads its subject from `params` as JSON, which has to be URL-encoded to survive as
    // one query value.
    await navigateTo({ url: `${ROUTE}?params=${encodeURIComponent('{"carId":"C1"}')}`, animationType: 'none' })
    await flushPromises()
    expect(feeBox()).toBe('支付金额70.00元查询车主联系方式固定金额70.00元')
    // The failed quote is swallowed: its words must not replace the fee.
    expect(feeBox()).not.toContain(words)
  })
})
