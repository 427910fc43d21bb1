/** The device record stored under "userMobileSystem" at every launch. */
export interface DeviceRecord {
  /** 0: the app. */
  clientType: number
  deviceId: string
  /** "android" or "ios". */
  os: string
  osVersion: string
  model: string
  brand: string
  /** Only when the device was located during this launch. */
  latitude?: number
  longitude?: number
  /** Only while a user is signed in. */
  userId?: string
}
