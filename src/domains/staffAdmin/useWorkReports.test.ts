/*
 * Checks the daily work reports composable: which cards the pending tab shows, what saving,
 * evaluating and withdrawing send and change, and how the export is held back. `opened()` builds
 * the composable in its own effect scope with a chosen first page, and the tests then work on the
 * cards in its list and on the pop-up's state. The clock is fixed and the write permission is a
 * shared reactive flag, so both are set again before each test and must have their values before
 * the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { chooseStoreListApi } from '@/api/carSource/storeInfo'
import { detailsApi, exportApi, feedbackPageApi, repealFeedbackApi, saveFeedbackApi, type WorkReport } from '@/api/workReport'
import { showLoading, showToast } from '@/kit/ui'
import { downloadSheet } from '@/domains/performance'
import * as permission from '@/utils/tools/permission'
import { useWorkReports } from './useWorkReports'

vi.mock('@/api/workReport', () => ({ feedbackPageApi: vi.fn(), detailsApi: vi.fn(), saveFeedbackApi: vi.fn(), repealFeedbackApi: vi.fn(), exportApi: vi.fn() }))
vi.mock('@/api/carSource/storeInfo', () => ({ chooseStoreListApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ pageScrollTo: vi.fn(async () => undefined) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showDateTimePicker: vi.fn() }))
// This fake never calls the request it is handed, so the export test has to run that request
// itself to see the dates.
vi.mock('@/domains/performance', () => ({ downloadSheet: vi.fn(async () => true) }))
// The right as the store holds it: reactive, and it may arrive after the page opened.
vi.mock('@/utils/tools/permission', async () => {
  // The factory is lifted above the file's imports, so it loads what it needs by itself.
  const { ref } = await import('vue')
  const held = ref(true)
  // The double gets a function rather than a value, so a change of `held` after opening still
  // reaches the composable. `held` is exported too, for the tests to flip.
  return { held, ...(await import('@/test/permissionDouble')).permissionDouble(() => held.value) }
})
vi.mock('@/utils/login/signedInUser', () => ({ signedInStaff: () => ({ staffId: '8011' }) }))

const ok = (data: unknown, message = '') => ({ code: 200, data, message }) as never
const refused = (message: string) => ({ code: 400, data: null, message }) as never
const page = (list: Partial<WorkReport>[]) => ok({ list, total: list.length })
// Just past midnight on the phone's own calendar.
const NOW = new Date(2026, 4, 3, 0, 30)
/**
 * Months count from 0, so the 4 in NOW is May. At 00:30 in a zone eight hours ahead of UTC, the
 * UTC date is still 2026-05-02, so a day taken from UTC would not match this one.
 */
const TODAY = '2026-05-03'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * The real module's types know no `held`; it exists only in the mock above, hence the cast.
 */
const held = (permission as unknown as { held: { value: boolean } }).held
const sentBodies = () => vi.mocked(saveFeedbackApi).mock.calls.map(([body]) => body)

beforeEach(() => {
  vi.clearAllMocks()
  // Only these three are faked. Promises and Vue's watchers still settle on their own, while the
  // 500 ms and 1000 ms delays wait for the clock to be moved.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
  held.value = true
  vi.mocked(feedbackPageApi).mockResolvedValue(page([]))
  // By default the platform holds no report of today, so a writer whose newest card is older gets
  // the blank card on top.
  vi.mocked(detailsApi).mockResolvedValue(ok(null))
  vi.mocked(chooseStoreListApi).mockResolvedValue(ok([{ storeId: '5101', storeShortName: '北京', storeName: '北京旗舰店' }]))
})
// Each test's page goes with it, its watchers too.
const scopes: EffectScope[] = []
afterEach(() => {
  // Without this, the permission watcher of an earlier page would react when a later test turns
  // `held` from false to true, and its reload would add calls to the shared mocks.
  scopes.splice(0).forEach((scope) => scope.stop())
  vi.useRealTimers()
})

async function opened(rows: Partial<WorkReport>[] = []) {
  // Only the first load gets these rows; later loads fall back to the empty page unless a test
  // queues another.
  vi.mocked(feedbackPageApi).mockResolvedValueOnce(page(rows))
  const scope = effectScope()
  scopes.push(scope)
  const reports = scope.run(() => useWorkReports())!
  await reports.open()
  return reports
}

