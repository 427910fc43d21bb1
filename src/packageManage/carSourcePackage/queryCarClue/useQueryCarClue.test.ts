/*
 * Exercises the owner query page's logic from its tabs and rows, through its pictures, to its paid
 * and unpaid submissions. The server, the dialogs and the image picker are mocks, while payment
 * and WeChat sign-in run against doubles. `mounted` runs the composable inside a component and
 * calls `load`, which starts the tabs, list and cost requests without waiting, so a test that
 * depends on their answers polls with `vi.waitFor` first. Mocks and doubles are shared by the
 * whole module, and `beforeEach` puts the usual answers back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { vinOcrApi } from '@/api/carSource'
import {
  carOwnerQueryDisposeApi,
  carOwnerQueryListApi,
  carOwnerQueryStatusListApi,
  getQueryCostApi,
  homeDirectTaskPageApi,
  submitQueryApi,
} from '@/api/ownerQuery'
import { KitError } from '@/kit/errors'
import { listenerCount } from '@/kit/events'
import { setPaymentSdk, setWechatSdk } from '@/kit/sdk'
import { createPaymentDouble, createWechatDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showActionSheet, showModal, showToast } from '@/kit/ui'
import { uniChooseImageFile, uniUploadImage } from '@/utils/tools'
import { queryBody, useQueryCarClue, type QueryCarClue } from './useQueryCarClue'
import { chosen, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/carSource', () => ({ vinOcrApi: vi.fn() }))
vi.mock('@/api/carSource/tipOff', () => ({ tipOffGetPayParamApi: vi.fn() }))
vi.mock('@/api/ownerQuery', () => ({
  carOwnerQueryDisposeApi: vi.fn(),
  carOwnerQueryListApi: vi.fn(),
  carOwnerQueryStatusListApi: vi.fn(),
  getQueryCostApi: vi.fn(),
  homeDirectTaskPageApi: vi.fn(),
  submitQueryApi: vi.fn(),
  carOwnerQueryCreateOrderApi: vi.fn(),
}))
// By default a modal is confirmed and a sheet picks its first entry, so code that awaits the user
// goes on at once.
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 0 })),
}))
vi.mock('@/utils/tools', () => ({ uniChooseImageFile: vi.fn(), uniUploadImage: vi.fn(), preViewPhotos: vi.fn() }))

/**
 * The server's envelope as an already settled promise; `as never` lets one helper fit the return
 * type of each mocked request. Code 200 counts as done in these tests, 400 and 500 as refused.
 */
const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * Only the server's own tabs: `getStatusList` puts the task tab in front itself, so task mode
 * shows three names from these two.
 */
const TABS = [
  { disposeStatus: 0, statusName: '查询中' },
  { disposeStatus: 1, statusName: '已完成' },
]
const FORM = { queryImgUrl: 'https://s/shot.jpg', gettime: '2021-05-01', licenseCity: '440300', licenseCityName: '深圳市', picUrl: ['https://s/1.jpg'], mileage: '3.2', taskId: '' }
let cashier = createPaymentDouble()
let wx = createWechatDouble()

/** The page's logic inside a mounted page-less component, so its listeners have an owner. */
function mounted(query: Record<string, string> = {}): { clue: QueryCarClue; unmount: () => void } {
  // `mount` runs `setup` synchronously, so `clue` is assigned before `load` needs it; the `!`
  // tells the type checker so.
  let clue!: QueryCarClue
  const wrapper = mount(defineComponent({ setup: () => ((clue = useQueryCarClue()), () => h('div')) }))
  clue.load(query)
  return { clue, unmount: () => wrapper.unmount() }
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations. The answers below are therefore set
  // again, or the 500 that one test gives for the cost would reach the tests after it.
  vi.clearAllMocks()
  cashier = createPaymentDouble()
  wx = createWechatDouble()
  setPaymentSdk(cashier)
  setWechatSdk(wx)
  setStorageSync('userId', '31')
  vi.mocked(carOwnerQueryStatusListApi).mockReturnValue(reply(200, TABS))
  vi.mocked(carOwnerQueryListApi).mockReturnValue(reply(200, { list: [{ id: 'Q1', disposeStatus: 0 }], total: 1 }))
  vi.mocked(homeDirectTaskPageApi).mockReturnValue(reply(200, { records: [{ taskId: 'T1', createTime: '' }], total: 1, size: 5 }))
  // A cost that asks for payment sends `handleQuery` to the channel sheet, but only once this
  // answer has reached `queryInfo`.
  vi.mocked(getQueryCostApi).mockReturnValue(reply(200, { isNeedPay: 1, price: 30 }))
})
afterEach(() => {
  setPaymentSdk(null)
  setWechatSdk(null)
})

