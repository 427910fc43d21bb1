/*
 * Drives the whole form through `load` and `released`, with the APIs, dialogs, navigation and
 * upload queue mocked while the form's own pieces and the storage run for real. A test sets its
 * API replies first, awaits `load` with a page query, changes the form's refs where needed, and
 * then saves. Results are read from those refs and from the calls the mocks recorded, mainly toast
 * titles, dialog texts and API payloads. `beforeEach` puts the signed-in ids and the default
 * replies in place, so a test only states where it differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddCar, carMangeDetails, chooseStoreListApi, UpdateCarDetails, verifyParamApi } from '@/api/carSource'
import { draftInfoDetailsApi, draftInfoSaveApi } from '@/api/draft'
import { getStaffByEmpNoApi, saleDetailApi } from '@/api/staff'
import { emit } from '@/kit/events'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { navigateToFun } from '@/utils/tools/navigate'
import { saveLocalFile } from '@/kit/files'
import { isUploading, retryFailedUploads } from './upload/uploadQueue'
import { useEditCarSource } from './useEditCarSource'

// Vitest hoists `vi.mock` above the imports, so the form and this test share the same mocks. A
// bare `vi.fn()` returns undefined, which is why each API a test reaches needs a reply set first.
vi.mock('@/api/carSource', () => ({
  AddCar: vi.fn(),
  carMangeDetails: vi.fn(),
  chooseStoreListApi: vi.fn(),
  isExistsVinApi: vi.fn(),
  UpdateCarDetails: vi.fn(),
  verifyParamApi: vi.fn(),
  vinInfoApi: vi.fn(),
}))
vi.mock('@/api/draft', () => ({ draftInfoDetailsApi: vi.fn(), draftInfoSaveApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ getStaffByEmpNoApi: vi.fn(), saleDetailApi: vi.fn() }))
vi.mock('@/api/account', () => ({ getCaptchaOrder: vi.fn() }))
vi.mock('@/utils/business/downloadFile', () => ({ DownLoadFile: vi.fn() }))
vi.mock('@/utils/business/carName', () => ({ VerifyCarPrice: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/events', () => ({ emit: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({
  hideLoading: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
  showDateTimePicker: vi.fn(),
  showPicker: vi.fn(),
}))
vi.mock('@/utils/page/pageHelpers', () => ({ handleBack: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('./upload/uploadQueue', () => ({ isUploading: vi.fn(() => false), retryFailedUploads: vi.fn() }))

/**
 * The cast to `never` lets one helper serve every API mock, whatever reply type that API declares.
 */
const ok = (data: unknown = null, message = '') => Promise.resolve({ code: 200, data, message }) as never
/**
 * A refusal is a resolved promise whose `code` is not 200; only a lost connection is modelled as a
 * rejection.
 */
const fail = (code: number, message: string) => Promise.resolve({ code, data: null, message }) as never
/**
 * Store 1 is the one in storage, store 2 the one of the staff record and of `CAR`, so the store
 * name shown tells which source won.
 */
const STORES = [
  { storeId: '1', storeName: '深圳店', storeShortName: '深圳' },
  { storeId: '2', storeName: '广州店', storeShortName: '广州' },
]
/**
 * `picUrl` is a list held as JSON text, and `ownerSpeak` is split at its first colon only:
 * "张三:原漆:无事故" gives the name "张三" and the statement "原漆:无事故".
 */
const CAR = { id: '88', carSourceType: 0, status: 0, storeId: '2', type: '297875841908671078', picUrl: JSON.stringify(['https://p/1.jpg']), ownerSpeak: '张三:原漆:无事故', customerName: '李四', customerTel: '13900000000', sellerName: 'JT001' }
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const modals = () => vi.mocked(showModal).mock.calls.map((c) => c[0].content)

function form() {
  return useEditCarSource({ showOptions: vi.fn() })
}

