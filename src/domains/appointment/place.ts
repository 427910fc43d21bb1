/*
 * Asks for the permission, reads the position and looks up its address, in that order; a step that
 * yields nothing ends in null.
 */
import { getCityName } from '@/api/carSource/sysNationArea'
import type { LocationName } from '@/api/types/area'
import { requestPermissions } from '@/components/sPermissionExplainer/requestPermissions'
import { getLocation } from '@/kit/location'
import { runRequest } from '@/utils/request'

/** The device's place (asking for the location first), or null when it is refused or unknown. */
export async function locatePlace(): Promise<LocationName['addressComponent'] | null> {
  const { isSuc } = await requestPermissions({ permissionID: 'ACCESS_FINE_LOCATION' })
  if (!isSuc) return null
  try {
    const { latitude, longitude } = await getLocation({ type: 'wgs84', geocode: true })
    const result = await runRequest(() => getCityName({ lat: latitude, lng: longitude }), { refused: false, noReply: false })
    return result.kind === 'done' ? (result.data?.addressComponent ?? null) : null
  } catch {
    // A rejected position or lookup becomes null here; the permission request stands outside the
    // try, so its rejection reaches the caller.
    return null
  }
}
