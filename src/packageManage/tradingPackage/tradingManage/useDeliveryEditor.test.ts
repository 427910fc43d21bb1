/*
 * Drives useDeliveryEditor through its three uses, a new delivery, the fill-in of a step and the
 * edit of one step, and checks what reaches the mocked API. A test opens the page with a query,
 * changes the working record or the lists, then saves and reads the last payload, the toasts and
 * the navigation. The parsing and writing of pictures and log entries is the real domain code, so
 * the JSON strings in the expectations pass through it both ways.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addLogisticsInfoApi, carDeliverDetailApi, modifyLogisticsInfoApi, saveApi, type CarDeliver } from '@/api/delivery'
import { navigateBack, redirectTo, setNavigationBarTitle } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { useDeliveryEditor } from './useDeliveryEditor'

vi.mock('@/api/delivery', () => ({ carDeliverDetailApi: vi.fn(), saveApi: vi.fn(), addLogisticsInfoApi: vi.fn(), modifyLogisticsInfoApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
// The modal confirms by default, so a test queues an answer of its own only when it needs a
// cancel.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showDateTimePicker: vi.fn() }))

const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Reads the latest save and throws when there was none, so it is used only after a submit that
 * must have gone out.
 */
const sent = () => vi.mocked(saveApi).mock.calls.at(-1)![0] as unknown as Record<string, unknown>
const pictures = (...urls: string[]) => JSON.stringify(urls.map((url) => ({ type: 'image', url })))

const RECORD: CarDeliver = {
  deliverId: 'D1',
  status: 2,
  carInfo: '{"id":"C1"}',
  customerName: '刘先生',
  customerTel: '13900001111',
  contractPicture: pictures('c.jpg'),
  bankReceiptPicture: pictures('b.jpg'),
  logisticsInfoList: '[{"id":"L1","deliverId":"D1","event":"已发车","createTime":"2025-05-20 09:00:00","disabled":false}]',
}

/**
 * Opens the editor on a delivery that is already loaded. open starts getDetail without returning
 * its promise, so the helper waits for the request and then gives the resolved reply two microtask
 * turns to be copied into the form.
 */
async function editor(query: Record<string, string>, record: CarDeliver = RECORD) {
  vi.mocked(carDeliverDetailApi).mockReturnValue(reply(200, record))
  const page = useDeliveryEditor()
  page.open(query)
  await vi.waitFor(() => expect(carDeliverDetailApi).toHaveBeenCalled())
  await Promise.resolve()
  await Promise.resolve()
  return page
}

// Clears the recorded calls only; the default answers given in the mock factories stay in force
// for the next test.
beforeEach(() => vi.clearAllMocks())

