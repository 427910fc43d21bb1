/*
 * Opens the inspection products page through the fake route table and follows one failed first
 * load to its retry. Both ways of failing, a rejected request and a refused reply, must show the
 * failure block with their own words, and the retry must replace it with the product cards.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { repairTemplateApi } from '@/api/examiningBooking'
import { navigateTo } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import template from './template.vue'

vi.mock('@/api/examiningBooking', () => ({ repairTemplateApi: vi.fn() }))

const ROUTE = '/packageManage/repairPackage/repairList/template'
const PRODUCT = { title: '精品检测', content: '全车检测', skuNo: 'SKU1', price: '299元' }

describe('the inspection products page', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should show products that got %s as the failure, never an empty page, and the products after the retry', async (_case, failing, words) => {
    // Only the first request fails; later ones return the product, so the retry succeeds without a
    // new mock.
    vi.mocked(repairTemplateApi).mockImplementationOnce(failing as never).mockResolvedValue({ code: 200, data: [PRODUCT], message: '' } as never)
    const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: template })]))
    await flushPromises()
    await navigateTo({ url: `${ROUTE}?carNo=粤B12345`, animationType: 'none' })
    await flushPromises()
    // The block's text is the failure's words followed by the retry label, such as "无权限点击重试".
    expect(wrapper.get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="product-card"]').map((c) => c.find('strong').text())).toEqual(['精品检测'])
    expect(wrapper.find('[data-testid="first-load-failure"]').exists()).toBe(false)
  })
})