describe('the pending tab', () => {
  // `day` is the platform's answer to the check for a report of today, and `blank` says whether
  // the blank card is expected. The check is skipped when the newest row is already of today or
  // the right is missing. A failed check counts as no report: with the newest row of 2026-05-02
  // and a refusal, the card still appears.
  it.each([
    { case: 'no report at all', rows: [], day: ok(null), blank: true },
    { case: 'the newest of yesterday, the day check failed', rows: [{ feedId: '1', feedDate: '2026-05-02' }], day: refused('系统繁忙'), blank: true },
    { case: 'the newest of yesterday, one of today on the platform', rows: [{ feedId: '1', feedDate: '2026-05-02' }], day: ok({ feedId: '9' }), blank: false },
    { case: 'the newest of today', rows: [{ feedId: '1', feedDate: TODAY }], day: ok(null), blank: false, asked: false },
    { case: 'no right to write', rows: [], day: ok(null), blank: false, asked: false, writer: false },
  ])('should put today’s blank card on top for $case: $blank', async ({ rows, day, blank, asked = true, writer = true }) => {
    held.value = writer
    vi.mocked(detailsApi).mockResolvedValueOnce(day)
    const { list } = await opened(rows)
    expect(vi.mocked(detailsApi).mock.calls).toEqual(asked ? [[{ feedDate: TODAY, staffId: '8011' }]] : [])
    // An empty list has no first id either, so the length is checked as well to tell it from a
    // blank card.
    expect(list.items.value[0]?.feedId === undefined && list.items.value.length > 0).toBe(blank)
    if (blank) expect(list.items.value[0]).toEqual({ feedContent: '', feedStatus: 0, feedDate: TODAY, feedStaffId: '8011' })
  })

  it('should bring today’s card when the right arrives after the first page', async () => {
    held.value = false
    const { list } = await opened([{ feedId: '1', feedDate: '2026-05-02' }])
    expect(list.items.value.map((c) => c.feedId)).toEqual(['1'])
    vi.mocked(feedbackPageApi).mockResolvedValueOnce(page([{ feedId: '1', feedDate: '2026-05-02' }]))
    // The right turning from false to true after a first load reloads the pending tab. The reload
    // runs behind a watcher, so the result has to be waited for.
    held.value = true
    await vi.waitFor(() => expect(list.items.value.map((c) => c.feedId)).toEqual([undefined, '1']))
  })

  it('should start an evaluation not begun blank, and keep one the platform sent', async () => {
    const { list } = await opened([
      { feedId: '1', feedDate: TODAY, isEvaluate: 1, score: 3 },
      { feedId: '2', feedDate: TODAY, isEvaluate: 1, score: 4, evaluateContent: '好' },
    ])
    // The missing `evaluateContent` marks an evaluation as not begun, whatever its score: report 1
    // drops from 3 stars to 0, while report 2 has the text and keeps its 4.
    expect(list.items.value.map((c) => [c.score, c.evaluateContent])).toEqual([
      [0, ''],
      [4, '好'],
    ])
  })

  it('should clear the store on a tab switch, ask for the tab, and offer "全部" before the stores', async () => {
    const reports = await opened()
    expect(reports.stores.value.map((s) => s.storeShortName)).toEqual(['全部', '北京'])
    reports.chooseTab(1)
    reports.chooseStore('5101')
    reports.chooseTab(0)
    await vi.waitFor(() => expect(vi.mocked(feedbackPageApi).mock.calls.length).toBe(4))
    // The first of the four calls is the opening load and is left out. The taps follow one another
    // without waiting, so these rows also show that each request carries the tab and store of its
    // own tap.
    expect(vi.mocked(feedbackPageApi).mock.calls.slice(1).map(([q]) => [q.disposeStatus, q.storeId])).toEqual([
      [1, ''],
      [1, '5101'],
      [0, ''],
    ])
  })
})

