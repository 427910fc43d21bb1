/*
 * Covers the sale-partner landing and its registration form by calling the composables directly,
 * with the API, picker, router and dialogs mocked. The landing tests set a status reply, call show
 * and then toRegister, and look at which page or dialog opens. The form tests follow the status
 * request through failure and retry, then fill the region and the front card photo and submit
 * twice at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { identityCardOcrApi } from '@/api/carSource/carSource'
import { uploadVideoFileApi } from '@/api/platform'
import { salePartnerRegisterApi, salePartnerRegisterStatusApi } from '@/api/registration'
import { chooseImage } from '@/kit/media'
import { navigateTo } from '@/kit/router'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { pickRegion } from '@/utils/regionPicker'
import { statusText, useRegisterForm, useRegisterShare } from './useSalePartner'

vi.mock('@/api/registration', () => ({ salePartnerRegisterApi: vi.fn(), salePartnerRegisterStatusApi: vi.fn() }))
vi.mock('@/api/carSource/carSource', () => ({ identityCardOcrApi: vi.fn() }))
vi.mock('@/api/platform', () => ({ uploadVideoFileApi: vi.fn() }))
vi.mock('@/api/staff/zenovakShop', () => ({ storeInfos: vi.fn() }))
vi.mock('@/kit/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/utils/regionPicker', () => ({ pickRegion: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
// Dialogs answer "confirmed" unless a test says otherwise, so the refused application goes on to
// the form, while status 2 opens nothing even when confirmed.
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * The card reading and the upload hand back an object holding the promise under reply, unlike the
 * registration calls, which return the promise itself.
 */
const task = (value: unknown) => ({ reply: Promise.resolve(value) }) as never

beforeEach(() => {
  vi.clearAllMocks()
  // toRegister stops early without a sign-in or with a blank phone, so both values are stored
  // before each test.
  setStorageSync('userId', '1')
  setStorageSync('phone', '13800000001')
})
afterEach(() => {
  removeStorageSync('userId')
  removeStorageSync('phone')
})

describe('the landing\'s "快速注册"', () => {
  // modal is the dialog text expected, undefined where the form opens without a dialog.
  it.each([
    { status: null, opens: true, modal: undefined },
    { status: { auditStatus: 1 }, opens: true, modal: undefined },
    { status: { auditStatus: 2 }, opens: false, modal: '注册申请成功' },
    { status: { auditStatus: 3, remarks: '证件不清晰' }, opens: true, modal: '申请失败:证件不清晰' },
  ])('should act on the status $status', async ({ status, opens, modal }) => {
    vi.mocked(salePartnerRegisterStatusApi).mockReturnValue(reply(200, status))
    const page = useRegisterShare()
    // show copies the stored phone into the page; without it toRegister would end at the toast
    // asking for a number.
    page.show()
    await page.toRegister()
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(opens ? ['/packageManage/personalPackage/salePartner/register?phone=13800000001'] : [])
    expect(vi.mocked(showModal).mock.calls[0]?.[0].content).toBe(modal)
    // Status 1 has words of its own though the landing shows no dialog for it; no application
    // gives an empty text.
    expect(statusText(status as never)).toBe(modal ?? (status ? '注册申请中' : ''))
  })

  it('should say that the status got no reply, open nothing, and ask again on the next tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first tap gets no reply, the second gets null, which means no application and opens the
    // form.
    vi.mocked(salePartnerRegisterStatusApi).mockReturnValueOnce(Promise.reject(new Error('offline')) as never).mockReturnValueOnce(reply(200, null))
    const page = useRegisterShare()
    page.show()
    await page.toRegister()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
    expect([navigateTo, showModal].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    await page.toRegister()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('the registration form', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => reply(403, null, '无权限'), '无权限'],
  ])('should show the failure in its words with a retry when the status got %s, then the form for no application', async (_case, failing, words) => {
    vi.mocked(salePartnerRegisterStatusApi).mockImplementationOnce(failing as never).mockReturnValueOnce(reply(200, null))
    const page = useRegisterForm()
    page.load({ phone: '13800000001' })
    // load starts the status request without returning its promise, so the failure has to be
    // waited for.
    await vi.waitFor(() => expect(page.first.failed.value).toBe(true))
    // A failed request returns before step is set, so the form stays at its initial 2; after the
    // retry, null data is not status 1 and step becomes 1.
    expect([page.first.failure.value, page.step.value]).toEqual([words, 2])
    await page.loadStatus()
    expect([page.first.shown.value, page.step.value]).toEqual([true, 1])
  })

  it('should join the region names by blanks, read the front\'s number beside its upload, and send one submission at a time', async () => {
    vi.mocked(pickRegion).mockResolvedValue({ province: '广东省', city: '深圳市', county: '宝安区', areaCode: '440306' })
    vi.mocked(chooseImage).mockResolvedValue({ kind: 'picked', tempFilePaths: ['file://front.png'] } as never)
    vi.mocked(identityCardOcrApi).mockReturnValue(task({ code: 200, data: { idNum: '440306199001011234' }, message: '' }))
    vi.mocked(uploadVideoFileApi).mockReturnValue(task({ code: 200, data: 'https://store/front.png', message: '' }))
    const page = useRegisterForm()
    await page.chooseRegion()
    // regionCode is still empty at this point, so the picker opens at the default district.
    expect(vi.mocked(pickRegion).mock.calls[0][0]).toBe('440306')
    await page.uploadImage('idCardFront')
    // uploadImage starts the recognition without awaiting it, so the number may arrive after the
    // upload has finished.
    await vi.waitFor(() => expect(page.form.idNumber).toBe('440306199001011234'))
    expect([page.form.regionCodeName, page.form.regionCode, page.form.idCardFront]).toEqual(['广东省 深圳市 宝安区', '440306', 'https://store/front.png'])
    // Keeps the registration reply pending until answer is called, so the first submission is
    // still under way when the second comes.
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(salePartnerRegisterApi).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const first = page.registerSubmit()
    // This call can be awaited before the answer because it returns at once while allowClick is
    // false; if it waited for the reply too, the test would hang here.
    await page.registerSubmit()
    answer({ code: 200, data: null, message: '' })
    await first
    expect(salePartnerRegisterApi).toHaveBeenCalledTimes(1)
    expect(page.submitSuccess.value).toBe(true)
  })
})
