export type { AnimationType, LoadableRoute, OpeningRequestLoader, PageTable, PageUrl, RouteMeta, RouteName, RouteRecord, RouteRegistry, RoutePath, SubWindowDecl, TitleButton, WindowOptions } from './types'
export type { NavigateOptions } from './api'
export type { Answer, Navigation } from '../results'
export type { EventChannel } from './channel'
export type { BackPressFrom, PageStatus } from './page'
export type { NavigateToOptions, PageStackOptions, PageSummary } from './stack'
export type { SubWindow, SubWindowLoader } from './subWindows'
export type { PageInfo } from './hooks'
export { createPageStack, PageStack, PAGE_SHOW_EVENT } from './stack'
export { connectHistory, pageAddress, prefetchStartPages } from './history'
export {
  setPageStack,
  pageStack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pageScrollTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  setNavigationBarColor,
  hideTabBar,
  showTabBar,
  getSubNVueById,
  getTopPageShare,
} from './api'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  onShareAppMessage,
  onShareTimeline,
  usePage,
  useOpenerEventChannel,
  inPage,
  onSubWindowBack,
  useBackLayer,
} from './hooks'
export { closeSplashscreen } from './splash'
export { readQuery, readServerQuery, type PageQuery, type QueryOf, type QueryShape, type QueryValueKind } from '../query'
