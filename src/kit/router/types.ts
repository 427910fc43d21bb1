import type { Component } from 'vue'

declare const pageQueryBrand: unique symbol

/**
 * The query a page receives (`onLoad(query)`, `usePage().query`, `getCurrentPages()[i].options`): opaque to
 * page code, which has no key of it to read and reads it once through its shape with `readQuery(query, shape)`.
 * Only an empty object stands in for one (a test's page without a query).
 */
export interface PageQuery {
  readonly [pageQueryBrand]?: never
}

/** A native title-bar button. */
export interface TitleButton {
  text: string
  fontSize?: string
  color?: string
  width?: string
}

/** Declaration of a native sub-window over a page. */
export interface SubWindowDecl {
  id: string
  /** Path of its code from the app root (run-time form). */
  path: string
  style: Record<string, string | number>
}

/** Window options of a page, with the app-specific block merged in. */
export interface WindowOptions {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundTextStyle?: 'light' | 'dark'
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  pageOrientation?: 'portrait' | 'landscape' | 'auto'
  animationType?: 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'none'
  animationDuration?: number
  titleNView?: false | { buttons?: readonly TitleButton[] }
  bounce?: 'none' | 'vertical'
  pullToRefresh?: { support: boolean; color?: string; style?: 'circle' | 'default' }
  scrollIndicator?: 'none'
  softinputMode?: 'adjustResize' | 'adjustPan'
  softinputNavBar?: 'none' | 'auto'
  popGesture?: 'none' | 'close'
  contentAdjust?: boolean
  renderer?: 'native' | 'auto'
  background?: string
  subNVues?: readonly SubWindowDecl[]
  disableSwipeBack?: boolean
  rpxCalcMaxDeviceWidth?: number
  rpxCalcBaseDeviceWidth?: number
  rpxCalcIncludeWidth?: number
}

/** Shell flags of a route. */
export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
  isNVue?: boolean
}

/** One route of the run-time table. */
export interface RouteRecord {
  /** "/" + package root + folder + page name. */
  path: string
  meta: RouteMeta
  /** The page's own window options (merge with the window defaults when reading). */
  window: WindowOptions
  /** Package root ("" for the main package). */
  root: string
}

/** A route as the page stack uses it: the record plus how to load its component. */
export interface LoadableRoute extends RouteRecord {
  /** Window options with the defaults filled in. */
  style: WindowOptions
  /**
   * Loads the page component (its package chunk on first use; a stand-in page when its file is not built yet).
   * Once loaded it answers the same component without importing again, so a page fetched ahead opens at once.
   */
  load: () => Promise<Component>
}

/** The run-time page table the page stack is created from. */
/** Loads a page's first request: called with the page's query, it sends the request. */
export type OpeningRequestLoader = () => Promise<(query: PageQuery) => void>

export interface PageTable {
  /** Every route, in table order. */
  routes: readonly LoadableRoute[]
  /** Looks a route up by its path, with or without the leading "/". */
  findRoute: (path: string) => LoadableRoute | undefined
  /** The entry page ("/pages/index/index"). */
  entryPagePath: string
  /** The tab routes, with the leading "/", in tab order. */
  tabRoutes: readonly string[]
  /** Route (leading "/") → package roots fetched in the background when it shows. */
  preloadRule: Readonly<Record<string, readonly string[]>>
  /**
   * Route (leading "/") → the pages a user opens most from it, whose code is fetched in the background,
   * one after the other, once it shows: a cache only, they still open as a first open does (frame and
   * skeleton in the tap's task, their code taken after that frame), the code is only here already.
   */
  prefetchRule?: Readonly<Record<string, readonly string[]>>
  /**
   * Route (leading "/") → the code of the page's first request, which the stack asks for as the page is
   * created (a tap's page in the tap's task), so the request leaves while the page's code is still on
   * its way; the page takes the reply through `earlyReply` of `src/lib/earlyReply.ts`. The code is
   * fetched then if it is not here, and with the page's own code when that is fetched.
   */
  openingRequests?: Readonly<Record<string, OpeningRequestLoader>>
  /** Fetches the chunk of a package root. */
  loadPackage: (root: string) => Promise<void>
  /** Window defaults (the responsive-unit settings are read from here). */
  windowDefaults?: WindowOptions
}

/**
 * The app names its page routes here by declaration merging (src/pageTable.ts
 * adds `path`), so that the navigation calls and `buildUrl` accept only
 * routes of the page table and a mistyped route fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A page route with its leading "/" ("/pages/usedCar/usedCar"); any text until the app registers its table. */
export type RoutePath = RouteRegistry extends { path: infer P extends string } ? P : string

/** A page address: a route, optionally with its query ("/subPageA/search/search?keyWord=…"). */
export type PageUrl = RoutePath | `${RoutePath}?${string}`

/** A route without its leading "/", as `getCurrentPages()` and `usePage().route` report it. */
export type RouteName = RoutePath extends `/${infer R}` ? R : string

/** Page-open animations. */
export type AnimationType = NonNullable<WindowOptions['animationType']>
