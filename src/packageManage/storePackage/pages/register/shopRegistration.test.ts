/*
 * These tests drive the two registration composables, the phone step and the two-step shop form,
 * with the API, router, dialogs, chooser and upload replaced by mocks. Storage, the request runner
 * and the code countdown stay real, so each case sets a mocked answer, calls a method and reads
 * the toasts, modals, routes and form values that result. The form cases build on two helpers: one
 * fills step one except for its region, the other carries on to a complete step two. Recorded
 * calls are cleared before each test, but an answer set with mockReturnValue or mockResolvedValue
 * stays until it is replaced, so a case must set the answers it depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCaptchaOrder, registerVerifyApi } from '@/api/account'
import { entLicenseOcrApi, registerApi } from '@/api/registration'
import { HttpFailure } from '@/api/service'
import { navigateBack, navigateTo } from '@/kit/router'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { showModal, showPicker, showToast } from '@/kit/ui'
import { pickRegion } from '@/utils/regionPicker'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { callPhone } from '@/utils/tools/phone'
import { uniUploadImage } from '@/utils/tools/upload'
import { usePhoneStep, useShopRegisterForm } from './useShopRegistration'
import { choiceCancelled, chosen, uploaded } from '@/test/mediaAnswers'

// Vitest hoists vi.mock above the imports, so the composables receive these doubles when they
// load. A factory replaces the whole module: an export the composables start to use must be added
// here too. '@/api/service' is left real because recogniseLicence tests its errors with instanceof
// HttpFailure.
vi.mock('@/api/account', () => ({ getCaptchaOrder: vi.fn(), registerVerifyApi: vi.fn() }))
vi.mock('@/api/registration', () => ({ entLicenseOcrApi: vi.fn(), registerApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
// showModal confirms by default, which is what lets consult go on to dial. showPicker has no
// default answer, so a test that opens it must provide one.
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showPicker: vi.fn(),
}))
vi.mock('@/utils/regionPicker', () => ({ pickRegion: vi.fn() }))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

/**
 * A refusal is a resolved reply whose code is not 200; only a rejected promise stands for a
 * request without a reply. The cast to never lets one helper fit the return type of every mocked
 * API.
 */
const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * recogniseLicence awaits the reply property of what entLicenseOcrApi returns, not the return
 * value itself, so its answers need this wrapper.
 */
