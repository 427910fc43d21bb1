import { computed, type App } from 'vue'
import type { StaffShare } from '@/store/modules/staffShare'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { filterGetTime, filterTime, handleBack, readNavBarInfo, setImageSize, type NavBarInfo } from './pageHelpers'
import { BASE_CITY_CODE, type LoadStatus } from './useGlobalPage'

/**
 * The global page mixin: the values of `useGlobalPage()` for the templates
 * of every page and component, put on the app's global properties. The
 * store-backed values are read live (one computed per app, not one per
 * component), so every template follows the store. The page-view report is
 * not here: the page stack sends it on each page show.
 */
export const mixinGlobal = {
  install(app: App): void {
    const followed = {
      appStatus: computed((): boolean => useAppExamineStore().appStatusSuccess),
      appVideoShow: computed((): boolean => useAppExamineStore().appVideoShow),
      appCommentShow: computed((): boolean => useAppExamineStore().appCommentShow),
      imgZoomEnabled: computed((): boolean => useAppExamineStore().imgZoomEnabled),
      currentStaffShare: computed((): StaffShare | null => useStaffShareStore().currentStaffShare),
      navBarInfo: computed((): NavBarInfo => readNavBarInfo(useAppConfigStore().isMobileDevice)),
    }
    const properties = app.config.globalProperties
    for (const [key, value] of Object.entries(followed)) {
      Object.defineProperty(properties, key, { get: () => value.value, enumerable: true, configurable: true })
    }
    Object.assign(properties, {
      // The paging defaults a template reads before its page sets its own.
      loadStatus: 'loading' as LoadStatus,
      hasMore: true,
      baseCityCode: BASE_CITY_CODE,
      handleBack,
      setImageSize: (url: unknown, size?: string): string => setImageSize(url, size, useAppExamineStore().imgZoomEnabled),
      filterTime,
      filterGetTime,
    })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** True in normal operation, false in store review. */
    readonly appStatus: boolean
    readonly appVideoShow: boolean
    readonly appCommentShow: boolean
    /** Stored pictures are shown as thumbnails. */
    readonly imgZoomEnabled: boolean
    readonly currentStaffShare: StaffShare | null
    readonly navBarInfo: NavBarInfo
    handleBack: typeof handleBack
    setImageSize: (url: unknown, size?: string) => string
    filterTime: typeof filterTime
    filterGetTime: typeof filterGetTime
  }
}
