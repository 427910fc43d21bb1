import { computed, ref } from 'vue'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { filterGetTime, filterTime, handleBack, readNavBarInfo, setImageSize } from './pageHelpers'

/** Footer state of a paged list, "loading" until the page says otherwise. */
export type LoadStatus = string

/** The city-filtered lists fall back to this area code when the stored city has none. */
export const BASE_CITY_CODE = '440300000000'

/**
 * What every page and component gets from the app: the review flags and the
 * sharer of the global store, the navigation-bar geometry, the paged-list
 * defaults, the back action, the thumbnail rule and the two date filters.
 */
export function useGlobalPage() {
  const examine = useAppExamineStore()
  const config = useAppConfigStore()
  const staffShare = useStaffShareStore()
  return {
    /** True in normal operation, false in store review. */
    appStatus: computed(() => examine.appStatusSuccess),
    appVideoShow: computed(() => examine.appVideoShow),
    appCommentShow: computed(() => examine.appCommentShow),
    imgZoomEnabled: computed(() => examine.imgZoomEnabled),
    currentStaffShare: computed(() => staffShare.currentStaffShare),
    navBarInfo: computed(() => readNavBarInfo(config.isMobileDevice)),
    loadStatus: ref<LoadStatus>('loading'),
    hasMore: ref(true),
    baseCityCode: ref(BASE_CITY_CODE),
    handleBack,
    setImageSize: (url: unknown, size?: string) => setImageSize(url, size, examine.imgZoomEnabled),
    filterTime,
    filterGetTime,
  }
}
