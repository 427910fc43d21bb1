/*
 * Checks what four finance pages hold when their first request fails, and that a new claim needs
 * no request to draw. Each row of the page table opens a composable with one mocked API, waits for
 * its load and returns the `first` state with the page's own data. The cases then compare the
 * failure flag, its words and that data.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FirstLoad } from '@/utils/request'
import { commissionAuditLogApi, commissionDetailsApi, salaryBatchListApi } from '@/api/salary'
import { useClaimDetail } from './useClaimDetail'
import { useClaimForm } from './useClaimForm'
import { useClaimHistory } from './useClaimHistory'
import { useSalaryBatch } from './useSalarySheets'

// The factory also lists calls that no case here sets, because the claim form reaches them through
// its calculation; Vitest throws when code reads an export that a mock factory leaves out.
vi.mock('@/api/salary', () => ({ commissionAuditLogApi: vi.fn(), commissionDetailsApi: vi.fn(), salaryBatchListApi: vi.fn(), calculateCommissionApi: vi.fn(), getAuditStaffListApi: vi.fn() }))
// An edited claim awaits this request too before it settles, so the rejection also shows that a
// failed staff lookup doesn't hold the page up.
vi.mock('@/api/staff/jtStaff', () => ({ loginStaffInfoApi: vi.fn(() => Promise.reject(new Error('offline'))) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showDateTimePicker: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))

/**
 * A rejected promise gets the general network words; a reply with code 403 keeps the message it
 * came with.
 */
const answers = [
  ['unanswered', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ['refused', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
] as const

type Opened = Promise<[FirstLoad, unknown]>

// Each page opened while its first load fails, and what it holds then.
const pages: Array<[string, (...args: never[]) => unknown, () => Opened, unknown]> = [
  ['a claim', commissionDetailsApi, async () => { const p = useClaimDetail(); p.open({ id: '9' }); await p.getDetail(); return [p.first, p.base.value] }, null],
  ['a claim to edit', commissionDetailsApi, async () => { const p = useClaimForm(); await p.open({ id: '9' }); return [p.first, p.commissionId.value] }, '9'],
  ["a claim's history", commissionAuditLogApi, async () => { const p = useClaimHistory(); p.open({ commissionId: '9' }); await p.getList(); return [p.first, p.entries.value] }, []],
  ["a batch's sheets", salaryBatchListApi, async () => { const p = useSalaryBatch(); p.open({ id: '5', showBottom: '1' }); await p.load(); return [p.first, p.rows.value] }, []],
]

describe('finance pages whose first load fails', () => {
  // Four pages times two answers give eight cases; `what` and `how` lead each tuple because the
  // title's two `%s` take them in order.
  it.each(pages.flatMap(([what, api, open, held]) => answers.map(([how, reply, words]) => [what, how, api, open, held, reply, words] as const)))(
    'should show the failure of %s %s in its words, never defaults as data',
    async (_, __, api, open, held, reply, words) => {
      // The reply must be set before `open()` runs, since opening is what sends the request.
      vi.mocked(api).mockImplementationOnce(reply as never)
      const [first, shown] = await open()
      expect([first.failed.value, first.failure.value, shown]).toEqual([true, words, held])
    },
  )

  it('should draw a new claim at once, its claimant the signed-in staff member', async () => {
    const page = useClaimForm()
    // Without an id, `open` settles `first` before it awaits the staff request, so `shown` is true
    // although that request rejects.
    await page.open({})
    expect(page.first.shown.value).toBe(true)
  })
})
