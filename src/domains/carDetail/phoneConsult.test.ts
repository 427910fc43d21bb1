/*
 * Checks whom a phone consultation dials and what it records. The API calls, the toast and the
 * dialler are mocked, while the staff share store and the storage are used directly, so each case
 * sets up state, runs consultCall or callShop and reads the mocks' calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { consultPhone } from '@/api/home'
import { storeInfos } from '@/api/staff/zenovakShop'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { callPhone } from '@/utils/tools/phone'
import { NO_SHOP_PHONE, callShop, consultCall } from './phoneConsult'

vi.mock('@/api/home', () => ({ consultPhone: vi.fn(() => Promise.resolve({ code: 200 })) }))
vi.mock('@/api/staff/zenovakShop', () => ({ storeInfos: vi.fn() }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const CAR = { brand: 'B1', brandName: '法拉利', brandModel: 'M1', brandModelName: 'Roma' }

// clearAllMocks forgets calls but keeps implementations, so the shop's good reply is set again
// here after a failing case has replaced it. The fresh Pinia drops the staff member an earlier
// case stored, who would otherwise be dialled instead of the shop.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'u1')
  vi.mocked(storeInfos).mockResolvedValue({ code: 200, data: { landlinePhone: '400-100-2000' }, message: '' } as never)
})

describe('phone consultation', () => {
  it('should dial the sharing staff member directly, without the shop or a record', async () => {
    useStaffShareStore().SET_StaffShare({ userId: 's7', staffId: '1', staffName: '王立', staffPhone: '13800000011', staffHeader: '' })
    await consultCall('9', CAR)
    expect(callPhone).toHaveBeenCalledWith('13800000011')
    expect(storeInfos).not.toHaveBeenCalled()
    expect(consultPhone).not.toHaveBeenCalled()
  })

  it('should record the consultation with the car and dial the shop, only once the user confirms', async () => {
    // The shop's phone has been fetched by now; a false answer stops before both the record and
    // the dialling.
    await callShop('9', CAR, () => Promise.resolve(false))
    expect(callPhone).not.toHaveBeenCalled()
    await consultCall('9', CAR)
    expect(vi.mocked(consultPhone).mock.calls[0][0]).toMatchObject({ param: { carId: '9', brand: 'B1', brandName: '法拉利', brandModel: 'M1', brandModelName: 'Roma' }, type: 9, userId: 'u1' })
    expect(callPhone).toHaveBeenCalledWith('400-100-2000')
  })

  it.each([
    ['a refusal', () => vi.mocked(storeInfos).mockResolvedValue({ code: 500, data: null, message: '' } as never)],
    ['no reply', () => vi.mocked(storeInfos).mockRejectedValue(new Error('offline'))],
  ])('should say "获取电话信息失败" and dial nothing on %s', async (_name, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Runs after beforeEach, so the failing reply replaces the good one for this case.
    arrange()
    await callShop('9', CAR)
    expect(showToast).toHaveBeenCalledWith({ title: NO_SHOP_PHONE, icon: 'none' })
    expect(callPhone).not.toHaveBeenCalled()
  })
})
