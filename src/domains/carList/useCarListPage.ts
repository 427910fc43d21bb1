import { isPresent } from '@/lib/values'
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResponse, PagedList } from '@/api/service/types'
import type { CarListItem, CarListPage, CarListQuery } from '@/api/types/car'
import type { CarEntry } from '@/components/sNewCarTemplate/carItemView'
import { pageScrollTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { usePagedList, type ListSource } from '@/utils/list/usePagedList'
import { FailedLoad, toastedFailure } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'
import { later, type Cancel } from '@/kit/timers'

/** What a car list shows: cars, the find-a-car banner and the self-run strip. */
export type CarListEntry = CarEntry

export interface CarListPageOptions {
  /** The start query (also what a reset returns to). */
  initialQuery: () => CarListQuery
  /** Sends one page; the body is `bodyOf(listQuery)` with the page number. */
  request: (body: CarListPage) => Promise<ApiResponse<PagedList<CarListItem>> | undefined>
  /** The body sent for a query (a preset laid under it, for example); the query itself by default. */
  bodyOf?: (query: CarListQuery) => CarListQuery
  /** A reply without data: "empty" counts it as a page without rows, "keep" leaves the list as it was. A refusal is always a failed page. */
  noData: 'empty' | 'keep'
  /** Close a complete list with the find-a-car banner. */
  banner?: boolean
  /** Put the self-run strip of this kind into page 1 (at index 4), unless the query asks for self-run cars. */
  selfRunStrip?: 0 | 1
  /** The loading picture goes this long after the first reply. */
  loadingDelayMs?: number
  /** Scrolls the list to its top after a new query (the page by default). */
  scrollToTop?: () => void
}

/** Height of the shell's own title bar, px: a fixed sort bar on a page with that bar starts below it. */
export const SHELL_TITLE_BAR_PX = 44

/** Index of the self-run strip in page 1. */
export const STRIP_INDEX = 4
/** A new query scrolls the list to its top this long after it is applied. */
export const SCROLL_DELAY_MS = 300

const hasValue = (v: unknown) => isPresent(v) && v !== 0 && v !== '0'

/**
 * Places the pseudo-entries: the banner after the last car once every car of
 * the total is shown, and the strip at index 4 of a non-empty list (its end
 * when the list is shorter, after the banner then).
 */
export function withPseudoEntries(
  cars: CarListItem[],
  total: number | undefined,
  opts: { banner?: boolean; strip?: 0 | 1; query: CarListQuery },
): CarListEntry[] {
  const entries: CarListEntry[] = cars.map((car) => car as CarListEntry)
  if (opts.banner && typeof total === 'number' && total > 0 && cars.length >= total) entries.push({ userFindCarSource: true })
  if (opts.strip !== undefined && cars.length && !hasValue(opts.query.isSelfRun)) {
    entries.splice(Math.min(STRIP_INDEX, entries.length), 0, { isSelfRunList: true, carSourceType: String(opts.strip) })
  }
  return entries
}

export interface CarListPageState {
  /** The query in force, as the bar edits it. */
  listQuery: Ref<CarListQuery>
  /** The entries shown. */
  carList: Ref<CarListEntry[]>
  /** The list as the list view shows it: the entries, its state, and the next page on reaching the end. */
  list: ListSource<CarListEntry>
  /** A query for the sort bar to show as chips (its `presetQuery`): one that came from elsewhere. */
  presetQuery: ShallowRef<CarListQuery | undefined>
  /** Hands a query to the bar, which shows its chips once it is ready. */
  showOnBar: (query: CarListQuery) => void
  /** `total` of the last reply. */
  carCount: Ref<number>
  /** The loading picture shows. */
  showLoading: Ref<boolean>
  loadStatus: Ref<'more' | 'loading' | 'noMore'>
  /** The last load failed; the next bottom reach retries it. */
  failed: Ref<boolean>
  /** The list has loaded and holds no car. */
  empty: Ref<boolean>
  /** Applies a query: page 1, reload (unless `load` is false), then the list scrolls to its top. */
  setListQuery: (query: CarListQuery, load?: boolean) => Promise<void>
  /** Back to the start query. */
  resetList: () => Promise<void>
  /** Reaching the bottom: the next page while one may exist. */
  reachBottom: () => Promise<void>
  /** Pull-down: page 1 of the query in force. */
  refresh: () => Promise<void>
  /** The first load of the page. */
  loadFirst: () => Promise<void>
}

/**
 * A car list page over one list query: page 1 replaces, later pages append,
 * a reply to an older query is dropped, a page number advances only when its
 * page arrived, a list has more while its last page came back non-empty, and
 * a failed first page is reported in the app's words with the list kept.
 */
export function useCarListPage(options: CarListPageOptions): CarListPageState {
  const listQuery = shallowRef<CarListQuery>({ ...options.initialQuery(), currentPage: 1 })
  const showLoading = ref(true)
  const bodyOf = options.bodyOf ?? ((q: CarListQuery) => q)

  const pages = usePagedList<CarListItem>({
    pageSize: Number(listQuery.value.pageSize) || 6,
    fetchPage: async (page) => {
      const res = await options.request({ ...bodyOf(listQuery.value), currentPage: page } as CarListPage)
      // A refused reply is a page that did not arrive, never a list of no cars; one without data goes by the list's own rule.
      if (options.noData === 'keep' && !res?.data) throw new FailedLoad(res)
      const cars = pageOf(res, { withTotal: true, emptyWithoutRows: options.noData === 'empty' })
      return { rows: cars.rows, total: cars.total ?? 0 }
    },
    isDone: ({ rows }) => rows.length === 0,
    onError: (reason) => {
      const told = toastedFailure(reason)
      if (told && !pages.items.value.length) void showToast({ title: told, icon: 'none' })
    },
  })

  let loadingTimer: Cancel | undefined
  async function run(load: Promise<void>): Promise<void> {
    await load
    if (!showLoading.value || loadingTimer) return
    // A failure closes the picture at once: the toast and the retry footer take over.
    if (pages.failed.value) showLoading.value = false
    else loadingTimer = later(options.loadingDelayMs ?? 500, () => (showLoading.value = false))
  }

  const scrollToTop = options.scrollToTop ?? (() => void pageScrollTo({ scrollTop: 0, duration: 300 }))

  async function setListQuery(query: CarListQuery, load = true): Promise<void> {
    listQuery.value = { ...query, currentPage: 1 }
    if (!load) return
    later(SCROLL_DELAY_MS, scrollToTop)
    // The bar already shows the new conditions: a failure must not leave the old query's cars beside them.
    await run(pages.reload({ keepItems: 'whileLoading' }))
  }

  const carList = computed(() =>
    withPseudoEntries(pages.items.value, pages.total.value, { banner: options.banner, strip: options.selfRunStrip, query: listQuery.value }),
  )
  const reachBottom = () => run(pages.loadMore())
  const presetQuery = shallowRef<CarListQuery>()

  return {
    listQuery,
    carList,
    carCount: computed(() => pages.total.value ?? 0),
    showLoading,
    loadStatus: pages.loadStatus,
    failed: pages.failed,
    empty: pages.empty,
    list: { ...pages, items: carList, loadMore: reachBottom },
    presetQuery,
    showOnBar: (query) => {
      presetQuery.value = { ...query }
    },
    setListQuery,
    resetList: () => setListQuery(options.initialQuery()),
    reachBottom,
    refresh: () => run(pages.reload({ refreshing: true })),
    loadFirst: () => run(pages.reload()),
  }
}
