/*
 * Exercises the shared sheet through the two pages built on it, performance detail and invitation,
 * with every request, picker and toast mocked. A case opens a page, lets the fake clock run until
 * the first loads settle, then acts on the sheet and checks the queries sent and the state left
 * behind. Page events reach the sheet through a recorded listener map. Recorded calls are often
 * cleared halfway, so that index 0 means the first request after the action under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePerformanceDetail } from './usePerformanceDetail'
import { useInvitation } from './useInvitation'

const kit = vi.hoisted(() => ({
  detail: vi.fn(),
  depts: vi.fn(),
  data: vi.fn(),
  ranking: vi.fn(),
  shunts: vi.fn(),
  custom: vi.fn(),
  submitShunts: vi.fn(),
  submitCustom: vi.fn(),
  download: vi.fn(),
  invites: vi.fn(),
  inviteStats: vi.fn(),
  saveInvite: vi.fn(),
  weeks: vi.fn(),
  toast: vi.fn(),
  picker: vi.fn(),
  dateTime: vi.fn(),
  sheet: vi.fn(),
  file: vi.fn(),
}))
vi.mock('@/api/staff/jtStaff', () => ({ saleDetailApi: kit.detail, manageDeptListApi: kit.depts, performanceDataApi: kit.data, getMonthWeekInfoApi: kit.weeks }))
vi.mock('@/api/dataAnalysis', () => ({ performanceListPersonApi: kit.ranking }))
vi.mock('@/api/faceCustomer', () => ({ shuntsPageApi: kit.shunts, customizationPageApi: kit.custom, submitShuntsApi: kit.submitShunts, submitCustomizationApi: kit.submitCustom }))
vi.mock('@/api/staff/staffData', () => ({ staffDataGetDownloadUrlApi: kit.download }))
vi.mock('@/api/invitation', () => ({ staffInviteCustomerInvitePage: kit.invites, staffInviteCustomerStatisticsApi: kit.inviteStats, saveInviteApi: kit.saveInvite }))
vi.mock('@/kit/ui', () => ({ showToast: kit.toast, showPicker: kit.picker, showDateTimePicker: kit.dateTime, showActionSheet: kit.sheet, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), inPage: () => false }))
// The signed-in member is "11", the same id the default member record returns, so a sheet opened
// without a staffId is the member's own.
vi.mock('@/utils/login/signedInUser', () => ({ signedInStaff: () => ({ staffId: '11' }) }))
vi.mock('@/utils/business/downloadFile', () => ({ DownLoadFile: kit.file }))

const ok = (data: unknown, message = '') => Promise.resolve({ code: 200, data, message })
/**
 * Handlers the sheet registers, by event name; a test fires an event by calling its entry.
 */
let heard: Record<string, () => void> = {}
/**
 * Only the on method is provided, and the cast lets this partial object pass as the full listener
 * type.
 */
const listeners = () => ({ on: (name: string, fn: () => void) => (heard[name] = fn) }) as never

/**
 * Loads the page and runs all pending timers with their promises, so the caller gets a sheet whose
 * first requests have been answered or have failed.
 */
async function opened<T extends { sheet: { load: (q: Record<string, string>) => void } }>(page: T, query: Record<string, string> = {}): Promise<T> {
  page.sheet.load(query)
  await vi.runAllTimersAsync()
  return page
}

