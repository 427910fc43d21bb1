/*
 * Drives the report query page's composable from the licence photo to the purchase, with the
 * platform's API, picture picker, upload, router and dialogs replaced by mocks. Storage, the event
 * bus and the query parser stay real, so the signing result travels through an actual `emit` to
 * the listener the page registered. Each test gets a fresh `page` from `beforeEach`, whose default
 * answers let every step succeed; a test overrides just the answer it is about. Most flows begin
 * with `photo`, since the signature step needs the stored licence address and the VIN it leaves
 * behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { carThirdPartySignApi, getCarPassOrderRecordApi, passPriceApi, vehicleLicenseApi } from '@/api/report'
import { emit, listenerCount } from '@/kit/events'
import { parseQuery } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { useReportQuery } from './useReportQuery'
import { chosen, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/report', () => ({
  vehicleLicenseApi: vi.fn(),
  carThirdPartySignApi: vi.fn(),
  getCarPassOrderRecordApi: vi.fn(),
  passPriceApi: vi.fn(),
  createOrderApi: vi.fn(),
  payOrderApi: vi.fn(),
}))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
}))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * The address carries its own `?`, `#` and `&`, so it survives as one `pageUrl` parameter only
 * when the page encodes it.
 */
const SIGN_PAGE = 'http://127.0.0.1/jt/h5/#/pages/eSign/index?signToken=a&b'
const popup = { value: { open: vi.fn(), close: vi.fn() } }

let page: ReturnType<typeof useReportQuery>
beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', '1')
  vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('blob:local/licence'))
  vi.mocked(uniUploadImage).mockResolvedValue(uploaded('https://s/licence.svg'))
  vi.mocked(getCarPassOrderRecordApi).mockReturnValue(reply(200, null))
  vi.mocked(passPriceApi).mockReturnValue(reply(200, 49))
  vi.mocked(carThirdPartySignApi).mockReturnValue(reply(200, SIGN_PAGE))
  page = useReportQuery(popup)
})

/**
 * `vehicleLicenseApi` hands back an object whose `reply` is the promise, not the promise itself,
 * hence the extra wrapping.
 */
const reading = (data: unknown, code = 200) => vi.mocked(vehicleLicenseApi).mockReturnValue({ reply: reply(code, data) } as never)

/**
 * `getVehicleLicense` awaits the upload but not the reading it starts beside it, so the helper
 * waits for that call. The tick then lets the watcher on the VIN empty the signature before a test
 * sets one.
 */
async function photo(data: unknown) {
  reading(data)
  await page.getVehicleLicense()
  await vi.waitFor(() => expect(vehicleLicenseApi).toHaveBeenCalled())
  await nextTick()
}