beforeEach(() => {
  // Clearing empties the recorded calls but keeps the implementations, so the replies below are
  // set again to undo what an earlier test put in their place.
  vi.clearAllMocks()
  setStorageSync('userId', '11')
  setStorageSync('staffId', '21')
  setStorageSync('storeId', '1')
  vi.mocked(chooseStoreListApi).mockReturnValue(ok(STORES))
  vi.mocked(saleDetailApi).mockReturnValue(ok({ empNo: 'JT009' }))
  vi.mocked(getStaffByEmpNoApi).mockReturnValue(ok({ storeId: '2' }))
  vi.mocked(verifyParamApi).mockReturnValue(ok())
  // Dialogs are confirmed by default, so a save runs through its questions unless a test cancels
  // them.
  vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
})
afterEach(() => vi.useRealTimers())

describe('car-source form: loading', () => {
  it('should fill in the signed-in salesperson and, 500 ms after, that person\'s store', async () => {
    // Fake timers hold the 500 ms delay still, so the stored store 1 can be checked before the
    // staff lookup changes it to store 2.
    vi.useFakeTimers()
    const f = form()
    await f.load({})
    expect(saleDetailApi).toHaveBeenCalledWith({ id: '21' })
    expect([f.carDetail.value.sellerName, f.storeName.value, f.title.value, f.releasedText.value]).toEqual(['JT009', '深圳店', '添加车源', '保存'])
    // The async variant also lets the promises started by the timer settle, so the looked-up store
    // is in place on return.
    await vi.advanceTimersByTimeAsync(500)
    expect(getStaffByEmpNoApi).toHaveBeenCalledWith({ empNo: 'JT009' })
    expect(f.storeName.value).toBe('广州店')
  })

  it('should load a saved car with its store, photos, statement and kind for editing', async () => {
    vi.mocked(carMangeDetails).mockReturnValue(ok(CAR))
    const f = form()
    await f.load({ carId: '88' })
    expect([f.mode.value, f.title.value, f.releasedText.value]).toEqual(['edit', '编辑车源', '修改'])
    expect([f.storeName.value, f.name.value, f.carSourceTypeName.value]).toEqual(['广州店', '李四', '二手车'])
    expect(f.photosArr.value).toEqual(['https://p/1.jpg'])
    expect([f.carDetail.value.ownerSpeakName, f.carDetail.value.ownerSpeakVal]).toEqual(['张三', '原漆:无事故'])
  })

  // The replies are functions, so the rejected promise is created only when the API is called and
  // is not left unhandled beforehand.
  it.each([
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['a refusal', () => Promise.resolve({ code: 500, data: null, message: '服务繁忙' })],
  ])('should hold the form of a saved car as failed on %s, never as a form of blanks, until the retry brings it', async (_name, fail) => {
    // The failing reply serves the first call only; the retry then gets the saved car.
    vi.mocked(carMangeDetails).mockImplementationOnce(fail as never).mockReturnValue(ok(CAR))
    const f = form()
    await f.load({ carId: '88' })
    expect(f.recordLoad.state.value).toBe('failed')
    f.recordLoad.retry()
    // `retry` is not awaited here, so the state is polled until the record is shown.
    await vi.waitFor(() => expect(f.recordLoad.state.value).toBe('shown'))
    expect(f.storeName.value).toBe('广州店')
  })
})

