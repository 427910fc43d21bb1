import { computed, effectScope, ref, type ComputedRef } from 'vue'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { filterGetTime, filterTime, handleBack, readNavBarInfo, setImageSize, type NavBarInfo } from './pageHelpers'

/** Footer state of a paged list, "loading" until the page says otherwise. */
export type LoadStatus = string

/** The city-filtered lists fall back to this area code when the stored city has none. */
export const BASE_CITY_CODE = '440300000000'

interface StoreValues {
  /** True in normal operation, false in store review. */
  appStatus: ComputedRef<boolean>
  appVideoShow: ComputedRef<boolean>
  appCommentShow: ComputedRef<boolean>
  imgZoomEnabled: ComputedRef<boolean>
  currentStaffShare: ComputedRef<ReturnType<typeof useStaffShareStore>['currentStaffShare']>
  navBarInfo: ComputedRef<NavBarInfo>
}

// One set of the store's values per app (keyed by its store), shared by every page and card that asks:
// the navigation-bar geometry is read from the device and stored once, not once per component.
const storeValues = new WeakMap<object, StoreValues>()

function storeValuesOf(): StoreValues {
  const examine = useAppExamineStore()
  let values = storeValues.get(examine)
  if (!values) {
    const config = useAppConfigStore()
    const staffShare = useStaffShareStore()
    values = effectScope(true).run(() => ({
      appStatus: computed(() => examine.appStatusSuccess),
      appVideoShow: computed(() => examine.appVideoShow),
      appCommentShow: computed(() => examine.appCommentShow),
      imgZoomEnabled: computed(() => examine.imgZoomEnabled),
      currentStaffShare: computed(() => staffShare.currentStaffShare),
      navBarInfo: computed(() => readNavBarInfo(config.isMobileDevice)),
    })) as StoreValues
    storeValues.set(examine, values)
  }
  return values
}

/**
 * What every page and component gets from the app: the review flags and the
 * sharer of the global store, the navigation-bar geometry, the paged-list
 * defaults, the back action, the thumbnail rule and the two date filters.
 */
export function useGlobalPage() {
  const values = storeValuesOf()
  return {
    ...values,
    loadStatus: ref<LoadStatus>('loading'),
    hasMore: ref(true),
    baseCityCode: ref(BASE_CITY_CODE),
    handleBack,
    setImageSize: (url: unknown, size?: string) => setImageSize(url, size, values.imgZoomEnabled.value),
    filterTime,
    filterGetTime,
  }
}
