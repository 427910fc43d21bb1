/*
 * Runs the booking form against mocked endpoints, dialogs, toasts, router and sign-in, while
 * `runRequest` and `showNotice` stay real, so a notice is observed as a `showModal` call. Several
 * cases start from `filled()` and tap `submit()` more than once, because the first tap without a
 * car number only spends the reminder. The clock is passed in, so the double-order window is
 * stepped by hand instead of waited for. Location, cost and order succeed by default, and a case
 * overrides just the answer it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { carBaseInfoForIdApi } from '@/api/carSource'
import { addRepairApi, getTravelCostApi, locationXYApi } from '@/api/examiningBooking'
import { emit } from '@/kit/events'
import { showModal, showToast } from '@/kit/ui'
import { requireSignIn } from '@/utils/login/signedInUser'
import { useRepairOrder } from './useRepairOrder'

vi.mock('@/api/carSource', () => ({ carBaseInfoForIdApi: vi.fn() }))
vi.mock('@/api/examiningBooking', () => ({ addRepairApi: vi.fn(), getTravelCostApi: vi.fn(), locationXYApi: vi.fn() }))
vi.mock('@/kit/events', () => ({ emit: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ requireSignIn: vi.fn(() => true), signedInUserId: () => 'u1' }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

/**
 * The `as never` cast lets one helper serve endpoints with different reply types.
 */
const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
const ITEM = JSON.stringify({ title: '精品检测', content: 'c', skuNo: 'SKU1' })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const dialogs = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)

/**
 * No car number is filled in, so a test's first `submit()` still meets the reminder. The address
 * has no coordinates until something geocodes it.
 */
async function filled(query: Record<string, string> = {}, now = () => 0) {
  const page = useRepairOrder(now)
  page.open({ item: ITEM, ...query })
  page.form.name = '陈'
  page.form.phone = '13800000001'
  page.changeAddress('上海市浦东新区世纪大道100号')
  return page
}

beforeEach(() => {
  // This forgets recorded calls but keeps the answers given in the mock factories, such as the
  // signed-in user.
  vi.clearAllMocks()
  vi.mocked(locationXYApi).mockReturnValue(reply(200, { location: { lat: 31.2, lng: 121.5 } }))
  vi.mocked(getTravelCostApi).mockReturnValue(reply(200, { travelCost: '12.00', cityId: '310100' }))
  vi.mocked(addRepairApi).mockReturnValue(reply(200, null, '订单已创建'))
})

describe('inspection booking', () => {
  it('should remind once of the car number, then ask for the contact, then for the address', async () => {
    const page = useRepairOrder()
    page.open({ item: ITEM })
    await page.submit()
    expect(dialogs()).toEqual(['已上架车辆需填写车源编号'])
    await page.submit()
    expect(toasts()).toEqual(['请输入必填的联系人信息'])
    page.form.name = '陈'
    page.form.phone = '13800000001'
    await page.submit()
    expect(toasts().at(-1)).toBe('请选择检测地址')
    expect(addRepairApi).not.toHaveBeenCalled()
  })

  it('should look a queried car up at once and clear it when there is none', async () => {
    vi.mocked(carBaseInfoForIdApi).mockReturnValue(reply(404, null, '车辆未找到'))
    const page = useRepairOrder()
    // A leftover brand gives the clearing something to remove.
    page.form.brand = 'b'
    page.open({ item: ITEM, carNo: 'C9' })
    await vi.waitFor(() => expect(dialogs()).toEqual(['没有当前车辆']))
    expect(carBaseInfoForIdApi).toHaveBeenCalledWith({ id: 'C9' })
    expect(page.form.brand).toBe('')
  })

  it('should send one order for two taps within 3 s, with the manual brand as the model, and tell the work orders', async () => {
    let t = 0
    const page = await filled({}, () => t)
    page.manualText.value = '某品牌'
    await page.submit()
    await page.geocode()
    await vi.waitFor(() => expect(page.form.travelCost).toBe('12.00'))
    await page.submit()
    // The order was stamped at 0 and 2999 - 0 is below 3000, so this tap is dropped without a
    // message.
    t = 2999
    await page.submit()
    expect(addRepairApi).toHaveBeenCalledTimes(1)
    expect(addRepairApi).toHaveBeenCalledWith(expect.objectContaining({ modelName: '某品牌', latitude: '31.2', longitude: '121.5', travelCost: '12.00', examiningUserId: '', userId: 'u1' }))
    expect(emit).toHaveBeenCalledWith('updateCurList')
  })

  it('should repeat a failed travel cost\u2019s words, and a new address needs its own cost', async () => {
    vi.mocked(getTravelCostApi).mockReturnValueOnce(reply(400, null, '该地址暂不支持上门检测'))
    const page = await filled()
    await page.submit()
    await page.geocode()
    await vi.waitFor(() => expect(dialogs()).toContain('该地址暂不支持上门检测'))
    // The refused cost left `travelCost` empty, so submit stops at the cost check and toasts the
    // server's words kept in `travelMessage`.
    await page.submit()
    expect(toasts().at(-1)).toBe('该地址暂不支持上门检测')
    page.changeAddress('上海市浦东新区滨江大道1号')
    expect([page.form.travelCost, page.form.latitude]).toEqual(['', ''])
  })

  it('should book internally without a travel cost, geocoding at the tap, and only for a signed-in user', async () => {
    const page = await filled({ examiningUserId: 'u13' })
    await page.submit()
    // The sign-in check comes after geocoding and before the order is stamped, so this tap fetches
    // the coordinates and sends nothing.
    vi.mocked(requireSignIn).mockReturnValueOnce(false)
    await page.submit()
    expect(addRepairApi).not.toHaveBeenCalled()
    expect(getTravelCostApi).not.toHaveBeenCalled()
    // The clock still reads 0, yet this tap goes through: the tap refused at sign-in never started
    // the double-order window.
    await page.submit()
    expect(addRepairApi).toHaveBeenCalledWith(expect.objectContaining({ examiningUserId: 'u13', travelCost: '' }))
  })
})
