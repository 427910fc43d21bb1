import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { searchResultPageApi, type SearchResultPageParams } from '@/api/search'
import type { LabelParams, MatchedBrandModel, MatchedSeries, UnifiedSearchPage } from '@/api/types/search'
import type { Article } from '@/api/types/article'
import type { CarEntry } from '@/components/sNewCarTemplate/carItemView'
import { buildUrl } from '@/kit/query'
import { navigateTo, pageScrollTo, type PageUrl } from '@/kit/router'
import { usePagedList, type ListSource } from '@/utils/list/usePagedList'
import { brandPageUrl, searchCarListUrl, seriesCondition } from '@/domains/search'
import { signedInUserId } from '@/utils/login/signedInUser'
import { FailedLoad, runRequest } from '@/utils/request'
import { lastOf } from '@/lib/values'

/** A result group of the unified search. */
export type GroupKey = 'zenoUseCar' | 'zenoNewCar' | 'zenoVakClue'

export interface SearchTab {
  name: string
  /** The search `type` the tab sends. */
  state: 0 | 3 | 4 | 5
}

export const SEARCH_TABS: readonly SearchTab[] = [
  { name: '全部', state: 0 },
  { name: '二手车', state: 3 },
  { name: '新车', state: 4 },
  { name: '车源线索', state: 5 },
]

/** The group each tab shows (tab 0 shows all three). */
export const TAB_GROUPS: readonly GroupKey[] = ['zenoUseCar', 'zenoUseCar', 'zenoNewCar', 'zenoVakClue']
const GROUPS: readonly GroupKey[] = ['zenoUseCar', 'zenoNewCar', 'zenoVakClue']

export type { LabelParams, MatchedBrandModel, MatchedSeries } from '@/api/types/search'

/** Rows per group: the first load of "全部", a later one, and a page of the other tabs. */
export const FIRST_LIMIT = 8
export const ALL_TAB_LIMIT = 3
export const TAB_PAGE_LIMIT = 6

const recordsOf = <T>(group: { records?: unknown } | undefined): T[] => (Array.isArray(group?.records) ? (group!.records as T[]) : [])

/** Opens a post on its detail page. */
export function articleUrl(post: Article): PageUrl {
  const route = Number(post.articleType) === 1 ? 'videoNewDetail' : 'articleNewDetail'
  return buildUrl(`/packageManage/articlePackage/articleManage/${route}`, { articleId: post.id })
}

