import { getStorageSync, setStorageSync } from '@/kit/storage'
import { randomId } from './ids'

/** The device unique id plugin. */
export interface DeviceIdSdk {
  /** An id that stays the same for this installation. */
  getDeviceId(): string
}

const DEVICE_ID_KEY = 'kit.sdk.deviceId'

/** Browser stand-in: a random id kept in local storage (kept in memory when storage refuses it). */
export function createBrowserDeviceIdSdk(): DeviceIdSdk {
  let fallback = ''
  return {
    getDeviceId() {
      const stored = getStorageSync(DEVICE_ID_KEY)
      if (typeof stored === 'string' && stored) return stored
      fallback ||= randomId()
      try {
        setStorageSync(DEVICE_ID_KEY, fallback)
      } catch {
        /* storage full or off: the id lives for this process */
      }
      return fallback
    },
  }
}

let current: DeviceIdSdk | null = null

/** The device-id implementation in use. */
export function deviceIdSdk(): DeviceIdSdk {
  return (current ??= createBrowserDeviceIdSdk())
}

/** Replaces the device-id implementation (tests, another platform); `null` restores the browser one. */
export function setDeviceIdSdk(impl: DeviceIdSdk | null): void {
  current = impl
}

/** The installation's device id, through the implementation in use. */
export function getDeviceId(): string {
  return deviceIdSdk().getDeviceId()
}
