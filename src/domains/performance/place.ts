/** The place name of the device's position, for the watermark of work photos. */
import { getCityName } from '@/api/carSource/sysNationArea'
import { getLocation } from '@/kit/location'
import { runRequest } from '@/utils/request'

/** The `formatted_address` of the position (WGS-84); nothing when there is no position or no name. */
export async function placeName(): Promise<string | undefined> {
  try {
    const { latitude, longitude } = await getLocation({ type: 'wgs84', geocode: true })
    const result = await runRequest(() => getCityName({ lat: latitude, lng: longitude }), { refused: false, noReply: false })
    return result.kind === 'done' ? result.data?.formatted_address || undefined : undefined
  } catch {
    // No position: the watermark goes without a place.
    return undefined
  }
}
