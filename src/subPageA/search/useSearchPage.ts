import { ref, shallowRef } from 'vue'
import { CarBrandNumApi } from '@/api/catalogue'
import { delAllHistoryApi, searchDepreciateListApi, searchHistoryApi, searchPopularListApi, searchSuggestApi } from '@/api/search'
import type { ApiResponse } from '@/api/service/types'
import type { HistoryRow, SuggestRow } from '@/api/types/search'
import { navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { navigateToFun } from '@/utils/tools/navigate'
import { debounce } from '@/lib/rate'
import { brandPageUrl, carDetailUrl, searchCarListUrl, searchResultUrl, seriesCondition } from '@/domains/search'
import { readCurrentCity } from '@/utils/currentCity'
import { arrivedPage, type PagedForm } from '@/utils/list/pageOf'
import { NO_REPLY_TEXT, failureText, runRequest } from '@/utils/request'

export type { HistoryRow, SuggestRow } from '@/api/types/search'

export interface BrandChip {
  id: string
  name: string
  logo?: string
}

export interface HotCar {
  id: string
  logoUrl?: string
  fullName?: string
}

export interface PriceCutCar {
  id: string
  fullName?: string
  differencePrice?: number | string
  declineRatio?: number | string
}

export interface PriceChip {
  name: string
  value: string
}

/** The price chips of "猜你想选" (whole 万元, "?" for an open end). */
export const PRICE_CHIPS: readonly PriceChip[] = [
  { name: '100以下', value: '?-100' },
  { name: '100万~200万', value: '100-200' },
  { name: '200万~300万', value: '200-300' },
  { name: '300万以上', value: '300-?' },
]

/** Typing pauses this long before suggestions are asked for. */
export const SUGGEST_WAIT_MS = 500

const BRAND_CHIP_QUERY = { carSourceType: '0', listType: '1', queryParam: { currentPage: 1, pageSize: 6, carSourceType: '0' } }

// The page tells its own failures: a section's with its retry, a suggestion's only for the newest request.
const UNTOLD = { refused: false, noReply: false } as const

/**
 * A section load: the rows of a reply, none for a reply without data; a refused
 * or failed request keeps what was shown. Answers whether a page arrived.
 */
async function loadSection<T>(request: () => Promise<ApiResponse<PagedForm<T> | null>>, into: { value: T[] }): Promise<{ arrived: boolean; answer: unknown }> {
  const answer = await runRequest(request, { ...UNTOLD, log: '[search] a section' })
  const page = arrivedPage(answer)
  if (page) into.value = page.rows
  return { arrived: page !== null, answer }
}

/** State and actions of the search page. */
export function useSearchPage() {
  const searchVal = ref('')
  const subSearchVal = ref('')
  const cityName = ref('深圳')
  const showMayKeyWords = ref(false)
  const SuggestKeyWords = shallowRef<SuggestRow[]>([])
  const searchHistory = shallowRef<HistoryRow[]>([])
  const brandNewList = shallowRef<BrandChip[]>([])
  const hotSearch = shallowRef<HotCar[]>([])
  const lowerPriceList = shallowRef<PriceCutCar[]>([])
  /** A section could not be loaded and shows nothing: the page says so and offers a retry. */
  const sectionsFailed = ref(false)
  /** The words of the failed sections (`failureText`). */
  const sectionsFailure = ref('')
  // Only the reply to the newest suggestion request is shown.
  let suggestSeq = 0
  // A search submitted during the typing pause voids the pending suggestion task.
  let typingSeq = 0

  async function fetchSuggestions() {
    const seq = ++suggestSeq
    const sent = await runRequest(() => searchSuggestApi({ keyword: searchVal.value }), { ...UNTOLD, log: '[search] suggestions' })
    if (seq !== suggestSeq) return
    if (sent.kind === 'noReply') void showToast({ title: NO_REPLY_TEXT, icon: 'none' })
    else if (sent.kind === 'done' && sent.data) SuggestKeyWords.value = arrivedPage(sent)?.rows ?? []
    else void showToast({ title: sent.reply.message || '请输入内容', icon: 'none' })
  }

  /** Takes a change of the box: suggestions follow once typing pauses. */
  function setSearchVal(text: string) {
    searchVal.value = text
    const seq = ++typingSeq
    debounce(() => {
      if (seq !== typingSeq) return
      if (text !== '') {
        showMayKeyWords.value = true
        void fetchSuggestions()
      } else {
        suggestSeq++
        showMayKeyWords.value = false
      }
    }, SUGGEST_WAIT_MS)
  }

  /** Opens the results for the text (or the box's text); blank input does nothing. */
  function searchSubMit(text?: string) {
    if (text) searchVal.value = text
    if (!searchVal.value.replace(/\s/g, '')) return
    navigateToFun(searchResultUrl(searchVal.value))
    searchVal.value = ''
    showMayKeyWords.value = false
    suggestSeq++
    typingSeq++
  }

  function skipBrandList(brand: { name?: string; id?: string }) {
    void navigateTo({ url: brandPageUrl({ name: brand.name ?? '', id: String(brand.id ?? '') }) })
  }

  function handleSkipKey(row: SuggestRow) {
    const type = Number(row.modelType)
    if (type === 1) skipBrandList({ name: row.name, id: row.brandId })
    else if (type === 2) navigateTo({ url: searchCarListUrl(seriesCondition(row)) })
    else searchSubMit(row.title ?? '')
  }

  function skipPriceCar(chip: PriceChip) {
    void navigateTo({ url: searchCarListUrl({ price: chip.value }) })
  }

  function skipDetail(carId: string) {
    void navigateTo({ url: carDetailUrl(carId) })
  }

  async function deleteHistory() {
    const res = await runRequest(() => delAllHistoryApi(), { ...UNTOLD, done: '清空成功', log: '[search] clearing the history' })
    if (res.kind === 'done') searchHistory.value = []
  }

  const loadHistory = () => loadSection(() => searchHistoryApi({ page: 1, limit: 10 }), searchHistory)

  /** The three lists of the page; a failed one that shows nothing sets `sectionsFailed`. */
  async function loadSections(): Promise<void> {
    const lists = [hotSearch, lowerPriceList, brandNewList]
    const loaded = await Promise.all([
      loadSection<HotCar>(() => searchPopularListApi({ page: 1, limit: 10 }), hotSearch),
      loadSection<PriceCutCar>(() => searchDepreciateListApi(), lowerPriceList),
      loadSection<BrandChip>(() => CarBrandNumApi(BRAND_CHIP_QUERY), brandNewList),
    ])
    const failed = loaded.find((section, i) => !section.arrived && lists[i].value.length === 0)
    sectionsFailed.value = failed !== undefined
    if (failed) sectionsFailure.value = failureText(failed.answer)
  }

  /** The page opens: the hint, and the three lists loaded once. */
  function load(query: { keyWord?: string }) {
    subSearchVal.value = query.keyWord ?? ''
    void loadSections()
  }

  /** Every show: a fresh history and the stored city's name. */
  function show() {
    const city = readCurrentCity()
    if (city?.city) cityName.value = city.city
    void loadHistory()
  }

  return {
    searchVal,
    subSearchVal,
    cityName,
    showMayKeyWords,
    SuggestKeyWords,
    searchHistory,
    brandNewList,
    hotSearch,
    lowerPriceList,
    sectionsFailed,
    sectionsFailure,
    priceArr: PRICE_CHIPS,
    setSearchVal,
    searchSubMit,
    handleSkipKey,
    skipBrandList,
    skipPriceCar,
    skipDetail,
    deleteHistory,
    load,
    /** "点击重试" of the failure: the lists again. */
    retrySections: loadSections,
    show,
  }
}
