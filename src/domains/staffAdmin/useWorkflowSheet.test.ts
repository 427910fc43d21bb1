/*
 * Covers the workflow sheet from three sides: the rights worked out by sheetRights, the page state
 * of useWorkflowSheet, and the list of useSupervisionList. The API, router, dialogs and sign-in
 * are doubles, but request handling is real, so a reply's code decides whether a test sees a
 * finished or a refused request. Page tests go through opened(), which loads either a saved sheet
 * or a template before the test acts. The replies set before each test are the defaults that
 * single tests override.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackDetailsApi, feedbackPageApi, flowTypeListApi, getStoreDeptManagerApi, getWorkflowListApi, saveFeedbackApi } from '@/api/workflow'
import type { WorkflowSheet } from '@/api/types/workflowSheet'
import { shareMiniProgramCard } from '@/domains/findCar'
import { navigateTo, redirectTo, stopPullDownRefresh } from '@/kit/router'
import { showActionSheet, showModal, showPicker, showToast } from '@/kit/ui'
import { requireSignIn } from '@/utils/login/signedInUser'
import { useSupervisionList } from './useSupervisionList'
import { useWorkflowSheet } from './useWorkflowSheet'
import { sheetRights } from './workflowSheet'

vi.mock('@/api/workflow', () => ({
  feedbackDetailsApi: vi.fn(), feedbackPageApi: vi.fn(), flowTypeListApi: vi.fn(), getStoreDeptManagerApi: vi.fn(), getWorkflowListApi: vi.fn(), saveFeedbackApi: vi.fn(),
}))
vi.mock('@/domains/findCar', () => ({ shareMiniProgramCard: vi.fn(async () => true) }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })), stopPullDownRefresh: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn(), showPicker: vi.fn() }))
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())
vi.mock('@/utils/login/signedInUser', () => ({ requireSignIn: vi.fn(() => true), signedInUserId: () => 'u-me' }))

const ok = (data: unknown) => ({ code: 200, data, message: '保存成功' }) as never
const refused = { code: 500, data: null, message: '请选择任务类型' } as never
/**
 * The old supervision text and the extra field are there to be told apart: withTemplate must blank
 * the first and carry the second over.
 */
const TEMPLATE = { flowTitle: '门店早会流程', detailsList: [{ startTime: '09:00', endTime: '09:30', taskTitle: '晨会', taskRemark: '布置目标', monitorEvaluateContent: '旧的', extra: 7 }] }
/**
 * The signed-in double u-me is this sheet's duty director, and the three writers have different
 * ids, so each rights case can match one role at a time.
 */
const SAVED: WorkflowSheet = { feedId: '981', flowType: 2, flowTitle: '展厅日常流程', feedDate: '2026-05-02', monitorUserId: 'u-mon', watchUserId: 'u-me', watchName: '周强', evaluateUserId: 'u-gm', detailsList: [{ startTime: '10:00', endTime: '12:00', taskTitle: '接待' }] }

beforeEach(() => {
  vi.clearAllMocks()
  // The pull-down test switches to fake timers and does not switch back itself.
  vi.useRealTimers()
  vi.mocked(getWorkflowListApi).mockResolvedValue(ok(structuredClone(TEMPLATE)))
  vi.mocked(getStoreDeptManagerApi).mockResolvedValue(ok([{ staffName: '周强', userId: 'u-dir' }]))
  // loadSaved puts the reply's own detailsList into the sheet and a test types into its first
  // task, so each test gets a fresh copy and SAVED stays as written.
  vi.mocked(feedbackDetailsApi).mockResolvedValue(ok(structuredClone(SAVED)))
  vi.mocked(saveFeedbackApi).mockResolvedValue(ok({ feedId: '990' }))
})

/**
 * Page state after its first load. open awaits its own requests; the flush lets any remaining
 * promise work settle before the test looks.
 */
async function opened(query: { feedId?: string; flowType?: string }) {
  const page = useWorkflowSheet()
  await page.open(query)
  await flushPromises()
  return page
}

