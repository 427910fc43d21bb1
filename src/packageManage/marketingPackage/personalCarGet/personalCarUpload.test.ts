/*
 * Checks the personal car upload: the submit flow, the plate lookup and the first load of the
 * page. Dialogs, APIs and picture uploads are mocked, and answer() queues the user's reply to each
 * dialog in the order the dialogs appear. The submit tests look at what is sent and in which
 * order, including the cases where nothing may be sent. The last group lets the first request fail
 * and expects the page to show that failure until a retry brings the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { editInfo, getUserDetail } from '@/api/account'
import { AddPersonalCarApi, checkIsExistsApi, personalCarDetailApi } from '@/api/personalCar'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { uniUploadImage } from '@/utils/tools/upload'
import { checkPlate, submitUpload, type UploadForm } from './personalCarUpload'
import { usePersonalCarAdd } from './usePersonalCarAdd'
import { uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(async () => {}), showLoading: vi.fn(async () => {}), hideLoading: vi.fn() }))
vi.mock('@/api/personalCar', () => ({ AddPersonalCarApi: vi.fn(), checkIsExistsApi: vi.fn(), personalCarDetailApi: vi.fn(), personalCarListApi: vi.fn() }))
vi.mock('@/api/account', () => ({ editInfo: vi.fn(async () => ({ code: 200 })), getUserDetail: vi.fn() }))
// This id is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
// Expecting the exact digits below proves the id stays text.
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => '9007199254740993' }))
// The rest of the upload module stays real; just the function that would send a picture is
// replaced.
vi.mock('@/utils/tools/upload', async (original) => ({ ...(await original<object>()), uniUploadImage: vi.fn() }))

/**
 * Each call answers one dialog. A test that meets two dialogs has to queue two answers before it
 * submits.
 */
const answer = (confirm: boolean) => vi.mocked(showModal).mockResolvedValueOnce(confirm ? { kind: 'confirmed' } : { kind: 'cancelled' })
const form = (over: Partial<UploadForm> = {}): UploadForm => ({ plate: '粤B12345', photos: ['file://a', 'file://b'], vin: 'file://v', payee: '', payeeOnFile: false, ...over })

beforeEach(() => {
  vi.clearAllMocks()
  // The first photo takes longest: its address must still come first.
  vi.mocked(uniUploadImage).mockImplementation((path) => new Promise((done) => setTimeout(() => done(uploaded(`/media/${path.slice(7)}`)), path === 'file://a' ? 20 : 0)))
  vi.mocked(AddPersonalCarApi).mockResolvedValue({ code: 200, data: null, message: '' })
})

describe('submitUpload', () => {
  // Each row empties one required part and leaves the others filled, so every check is met on its
  // own.
  it.each([
    ['no plate', { plate: '' }],
    ['no VIN photo', { vin: '' }],
    ['no car photo', { photos: [] }],
  ])('should answer "请检查内容是否上传" with %s and ask nothing', async (_, over) => {
    expect(await submitUpload(form(over))).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '请检查内容是否上传', icon: 'none' })
    expect(showModal).not.toHaveBeenCalled()
  })

  it('should send the photo addresses in gallery order with the VIN address and the signed-in id', async () => {
    // The first answer confirms the upload and the second closes the success dialog.
    answer(true)
    answer(true)
    expect(await submitUpload(form())).toBe(true)
    // Photo a takes 20 ms and b none, so b finishes first. The expected a, b order fails if
    // addresses are collected as they arrive.
    expect(AddPersonalCarApi).toHaveBeenCalledWith({ licensePlateNum: '粤B12345', picUrl: ['/media/a', '/media/b'], vinUrl: '/media/v', userId: '9007199254740993' })
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '上传成功', showCancel: false })
  })

  it('should save a chosen payee code only after "上传无误", and none when none was chosen', async () => {
    // The first round is cancelled, and not even the payee picture may be uploaded then.
    answer(false)
    await submitUpload(form({ payee: 'file://pay' }))
    expect(uniUploadImage).not.toHaveBeenCalled()
    answer(true)
    answer(true)
    await submitUpload(form({ payee: 'file://pay' }))
    // Polled, so the check also holds if the payee code is still being saved when submitUpload()
    // resolves.
    await vi.waitFor(() => expect(editInfo).toHaveBeenCalledWith({ userId: '9007199254740993', payeeCodeUrl: '/media/pay' }))
    // The earlier save is forgotten here; otherwise the last check would count it against the form
    // without a payee code.
    vi.mocked(editInfo).mockClear()
    answer(true)
    answer(true)
    await submitUpload(form())
    expect(editInfo).not.toHaveBeenCalled()
  })

  it('should stop on a failed picture upload with the loading closed and its message, sending nothing', async () => {
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploadFailed('上传文件失败'))
    // One answer is enough: the failed upload ends in a toast, so no second dialog follows the
    // confirmation.
    answer(true)
    expect(await submitUpload(form())).toBe(false)
    expect(AddPersonalCarApi).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '上传文件失败', icon: 'none' })
  })

  it('should show the server\'s message on a refusal and keep the form', async () => {
    vi.mocked(AddPersonalCarApi).mockResolvedValueOnce({ code: 400, data: null, message: '车牌号格式不正确' })
    // The second answer closes the dialog with the server's message; the false result tells the
    // caller that the upload was not accepted.
    answer(true)
    answer(true)
    expect(await submitUpload(form())).toBe(false)
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '车牌号格式不正确', showCancel: false })
  })
})

