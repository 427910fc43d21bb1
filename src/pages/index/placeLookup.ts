import { getCityName } from '@/api/carSource/sysNationArea'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { requestPermissionsOnDemand } from '@/components/sPermissionExplainer/requestPermissionsOnDemand'
import { afterStartupPopups } from '@/utils/page'
import { runRequest } from '@/utils/request'
import type { CarLocalLocation } from '@/lib/storageEntries'

/** Looks the device's place up and stores it as "carLocalLocation" (nothing stored when a step fails: a later call tries again). */
export async function locateOnce(): Promise<void> {
  if (getStorageSync('carLocalLocation') || !useAppExamineStore().appStatusSuccess) return
  // The location request and its settings offer wait until the start-up advert has closed.
  await afterStartupPopups()
  const { isSuc } = await requestPermissionsOnDemand({ permissionID: 'ACCESS_FINE_LOCATION' })
  if (!isSuc) return
  try {
    const { getLocation } = await import('@/kit/location')
    const { latitude, longitude } = await getLocation()
    const res = await runRequest(() => getCityName({ lat: latitude, lng: longitude }), { refused: false, noReply: false, log: '[cityLocation] place lookup' })
    const place = res.kind === 'done' ? res.data?.addressComponent : undefined
    if (!place) return
    const { province, city, adcode, cityCode, proCode } = place
    setStorageSync('carLocalLocation', { province, city, adcode, cityCode, proCode, latitude, longitude } satisfies CarLocalLocation)
  } catch (err) {
    // Nothing stored: a later call tries again.
    console.warn('[cityLocation] place lookup failed', err)
  }
}

