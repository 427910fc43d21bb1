/*
 * Runs checkCityLocation through both of its paths, a place already stored and a first capture
 * that fails and is repeated, and judges them by what storage holds afterwards. Location,
 * permission and city name calls are mocked, and fake timers let each test drain the un-awaited
 * lookup before it asserts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCityName } from '@/api/carSource/sysNationArea'
import { requestPermissions } from '@/components/sPermissionExplainer/requestPermissions'
import { getLocation, type Location } from '@/kit/location'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { checkCityLocation } from './cityLocation'
import { writeRaw } from '@/test/storage'

const examine = vi.hoisted(() => ({ appStatusSuccess: true }))

vi.mock('@/api/carSource/sysNationArea', () => ({ getCityName: vi.fn() }))
vi.mock('@/kit/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/store/modules/appExamine', () => ({ useAppExamineStore: () => examine }))
vi.mock('@/components/sPermissionExplainer/requestPermissions', () => ({ requestPermissions: vi.fn(() => Promise.resolve({ isSuc: true })) }))

// The lookup's code comes on demand; loaded once here, as a phone has it after the first capture.
beforeAll(() => import('./placeLookup'))
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  examine.appStatusSuccess = true
  vi.mocked(getLocation).mockResolvedValue({ latitude: 22.54, longitude: 114.05 } as Location)
})
afterEach(() => {
  // Clears the recorded calls, so not.toHaveBeenCalled sees only its own test's calls.
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('checkCityLocation', () => {
  it('should only reset the current city when the place was captured before', async () => {
    setStorageSync('currentCity', { city: '深圳', adcode: '440300', province: '广东' })
    // The city alone is enough here, because getCarLocalLocation only checks that the entry is
    // truthy.
    writeRaw('carLocalLocation', { city: '深圳' })
    checkCityLocation()
    await vi.runAllTimersAsync()
    expect(getStorageSync('currentCity')).toEqual({ city: '全国', adcode: '', province: '' })
    expect(requestPermissions).not.toHaveBeenCalled()
  })

  it('should capture the place once and try again later when the lookup fails', async () => {
    const place = { province: '广东', city: '深圳', district: '', adcode: '440305', cityCode: '440300', proCode: '440000' }
    // The first lookup rejects and every later one resolves, so the two checkCityLocation calls
    // below meet different answers.
    vi.mocked(getCityName).mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ code: 200, data: { addressComponent: place }, message: '' })
    checkCityLocation()
    await vi.runAllTimersAsync()
    expect(getStorageSync('carLocalLocation')).toBe('')

    // A new lookup can start because the failed run stored nothing and its finally set running
    // back to null.
    checkCityLocation()
    await vi.runAllTimersAsync()
    expect(getCityName).toHaveBeenLastCalledWith({ lat: 22.54, lng: 114.05 })
    // The stored entry leaves out the reply's district and adds the coordinates from getLocation.
    expect(getStorageSync('carLocalLocation')).toEqual({
      province: '广东',
      city: '深圳',
      adcode: '440305',
      cityCode: '440300',
      proCode: '440000',
      latitude: 22.54,
      longitude: 114.05,
    })
  })
})
