/*
 * Drives the real car detail actions over a small fake page, with the network, device, router and
 * dialog modules replaced by mocks, and checks which calls go out and what the user is told. Each
 * test builds its own actions through the helpers below, sets the replies it needs, runs an action
 * and reads the mocks' recorded calls. Session data goes through the real storage module, so a
 * test is signed in once the storage keys are written. Timers are fake: delays pass when a test
 * advances the clock, and advancing by 0 lets pending promises settle.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { CarAuction } from '@/api/carDetail'
import { clueCapitalRetentionApi, consultPhone, getQueryPrice } from '@/api/home'
import { sharePageLogs } from '@/api/platform'
import { signOut } from '@/api/service/signOut'
import { SellCar, visitingService } from '@/api/staff/appointment'
import { storeInfos } from '@/api/staff/zenovakShop'
import { makePhoneCall, openURL } from '@/kit/device'
import { downloadFile } from '@/kit/http'
import { parseQuery } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { preViewPhotos } from '@/utils/tools/preview'
import { toLogin } from '@/utils/tools/toLogin'
import { PAGE_TYPES } from './detailType'
import { useCarDetailActions } from './useCarDetailActions'
import type { CarDetailPage } from './useCarDetail'

vi.mock('@/api/carDetail', () => ({ CarAuction: vi.fn() }))
// consultPhone answers 200 by default because callUs records the consultation without the tests
// setting a reply. The two bare mocks return undefined until a test gives them an answer.
vi.mock('@/api/home', () => ({ clueCapitalRetentionApi: vi.fn(), consultPhone: vi.fn(() => Promise.resolve({ code: 200 })), getQueryPrice: vi.fn() }))
vi.mock('@/api/platform', () => ({ sharePageLogs: vi.fn(() => Promise.resolve({ code: 200 })) }))
vi.mock('@/api/service/signOut', () => ({ signOut: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/staff/appointment', () => ({ SellCar: vi.fn(), visitingService: vi.fn() }))
vi.mock('@/api/staff/zenovakShop', () => ({ storeInfos: vi.fn() }))
// Spreads the real module and replaces one export, so everything else that imports from it keeps
// working.
vi.mock('@/api/staff/jtStaff', async (load) => ({ ...(await load<object>()), ServiceUseDetail: vi.fn() }))
vi.mock('@/kit/settings', async (load) => ({ ...(await load<object>()), isWebHost: (url: string) => url.startsWith('https://www.platform.test/') }))
vi.mock('@/kit/device', () => ({ makePhoneCall: vi.fn(() => Promise.resolve()), openURL: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/media', () => ({ openDocument: vi.fn(() => Promise.resolve()) }))
// Fixes the branch taken after a PDF download: with false, the file opens through the PDF page's
// route and not through openDocument.
vi.mock('@/kit/permission', () => ({ isIos: () => false }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

/**
 * The id is 2^53 + 1, which a JavaScript number cannot hold: Number('9007199254740993') gives
 * 9007199254740992. Any conversion on the way to a request would therefore break the exact id
 * comparisons below. The report lists are chosen so that each leads to a different way of opening:
 * several PDFs, a picture with an upper-case extension, a page on the platform's host and a page
 * elsewhere.
 */
const CAR = {
  id: '9007199254740993',
  brand: 'b1',
  brandName: '保时捷',
  brandModel: 's1',
  brandModelName: '911',
  licenseCity: '440300',
  licenseCityName: '深圳',
  carStateReport: {
    configFiles: ['https://files.test/a.pdf', 'https://files.test/b.pdf', 'https://files.test/c.pdf'],
    insuranceFiles: ['https://files.test/x.PNG'],
    examiningFiles: ['http://www.platform.test/report.html'],
    maintainFiles: ['http://elsewhere.test/page'],
  },
}

/**
 * The page holds just the fields the actions read, hence the cast through unknown. Its refs are
 * live, so a test can watch hasCollect change, and the three parts are spies that stand for the
 * page's own pop-ups.
 */
