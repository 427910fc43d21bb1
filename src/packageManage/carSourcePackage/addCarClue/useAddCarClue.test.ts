/*
 * Runs the car-source clue form against mocked APIs, uploads, events and navigation, with fake
 * timers to step through its delays exactly. The request runner and the clue's photo and check
 * helpers are not mocked here, so toasts, failure words and request bodies come out of the real
 * path from `load` to `send`. `adding` prepares a new clue that is ready to send; the editing
 * tests load one by `clueId` instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { gearboxList } from '@/api/carSource'
import { AddCarClue, ClueDetailApi, ClueUpdateApi } from '@/api/clue'
import { emit } from '@/kit/events'
import { chooseVideo } from '@/kit/media'
import { navigateBack } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { uniUploadImage } from '@/utils/tools/upload'
import { createPinia, setActivePinia } from 'pinia'
import { useAddCarClue } from './useAddCarClue'
import { uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/carSource', () => ({ gearboxList: vi.fn() }))
vi.mock('@/api/clue', () => ({ AddCarClue: vi.fn(), ClueDetailApi: vi.fn(), ClueUpdateApi: vi.fn() }))
vi.mock('@/kit/events', () => ({ emit: vi.fn() }))
vi.mock('@/kit/media', () => ({ chooseVideo: vi.fn() }))
// The form goes back through `backFromHere`; with this double in place, the return shows up as a
// call of the mocked `navigateBack`.
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))

const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Must be set before a form is created, since the form reads the user id while building its
  // blank clue.
  setStorageSync('userId', '11')
  vi.mocked(gearboxList).mockReturnValue(reply(200, [{ value: '寄卖' }, { value: '收购' }]))
  vi.mocked(uniUploadImage).mockImplementation(async (p) => uploaded(p.startsWith('local:') ? `https://store/${p.slice(6)}` : p))
})

async function adding() {
  const form = useAddCarClue()
  // An empty query leaves `clueId` blank, so no clue is requested and just the types are loaded.
  await form.load({})
  form.set({ brand: 'B1', brandName: '奥迪', licensePlateNum: '粤B12345' })
  return form
}

describe('the car-source clue form', () => {
  it('sends the uploaded photos, holds the lock 3000 ms after the uploads, and goes back 300 ms after success', async () => {
    vi.mocked(AddCarClue).mockReturnValue(reply(200))
    const form = await adding()
    expect(form.carSourceTypes.value).toEqual(['寄卖', '收购'])
    // One stored and one new photo: the body must keep their order, joined by a comma in `pic`,
    // with the first as `logoUrl`.
    form.photos.value = ['https://s/a', 'local:b']
    await form.send()
    expect(AddCarClue).toHaveBeenCalledWith({ userId: '11', brand: 'B1', brandName: '奥迪', licensePlateNum: '粤B12345', logoUrl: 'https://s/a', pic: 'https://s/a,https://store/b' })
    expect(toasts()).toEqual(['发布成功'])
    // The lock is still closed, so this second send returns before reaching the API.
    await form.send()
    expect(AddCarClue).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(299)
    expect(emit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(emit).toHaveBeenCalledWith('updateList')
    expect(navigateBack).toHaveBeenCalled()
    // 299 + 1 + 2700 makes the full 3000 ms. The clock stood still during the awaits, so the lock
    // and the return count from the same moment.
    vi.advanceTimersByTime(2700)
    expect(form.locked.value).toBe(false)
  })

  it('a failed photo upload stops the send and opens the lock; a refused save shows its message', async () => {
    const form = await adding()
    form.photos.value = ['local:a']
    // Fails one upload only; the second send below falls back to the default upload and reaches
    // the API.
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploadFailed())
    await form.send()
    expect(AddCarClue).not.toHaveBeenCalled()
    // No time has passed, so the lock was opened by the failure itself and not by the timer.
    expect(form.locked.value).toBe(false)

    vi.mocked(AddCarClue).mockReturnValueOnce(reply(400, null, '车牌号已存在'))
    await form.send()
    expect(toasts()).toEqual(['车牌号已存在'])
    // Well past the 300 ms delay, so a return scheduled by mistake would show.
    vi.advanceTimersByTime(3000)
    expect(emit).not.toHaveBeenCalled()
  })

  it('editing loads the clue, needs no plate, and shows the button only with the right to change clues', async () => {
    vi.mocked(ClueDetailApi).mockReturnValue(reply(200, { id: 'K1', brand: 'B1', pic: '', userId: '5' }))
    vi.mocked(ClueUpdateApi).mockReturnValue(reply(200))
    const form = useAddCarClue()
    await form.load({ clueId: 'K1' })
    // An empty `pic` must give no photos, not a list holding one empty address.
    expect(form.photos.value).toEqual([])
    expect(form.buttonShown.value).toBe(false)
    usePermissionModulesStore().modules.push('carSourceClue:update')
    expect(form.buttonShown.value).toBe(true)
    await form.send()
    // The loaded clue replaces the blank one whole, so its own `userId` 5 is sent, not the
    // signed-in 11.
    expect(ClueUpdateApi).toHaveBeenCalledWith({ id: 'K1', brand: 'B1', pic: '', userId: '5' })
    expect(toasts()).toEqual(['修改成功'])
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => reply(403, null, '无权限'), '无权限'],
  ])('a clue or car-source types that did not come (%s) tell their failure, never an empty form or picker, and come on the retry', async (_name, failing, words) => {
    // Each API fails once and then answers normally, which lets the same form recover on retry.
    vi.mocked(ClueDetailApi).mockImplementationOnce(failing as never).mockReturnValue(reply(200, { id: 'K1', brand: 'B1', pic: '' }))
    vi.mocked(gearboxList).mockImplementationOnce(failing as never)
    const form = useAddCarClue()
    await form.load({ clueId: 'K1' })
    // The empty toast list matters: these failures are shown in the page, not as toasts.
    expect([form.first.failed.value, form.first.failure.value, form.typesFailure.value, toasts()]).toEqual([true, words, words, []])
    // `retry` is not awaited; awaiting `loadTypes` next gives the clue's promise time to settle.
    form.first.retry()
    await form.loadTypes()
    expect([form.first.shown.value, form.clue.value.brand, form.typesFailure.value, form.carSourceTypes.value]).toEqual([true, 'B1', '', ['寄卖', '收购']])
  })

  it('a picked video is uploaded with the video texts; a cancelled pick uploads nothing', async () => {
    const form = await adding()
    vi.mocked(chooseVideo).mockResolvedValueOnce({ kind: 'cancelled' })
    await form.addVideo()
    expect(uniUploadImage).not.toHaveBeenCalled()
    vi.mocked(chooseVideo).mockResolvedValueOnce({ kind: 'picked', tempFilePath: 'local:v' } as never)
    await form.addVideo()
    expect(uniUploadImage).toHaveBeenCalledWith('local:v', { tooLarge: '上传的视频过大,请压缩后重试', failed: '上传视频失败' })
    expect(form.clue.value.videoUrl).toBe('https://store/v')
  })
})