const task = (value: Promise<unknown>) => ({ reply: value }) as never
/**
 * showToast is read in both call forms, a bare string or an options object, so the expectations
 * hold whichever one the code under test uses.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const modalTexts = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)

beforeEach(() => vi.clearAllMocks())
// Fake timers left on would stall later tests that wait on real time, and platformInfo is written
// to the unmocked storage, where it would carry over into the next case.
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('platformInfo')
})

describe('the code link', () => {
  it('should ask for a phone first, and start no countdown after a refusal, so another request may go at once', async () => {
    vi.useFakeTimers()
    const step = usePhoneStep()
    // With no phone, getCode returns before the countdown is touched, so this tap leaves one toast
    // and no request.
    step.getCode()
    expect(toasts()).toEqual(['请输入手机号码!'])
    vi.mocked(getCaptchaOrder).mockReturnValue(reply(429, null, '验证码发送过于频繁，请30秒后再试'))
    step.phone.value = '13912345678'
    step.getCode()
    // The refusal's own message is the toast. The link must stay usable even though that text asks
    // for a 30 second wait, because only an accepted request starts the count.
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual(['请输入手机号码!', '验证码发送过于频繁，请30秒后再试'])
    expect([step.tips.value, step.codeLinkGrey.value]).toEqual(['获取验证码', false])
    step.getCode()
    await vi.advanceTimersByTimeAsync(0)
    // Two identical calls show that the second tap went out; the tap without a phone added none.
    expect(vi.mocked(getCaptchaOrder).mock.calls).toEqual([[{ phone: '13912345678', type: 0 }], [{ phone: '13912345678', type: 0 }]])
  })

  it('should show nothing and start no countdown when the request gets no reply', async () => {
    vi.useFakeTimers()
    // The failed request is expected to be logged, so the warning is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(getCaptchaOrder).mockReturnValue(Promise.reject(new Error('offline')) as never)
    const step = usePhoneStep()
    step.phone.value = '13912345678'
    step.getCode()
    // 2000 ms is past the 1000 ms at which an accepted request starts counting, so a countdown
    // started by mistake would be visible here.
    await vi.advanceTimersByTimeAsync(2000)
    expect([toasts(), step.tips.value, step.codeLinkGrey.value]).toEqual([[], '获取验证码', false])
  })

  it('should say "验证码已发送" and count 60 s from 1000 ms after the reply, and send nothing until the count ends', async () => {
    vi.useFakeTimers()
    vi.mocked(getCaptchaOrder).mockReturnValue(reply(200))
    const step = usePhoneStep()
    step.phone.value = '13912345678'
    step.getCode()
    // Advancing by 0 ms lets the reply settle without moving the clock, which puts the test
    // exactly between the reply and the start of the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(step.codeLinkGrey.value).toBe(true)
    // Between the reply and the countdown a tap sends nothing.
    step.getCode()
    // 999 ms and then 1 ms pin the delay on both sides: nothing is shown before 1000 ms, and the
    // toast and "60s" appear at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(step.tips.value).toBe('60s后重新获取')
    step.getCode()
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
    // After the full 60 s the link is usable again but reads "重新获取" instead of its first text.
    await vi.advanceTimersByTimeAsync(60_000)
    expect([step.tips.value, step.codeLinkGrey.value]).toEqual(['重新获取', false])
    // Three taps, one request: the tap before the count and the one during it were both held back.
    expect(getCaptchaOrder).toHaveBeenCalledTimes(1)
  })
})

describe('"快速注册"', () => {
  // In the verify column undefined means the request must not be sent at all. In the other columns
  // undefined means that nothing of that kind may appear.
  it.each([
    { phone: '', captcha: '1234', verify: undefined, toast: '请输入手机号码', modal: undefined, opens: undefined },
    { phone: '13912345678', captcha: '', verify: undefined, toast: '请输入验证码', modal: undefined, opens: undefined },
    { phone: '13912345678', captcha: '1234', verify: 400, toast: undefined, modal: '验证码错误', opens: undefined },
    { phone: '13912345678', captcha: '1234', verify: 200, toast: undefined, modal: undefined, opens: '/packageManage/storePackage/pages/register/register?phone=13912345678' },
  ])('with phone "$phone" and code "$captcha" ($verify)', async ({ phone, captcha, verify, toast, modal, opens }) => {
    // The accepted row carries the same error message as the refused one, so its undefined modal
    // proves that the message is ignored when the code is 200.
    if (verify) vi.mocked(registerVerifyApi).mockReturnValue(reply(verify, null, '验证码错误'))
    const step = usePhoneStep()
    step.phone.value = phone
    step.captcha.value = captcha
    await step.register()
    // Index 0 of an empty list is undefined, so one comparison covers both the expected text and
    // its absence.
    expect(toasts()[0]).toBe(toast)
    expect(modalTexts()[0]).toBe(modal)
    expect(vi.mocked(navigateTo).mock.calls[0]?.[0].url).toBe(opens)
    expect(registerVerifyApi).toHaveBeenCalledTimes(verify ? 1 : 0)
  })

  it('should open the form with a phone given in the query and none without', () => {
    const step = usePhoneStep()
    // A query without a phone must give an empty string and not undefined, since the later checks
    // and the input work on text.
    step.load({})
    expect(step.phone.value).toBe('')
    step.load({ phone: '13912345678' })
    expect(step.phone.value).toBe('13912345678')
  })
})

describe('"电话咨询"', () => {
  // The stored value may be JSON text or an object, and the number may be text or numeric:
  // 4008001234 is dialled as '4008001234'. Unreadable text, a missing hotTel and an empty one all
  // end in the same toast.
  it.each([
    { stored: undefined, dials: undefined },
    { stored: 'not json', dials: undefined },
    { stored: '{"name":"骏途"}', dials: undefined },
    { stored: '{"hotTel":""}', dials: undefined },
    { stored: '{"hotTel":"400-800-1234"}', dials: '400-800-1234' },
    { stored: { hotTel: 4008001234 }, dials: '4008001234' },
  ])('with platformInfo $stored', async ({ stored, dials }) => {
    // The undefined row writes nothing, so it covers a key that is absent from storage.
    if (stored !== undefined) setStorageSync('platformInfo', stored as never)
    await usePhoneStep().consult()
    if (dials) {
      expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: `平台服务电话: ${dials}`, confirmText: '拨打电话' })
      expect(callPhone).toHaveBeenCalledWith(dials)
    } else {
      expect(toasts()).toEqual(['拨打电话失败'])
      expect(showModal).not.toHaveBeenCalled()
    }
  })
})

/**
 * Fills what step one requires except storeAddress, which only chooseRegion sets. A caller that
 * skips chooseRegion is therefore refused by next().
 */