describe('delivery step editor', () => {
  it('should refuse a new delivery without a phone and save one with only what was typed', async () => {
    const page = useDeliveryEditor()
    page.open({})
    // Without a deliverId there is nothing to load, and open settles the first load itself.
    expect(carDeliverDetailApi).not.toHaveBeenCalled()
    // Step 1 needs both the name and the phone, so the name alone must stop the submit before any
    // request.
    page.deliveryParams.customerName = '郑先生'
    await page.subMitForm()
    expect(toasts()).toEqual(['请输入必填内容'])
    expect(saveApi).not.toHaveBeenCalled()
    page.deliveryParams.customerTel = '13911112222'
    vi.mocked(saveApi).mockReturnValue(reply(200, { deliverId: 'D9' }))
    await page.subMitForm()
    // The page is on step 1, so only that step's picture list is written out, as an empty array.
    // toEqual passes over keys that hold undefined, so this checks the values sent and not the
    // bare presence of keys.
    expect(sent()).toEqual({ customerName: '郑先生', customerTel: '13911112222', contractPicture: '[]', status: 1 })
    // A reply that carries an id leads to the new delivery's detail page in place of the notice
    // and the step back.
    expect(redirectTo).toHaveBeenCalledWith({ url: '/packageManage/tradingPackage/tradingManage/detail?deliverId=D9' })
  })

  it("should fill in step 3 with the blocks before it, placeholders only from the page's step, and save every shown list", async () => {
    const page = await editor({ status: '3', deliverId: 'D1' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '车辆运输' })
    // The step comes from the query (3), not from the record (2). A fill-in shows a block while 3
    // >= step, so blocks 1 to 3 appear and 4 does not.
    expect([1, 2, 3, 4].map(page.shows)).toEqual([true, true, true, false])
    // placeholder takes a text as its second argument, so it is called step by step; handed to map
    // it would get the index as that text.
    expect([page.placeholder(2), page.placeholder(3)]).toEqual(['', '请输入'])
    // A photo taken away on the earlier step is saved too.
    page.setList('bankReceiptPicture', [])
    page.addLog()
    vi.mocked(saveApi).mockReturnValue(reply(200, null, '保存成功'))
    await page.subMitForm()
    // The status sent is the page's 3 although the record came with 2. carInfo belongs to no
    // written list and passes through from the record as it was.
    expect(sent()).toMatchObject({ deliverId: 'D1', carInfo: '{"id":"C1"}', status: 3, bankReceiptPicture: '[]', contractPicture: pictures('c.jpg'), departPicture: '[]' })
    // The row key is stripped before sending. The added entry stands first and is still open,
    // while L1 is locked because loading sets disabled to true whatever the record said.
    expect(JSON.parse(sent().logisticsInfoList as string)).toEqual([
      { event: '', deliverId: 'D1', disabled: false },
      { id: 'L1', deliverId: 'D1', event: '已发车', createTime: '2025-05-20 09:00:00', disabled: true },
    ])
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '保存成功', showCancel: false, confirmText: '我知道了' })
    expect(navigateBack).toHaveBeenCalled()
  })

  it("should edit one step alone and keep the record's own step", async () => {
    // The record is at step 4 while the page edits step 1: the block shown follows the page, the
    // status saved follows the record. Saving the page's step here would move the delivery back to
    // 1.
    const page = await editor({ status: '1', deliverId: 'D1', isEdit: 'true' }, { ...RECORD, status: 4 })
    expect([1, 2].map(page.shows)).toEqual([true, false])
    // A refused save ends before the notice and the navigation, so the user stays on the form with
    // the server's words.
    vi.mocked(saveApi).mockReturnValue(reply(400, null, '请按顺序填写交付流程'))
    await page.subMitForm()
    expect(sent().status).toBe(4)
    expect(toasts()).toEqual(['请按顺序填写交付流程'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it("should reset the page step's fields and lists only after the confirmation", async () => {
    const page = await editor({ status: '3', deliverId: 'D1' }, { ...RECORD, status: 3, startAddress: '上海', carNo: 'C1', departPicture: pictures('d.jpg') })
    // Queued for one call only; the second reset below falls back to the confirming default.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    await page.reSetForm()
    expect(page.deliveryParams.startAddress).toBe('上海')
    await page.reSetForm()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定重置当前内容？', cancelText: '我再想想', confirmText: '确定' })
    // The list has to be emptied along with the field, since a save writes pictures from the lists
    // and would send the old photo again. carNo is not among the fields of step 3, so it survives.
    expect([page.deliveryParams.startAddress, page.deliveryParams.departPicture, page.lists.departPicture, page.deliveryParams.carNo]).toEqual(['', '', [], 'C1'])
  })

  it('should add a log entry at once, change a confirmed one with its id, and keep a refused one editable', async () => {
    const page = await editor({ status: '3', deliverId: 'D1' })
    page.addLog()
    // Read back from the ref, the row is the reactive one, so the typed text and the later id and
    // lock show in the list itself.
    const fresh = page.logisticsInfoList.value[0]
    fresh.event = '到达长沙'
    vi.mocked(addLogisticsInfoApi).mockReturnValue(reply(200, { id: 'L2' }))
    await page.submitLogistics(fresh)
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定添加物流！' }))
    expect(addLogisticsInfoApi).toHaveBeenCalledWith({ event: '到达长沙', deliverId: 'D1', disabled: false })
    // The id from the reply is put on the row, so submitting it again would change the entry and
    // not add a second one.
    expect([page.logisticsInfoList.value[0].id, page.logisticsInfoList.value[0].disabled]).toEqual(['L2', true])
    const loaded = page.logisticsInfoList.value[1]
    page.openEditLog(loaded)
    vi.mocked(modifyLogisticsInfoApi).mockReturnValue(reply(403, null, '无权限'))
    await page.submitLogistics(loaded)
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定修改物流！' }))
    expect(modifyLogisticsInfoApi).toHaveBeenCalledWith({ id: 'L1', deliverId: 'D1', event: '已发车', createTime: '2025-05-20 09:00:00', disabled: false })
    // The lock is set only after an accepted reply, so the refused row stays open for another try.
    expect(page.logisticsInfoList.value[1].disabled).toBe(false)
    expect(toasts()).toEqual(['添加成功', '无权限'])
  })
})