describe('checkPlate', () => {
  it.each([
    ['a free plate', { code: 200, data: { isExists: 0 }, message: '' }, '当前车牌号未上传'],
    ['a known plate', { code: 200, data: { isExists: 1 }, message: '' }, '查询到当前车辆已被上传，请勿重复上传'],
  ])('should answer %s with its dialog', async (_, reply, content) => {
    vi.mocked(checkIsExistsApi).mockResolvedValueOnce(reply)
    answer(true)
    // The expected result is derived from the dialog text: true for the free plate with isExists
    // 0, false for the known one with 1.
    expect(await checkPlate('粤B12345')).toBe(content === '当前车牌号未上传')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content })
  })

  it('should say a failed check failed instead of calling the plate uploaded, and ask for a plate first', async () => {
    vi.mocked(checkIsExistsApi).mockResolvedValueOnce({ code: 500, data: null as never, message: '' })
    // A failed lookup also gives false, but with a toast and no dialog, so it cannot be mistaken
    // for a plate already uploaded.
    expect(await checkPlate('粤B12345')).toBe(false)
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ icon: 'none', title: '车牌查询失败，请稍后重试' })
    expect(await checkPlate('')).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入车牌号后查询', icon: 'none' })
  })
})

describe('the upload page whose record did not come', () => {
  const FAILURES = [
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ] as const

  it.each(FAILURES)('should tell an earlier upload (%s) as the failure, never an empty gallery, and its photos after the retry', async (_name, failing, words) => {
    // The first call fails and later ones succeed. picUrl arrives as JSON text, which the page has
    // to turn into the array expected at the end.
    vi.mocked(personalCarDetailApi).mockImplementationOnce(failing as never).mockResolvedValue({ code: 200, data: { picUrl: '["/media/p.png"]', vinUrl: '/media/v.png' }, message: '' } as never)
    const page = usePersonalCarAdd()
    await page.load({ licensePlateNum: '粤B12345' })
    // The failure belongs in the page, next to its retry, so no toast may appear as well.
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
    expect([page.first.failed.value, page.first.failure.value]).toEqual([true, words])
    page.first.retry()
    await flushPromises()
    expect([page.first.shown.value, page.photos.value, page.vin.value]).toEqual([true, ['/media/p.png'], '/media/v.png'])
  })

  it.each(FAILURES)('should tell a user record (%s) as the failure, never ask for a payee code that may be on file, and the form after the retry', async (_name, failing, words) => {
    vi.mocked(getUserDetail).mockImplementationOnce(failing as never).mockResolvedValue({ code: 200, data: { payeeCodeUrl: '/media/q.png' }, message: '' } as never)
    const page = usePersonalCarAdd()
    // Without a plate in the query the page depends on the user record, which tells whether a
    // payee code is on file.
    await page.load({})
    expect([page.first.failed.value, page.first.failure.value]).toEqual([true, words])
    page.first.retry()
    await flushPromises()
    expect([page.first.shown.value, page.payeeOnFile.value]).toEqual([true, true])
  })
})
