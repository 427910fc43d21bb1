/*
 * Drives the review list composable with mocked APIs and fake timers, checking which requests go
 * out and in what state the query is at that moment. Opening sends three requests; role, label and
 * sort changes each send page 1 again, and a pull-down repeats the summary only while it is
 * missing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { brandEvaluatePageApi, brandModelDetailsApi, screenLabelApi } from '@/api/evaluation'
import { stopPullDownRefresh } from '@/kit/router'
import { useEvaluationList } from './useEvaluationList'

vi.mock('@/api/evaluation', () => ({
  brandEvaluatePageApi: vi.fn(async () => ({ code: 200, data: { list: [{ evaluateId: '1' }] }, message: '' })),
  brandModelDetailsApi: vi.fn(async () => ({ code: 200, data: { score: 4.5 }, message: '' })),
  screenLabelApi: vi.fn(async () => ({ code: 200, data: [{ label: '车况如实', value: '车况如实' }], message: '' })),
}))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), stopPullDownRefresh: vi.fn(async () => {}) }))
// Index 1 is the second entry of the sort sheet, which chooseSort turns into sort 1.
vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn(async () => ({ kind: 'picked', tapIndex: 1 })) }))

const sent = () => vi.mocked(brandEvaluatePageApi).mock.calls.map(([q]) => q)

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answers given in the mock factories above.
  vi.clearAllMocks()
  vi.useFakeTimers()
})

describe('useEvaluationList', () => {
  it('should send the summary, the labels and page 1 at once, six a page, and stop the pull-down 500 ms after the reply', async () => {
    const page = useEvaluationList()
    page.open({ brandModel: 'm', brand: 'b', carSourceType: '2' })
    expect(brandModelDetailsApi).toHaveBeenCalledWith({ brandModel: 'm', brand: 'b' })
    expect(screenLabelApi).toHaveBeenCalledWith({ brandModel: 'm', brand: 'b', carSourceType: '2' })
    expect(sent()[0]).toMatchObject({ brandModel: 'm', brand: 'b', evaluateRole: 1, currentPage: 1, pageSize: 6, sort: '', type: '' })
    // Advancing by 0 ms lets the replies settle without reaching the 500 ms timer, so the labels
    // are in while the pull-down still runs.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.labels.value.map((l) => l.label)).toEqual(['全部', '车况如实'])
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('should start again from page 1 for a role, a label and a sort, and keep a new car on buyers\' reviews', async () => {
    const page = useEvaluationList()
    page.open({ brandModel: 'm', brand: 'b' })
    await vi.advanceTimersByTimeAsync(0)
    // One row on a page of six does not end the list, because isDone asks for an empty page; page
    // 2 is therefore requested.
    await page.list.loadMore()
    expect(sent().at(-1)?.currentPage).toBe(2)
    page.chooseRole(2)
    expect(sent().at(-1)).toMatchObject({ currentPage: 1, evaluateRole: 2 })
    page.chooseLabel('车况如实')
    expect(sent().at(-1)).toMatchObject({ currentPage: 1, type: '车况如实' })
    await page.chooseSort()
    expect(sent().at(-1)).toMatchObject({ currentPage: 1, sort: 1 })
    const car = useEvaluationList()
    car.open({ brandModel: 'm', brand: 'b', detailType: 'newCar' })
    // The mock records calls of both composables, so the test compares counts. Role 2 on a new car
    // returns before the query changes, leaving the count and role 1 as they were.
    const before = sent().length
    car.chooseRole(2)
    expect(sent().length).toBe(before)
    expect(car.query.evaluateRole).toBe(1)
  })
})

describe('the score summary', () => {
  it('should be asked for again by a pull-down while it failed, and not once it came', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(brandModelDetailsApi).mockRejectedValueOnce(new Error('offline'))
    const page = useEvaluationList()
    page.open({ brandModel: 'm', brand: 'b' })
    await vi.advanceTimersByTimeAsync(0)
    expect([page.summaryLoad.failed.value, page.summary.value]).toEqual([true, null])
    page.pullDown()
    await vi.advanceTimersByTimeAsync(0)
    expect([page.summaryLoad.shown.value, page.summary.value]).toEqual([true, { score: 4.5 }])
    // The summary is shown by now, so this pull-down reloads only the reviews: one failed call
    // plus one retry stays at two.
    page.pullDown()
    expect(brandModelDetailsApi).toHaveBeenCalledTimes(2)
  })
})