async function filledStepOne() {
  vi.mocked(pickRegion).mockResolvedValue({ province: '广东省', city: '深圳市', county: '宝安区', areaCode: '440306' })
  const page = useShopRegisterForm()
  page.load({ phone: '13912345678' })
  Object.assign(page.form, { storeName: '骏行车行', realName: '周启航', addressDetails: '宝民一路88号' })
  return page
}

describe('the registration form', () => {
  it('should keep the region empty until picked, start the picker at 440306 and join the names by blanks', async () => {
    const page = await filledStepOne()
    page.next()
    expect([page.step.value, toasts()]).toEqual([1, ['请完善内容后进行下一步']])
    await page.chooseRegion()
    // The picker is opened at the default district, not at a region already in the form.
    expect(vi.mocked(pickRegion).mock.calls[0][0]).toBe('440306')
    expect(page.form.storeAddress).toBe('广东省 深圳市 宝安区')
    page.next()
    expect(page.step.value).toBe(2)
  })

  it('should set the business type to the picked entry\'s text value, and leave it on a closed picker', async () => {
    const page = useShopRegisterForm()
    // The type starts as the number 1 while the picker's entries hold text, so the name is found
    // by comparing String(1) with '1'. After a choice the form holds text, here '2'.
    expect([page.form.businessType, page.businessName.value]).toEqual([1, '二手车'])
    vi.mocked(showPicker).mockResolvedValueOnce({ kind: 'picked', indexes: [1], items: ['新车'] })
    await page.chooseBusiness()
    expect([page.form.businessType, page.businessName.value]).toEqual(['2', '新车'])
    // A cancelled picker must return before the write, or the earlier choice '2' would be lost.
    vi.mocked(showPicker).mockResolvedValueOnce({ kind: 'cancelled' })
    await page.chooseBusiness()
    expect(page.form.businessType).toBe('2')
  })

  it('should copy a recognised licence over the form but for the phone and the kind, then store the same photo; "上一步" keeps it all', async () => {
    const page = await filledStepOne()
    await page.chooseRegion()
    // The kind is set to 2 because the recognised licence below says 1; with equal values an
    // overwrite would go unnoticed.
    page.form.storeType = 2
    page.next()
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('blob:licence'))
    // The recognised phone and storeType are there to be dropped by withLicence, while realName
    // must replace the typed 周启航.
    vi.mocked(entLicenseOcrApi).mockReturnValue(task(reply(200, { realName: '梁思远', creditCode: '91440101MA9W3LQ27N', phone: '10000000000', storeType: 1 })))
    vi.mocked(uniUploadImage).mockResolvedValue(uploaded('/media/upload/licence.png'))
    await page.recogniseLicence()
    expect(page.form).toMatchObject({ realName: '梁思远', creditCode: '91440101MA9W3LQ27N', phone: '13912345678', storeType: 2, businessLicenseUrl: '/media/upload/licence.png' })
    // The upload gets the same local path that was recognised, so the user picks the photo once.
    expect(uniUploadImage).toHaveBeenCalledWith('blob:licence')
    // The form is one reactive object changed in place, so a copy is needed; comparing it with
    // itself would prove nothing.
    const before = { ...page.form }
    page.back()
    page.next()
    expect([page.step.value, page.form]).toEqual([2, before])
  })

  // Each answer is a function so that its rejected promise is created inside the test that handles
  // it, not while the table is built. Status 502 gets a toast, while status 0, a transfer that
  // never completed, adds none here.
  it.each([
    { name: 'a refused recognition', answer: () => reply(400, null, '未识别到营业执照，请重新上传'), toast: '未识别到营业执照，请重新上传' },
    { name: 'a status other than 200', answer: () => Promise.reject(new HttpFailure(502, null)), toast: '上传失败' },
    { name: 'a transfer that failed outright', answer: () => Promise.reject(new HttpFailure(0, null, { errMsg: 'uploadFile:fail' })), toast: undefined },
  ])('should store no licence after $name', async ({ answer, toast }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await filledStepOne()
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('blob:licence'))
    vi.mocked(entLicenseOcrApi).mockReturnValue(task(answer()))
    await page.recogniseLicence()
    // The typed name is still 周启航, which shows that a failed recognition copies nothing into the
    // form.
    expect([page.form.businessLicenseUrl, page.form.realName, toasts()[0]]).toEqual(['', '周启航', toast])
    expect(uniUploadImage).not.toHaveBeenCalled()
  })

  it('should fill a photo tile from the full-size chooser and leave it empty when cancelled', async () => {
    const page = useShopRegisterForm()
    // The Once answers are consumed in order: the first call is cancelled, the second yields a
    // photo.
    vi.mocked(uniChooseImageFile).mockResolvedValueOnce(choiceCancelled)
    await page.uploadPhoto('personIdCardFrontUrl')
    expect([page.form.personIdCardFrontUrl, toasts()]).toEqual(['', []])
    vi.mocked(uniChooseImageFile).mockResolvedValueOnce(chosen('blob:front'))
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploaded('/media/upload/front.png'))
    await page.uploadPhoto('personIdCardFrontUrl')
    expect(page.form.personIdCardFrontUrl).toBe('/media/upload/front.png')
    // calls[1] is the second opening of the chooser, the one that returned a photo.
    expect(vi.mocked(uniChooseImageFile).mock.calls[1][0]).toMatchObject({ count: 1, sizeType: ['original'] })
  })

  // Leaves the page on step 2 with the three pictures it requires. storeImgUrl stays empty on
  // purpose, as stepTwoComplete does not ask for it.
  async function readyToSubmit() {
    const page = await filledStepOne()
    await page.chooseRegion()
    page.next()
    Object.assign(page.form, { personIdCardFrontUrl: '/media/f.png', personIdCardBackUrl: '/media/b.png', businessLicenseUrl: '/media/l.png' })
    return page
  }

  it('should send the whole form without a shop-front photo and go back two pages after "注册成功"', async () => {
    vi.mocked(registerApi).mockReturnValue(reply(200))
    const page = await readyToSubmit()
    await page.submit()
    // businessType is still the number 1 because no picker was used; a picked type would be sent
    // as text.
    expect(vi.mocked(registerApi).mock.calls[0][0]).toMatchObject({ phone: '13912345678', storeImgUrl: '', storeType: 1, businessType: 1, storeAddress: '广东省 深圳市 宝安区' })
    expect(modalTexts()).toEqual(['注册成功'])
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('should keep the user on the form with every value after a refused submission, and send one at a time', async () => {
    // Keeping the resolver holds the first submission open until the test answers it, which is
    // what makes the overlap possible.
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(registerApi).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const page = await readyToSubmit()
    const before = { ...page.form }
    const first = page.submit()
    // The second call comes back while the first is still pending, since oneAtATime runs one task
    // per key. If it waited for the first, this await would never end, because the answer is given
    // only afterwards.
    await page.submit()
    answer({ code: 403, data: null, message: '手机号未验证或验证已过期，请重新验证' })
    await first
    expect(registerApi).toHaveBeenCalledTimes(1)
    expect(modalTexts()).toEqual(['手机号未验证或验证已过期，请重新验证'])
    expect(navigateBack).not.toHaveBeenCalled()
    // The user stays on step 2 with the form unchanged, so the submission can be repeated without
    // typing again.
    expect([page.step.value, page.form]).toEqual([2, before])
  })

  it('should refuse an incomplete second step without sending', async () => {
    const page = await readyToSubmit()
    // One of the three required pictures is enough to block the submission; the check runs before
    // the request is built.
    page.form.personIdCardBackUrl = ''
    await page.submit()
    expect(toasts()).toEqual(['请完善内容后进行下一步'])
    expect(registerApi).not.toHaveBeenCalled()
  })
})