describe('report query page', () => {
  // '9' matches the third tab, index 2. A missing type and '5', which no tab has, both leave the
  // default index 1.
  it.each([
    [{}, '改表分析'],
    [{ passType: '9' }, '出险记录'],
    [{ passType: '5' }, '改表分析'],
  ])('should start on the tab the query %o names', (query, label) => {
    page.load(query)
    expect(['维保记录', '改表分析', '出险记录'][page.tabActive.value]).toBe(label)
  })

  it('should fill the VIN and the owner from the licence, and still fill it when the VIN fails the check', async () => {
    await photo({ vin: 'WP0AB2A90NS222315', ownerName: '陈一鸣', checkIsVin: false })
    expect([page.isEditCode.value, page.vinCode.value, page.ownerName.value, page.driveLicenceUrl.value]).toEqual([true, 'WP0AB2A90NS222315', '陈一鸣', 'https://s/licence.svg'])
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '参数错误: VIN码不符合校验规则，请确认VIN码是否正确' })))
  })

  it('should tell "vin码获取失败！" 200 ms after a reading without a VIN, and change nothing on a refused reading', async () => {
    vi.useFakeTimers()
    reading({ vin: 'OLDVIN', ownerName: 'x' })
    await page.getVehicleLicense()
    // Advancing by zero lets the pending promises of the first reading settle, so its VIN is in
    // place before the second reading replaces it.
    await vi.advanceTimersByTimeAsync(0)
    reading({ vin: '', ownerName: '' })
    await page.getVehicleLicense()
    await vi.advanceTimersByTimeAsync(199)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenCalledWith({ title: 'vin码获取失败！', icon: 'none' })
    // A refused reading returns before any field is assigned, so the VIN typed by hand stays.
    reading({ vin: 'NEW' }, 500)
    page.vinCode.value = 'TYPED'
    await page.getVehicleLicense()
    await vi.advanceTimersByTimeAsync(300)
    expect(page.vinCode.value).toBe('TYPED')
    vi.useRealTimers()
  })

  it('should ask for the licence before the signature', async () => {
    // Index 2 is the claims tab, the one that sends `query` to the signature step; no photo was
    // taken, so the licence address is still empty.
    page.handleActive(2)
    page.query()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '请上传行驶证照片来查询报告', icon: 'none', duration: 1200 }))
    expect(carThirdPartySignApi).not.toHaveBeenCalled()
  })

  it('should open the signing page once per attempt and buy the claims report with the returned signature', async () => {
    await photo({ vin: 'LSVAU2180N2183294', ownerName: '陈一鸣' })
    page.handleActive(2)
    await page.getSignWebViewUrl()
    // The second attempt stops the first one's listener before adding its own; otherwise one
    // signature would start two purchases.
    await page.getSignWebViewUrl()
    expect(listenerCount('getSignBack')).toBe(1)
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    // Rejoining the parts after the first `?` keeps any later question mark, so an unencoded
    // address would show up in the comparison.
    expect(parseQuery(url.split('?').slice(1).join('?'))).toEqual({ pageUrl: SIGN_PAGE, actionType: 'accidentRecordSign' })
    expect(carThirdPartySignApi).toHaveBeenCalledWith({ vin: 'LSVAU2180N2183294', ownerName: '陈一鸣', driveLicenceUrl: 'https://s/licence.svg', deviceType: 'uni' })
    emit('getSignBack', { code: 200, data: { url: `${mediaBucketPrefix}sign/s.png` }, message: '签名成功' })
    await vi.waitFor(() => expect(popup.value.open).toHaveBeenCalledTimes(1))
    expect(page.signImageUrl.value).toBe(`${mediaBucketPrefix}sign/s.png`)
    expect(vi.mocked(passPriceApi).mock.calls[0][0]).toEqual({ vin: 'LSVAU2180N2183294', type: 9 })
    // The signature belongs to one VIN. Changing the last digit makes the watcher clear it, and
    // watchers run on the next tick, hence the wait.
    page.vinCode.value = 'LSVAU2180N2183295'
    await nextTick()
    expect(page.signImageUrl.value).toBe('')
  })

  // The first case is refused without words and falls back to the page's text, the second shows
  // the platform's own message, and the third succeeds but its inline picture is not a store
  // address.
  it.each([
    [{ code: 500 }, '链接异常'],
    [{ code: 500, message: '车主未完成签名' }, '车主未完成签名'],
    [{ code: 200, data: { url: 'data:image/png;base64,AAAA' } }, '链接异常'],
  ])('should buy nothing after the signing result %o', async (result, text) => {
    await photo({ vin: 'LSVAU2180N2183294', ownerName: '陈一鸣' })
    await page.getSignWebViewUrl()
    emit('getSignBack', result as never)
    await vi.waitFor(() => expect(vi.mocked(showModal).mock.lastCall?.[0]).toEqual({ title: '提示', content: text, showCancel: false, confirmText: '我知道了' }))
    expect(page.signImageUrl.value).toBe('')
    expect(getCarPassOrderRecordApi).not.toHaveBeenCalled()
  })
})
