import { computed, ref, shallowRef, type Ref } from 'vue'
import { inPage, onShow } from '@/kit/router'
import { FailedLoad, failureText } from '../request/failureText'

/** One page as a list page hands it back: its rows and, when the server tells, the total. */
export interface PageReply<T> {
  rows: T[]
  total?: number
}

/** Footer state of a paged list. */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  /**
   * Loads one page (counted from `firstPage`), read by `pageOf`; a rejection is a failed load, and the
   * list's `failure` tells what it rejected with (`failureText`: a `FailedLoad` of `pageOf` says what happened).
   */
  fetchPage: (page: number) => Promise<PageReply<T>>
  /** Rows a full page holds; a shorter page ends the list. */
  pageSize: number
  /** Number of the first page (1 on nearly every list). */
  firstPage?: number
  /** Decides the end of the list instead of the page-size and total rules. */
  isDone?: (info: { rows: T[]; items: T[]; total?: number; page: number }) => boolean
  /** Called with the reason when a load fails (the list keeps what it shows). */
  onError?: (reason: unknown) => void
  /**
   * The page's next show asks again for a first page that failed (a list the page loads only once, on its load),
   * so a list that showed nothing comes once the platform is back.
   */
  retryOnShow?: boolean
}

/** The words of the load-more footer's three states. */
export type FooterStatus = 'more' | 'loading' | 'noMore'

/**
 * What the list view (`sListView`) shows of a list and how it asks for more:
 * a `PagedList`, or one a page composes over it (the page's `loadMore` then
 * carries its own extra steps).
 */
export interface ListSource<T = unknown> {
  items: Readonly<Ref<readonly T[]>>
  loading: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  /** The words of the last failure (`failureText`), which the list view's failure state shows. */
  failure: Readonly<Ref<string>>
  empty: Readonly<Ref<boolean>>
  loadStatus: Readonly<Ref<FooterStatus>>
  /** The next page, or the first page again after it failed. */
  loadMore: () => Promise<void> | void
}

export interface ReloadOptions {
  /** A pull-down: the rows stay, and `refreshing` is on until the first page arrived. */
  refreshing?: boolean
  keepItems?: boolean | 'whileLoading'
}

export interface PagedList<T> {
  /** Rows shown, in order. */
  items: Ref<T[]>
  /** Footer state. */
  state: Ref<PagedListState>
  /** Total rows of the query, when the server gave one. */
  total: Ref<number | undefined>
  /** The page the next `loadMore` asks for. */
  nextPage: Ref<number>
  /** A load is in flight (Vant List's `loading`). */
  loading: Ref<boolean>
  /** The list is complete (Vant List's `finished`). */
  finished: Ref<boolean>
  /** The last load failed (Vant List's `error`); the next bottom reach retries. */
  failed: Ref<boolean>
  /** What the last failure says (`failureText`): the platform's words of a refusal, the no-reply words of no reply. */
  failure: Ref<string>
  /** A pull-down reload is in flight (Vant PullRefresh's v-model). */
  refreshing: Ref<boolean>
  /** The list has loaded at least once and holds no row. */
  empty: Ref<boolean>
  /** "more" | "loading" | "noMore": the footer words of the app's load-more bar. */
  loadStatus: Ref<FooterStatus>
  /**
   * Starts over from the first page for the query now in force; earlier
   * replies are dropped. `keepItems`: the rows stay while it loads, and also
   * when it fails (the same query again); 'whileLoading': they stay only
   * while it loads (a new query: rows of the old one never stand beside
   * the new one's conditions, so a failure shows the failure state).
   */
  reload: (opts?: ReloadOptions) => Promise<void>
  /** Loads the next page unless one is loading or the list is complete. */
  loadMore: () => Promise<void>
}

/**
 * One paged list: page 1 replaces, later pages append, a reply to an older
 * query or page is dropped, the page number advances only when its page
 * arrived, and a failed load keeps the rows and is retried by the next
 * `loadMore`. Loading flags always close.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstPage = options.firstPage ?? 1
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  const total = ref<number | undefined>()
  const nextPage = ref(firstPage)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const failure = ref(failureText(undefined))
  const refreshing = ref(false)
  const loadedOnce = ref(false)
  // Every reload starts a new generation; a reply of an older one is dropped.
  let generation = 0
  let inFlight: { generation: number; page: number } | null = null

  async function load(page: number, gen: number, replace: boolean, dropOnFailure = false): Promise<void> {
    inFlight = { generation: gen, page }
    loading.value = true
    state.value = 'loading'
    failed.value = false
    try {
      const reply = await options.fetchPage(page)
      if (gen !== generation) return
      if (!Array.isArray(reply.rows)) throw new FailedLoad(reply)
      const rows = reply.rows
      items.value = replace ? rows : [...items.value, ...rows]
      total.value = typeof reply.total === 'number' ? reply.total : total.value
      nextPage.value = page + 1
      loadedOnce.value = true
      const done = options.isDone
        ? options.isDone({ rows, items: items.value, total: total.value, page })
        : rows.length < options.pageSize || (typeof total.value === 'number' && items.value.length >= total.value)
      finished.value = done
      state.value = done ? 'done' : 'idle'
    } catch (reason) {
      if (gen !== generation) return
      failed.value = true
      failure.value = failureText(reason)
      state.value = 'error'
      if (dropOnFailure) {
        items.value = []
        total.value = undefined
      }
      if (replace) loadedOnce.value = true
      options.onError?.(reason)
    } finally {
      if (inFlight?.generation === gen && inFlight.page === page) {
        inFlight = null
        loading.value = false
        if (gen === generation) refreshing.value = false
      }
    }
  }

  async function reload(opts: ReloadOptions = {}): Promise<void> {
    generation++
    const gen = generation
    nextPage.value = firstPage
    finished.value = false
    if (!opts.keepItems && !opts.refreshing) items.value = []
    refreshing.value = !!opts.refreshing
    await load(firstPage, gen, true, opts.keepItems === 'whileLoading')
  }

  async function loadMore(): Promise<void> {
    if (finished.value) return
    if (inFlight && inFlight.generation === generation) return
    const replace = nextPage.value === firstPage
    await load(nextPage.value, generation, replace)
  }

  if (options.retryOnShow && inPage()) {
    onShow(() => {
      if (failed.value && !items.value.length && !loading.value) void loadMore()
    })
  }

  return {
    items,
    state,
    total,
    nextPage,
    loading,
    finished,
    failed,
    failure,
    refreshing,
    empty: computed(() => loadedOnce.value && !loading.value && items.value.length === 0),
    loadStatus: computed(() => (loading.value ? 'loading' : finished.value ? 'noMore' : 'more')),
    reload,
    loadMore,
  } as PagedList<T>
}