describe('tabs and rows', () => {
  // The status starts unset and becomes 3 in task mode or 0 outside it, and that choice also
  // decides which endpoint the rows come from.
  it.each([
    [{ isTask: '' }, ['待处理', '查询中', '已完成'], 3, homeDirectTaskPageApi],
    [{}, ['查询中', '已完成'], 0, carOwnerQueryListApi],
  ])('should open %o on its first tab', async (query, names, status, request) => {
    const { clue } = mounted(query)
    await vi.waitFor(() => expect(clue.list.items.value).toHaveLength(1))
    expect(clue.statusList.value.map((t) => t.statusName)).toEqual(names)
    expect(clue.listQuery.disposeStatus).toBe(status)
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({ page: 1, limit: 5, throughType: 2 })
    expect(getQueryCostApi).toHaveBeenCalledWith({ throughType: 2 })
  })

  it('should empty the time filter on a tab tap, so the next "筛选" asks for everything', async () => {
    const { clue } = mounted()
    clue.startDate.value = '2025-01-01'
    clue.changeStatus(TABS[1])
    clue.sortTime()
    // `load` asks for the tabs once and `sortTime` once more, while `changeStatus` reloads only
    // the list, so the second call is the one that carries the emptied dates.
    await vi.waitFor(() => expect(carOwnerQueryStatusListApi).toHaveBeenCalledTimes(2))
    expect(vi.mocked(carOwnerQueryStatusListApi).mock.calls[1][0]).toEqual({ startDate: '', endDate: '', throughType: 2 })
  })

  it('should carry a task\'s number into the form and keep it for "我要查询", and open an answer with its photo emptied', () => {
    const { clue } = mounted()
    // Stands for a VIN left from an earlier answer: `handleShow` empties the photo but not this
    // field, as the last expectation confirms.
    clue.curOcrVinCode.value = 'LAST'
    clue.handleShow({ taskId: 'T1', createTime: '' })
    clue.handleOpenPop()
    expect([clue.type.value, clue.form.taskId]).toEqual(['query', 'T1'])
    clue.resultImgUrl.value = 'https://s/old.jpg'
    clue.handleShow({ id: 'Q1', disposeStatus: 0 })
    expect([clue.type.value, clue.disposeId.value, clue.resultImgUrl.value, clue.form.taskId, clue.curOcrVinCode.value]).toEqual(['dispose', 'Q1', '', '', 'LAST'])
  })
})

describe('pictures', () => {
  it('should keep "上传..." and hold off the submission until every photo of a pick is uploaded', async () => {
    const done: Array<(url: string) => void> = []
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('http://tmp/1.jpg', 'http://tmp/2.jpg'))
    // Each upload hangs until its resolver in `done` is called, which lets the test finish the
    // second photo before the first.
    vi.mocked(uniUploadImage).mockImplementation(() => new Promise((resolve) => done.push((url) => resolve(uploaded(url)))))
    const { clue } = mounted()
    const picking = clue.addCarPhotos()
    await vi.waitFor(() => expect(done).toHaveLength(2))
    done[1]('https://s/2.jpg')
    // One of the two uploads is still running, so `uploading` is above 0 and `handleQuery` stops
    // at its toast before it takes the submit lock.
    await clue.handleQuery()
    expect(showToast).toHaveBeenCalledWith({ title: '图片上传中，请稍候', icon: 'none' })
    expect(hideLoading).not.toHaveBeenCalled()
    done[0]('https://s/1.jpg')
    await picking
    // Photos are appended as their uploads end, not in the order they were picked, so 2 comes
    // before 1.
    expect(clue.form.picUrl).toEqual(['https://s/2.jpg', 'https://s/1.jpg'])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should remove the second of three photos and keep the others in order', async () => {
    // Index 2 is the removal entry, which only the 'photo' kind offers. The photo's own index, 1,
    // is then filtered out by position, so ['a', 'b', 'c'] becomes ['a', 'c'].
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 2 })
    const { clue } = mounted()
    clue.form.picUrl = ['a', 'b', 'c']
    await clue.chooseSheet('photo', 1)
    expect(vi.mocked(showActionSheet).mock.calls[0][0]).toEqual({ title: '操作', itemList: ['查看大图', '重新上传', '删除图片'] })
    expect(clue.form.picUrl).toEqual(['a', 'c'])
  })

  it('should read the VIN of the photo, and leave a typed VIN for the answer when it cannot be read', async () => {
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('http://tmp/vin.jpg'))
    vi.mocked(uniUploadImage).mockResolvedValue(uploaded('https://s/vin.jpg'))
    // `vinOcrApi` returns an object holding the promise in `reply`, not the promise itself. The
    // first reading succeeds and the second is refused.
    vi.mocked(vinOcrApi).mockReturnValueOnce({ reply: reply(200, { vin: 'LFV3A23C0K3045871' }) } as never).mockReturnValueOnce({ reply: reply(400, null, '未识别到车架号') } as never)
    vi.mocked(carOwnerQueryDisposeApi).mockReturnValue(reply(200, null, '提交成功'))
    const { clue } = mounted()
    clue.handleShow({ id: 'Q1', disposeStatus: 0 })
    await clue.uploadVinPhoto()
    expect([clue.resultImgUrl.value, clue.curOcrVinCode.value]).toEqual(['https://s/vin.jpg', 'LFV3A23C0K3045871'])
    // The second reading gives no VIN, so `uploadVinPhoto` leaves this value alone and the answer
    // sends it with the new photo's URL.
    clue.curOcrVinCode.value = 'TYPED0000000VIN01'
    await clue.uploadVinPhoto()
    await clue.handleDispose()
    expect(vi.mocked(carOwnerQueryDisposeApi).mock.calls[0][0]).toEqual({ id: 'Q1', resultImgUrl: 'https://s/vin.jpg', throughType: 2, vin: 'TYPED0000000VIN01', openId: 'test-openid', clientType: 0 })
    expect(clue.popupShown.value).toBe(false)
    expect(vi.mocked(showModal).mock.calls.at(-1)![0].content).toBe('提交成功')
  })
})

