/*
 * Tests the text helpers of the owner video feed and the feed itself, with the list and view-count
 * requests mocked and time faked. `load` fetches the first page, and a short timer then starts the
 * first video and asks its view count. From there `animationfinishfun` reports the index the user
 * has arrived at, which moves playback on and, at the last car, asks the next page. Playback is
 * read from the `flag` of each item in `PlayVideo`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCarVideoViewsApi, ownerSpeakVideoListApi } from '@/api/carSource/zenoVakUsedCar'
import { posterOf, reSetTime, useVideoScroll, viewsTag } from './useVideoScroll'

vi.mock('@/api/carSource/zenoVakUsedCar', () => ({ ownerSpeakVideoListApi: vi.fn(), getCarVideoViewsApi: vi.fn() }))
vi.mock('@/api/service', () => ({ createPageClient: () => ({ middleware: vi.fn() }) }))
vi.mock('@/kit/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812 }) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))

const MARK = 'https://b/icon2.png'
/**
 * The mark's address goes in as base64 with "+" and "/" swapped for "-" and "_", since a raw "/"
 * would read as a separator between the steps.
 */
const STEPS = `crop/500x400/gravity/center|watermark/1/image/${btoa(MARK).replace(/\+/g, '-').replace(/\//g, '_')}/gravity/center/dx/50/dy/40`
const car = (id: string) => ({ id, ownerSpeakVideo: { url: `/v/${id}.mp4` }, flogoUrl: `/c/${id}.jpg` })
/**
 * `total` stays at 9, more than the tests load, whatever the length of the list.
 */
const page = (ids: string[]) => ({ code: 200, data: { list: ids.map(car), total: 9 }, message: '' })

describe('the owner feed texts', () => {
  // Only a query that starts with the processing keyword is kept and extended. In the third row
  // the keyword comes after a second "?", so it is dropped with the rest.
  it.each([
    ['keeps an image-processing query and adds the steps after "|"', 'https://p/a.jpg?imageMogr2/thumbnail/500x400', `https://p/a.jpg?imageMogr2/thumbnail/500x400|${STEPS}`],
    ['starts the processing on a cover without a query', 'https://p/a.jpg', `https://p/a.jpg?imageMogr2/${STEPS}`],
    ['drops any other query, and what lies after a second "?"', 'https://p/a.jpg?x=1?imageMogr2', `https://p/a.jpg?imageMogr2/${STEPS}`],
    ['gives none without a cover', '', ''],
  ])('should build the share picture that %s', (_case, cover, expected) => {
    expect(posterOf(cover, MARK)).toBe(expected)
  })

  // A missing or zero `fakeViewCount` gives 100, and the real count of 3 does not change that; 321
  // is shown as it is.
  it.each([
    [{}, '+100'],
    [{ fakeViewCount: 0, realViewCount: 3 }, '+100'],
    [{ fakeViewCount: 321 }, '+321'],
  ])('should tag the views %j as %s', (views, tag) => {
    expect(viewsTag(views)).toBe(tag)
  })

  it('should cut a date text to its year and month and leave another value as it is', () => {
    expect([reSetTime('2019-05-01'), reSetTime(''), reSetTime(7)]).toEqual(['2019-05', '', 7])
  })
})

