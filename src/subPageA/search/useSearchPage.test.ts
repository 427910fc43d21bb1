/*
 * Drives the search page through its actions and checks the requests sent, the pages opened and
 * the state left behind. The server, router, toasts and navigation helper are mocked, but the URL
 * builders are not, so opened addresses are split and decoded before they are compared. Typing
 * waits on fake time: tests step the clock around the 500 ms pause, and advancing by 0 just lets
 * waiting replies settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delAllHistoryApi, searchDepreciateListApi, searchHistoryApi, searchPopularListApi, searchSuggestApi } from '@/api/search'
import { splitUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { navigateToFun } from '@/utils/tools/navigate'
import { useSearchPage } from './useSearchPage'

vi.mock('@/api/search', () => ({
  searchHistoryApi: vi.fn(),
  delAllHistoryApi: vi.fn(),
  searchPopularListApi: vi.fn(),
  searchDepreciateListApi: vi.fn(),
  searchSuggestApi: vi.fn(),
}))
vi.mock('@/api/catalogue', () => ({ CarBrandNumApi: vi.fn(async () => ({ code: 200, data: [{ id: '9', name: '阿尔泰莎' }] })) }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
// Results open through `navigateToFun`, brand and car-list pages through `navigateTo`, so a test
// must look at the right one of the two mocks.
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn(), externalRoute: (text: unknown) => String(text ?? '') }))

const ok = (data: unknown) => ({ code: 200, data, message: '' })

/**
 * A promise settled by hand, which lets a test choose the order in which replies land. The
 * executor runs at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The route and decoded query of the page last opened with navigateTo. */
