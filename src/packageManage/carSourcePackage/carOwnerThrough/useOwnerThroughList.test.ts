/*
 * Exercises `useOwnerThroughList` against mocked API, router, UI and file helpers. `setup` builds
 * the page state with nothing requested, while `loaded` also runs `load` and waits for the rows.
 * Toasts, modals and prompt options are read back from what the doubles recorded, in call order.
 * Many page methods start their reloads without returning them, so the tests poll with
 * `vi.waitFor` before they count requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import {
  carOwnerQueryDisposeApi,
  carOwnerQueryListApi,
  carOwnerQuerySearchApi,
  carOwnerQueryStatusListApi,
  getCarInfoApi,
  getDownloadUrlApi,
  getQueryCostApi,
  submitQueryApi,
} from '@/api/ownerQuery'
import type { ModalOptions, PcModalRef } from '@/components/pcModal'
import { navigateTo } from '@/kit/router'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { $ChooseWebViewFile, $DownLoadFile } from '@/utils/business'
import { exportCount, useOwnerThroughList } from './useOwnerThroughList'

vi.mock('@/api/ownerQuery', () => ({
  carOwnerQueryDisposeApi: vi.fn(),
  carOwnerQueryListApi: vi.fn(),
  carOwnerQuerySearchApi: vi.fn(),
  carOwnerQueryStatusListApi: vi.fn(),
  getCarInfoApi: vi.fn(),
  getDownloadUrlApi: vi.fn(),
  getQueryCostApi: vi.fn(),
  submitQueryApi: vi.fn(),
}))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
// Modals answer "confirmed" unless a test says otherwise, so the questions asked on the way to a
// submit pass by themselves.
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))
vi.mock('@/utils/business', () => ({ $ChooseWebViewFile: vi.fn(), $DownLoadFile: vi.fn(() => Promise.resolve()) }))

/**
 * A refusal is a resolved reply with another code, not a rejected promise; 200 is the code these
 * tests use for success.
 */
const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * Only the second tab carries the new-marker, which the tab-tap test expects to see cleared.
 */
const TABS = [
  { disposeStatus: 0, statusName: '待处理', isNew: 0 },
  { disposeStatus: 1, statusName: '已处理', isNew: 1 },
]
/**
 * Both queries are pending; the first belongs to a known car, the second has only a VIN.
 */
const ROWS = [
  { id: 'Q1', disposeStatus: 0, isCarExists: 1, carInfo: { id: 'C1' } },
  { id: 'Q2', disposeStatus: 0, isCarExists: 0, vin: 'LJT00000000000001' },
]

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const modalTexts = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)

/**
 * `opened` collects the options of each prompt, so a test can call `slotFunction` or `success`
 * itself in place of a tap.
 */
function setup() {
  const opened: ModalOptions[] = []
  const modal = ref<PcModalRef>({ open: (o) => opened.push(o ?? {}), close: vi.fn(), clearValue: vi.fn() })
  const page = useOwnerThroughList(modal)
  return { page, opened }
}

/**
 * `load` returns nothing to await; the two rows arriving show that the tabs and then the list have
 * been answered.
 */
async function loaded(query = {}) {
  const view = setup()
  view.page.load(query)
  await vi.waitFor(() => expect(view.page.list.items.value).toHaveLength(ROWS.length))
  return view
}

beforeEach(() => {
  // This empties the recorded calls but keeps the implementations, so a reply set with
  // `mockReturnValue` in one test still holds in the next unless it is set again.
  vi.clearAllMocks()
  vi.mocked(carOwnerQueryStatusListApi).mockReturnValue(reply(200, TABS))
  vi.mocked(carOwnerQueryListApi).mockReturnValue(reply(200, { list: ROWS, total: 2 }))
})
afterEach(() => vi.useRealTimers())

