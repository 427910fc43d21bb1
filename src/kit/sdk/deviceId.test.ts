/*
 * Checks that the browser device id outlives the instance that made it, through storage or failing
 * that in memory, and that its random ids keep the UUID v4 form without `randomUUID`.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/kit/storage'
import { createBrowserDeviceIdSdk } from './deviceId'
import { randomId } from './ids'

describe('device id stand-in', () => {
  it('should answer the same id across instances until storage is wiped', () => {
    const id = createBrowserDeviceIdSdk().getDeviceId()
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // Each instance starts with an empty `fallback`, so the second can only get this id from
    // storage.
    expect(createBrowserDeviceIdSdk().getDeviceId()).toBe(id)
    clearStorageSync()
    expect(createBrowserDeviceIdSdk().getDeviceId()).not.toBe(id)
  })

  it('should keep one id for the process when storage refuses writes', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const sdk = createBrowserDeviceIdSdk()
    expect(sdk.getDeviceId()).toBe(sdk.getDeviceId())
  })

  it('should make UUID-shaped ids where randomUUID is missing (plain-http pages)', () => {
    vi.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('not a secure context')
    })
    // The throw is caught inside `randomId`, which then builds the id from 16 bytes; a ninth byte
    // of 0xff becomes 0xbf, so the fourth group starts with "b".
    const ids = new Set([randomId(), randomId()])
    expect(ids.size).toBe(2)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
