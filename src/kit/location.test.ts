/*
 * Checks `getLocation` against a stubbed browser geolocation, and the conversion of coordinates on
 * its own. Each test installs the answer it needs through `stubGeolocation`, which calls back at
 * once with either a position or an error code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, removeInterceptor } from './interceptor'
import { getLocation, wgs84ToGcj02 } from './location'

type Answer = { coords: Partial<GeolocationCoordinates> } | { code: number }

function stubGeolocation(answer: Answer) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if ('coords' in answer) ok({ coords: answer.coords } as GeolocationPosition)
    else fail({ code: answer.code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
  })
  // Must be configurable, as later tests define the property again with another answer.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  return getCurrentPosition
}

afterEach(() => removeInterceptor('getLocation'))

describe('getLocation', () => {
  it('should answer the device position, converted when gcj02 is asked', async () => {
    stubGeolocation({ coords: { latitude: 39.9087, longitude: 116.3975, accuracy: 30, altitude: null, speed: null, altitudeAccuracy: null } })
    // The device gave no altitude (null), which is answered as 0.
    expect(await getLocation()).toMatchObject({ latitude: 39.9087, longitude: 116.3975, accuracy: 30, altitude: 0 })
    const shifted = await getLocation({ type: 'gcj02' })
    // The offset of the maps of China in Beijing is about 150 m north and 530 m east.
    expect(shifted.latitude - 39.9087).toBeCloseTo(0.0014, 3)
    // Three digits allow a difference of under 0.0005 degrees, so the size and direction of the
    // shift are checked, not its exact value.
    expect(shifted.longitude - 116.3975).toBeCloseTo(0.0062, 3)
  })

  it('should leave coordinates outside China as they are', () => {
    // Compared exactly: outside China the input comes back with no shift at all.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('should reject error code %i as %s', async (code, errMsg) => {
    stubGeolocation({ code })
    await expect(getLocation()).rejects.toMatchObject({ errMsg })
  })

  it('should not locate when an interceptor refuses', async () => {
    const locate = stubGeolocation({ coords: { latitude: 1, longitude: 1, accuracy: 1 } })
    addInterceptor('getLocation', { invoke: () => false })
    // The rejection is the arguments themselves, not an `errMsg` failure, and the device is not
    // asked for a position.
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ type: 'gcj02' })
    expect(locate).not.toHaveBeenCalled()
  })
})