describe('saving, submitting and withdrawing', () => {
  it('should save today’s blank card twice under the id of the first save, then submit and withdraw it', async () => {
    const reports = await opened()
    const card = reports.list.items.value[0]
    card.feedContent = '今日带看 2 组'
    vi.mocked(saveFeedbackApi).mockResolvedValue(ok({ feedId: '9901' }, '保存成功'))
    await reports.saveCard(card, 0)
    await reports.saveCard(card, 0)
    await reports.saveCard(card, 1)
    // The blank card has no id and sends an empty one. The first reply's 9901 is written into the
    // card, so the next two saves address the same report.
    expect(sentBodies().map((b) => [b.feedId, b.feedStatus, b.feedDate])).toEqual([
      ['', 0, TODAY],
      ['9901', 0, TODAY],
      ['9901', 1, TODAY],
    ])
    expect([card.feedStatus, toasts()]).toEqual([1, ['保存成功', '保存成功', '保存成功']])
    vi.mocked(repealFeedbackApi).mockResolvedValueOnce(ok(null, '撤销成功'))
    await reports.withdraw(card)
    expect([vi.mocked(repealFeedbackApi).mock.calls[0][0], card.feedStatus]).toEqual([{ feedId: '9901' }, 0])
  })

  it.each([
    { case: 'an empty report', card: { feedContent: '' }, action: 0, text: '请输入反馈内容后提交!' },
    { case: 'an evaluation without a comment', card: { feedContent: '写了', score: 4, evaluateContent: '' }, action: 2, text: '请输入评价内容后提交!' },
    { case: 'an evaluation without stars', card: { feedContent: '写了', score: 0, evaluateContent: '不错' }, action: 2, text: '请选择评分后提交!' },
  ] as const)('should send nothing for $case', async ({ card, action, text }) => {
    // The case is spread last, so it overrides a report that is open for evaluation.
    const reports = await opened([{ feedId: '1', feedDate: TODAY, feedStatus: 1, isEvaluate: 1, ...card }])
    await reports.saveCard(reports.list.items.value[0], action)
    expect([sentBodies(), toasts()]).toEqual([[], [text]])
  })

  it('should keep a card as typed when the save is refused, and show the refusal', async () => {
    const reports = await opened([{ feedId: '1', feedDate: TODAY, feedStatus: 0, feedContent: '草稿' }])
    const card = reports.list.items.value[0]
    vi.mocked(saveFeedbackApi).mockResolvedValueOnce(refused('监督反馈已提交，撤销后才能修改'))
    await reports.saveCard(card, 1)
    // A refused save returns before the card is touched, so the draft can be edited and sent
    // again.
    expect([card.feedStatus, card.feedContent, toasts()]).toEqual([0, '草稿', ['监督反馈已提交，撤销后才能修改']])
  })

  it('should send an evaluation with its stars, then take the card away 500 ms later under "更新中..."', async () => {
    const reports = await opened([{ feedId: '7', feedDate: TODAY, feedStatus: 1, isEvaluate: 1, feedStaffId: '8012', evaluateStaffId: '8021', feedContent: '带看 3 组' }])
    // The card is taken from the list itself because it is later removed by object identity; a
    // copy would never match.
    const card = reports.list.items.value.find((c) => c.feedId === '7')!
    Object.assign(card, { score: 4, evaluateContent: '继续保持' })
    vi.mocked(saveFeedbackApi).mockResolvedValueOnce(ok({ feedId: '7' }, '评价成功'))
    await reports.saveCard(card, 2)
    expect(sentBodies()[0]).toMatchObject({ feedId: '7', feedStatus: 2, score: 4, evaluateContent: '继续保持', evaluateStaffId: '8021', feedStaffId: '8012' })
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '更新中...', mask: true })
    vi.advanceTimersByTime(499)
    expect(reports.list.items.value).toContain(card)
    vi.advanceTimersByTime(1)
    expect(reports.list.items.value).not.toContain(card)
  })

  it('should send the pop-up’s report for its day, then load the pending tab again and close, keeping the day', async () => {
    const reports = await opened()
    // Starting from the processed tab makes the return to the pending one visible after the save.
    reports.chooseTab(1)
    Object.assign(reports.popup, { show: true, changeDate: '2026-05-01', feedContentValue: '补写五一的反馈' })
    vi.mocked(saveFeedbackApi).mockResolvedValueOnce(ok({ feedId: '9902' }, '提交成功'))
    await reports.savePopup(1)
    // The pop-up sends no feed id at all, unlike a blank card, which sends an empty one.
    expect(sentBodies()[0]).toEqual({ feedContent: '补写五一的反馈', feedDate: '2026-05-01', feedStaffId: '8011', feedStatus: 1 })
    expect([reports.query.disposeStatus, reports.popup.show, reports.popup.feedContentValue, reports.popup.changeDate]).toEqual([0, false, '', '2026-05-01'])
  })
})

describe('the export', () => {
  it('should ask for both dates, send them as chosen (a reversed period too) and export once a second', async () => {
    const reports = await opened()
    Object.assign(reports.popup, { startDate: '2026-05-03', endDate: '' })
    reports.exportNow()
    expect([toasts(), vi.mocked(downloadSheet).mock.calls.length]).toEqual([['请选择日期!'], 0])
    // The date check runs inside the throttled call, so the tap that only showed the hint used up
    // its second too.
    vi.advanceTimersByTime(1000)
    reports.popup.endDate = '2026-05-01'
    reports.exportNow()
    reports.exportNow()
    await vi.waitFor(() => expect(vi.mocked(downloadSheet)).toHaveBeenCalledTimes(1))
    const [request, name] = vi.mocked(downloadSheet).mock.calls[0]
    // The end lies two days before the start, and both dates go out unchanged.
    void request()
    expect([name, vi.mocked(exportApi).mock.calls[0][0]]).toEqual(['监督反馈', { startDate: '2026-05-03', endDate: '2026-05-01' }])
  })
})
