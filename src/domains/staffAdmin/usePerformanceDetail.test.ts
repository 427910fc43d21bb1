/*
 * Drives one staff member's performance page through loading, changing the date, stepping to the
 * next member and saving. The user id fetches the profile, and the profile's staff id then keys
 * the day and week requests, so the doubles use distinct values for the two. Much of the checking
 * is about when save may send: the profile must have arrived, and the day shown must belong to the
 * member and date on the page. Failures are made by overriding one reply, after which the defaults
 * answer again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { performanceDataApi, performanceInfoApi, saleManageDataListApi, savePerformanceApi, serveNotifierDetailApi } from '@/api/staff'
import { navigateBack } from '@/kit/router'
import { showDateTimePicker, showModal, showToast } from '@/kit/ui'
import { usePerformanceDetail } from './usePerformanceDetail'

vi.mock('@/api/staff', () => ({ performanceDataApi: vi.fn(), performanceInfoApi: vi.fn(), saleManageDataListApi: vi.fn(), savePerformanceApi: vi.fn(), serveNotifierDetailApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), inPage: () => false, onShow: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showDateTimePicker: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Signed in throughout, so whether save sends depends only on its profile and day checks.
vi.mock('@/utils/login/signedInUser', () => ({ requireSignIn: () => true }))

const ok = (data: unknown) => ({ code: 200, data, message: '' }) as never
/**
 * listQuery travels as JSON text and open parses it. Index 0 is the row of u11, so the first next
 * takes row 1, u12.
 */
const QUERY = { id: 'u11', listQuery: JSON.stringify({ page: 1, limit: 10, keyword: '' }), index: '0' }

// The defaults are set again before each test; a test then overrides single calls with the Once
// variants.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(serveNotifierDetailApi).mockImplementation(async ({ id }) => ok({ staffId: id === 'u11' ? '8011' : '8012', nickName: String(id) }))
  vi.mocked(performanceInfoApi).mockResolvedValue(ok({ workScore: 'A', isFinishWork: 1, faceCustomerNum: 3 }))
  vi.mocked(performanceDataApi).mockResolvedValue(ok({ isConform: 1, finishWorkDays: 2 }))
  vi.mocked(saleManageDataListApi).mockResolvedValue(ok([{ userId: 'u11' }, { userId: 'u12' }]))
  vi.mocked(savePerformanceApi).mockResolvedValue(ok(null))
})