describe('who may write what on a sheet', () => {
  const sheet = (over: Partial<WorkflowSheet>): WorkflowSheet => ({ ...SAVED, ...over })
  // Each row changes SAVED, then names the user and the rights expected. In the first, u-me
  // matches watchUserId, yet watch is false because a blank feedId means not saved. In the last, a
  // blank user equals a blank monitorUserId, and only isUser's test for an empty user id keeps
  // monitor false.
  it.each([
    ['a new sheet: the creator picks the director and supervises', sheet({ feedId: '' }), 'u-me', { pickDirector: true, monitor: true, showWatch: false, watch: false, showEvaluate: true, evaluate: false }],
    ['the supervisor of a saved sheet', sheet({}), 'u-mon', { pickDirector: false, monitor: true, showWatch: true, watch: false, showEvaluate: true, evaluate: false }],
    ['the duty director', sheet({}), 'u-me', { pickDirector: false, monitor: false, showWatch: true, watch: true, showEvaluate: true, evaluate: false }],
    ['the general manager', sheet({}), 'u-gm', { pickDirector: false, monitor: false, showWatch: true, watch: false, showEvaluate: true, evaluate: true }],
    ['none of the three', sheet({}), 'u-other', { pickDirector: false, monitor: false, showWatch: true, watch: false, showEvaluate: true, evaluate: false }],
    ['the general manager of a sheet without tasks', sheet({ detailsList: [] }), 'u-gm', { showEvaluate: false, evaluate: false }],
    ['no general manager named', sheet({ evaluateUserId: '' }), 'u-gm', { showEvaluate: false, evaluate: false }],
    ['nobody signed in is no writer of blank ids', sheet({ monitorUserId: '' }), '', { monitor: false, watch: false }],
  ])('%s', (_case, given, userId, wanted) => {
    // Only the rights named in a row are compared, so the shorter rows say nothing about the
    // others.
    expect(sheetRights(given, userId)).toMatchObject(wanted)
  })
})

