/*
 * Fills a device record from the kit's system info and device id.
 */
import type { DeviceRecord } from '@/api/types/device'
import { getSystemInfoSync } from '@/kit/device'
import { getDeviceId } from '@/kit/sdk/deviceId'

/**
 * Takes the first dotted or underscored number: "iOS 16_3_1" gives "16.3.1", a text without digits
 * gives ''.
 */
const osVersionOf = (system: string) => /(\d+(?:[._]\d+)*)/.exec(system)?.[1]?.replace(/_/g, '.') ?? ''

/** The device record without position and user. */
export function deviceRecord(): DeviceRecord {
  const info = getSystemInfoSync()
  return {
    clientType: 0,
    deviceId: getDeviceId(),
    os: info.platform,
    osVersion: osVersionOf(info.system),
    model: info.model,
    brand: info.brand,
  }
}
