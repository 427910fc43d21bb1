/*
 * Exercises the tip-off screen's logic: what a tip-off's state allows, the appeal with its
 * picture, and the payment of the fine. `opened` gives the mocked server its two answers, loads
 * the page and waits until both have arrived, so most tests start from a filled screen. WeChat
 * sign-in and payment go through doubles that are renewed for each test, and the modal, toast and
 * loading mocks record what the user would be told. The payment tests that depend on time run on a
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appealApi, tipOffDetailsApi, tipOffGetPayParamApi, tipOffRuleApi } from '@/api/carSource/tipOff'
import { KitError } from '@/kit/errors'
import { navigateBack, setNavigationBarTitle } from '@/kit/router'
import { setPaymentSdk, setWechatSdk } from '@/kit/sdk'
import { createPaymentDouble, createWechatDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { uniChooseImageFile, uniUploadImage } from '@/utils/tools'
import { filterJson, useReportCarSource } from './useReportCarSource'
import { chosen, uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/carSource/tipOff', () => ({ appealApi: vi.fn(), tipOffDetailsApi: vi.fn(), tipOffGetPayParamApi: vi.fn(), tipOffRuleApi: vi.fn() }))
vi.mock('@/api/ownerQuery', () => ({ carOwnerQueryCreateOrderApi: vi.fn(), submitQueryApi: vi.fn() }))
// The page stack holds two entries, so there is a page to go back to after a payment.
vi.mock('@/kit/router', () => ({ setNavigationBarTitle: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), getCurrentPages: vi.fn(() => [{}, {}]), switchTab: vi.fn(async () => ({ kind: 'opened' as const })), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
}))
vi.mock('@/utils/tools', () => ({ uniChooseImageFile: vi.fn(), uniUploadImage: vi.fn() }))

/**
 * Wraps the data in the server's envelope; the tests use 200 for an accepted request and 400, 404
 * or 500 for a refused one.
 */
const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * A tip-off that can be both appealed and paid. The other cases spread it and change only the
 * fields that matter to them. `picList` is JSON text here, whereas the appeal sends a real array.
 */
const STANDING = { tipOffId: 'T1', tipOffType: 0, amount: 200, payStatus: 0, picList: '["https://s/1.jpg"]' }
const WX_ORDER = { appid: 'wx1', prepayid: 'p1', sign: 'S' }
let wx = createWechatDouble()
let cashier = createPaymentDouble()

/**
 * The text of each modal in order, so comparing the whole array checks the number of modals as
 * well as their words.
 */
const modalTexts = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)

async function opened(detail: object = STANDING, rule: object = { typeDescList: [{ label: '虚假车源', value: '3次' }], appealNum: 2 }) {
  // The answers must be in place before `load`, because a bare `vi.fn()` returns undefined instead
  // of a promise.
  vi.mocked(tipOffDetailsApi).mockReturnValue(reply(200, detail))
  vi.mocked(tipOffRuleApi).mockReturnValue(reply(200, rule))
  const page = useReportCarSource()
  page.load({ tipOffId: 'T1' })
  // Both waits need an accepted answer: a refused tip-off or rule stays null and would run into
  // the timeout, which is why the refusal test loads the page itself.
  await vi.waitFor(() => expect(page.reportCarDetail.value).not.toBeNull())
  await vi.waitFor(() => expect(page.ruleDetail.value).not.toBeNull())
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  wx = createWechatDouble()
  cashier = createPaymentDouble()
  setWechatSdk(wx)
  setPaymentSdk(cashier)
  // This id is above 2^53, so a number could not hold it exactly; the payment test expects the
  // same digits back and would fail if the id were converted on the way.
  setStorageSync('userId', '1790000000000000011')
})
afterEach(() => {
  // Done here and not at the end of a test, so that a failed expectation cannot leave the fake
  // clock running for the next one.
  vi.useRealTimers()
  setWechatSdk(null)
  setPaymentSdk(null)
})

describe('the tip-off screen', () => {
  // Starting from the standing case, a failed tip-off with an appeal closes both actions and sets
  // the title, a rejected appeal leaves both open, and a paid fine closes only the payment.
  it.each([
    ['a standing tip-off', STANDING, { canAppeal: true, payable: true, succeeded: false, rejected: false }, null],
    ['a failed one with its appeal', { ...STANDING, tipOffType: 1, appealInfo: { description: '' } }, { canAppeal: false, payable: false, succeeded: true, rejected: false }, '举报失败'],
    ['a rejected appeal', { ...STANDING, appealStatus: 3, appealInfo: { auditRemark: '' } }, { canAppeal: true, payable: true, succeeded: false, rejected: true }, null],
    ['a paid fine', { ...STANDING, payStatus: 1 }, { canAppeal: true, payable: false, succeeded: false, rejected: false }, null],
  ])('should show %s', async (_name, detail, shown, title) => {
    const page = await opened(detail)
    expect({ canAppeal: page.canAppeal.value, payable: page.payable.value, succeeded: page.appealSucceeded.value, rejected: page.appealRejected.value }).toEqual(shown)
    // A null title means that the navigation bar must not be touched at all, hence the empty list
    // of calls.
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toEqual(title ? [title] : [])
  })

  it('should leave the screen empty for a refused tip-off and offer no payment', async () => {
    vi.mocked(tipOffDetailsApi).mockReturnValue(reply(404, null, '举报不存在'))
    vi.mocked(tipOffRuleApi).mockReturnValue(reply(500, null))
    const page = useReportCarSource()
    page.load({ tipOffId: 'T9' })
    // With both answers refused no state changes, so the call itself is the only thing to wait
    // for.
    await vi.waitFor(() => expect(tipOffRuleApi).toHaveBeenCalled())
    expect([page.reportCarDetail.value, page.ruleDetail.value, page.payable.value, page.limitReached.value]).toEqual([null, null, false, false])
  })

  // Text that does not parse gives an empty list, not an exception, and so does a missing value.
  it.each([
    ['["https://s/1.jpg","https://s/2.jpg"]', ['https://s/1.jpg', 'https://s/2.jpg']],
    ['[]', []],
    ['', []],
    ['not json', []],
    [undefined, []],
  ])('should read the pictures of %j', (text, pictures) => {
    expect(filterJson(text)).toEqual(pictures)
  })
})

