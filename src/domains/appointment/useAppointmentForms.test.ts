/*
 * Runs both appointment forms without mounting a page. The API, location, sign-in, router and UI
 * modules are mocks, while the forms' own code, the tap hold, the request step and the delays run
 * on a fake clock. A case builds a form, calls its methods as a page would, advances the clock and
 * reads what the mocks received. Cases that submit end by advancing 1000 ms, because the hold goes
 * by a fixed name and not by form instance, so a tap could otherwise be swallowed in the next
 * case.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sharePageLogs } from '@/api/platform'
import { SellCar, helpFindCarApi, sellCarCountApi, updateInfoApi } from '@/api/staff/appointment'
import { showToast } from '@/kit/ui'
import { isSignedIn, requireSignIn } from '@/utils/login/signedInUser'
import { useHelpFindCar } from './useHelpFindCar'
import { useSellCarForm } from './useSellCarForm'

vi.mock('@/api/staff/appointment', () => ({ SellCar: vi.fn(), updateInfoApi: vi.fn(), helpFindCarApi: vi.fn(), sellCarCountApi: vi.fn() }))
vi.mock('@/api/platform', () => ({ sharePageLogs: vi.fn(() => Promise.resolve({ code: 200 })) }))
vi.mock('./place', () => ({ locatePlace: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/utils/login/signedInUser', () => ({
  isSignedIn: vi.fn(() => true),
  requireSignIn: vi.fn(() => true),
  signedInUserId: () => 'u1',
  // show() copies this phone into the sell-car form, which is why the first step is expected to
  // send 13800000001.
  signedInProfile: () => ({ phone: '13800000001', nickName: 'n' }),
}))
vi.mock('@/utils/currentCity', () => ({ readCurrentCity: () => null }))
vi.mock('@/kit/router', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

beforeEach(() => {
  // useSellCarForm reads a store as soon as it is called, so a Pinia instance has to be active
  // first.
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.mocked(sellCarCountApi).mockResolvedValue({ code: 200, data: { count: 300, questions: [], brandModelList: [] }, message: '' })
})
afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls but keeps the mocked answers, so a case that depends on the sign-in
  // state sets it itself.
  vi.clearAllMocks()
})

/**
 * Lets pending promises settle without moving the clock, so the 500 ms delays have not yet run
 * when a case checks for them.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('the sell-car form', () => {
  it.each([200, 505002])('takes the id, the recorded phone and the stored param of a first step answered %s, and opens the sheet 500 ms later', async (code) => {
    vi.mocked(SellCar).mockResolvedValue({ code, data: { id: 'AP1', contactNo: '13900000000', userId: 'u1', param: '{"city":"深圳市","extra":1}' }, message: '' })
    const sell = useSellCarForm()
    sell.show()
    sell.submitFirst()
    // This second tap falls within the hold of the first, hence the single request expected below.
    sell.submitFirst()
    await flush()
    expect(SellCar).toHaveBeenCalledTimes(1)
    expect(vi.mocked(SellCar).mock.calls[0][0]).toMatchObject({ type: 1, phone: '13800000001', userId: 'u1' })
    // The stored param is merged over the form's own: the city is replaced and the unknown key
    // `extra` is kept.
    expect(sell.form).toMatchObject({ id: 'AP1', phone: '13900000000', param: { city: '深圳市', extra: 1 } })
    expect(sell.sheetOpen.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(sell.sheetOpen.value).toBe(true)

    vi.mocked(updateInfoApi).mockResolvedValue({ code, data: null, message: '' })
    await vi.advanceTimersByTimeAsync(1000)
    sell.submitSecond()
    await flush()
    expect(vi.mocked(updateInfoApi).mock.calls[0][0]).toMatchObject({ id: 'AP1' })
    await vi.advanceTimersByTimeAsync(500)
    expect(sell.sheetOpen.value).toBe(false)
    // The taps' hold ends before the next case.
    await vi.advanceTimersByTimeAsync(1000)
  })

  it.each([
    ['signed out', false, '13800000001', '请先登录'],
    ['an empty phone', true, '', '请填写手机号码'],
    ['a phone that is no mobile number', true, '1380000', '手机号码不正确'],
  ])('sends nothing when %s', async (_, signedIn, phone, toast) => {
    vi.mocked(isSignedIn).mockReturnValue(signedIn)
    const sell = useSellCarForm()
    // show() is not called here, so the phone under test is not overwritten by the profile's.
    sell.form.phone = phone
    sell.submitFirst()
    await flush()
    expect(SellCar).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: toast })
    await vi.advanceTimersByTimeAsync(1000)
  })
})

describe('the forms\' shares', () => {
  it('logs the share icon as 1 and a share the platform asks for as 0, with the page path and the app name', () => {
    const sell = useSellCarForm()
    sell.logShare(1)
    // shareChat() logs a 0 by itself, which gives the middle entry of the list below.
    expect(sell.shareChat()).toEqual({ title: '骏途车苑', path: '/subPageA/sellCarForm/sellCarForm' })
    useHelpFindCar(() => undefined).logShare(1)
    expect(vi.mocked(sharePageLogs).mock.calls.map(([body]) => [body.shareType, body.sharePage])).toEqual([
      [1, 'subPageA/sellCarForm/sellCarForm'],
      [0, 'subPageA/sellCarForm/sellCarForm'],
      [1, 'subPageA/searchCar/searchCar'],
    ])
  })
})

describe('the help-find-car form', () => {
  it('sends the untouched budget 100 to 300, opens the success 500 ms later, and holds a second tap', async () => {
    vi.mocked(requireSignIn).mockReturnValue(true)
    vi.mocked(helpFindCarApi).mockResolvedValue({ code: 505002, data: null, message: '' })
    const opened = vi.fn()
    const helpFind = useHelpFindCar(opened)
    // An empty region code passes, since the check reads only the region's name.
    Object.assign(helpFind.form.param, { brand: 'B1', brandName: '奥迪', licenseCity: '', licenseCityName: '全国' })
    helpFind.submit()
    helpFind.submit()
    await flush()
    expect(helpFindCarApi).toHaveBeenCalledTimes(1)
    expect(vi.mocked(helpFindCarApi).mock.calls[0][0]).toMatchObject({ remarks: '', param: { priceMin: 100, priceMax: 300, buyTime: '', brandModel: '' } })
    await vi.advanceTimersByTimeAsync(500)
    expect(opened).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
  })
})
