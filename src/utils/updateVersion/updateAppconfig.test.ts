/*
 * Exercises the update check against a mocked API, toast, device and store, so each case is
 * decided by the store flags, the server's reply and whether the user asked. The cases share one
 * store double, whose pop-up mark is written by the check itself and read by the next call. Hooks
 * reset the flags before a case and the recorded calls after it, which keeps the call counts
 * independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appUpdateApi, type AppUpdate } from '@/api/platform'
import { showToast } from '@/kit/ui'
import { getServerNo } from './updateAppconfig'

/**
 * Hoisted because `vi.mock` factories run before this module's ordinary constants are initialised.
 */
const examine = vi.hoisted(() => ({
  appStatusSuccess: true,
  appPopUpIsOpen: false,
  SET_APPPOPUPISOPEN: vi.fn((open: boolean) => {
    // The setter really changes the flag, so a second check sees the mark left by the first.
    examine.appPopUpIsOpen = open
  }),
}))

vi.mock('@/api/platform', () => ({ appUpdateApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/device', () => ({ getSystemInfoSync: () => ({ platform: 'android', model: 'Pixel 7', brand: 'google' }) }))
vi.mock('@/kit/sdk/deviceId', () => ({ getDeviceId: () => 'device-1' }))
vi.mock('@/store', () => ({ useAppExamineStore: () => examine }))

const RUNNING = { versionName: '4.6.2', versionCode: '462' }
const OFFER = { downloadUrl: 'https://download.example.test/app.apk', versionName: '4.7.0' }
const reply = (code: number, data: AppUpdate, message = '') => ({ code, data, message })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Resets the shared object in place; a mark left by the offer case would otherwise make later
  // checks return before their request.
  Object.assign(examine, { appStatusSuccess: true, appPopUpIsOpen: false })
})
afterEach(() => vi.clearAllMocks())

describe('getServerNo', () => {
  it('should ask nothing and show nothing in store review, even when the user asked', async () => {
    examine.appStatusSuccess = false
    await getServerNo(RUNNING, true, vi.fn())
    expect(appUpdateApi).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should open the pop-up once and skip later automatic checks when a version is offered', async () => {
    vi.mocked(appUpdateApi).mockResolvedValue(reply(200, OFFER))
    const open = vi.fn()
    await getServerNo(RUNNING, false, open)
    await getServerNo(RUNNING, false, open)
    // Exactly one call with one argument: the second check returned at the mark.
    expect(open.mock.calls).toEqual([[OFFER]])
    expect(appUpdateApi).toHaveBeenCalledTimes(1)
    expect(appUpdateApi).toHaveBeenCalledWith({
      version: '4.6.2',
      versionCode: '462',
      name: '骏途车苑',
      brand: 'google',
      model: 'Pixel 7',
      deviceId: 'device-1',
      platform: 'android',
      checkType: 0,
    })

    // The profile page's button clears the mark before it asks.
    examine.SET_APPPOPUPISOPEN(false)
    // With the mark cleared, this check asks again, bringing `open` to two calls and sending
    // `checkType` 1 instead of 0.
    await getServerNo(RUNNING, true, open)
    expect(open).toHaveBeenCalledTimes(2)
    expect(vi.mocked(appUpdateApi).mock.lastCall?.[0].checkType).toBe(1)
  })

  it.each([
    ['no newer version', () => vi.mocked(appUpdateApi).mockResolvedValue(reply(200, {})), '暂无新版本'],
    ['a failure code', () => vi.mocked(appUpdateApi).mockResolvedValue(reply(500, {}, '服务器繁忙')), '服务器繁忙'],
  ])('should tell only the user who asked when the server answers %s', async (_name, answer, toast) => {
    // The reply is set inside the case, since the table itself is built while tests are being
    // collected.
    answer()
    const open = vi.fn()
    await getServerNo(RUNNING, false, open)
    expect(showToast).not.toHaveBeenCalled()
    // Neither reply carries a `downloadUrl`, so no mark is set and this second check still reaches
    // the server.
    await getServerNo(RUNNING, true, open)
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(open).not.toHaveBeenCalled()
  })

  it('should show nothing when the request fails outright', async () => {
    vi.mocked(appUpdateApi).mockRejectedValue(new Error('offline'))
    await expect(getServerNo(RUNNING, true, vi.fn())).resolves.toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})