function setUp() {
  const page = {
    carId: ref(CAR.id),
    carDetail: shallowRef(CAR),
    detailType: ref('usedCar'),
    currentPageType: computed(() => PAGE_TYPES.usedCar),
    hasCollect: ref(false),
  } as unknown as CarDetailPage
  const parts = { openNotice: vi.fn(), showShareMenu: vi.fn(), pauseBanner: vi.fn() }
  return { page, parts, actions: useCarDetailActions(page, parts) }
}

/**
 * The cast to never lets one helper serve mocks with different reply types. A refusal is still a
 * resolved promise with another code; a missing reply is made with a rejection instead.
 */
const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * showToast takes a plain string or an options object, so both forms are reduced to the title and
 * tests can compare texts in order.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
/**
 * The two names differ on purpose: requests are expected to carry the nickname 一鸣, so sending the
 * stored userName would fail the comparisons.
 */
const signIn = () => {
  setStorageSync('userId', 'u1')
  setStorageSync('userName', '陈一鸣')
  setStorageSync('nickName', '一鸣')
  setStorageSync('phone', '13800000001')
}

// Clearing drops the recorded calls but keeps the default answers given in the mock factories. A
// new Pinia keeps a sharing staff member set by one test from changing who is dialled in the next.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('signed-out actions', () => {
  // One argument serves all nine names, since the sign-in check comes first and returns before the
  // argument is used. The request mocks are checked together: a single recorded call in any of
  // them makes some() true and fails the case.
  it.each(['handleCollect', 'callUs', 'handlePay', 'handleQueryPrice', 'submitClueCapitalRetention', 'handleDisplace', 'concatSeller', 'toViewUrl', 'openShareMenu'] as const)(
    'should send a signed-out user to sign in from %s and send nothing',
    async (name) => {
      const { actions } = setUp()
      await (actions[name] as (arg?: unknown) => unknown)('configFiles')
      expect(toLogin).toHaveBeenCalledTimes(1)
      expect([CarAuction, storeInfos, getQueryPrice, clueCapitalRetentionApi, SellCar, sharePageLogs].some((fn) => vi.mocked(fn).mock.calls.length)).toBe(false)
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )

  // A stored user id alone passes the sign-in check, so the action reaches its second check, the
  // name, and ends the session before the share sheet is touched.
  it('should end a half session (no stored name) through the shell sign-out', () => {
    setStorageSync('userId', 'u1')
    const { actions, parts } = setUp()
    actions.openShareMenu('share')
    expect(signOut).toHaveBeenCalledTimes(1)
    expect(parts.showShareMenu).not.toHaveBeenCalled()
  })
})

