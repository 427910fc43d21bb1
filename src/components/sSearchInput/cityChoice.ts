import type { RoutePath } from '@/kit/router'
import { CITY_EVENTS } from '@/lib/events'
import type { CityData } from '@/lib/pickerAnswers'
import { writeCurrentCity } from '@/utils/currentCity'

/** The city picker page. */
export const CITY_PICKER_URL: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'

/**
 * Opens the city picker; its answer becomes the current city before the
 * opener shows again (then `onPicked` runs). Leaving the picker by the back
 * button changes nothing. The picker answers' code loads with the first tap:
 * the home tab's first frame shows the city button but never opens it.
 */
export async function openCityPicker(onPicked?: (city: CityData) => void): Promise<void> {
  const { openPicker } = await import('@/utils/pickerEvents')
  const picked = await openPicker({
    url: CITY_PICKER_URL,
    event: CITY_EVENTS.city,
    onAnswer: (city) => {
      writeCurrentCity(city)
      onPicked?.(city)
    },
  })
  if (picked.kind === 'failed') console.warn('[cityChoice] the city picker did not open', picked.error)
}
