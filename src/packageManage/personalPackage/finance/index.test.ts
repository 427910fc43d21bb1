/*
 * Checks that the finance page never passes off a failed pay overview as real figures. Three kinds
 * of failure are fed to the first request, each with its own wording, and a tap on retry must then
 * bring the true total. The commission list is kept empty and successful, so the overview is the
 * only thing that fails.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { commissionPageApi, salaryInfoApi } from '@/api/salary'
import financePage from './index.vue'

vi.mock('@/api/salary', () => ({ salaryInfoApi: vi.fn(), commissionPageApi: vi.fn(), StaffSalaryPageApi: vi.fn() }))
// Runs the load hook at once during setup, so mounting alone starts the requests; the rest of the
// router module stays real.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), onLoad: (fn: () => void) => fn() }))

/**
 * The figures agree with each other: 6000 + 1200 + 1800 + 0 - 350 = 8650, the total expected after
 * the retry.
 */
const OVERVIEW = { staffInfo: { staffName: '王立' }, realitySalary: 8650, baseSalary: 6000, performanceAmount: 1200, achievementsAmount: 1800, otherAmount: 0, deductAmount: 350 }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(commissionPageApi).mockResolvedValue({ code: 200, data: { list: [], total: 0 }, message: '' } as never)
})

describe('the finance page', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
    ['a reply without the overview', () => Promise.resolve({ code: 200, data: null, message: '' }), '加载失败，请稍后重试'],
  ])('should show a pay overview that did not come (%s) as the failure, never figures of 0, and the figures after the retry', async (_case, failing, words) => {
    // The failing reply serves the first request only; each later one gets the overview, which is
    // what lets the retry succeed.
    vi.mocked(salaryInfoApi).mockImplementationOnce(failing as never).mockResolvedValue({ code: 200, data: OVERVIEW, message: '' } as never)
    const w = mount(financePage)
    await flushPromises()
    const head = () => w.get('[data-testid="finance-head"]')
    // The text joins the message and the retry label. Looking inside the head keeps a failure
    // shown elsewhere on the page from matching.
    expect(head().get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
    // The total must be absent, not merely zero, since a 0 here would read as the actual pay.
    expect(head().find('[data-testid="finance-total"]').exists()).toBe(false)
    await head().get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(head().get('[data-testid="finance-total"]').text()).toBe('8650')
    expect(head().find('[data-testid="first-load-failure"]').exists()).toBe(false)
  })
})