describe('search and query', () => {
  it('should search the number it was opened with and load the tabs, and say when nothing was found', async () => {
    vi.mocked(carOwnerQuerySearchApi).mockReturnValue(reply(404, null, '未找到该车源'))
    const { page } = await loaded({ carNo: 'JT123456' })
    expect(carOwnerQuerySearchApi).toHaveBeenCalledWith({ carNo: 'JT123456' })
    // The tabs request carries the list's own filters, here the defaults, with page 1 and the page
    // size of 6.
    expect(carOwnerQueryStatusListApi).toHaveBeenCalledWith({ page: 1, limit: 6, disposeStatus: 0, startDate: '', endDate: '', queryType: 1 })
    expect([page.showSearch.value, page.searchResult.value]).toEqual([true, {}])
    expect(toasts()).toEqual(['查询数据为空'])
    // Blanks are trimmed before the check, so this returns with a toast and sends no search; the
    // earlier toast is still in the record.
    page.carNo.value = '  '
    await page.getSearch()
    expect(toasts()).toEqual(['查询数据为空', '请输入内容后搜索'])
  })

  it('should open the payment page of a paid query with the subject encoded once, by car or by VIN', async () => {
    vi.mocked(getQueryCostApi).mockReturnValue(reply(200, { isNeedPay: 1, price: 50 }))
    // The second search finds nothing and empties the result, which drops C9 and makes the next
    // query go by VIN.
    vi.mocked(carOwnerQuerySearchApi).mockReturnValueOnce(reply(200, { id: 'C9', carNo: 'JT000009' })).mockReturnValueOnce(reply(404, null))
    const { page } = setup()
    page.carNo.value = 'JT000009'
    await page.getSearch()
    await page.goQuery()
    // The `&` and the space would break an unencoded URL. Encoded once, `&` becomes `%26`; a
    // second pass would make it `%2526` and fail the comparison.
    page.carNo.value = 'LJT&1 2'
    await page.getSearch()
    await page.goQuery()
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      `/packageManage/carSourcePackage/carOwnerThrough/pay?params=${encodeURIComponent('{"carId":"C9"}')}`,
      `/packageManage/carSourcePackage/carOwnerThrough/pay?params=${encodeURIComponent('{"vin":"LJT&1 2"}')}`,
    ])
  })

  it('should submit a free query by VIN once asked, and after 505007 and the confirmed owner change ask the cost again and submit with the flag', async () => {
    vi.mocked(getQueryCostApi).mockReturnValue(reply(200, { isNeedPay: 0 }))
    vi.mocked(submitQueryApi).mockReturnValueOnce(reply(505007, null, '该车辆近期已过户')).mockReturnValueOnce(reply(200, null, '提交成功'))
    const { page, opened } = await loaded()
    // No search is run, so there is no car id and the query falls back to the typed number as a
    // VIN.
    page.carNo.value = 'LJT00000000000009'
    await page.goQuery()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '车主直通查询', content: '是否通过VIN码提交查询', confirmText: '提交' })
    // One dialog serves both this notice and the export count, so the fields of the other use must
    // be reset: not editable, and no `success` handler.
    expect(opened[0]).toMatchObject({ content: '该车辆近期已过户', editable: false, showSlotText: true, slotText: '*已变更车主', success: undefined })
    // Confirming runs `goQuery(1)` from the start: cost, VIN question, submit. The modals are
    // therefore the VIN question, the owner change, the VIN question again and the final notice.
    await opened[0].slotFunction!()
    expect(vi.mocked(showModal).mock.calls[1][0]).toMatchObject({ content: '已变更车主,确定查询?', confirmText: '查询' })
    expect(getQueryCostApi).toHaveBeenCalledTimes(2)
    expect(vi.mocked(submitQueryApi).mock.calls).toEqual([[{ vin: 'LJT00000000000009', isChangeOwner: 0 }], [{ vin: 'LJT00000000000009', isChangeOwner: 1 }]])
    expect(modalTexts().at(-1)).toBe('提交成功')
    // The first call came from `load`, the second from the accepted submit; the refused one
    // reloads nothing.
    await vi.waitFor(() => expect(carOwnerQueryStatusListApi).toHaveBeenCalledTimes(2))
  })

  it('should show the cost refusal as a toast and submit nothing', async () => {
    vi.mocked(getQueryCostApi).mockReturnValue(reply(403, null, '无权限'))
    const { page } = setup()
    await page.goQuery()
    expect(toasts()).toEqual(['无权限'])
    // `goQuery` stops at the refused cost, before the VIN question could be asked.
    expect(submitQueryApi).not.toHaveBeenCalled()
  })
})

