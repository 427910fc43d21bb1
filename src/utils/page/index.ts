export { mixinGlobal } from './mixinGlobal'
export { useGlobalPage, BASE_CITY_CODE, type LoadStatus } from './useGlobalPage'
export { reportPageView } from './pageView'
export {
  filterGetTime,
  filterTime,
  handleBack,
  mediaBucketPrefix,
  navBarInfoOf,
  readNavBarInfo,
  setImageSize,
  type NavBarInfo,
} from './pageHelpers'
export { usePageListeners, type PageListeners, type PageListenersOptions, type StopListening } from './usePageListeners'
export { afterStartupPopups, holdStartupPopups } from './startupPopups'
