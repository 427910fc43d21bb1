import { setStorageSync } from '@/kit/storage'
import { openPicker } from '@/utils/pickerEvents'
import { CITY_EVENTS } from '@/lib/events'

/** The city picker page. */
export const CITY_PICKER_URL = '/packageManage/carSourcePackage/carAreaList/carAreaList'

/** A city as the city picker answers it ("updateCityData"). */
export interface CityData {
  cityName: string
  cityCode: string
  province?: string
}

/** Keeps a picked city as the app's current city ("currentCity"). */
export function storeCurrentCity(city: CityData): void {
  setStorageSync('currentCity', { city: city.cityName, adcode: city.cityCode, province: city.province ?? '' })
}

/**
 * Opens the city picker; its answer becomes the current city before the
 * opener shows again. Leaving the picker by the back button changes nothing.
 */
export function openCityPicker(): Promise<void> {
  return openPicker<CityData>({ url: CITY_PICKER_URL, event: CITY_EVENTS.city, onAnswer: storeCurrentCity }).catch((err) => {
    console.warn('[sSearchInput] the city picker did not open', err)
  })
}