describe('a paid query', () => {
  it('should send the form with fresh payment keys each time, tell a declined WeChat sign-in, and reload once per paid submission, with one listener', async () => {
    vi.mocked(submitQueryApi).mockReturnValue(reply(200, { payParam: { appid: 'wx', sign: 'S' } }))
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 0 }).mockResolvedValueOnce({ kind: 'picked', tapIndex: 1 })
    const { clue, unmount } = mounted()
    // Without the cost, `isNeedPay` is not 1 and `handleQuery` would send the form unpaid, past
    // the channel sheet.
    await vi.waitFor(() => expect(clue.queryInfo.value).not.toBeNull())
    await vi.waitFor(() => expect(clue.list.loading.value).toBe(false))
    Object.assign(clue.form, FORM)
    await clue.handleQuery()
    // The count goes from 1 after `load` to 2 after the first payment and 3 after the second: one
    // reload for each paid submission.
    await vi.waitFor(() => expect(carOwnerQueryStatusListApi).toHaveBeenCalledTimes(2))
    // A declined sign-in is told in a toast but does not stop the payment, so the second body has
    // no open id and carries the other channel's `payType`.
    wx.fail('login', new KitError('login:fail cancel'))
    await clue.handleQuery()
    await vi.waitFor(() => expect(carOwnerQueryStatusListApi).toHaveBeenCalledTimes(3))
    const [first, second] = vi.mocked(submitQueryApi).mock.calls.map(([body]) => body)
    expect(first).toEqual({ ...queryBody(clue.form), openId: 'test-openid', totalAmount: 30, userId: '31', payType: 0, type: 1 })
    expect(second).toMatchObject({ openId: '', payType: 1 })
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '已取消微信授权', icon: 'none' }]])
    // `queryBody` builds a new object for each submission, so the payment keys never land on the
    // form and cannot leak into the next one.
    expect(clue.form).not.toHaveProperty('payType')
    expect(listenerCount('submitQueryPayCallBack')).toBe(0)
    unmount()
  })

  it('should send nothing when the channel sheet is dismissed, and keep the popup open when the server refuses', async () => {
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'cancelled' })
    vi.mocked(submitQueryApi).mockReturnValue(reply(400, null, '请上传至少4张车辆照片'))
    const { clue } = mounted()
    await vi.waitFor(() => expect(clue.queryInfo.value).not.toBeNull())
    clue.popupShown.value = true
    await clue.handleQuery()
    // Checked before the second attempt, which does reach the server and would hide a request sent
    // by the dismissed one.
    expect(submitQueryApi).not.toHaveBeenCalled()
    await clue.handleQuery()
    expect(vi.mocked(showModal).mock.calls.at(-1)![0].content).toBe('请上传至少4张车辆照片')
    expect(clue.popupShown.value).toBe(true)
    // Both attempts ended unpaid, so `handleQuery` disarmed the listener each time; one left
    // behind could close the popup on a later payment.
    expect(listenerCount('submitQueryPayCallBack')).toBe(0)
  })

  it('should submit without payment keys when the cost could not be had', async () => {
    vi.mocked(getQueryCostApi).mockReturnValue(reply(500, null))
    vi.mocked(submitQueryApi).mockReturnValue(reply(200, null, '提交成功'))
    const { clue } = mounted()
    // Only the call can be awaited here: a refused cost leaves `queryInfo` at null, so no state
    // changes to signal its arrival.
    await vi.waitFor(() => expect(getQueryCostApi).toHaveBeenCalled())
    Object.assign(clue.form, FORM)
    await clue.handleQuery()
    // `toEqual` would fail on an added `openId`, `totalAmount` or `payType`, which shows that the
    // plain submission was used.
    expect(vi.mocked(submitQueryApi).mock.calls[0][0]).toEqual(queryBody(clue.form))
    expect(cashier.calls).toEqual([])
  })
})
