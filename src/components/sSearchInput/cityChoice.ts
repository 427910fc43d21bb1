import type { RoutePath } from '@/kit/router'
import { CITY_EVENTS } from '@/lib/events'
import { writeCurrentCity } from '@/utils/currentCity'
import { openPicker } from '@/utils/pickerEvents'

/** The city picker page. */
export const CITY_PICKER_URL: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'

/**
 * Opens the city picker; its answer becomes the current city before the
 * opener shows again. Leaving the picker by the back button changes nothing.
 */
export function openCityPicker(): Promise<void> {
  return openPicker({ url: CITY_PICKER_URL, event: CITY_EVENTS.city, onAnswer: writeCurrentCity }).then((picked) => {
    if (picked.kind === 'failed') console.warn('[sSearchInput] the city picker did not open', picked.error)
  })
}
