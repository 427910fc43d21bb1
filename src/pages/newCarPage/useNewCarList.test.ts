/*
 * Drives the new-car list with the catalogue request, router and toast mocked, while the paging
 * code between them runs for real. A load therefore travels through the composable down to
 * `findCarListApi`, and the tests read the result from the last request body, the preset for the
 * bar, or the addresses built for sharing and video. Timers are fake during each test, so delayed
 * work moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findCarListApi } from '@/api/catalogue'
import { splitUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { useNewCarList } from './useNewCarList'

vi.mock('@/api/catalogue', () => ({ findCarListApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const bar = { clearChips: vi.fn() }
const flags = { appStatus: () => true, appVideoShow: () => true }
/**
 * Throws when no request has been made yet, so a load that sends nothing fails the test here.
 */
const lastBody = () => vi.mocked(findCarListApi).mock.calls.at(-1)![0]

beforeEach(() => {
  // `bar` and the mocks live for the whole module; without clearing, call counts would carry over
  // from one test to the next.
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(findCarListApi).mockResolvedValue({ code: 200, data: { list: [{ id: 'n1' }], total: 1 }, message: '' } as never)
})
afterEach(() => {
  // Must run before the real clock returns, because callbacks queued on the fake clock would not
  // fire afterwards.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('useNewCarList', () => {
  it('should load page 1 of a shared query, which wins over the route brand, and hand it to the bar', async () => {
    const list = useNewCarList(() => bar, flags)
    // The shared query replaces the route values as a whole: `carSourceType` 3 is missing from the
    // body, and page 3 becomes page 1.
    await list.load({ brand: '1001', carSourceType: '3', listQuery: JSON.stringify({ currentPage: 3, pageSize: 6, brand: '1002' }) })
    expect(lastBody()).toEqual({ currentPage: 1, pageSize: 6, brand: '1002' })
    expect(list.presetQuery.value).toEqual({ currentPage: 1, pageSize: 6, brand: '1002' })
  })

  it('should fall back to the route brand and kind when the shared query does not parse, and drop them on reset', async () => {
    const list = useNewCarList(() => bar, flags)
    // The JSON is cut off, so `load` goes on with the start query, into which brand and kind were
    // already merged.
    await list.load({ brand: '1001', carSourceType: '3', listQuery: '{"currentPage":' })
    expect(lastBody()).toEqual({ currentPage: 1, pageSize: 6, brand: '1001', carSourceType: '3' })
    await list.refesh_list()
    expect(lastBody()).toEqual({ currentPage: 1, pageSize: 6 })
    expect(bar.clearChips).toHaveBeenCalled()
  })

  it('should apply the self-run query of the strip to the list and the bar', async () => {
    const list = useNewCarList(() => bar, flags)
    await list.load({})
    list.setSelfRun({ currentPage: 1, pageSize: 5, isSelfRun: 1 })
    // `setSelfRun` returns no promise to await; advancing by 0 ms lets the request it started
    // settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(lastBody()).toEqual({ currentPage: 1, pageSize: 5, isSelfRun: 1 })
    expect(list.presetQuery.value).toEqual({ currentPage: 1, pageSize: 5, isSelfRun: 1 })
    expect(list.carList.value.some((e) => 'isSelfRunList' in e)).toBe(false)
  })

  // The last column is the expected number of `navigateTo` calls; at 0 the address checks below
  // are skipped, as there is no call to read.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('should open the promotional video only outside review (normal %s, video %s)', (appStatus, appVideoShow, opened) => {
    useNewCarList(() => bar, { appStatus: () => appStatus, appVideoShow: () => appVideoShow }).openPromoVideo()
    expect(navigateTo).toHaveBeenCalledTimes(opened)
    if (opened) {
      const { route, query } = splitUrl(vi.mocked(navigateTo).mock.calls[0][0].url)
      expect(route).toBe('/packageManage/appManagePackage/videoPlayer/videoPlayer')
      expect(query.url).toMatch(/system\/video\/pingxingjinkou\.mp4$/)
    }
  })

  it('should share the new-car list with the query in force', async () => {
    const list = useNewCarList(() => bar, flags)
    await list.load({})
    const { route, query } = splitUrl(list.shareChat().path)
    expect(route).toBe('/pages/newCarPage/newCarList')
    // An empty route query leaves the start query's blank brand and kind in place, so both share
    // forms carry them as empty values.
    expect(JSON.parse(query.listQuery)).toEqual({ currentPage: 1, pageSize: 6, brand: '', carSourceType: '' })
    expect(list.shareTimeline().query).toBe('currentPage=1&pageSize=6&brand=&carSourceType=')
  })
})
