/*
 * Drives the daily performance page through its three forms, with the API, dialogs, events and
 * navigation replaced by spies and the paging and request helpers left real. Most editor cases
 * build a loaded page with editorWith, change or save it, and then read both what the spies
 * received and what the page state became. Timers are faked, so a save that reaches its result
 * dialog finishes only when the test runs them.
 */
import { uploadFailed, uploaded } from '@/test/mediaAnswers'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStaffPerformance, performanceFormOf } from './useStaffPerformance'

/**
 * Created in a hoisted block because the mock factories are lifted above the imports and refer to
 * it.
 */
const kit = vi.hoisted(() => ({
  detail: vi.fn(),
  info: vi.fn(),
  page: vi.fn(),
  data: vi.fn(),
  save: vi.fn(),
  dispose: vi.fn(),
  upload: vi.fn(),
  toast: vi.fn(),
  modal: vi.fn(),
  emit: vi.fn(),
  back: vi.fn(),
}))
vi.mock('@/api/staff/jtStaff', () => ({
  saleDetailApi: kit.detail,
  performanceInfoApi: kit.info,
  performancePageApi: kit.page,
  performanceDataApi: kit.data,
  savePerformanceApi: kit.save,
  disposePerformanceApi: kit.dispose,
  getMonthWeekInfoApi: vi.fn(),
}))
vi.mock('@/kit/ui', () => ({ showToast: kit.toast, showModal: kit.modal, showLoading: vi.fn(), hideLoading: vi.fn(), showDateTimePicker: vi.fn(), showPicker: vi.fn() }))
vi.mock('@/kit/events', () => ({ emit: kit.emit }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateBack: kit.back, navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
// The real module is spread first, so just the upload call is replaced and its other exports keep
// working.
vi.mock('@/utils/tools/upload', async (original) => ({ ...(await original<object>()), uploadWorkPhoto: kit.upload }))
vi.mock('./place', () => ({ placeName: () => Promise.resolve('上海市浦东新区') }))

const ok = (data: unknown, message = '') => Promise.resolve({ code: 200, data, message })
const listeners = () => ({ on: vi.fn() }) as never
/**
 * The text fields are filled, which leaves the two photo lists as the part a test varies to make a
 * meeting complete or incomplete.
 */
const meeting = (photos: { path: string[]; face: string[] }) => ({ pathPhotos: photos.path, faceCustomerPhotos: photos.face, modelName: '宝马', address: '展厅', mileage: '6', feedback: '好' })

/**
 * The isEdit key, though empty, selects the editor. In that form load waits for the staff record
 * and then the day's record, so the returned page is ready to save.
 */
async function editorWith(record: object | null, query: Record<string, string> = {}) {
  kit.detail.mockImplementation(() => ok({ nickName: '王立', staffId: '11' }))
  kit.info.mockImplementation(() => ok(record))
  const page = useStaffPerformance(listeners())
  await page.load({ id: '11', isEdit: '', performanceDate: '2025-03-07', ...query })
  return page
}

describe('the daily performance page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    // Dialogs are confirmed unless a test queues another answer.
    kit.modal.mockResolvedValue({ kind: 'confirmed' })
    kit.save.mockImplementation(() => ok(null, '保存成功'))
    kit.upload.mockImplementation((path: string) => Promise.resolve(uploaded(`https://cdn/${path}`)))
  })

  it.each([
    [{ listQuery: '{}' }, 'filtered'],
    [{ id: '1', isEdit: '' }, 'editor'],
    [{ id: '1', isEdit: 'false' }, 'editor'],
    [{ id: '1' }, 'member'],
  ])('chooses its form by the keys of %j', (query, form) => {
    expect(performanceFormOf(query)).toBe(form)
  })

  it('sends a handed-over filter\'s scalars with page 1 and isFaceCustomer, and loads no staff record', async () => {
    kit.page.mockImplementation(() => ok({ list: [] }))
    const page = useStaffPerformance(listeners())
    await page.load({ listQuery: JSON.stringify({ staffId: '21', limit: 10, page: 4, kind: 2, nested: { a: 1 } }) })
    // Limit 10 replaces the default 6, but page 4 gives way to page 1, which is assigned last.
    // Cycle 7 and type 1 come from the defaults, as the handed filter has neither.
    expect(kit.page.mock.calls[0][0]).toMatchObject({ staffId: '21', limit: 10, page: 1, kind: 2, isFaceCustomer: 1, cycle: 7, type: 1 })
    expect(kit.page.mock.calls[0][0]).not.toHaveProperty('nested')
    expect(kit.detail).not.toHaveBeenCalled()
  })

  it.each([
    [30, 1, undefined],
    [29, 0, 'phoneNum'],
  ])('saves a day of %i calls and no meeting as done %i', async (calls, done, shown) => {
    // The loaded flag is the opposite of the expected one, so the test passes only if save works
    // it out again: 30 calls turn 0 into 1, and 29 calls turn 1 into 0.
    const page = await editorWith({ phoneNum: calls, faceCustomerInfoList: [], isFinishWork: 1 - done })
    // The save waits on a timed pause before its dialog, so it is started first, the timers are
    // run, and only then is it awaited.
    const saving = page.save()
    await vi.runAllTimersAsync()
    await saving
    expect(kit.save.mock.calls[0][0]).toMatchObject({ staffId: '11', performanceDate: '2025-03-07', isFinishWork: done, faceCustomerNum: 0 })
    if (shown) expect(page.finishWorkType.value).toBe(shown)
  })

  it('uploads every picture together, meeting photos stamped, and tells the list that opened it', async () => {
    // An empty staffEdit is enough to make the save tell the member list instead of the sheet.
    const page = await editorWith({ faceCustomerInfoList: [meeting({ path: ['https://cdn/old.png'], face: ['blob:new-1', 'blob:new-2'] })] }, { staffEdit: '' })
    const saving = page.save()
    await vi.runAllTimersAsync()
    await saving
    // Path photos go with mark 0 and customer photos with mark 1. The picture that already has a
    // web address passes through the upload call too.
    expect(kit.upload.mock.calls.map(([path, mark]) => [path, mark])).toEqual([
      ['https://cdn/old.png', 0],
      ['blob:new-1', 1],
      ['blob:new-2', 1],
    ])
    expect(kit.upload.mock.calls[1][2]).toBe(JSON.stringify({ nickName: '王立', address: '上海市浦东新区' }))
    expect(kit.save.mock.calls[0][0].faceCustomerInfoList[0].faceCustomerPhotos).toEqual(['https://cdn/blob:new-1', 'https://cdn/blob:new-2'])
    expect(kit.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '保存成功', confirmText: '我知道了' }))
    expect([kit.emit.mock.calls, kit.back.mock.calls.length]).toEqual([[['updatePerformanceList']], 1])
  })

  it('refuses an incomplete meeting kept while hidden, and shows the meetings again', async () => {
    const page = await editorWith({ faceCustomerInfoList: [meeting({ path: [], face: ['f'] })] })
    // Hides the meetings without deleting them, so the one lacking path photos is still checked by
    // save.
    page.workFinishChange(0)
    await page.save()
    expect(kit.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写完整内容后提交' }))
    expect([kit.save.mock.calls.length, page.finishWorkType.value]).toEqual([0, 'faceCustomer'])
  })

  it('ends the save on a failed upload, keeping the paths of that list', async () => {
    kit.upload.mockImplementation((path: string) => (path === 'blob:bad' ? Promise.resolve(uploadFailed()) : Promise.resolve(uploaded(`https://cdn/${path}`))))
    const page = await editorWith({ faceCustomerInfoList: [meeting({ path: ['blob:ok'], face: ['blob:bad'] })] })
    // No timers need running here: the save returns before it reaches the pause.
    await page.save()
    expect(kit.save).not.toHaveBeenCalled()
    // The list that succeeded holds its new address, while the one with the failure keeps its
    // local path.
    expect(page.record.value.faceCustomerInfoList?.[0]).toMatchObject({ pathPhotos: ['https://cdn/blob:ok'], faceCustomerPhotos: ['blob:bad'] })
  })

  it('asks before "面客" empties filled meetings', async () => {
    const page = await editorWith({ faceCustomerInfoList: [meeting({ path: ['r'], face: ['f'] })] })
    // Queued for one dialog only: the first call is cancelled and keeps the meeting, the second is
    // confirmed and empties the list, and the third finds no meeting and adds a blank one.
    kit.modal.mockResolvedValueOnce({ kind: 'cancelled' })
    await page.faceChange()
    expect(page.record.value.faceCustomerInfoList).toHaveLength(1)
    await page.faceChange()
    expect(page.record.value.faceCustomerInfoList).toHaveLength(0)
    await page.faceChange()
    expect(page.record.value.faceCustomerInfoList).toHaveLength(1)
  })

  it('flips a rejected row in place', async () => {
    kit.detail.mockImplementation(() => ok({ staffId: '11' }))
    kit.data.mockImplementation(() => ok({}))
    kit.page.mockImplementation(() => ok({ list: [{ id: 'r1', staffId: '11', performanceDate: '2025-03-06', status: 0 }] }))
    kit.dispose.mockImplementation(() => ok(null, '驳回成功'))
    const page = useStaffPerformance(listeners())
    await page.load({ id: '11' })
    // In the member form load does not wait for the list, so pending work is flushed before a row
    // is read.
    await vi.runAllTimersAsync()
    await page.dispose(page.list.items.value[0])
    expect(kit.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否驳回？' }))
    expect(kit.dispose).toHaveBeenCalledWith({ id: 'r1', status: 1 })
    // The single page request is the one from loading, which shows that the flip did not fetch the
    // list again.
    expect([page.list.items.value[0].status, kit.page.mock.calls.length]).toEqual([1, 1])
  })
})
