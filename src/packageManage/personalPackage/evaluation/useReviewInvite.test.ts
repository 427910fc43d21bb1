/*
 * Runs the composable directly, with no component mounted, while the API, the share SDK, the
 * dialogs, the picker and navigation are mocked. Each test builds its own page state, moves it by
 * picker answers, by action sheet taps or by writing `params`, and then checks what reached the
 * mocks. The picker and the action sheet are answered through one-time replies, which must be
 * queued before the choose method that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inviteIdApi } from '@/api/evaluation'
import { wechatShare } from '@/kit/sdk'
import { showActionSheet, showToast } from '@/kit/ui'
import { openPicker } from '@/utils/pickerEvents'
import { navigateToFun } from '@/utils/tools/navigate'
import { useReviewInvite } from './useReviewInvite'

vi.mock('@/api/evaluation', () => ({ inviteIdApi: vi.fn() }))
vi.mock('@/kit/sdk', () => ({ wechatShare: vi.fn(async () => ({ kind: 'done' })) }))
vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn(), showToast: vi.fn(async () => {}), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => 'u1' }))

/**
 * Queues the answer for the next picker visit only; later visits fall back to the cancelled
 * default. `onAnswer` runs before the promise resolves, so the composable's state is already
 * changed when the awaited choose method returns.
 */
const answer = (payload: object) => vi.mocked(openPicker).mockImplementationOnce(async ({ onAnswer, event }) => ((onAnswer as (p: object) => void)(payload), { kind: 'picked', event }))
const share = vi.mocked(wechatShare)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

// Clears the recorded calls but keeps the implementations given in the mock factories, so call
// counts start from zero in each test.
beforeEach(() => vi.clearAllMocks())

describe('useReviewInvite', () => {
  it('should keep the role over a new brand and the brand over a new role, and share nothing before a brand', async () => {
    const page = useReviewInvite()
    await page.share()
    expect(inviteIdApi).not.toHaveBeenCalled()
    answer({ brand: 'b0', brandModel: 'm0', brandName: '旧', brandModelName: '旧系' })
    await page.chooseBrand()
    // Index 1 is the second entry of the sheet, which the composable stores as `evaluateRole` 2.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 1 } as never)
    await page.chooseRole()
    answer({ brand: 'b1', brandName: '新', isSelfRun: 1 })
    await page.chooseBrand()
    // The second brand replaces the first one whole: `brandModel` and `brandModelName` of b0 are
    // gone because b1 did not bring them, while role 2 survives from the earlier choice.
    expect(page.params.value).toEqual({ brand: 'b1', brandName: '新', isSelfRun: 1, evaluateRole: 2 })
  })

  it.each([
    [{ code: 200, data: null }, '获取失败'],
    [{ code: 200, data: { inviteId: 0 } }, '生成分享ID失败'],
  ])('should stop without a share on %o', async (reply, text) => {
    vi.mocked(inviteIdApi).mockResolvedValueOnce({ message: '', ...reply } as never)
    const page = useReviewInvite()
    page.params.value = { brand: 'b1', evaluateRole: 1 }
    await page.share()
    // Each reply stops at a different guard: null data ends at the first one, while an `inviteId`
    // of 0 passes it and ends at the second. One toast and no share call prove that the method
    // returned right there.
    expect([toasts(), share.mock.calls.length]).toEqual([[text], 0])
  })

  it('should share a card titled with the app name opening the review page with the new invitation', async () => {
    vi.mocked(inviteIdApi).mockResolvedValueOnce({ code: 200, data: { inviteId: '7312' }, message: '' })
    const page = useReviewInvite()
    page.params.value = { brand: 'b1', brandModel: 'm1', evaluateRole: 1 }
    await page.share()
    expect(inviteIdApi).toHaveBeenCalledWith({ brand: 'b1', brandModel: 'm1', evaluateRole: 1, userId: 'u1' })
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ type: 5, title: '骏途车苑', miniProgram: expect.objectContaining({ path: 'packageManage/personalPackage/evaluation/add?inviteId=7312' }) }))
  })

  it('should open the staff-side review for a brand or a salesperson, or say what is missing', async () => {
    const page = useReviewInvite()
    page.goReview()
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 1 } as never)
    await page.chooseType()
    page.goReview()
    // The two early calls each leave a toast, brand first and salesperson second, as the type was
    // switched between them. The 0 shows that neither call navigated.
    expect([toasts(), vi.mocked(navigateToFun).mock.calls.length]).toEqual([['请选择品牌', '请选择销售'], 0])
    answer({ staffId: 's9', staffName: '王立' })
    await page.chooseStaff()
    page.goReview()
    // Only the id travels in the URL; the name '王立' is needed to pass the check in `goReview` but
    // is not sent.
    expect(navigateToFun).toHaveBeenLastCalledWith('/packageManage/personalPackage/evaluation/add?staffId=s9&manageComment=true')
  })
})