describe('the performance detail', () => {
  it('should load the profile by user id, then the day and the week for its staff id', async () => {
    const page = usePerformanceDetail()
    // open resolves after the profile, the day and week that follow it, and the member list, so no
    // further waiting is needed.
    await page.open(QUERY)
    expect(serveNotifierDetailApi).toHaveBeenCalledWith({ id: 'u11' })
    // The day is asked with 8011 from the profile, not with the u11 of the query.
    expect(performanceInfoApi).toHaveBeenCalledWith({ performanceDate: page.performanceDate.value, staffId: '8011' })
    expect(page.day.value).toMatchObject({ workScore: 'A', isFinishWork: 1, faceCustomerNum: 3 })
    expect(page.figures.value).toMatchObject({ isConform: 1 })
  })

  it('should step to the next member with a fresh day, and go back at the end', async () => {
    const page = usePerformanceDetail()
    await page.open(QUERY)
    // A reply without data still counts as arrived: the member simply has no record for the day.
    vi.mocked(performanceInfoApi).mockResolvedValueOnce(ok(null))
    await page.next()
    expect(serveNotifierDetailApi).toHaveBeenLastCalledWith({ id: 'u12' })
    // Grade C and counts of 0 come from blankDay. Without that reset the A and the 3 of the
    // previous member would remain.
    expect(page.day.value).toMatchObject({ workScore: 'C', faceCustomerNum: 0, serviceGroupNum: 0 })
    // The index is now 1 and the list has two rows, so row 2 does not exist and the page tells it
    // and goes back.
    await page.next()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '没有更多了' }))
    expect(navigateBack).toHaveBeenCalled()
  })

  it('should not save a day for the previous member while the next one\'s profile failed', async () => {
    const page = usePerformanceDetail()
    await page.open(QUERY)
    // The staff id and the shown day still belong to u11 at this point, so dayReady alone would
    // let the save through. profileLoaded, set to false at the start of each profile load, is what
    // stops the blank day from being sent for 8011.
    vi.mocked(serveNotifierDetailApi).mockResolvedValueOnce({ code: 500, data: null, message: '' } as never)
    await page.next()
    await page.save()
    expect(savePerformanceApi).not.toHaveBeenCalled()
  })

  // The failures are functions, so the rejected promise is created only when the request is made,
  // not while the table is read.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 500, data: null, message: '统计中' }), '统计中'],
  ])('should keep the day shown with its date when another date gets %s, tell it, and save only a day that came', async (_name, failing, words) => {
    const page = usePerformanceDetail()
    await page.open(QUERY)
    const shownDate = page.performanceDate.value
    vi.mocked(showDateTimePicker).mockResolvedValueOnce({ kind: 'picked', value: '2026-01-02' } as never)
    let answer!: () => void
    // Holds the day's request open until answer is called, so the state in between can be checked.
    // Resolving with a rejected promise makes the outer one reject too.
    vi.mocked(performanceInfoApi).mockImplementationOnce(() => new Promise((r) => (answer = () => r(failing() as never))))
    const choosing = page.chooseDate()
    // The request starts only after the picker has answered, so answer is not yet defined right
    // after chooseDate is called.
    await vi.waitFor(() => expect(answer).toBeDefined())
    // The page already has the new date while the shown day still has the old one; a save now
    // would write the old figures under the new date.
    expect(page.dayReady.value).toBe(false)
    answer()
    await choosing
    // The week did arrive for the new date, but day and week are taken together or not at all, so
    // both stay and the date is put back.
    expect([page.performanceDate.value, page.day.value.workScore, page.figures.value.isConform]).toEqual([shownDate, 'A', 1])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: words }))
    await page.save()
    // With the date put back it matches the shown day again, which makes saving possible.
    expect(savePerformanceApi).toHaveBeenCalledWith(expect.objectContaining({ performanceDate: shownDate, workScore: 'A' }))
  })

  it('should send the whole day with the page\'s staff id and date, and empty a 0 count on focus', async () => {
    const page = usePerformanceDetail()
    await page.open(QUERY)
    page.day.value.serviceGroupNum = 0
    // Only a count of exactly 0 is emptied, so that typing does not start behind a zero.
    page.focusCount('serviceGroupNum')
    expect(page.day.value.serviceGroupNum).toBe('')
    await page.save()
    // save spreads the day first and then the page's staff id and date; in the other order the
    // blank ones of the day would win.
    expect(savePerformanceApi).toHaveBeenCalledWith(expect.objectContaining({ staffId: '8011', performanceDate: page.performanceDate.value, workScore: 'A', faceCustomerNum: 3 }))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '保存成功', confirmText: '我知道了' }))
  })

  // The last column holds the states of the profile and of the day. When the profile fails, the
  // day is not asked at all and stays at loading; a refused day or week leaves the profile shown.
  it.each([
    ['the profile, no reply', serveNotifierDetailApi, () => Promise.reject(new TypeError('Failed to fetch')), ['网络异常，请稍后重试', 'loading']],
    ['the day, refused', performanceInfoApi, () => Promise.resolve({ code: 403, data: null, message: '无权限' }), ['shown', '无权限']],
    ['the week, refused', performanceDataApi, () => Promise.resolve({ code: 500, data: null, message: '统计中' }), ['shown', '统计中']],
  ])('should show %s that did not come as its failure, save nothing over it, and load it on the retry', async (_name, request, failing, states) => {
    vi.mocked(request).mockImplementationOnce(failing as never)
    const page = usePerformanceDetail()
    await page.open(QUERY)
    // Reads the failure's text when a load failed and its state otherwise, so one list can
    // describe both loads.
    const stateOf = (load: typeof page.first) => (load.failed.value ? load.failure.value : load.state.value)
    expect([stateOf(page.first), stateOf(page.dayLoad)]).toEqual(states)
    // The missing profile blocks the first case; in the other two the day load is not shown, so
    // dayReady is false.
    await page.save()
    expect(savePerformanceApi).not.toHaveBeenCalled()
    ;(page.first.failed.value ? page.first : page.dayLoad).retry()
    // retry does not hand back the load's promise, so the result is polled. Retrying the profile
    // loads the day and week as well.
    await vi.waitFor(() => expect([page.first.shown.value, page.dayLoad.shown.value]).toEqual([true, true]))
    expect(page.figures.value).toMatchObject({ isConform: 1 })
  })
})