describe('appointments', () => {
  beforeEach(signIn)

  // Both codes count as a finished booking: 505002 must lead to the same closed sheet and notice
  // as 200.
  it.each([200, 505002])('should close the sheet and open the notice 500 ms after a floor-price answer %i', async (code) => {
    vi.mocked(getQueryPrice).mockReturnValue(reply(code))
    const { actions, parts } = setUp()
    actions.openPopup('queryPrice')
    actions.handleQueryPrice()
    // Settles the request without moving the clock, so the sheet is already closed while the 500
    // ms notice timer still waits.
    await vi.advanceTimersByTimeAsync(0)
    expect(getQueryPrice).toHaveBeenCalledWith({ param: { carId: CAR.id, userName: '一鸣', phoneNumber: '13800000001' }, type: 4, userId: 'u1' })
    expect(showLoading).toHaveBeenCalledWith({ title: '查询中...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(actions.sheetOpen.value).toBe(false)
    expect(parts.openNotice).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(parts.openNotice).toHaveBeenCalledTimes(1)
  })

  // The first send is refused with the server's own message and the second gets no reply at all,
  // so one test covers both wordings. It also covers the remark: without an argument 新线索 is sent,
  // otherwise the given text.
  it('should keep the pane open and show the refusal, or the network words without a reply', async () => {
    vi.mocked(clueCapitalRetentionApi).mockReturnValueOnce(reply(500, null, '今日已提交')).mockRejectedValueOnce(new Error('offline'))
    const { actions, parts } = setUp()
    actions.openPopup('contactCarOwner')
    actions.submitClueCapitalRetention()
    await vi.advanceTimersByTimeAsync(0)
    actions.submitClueCapitalRetention('和车主谈')
    // Twice the notice delay, so a notice wrongly scheduled by either failure would have shown by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(clueCapitalRetentionApi).mock.calls.map(([b]) => b.remark)).toEqual(['新线索', '和车主谈'])
    expect(toasts()).toEqual(['今日已提交', '网络异常，请稍后重试'])
    expect(actions.sheetOpen.value).toBe(true)
    expect(parts.openNotice).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  // The advisor's id is kept between calls and decides which request is sent, so the second
  // booking reaches SellCar only if handleDisplace clears it first.
  it("should book the advisor's visit, then drop the advisor for the trade-in claim", async () => {
    vi.mocked(visitingService).mockReturnValue(reply(200))
    vi.mocked(SellCar).mockReturnValue(reply(505002))
    const { actions, parts } = setUp()
    actions.openModal('staff-user-7')
    await vi.advanceTimersByTimeAsync(500)
    actions.handleDisplace()
    // 300 ms before the request is sent plus the 500 ms pause before the notice make 800 ms.
    await vi.advanceTimersByTimeAsync(800)
    expect(visitingService).toHaveBeenCalledWith({ type: 2, userId: 'u1', assignUserId: 'staff-user-7' })
    expect(SellCar).toHaveBeenCalledWith({
      param: { brand: 'b1', brandModel: 's1', brandModelName: '911', brandName: '保时捷', licenseCity: '440300', licenseCityName: '深圳' },
      type: 1,
      userId: 'u1',
    })
    expect(parts.openNotice).toHaveBeenCalledTimes(2)
  })
})

describe('favourite', () => {
  beforeEach(signIn)

  // The refusal belongs to tap 1, but tap 2 has already been made when it arrives, so it must be
  // ignored. The star alone would not show this, because undoing tap 1 also gives false; the empty
  // toast list is what proves that the late refusal did nothing.
  it('should set the star at once and end on the last tap whatever the replies say', async () => {
    vi.mocked(CarAuction).mockReturnValueOnce(reply(500)).mockReturnValueOnce(reply(200))
    const { actions, page } = setUp()
    // Not awaited: the action runs up to its first await at once, so the star is already set while
    // the reply is pending.
    const first = actions.handleCollect(true)
    expect(page.hasCollect.value).toBe(true)
    const second = actions.handleCollect(false)
    await Promise.all([first, second])
    expect(vi.mocked(CarAuction).mock.calls.map(([b]) => b.favoritesPoint)).toEqual([true, false])
    expect(page.hasCollect.value).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('should put the star back with a word when the server refuses it', async () => {
    vi.mocked(CarAuction).mockRejectedValue(new Error('offline'))
    const { actions, page } = setUp()
    await actions.handleCollect(true)
    expect(page.hasCollect.value).toBe(false)
    expect(toasts()).toEqual(['收藏失败，请稍后重试'])
  })
})

describe('phone consultation', () => {
  beforeEach(signIn)

  // A sharing staff member takes precedence over the shop, so neither the shop lookup nor the
  // consultation record is made.
  it("should dial the sharing staff member's phone and send nothing", async () => {
    useStaffShareStore().SET_StaffShare({ userId: 's1', staffId: '1', staffName: '王', staffPhone: '13900000000', staffHeader: '' })
    const { actions } = setUp()
    await actions.callUs()
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13900000000' })
    expect(storeInfos).not.toHaveBeenCalled()
    expect(consultPhone).not.toHaveBeenCalled()
  })

  // The two queued answers serve the two calls in order: a shop with a landline, then a reply
  // whose data is null, which must end in a toast.
  it("should record the consultation and dial the shop's line, or say that it has none", async () => {
    vi.mocked(storeInfos).mockReturnValueOnce(reply(200, { landlinePhone: '4001234567' })).mockReturnValueOnce(reply(200, null))
    const { actions } = setUp()
    await actions.callUs()
    expect(vi.mocked(consultPhone).mock.calls[0][0]).toMatchObject({ type: 9, userId: 'u1', param: { carId: CAR.id, brandName: '保时捷', userName: '一鸣' } })
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4001234567' })
    await actions.callUs()
    expect(toasts()).toEqual(['获取电话信息失败'])
  })
})

describe('documents', () => {
  beforeEach(signIn)

  // Index 1 of the zero-based sheet is 文件2, that is b.pdf. Parsing the query decodes it once, so
  // an address encoded twice would come back with percent signs and fail the comparison.
  it('should offer several PDFs as "文件1"… and open the chosen one in the PDF page, its address encoded once', async () => {
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'http://tmp/1.pdf' } as never)
    const { actions } = setUp()
    actions.concatSeller('configFiles')
    await vi.advanceTimersByTimeAsync(0)
    expect(showActionSheet).toHaveBeenCalledWith({ title: '文件列表', itemList: ['文件1', '文件2', '文件3'] })
    expect(showLoading).toHaveBeenCalledWith({ title: '文件加载中', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    expect(url.split('?')[0]).toBe('/subPageD/pdfView/pdfView')
    expect(parseQuery(url.split('?')[1])).toEqual({ pdfUrl: 'https://files.test/b.pdf' })
  })

  // The failure leaves the loading wrapper before the navigation step is reached, so the loading
  // closes, the toast shows and no page opens.
  it('should close "文件加载中" and say so when the download fails', async () => {
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 0 })
    vi.mocked(downloadFile).mockRejectedValue(new Error('offline'))
    const { actions } = setUp()
    actions.concatSeller('configFiles')
    await vi.advanceTimersByTimeAsync(0)
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['文件加载失败，请稍后重试'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Each list here holds at most one address, so no choice sheet is needed. The http addresses
  // must come out as https in both web cases, and alterTableFiles, absent from the report, gives
  // the no-files toast.
  it.each([
    ['insuranceFiles', 'preview'],
    ['examiningFiles', 'webView'],
    ['maintainFiles', 'outside'],
    ['alterTableFiles', 'none'],
  ])('should open %s by %s', async (kind, how) => {
    const { actions } = setUp()
    actions.concatSeller(kind)
    await vi.advanceTimersByTimeAsync(0)
    if (how === 'preview') expect(preViewPhotos).toHaveBeenCalledWith(0, ['https://files.test/x.PNG'])
    if (how === 'webView') expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe(`/subPageD/webView/webView?url=${encodeURIComponent('https://www.platform.test/report.html')}`)
    if (how === 'outside') expect(openURL).toHaveBeenCalledWith('https://elsewhere.test/page')
    if (how === 'none') expect(toasts()).toEqual(['非常抱歉，此车没有相关配置文件，详情咨询销售人员'])
  })
})

describe('sheet and help layer', () => {
  // Each of the two openings stops the video once, which makes two calls. The logged path comes
  // from the page type's settings, not from the current route.
  it('should pause the banner video when a pane or the share sheet opens, and log the share', () => {
    signIn()
    const { actions, parts } = setUp()
    actions.openPopup('replace')
    actions.openShareMenu('share')
    expect(parts.pauseBanner).toHaveBeenCalledTimes(2)
    expect(actions.shareMenuType.value).toBe('share')
    expect(sharePageLogs).toHaveBeenCalledWith({ sharePerson: 'u1', shareType: 1, sharePage: 'pages/carDetail/carDetail' })
  })

  // The picture's load event is never simulated, so the one hideLoading call can come only from
  // the one-second timer.
  it('should close the help loading after a second when the picture never loads', async () => {
    const { actions } = setUp()
    actions.openHelpPopup()
    expect(showLoading).toHaveBeenCalledWith({ title: '图片加载中..' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
