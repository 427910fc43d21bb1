/*
 * Drives useExternalForm and splitOwnerSpeak with the car-source requests, single uploads, dialogs
 * and navigation mocked, so a save runs through the form's own checks and ordering. Each save test
 * puts state into a fresh form by hand or through a load, runs save(), then reads the last toast
 * and the request mocks. Time is faked because save() both waits and schedules a timer. The
 * closing table checks the text splitting on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AddCar, carMangeDetails, UpdateCarDetails } from '@/api/carSourceStore'
import { on } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { uniUploadImage } from '@/utils/tools/upload'
import { splitOwnerSpeak, useExternalForm } from './useExternalForm'
import { uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/carSourceStore', () => ({ AddCar: vi.fn(), UpdateCarDetails: vi.fn(), carMangeDetails: vi.fn() }))
// Only the single upload is replaced; uploadAll stays real and receives this mock as its argument,
// so the batch logic still runs.
vi.mock('@/utils/tools/upload', async (original) => ({ ...(await original<object>()), uniUploadImage: vi.fn() }))
vi.mock('@/utils/tools/localPath', () => ({ isTempFilePath: (p: string) => p.startsWith('file://') }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))

const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * The argument of the latest toast, or undefined when none was shown, so an expectation fails
 * plainly instead of throwing.
 */
const toast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  // Drops the recorded calls but keeps implementations such as the confirming showModal, which is
  // why toast() never reads a call from an earlier test.
  vi.clearAllMocks()
  setStorageSync('userId', 'u1')
  vi.mocked(AddCar).mockReturnValue(reply(null, 200, '发布成功'))
  vi.mocked(UpdateCarDetails).mockReturnValue(reply(null))
  vi.mocked(uniUploadImage).mockImplementation(async (p: string) => uploaded(p.replace('file://', 'https://cdn/')))
})

/**
 * The save must be started first and awaited last: it pauses 500 ms before the result toast, and
 * under fake timers that pause ends only when the timers are run. Running them all also fires the
 * 1000 ms timer that resets saving.
 */
async function saved(form: ReturnType<typeof useExternalForm>) {
  const run = form.save()
  await vi.runAllTimersAsync()
  await run
}

