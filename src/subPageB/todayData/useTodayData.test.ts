/*
 * Exercises the report's state without a component: how a figure is split, and what two successive
 * shows leave behind. The first show fills both lists; the second fails in two different ways, and
 * the lists must survive while the reasons go to toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { transactList, warReport } from '@/api/dataAnalysis'
import { showToast } from '@/kit/ui'
import { useTodayData, valueParts } from './useTodayData'

vi.mock('@/api/dataAnalysis', () => ({ warReport: vi.fn(), transactList: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

describe("today's report", () => {
  it('should split a value into number and unit, a one-character value into its unit alone', () => {
    // The split is by position, not by meaning: the last character is the unit even when it is a
    // digit, so the number 486 becomes '48' and '6'. A single character leaves the number empty.
    expect([valueParts('12台'), valueParts('台'), valueParts(''), valueParts(486)]).toEqual([
      { number: '12', unit: '台' },
      { number: '', unit: '台' },
      { number: '', unit: '' },
      { number: '48', unit: '6' },
    ])
  })

  it('should ask both lists on a show and keep what they show when a request fails', async () => {
    vi.mocked(warReport).mockResolvedValueOnce({ code: 200, data: [{ label: '今日上架', value: '12台' }], message: '' })
    vi.mocked(transactList).mockResolvedValueOnce({ code: 200, data: [{ label: { nickName: '王立' }, value: 8 }], message: '' })
    const page = useTodayData()
    page.onShowPage()
    // `onShowPage` returns nothing to await, so the pending replies are flushed instead.
    await flushPromises()
    expect(warReport).toHaveBeenCalledWith({ day: 0 })
    expect(transactList).toHaveBeenCalledWith({ day: 30 })
    vi.mocked(warReport).mockRejectedValueOnce(new Error('offline'))
    vi.mocked(transactList).mockResolvedValueOnce({ code: 403, data: null, message: '无权限' } as never)
    page.onShowPage()
    await flushPromises()
    expect([page.warReportList.value.length, page.transactLists.value.length]).toEqual([1, 1])
    // The two sections settle independently, so the toasts are matched without regard to their
    // order.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining([{ title: '无权限', icon: 'none' }, { title: '网络异常，请稍后重试', icon: 'none' }]))
    expect(page.date).toMatch(/^\d{4}-\d\d-\d\d$/)
  })
})
