import { defineComponent } from 'vue'
import type { StaffShare } from '@/store/modules/staffShare'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { filterGetTime, filterTime, handleBack, readNavBarInfo, setImageSize, type NavBarInfo } from './pageHelpers'
import { BASE_CITY_CODE, type LoadStatus } from './useGlobalPage'

/**
 * The global page mixin (`app.mixin(mixinGlobal)`): the values of
 * `useGlobalPage()` for the templates of every page and component. The
 * page-view report is not here: the page stack sends it on each page show.
 */
export const mixinGlobal = defineComponent({
  data() {
    return { loadStatus: 'loading' as LoadStatus, hasMore: true, baseCityCode: BASE_CITY_CODE }
  },
  computed: {
    appStatus: (): boolean => useAppExamineStore().appStatusSuccess,
    appVideoShow: (): boolean => useAppExamineStore().appVideoShow,
    appCommentShow: (): boolean => useAppExamineStore().appCommentShow,
    imgZoomEnabled: (): boolean => useAppExamineStore().imgZoomEnabled,
    currentStaffShare: (): StaffShare | null => useStaffShareStore().currentStaffShare,
    navBarInfo: (): NavBarInfo => readNavBarInfo(useAppConfigStore().isMobileDevice),
  },
  methods: {
    handleBack,
    setImageSize: (url: unknown, size?: string): string => setImageSize(url, size, useAppExamineStore().imgZoomEnabled),
    filterTime,
    filterGetTime,
  },
})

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