const lastOpened = () => splitUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0].url)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Tests that type without caring about the reply get a valid empty list.
  vi.mocked(searchSuggestApi).mockResolvedValue(ok([]) as never)
})
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('useSearchPage suggestions', () => {
  it('should ask once, 500 ms after the last change of a burst, with the latest text', async () => {
    const page = useSearchPage()
    page.setSearchVal('法')
    await vi.advanceTimersByTimeAsync(300)
    page.setSearchVal('法拉')
    // The second change came at 300 ms, so its request is due at 800. At 799 the first change's
    // own 500 ms are long over, and a timer left from it would show up here.
    await vi.advanceTimersByTimeAsync(499)
    expect(searchSuggestApi).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(searchSuggestApi).toHaveBeenCalledTimes(1)
    expect(searchSuggestApi).toHaveBeenCalledWith({ keyword: '法拉' })
    expect(page.showMayKeyWords.value).toBe(true)
  })

  it('should send nothing and keep the start view when a typed letter is deleted within 500 ms', async () => {
    const page = useSearchPage()
    page.setSearchVal('法')
    await vi.advanceTimersByTimeAsync(200)
    // Deleting at 200 ms starts a new wait that ends at 700; the clock runs on to 800, past both
    // waits. The empty text then takes the branch that hides the suggestions without a request.
    page.setSearchVal('')
    await vi.advanceTimersByTimeAsync(600)
    expect(searchSuggestApi).not.toHaveBeenCalled()
    expect(page.showMayKeyWords.value).toBe(false)
  })

  it('should show only the reply to the newest request when an older reply arrives late', async () => {
    const first = deferred<unknown>()
    // The first request hangs and the second is answered at once. When the first reply lands its
    // number is 1 while `suggestSeq` is 2, so it is dropped.
    vi.mocked(searchSuggestApi).mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(ok([{ title: '法拉利Roma' }]) as never)
    const page = useSearchPage()
    page.setSearchVal('法')
    await vi.advanceTimersByTimeAsync(500)
    page.setSearchVal('法拉利')
    await vi.advanceTimersByTimeAsync(500)
    first.resolve(ok([{ title: '法国' }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(page.SuggestKeyWords.value).toEqual([{ title: '法拉利Roma' }])
  })

  // The server's own message wins; an empty one falls back to the fixed text.
  it.each([
    [{ code: 500, data: null, message: '服务繁忙' }, '服务繁忙'],
    [{ code: 500, data: null, message: '' }, '请输入内容'],
  ])('should toast and keep the rows when the reply is %j', async (reply, toast) => {
    // The first reply fills the rows and the second is refused, so the rows found at the end can
    // only be the earlier ones.
    vi.mocked(searchSuggestApi).mockResolvedValueOnce(ok([{ title: '保留' }]) as never).mockResolvedValueOnce(reply as never)
    const page = useSearchPage()
    page.setSearchVal('a')
    await vi.advanceTimersByTimeAsync(500)
    page.setSearchVal('ab')
    await vi.advanceTimersByTimeAsync(500)
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(page.SuggestKeyWords.value).toEqual([{ title: '保留' }])
  })
})

describe('useSearchPage submitting', () => {
  // Two blanks differ from the empty text, so typing them asks for suggestions, but nothing is
  // left once `searchSubMit` strips white space.
  it('should fetch suggestions for blanks but never open the results for them', async () => {
    const page = useSearchPage()
    page.setSearchVal('  ')
    await vi.advanceTimersByTimeAsync(500)
    expect(searchSuggestApi).toHaveBeenCalledWith({ keyword: '  ' })
    page.searchSubMit('  ')
    expect(navigateToFun).not.toHaveBeenCalled()
  })

  it('should open the results with the text encoded once and return to the start view', () => {
    const page = useSearchPage()
    page.setSearchVal('法拉利 & 红色%')
    // Set by hand because the typing pause has not passed; otherwise the flag would be false
    // anyway and the last check would prove nothing.
    page.showMayKeyWords.value = true
    page.searchSubMit('法拉利 & 红色%')
    const url = vi.mocked(navigateToFun).mock.calls[0][0]
    // Splitting decodes once, so the text returns intact only if it was encoded exactly once.
    // Encoded twice, "%" would come back as "%25".
    expect(splitUrl(url)).toEqual({ route: '/subPageA/searchResult/searchResult', query: { searchVal: '法拉利 & 红色%' } })
    expect(page.searchVal.value).toBe('')
    expect(page.showMayKeyWords.value).toBe(false)
  })

  it('should come back to the start view when a search is submitted during the typing pause', async () => {
    const page = useSearchPage()
    page.setSearchVal('阿尔泰莎')
    page.searchSubMit('阿尔泰莎')
    // Typing set `typingSeq` to 1 and submitting raised it to 2, so the waiting task finds itself
    // outdated and returns. Without that the suggestions would reopen over the start view.
    await vi.advanceTimersByTimeAsync(600)
    expect(searchSuggestApi).not.toHaveBeenCalled()
    expect(page.showMayKeyWords.value).toBe(false)
  })

  it('should do nothing when the box is empty and the text is empty', () => {
    // An empty argument falls back to the text of the box, which is empty here too.
    useSearchPage().searchSubMit('')
    expect(navigateToFun).not.toHaveBeenCalled()
  })

  it.each([
    [
      { modelType: 1, name: '阿尔泰莎', brandId: '1001' },
      '/packageManage/carSourcePackage/brandList/brandList',
      { chooseBrandInfo: { name: '阿尔泰莎', id: '1001' } },
    ],
    [
      { modelType: 2, name: 'Vento GT', brandId: '20001', parentId: '1001' },
      '/subPageA/search/carList',
      { searchParamsEmit: { brand: '1001', brandModel: '20001', brandModelName: 'Vento GT', brandName: 'Vento GT' } },
    ],
  ])('should open the right page with a JSON record when suggestion %j is tapped', (row, route, query) => {
    // For type 2 the row's `brandId` is the series and `parentId` the brand: 20001 lands in
    // `brandModel` and 1001 in `brand`, while the name fills both name fields.
    useSearchPage().handleSkipKey(row)
    const opened = lastOpened()
    expect(opened.route).toBe(route)
    // Each expected query has a single entry, whose value travels as JSON text.
    const [key, value] = Object.entries(query)[0]
    expect(JSON.parse(opened.query[key])).toEqual(value)
  })

  it('should search the title when a plain keyword suggestion is tapped', () => {
    useSearchPage().handleSkipKey({ modelType: 3, title: '敞篷' })
    // Types other than 1 and 2 are searched by title, hence the other navigation mock.
    expect(splitUrl(vi.mocked(navigateToFun).mock.calls[0][0]).query).toEqual({ searchVal: '敞篷' })
  })

  it('should open the search car list with the price range of a price chip', () => {
    const page = useSearchPage()
    // Index 3 is the last chip, with an open upper end; its "?" must reach the query unchanged.
    page.skipPriceCar(page.priceArr[3])
    expect(JSON.parse(lastOpened().query.searchParamsEmit)).toEqual({ price: '300-?' })
  })
})

describe('useSearchPage sections', () => {
  it('should clear the history on code 200 only', async () => {
    vi.mocked(searchHistoryApi).mockResolvedValue(ok({ list: [{ keyword: '法拉利' }], total: 1 }) as never)
    const page = useSearchPage()
    // The history has to hold a row first, or neither outcome of the delete could be told from the
    // start state.
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    // A refused delete leaves the row in place, since the server still has it.
    vi.mocked(delAllHistoryApi).mockResolvedValueOnce({ code: 500, data: null, message: 'x' } as never)
    await page.deleteHistory()
    expect(page.searchHistory.value).toHaveLength(1)
    vi.mocked(delAllHistoryApi).mockResolvedValueOnce(ok(null) as never)
    await page.deleteHistory()
    expect(page.searchHistory.value).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '清空成功', icon: 'none' })
  })

  it('should keep a section when its request fails and empty it when the reply has no data', async () => {
    vi.mocked(searchPopularListApi).mockResolvedValueOnce(ok([{ id: '1', fullName: '甲' }]) as never)
    const page = useSearchPage()
    page.load({ keyWord: '法拉利California' })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.subSearchVal.value).toBe('法拉利California')
    expect(page.hotSearch.value).toHaveLength(1)
    expect(page.brandNewList.value).toEqual([{ id: '9', name: '阿尔泰莎' }])

    vi.mocked(searchHistoryApi).mockResolvedValueOnce(ok({ list: [{ keyword: 'a' }] }) as never)
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    // A rejected request stands for no reply at all, the code 500 below for a refusal; both must
    // leave the row "a" alone.
    vi.mocked(searchHistoryApi).mockRejectedValueOnce(new Error('offline'))
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    vi.mocked(searchHistoryApi).mockResolvedValueOnce({ code: 500, data: null, message: '服务繁忙' } as never)
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    // Rows and toast calls are compared together: a failed history load changes nothing and stays
    // silent.
    expect([page.searchHistory.value, vi.mocked(showToast).mock.calls]).toEqual([[{ keyword: 'a' }], []])
    // Code 200 without data counts as an arrived page with no rows, unlike the two failures before
    // it.
    vi.mocked(searchHistoryApi).mockResolvedValueOnce({ code: 200, data: null, message: '' } as never)
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.searchHistory.value).toEqual([])
  })

  it('should say so with a retry when a section cannot be loaded and shows nothing, and load it again on the retry', async () => {
    vi.mocked(searchPopularListApi).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(ok([{ id: '1', fullName: '甲' }]) as never)
    // This list arrives empty, which alone is no failure; only the rejected popular list, with
    // nothing to show, raises the flag.
    vi.mocked(searchDepreciateListApi).mockResolvedValue(ok([]) as never)
    const page = useSearchPage()
    page.load({})
    await vi.advanceTimersByTimeAsync(0)
    expect(page.sectionsFailed.value).toBe(true)

    // The retry loads all three lists again and returns their promise, so awaiting it is enough
    // and the clock need not move.
    await page.retrySections()
    expect(page.hotSearch.value).toHaveLength(1)
    expect(page.sectionsFailed.value).toBe(false)
    // A later failure with the rows still shown says nothing.
    vi.mocked(searchPopularListApi).mockRejectedValueOnce(new Error('offline'))
    // The flag needs both a missing page and an empty list, and `hotSearch` still holds the row
    // from the first retry.
    await page.retrySections()
    expect(page.hotSearch.value).toHaveLength(1)
    expect(page.sectionsFailed.value).toBe(false)
  })

  it('should show the stored city on every show', () => {
    const page = useSearchPage()
    page.show()
    // With no city stored, the initial name stays.
    expect(page.cityName.value).toBe('深圳')
    setStorageSync('currentCity', { city: '杭州市', adcode: '330100000000', province: '浙江省' })
    // The city is read in `show`, not at set-up, so the same page object picks up the change.
    page.show()
    expect(page.cityName.value).toBe('杭州市')
  })
})