describe('the list', () => {
  it('should reload only the list on a tab tap, emptying the dates and the new-marker, and the tabs on a query type', async () => {
    const { page } = await loaded()
    // A date is set first so that the tab tap has something to empty.
    page.listQuery.startDate = '2025-01-01'
    page.handleStatus(1)
    // These changes are made before `handleStatus` returns, so no waiting is needed here.
    expect([page.listQuery.disposeStatus, page.listQuery.startDate, page.tabs.value[1].isNew]).toEqual([1, '', 0])
    await vi.waitFor(() => expect(carOwnerQueryListApi).toHaveBeenCalledTimes(2))
    // The single call is the one from `load`: a tap on a tab asks for the list alone.
    expect(carOwnerQueryStatusListApi).toHaveBeenCalledTimes(1)
    page.handleQueryType(2)
    await vi.waitFor(() => expect(carOwnerQueryListApi).toHaveBeenCalledTimes(3))
    // The query type changes while the tab chosen earlier stays selected.
    expect(vi.mocked(carOwnerQueryListApi).mock.lastCall![0]).toMatchObject({ page: 1, queryType: 2, disposeStatus: 1 })
    expect(carOwnerQueryStatusListApi).toHaveBeenCalledTimes(2)
  })

  it('should keep its rows when the list fails to reload after a handled query', async () => {
    vi.mocked(getCarInfoApi).mockReturnValue(reply(200, { licensePlateNum: '粤B12345', vin: 'V', vinUrl: '' }))
    vi.mocked(carOwnerQueryDisposeApi).mockReturnValue(reply(200, null))
    const { page } = await loaded()
    await page.handleTap(ROWS[0] as never)
    // The list starts failing only now, after the first load gave it rows to keep.
    vi.mocked(carOwnerQueryListApi).mockReturnValue(reply(500, null))
    await page.handleDispose(2)
    await vi.waitFor(() => expect(page.list.failed.value).toBe(true))
    // Q1 is removed locally once the handling succeeds, and the failed reload leaves the remaining
    // row in place.
    expect(page.list.items.value.map((r) => r.id)).toEqual(['Q2'])
  })
})

describe('handling a query', () => {
  // Every car reply carries a recorded name and phone, so the tests can tell when these are copied
  // into the form and when not.
  beforeEach(() => vi.mocked(getCarInfoApi).mockReturnValue(reply(200, { licensePlateNum: '粤B12345', vin: 'V1', vinUrl: '', customerName: '刘女士', customerPhone: '13912345678' })))

  it('should show what was recorded for a handled query and close without a request on "确认"', async () => {
    const { page } = await loaded()
    // Status 1 marks the query as handled, which is what makes `handleTap` copy the recorded
    // contacts.
    await page.handleTap({ ...ROWS[0], disposeStatus: 1 } as never)
    expect(page.disposeInfo).toMatchObject({ customerName: '刘女士', customerPhone: '13912345678', id: 'Q1' })
    // An edit made here is dropped: for a handled query `confirmDispose` closes the popup before
    // any check or request.
    page.disposeInfo.customerName = '改过的名字'
    page.confirmDispose()
    expect(page.disposeShown.value).toBe(false)
    expect(carOwnerQueryDisposeApi).not.toHaveBeenCalled()
  })

  // The name is checked first, and a phone of blanks counts as missing.
  it.each([
    [{ customerName: '', customerPhone: '139' }, '请输入客户姓名'],
    [{ customerName: '王先生', customerPhone: ' ' }, '请输入客户电话'],
  ])('should say what a pending query misses: %o', async (typed, missing) => {
    const { page } = await loaded()
    await page.handleTap(ROWS[0] as never)
    // The reply did hold a name, but a pending query opens with an empty form.
    expect(page.disposeInfo.customerName).toBe('')
    Object.assign(page.disposeInfo, typed)
    page.confirmDispose()
    expect(toasts()).toEqual([missing])
    expect(carOwnerQueryDisposeApi).not.toHaveBeenCalled()
  })

  it('should send "查询失败" at once with empty contacts, and on success drop the row and load page 1 again', async () => {
    vi.mocked(carOwnerQueryDisposeApi).mockReturnValue(reply(200, null, 'ok'))
    const { page } = await loaded()
    await page.handleTap(ROWS[1] as never)
    // Result 2 skips `confirmDispose` and its contact check, which is why empty contacts can be
    // sent.
    await page.handleDispose(2)
    expect(vi.mocked(carOwnerQueryDisposeApi).mock.calls[0][0]).toEqual({ customerName: '', customerPhone: '', disposeRemark: '', id: 'Q2', provinceName: '', areaCode: '', result: 2 })
    expect(toasts()).toEqual(['操作成功'])
    expect(page.disposeShown.value).toBe(false)
    await vi.waitFor(() => expect(carOwnerQueryListApi).toHaveBeenCalledTimes(2))
    expect(vi.mocked(carOwnerQueryListApi).mock.lastCall![0].page).toBe(1)
  })

  it('should keep the popup and its inputs when the handling is refused', async () => {
    vi.mocked(carOwnerQueryDisposeApi).mockReturnValue(reply(400, null, '请输入正确的客户电话'))
    const { page } = await loaded()
    await page.handleTap(ROWS[0] as never)
    Object.assign(page.disposeInfo, { customerName: '王先生', customerPhone: '139' })
    page.confirmDispose()
    // `confirmDispose` does not return the request, so the refusal has to be waited for.
    await vi.waitFor(() => expect(toasts()).toEqual(['请输入正确的客户电话']))
    // A refusal returns before the row is dropped or the popup closed, so the user can correct the
    // phone and try again.
    expect([page.disposeShown.value, page.disposeInfo.customerPhone]).toEqual([true, '139'])
  })
})

