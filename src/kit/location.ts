/** Device location through the browser's geolocation. */
import { KitError } from './errors'
import { intercepted } from './interceptor'

export interface GetLocationOptions {
  /** 'wgs84' (default) as the device reports it, or 'gcj02' as the maps of China use it. */
  type?: 'wgs84' | 'gcj02'
  /** A browser has no place lookup: no address is ever added. */
  geocode?: boolean
  altitude?: boolean
  isHighAccuracy?: boolean
  /** Ms to wait for a position; 15000 when absent. */
  timeout?: number
}

export interface Location {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
  /** Metres; 0 when unknown. */
  altitude: number
  /** Metres per second; 0 when unknown. */
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
}

const LOCATION_TIMEOUT = 15000

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** Converts WGS-84 coordinates to the GCJ-02 system used by maps in China (unchanged outside China). */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/** The device's position, through the 'getLocation' interceptors. Rejects on refusal, no position or time-out. */
export function getLocation(opts: GetLocationOptions = {}): Promise<Location> {
  return intercepted('getLocation', opts, (args) => locate(args))
}

function locate({ type = 'wgs84', isHighAccuracy = false, timeout = LOCATION_TIMEOUT }: GetLocationOptions): Promise<Location> {
  if (!navigator.geolocation) return Promise.reject(new KitError('getLocation:fail not supported'))
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        const at = type === 'gcj02' ? wgs84ToGcj02(coords.latitude, coords.longitude) : { latitude: coords.latitude, longitude: coords.longitude }
        resolve({
          ...at,
          accuracy: coords.accuracy,
          altitude: coords.altitude ?? 0,
          speed: coords.speed ?? 0,
          verticalAccuracy: coords.altitudeAccuracy ?? 0,
          horizontalAccuracy: coords.accuracy,
        })
      },
      (err) => {
        const reason = err.code === err.PERMISSION_DENIED ? 'auth deny' : err.code === err.TIMEOUT ? 'timeout' : 'position unavailable'
        reject(new KitError(`getLocation:fail ${reason}`))
      },
      { enableHighAccuracy: isHighAccuracy, timeout, maximumAge: 0 },
    )
  })
}
