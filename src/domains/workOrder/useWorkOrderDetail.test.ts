import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CarAuctionList } from '@/api/carDetail'
import { userSeriesChartApi } from '@/api/dataAnalysis'
import { addDispose, getWorkOrderDetail } from '@/api/workbench/workOrder'
import { showModal, showToast } from '@/kit/ui'
import { callPhone } from '@/utils/tools/phone'
import { disposeCheck, withBrand, disposeFormOf } from './dispose'
import { useWorkOrderDetail } from './useWorkOrderDetail'

vi.mock('@/api/workbench/workOrder', () => ({ getWorkOrderDetail: vi.fn(), addDispose: vi.fn(), getWorkOrderLocus: vi.fn() }))
vi.mock('@/api/carDetail', () => ({ CarAuctionList: vi.fn() }))
vi.mock('@/api/dataAnalysis', () => ({ userSeriesChartApi: vi.fn() }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => 'me' }))
vi.mock('@/utils/page', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/page')>()), handleBack: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ORDER = { id: 'WO1', disposeId: 'WD1', userId: 'c1', contactNo: '13800000001', disposeUserId: 'me', level: '', param: '', createTime: '' }

beforeEach(() => {
  vi.mocked(CarAuctionList).mockResolvedValue({ code: 200, message: '', data: { list: [], total: 0 } })
  vi.mocked(userSeriesChartApi).mockResolvedValue({ code: 200, message: '', data: { categories: ['3系'], series: [{ data: [2] }] } } as never)
  vi.mocked(addDispose).mockResolvedValue({ code: 200, message: '', data: null })
})
afterEach(() => vi.clearAllMocks())

async function opened(order: Record<string, unknown>) {
  vi.mocked(getWorkOrderDetail).mockResolvedValue({ code: 200, message: '', data: order } as never)
  const detail = useWorkOrderDetail()
  detail.load({ disposeId: 'WD1', id: 'WO1' })
  await vi.waitFor(() => expect(detail.order.value).not.toBeNull())
  return detail
}

// Who opens the order, and whether the customer must be graded before leaving.
const HANDLERS: Array<[string, Record<string, unknown>, boolean]> = [
  ['the handler without a level', {}, true],
  ['the handler with a level', { level: 'B级客户' }, false],
  ['someone else handles it', { disposeUserId: 'other' }, false],
]

describe('the work-order detail', () => {
  it.each(HANDLERS)('holds the back for %s: %s', async (_, extra, held) => {
    const detail = await opened({ ...ORDER, ...extra })
    expect(detail.notSubmit.value).toBe(held)
    expect(detail.holdsBack()).toBe(held)
    await detail.back()
    expect(detail.popupOpen.value).toBe(held)
    if (held) expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '线索未处理!', showCancel: false })
  })

  it.each(HANDLERS)('keeps the form open on back only while the customer must be graded: %s', async (_, extra, kept) => {
    const detail = await opened({ ...ORDER, ...extra })
    detail.popupOpen.value = true
    detail.dismissForm()
    expect(detail.popupOpen.value).toBe(kept)
    expect(vi.mocked(showToast).mock.calls).toEqual(kept ? [[{ title: '请提交线索后返回', icon: 'none' }]] : [])
  })

  it('shows the server message when the order does not load, and lets the user leave', async () => {
    vi.mocked(getWorkOrderDetail).mockResolvedValue({ code: 404, message: '工单不存在或无权查看', data: null } as never)
    const detail = useWorkOrderDetail()
    detail.load({ id: 'x' })
    await vi.waitFor(() => expect(detail.failure.value).toBe('工单不存在或无权查看'))
    expect(detail.holdsBack()).toBe(false)
  })

  it('records a call only once the dialler opened, and nothing without a number', async () => {
    const detail = await opened(ORDER)
    detail.call()
    expect(addDispose).not.toHaveBeenCalled()
    vi.mocked(callPhone).mock.calls[0][1]!()
    expect(vi.mocked(addDispose).mock.calls[0][0]).toEqual({ disposeId: 'WD1', workOrderId: 'WO1', userId: 'me', status: 2 })
    expect(detail.popupOpen.value).toBe(true)

    const silent = await opened({ ...ORDER, contactNo: '' })
    silent.call()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '未获得联系方式,无法拨打电话' })
    expect(callPhone).toHaveBeenCalledTimes(1)
  })

  it('grades the customer, closes the form and loads the order again', async () => {
    const detail = await opened(ORDER)
    detail.popupOpen.value = true
    detail.form.value = { ...detail.form.value, level: 'B级客户' }
    vi.mocked(getWorkOrderDetail).mockResolvedValue({ code: 200, message: '', data: { ...ORDER, level: 'B级客户' } } as never)
    await detail.submit()
    expect(vi.mocked(addDispose).mock.calls[0][0]).toMatchObject({ level: 'B级客户', status: 2, disposeId: 'WD1', workOrderId: 'WO1' })
    expect(detail.popupOpen.value).toBe(false)
    expect(detail.notSubmit.value).toBe(false)
  })
})

describe('the dispose form', () => {
  it.each([
    [{ level: '', brand: '' }, '请选择客户的意向级别'],
    [{ level: 'A级客户', brand: '' }, '当前客户等级必须选择车辆型号!'],
    [{ level: 'H级客户', brand: '' }, '当前客户等级必须选择车辆型号!'],
    [{ level: 'B级客户', brand: '' }, null],
  ])('%o: %s', (form, problem) => expect(disposeCheck(form)).toBe(problem))

  it('a new brand without series clears the old series', () => {
    const form = { ...disposeFormOf({}), brand: 'B1', brandName: '奥迪', brandModel: 'S1', brandModelName: 'A6L' }
    expect(withBrand(form, { brand: 'B2', brandName: '奔驰', isSelfRun: 0 })).toMatchObject({ brand: 'B2', brandName: '奔驰', brandModel: '', brandModelName: '' })
  })
})
