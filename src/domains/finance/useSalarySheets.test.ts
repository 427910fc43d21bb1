import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { salaryBatchListApi, StaffSalaryDetailApi } from '@/api/salary'
import { useSalaryBatch, useSalaryDetail } from './useSalarySheets'

vi.mock('@/api/salary', () => ({ StaffSalaryDetailApi: vi.fn(), salaryBatchListApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showDateTimePicker: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const sheet = { salaryTotalAmount: '8000.00' }

describe('the salary detail', () => {
  beforeEach(() => vi.mocked(StaffSalaryDetailApi).mockReset())

  it.each([
    ['unanswered', () => Promise.reject(new Error('offline'))],
    ['refused', () => Promise.resolve({ code: 500, data: null, message: '' })],
  ])('should show the failure, not a blank page, when its first load is %s, the sheet after the retry, and keep it when a later show fails', async (_, reply) => {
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

describe('the salary batch', () => {
  it.each([
    ['unanswered', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
    ['refused', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should show the failure in its words, not an empty batch, when its first load is %s', async (_, reply, words) => {
    vi.mocked(salaryBatchListApi).mockImplementationOnce(reply as never)
    const page = useSalaryBatch()
    page.open({ id: '5', showBottom: '1' })
    await page.load()
    expect([page.first.failed.value, page.first.failure.value, page.rows.value]).toEqual([true, words, []])
  })
})
