import { getStorageSync } from '@/kit/storage'
import type { CarLocalLocation } from '@/lib/storageEntries'
import { NATIONWIDE, writeCurrentCity } from '@/utils/currentCity'

/** The device's place, stored once per installation as "carLocalLocation". */
export type { CarLocalLocation }

let running: Promise<void> | null = null

/** Captures the device's place for the car pages, until it has succeeded once; calls made meanwhile share the run. */
export function getCarLocalLocation(): Promise<void> {
  // Once captured, nothing is asked again; the lookup's code comes with the first capture (not with start-up).
  if (getStorageSync('carLocalLocation')) return Promise.resolve()
  running ??= import('./placeLookup')
    .then(
      ({ locateOnce }) => locateOnce(),
      (err: unknown) => console.warn('[cityLocation] the place lookup did not load', err),
    )
    .finally(() => {
    running = null
  })
  return running
}

/** Resets "currentCity" to the whole country and starts the one-time place capture. */
export function checkCityLocation(): void {
  writeCurrentCity(NATIONWIDE)
  void getCarLocalLocation()
}