/** State and actions of the unified search results. */
export function useSearchResult() {
  const currentIndex = ref(0)
  const searchQuery = reactive<SearchResultPageParams>({
    keyword: '',
    type: 0,
    page: 1,
    limit: FIRST_LIMIT,
    userId: signedInUserId(),
  })
  const searchBrandModel = shallowRef<MatchedBrandModel>({})
  const labelParams = shallowRef<LabelParams>({ name: '', value: [] })

  // Each reply is one "row": tab 0 keeps the latest, the paged tabs keep one reply per page.
  const pages = usePagedList<UnifiedSearchPage>({
    pageSize: TAB_PAGE_LIMIT,
    fetchPage: async (page) => {
      const query = { ...searchQuery, page }
      const res = await runRequest(() => searchResultPageApi(query), { refused: false, noReply: false, log: '[searchResult] page' })
      if (res.kind !== 'done' || !res.data) throw new FailedLoad(res)
      return { rows: [res.data] }
    },
    isDone: ({ rows }) => currentIndex.value === 0 || recordsOf(rows[0]?.[TAB_GROUPS[currentIndex.value]]).length === 0,
  })

  watch(pages.items, (replies) => {
    const last = lastOf(replies)
    if (!last) return
    searchBrandModel.value = last.searchBrandModel ?? {}
    labelParams.value = (Array.isArray(last.labelParams) ? last.labelParams[0] : undefined) ?? {}
  })

  const allSearchResult = computed<Record<GroupKey, CarEntry[]>>(() => {
    const replies = pages.items.value
    const out: Record<GroupKey, CarEntry[]> = { zenoUseCar: [], zenoNewCar: [], zenoVakClue: [] }
    if (currentIndex.value === 0) {
      const last = lastOf(replies)
      for (const key of GROUPS) out[key] = recordsOf<CarEntry>(last?.[key])
    } else {
      const key = TAB_GROUPS[currentIndex.value]
      out[key] = replies.flatMap((r) => recordsOf<CarEntry>(r[key]))
    }
    return out
  })

  /** Posts of a search that found nothing else: shown rather than leaving the page blank. */
  const onlyPosts = computed<Article[]>(() => {
    if (currentIndex.value !== 0) return []
    const last = lastOf(pages.items.value)
    if (!last || GROUPS.some((key) => recordsOf(last[key]).length)) return []
    return recordsOf<Article>(last.zenoArticle)
  })

  const noData = computed(() => {
    const last = lastOf(pages.items.value)
    if (!last) return false
    if (currentIndex.value === 0) return [...GROUPS, 'zenoArticle' as const].every((key) => recordsOf(last[key]).length === 0)
    const group = last[TAB_GROUPS[currentIndex.value]]
    return !!group && Number(group.total) === 0
  })

  /** A paged tab as the list view shows it: the rows of its group, page after page. */
  const tabList: ListSource<CarEntry> = {
    ...pages,
    items: computed(() => (currentIndex.value === 0 ? [] : allSearchResult.value[TAB_GROUPS[currentIndex.value]])),
    empty: noData,
    loadMore: () => reachBottom(),
  }

  const matchedSeries = computed(() => (Array.isArray(labelParams.value.value) ? labelParams.value.value : []))
  const hasMatch = computed(() => !!searchBrandModel.value.name)
  const isBrandMatch = computed(() => Number(searchBrandModel.value.modelType) === 1)

  // "全部" shows the last reply while it found a car, a post or a matching brand.
  const allShown = computed(() => currentIndex.value === 0 && (!noData.value || hasMatch.value))
  /** "全部" as the list view shows it: one reply, never paged; a failed search shows its retry. */
  const allList: ListSource<UnifiedSearchPage> = {
    ...pages,
    items: computed(() => (allShown.value ? pages.items.value.slice(-1) : [])),
    empty: computed(() => noData.value && !allShown.value),
    loadMore: () => pages.loadMore(),
  }

  function getSearchList() {
    return pages.reload()
  }

  function tabClick(index: number) {
    currentIndex.value = index
    searchQuery.type = SEARCH_TABS[index].state
    searchQuery.page = 1
    searchQuery.limit = index === 0 ? ALL_TAB_LIMIT : TAB_PAGE_LIMIT
    void pageScrollTo({ scrollTop: 0, duration: 200 })
    return getSearchList()
  }

  /** Reaching the bottom: the paged tabs load their next page; "全部" never pages. */
  function reachBottom() {
    if (currentIndex.value === 0) return
    return pages.loadMore()
  }

  function searchSubMit(text: string) {
    searchQuery.keyword = text
    return tabClick(0)
  }

  /** kind 1: the matched brand's page; 2: a series chip of that brand; 3: the matched series. */
  function skipBrandDetail(kind: 1 | 2 | 3, series?: MatchedSeries) {
    const match = searchBrandModel.value
    let url: PageUrl
    if (kind === 1) url = brandPageUrl({ name: match.name ?? '', id: String(match.brandId ?? '') })
    else if (kind === 2 && series)
      url = searchCarListUrl({ brand: series.brandId, brandModel: series.id, brandModelName: series.name, brandName: series.brandName })
    else url = searchCarListUrl(seriesCondition(match))
    void navigateTo({ url })
  }

  function load(query: { searchVal?: string }) {
    searchQuery.keyword = query.searchVal ?? ''
    return getSearchList()
  }

  return {
    tabs: SEARCH_TABS,
    currentIndex,
    searchQuery,
    allSearchResult,
    onlyPosts,
    searchBrandModel,
    labelParams,
    matchedSeries,
    hasMatch,
    isBrandMatch,
    noData,
    tabList,
    allList,
    loadStatus: pages.loadStatus,
    loading: pages.loading,
    failed: pages.failed,
    getSearchList,
    tabClick,
    skipMoreList: tabClick,
    reachBottom,
    searchSubMit,
    skipBrandDetail,
    load,
  }
}
