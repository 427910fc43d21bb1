import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync } from '@/kit/storage'
import { PERMISSION } from '@/lib/permissionCodes'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { socketHolder } from '@/utils/socket/holder'
import { endSession } from './session'
import { writeRaw } from '@/test/storage'

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => socketHolder.setSocket(null))

describe('endSession', () => {
  it('should drop the session, the staff records, the permission codes and the socket and keep the profile entries', () => {
    const entries = { userId: 'u1', unionid: 'u', token: { accessToken: 'a' }, staffId: 's', STAFF_INFO: { staffName: '王' }, storeId: '1', nickName: '王立', avatar: 'a.png', phone: '138' }
    for (const [key, value] of Object.entries(entries)) writeRaw(key, value)
    // Starting from one code makes the empty list checked below a result of endSession.
    usePermissionModulesStore().setModules([PERMISSION.appServerList])
    const closeSocket = vi.fn()
    socketHolder.setSocket({ closeSocket })

    endSession()

    // A removed entry reads back as blank text, even token and STAFF_INFO, which were stored as
    // objects.
    expect((['userId', 'unionid', 'token', 'staffId', 'STAFF_INFO', 'storeId'] as const).map((k) => getStorageSync(k))).toEqual(['', '', '', '', '', ''])
    expect((['nickName', 'avatar', 'phone'] as const).map((k) => getStorageSync(k))).toEqual(['王立', 'a.png', '138'])
    expect(usePermissionModulesStore().modules).toEqual([])
    expect(closeSocket).toHaveBeenCalledTimes(1)
  })
})