describe('the owner feed', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    vi.mocked(getCarVideoViewsApi).mockResolvedValue({ code: 200, data: { fakeViewCount: 5, realViewCount: 1 }, message: '' } as never)
  })
  afterEach(() => vi.useRealTimers())

  it('should ask 3 cars of the query\'s car, play the first 200 ms later and ask the views of the query\'s car', async () => {
    // The list leaves out car "a", so the view request for "a" below can only come from the id
    // given to `load`, not from the first item.
    vi.mocked(ownerSpeakVideoListApi).mockResolvedValue(page(['b', 'c', 'd']) as never)
    const feed = useVideoScroll()
    await feed.load('a')
    expect(vi.mocked(ownerSpeakVideoListApi).mock.calls[0][0]).toEqual({ currentPage: 1, pageSize: 3, limitCar: 'a' })
    // Stopping at 199 ms and then adding 1 fixes the delay at 200 ms. The async variant also lets
    // pending promises run.
    await vi.advanceTimersByTimeAsync(199)
    expect(getCarVideoViewsApi).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(getCarVideoViewsApi).mock.calls[0][0]).toEqual({ carId: 'a' })
    expect(feed.PlayVideo.value.map((i) => i.flag)).toEqual([true, false, false])
    expect(feed.is_active.value).toBe(true)
  })

  // The failures are functions, so the rejection arises only when the request is made. Without a
  // reply a fixed network text is shown; a refusal shows its own message.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should tell a first page that did not come (%s) as its failure, and play the feed after the retry', async (_name, failing, words) => {
    vi.mocked(ownerSpeakVideoListApi).mockImplementationOnce(failing as never).mockResolvedValue(page(['b', 'c']) as never)
    const feed = useVideoScroll()
    await feed.load('a')
    expect([feed.first.failed.value, feed.first.failure.value]).toEqual([true, words])
    feed.first.retry()
    // The retry is not awaited: advancing the clock lets its request settle and then runs the 200
    // ms start timer.
    await vi.advanceTimersByTimeAsync(200)
    expect([feed.first.shown.value, vi.mocked(ownerSpeakVideoListApi).mock.calls[1][0].limitCar, feed.PlayVideo.value.map((i) => i.flag)]).toEqual([true, 'a', [true, false]])
  })

  it('should ask the next page at the last car, one request at a time, and the failed page again at the next arrival', async () => {
    vi.mocked(ownerSpeakVideoListApi).mockResolvedValueOnce(page(['a', 'b', 'c']) as never)
    const feed = useVideoScroll()
    await feed.load('a')
    let answer!: (v: unknown) => void
    // The request stays open until `answer` is called, which leaves room for a second arrival
    // while it is on its way.
    vi.mocked(ownerSpeakVideoListApi).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    const arrival = feed.animationfinishfun(2)
    void feed.animationfinishfun(2)
    answer({ code: 500, data: null, message: '' })
    // Awaited only after the answer, because the arrival cannot finish before its request does.
    await arrival
    expect(ownerSpeakVideoListApi).toHaveBeenCalledTimes(2)
    vi.mocked(ownerSpeakVideoListApi).mockResolvedValueOnce(page(['d']) as never)
    await feed.animationfinishfun(2)
    // The page number moves on only after a success: page 2 fails and is asked again, and its car
    // is appended to the first three.
    expect(vi.mocked(ownerSpeakVideoListApi).mock.calls.map((c) => c[0].currentPage)).toEqual([1, 2, 2])
    expect(feed.PlayVideo.value.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('should apply a view-count reply only while its car is still current, and pause and play the current video', async () => {
    vi.mocked(ownerSpeakVideoListApi).mockResolvedValue(page(['a', 'b', 'c', 'd']) as never)
    const feed = useVideoScroll()
    await feed.load('a')
    await vi.advanceTimersByTimeAsync(200)
    let late!: (v: unknown) => void
    // Holds back the reply for index 1 until the user has moved on to index 2. Its 777 then
    // arrives late and must not replace the 5 of the current car.
    vi.mocked(getCarVideoViewsApi).mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
    void feed.animationfinishfun(1)
    await feed.animationfinishfun(2)
    late({ code: 200, data: { fakeViewCount: 777 }, message: '' })
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.videoViews.value.fakeViewCount).toBe(5)
    await feed.handlePauseVideo()
    // `isVideoPlay` is true while the video is paused and false again once the next one plays, so
    // read it as the paused state.
    expect([feed.isVideoPlay.value, feed.PlayVideo.value[2].flag]).toEqual([true, false])
    feed.changefun()
    await feed.animationfinishfun(3)
    // Only the first four items are compared, since arriving at the last car can lengthen the
    // list.
    expect([feed.isVideoPlay.value, feed.PlayVideo.value.slice(0, 4).map((i) => i.flag)]).toEqual([false, [false, false, false, true]])
  })
})