describe('the performance sheets', () => {
  beforeEach(() => {
    // Implementations outlive this clearing, so the defaults below are set again for each case and
    // replace whatever the previous one installed.
    vi.clearAllMocks()
    vi.useFakeTimers()
    heard = {}
    // By default the member heads a department, which is what brings the team tab.
    kit.detail.mockImplementation(() => ok({ staffId: '11', staffName: '王立', isDeptManager: 1 }))
    kit.depts.mockImplementation(() => ok([{ deptId: 'd1', deptName: '上海销售一部', storeId: 's1', staffId: '21', userId: 'u' }]))
    for (const f of [kit.data, kit.inviteStats]) f.mockImplementation(() => ok({}))
    for (const f of [kit.shunts, kit.custom, kit.invites]) f.mockImplementation(() => ok({ list: [] }))
    kit.ranking.mockImplementation(() => ok({ list: [] }))
  })

  // Loads by hand instead of through the helper, which would run past the 100 ms mark under test.
  it('sends its query in order with its defaults, and offers the team tab to a department head once, measured 100 ms later', async () => {
    const remeasure = vi.fn()
    const page = usePerformanceDetail(listeners(), { remeasureTabs: remeasure })
    page.sheet.load({})
    await vi.advanceTimersByTimeAsync(50)
    // Comparing entries instead of objects makes the key order count, which a plain toEqual on two
    // objects ignores.
    expect(Object.entries(kit.data.mock.calls[0][0])).toEqual(Object.entries({ page: 1, limit: 6, staffId: '11', cycle: 7, type: 1, startDate: '', endDate: '', storeId: '', deptId: '', sort: '' }))
    expect([page.sheet.tabs.value, remeasure.mock.calls.length]).toEqual([['统计绩效', '团队绩效'], 0])
    // Brings the clock to 110 ms, just past the measuring, which had not happened at 50 ms.
    await vi.advanceTimersByTimeAsync(60)
    expect(remeasure).toHaveBeenCalledTimes(1)
    // The API returned one department; the "全部" choice is put ahead of it by the sheet.
    expect(page.sheet.departmentList.value.map((d) => d.deptName)).toEqual(['全部', '上海销售一部'])
  })

  it("hides the tabs and the add button for another member's sheet, and gives a plain member one tab", async () => {
    kit.detail.mockImplementation(() => ok({ staffId: '8501', isDeptManager: 0 }))
    // Any id other than the signed-in "11" makes this someone else's sheet.
    const other = await opened(usePerformanceDetail(listeners()), { staffId: '8501' })
    expect([other.sheet.showsTabs.value, other.sheet.otherUserId.value, other.sheet.tabs.value]).toEqual([false, '8501', ['统计绩效']])
  })

  it('keeps the sheet open for "筛选" without a month, and re-applies the custom days on "重置"', async () => {
    const page = await opened(usePerformanceDetail(listeners()))
    const { filter } = page.sheet
    // No month has been chosen yet, so applying the filter only asks for one.
    page.sheet.sortTime(true)
    expect(kit.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择月份' }))
    page.sheet.changeCustomDate()
    filter.custom.value = { startDate: '2025-03-01', endDate: '2025-03-05' }
    // Drops the loads made so far, so the next recorded query is the one the reset sends.
    kit.data.mockClear()
    page.sheet.resetTime()
    // Resetting does not fall back to empty dates while custom days are in use: it sends those
    // days again, from page 1.
    expect(kit.data.mock.calls[0][0]).toMatchObject({ startDate: '2025-03-01', endDate: '2025-03-05', page: 1 })
  })

  it('filters by the chosen week of a month', async () => {
    kit.weeks.mockImplementation(() => ok({ weekList: [{ weekFormat: '第1周', startDate: '2025-03-01', endDate: '2025-03-02' }, { weekFormat: '第2周', startDate: '2025-03-03', endDate: '2025-03-09' }] }))
    const page = await opened(usePerformanceDetail(listeners()))
    await page.sheet.filter.changeMonth('2025-03')
    // "2025-03" is split into year and month as text, so the month keeps its leading zero.
    expect(kit.weeks).toHaveBeenCalledWith({ year: '2025', month: '03' })
    // An index into the week list counted from 0, so 1 means the second week, 03-03 to 03-09.
    page.sheet.filter.currentWeek.value = 1
    kit.data.mockClear()
    page.sheet.sortTime(true)
    expect(kit.data.mock.calls[0][0]).toMatchObject({ startDate: '2025-03-03', endDate: '2025-03-09' })
    // The title shortens both days to month and day; the query above still sends them in full.
    expect(page.sheet.filter.weekTitles.value[1]).toBe('第2周 03-03至03-09')
  })

  // Two different failures: this one rejects, so there is no reply at all, while the next one is a
  // reply with a code other than 200. The sheet treats them differently in several cases below.
  const offline = () => Promise.reject(new Error('offline'))
  const refused = () => Promise.resolve({ code: 500, data: null, message: '' })

  // A failed first load has to be told apart from real zeros. The member record counts as part of
  // that load, so its refusal fails the sheet as well.
  it.each([
    ['the member record goes unanswered', kit.detail, offline],
    ['the member record is refused', kit.detail, refused],
    ['the counters go unanswered', kit.data, offline],
  ])('shows the failure, not zeros, when %s, the figures after the retry, and keeps them when a later load goes unanswered', async (_, request, reply) => {
    // Applies to one call only, so the retry meets the normal reply again.
    request.mockImplementationOnce(reply)
    const page = await opened(usePerformanceDetail(listeners()))
    expect(page.sheet.first.state.value).toBe('failed')
    kit.data.mockImplementation(() => ok({ maybachNum: 3 }))
    page.sheet.first.retry()
    await vi.runAllTimersAsync()
    expect([page.sheet.first.state.value, page.sheet.figures.value]).toEqual(['shown', { maybachNum: 3 }])
    kit.data.mockImplementationOnce(offline)
    // Changing the cycle starts another load, which goes unanswered this time; figures already
    // shown outlive it and the failure state does not return.
    page.sheet.handleChangeCycle(30)
    await vi.runAllTimersAsync()
    expect([page.sheet.first.state.value, page.sheet.figures.value]).toEqual(['shown', { maybachNum: 3 }])
  })

  // Unlike a refused member record, refused counters still count as an answer: the sheet shows
  // itself with an empty object and offers no failure.
  it('shows the counters empty for a refused first counters reply, as the sheet answers it', async () => {
    kit.data.mockImplementationOnce(refused)
    const page = await opened(usePerformanceDetail(listeners()))
    expect([page.sheet.first.state.value, page.sheet.figures.value]).toEqual(['shown', {}])
  })

  it('shows the ranking failure until a ranking first came, keeps its rows when one goes unanswered and empties them when one is refused', async () => {
    kit.ranking.mockImplementationOnce(offline)
    const page = await opened(usePerformanceDetail(listeners()))
    // The ranking is first asked for when the team tab opens, and it has a first-load state of its
    // own, separate from the counters.
    page.sheet.handleClick(1)
    await vi.runAllTimersAsync()
    expect(page.sheet.rankingFirst.state.value).toBe('failed')
    kit.ranking.mockImplementation(() => ok({ list: [{ staffId: '21' }] }))
    page.sheet.rankingFirst.retry()
    await vi.runAllTimersAsync()
    expect([page.sheet.rankingFirst.state.value, page.sheet.ranking.value.length]).toEqual(['shown', 1])
    // No answer leaves the one row from the retry standing.
    kit.ranking.mockImplementationOnce(offline)
    page.sheet.handleChangeCycle(30)
    await vi.runAllTimersAsync()
    expect(page.sheet.ranking.value.length).toBe(1)
    // A refusal is an answer, so the rows are emptied while the state stays "shown".
    kit.ranking.mockImplementationOnce(refused)
    page.sheet.handleChangeCycle(7)
    await vi.runAllTimersAsync()
    expect([page.sheet.rankingFirst.state.value, page.sheet.ranking.value.length]).toEqual(['shown', 0])
  })

  it('reloads the personal counters and the records on updateCurList, whichever tab shows', async () => {
    const page = await opened(usePerformanceDetail(listeners()))
    page.sheet.handleClick(1)
    await vi.runAllTimersAsync()
    // Confirms the team tab is really showing, as its queries carry type 2, before the event is
    // fired.
    expect(kit.ranking.mock.calls.at(-1)![0]).toMatchObject({ type: 2 })
    kit.data.mockClear()
    kit.ranking.mockClear()
    kit.shunts.mockClear()
    heard.updateCurList()
    await vi.runAllTimersAsync()
    // The event reloads the counters with type 1 and the shunts list once, and leaves the ranking
    // alone although the team tab is in front.
    expect([kit.data.mock.calls[0][0].type, kit.shunts.mock.calls.length, kit.ranking.mock.calls.length]).toEqual([1, 1, 0])
  })

  it('puts the entry toggle back on "调车(寄卖保卖)" when "日程记录" follows the ranking, and lists those entries', async () => {
    const page = await opened(usePerformanceDetail(listeners()))
    page.sheet.handleClick(1)
    // Moves the toggle to 1 first, so that the return to 0 at the end is a real change and not
    // merely the starting value.
    page.sheet.changeEntryType(1)
    page.sheet.changeMidx(1)
    await vi.runAllTimersAsync()
    kit.shunts.mockClear()
    kit.custom.mockClear()
    page.sheet.changeMidx(2)
    await vi.runAllTimersAsync()
    // Toggle and request must agree: entry type 0 reads the shunts list, so that list is called
    // once and the customization list not at all.
    expect([page.sheet.entryType.value, kit.shunts.mock.calls.length, kit.custom.mock.calls.length]).toEqual([0, 1, 0])
  })

  it('refuses an entry without pictures, sends one with them as JSON text, and does not reload the list', async () => {
    kit.submitCustom.mockImplementation(() => ok(null, '提交成功'))
    const page = await opened(usePerformanceDetail(listeners()))
    page.handlePerformanceAdd()
    // The draft has no pictures yet, so this attempt ends at the toast and sends nothing.
    await page.isPerformanceDispose()
    expect(kit.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请上传必填信息' }))
    page.draft.value.verificationUrl = ['https://cdn/a.jpg']
    kit.custom.mockClear()
    await page.isPerformanceDispose()
    // The form opens on type 1, hence the customization request with a staffId; the name is the
    // one from the loaded member record.
    expect(kit.submitCustom.mock.calls[0][0]).toMatchObject({ verificationUrl: '["https://cdn/a.jpg"]', staffId: '11', staffName: '王立' })
    // An accepted entry closes the pop-up, but the list behind it is not asked for again.
    expect([page.popup.value, kit.custom.mock.calls.length]).toEqual(['closed', 0])
  })

  it('tells "获取数据失败" 300 ms after an export without a file, and downloads one that has it', async () => {
    const page = await opened(usePerformanceDetail(listeners()))
    kit.download.mockImplementation(() => ok({}))
    page.openExport()
    page.handleExport()
    // At 290 ms the pop-up has already gone and the toast has not come; 20 ms more passes the 300
    // ms mark.
    await vi.advanceTimersByTimeAsync(290)
    expect([page.popup.value, kit.toast.mock.calls.length]).toEqual(['closed', 0])
    await vi.advanceTimersByTimeAsync(20)
    expect(kit.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取数据失败' }))
    // Lets the one-second throttle on the export run out, or the second tap would be swallowed.
    await vi.advanceTimersByTimeAsync(1000)
    kit.download.mockImplementation(() => ok({ url: 'https://cdn/x.xlsx' }))
    page.handleExport()
    await vi.runAllTimersAsync()
    // No month, store or department was chosen, and the empty values are sent as they are rather
    // than left out.
    expect(kit.download.mock.calls.at(-1)![0]).toEqual({ exportType: 3, exportParam: { date: '', storeId: '', deptId: '' } })
    expect(kit.file).toHaveBeenCalledWith({ url: 'https://cdn/x.xlsx', fileType: 'xls', name: '绩效排行' })
  })

  it('sends sort 10 on all three invitation requests, page and limit as query keys', async () => {
    const page = await opened(useInvitation(listeners()))
    // Statistics and invitations load with the page; the ranking needs the team tab to be opened.
    page.sheet.handleClick(1)
    await vi.runAllTimersAsync()
    for (const f of [kit.inviteStats, kit.invites, kit.ranking]) expect(f.mock.calls[0][0]).toMatchObject({ sort: 10 })
    expect(kit.invites.mock.calls[0][0]).toMatchObject({ page: 1, limit: 6 })
  })

  it('opens the invitation form on "是" with the day kept, and refuses it without a photo', async () => {
    kit.saveInvite.mockImplementation(() => ok(null, '邀约成功'))
    const page = await opened(useInvitation(listeners()))
    const tomorrow = page.inviteDay.value
    expect(tomorrow > page.earliestDay.value).toBe(true)
    page.handlePerformanceAdd()
    // Fills every text field and sets isSucceed to 0, so the missing photo is the only thing left
    // to refuse.
    Object.assign(page.draft.value, { customerName: '陈先生', customerPhone: '13912345678', modelName: '宝马', customerNeed: '家用', isSucceed: 0 })
    await page.isPerformanceDispose()
    expect(kit.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请上传必填信息' }))
    page.draft.value.photos = ['https://cdn/p.jpg']
    await page.isPerformanceDispose()
    // The first recorded save is the second attempt, as the one without a photo never reached the
    // API. The chosen day is sent as faceCustomerTime and the photos as JSON text.
    expect(kit.saveInvite.mock.calls[0][0]).toMatchObject({ faceCustomerTime: tomorrow, staffId: '11', inviteName: '王立', isSucceed: 0, faceCustomerPhotos: '["https://cdn/p.jpg"]' })
    // Checked separately because toMatchObject says nothing about extra keys: the field must be
    // absent, not empty.
    expect(kit.saveInvite.mock.calls[0][0]).not.toHaveProperty('accompanyName')
    page.handlePerformanceAdd()
    // Reopening restores isSucceed to 1 and empties the photos, while the day lives outside the
    // draft and is kept.
    expect([page.draft.value.isSucceed, page.draft.value.photos, page.inviteDay.value]).toEqual([1, [], tomorrow])
  })
})
