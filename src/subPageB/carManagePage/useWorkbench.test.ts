/*
 * Drives the workbench composable without a page: the requests, dialogs and navigation are mocked,
 * and a test calls onShowPage itself and then flushes the promises. The shared setup lets the
 * loads of a plain show succeed, so a test overrides only the replies it is about, often for one
 * call, and later shows fall back to the defaults. The first group covers the parts' loading, with
 * refusals, missing and late replies; the second covers the gate that decides whether a tapped
 * tile navigates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { moduleMenus2 } from '@/api/carSource'
import { consultManage, personallyApi, warReport } from '@/api/dataAnalysis'
import { getPendingApi, permissionListApi } from '@/api/platform'
import { loginStaffInfoApi } from '@/api/staff/jtStaff'
import { exePenaltyApi, penaltyRuleApi, staffMonthWorkDataApi } from '@/api/workbench/staffData'
import { navigateTo } from '@/kit/router'
import { setPaymentSdk } from '@/kit/sdk/payment'
import { createPaymentDouble } from '@/kit/sdk/testing'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showActionSheet, showModal } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { useRolesStore } from '@/store/modules/roles'
import { navigateToFun } from '@/utils/tools/navigate'
import { FIGURE_PARTS, figureSum, useWorkbench } from './useWorkbench'

vi.mock('@/api/carSource', () => ({ moduleMenus2: vi.fn() }))
vi.mock('@/api/platform', () => ({ getPendingApi: vi.fn(), permissionListApi: vi.fn() }))
vi.mock('@/api/dataAnalysis', async (original) => ({ ...(await original<object>()), warReport: vi.fn(), consultManage: vi.fn(), personallyApi: vi.fn() }))
vi.mock('@/api/staff/jtStaff', () => ({ loginStaffInfoApi: vi.fn() }))
vi.mock('@/api/workbench/staffData', () => ({ penaltyRuleApi: vi.fn(), staffMonthWorkDataApi: vi.fn(), exePenaltyApi: vi.fn() }))
// Reports the page as opened, the one result on which toOpen closes the pending pop-up.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/tools/navigate', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateToFun: vi.fn() }))
// The dialogs answer at once: a modal counts as confirmed and a sheet returns its first entry, so
// a payment runs to its end without a user.
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 0 })),
}))

/**
 * The cast to never lets one helper feed mocks whose reply types differ.
 */
const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never
const popups = () => ({ openPending: vi.fn(), closePending: vi.fn(), openPenalty: vi.fn(), closePenalty: vi.fn() })
const menu = (n: number) => Array.from({ length: n }, (_, i) => ({ moduleId: String(i), moduleName: `t${i}`, moduleSrc: '/subPageB/carAuditList/carAuditList' }))

beforeEach(() => {
  vi.clearAllMocks()
  // The store must be active before useWorkbench is called, since the composable takes its stores
  // right at the start.
  setActivePinia(createPinia())
  setStorageSync('userId', 'u1')
  vi.mocked(permissionListApi).mockReturnValue(reply([PERMISSION.workbenchWar]))
  // A done reply without data means nothing is pending, so by default the gate opens after the
  // check.
  vi.mocked(getPendingApi).mockReturnValue(reply(null))
  // 21 tiles are one more than the grid shows, so the cut has something to do.
  vi.mocked(moduleMenus2).mockReturnValue(reply(menu(21)))
  vi.mocked(warReport).mockReturnValue(reply([{ label: '今日上架', value: '12台' }]))
  vi.mocked(consultManage).mockReturnValue(reply([{ label: '待分配', value: '2' }, { label: '待跟进', value: '3' }]))
  vi.mocked(personallyApi).mockReturnValue(reply([]))
  vi.mocked(loginStaffInfoApi).mockReturnValue(reply({ staffName: '赵婷', empNo: 'JT8012', isSalesPartner: 1 }))
  vi.mocked(staffMonthWorkDataApi).mockReturnValue(reply({ workScore: 80 }))
})

