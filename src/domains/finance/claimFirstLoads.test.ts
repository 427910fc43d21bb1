/*
 * Checks that a failed first load of the claim detail or its history is kept as a failure with
 * words to show. Each case opens the page with its id, awaits one load and reads the state left
 * behind, with the API and UI modules mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { commissionAuditLogApi, commissionDetailsApi } from '@/api/salary'
import { useClaimDetail } from './useClaimDetail'
import { useClaimHistory } from './useClaimHistory'

// Vitest hoists these mocks above the imports, so the composables receive them instead of the real
// request functions.
vi.mock('@/api/salary', () => ({ commissionAuditLogApi: vi.fn(), commissionDetailsApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The two ways to fail: a rejected promise gets the general network text, while an answer with
 * code 403 keeps its own message.
 */
const answers = [
  ['unanswered', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ['refused', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
] as const

describe('a claim whose first load fails', () => {
  it.each(answers)('should show the failure of a claim %s in its words, never a blank claim', async (_, reply, words) => {
    vi.mocked(commissionDetailsApi).mockImplementationOnce(reply as never)
    const page = useClaimDetail()
    page.open({ id: '9' })
    await page.getDetail()
    expect([page.first.failed.value, page.first.failure.value, page.base.value]).toEqual([true, words, null])
  })

  it.each(answers)('should show the failure of a history %s in its words, never "no entries"', async (_, reply, words) => {
    vi.mocked(commissionAuditLogApi).mockImplementationOnce(reply as never)
    const page = useClaimHistory()
    page.open({ commissionId: '9' })
    await page.getList()
    expect([page.first.failed.value, page.first.failure.value]).toEqual([true, words])
  })
})