describe('the sheet page', () => {
  it('should open the saved sheet when both a feedId and a type are given', async () => {
    const page = await opened({ feedId: '981', flowType: '1' })
    expect(feedbackDetailsApi).toHaveBeenCalledWith({ feedId: '981' })
    // open returns once it has handled a feedId, so the flowType of 1 is never read and no
    // template is asked for.
    expect(getWorkflowListApi).not.toHaveBeenCalled()
    expect([page.sheet.value.flowTitle, page.shareFeedId.value]).toEqual(['展厅日常流程', '981'])
  })

  it('should start a new sheet of today from the template with both texts of every task empty and other fields kept', async () => {
    const page = await opened({ flowType: '3' })
    expect(getWorkflowListApi).toHaveBeenCalledWith({ flowType: 3 })
    expect(page.sheet.value).toMatchObject({ flowType: 3, flowTitle: '门店早会流程', feedId: '' })
    // The date comes from the real clock, so the test can fix its shape but not its value.
    expect(page.sheet.value.feedDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The template has no watchEvaluateContent at all; the empty string is added, so both texts
    // exist from the start.
    expect(page.sheet.value.detailsList[0]).toMatchObject({ monitorEvaluateContent: '', watchEvaluateContent: '', extra: 7 })
  })

  // Three separate ways to the empty page: loadSaved returns false on null data, loadDirectors
  // hides the page even though the template arrived, and open stops before any request when
  // sign-in is refused.
  it.each([
    ['the saved sheet does not come', { feedId: '981' }, () => vi.mocked(feedbackDetailsApi).mockResolvedValue(ok(null))],
    ['the directors do not come', { flowType: '1' }, () => vi.mocked(getStoreDeptManagerApi).mockResolvedValue(refused)],
    ['nobody is signed in to open a shared card', { feedId: '981' }, () => vi.mocked(requireSignIn).mockReturnValueOnce(false)],
  ])('should show the empty page when %s', async (_case, query, arrange) => {
    arrange()
    const page = await opened(query)
    expect(page.showPage.value).toBe(false)
  })

  it('should ask for a director first, then save a new sheet, stay, and change that sheet on the next save', async () => {
    const page = await opened({ flowType: '1' })
    await page.save()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择值班总监' }))
    // The check for a director's name comes before the request, so a sheet without one never
    // reaches the API.
    expect(saveFeedbackApi).not.toHaveBeenCalled()

    vi.mocked(showPicker).mockResolvedValue({ kind: 'picked', indexes: [0] } as never)
    await page.chooseDirector()
    page.sheet.value.detailsList[0].monitorEvaluateContent = '按时完成'
    await page.save()
    expect(saveFeedbackApi).toHaveBeenLastCalledWith(expect.objectContaining({ feedId: '', watchUserId: 'u-dir', watchName: '周强', detailsList: [expect.objectContaining({ monitorEvaluateContent: '按时完成', extra: 7 })] }))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '保存成功', confirmText: '我知道了' }))
    expect(page.shareFeedId.value).toBe('990')
    // save notes whether the sheet had an id before it sends. This one had none, so it takes 990
    // from the reply and stays on the page.
    expect(redirectTo).not.toHaveBeenCalled()
    // save starts the reload of the new sheet without awaiting it, so the flush is needed before
    // the reloaded sheet can be relied on.
    await flushPromises()
    expect(feedbackDetailsApi).toHaveBeenCalledWith({ feedId: '990' })

    await page.save()
    // The id is 981, not 990, because the reload is answered with SAVED and loadSaved prefers the
    // feedId in the reply to the one it asked for. Any id that is not blank makes this a change of
    // a saved sheet, which ends in the redirect.
    expect(saveFeedbackApi).toHaveBeenLastCalledWith(expect.objectContaining({ feedId: '981' }))
    expect(redirectTo).toHaveBeenCalledWith({ url: '/packageManage/personalPackage/superviseManage/list' })
  })

  it('should keep the typed sheet and show the refusal when the save is refused', async () => {
    vi.mocked(saveFeedbackApi).mockResolvedValue(refused)
    const page = await opened({ feedId: '981' })
    page.sheet.value.detailsList[0].watchEvaluateContent = '加强回访'
    await page.save()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择任务类型' }))
    // save returns as soon as the result is not done, before it touches the sheet, leaves the page
    // or shows the notice.
    expect([redirectTo, showModal].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    expect(page.sheet.value.detailsList[0].watchEvaluateContent).toBe('加强回访')
  })

  it('should not open the director picker of a saved sheet, and share its card to the sheet page', async () => {
    const page = await opened({ feedId: '981' })
    // A saved sheet has no pickDirector right, so chooseDirector returns before a picker is shown.
    await page.chooseDirector()
    expect(showPicker).not.toHaveBeenCalled()
    page.share()
    expect(shareMiniProgramCard).toHaveBeenCalledWith(expect.objectContaining({ title: '展厅日常流程', path: '/packageManage/personalPackage/superviseManage/detail?feedId=981' }))
  })
})

describe('the sheet list', () => {
  it('should end only at an empty page, and stop the pull-down 500 ms after the reply, failed or not', async () => {
    // A page with a single row does not end the list; it takes the empty second page to set
    // finished.
    vi.mocked(feedbackPageApi).mockResolvedValueOnce(ok({ list: [SAVED] })).mockResolvedValueOnce(ok({ list: [] }))
    const { list, pullDown } = useSupervisionList()
    await list.reload()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect([list.finished.value, list.items.value.length]).toEqual([true, 1])

    vi.useFakeTimers()
    vi.mocked(feedbackPageApi).mockResolvedValueOnce(refused)
    await pullDown()
    // A refused reload leaves the row that was already loaded in place.
    expect(list.items.value).toHaveLength(1)
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms after the refused reply.
    vi.advanceTimersByTime(499)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('should offer the types under "任务类型" and open a new sheet of the chosen one', async () => {
    vi.mocked(flowTypeListApi).mockResolvedValue(ok([{ flowType: 1, flowTitle: '门店早会流程' }, { flowType: 2, flowTitle: '展厅日常流程' }]))
    // tapIndex counts from zero, so 1 is the second entry and the address must carry its flowType,
    // 2.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    await useSupervisionList().create()
    expect(showActionSheet).toHaveBeenCalledWith({ title: '任务类型', itemList: ['门店早会流程', '展厅日常流程'] })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageManage/personalPackage/superviseManage/detail?flowType=2' })
  })
})