describe('the workbench loads', () => {
  it('should load everything on a show, cut the menu and keep the staff record for the detail page', async () => {
    const wb = useWorkbench(popups())
    wb.onShowPage()
    await flushPromises()
    expect(permissionListApi).toHaveBeenCalledWith({ userId: 'u1' })
    expect(warReport).toHaveBeenCalledWith({ day: 0 })
    expect(personallyApi).toHaveBeenCalledWith({ day: 0 })
    // Of the 21 tiles the grid keeps 20 places, and the last of them, index 19, is the "全部" entry.
    expect([wb.modules.value.length, wb.modules.value[19].moduleName]).toEqual([20, '全部'])
    // The two clue values are the texts "2" and "3"; they must be added as numbers, not joined to
    // "23".
    expect(wb.consultCount.value).toBe(5)
    expect(getStorageSync('STAFF_INFO')).toMatchObject({ staffName: '赵婷', empNo: 'JT8012' })
    // The composable holds a boolean, while the store keeps the number from the staff record.
    expect([wb.isSalesPartner.value, useRolesStore().isSalePartner]).toEqual([true, 1])
  })

  it('should show no figure part before its first reply: failed with no reply, then shown from the next show on', async () => {
    // Each request is rejected once only, so the second round of loads gets the default replies
    // and succeeds.
    for (const api of [moduleMenus2, warReport, consultManage, personallyApi, loginStaffInfoApi, staffMonthWorkDataApi]) vi.mocked(api).mockRejectedValueOnce(new Error('offline'))
    const wb = useWorkbench(popups())
    const states = () => FIGURE_PARTS.map((part) => wb.firstLoads[part].state.value)
    expect(states()).toEqual(['loading', 'loading', 'loading', 'loading', 'loading', 'loading'])
    wb.onShowPage()
    await flushPromises()
    expect(states()).toEqual(['failed', 'failed', 'failed', 'failed', 'failed', 'failed'])
    expect(wb.firstLoads.menu.failure.value).toBe('网络异常，请稍后重试')
    // Retrying one part runs the whole show again, which is why all six parts turn to shown and
    // not just the month.
    wb.firstLoads.month.retry()
    await flushPromises()
    expect(states()).toEqual(['shown', 'shown', 'shown', 'shown', 'shown', 'shown'])
    expect(wb.modules.value).toHaveLength(20)
    expect(wb.staffMonthWorkData.value.workScore).toBe(80)
  })

  it.each([
    // The tiles, the staff record and the month's figures count only with their data; a clue block's refusal
    // empties it, so a refused first load is its failure, in the platform's words.
    ['menu', moduleMenus2],
    ['staff', loginStaffInfoApi],
    ['month', staffMonthWorkDataApi],
    ['war', warReport],
    ['consult', consultManage],
  ] as const)('should count a refused first %s load as failed, with its message, and leave the other parts be', async (part, api) => {
    // The refusal is a reply with its own message, so the failure shows that text and not the
    // general network one.
    vi.mocked(api).mockReturnValueOnce(reply(null, 403, '无权限'))
    const wb = useWorkbench(popups())
    wb.onShowPage()
    await flushPromises()
    expect([wb.firstLoads[part].state.value, wb.firstLoads[part].failure.value]).toEqual(['failed', '无权限'])
    // Lists the parts that are not shown; the refused one must be the only entry.
    expect(FIGURE_PARTS.filter((other) => wb.firstLoads[other].state.value !== 'shown')).toEqual([part])
  })

  it('should drop late replies of an earlier show and keep the tiles and figures when a reload fails', async () => {
    // Keeps the resolver of the first show's menu request, so the test can answer it after the
    // second show is done.
    let late: (v: unknown) => void = () => {}
    vi.mocked(moduleMenus2).mockReturnValueOnce(new Promise((r) => (late = r)) as never)
    const wb = useWorkbench(popups())
    wb.onShowPage()
    // The second show raises the counter from 1 to 2, so a reply still tagged 1 is no longer
    // current.
    wb.onShowPage()
    await flushPromises()
    // This late reply has 2 tiles; had it been written, the list would no longer be 20 long.
    late({ code: 200, data: menu(2), message: '' })
    await flushPromises()
    expect(wb.modules.value).toHaveLength(20)
    // Three ways for a reload to go wrong: a refused menu and a missing month reply keep what is
    // shown, but a refused clue block is emptied.
    vi.mocked(moduleMenus2).mockReturnValue(reply(null, 500, '服务器繁忙'))
    vi.mocked(staffMonthWorkDataApi).mockRejectedValue(new Error('offline'))
    vi.mocked(warReport).mockReturnValue(reply(null, 403, '无权限'))
    wb.onShowPage()
    await flushPromises()
    expect([wb.modules.value.length, wb.staffMonthWorkData.value.workScore, wb.warReportList.value]).toEqual([20, 80, []])
    // A part that has been shown once stays shown when a later load fails.
    expect(wb.firstLoads.month.state.value).toBe('shown')
  })

  it('should sum the shop clues as numbers and count none for no list', () => {
    expect([figureSum([{ label: 'a', value: '2' }, { label: 'b', value: 3 }]), figureSum(null), figureSum([])]).toEqual([5, 0, 0])
  })
})