describe('car-source form: saving', () => {
  // The last column counts the retries: a photo still uploading needs none, while the failed one
  // is retried because the dialog is confirmed by default.
  it.each([
    ['still uploading: wait for it', true, '还有1个文件未上传完毕，请等待上传后重新提交', 0],
    ['whose upload failed: offer the retry', false, '1个文件上传失败', 1],
  ])('should stop a save with a photo %s, counting it, and leave the button working', async (_, uploading, text, retries) => {
    vi.mocked(isUploading).mockReturnValue(uploading)
    const f = form()
    await f.load({})
    // One stored address and one local file: both messages say 1, so the stored photo is not
    // counted as outstanding.
    f.photosArr.value = ['https://p/1.jpg', saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }))]
    await f.released(true)
    expect(modals()).toEqual([text])
    expect(retryFailedUploads).toHaveBeenCalledTimes(retries)
    expect(verifyParamApi).not.toHaveBeenCalled()
    expect(f.canClick.value).toBe(true)
  })

  it.each([true, false])('should stop a platform pick without either video before anything is sent (save %s)', async (isSave) => {
    const f = form()
    await f.load({})
    f.carDetail.value.carLevel = 999
    // `released(true)` saves the car and begins with `verifyParamApi`, `released(false)` stores a
    // draft through `draftInfoSaveApi`; neither may be reached, so both are checked for each
    // value.
    await f.released(isSave)
    expect(toasts()).toEqual(['甄选车源必须有车源高清视频或车主说车况视频'])
    expect(verifyParamApi).not.toHaveBeenCalled()
    expect(draftInfoSaveApi).not.toHaveBeenCalled()
  })

  it.each([
    [{ carStatusName: '期货' }, '请选择期货时间', undefined],
    [{ carStatusName: '' }, '请选择新车状态', undefined],
    [{ carStatusName: '现货' }, undefined, 1],
  ])('should check the stock state of a new car: %j', async (fields, toast, carStatus) => {
    vi.mocked(AddCar).mockReturnValue(ok({}))
    const f = form()
    await f.load({})
    // Choosing "平行进口" sets `carSourceType` to 3, which makes the stock state required; the last
    // row then finds "现货" sent as `carStatus` 1.
    f.chooseKind({ key: 'carSourceTypeName', value: '平行进口' })
    Object.assign(f.carDetail.value, fields)
    await f.released(true)
    if (toast) expect(toasts()).toEqual([toast])
    else expect(vi.mocked(AddCar).mock.calls[0][0].carDetail).toMatchObject({ carStatus, carSourceType: 3, carSourceTypeName: '平行进口' })
  })

  it('should stop with a message when the verification gets no reply', async () => {
    // Silences `console.warn`, so a warning about the lost request stays out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(verifyParamApi).mockReturnValue(Promise.reject(new Error('offline')) as never)
    const f = form()
    await f.load({})
    await f.released(true)
    expect(toasts()).toEqual(['校验失败，请检查网络后重试'])
    expect(AddCar).not.toHaveBeenCalled()
    // The button must work again after the failure, or the user could not follow the message's
    // advice to retry.
    expect(f.canClick.value).toBe(true)
  })

  it('should answer a create without an id with "发布成功" and the list refresh', async () => {
    vi.mocked(AddCar).mockReturnValue(ok({ id: '' }))
    const f = form()
    await f.load({})
    await f.released(true)
    expect(toasts()).toEqual(['发布成功'])
    expect(emit).toHaveBeenCalledWith('updateCarList')
  })

  it('should offer the listing after a create from a draft, and then edit the new car instead of creating it again', async () => {
    // A draft keeps the form as JSON text in `data`, with the car under `carDetail` and the
    // customer's name and phone beside it.
    vi.mocked(draftInfoDetailsApi).mockReturnValue(ok({ title: 't', data: JSON.stringify({ carDetail: { carSourceType: 0, brandName: '保时捷' }, name: '赵', phone: '', storeId: '1' }) }))
    // An id in the reply leads to the listing question instead of the plain success toast; the id,
    // gearbox and seller of this reply reappear in the address checked below.
    vi.mocked(AddCar).mockReturnValue(ok({ id: '501', gearboxName: 'Q', sellerName: 'JT009' }))
    const f = form()
    await f.load({ carId: 'd7', isDraft: '1' })
    expect(f.mode.value).toBe('draft')
    await f.released(true)
    expect(vi.mocked(AddCar).mock.calls[0][0]).toMatchObject({ draftId: 'd7', name: '赵' })
    expect(modals()).toContain('已保存成功，是否提审上架')
    expect(navigateToFun).toHaveBeenCalledWith('/subPageB/carExamine/carExamine?carId=501&gearboxName=Q&empNo=JT009')
    // The form now stands on car 501 in edit mode, so the next save updates it; staying in draft
    // mode would create a second car.
    expect([f.mode.value, f.carId.value, f.releasedText.value]).toEqual(['edit', '501', '修改'])
    expect(emit).not.toHaveBeenCalled()
  })

  it('should save a reopened draft again under its own id', async () => {
    vi.mocked(draftInfoDetailsApi).mockReturnValue(ok({ title: 't', data: JSON.stringify({ carDetail: { carSourceType: 0 }, name: '', phone: '' }) }))
    vi.mocked(draftInfoSaveApi).mockReturnValue(ok())
    const f = form()
    await f.load({ carId: 'd7', isDraft: '' })
    await f.released(false)
    // The draft holds no store id, so the expected store, like the user and staff ids, is the one
    // `beforeEach` put in storage.
    expect(vi.mocked(draftInfoSaveApi).mock.calls[0][0]).toMatchObject({ draftId: 'd7', type: 1, title: '车源草稿', userId: '11', staffId: '21', storeId: '1' })
  })

  it('should ask for the remark after 505010, refuse a save without it and send it with the next one', async () => {
    vi.useFakeTimers()
    vi.mocked(carMangeDetails).mockReturnValue(ok(CAR))
    // The first update is refused with 505010 and later ones succeed, so the remark is asked for
    // once and then accepted.
    vi.mocked(UpdateCarDetails).mockReturnValueOnce(fail(505010, '')).mockReturnValue(ok(null, '修改成功'))
    const f = form()
    await f.load({ carId: '88' })
    await f.released(true)
    expect(modals()).toContain('请填写审核信息')
    expect([f.showAuditor.value, f.releasedText.value]).toEqual([true, '提审'])
    // The button stays locked for 1000 ms after a save, and a tap before that would be ignored
    // without reaching the remark check.
    await vi.advanceTimersByTimeAsync(1000)
    await f.released(true)
    expect(toasts()).toContain('请填写审核备注')
    // Still one call: the save without a remark stopped before the API.
    expect(UpdateCarDetails).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    f.auditRemark.value = '价格调整'
    await f.released(true)
    // Index 1 belongs to the third tap, since the second sent nothing. Store 2 is the car's own
    // store, not the signed-in store 1.
    expect(vi.mocked(UpdateCarDetails).mock.calls[1][0]).toMatchObject({ remark: '价格调整', storeId: '2' })
    expect(emit).not.toHaveBeenCalled()
  })

  it('should make the button work again 1000 ms after the confirmation is answered', async () => {
    vi.useFakeTimers()
    vi.mocked(showModal).mockResolvedValue({ kind: 'cancelled' })
    const f = form()
    await f.load({})
    await f.released(true)
    expect(f.canClick.value).toBe(false)
    // A tap while `canClick` is false returns without doing anything, so the verification count
    // stays at 1.
    await f.released(true)
    expect(verifyParamApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.canClick.value).toBe(true)
  })

  it.each([
    ['a new car', {}, () => AddCar],
    ['an edited car', { carId: '88' }, () => UpdateCarDetails],
  ])('should send one save of %s when "保存" is tapped again while the save is out, after the buttons work again', async (_, query, api) => {
    vi.useFakeTimers()
    vi.mocked(carMangeDetails).mockReturnValue(ok({ ...CAR, status: 0 }))
    // Holds the save's `resolve`, so the test decides when the server answers. The promise
    // executor runs at once, which is why the `!` holds.
    let answer!: (reply: unknown) => void
    vi.mocked(api()).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const f = form()
    await f.load(query)
    const first = f.released(true)
    // The button lock has run out while the save is still unanswered, so only a guard on the
    // running save can stop the second tap.
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.canClick.value).toBe(true)
    const second = f.released(true)
    // Lets the second tap run as far as it can before the first save is answered; answering
    // earlier would not test the overlap.
    await vi.advanceTimersByTimeAsync(0)
    answer({ code: 200, data: null, message: '修改成功' })
    await Promise.all([first, second])
    expect(api()).toHaveBeenCalledTimes(1)
    // The verification also ran just once, so the second tap was stopped before its first request.
    expect(verifyParamApi).toHaveBeenCalledTimes(1)
  })
})
