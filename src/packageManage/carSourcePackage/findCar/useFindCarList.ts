/*
 * Runs the find-car request list by holding the current query, its filter chips and the paged
 * rows. Sort, brand, area and chip taps go through the pure functions of `findCarQuery`, whose
 * result `apply` stores before it reloads. Brand and area come back later from picker pages as
 * answers, while the remaining actions open the detail or the form.
 */
import { ref, shallowRef } from 'vue'
import { findCarInfoPageApi, type FindCarInfo, type FindCarSort } from '@/api/findCar'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePageListeners } from '@/utils/page'
import { openPicker } from '@/utils/pickerEvents'
import {
  FIND_CAR_PAGE_SIZE,
  initialFindCarQuery,
  pickArea,
  pickBrand,
  pickSort,
  selectChip,
  type ChipSelect,
  type FindCarChip,
  type FindCarListQuery,
} from './findCarQuery'
import { pageOf } from '@/utils/list/pageOf'

/**
 * Exported with the city picker because the request form opens the same two pages.
 */
export const FIND_CAR_BRAND_PICKER = buildUrl('/packageManage/carSourcePackage/brandList/brandList', {
  carSourceType: 0,
  listType: 1,
  showNumCount: false,
  modelMultiple: false,
})
export const FIND_CAR_CITY_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
const FORM: RoutePath = '/packageManage/carSourcePackage/findCar/create'
const DETAIL: RoutePath = '/packageManage/carSourcePackage/findCar/detail'

/** The find-car request list: its query, chips and pages; every filter change reloads page 1. */
export function useFindCarList() {
  // Shallow, so changing a field in place would go unnoticed; `apply` replaces the whole object.
  const query = shallowRef<FindCarListQuery>(initialFindCarQuery())
  const chips = ref<FindCarChip[]>([])
  const list = usePagedList<FindCarInfo>({
    pageSize: FIND_CAR_PAGE_SIZE,
    // The list ends on the first empty page.
    isDone: ({ rows }) => rows.length === 0,
    // Reads the query when a page is fetched, so later pages follow the current filters. `page`
    // and `limit` are spread last and win over the query.
    fetchPage: async (page) => pageOf(await findCarInfoPageApi({ ...query.value, page, limit: FIND_CAR_PAGE_SIZE })),
  })

  const listeners = usePageListeners()
  // The form emits this event after a new request was posted, but not after an answer.
  listeners.on('updateList', () => void list.reload())

  // The query must be stored before the reload, because `fetchPage` reads it from there and would
  // otherwise ask with the old filters.
  function apply(next: { query: FindCarListQuery; chips: FindCarChip[] }) {
    query.value = next.query
    chips.value = next.chips
    void list.reload({ keepItems: 'whileLoading' })
  }

  const sort = (code: FindCarSort) => apply(pickSort(query.value, chips.value, code))
  const select = (choice: ChipSelect) => apply(selectChip(query.value, chips.value, choice))

  function chooseBrand() {
    // The query and chips are read when the answer arrives, not when the picker opens, so a change
    // made in between is kept.
    void openPicker({ url: FIND_CAR_BRAND_PICKER, event: BRAND_EVENTS.brand, onAnswer: (info) => apply(pickBrand(query.value, chips.value, info)) })
  }

  function chooseArea() {
    void openPicker({ url: FIND_CAR_CITY_PICKER, event: CITY_EVENTS.city, onAnswer: (city) => apply(pickArea(query.value, chips.value, city)) })
  }

  const openDetail = (row: FindCarInfo) => void navigateTo({ url: buildUrl(DETAIL, { id: row.id }) })
  const openForm = () => void navigateTo({ url: FORM })

  return { query, chips, list, sort, select, chooseBrand, chooseArea, openDetail, openForm, load: () => void list.reload() }
}
