import { ref, shallowRef } from 'vue'
import { merchantPageApi, storeStaffApi } from '@/api/shop'
import type { BrokerRow, StoreInfo } from '@/api/types/store'
import { setNavigationBarTitle } from '@/kit/router'
import { CITY_EVENTS } from '@/lib/events'
import type { CityData } from '@/lib/pickerAnswers'
import { DIRECTORY_TITLE, directoryKind, type DirectoryKind } from '@/domains/shop'
import { usePagedList } from '@/utils/list/usePagedList'
import { openPicker } from '@/utils/pickerEvents'
import { writeCurrentCity } from '@/utils/currentCity'
import { CITY_PICKER_URL } from '@/components/sSearchInput/cityChoice'
import { pageOf } from '@/utils/list/pageOf'

export const DIRECTORY_PAGE_SIZE = 6

/** The directory's query beside the page: the city and the sort, both sent empty until chosen. */
export interface DirectoryQuery {
  adcode: string
  sort: number | ''
  /** The picked city's name, for the city control. */
  cityName: string
}

/** The shop or broker directory: the kind from `current`, its pages, the sort and the city. */
export function useShopDirectory() {
  const kind = ref<DirectoryKind>('brokers')
  const query = shallowRef<DirectoryQuery>({ adcode: '', sort: '', cityName: '' })
  const list = usePagedList<StoreInfo | BrokerRow>({
    pageSize: DIRECTORY_PAGE_SIZE,
    // The list ends at the first empty page; the total is not used.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const params = { page, limit: DIRECTORY_PAGE_SIZE, adcode: query.value.adcode, sort: query.value.sort }
      return pageOf(kind.value === 'shops' ? await merchantPageApi(params) : await storeStaffApi(params))
    },
  })

  function load(current: unknown) {
    kind.value = directoryKind(current)
    void setNavigationBarTitle({ title: DIRECTORY_TITLE[kind.value] })
    void list.reload()
  }

  function apply(next: Partial<DirectoryQuery>) {
    query.value = { ...query.value, ...next }
    void list.reload({ keepItems: 'whileLoading' })
  }

  const sortBy = (sort: number) => apply({ sort })

  function chooseCity() {
    void openPicker({
      url: CITY_PICKER_URL,
      event: CITY_EVENTS.city,
      onAnswer: (city: CityData) => {
        writeCurrentCity(city)
        apply({ adcode: city.cityCode, cityName: city.cityName })
      },
    })
  }

  return { kind, query, list, load, sortBy, chooseCity }
}
