import { computed, ref } from 'vue'
import { getUsedCar } from '@/api/home'
import type { CarListQuery } from '@/api/types/car'
import { carListSharePath, carListShareTitle, carListTimelineQuery, parseRecordParam } from '@/domains/carList'
import { useCarListPage } from '@/domains/carList'

/** A zone of the model zone page. */
export interface ZoneInfo {
  specialZoneName: string
  brand: string
  brandName: string
  /** The series the zone is fixed to; none keeps the user's series choice. */
  brandModel: string | null
}

export const ZONES: Record<1 | 2, ZoneInfo> = {
  1: { specialZoneName: '大G专区', brand: '345418621614499111', brandName: '奔驰AMG', brandModel: null },
  2: { specialZoneName: '库里南专区', brand: '345418621614504414', brandName: '劳斯莱斯库里南', brandModel: '345418621614504418' },
}

/** The custom zone: always its two series, ten rows a page. */
export const CUSTOM_ZONE = { specialZoneName: '迈巴赫定制', brandModel: '1889971399997513731,1554662582066978817', pageSize: 10 }

export const ZONE_ROUTES = {
  model: '/packageManage/carSourcePackage/carSpecialZone/list',
  custom: '/packageManage/carSourcePackage/carSpecialZone/maybach',
} as const

const specialTypeOf = (value: unknown): 1 | 2 => (Number(value) === 2 ? 2 : 1)

/** A zone query never leaves the zone's brand; the Cullinan zone never leaves its series. */
export function zoneQuery(zone: ZoneInfo, query: CarListQuery): CarListQuery {
  const next: CarListQuery = { ...query, isPrecinct: 1, currentPage: 1, brand: zone.brand, brandName: zone.brandName }
  if (zone.brandModel) next.brandModel = zone.brandModel
  return next
}

/** The custom zone is filtered by its series (never by brand), ten rows a page. */
export function customZoneQuery(query: CarListQuery): CarListQuery {
  const { brand: _brand, ...rest } = query
  return { ...rest, isMaybach: 1, currentPage: 1, pageSize: CUSTOM_ZONE.pageSize, brandModel: rest.brandModel || CUSTOM_ZONE.brandModel }
}

/** State and actions of the model zone page ("model") and the custom zone page ("custom"). */
export function useSpecialZone(kind: 'model' | 'custom', scrollToTop: () => void) {
  const specialType = ref<1 | 2>(1)
  const zone = computed(() => ZONES[specialType.value])
  const start = (): CarListQuery =>
    kind === 'custom'
      ? { currentPage: 1, pageSize: CUSTOM_ZONE.pageSize, brandModel: CUSTOM_ZONE.brandModel, isMaybach: 1 }
      : { currentPage: 1, pageSize: 6, modelId: null, brandModel: undefined, isPrecinct: 1, brand: zone.value.brand, brandName: zone.value.brandName }

  const list = useCarListPage({ initialQuery: start, request: getUsedCar, noData: 'empty', scrollToTop })
  const applyQuery = (query: CarListQuery) => (kind === 'custom' ? customZoneQuery(query) : zoneQuery(zone.value, query))

  function setListQuery(query: CarListQuery) {
    return list.setListQuery(applyQuery(query))
  }

  function load(query: { specialType?: string; listQuery?: string }) {
    if (query.specialType !== undefined) specialType.value = specialTypeOf(query.specialType)
    const shared = parseRecordParam(query.listQuery)
    if (shared) {
      // A shared card names no zone: its brand tells.
      if (kind === 'model') specialType.value = shared.brand === ZONES[1].brand ? 1 : 2
      const opened = setListQuery(shared)
      list.showOnBar(list.listQuery.value)
      return opened
    }
    return setListQuery(start())
  }

  const zoneName = computed(() => (kind === 'custom' ? CUSTOM_ZONE.specialZoneName : zone.value.specialZoneName))
  const shareTitle = () => carListShareTitle(list.carCount.value, zoneName.value)
  /** Rows from which the footer shows. */
  const footerFrom = kind === 'custom' ? 10 : 6

  return {
    ...list,
    specialType,
    zoneName,
    footerFrom,
    setListQuery,
    load,
    shareChat: () => ({ title: shareTitle(), path: carListSharePath(ZONE_ROUTES[kind], { listQuery: list.listQuery.value }) }),
    shareTimeline: () => ({ title: shareTitle(), query: carListTimelineQuery(list.listQuery.value) }),
  }
}
