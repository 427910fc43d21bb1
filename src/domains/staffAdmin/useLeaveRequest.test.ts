/*
 * Checks the day count by itself, then the leave request with its API, dialogs and signed-in user
 * mocked. The form tests follow one order: `open` settles whose leave it is, `show` fetches people
 * and kinds, and the setters and `submit` work on the shared `params`. The last two groups feed in
 * the shared load failures to tell a first load that failed, which has nothing to show, from a
 * later one, which must keep what was there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LOAD_FAILURES } from '@/test/loadFailures'
import { LabelListApi, manageDeptStaffApi, staffLeaveListApi, staffLeaveSubmitApi } from '@/api/staff'
import { navigateBack } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { leaveDays } from './leaveDays'
import { useLeaveRequest } from './useLeaveRequest'

vi.mock('@/api/staff', () => ({ LabelListApi: vi.fn(), manageDeptStaffApi: vi.fn(), staffLeaveListApi: vi.fn(), staffLeaveSubmitApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showPicker: vi.fn(), showDateTimePicker: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInStaff: () => ({ staffId: '8021' }), signedInProfile: () => ({ nickName: '周强' }) }))

const ok = (data: unknown, message = '') => ({ code: 200, data, message }) as never
const KINDS = [
  { labelValue: '1', labelName: '事假' },
  { labelValue: '2', labelName: '病假' },
]

// Defaults are set again for each test; a `mockImplementationOnce` in a test overrides them for
// one call, after which these replies return.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(manageDeptStaffApi).mockResolvedValue(ok([{ staffId: '8011', staffName: '王立' }]))
  vi.mocked(LabelListApi).mockResolvedValue(ok(KINDS))
})

describe('days of leave', () => {
  // Both end days count, so 1 to 3 May is 3, and swapped dates give the same. The March row spans
  // the night when clocks go forward in much of Europe, where elapsed hours fall one short of
  // whole days. A blank or impossible date gives the string '0', which `toBe` tells from the
  // number.
  it.each([
    ['2026-05-01', '2026-05-03', 3],
    ['2026-05-03', '2026-05-03', 1],
    ['2026-05-03', '2026-05-01', 3],
    ['2026-03-28', '2026-03-30', 3],
    ['', '2026-05-01', '0'],
    ['2026-02-30', '2026-03-01', '0'],
  ])('should count %s to %s as %o', (start, end, days) => {
    expect(leaveDays(start, end)).toBe(days)
  })
})

describe('the leave request', () => {
  it('should be for the member handed over, the user first among the people, and keep a kind still offered', async () => {
    const leave = useLeaveRequest()
    leave.open({ staffId: '8011', staffName: '王立' })
    await leave.show()
    expect([leave.params.staffId, leave.curStaffName.value, leave.people.value[0].staffId, leave.params.typeName]).toEqual(['8011', '王立', '8021', '事假'])
    // The first `show` chose the first kind because an empty `type` matches none; type '2' is
    // among the kinds fetched again, so the second leaves it alone.
    leave.chooseKind(KINDS[1])
    await leave.show()
    expect(leave.params.typeName).toBe('病假')
  })

  it('should count the days and clear the end when the start moves past it', () => {
    const leave = useLeaveRequest()
    leave.setDay('startTime', '2026-05-01')
    leave.setDay('endTime', '2026-05-03')
    expect(leave.params.days).toBe(3)
    // Dates compare as text, which works for year-month-day: '2026-05-05' sorts after
    // '2026-05-03', so end and days are emptied rather than counted backwards.
    leave.setDay('startTime', '2026-05-05')
    expect([leave.params.endTime, leave.params.days]).toEqual(['', ''])
  })

  it.each([
    [ok(null, '提交成功'), '提交成功', true],
    [{ code: 400, data: null, message: '请选择开始时间' } as never, '请选择开始时间', false],
  ])('should show the reply in the dialog and go back only when it was accepted', async (reply, text, back) => {
    const leave = useLeaveRequest()
    leave.open({})
    vi.mocked(staffLeaveSubmitApi).mockResolvedValueOnce(reply)
    await leave.submit()
    // An accepted reply and a refusal reach the same dialog, one through `sent.reply.message`, the
    // other through `sent.message`; going back waits for the dialog to close.
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: text, confirmText: '我知道了', showCancel: false }))
    expect(vi.mocked(navigateBack).mock.calls.length > 0).toBe(back)
  })
})

describe('the leave form whose choices did not come', () => {
  it.each(LOAD_FAILURES)('should show the failure of people and kinds %s where each goes, and keep kinds shown before', async (_, reply, words) => {
    vi.mocked(manageDeptStaffApi).mockImplementationOnce(reply as never)
    vi.mocked(LabelListApi).mockImplementationOnce(reply as never)
    const leave = useLeaveRequest()
    leave.open({})
    await leave.show()
    expect([leave.peopleLoad.failure.value, leave.kindsLoad.failure.value, leave.peopleLoad.failed.value, leave.kindsLoad.failed.value]).toEqual([words, words, true, true])
    await leave.show()
    // People load normally this time and kinds fail; `loadKinds` returns before touching `kinds`,
    // so the earlier ones stay and `shown` remains true.
    vi.mocked(LabelListApi).mockImplementationOnce(reply as never)
    await leave.show()
    expect([leave.kindsLoad.shown.value, leave.kinds.value]).toEqual([true, KINDS])
  })
})

describe('the leave records that did not come', () => {
  it.each(LOAD_FAILURES)('should show the failure %s in its words, and keep the records shown before', async (_, reply, words) => {
    const row = { id: '1', description: '看病' }
    // The three replies are used in order: the first opening of the tab fails, `loadMore` brings
    // the row, and reopening the tab fails again.
    vi.mocked(staffLeaveListApi).mockImplementationOnce(reply as never).mockResolvedValueOnce(ok({ list: [row], total: 1 })).mockImplementationOnce(reply as never)
    const leave = useLeaveRequest()
    leave.open({})
    leave.chooseTab(1)
    await vi.waitFor(() => expect(leave.records.loading.value).toBe(false))
    expect([leave.records.failed.value, leave.records.failure.value]).toEqual([true, words])
    await leave.records.loadMore()
    // Going to tab 0 asks for nothing. Back on tab 1 the rows shown belong to the same person (an
    // empty id both times), so the reload runs with `keepItems: true` and its failure leaves the
    // row.
    leave.chooseTab(0)
    leave.chooseTab(1)
    await vi.waitFor(() => expect(leave.records.loading.value).toBe(false))
    expect([leave.records.failed.value, leave.records.items.value]).toEqual([true, [row]])
  })
})
