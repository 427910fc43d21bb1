/*
 * Runs appDayLog against a frozen clock, a fixed device and mocked location, permission and log
 * calls, and checks what it sends and what it leaves in storage. Each case seeds storage with the
 * last logged day and, where it matters, a city, user or closing day, then awaits one run. The
 * mocked review state is one shared object that a case may change, so the setup restores it before
 * each test. The day format that these storage values depend on is checked first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addActiveLogApi } from '@/api/platform'
import { getLocation, type Location } from '@/kit/location'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { dayText } from './day'
import { appDayLog } from './dayLog'
import { requestPermissions } from '@/components/sPermissionExplainer/requestPermissions'

/**
 * Vitest lifts mock factories above the imports, so the object they share has to be hoisted as
 * well.
 */
const examine = vi.hoisted(() => ({ appStatusSuccess: true }))

vi.mock('@/api/platform', () => ({ addActiveLogApi: vi.fn() }))
vi.mock('@/kit/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/kit/device', () => ({
  getSystemInfoSync: () => ({ platform: 'android', system: 'Android 13', model: 'Pixel 7', brand: '' }),
}))
vi.mock('@/kit/sdk/deviceId', () => ({ getDeviceId: () => 'device-1' }))
vi.mock('@/store', () => ({ useAppExamineStore: () => examine }))
vi.mock('@/components/sPermissionExplainer/requestPermissions', () => ({ requestPermissions: vi.fn(() => Promise.resolve({ isSuc: true })) }))

/**
 * The record expected when no user or position is added; the mocked system text "Android 13" must
 * come out as osVersion "13".
 */
const RECORD = { clientType: 0, deviceId: 'device-1', os: 'android', osVersion: '13', model: 'Pixel 7', brand: '' }
const position = { latitude: 22.54, longitude: 114.05 } as Location

beforeEach(() => {
  vi.useFakeTimers()
  // Late evening, local time: the UTC date may already be another day.
  vi.setSystemTime(new Date(2024, 4, 7, 23, 30))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  examine.appStatusSuccess = true
  vi.mocked(addActiveLogApi).mockResolvedValue({ code: 200, data: null, message: '' })
  vi.mocked(getLocation).mockResolvedValue(position)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('dayText', () => {
  // Date months count from 0, so 4 is May and the text reads "2024-5-7", not "2024-05-07".
  it('should write the local calendar day without leading zeros when the day has one digit', () => {
    expect(dayText(new Date(2024, 4, 7, 23, 59))).toBe('2024-5-7')
  })
})

describe('appDayLog', () => {
  it('should send the log without asking for the location and note the local day when the app starts first', async () => {
    await appDayLog()
    expect(requestPermissions).not.toHaveBeenCalled()
    expect(addActiveLogApi).toHaveBeenCalledWith(RECORD)
    expect(getStorageSync('userMobileSystem')).toEqual(RECORD)
    expect(getStorageSync('hasTodayLog')).toBe('2024-5-7')
  })

  it('should rebuild the record but send nothing when the day was logged already', async () => {
    // The stored day equals the frozen one, which stops only the request: the record is still
    // rewritten and gains the stored userId.
    setStorageSync('hasTodayLog', '2024-5-7')
    setStorageSync('currentCity', { city: '全国', adcode: '', province: '' })
    setStorageSync('userId', '1001')
    await appDayLog()
    expect(addActiveLogApi).not.toHaveBeenCalled()
    expect(getStorageSync('userMobileSystem')).toEqual({ ...RECORD, userId: '1001' })
  })

  it('should locate the device and send again when yesterday was logged and no city is stored', async () => {
    setStorageSync('hasTodayLog', '2024-5-6')
    await appDayLog()
    expect(requestPermissions).toHaveBeenCalledWith({ permissionID: 'ACCESS_FINE_LOCATION' })
    expect(addActiveLogApi).toHaveBeenCalledWith({ ...RECORD, latitude: 22.54, longitude: 114.05 })
    expect(getStorageSync('hasTodayLog')).toBe('2024-5-7')
  })

  it('should store nothing and send nothing when the location is refused', async () => {
    setStorageSync('hasTodayLog', '2024-5-6')
    // The refusal covers a single call; later tests get the granting default again.
    vi.mocked(requestPermissions).mockResolvedValueOnce({ isSuc: false })
    await appDayLog()
    expect(addActiveLogApi).not.toHaveBeenCalled()
    expect(getStorageSync('userMobileSystem')).toBe('')
  })

  it('should not locate the device in store review', async () => {
    setStorageSync('hasTodayLog', '2024-5-6')
    examine.appStatusSuccess = false
    await appDayLog()
    expect(requestPermissions).not.toHaveBeenCalled()
    expect(addActiveLogApi).toHaveBeenCalledWith(RECORD)
  })

  // The rows hold functions because the setup installs a successful reply before each test;
  // calling fail() inside the test replaces it. Awaiting appDayLog also proves that a rejected
  // request does not escape it.
  it.each([
    ['a failure code', () => vi.mocked(addActiveLogApi).mockResolvedValue({ code: 500, data: null, message: '' })],
    ['a failed request', () => vi.mocked(addActiveLogApi).mockRejectedValue(new Error('offline'))],
  ])('should keep the old day so the next launch sends again when the log gets %s', async (_name, fail) => {
    setStorageSync('hasTodayLog', '2024-5-6')
    setStorageSync('currentCity', { city: '深圳', adcode: '440300000000', province: '广东' })
    fail()
    await appDayLog()
    expect(getStorageSync('hasTodayLog')).toBe('2024-5-6')
  })

  // Counted back from 2024-5-7: 3 days is the last distance kept and 4 the first removed.
  // 2024-4-30 crosses a month end, where comparing day numbers alone would give 7 - 30 = -23
  // instead of 7.
  it.each([
    ['2024-5-3', 4, false],
    ['2024-5-4', 3, true],
    ['2024-4-30', 7, false],
  ])('should remove the enquiry closing day only past 3 days when it is %s (%i days back, kept: %s)', async (closedOn, _days, kept) => {
    setStorageSync('isOpenAdvertising', closedOn)
    await appDayLog()
    expect(getStorageSync('isOpenAdvertising') === closedOn).toBe(kept)
  })
})
