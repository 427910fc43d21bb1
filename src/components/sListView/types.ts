import type { ListSource } from '@/utils/list/usePagedList'

export type { ListSource }

/** The load-more footer's words in its three states. */
export interface FooterTexts {
  more: string
  loading: string
  noMore: string
}

export const DEFAULT_FOOTER_TEXTS: Readonly<FooterTexts> = { more: '加载更多', loading: '正在加载...', noMore: '没有更多了' }

/** Properties of `sListView`. */
export interface ListViewProps<T> {
  /** The list: a `usePagedList`, or a page's list over one. */
  list: ListSource<T>
  /** The rows to show, when they are not the list's items (a list with a banner or a strip mixed in). */
  rows?: readonly T[]
  /** The key of a row (its `id`, else its position). */
  itemKey?: (row: T, index: number) => string | number
  /** Rows from which the load-more footer shows (1: as soon as there is a row). A failed page always shows its retry. */
  footerFrom?: number
  /** The footer's words, when the list's own are not the app's. */
  texts?: Partial<FooterTexts>
  /** Show the loading picture (by default: while the first page loads). */
  showLoading?: boolean
  /** Show the empty state (by default: when the list loaded and holds no row). */
  empty?: boolean
  /** Title of the default empty state ("暂无数据" by default). */
  emptyTitle?: string
  /** The default empty state offers "重置列表", which raises `reset`. */
  resettable?: boolean
  /** Who scrolls the list: the page (its reach-bottom), the view itself (a fixed-height area), or the view sideways (a strip, more at its right end). */
  scroll?: 'page' | 'self' | 'row'
  /**
   * The host's own layout (slot `rows`) is still drawing part of the rows: the end of the list is not
   * measured for the next page until this turns false.
   */
  drawingRows?: boolean
}

/** The class of each row of a host's own layout (slot `rows`): far above the screen it is skipped as the view's own rows are. */
export const LIST_ROW_CLASS = 'list-view-row'

/** What a host reaches through a reference to `sListView`. */
export interface ListViewExpose {
  /** Scrolls a view that scrolls itself back to its top. */
  scrollToTop: () => void
}
