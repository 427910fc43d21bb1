/**
 * The buyer's current city (storage entry "currentCity"): the one reader and
 * the one writer. The city pickers write a picked city, the home tab's city
 * step writes the whole country; the car lists and the filter pages read it.
 */
import { getStorageSync, setStorageSync } from '@/kit/storage'
import type { CityData } from '@/lib/pickerAnswers'
import type { CurrentCity } from '@/lib/storageEntries'

export type { CurrentCity }

/** The whole country, as a picked area. */
export const NATIONWIDE: CityData = { cityName: '全国', cityCode: '', province: '' }

/** The stored current city; null when none is stored. */
export function readCurrentCity(): CurrentCity | null {
  return getStorageSync('currentCity') || null
}

/** Makes a picked area (or `NATIONWIDE`) the current city. */
export function writeCurrentCity(city: CityData): void {
  setStorageSync('currentCity', { city: city.cityName, adcode: city.cityCode, province: city.province ?? '' })
}