describe('the external car-source form', () => {
  // Each row adds the one field the row before lacked, so the table fixes the order of the checks
  // as well as their texts.
  it.each([
    [{}, '请选择发布的车辆品牌'],
    [{ brand: 'b1' }, '请输入车牌号'],
    [{ brand: 'b1', licensePlateNum: '粤B1' }, '请输入车架号'],
    [{ brand: 'b1', licensePlateNum: '粤B1', vin: 'V' }, '请上传车架号照片'],
  ])('should refuse a new car %j with "%s"', async (record, message) => {
    const form = useExternalForm()
    form.onLoadPage({})
    form.record.value = record
    await saved(form)
    expect(toast()).toEqual({ title: message, icon: 'none' })
    expect(AddCar).not.toHaveBeenCalled()
  })

  it('should upload the photos side by side, send the record and tell the list after a create', async () => {
    const told = vi.fn()
    on('updateCarList', told)
    const form = useExternalForm()
    form.onLoadPage({})
    form.record.value = { brand: 'b1', licensePlateNum: '粤B1', vin: 'V', vinUrl: 'https://cdn/v.jpg', superiority: '无' }
    // onPhotos stores picUrl as comma-joined text, so the JSON text expected below can only come
    // from the upload step rewriting it.
    form.onPhotos(['file://a.jpg', 'https://cdn/b.jpg'])
    form.ownerSpeakName.value = '刘'
    form.ownerSpeakVal.value = '车况好:随时看'
    await saved(form)
    // The first uploaded address becomes flogoUrl, the content keeps its own colon behind the
    // name's, and a superiority of '无' goes out as an empty string.
    expect(AddCar).toHaveBeenCalledWith(expect.objectContaining({ userId: 'u1', flogoUrl: 'https://cdn/a.jpg', picUrl: JSON.stringify(['https://cdn/a.jpg', 'https://cdn/b.jpg']), ownerSpeak: '刘:车况好:随时看', superiority: '' }))
    expect(toast()).toEqual({ title: '发布成功', icon: 'none' })
    expect(told).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalled()
  })

  it('should stop the save on a failed photo upload, keep the photos and give the button back', async () => {
    // Applies to the next upload alone; later ones fall back to the implementation set in
    // beforeEach.
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploadFailed())
    const form = useExternalForm()
    form.onLoadPage({})
    form.record.value = { brand: 'b1', licensePlateNum: '粤B1', vin: 'V', vinUrl: 'https://cdn/v.jpg' }
    form.onPhotos(['file://a.jpg'])
    await saved(form)
    // No dialog was opened either, which shows that the upload comes before the confirmation and
    // ends the save there.
    expect([showModal, AddCar].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    expect([form.photos.value, form.saving.value]).toEqual([['file://a.jpg'], false])
  })

  it('should give the button back 1000 ms after a cancelled confirmation and send nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    const form = useExternalForm()
    form.onLoadPage({})
    form.record.value = { brand: 'b1', licensePlateNum: '粤B1', vin: 'V', vinUrl: 'u' }
    const run = form.save()
    // Lets save() get past the answered dialog, where the 1000 ms timer starts; with no photos
    // there is no upload on the way.
    await flushPromises()
    expect(form.saving.value).toBe(true)
    // 999 ms and then 1 ms pin the exact boundary: the button is still held just before
    // BUTTON_BACK_MS and free on it.
    await vi.advanceTimersByTimeAsync(999)
    expect(form.saving.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect([form.saving.value, vi.mocked(AddCar).mock.calls.length]).toEqual([false, 0])
  })

  it('should edit with the brand alone, and refuse to save over a failed load until a retry succeeds', async () => {
    vi.mocked(carMangeDetails).mockReturnValueOnce(reply(null, 404, '车源不存在或已删除'))
    const form = useExternalForm()
    form.onLoadPage({ carId: 'e1' })
    // onLoadPage starts the load without returning its promise, so the failed reply has to be
    // flushed before saving.
    await flushPromises()
    await saved(form)
    // The record is still empty here, yet the load's message appears instead of the brand prompt,
    // because the load error is checked first.
    expect(toast()).toEqual({ title: '车源不存在或已删除', icon: 'none' })
    expect(UpdateCarDetails).not.toHaveBeenCalled()

    vi.mocked(carMangeDetails).mockReturnValueOnce(reply({ id: 'e1', brand: 'b1', ownerSpeak: '刘:原版:原漆', picUrl: '["https://cdn/a.jpg"]' }))
    await form.loadRecord()
    // Splitting at the first colon gives '刘' and '原版:原漆'; joining them on save restores the stored
    // text unchanged.
    expect([form.ownerSpeakName.value, form.ownerSpeakVal.value, form.photos.value]).toEqual(['刘', '原版:原漆', ['https://cdn/a.jpg']])
    await saved(form)
    expect(UpdateCarDetails).toHaveBeenCalledWith(expect.objectContaining({ id: 'e1', ownerSpeak: '刘:原版:原漆', userId: 'u1' }))
    expect(toast()).toEqual({ title: '修改成功', icon: 'none' })
  })

  // The halves are cleaned separately, so 'undefined:undefined' yields two empty strings. Text
  // without a colon becomes the name, and a value that is not a string counts as empty.
  it.each([
    ['刘:车况:好', { name: '刘', content: '车况:好' }],
    ['undefined:undefined', { name: '', content: '' }],
    ['只有内容', { name: '只有内容', content: '' }],
    [undefined, { name: '', content: '' }],
  ])('should split the owner\'s words %j', (text, parts) => {
    expect(splitOwnerSpeak(text)).toEqual(parts)
  })
})
