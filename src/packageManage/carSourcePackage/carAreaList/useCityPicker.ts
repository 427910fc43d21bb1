/*
 * Loads the areas a user can pick from and turns a tap into a city or province answer. `load`
 * notes how the picker was opened, takes the stored city or starts locating, and then builds the
 * index list from hot areas, provinces and nearby cities. A tapped row is either answered at once
 * or opens a pop-up with the cities of its province. Two flags steer this: `provinceCaller` is
 * fixed by the query, while `isChooseProvince` follows the tab. Answers close the pop-up before
 * they are sent.
 */
import { ref, shallowRef } from 'vue'
import { getCity, getCityName, getProvince, hotAreaApi, nearbyCityApi, type CityRow } from '@/api/carSource'
import { runRequest, useFirstLoad, type RunOptions } from '@/utils/request'
import { askAgain } from '@/components/sPermissionExplainer/requestPermissions'
import { AREA_GROUP, type AreaGroup, type AreaRow } from '@/components/tIndexAddress/types'
import { KitError } from '@/kit/errors'
import { getLocation } from '@/kit/location'
import { showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import type { CityData } from '@/lib/pickerAnswers'
import { readCurrentCity, type CurrentCity } from '@/utils/currentCity'
import { answerPicker } from '@/utils/pickerEvents'
import { CITY_EVENTS } from './cityPicker'

const LOCATE_UNAVAILABLE = '定位失败,请检查系统定位服务是否正常'
const LOCATE_FAILED = '定位失败,请稍后重试'

export type CityTab = 0 | 1
// The index list shows its own failure and a pop-up stays empty: the picker tells nothing of a failed request.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/**
 * Anything but an array becomes an empty list. The cast does not check the elements, so `T` is the
 * caller's claim.
 */
const list = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** The groups of the index list: located city first, then nearby, hot and the whole country when hot areas came. */
export function buildGroups(hot: AreaRow[] | null, nearby: AreaRow[], provinces: AreaGroup[]): AreaGroup[] {
  const located = { name: AREA_GROUP.located, brands: [] }
  // A failed hot request (null) and an empty one are treated alike, and nearby rows are dropped
  // with them.
  if (!hot?.length) return [located, ...provinces]
  return [
    located,
    ...(nearby.length ? [{ name: AREA_GROUP.nearby, brands: nearby }] : []),
    { name: AREA_GROUP.hot, brands: hot },
    { name: AREA_GROUP.all, brands: [] },
    ...provinces,
  ]
}

/**
 * `load` looks at whether the key is present, not at its text, so `isChooseProvince=false` still
 * opens the picker for a province.
 */
export const CITY_PICKER_QUERY = { isChooseProvince: 'text' } as const satisfies QueryShape

/**
 * The city picker's state and answers. `appStatus` tells whether the app is
 * out of store review (locating is off in review).
 */
export function useCityPicker(appStatus: () => boolean) {
  const cityInfo = ref<Partial<CurrentCity>>({})
  const indexList = shallowRef<AreaGroup[]>([])
  const cityList = ref<CityRow[]>([])
  const popupOpen = ref(false)
  const isChooseProvince = ref(false)
  /** Opened for a province: every row answers "getProvince", whichever tab is active. */
  const provinceCaller = ref(false)
  const activeType = ref<CityTab>(0)
  // Rises with each opened province; a reply is applied only while its number is the latest.
  let provinceTicket = 0

  async function load(query: QueryOf<typeof CITY_PICKER_QUERY>): Promise<void> {
    provinceCaller.value = Object.prototype.hasOwnProperty.call(query, 'isChooseProvince')
    // Kept apart from `provinceCaller` because `setTab` overwrites this flag, while the way the
    // picker was opened must outlast a tab change.
    isChooseProvince.value = provinceCaller.value
    const stored = readCurrentCity()
    // Has to be set before `loadIndex`, which reads the city's code as its first step. Locating is
    // not awaited, so a slow or refused location does not hold up the list.
    if (stored) cityInfo.value = stored
    else void locate()
    await loadIndex()
  }

  /** The index list: the provinces that never arrived show the failure with its retry, never an empty list. */
  const areas = useFirstLoad(() => void loadIndex())

  async function loadIndex(): Promise<void> {
    // Read once at the start: a city located while the requests run does not change this pass.
    const adcode = cityInfo.value.adcode ?? ''
    const hotAreas = await runRequest(() => hotAreaApi({ areaLevel: 1 }), { ...QUIET, log: '[cityPicker] hot areas' })
    const hot = hotAreas.kind === 'done' ? list<AreaRow>(hotAreas.data) : null
    const provinces = await runRequest(() => getProvince(), { ...QUIET, log: '[cityPicker] provinces' })
    // The provinces are required: without them the first load is settled as failed and the index
    // list stays as it was. Missing hot areas merely shorten the list.
    if (provinces.kind !== 'done') return areas.settle(false, provinces)
    // Asked for only when `buildGroups` would show the rows, which needs both a city code and hot
    // areas.
    const nearby = adcode && hot?.length ? await nearbyRows(adcode) : []
    areas.settle(true)
    indexList.value = buildGroups(hot, nearby, list<AreaGroup>(provinces.data))
  }

  async function nearbyRows(adcode: string): Promise<AreaRow[]> {
    const sent = await runRequest(() => nearbyCityApi({ cityCode: adcode }), { ...QUIET, log: '[cityPicker] nearby cities' })
    // Nearby cities are optional, so a missing reply gives no rows and the list is still built.
    return sent.kind === 'noReply' ? [] : list<AreaRow>(sent.reply.data)
  }

  async function locate(): Promise<void> {
    // While the app is in review this returns before the location is requested, for the locate
    // button too.
    if (!appStatus()) return
    const at = await getLocation({ type: 'wgs84' }).catch((err: unknown) => {
      // Either sign is enough, error code 2 or the phrase in the message; other failures get the
      // "try again later" text.
      const unavailable = err instanceof KitError && (err.errCode === 2 || /position unavailable/.test(err.errMsg))
      void showToast({ title: unavailable ? LOCATE_UNAVAILABLE : LOCATE_FAILED, icon: 'none' })
      // The failure has been reported by the toast, so null just tells the code below to stop.
      return null
    })
    if (!at) return
    // Unlike the `QUIET` requests, this one passes a text for a missing reply, since the user is
    // waiting for a location.
    const named = await runRequest(() => getCityName({ lat: at.latitude, lng: at.longitude }), { refused: false, noReply: LOCATE_FAILED, log: '[cityPicker] city name' })
    const place = named.kind === 'noReply' ? undefined : named.reply.data?.addressComponent
    // Without an address the city shown before stays. The located city is held in this state and
    // not written to storage here.
    if (place) cityInfo.value = { city: place.city, adcode: place.adcode, province: place.province }
  }

  /** The locate button: the user asks, so a refused location is offered the settings again. */
  function locateOnRequest(): Promise<void> {
    // Must come before `locate`, which is where the location is requested.
    askAgain('ACCESS_FINE_LOCATION')
    return locate()
  }

  function answer(event: (typeof CITY_EVENTS)[keyof typeof CITY_EVENTS], data: CityData) {
    popupOpen.value = false
    void answerPicker(event, data)
  }

  // The order of checks decides the answer: a province caller gets its own event on either tab,
  // then the province tab answers any row as a city. On the city tab a name with 市, such as 北京市,
  // is answered directly, while 广东省 goes on to its cities.
  async function selectRow(row: AreaRow): Promise<void> {
    const picked = { cityName: row.areaName, cityCode: row.areaCode }
    if (provinceCaller.value) return answer(CITY_EVENTS.province, picked)
    if (isChooseProvince.value) return answer(CITY_EVENTS.city, picked)
    if (row.areaName.includes('市')) return answer(CITY_EVENTS.city, picked)
    await openProvince(row)
  }

  async function openProvince(row: AreaRow): Promise<void> {
    const ticket = ++provinceTicket
    popupOpen.value = true
    // Emptied before the request so the open pop-up does not show the previous province's cities
    // under this one.
    cityList.value = []
    const sent = await runRequest(() => getCity({ provinceId: row.areaCode }), { ...QUIET, log: '[cityPicker] cities' })
    // A later province tap owns the pop-up.
    if (ticket === provinceTicket && sent.kind !== 'noReply') cityList.value = list<CityRow>(sent.reply.data)
  }

  // With no city known yet, the three fields go out as empty strings.
  const chooseLocated = () =>
    answer(CITY_EVENTS.city, { cityName: cityInfo.value.city ?? '', cityCode: cityInfo.value.adcode ?? '', province: cityInfo.value.province ?? '' })
  // The whole country has no area code, so an empty `cityCode` goes with the name 全国.
  const chooseCountry = () => answer(CITY_EVENTS.city, { cityName: '全国', cityCode: '', province: '' })
  const choosePopupCity = (row: CityRow) => answer(CITY_EVENTS.city, { cityName: row.AREA_NAME_, cityCode: row.AREA_CODE_, province: row.PROVINCE_ })

  // Both values change together, so `selectRow` follows the visible tab. `provinceCaller` is left
  // alone and still takes precedence.
  function setTab(tab: CityTab) {
    activeType.value = tab
    isChooseProvince.value = tab === 1
  }

  return {
    cityInfo,
    indexList,
    areas,
    cityList,
    popupOpen,
    activeType,
    load,
    locate,
    locateOnRequest,
    selectRow,
    chooseLocated,
    chooseCountry,
    choosePopupCity,
    setTab,
  }
}