describe('the gate of the tiles', () => {
  // Clears earlier calls first, so the result is 1 if this tap opened the page and 0 if the gate
  // stopped it.
  const tap = (wb: ReturnType<typeof useWorkbench>) => {
    vi.mocked(navigateToFun).mockClear()
    wb.handldeSkip('/subPageB/carAuditList/carAuditList')
    return vi.mocked(navigateToFun).mock.calls.length
  }

  it('should keep the tiles shut until the pending check answers, and while an item may not be dismissed', async () => {
    let answer: (v: unknown) => void = () => {}
    // The check is left unanswered, which keeps the gate at 'unknown' until the test calls answer.
    vi.mocked(getPendingApi).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const p = popups()
    const wb = useWorkbench(p)
    wb.onShowPage()
    expect(tap(wb)).toBe(0)
    // With isShowClose 0 the item opens its pop-up and still blocks the tiles.
    answer({ code: 200, data: { type: 1, message: '请完善资料', isShowClose: 0, path: '/subPageB/carAuditList/carAuditList' }, message: '' })
    await flushPromises()
    expect([p.openPending.mock.calls.length, tap(wb)]).toEqual([1, 0])
    // A failed check keeps the page held.
    vi.mocked(getPendingApi).mockRejectedValueOnce(new Error('offline'))
    wb.onShowPage()
    await flushPromises()
    expect(tap(wb)).toBe(0)
    // With isShowClose 1 the item stays the gate's content, yet tilesOpen lets the tap through.
    vi.mocked(getPendingApi).mockReturnValueOnce(reply({ type: 1, message: '有新公告', isShowClose: 1, path: '/subPageB/carAuditList/carAuditList' }))
    wb.onShowPage()
    await flushPromises()
    expect(tap(wb)).toBe(1)
    await wb.toOpen()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPageB/carAuditList/carAuditList' })
    expect(p.closePending).toHaveBeenCalled()
  })

  it('should hold the tiles for a penalty, pay it through the sheet and open them once the success is confirmed', async () => {
    const kit = createPaymentDouble()
    // The payment kit is set outside the composable, so it must be in place before the payment
    // starts.
    setPaymentSdk(kit)
    // Type 5 with a date makes the first check a penalty; the checks after it find nothing
    // pending, as after a payment.
    vi.mocked(getPendingApi).mockReturnValueOnce(reply({ type: 5, data: { date: '2025-05-31' }, isShowClose: 0 })).mockReturnValue(reply(null))
    vi.mocked(penaltyRuleApi).mockReturnValue(reply({ description: '罚金', amount: 100 }))
    vi.mocked(exePenaltyApi).mockReturnValue(reply({ payParam: { prepayid: 'p1' } }))
    const p = popups()
    const wb = useWorkbench(p)
    wb.onShowPage()
    await flushPromises()
    expect(penaltyRuleApi).toHaveBeenCalledWith({ date: '2025-05-31' })
    // A penalty uses its own pop-up, so the pending one stays closed while the tiles are held.
    expect([p.openPenalty.mock.calls.length, p.openPending.mock.calls.length, tap(wb)]).toEqual([1, 0, 0])
    await wb.handleConfirm()
    await flushPromises()
    expect(showActionSheet).toHaveBeenCalledWith({ title: '提示', itemList: ['微信支付', '支付宝支付'] })
    // The date comes from the gate and the total of 100 from the loaded penalty rule.
    expect(exePenaltyApi).toHaveBeenCalledWith(expect.objectContaining({ date: '2025-05-31', payParam: { totalAmount: 100, payType: 0, type: 1 } }))
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({ content: '支付成功' })
    expect(p.closePenalty).toHaveBeenCalledTimes(1)
    // The success closes the pop-up and runs the pending check again; its empty reply sets the
    // gate to 'none', so the tap now counts 1.
    expect(tap(wb)).toBe(1)
    // Takes the double out again, because clearing the mocks does not undo the kit that was set.
    setPaymentSdk(null)
  })
})