describe('export and import', () => {
  // "abc" becomes NaN, 2.5 is no integer and 0 is not above 0, so all three give null.
  it.each([
    ['3', 3],
    ['0', null],
    ['abc', null],
    ['2.5', null],
  ])('should read the export count %j as %s', (text, count) => {
    expect(exportCount(text)).toBe(count)
  })

  it('should export a typed number of rows through the prompt dialog set for that use', async () => {
    // Cancelling the first question is the way to the typed count; confirming it would export
    // everything.
    vi.mocked(showModal).mockResolvedValue({ kind: 'cancelled' })
    vi.mocked(getDownloadUrlApi).mockReturnValue(reply(200, { url: 'https://s/export.xls' }))
    const { page, opened } = setup()
    await page.chooseExportType()
    expect(opened[0]).toMatchObject({ editable: true, content: '', showSlotText: false, placeholderText: '请输入导出的数量', slotFunction: undefined })
    // A count of 0 only brings the toast. The first download request checked below has `num` 3,
    // which shows that none went out for 0.
    await opened[0].success!({ confirm: true, cancel: false, content: '0' })
    expect(toasts()).toEqual(['请输入数量'])
    await opened[0].success!({ confirm: true, cancel: false, content: '3' })
    await vi.waitFor(() => expect($DownLoadFile).toHaveBeenCalledWith({ url: 'https://s/export.xls', fileType: 'xls', name: '车主直通' }))
    expect(vi.mocked(getDownloadUrlApi).mock.calls[0][0]).toEqual({ startDate: '', endDate: '', disposeStatus: 0, queryType: 1, type: 1, num: 3 })
  })

  it('should close the loading and say "获取数据失败" 300 ms later when there is no address', async () => {
    // The toast is delayed by 300 ms, so it must be absent right after the export and present once
    // that time has passed.
    vi.useFakeTimers()
    vi.mocked(getDownloadUrlApi).mockReturnValue(reply(200, {}))
    const { page } = setup()
    // A count of 0 means no limit and leaves `num` out of the request; type 2 asks for the
    // statistics.
    await page.handleExport(0, 2)
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['获取数据失败'])
  })

  it('should show the handled tab afresh after a good import, and change nothing otherwise', async () => {
    const { page } = await loaded()
    // The first upload is refused and the second accepted, so one test covers both outcomes.
    vi.mocked($ChooseWebViewFile).mockResolvedValueOnce({ code: 500, data: '', message: 'x' }).mockResolvedValueOnce({ code: 200, data: { failList: [] }, message: 'SUCCESS' })
    await page.handleUploadCarFile()
    expect(page.listQuery.disposeStatus).toBe(0)
    page.listQuery.endDate = '2025-01-01'
    await page.handleUploadCarFile()
    // Only the end of the address is matched, as its start comes from `BASE_URL`.
    expect(vi.mocked($ChooseWebViewFile).mock.calls[0][0]).toEqual({ url: expect.stringMatching(/\/carOwnerQuery\/importQueryData$/), formData: {}, name: 'file' })
    expect([page.listQuery.disposeStatus, page.listQuery.endDate]).toEqual([1, ''])
    // One call is from `load` and one from the accepted import; the refused import returned before
    // the filters or tabs were touched.
    expect(carOwnerQueryStatusListApi).toHaveBeenCalledTimes(2)
  })
})
