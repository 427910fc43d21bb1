import { findCarListApi } from '@/api/catalogue'
import type { CarListQuery } from '@/api/types/car'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { mediaBucketPrefix } from '@/utils/page'
import { carListSharePath, carListShareTitle, carListTimelineQuery, parseRecordParam } from '@/domains/carList'
import { useCarListPage } from '@/domains/carList'

export const NEW_CAR_LIST_ROUTE: RoutePath = '/pages/newCarPage/newCarList'
const VIDEO_PAGE: RoutePath = '/packageManage/appManagePackage/videoPlayer/videoPlayer'
const PROMO_VIDEO = 'system/video/pingxingjinkou.mp4'
/** What the page needs of its sort bar. */
export interface NewCarListBar {
  clearChips?: () => void
}

const RESET_QUERY = (): CarListQuery => ({ currentPage: 1, pageSize: 6 })

/** State and actions of the new-car list. */
export function useNewCarList(bar: () => NewCarListBar | undefined, flags: { appStatus: () => boolean; appVideoShow: () => boolean }) {
  let start: CarListQuery = { currentPage: 1, pageSize: 6, brand: '', carSourceType: '' }
  const list = useCarListPage({
    initialQuery: () => start,
    request: findCarListApi,
    noData: 'keep',
    banner: true,
    selfRunStrip: 1,
  })

  /** The route query: `carSourceType` and `brand`, or a whole `listQuery` that wins over them. */
  function load(query: { carSourceType?: string; brand?: string; listQuery?: string }) {
    start = { ...start }
    if (query.carSourceType !== undefined) start.carSourceType = query.carSourceType
    if (query.brand !== undefined) start.brand = query.brand
    const shared = parseRecordParam(query.listQuery)
    if (!shared) return list.setListQuery(start)
    const opened = list.setListQuery(shared)
    list.showOnBar(list.listQuery.value)
    return opened
  }

  /** The empty state's reset drops the route's brand and kind too. */
  function refesh_list() {
    start = RESET_QUERY()
    bar()?.clearChips?.()
    return list.setListQuery(start)
  }

  /** The self-run strip's `trigger`: the bar and the list take its query. */
  function setSelfRun(query: CarListQuery) {
    list.showOnBar(query)
    void list.setListQuery(query)
  }

  /** The title opens the promotional video, outside store review and while video is allowed. */
  function openPromoVideo() {
    if (!flags.appStatus() || !flags.appVideoShow()) return
    void navigateTo({ url: buildUrl(VIDEO_PAGE, { videoTitle: '骏途车苑平行进口车', url: mediaBucketPrefix + PROMO_VIDEO }) })
  }

  const shareTitle = () => carListShareTitle(list.carCount.value)

  return {
    ...list,
    load,
    refesh_list,
    setSelfRun,
    openPromoVideo,
    shareChat: () => ({ title: shareTitle(), path: carListSharePath(NEW_CAR_LIST_ROUTE, { listQuery: list.listQuery.value }) }),
    shareTimeline: () => ({ title: shareTitle(), query: carListTimelineQuery(list.listQuery.value) }),
  }
}