describe('the appeal', () => {
  it('should ask for the picture first and send nothing without it', async () => {
    const page = await opened()
    await page.submit()
    expect(modalTexts()).toEqual(['请上传凭证'])
    expect(appealApi).not.toHaveBeenCalled()
  })

  it('should send the appeal with the open id, close the popup and show the server\'s words, keeping what was written', async () => {
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('http://tmp/a.jpg'))
    vi.mocked(uniUploadImage).mockResolvedValue(uploaded('https://s/evidence.jpg'))
    // Even a refused appeal closes the popup and shows the server's message, while the picture and
    // the text stay in `params` for another try.
    vi.mocked(appealApi).mockReturnValue(reply(400, null, '申诉审核中，请勿重复提交'))
    const page = await opened()
    await page.uploadImage()
    expect(showLoading).toHaveBeenCalledWith({ title: '上传...' })
    page.appealShown.value = true
    await page.submit()
    // The appeal spells the key `openid`, the payment request `openId`. `toEqual` ignores keys
    // that are undefined, so an unwritten description may be absent or undefined.
    expect(vi.mocked(appealApi).mock.calls[0][0]).toEqual({ tipOffId: 'T1', picList: ['https://s/evidence.jpg'], clientType: 0, openid: 'test-openid' })
    expect(page.appealShown.value).toBe(false)
    expect(modalTexts()).toEqual(['申诉审核中，请勿重复提交'])
    page.params.description = '已下架'
    await page.submit()
    expect(vi.mocked(appealApi).mock.calls[1][0]).toMatchObject({ description: '已下架', picList: ['https://s/evidence.jpg'] })
  })

  it('should send nothing and say why when the WeChat sign-in gives no open id, and set no picture when the upload fails', async () => {
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('http://tmp/a.jpg'))
    vi.mocked(uniUploadImage).mockResolvedValue(uploadFailed())
    const page = await opened()
    await page.uploadImage()
    expect(page.params.picList).toEqual([])
    // Set by hand because the upload failed: without a picture `submit` would stop at its first
    // check and never reach the sign-in.
    page.params.picList = ['https://s/evidence.jpg']
    wx.fail('login', new KitError('login:fail cancel'))
    await page.submit()
    expect(appealApi).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '已取消微信授权', icon: 'none' }]])
  })
})

describe('the fine', () => {
  it('should pay a standing fine by WeChat Pay once per 2000 ms, under its two loadings, and say "支付成功"', async () => {
    // The fake clock starts before the page opens; `vi.waitFor` moves it forward on its own
    // checks, so `opened` still finishes.
    vi.useFakeTimers()
    vi.mocked(tipOffGetPayParamApi).mockReturnValue(reply(200, WX_ORDER))
    const page = await opened()
    page.pay()
    // The second tap falls inside the 2000 ms interval and is dropped, so the expected list below
    // holds a single request.
    page.pay()
    await vi.advanceTimersByTimeAsync(400)
    expect(vi.mocked(tipOffGetPayParamApi).mock.calls).toEqual([[{ id: 'T1', openId: 'test-openid', totalAmount: 200, userId: '1790000000000000011', payType: 0, type: 1 }]])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['身份验证中...', '支付中...'])
    expect(cashier.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: WX_ORDER }]])
    expect(modalTexts()).toEqual(['支付成功'])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // Together with the first 400 ms this puts the next tap at least 2400 ms after the first,
    // outside the interval, so the request count rises to 2.
    await vi.advanceTimersByTimeAsync(2000)
    page.pay()
    await vi.advanceTimersByTimeAsync(400)
    expect(tipOffGetPayParamApi).toHaveBeenCalledTimes(2)
  })

  it('should close "身份验证中..." on its timer and send nothing when the sign-in hangs or gives no open id', async () => {
    vi.useFakeTimers()
    let answer: (reason: KitError) => void = () => undefined
    // The sign-in stays pending, and its `reject` is kept in `answer` so that the test decides
    // when it fails.
    wx.implement('login', () => new Promise((_, reject) => (answer = reject)))
    const page = await opened()
    // The promise is kept, not awaited: the sign-in has no answer yet, so waiting here would block
    // the test.
    const hanging = page.payAmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(hideLoading).toHaveBeenCalled()
    // The sign-in sheet is still open: a second tap starts nothing until it is answered.
    await page.payAmount()
    answer(new KitError('login:fail auth denied'))
    // Lets the first attempt end before the next begins, as a tap made while it is pending starts
    // nothing.
    await hanging
    wx.reset()
    wx.fail('login', new KitError('login:fail auth denied'))
    await page.payAmount()
    // Covers all three attempts: the hanging one, the tap made meanwhile and the one whose sign-in
    // failed at once.
    expect(tipOffGetPayParamApi).not.toHaveBeenCalled()
  })

  it('should show the refusal of the payment request', async () => {
    vi.mocked(tipOffGetPayParamApi).mockReturnValue(reply(400, null, '罚金已支付，请勿重复支付'))
    const page = await opened()
    await page.payAmount()
    expect(modalTexts()).toEqual(['罚金已支付，请勿重复支付'])
    // The refusal comes before any order exists, so the payment kit is never called.
    expect(cashier.calls).toEqual([])
  })
})
