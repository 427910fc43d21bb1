/*
 * Runs useSalaryDetail against a mocked detail request and reads its first-load state and its
 * detail side by side after each load. A rejected request and a reply with code 500 go through the
 * same steps: a failed first load, a retry that brings the sheet, and a later failure that must
 * leave the sheet standing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { StaffSalaryDetailApi } from '@/api/salary'
import { useSalaryDetail } from './useSalarySheets'

vi.mock('@/api/salary', () => ({ StaffSalaryDetailApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showDateTimePicker: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const sheet = { salaryTotalAmount: '8000.00' }

describe('the salary detail', () => {
  beforeEach(() => vi.mocked(StaffSalaryDetailApi).mockReset())

  it.each([
    ['unanswered', () => Promise.reject(new Error('offline'))],
    ['refused', () => Promise.resolve({ code: 500, data: null, message: '' })],
  ])('should show the failure, not a blank page, when its first load is %s, the sheet after the retry, and keep it when a later show fails', async (_, reply) => {
    // The one-time reply is used up by the first load, so the retry falls through to the lasting
    // 200 answer.
    vi.mocked(StaffSalaryDetailApi).mockImplementationOnce(reply as never).mockResolvedValue({ code: 200, data: sheet, message: '' } as never)
    const page = useSalaryDetail()
    page.open({ id: '5' })
    await page.load()
    expect([page.first.state.value, page.detail.value]).toEqual(['failed', null])
    page.first.retry()
    await flushPromises()
    expect([page.first.state.value, page.detail.value]).toEqual(['shown', sheet])
    vi.mocked(StaffSalaryDetailApi).mockImplementationOnce(reply as never)
    await page.load()
    expect([page.first.state.value, page.detail.value]).toEqual(['shown', sheet])
  })
})
