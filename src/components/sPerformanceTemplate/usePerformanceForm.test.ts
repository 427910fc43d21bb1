/*
 * Runs the form composable without a component and checks its staff picker, its handling of stored
 * records and its save path. The form helper feeds it reactive props, so a test can change a prop
 * later and watch the form follow, as a parent component would cause. Network calls, dialogs and
 * navigation are mocks that return queued replies. Assertions look both at the requests sent and
 * at the refs the composable returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { saleManageDataListApi } from '@/api/staff'
import { addStaffOrderApi, modifyStaffOrderApi, orderSpecialApplyApi } from '@/api/staffIncome'
import { navigateBack } from '@/kit/router'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import type { PerformanceProps } from './usePerformanceForm'
import { usePerformanceForm } from './usePerformanceForm'

vi.mock('@/api/staff', () => ({ saleManageDataListApi: vi.fn() }))
vi.mock('@/api/staffIncome', () => ({ addStaffOrderApi: vi.fn(), modifyStaffOrderApi: vi.fn(), orderSpecialApplyApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn(), showModal: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

/**
 * The cast to never lets one helper stand in for the differing reply types of the mocked requests.
 */
const reply = <T>(data: T, code = 200, message = '') => ({ code, data, message }) as never
/**
 * Two entries are exactly the number that starts the automatic staff load, and a slice of one
 * entry avoids it. Both share a store and differ in deptId, so a request must carry the department
 * to tell them apart.
 */
const STORES = [
  { storeName: '深圳店', storeId: 'st1', deptName: '', deptId: '', fullName: '深圳店' },
  { storeName: '深圳店', storeId: 'st1', deptName: '销售一部', deptId: 'd1', fullName: '深圳店销售一部' },
]
/**
 * The three rates differ, so taking the rate of the wrong role shows up in an assertion.
 */
const SELLER = { staffId: 'sf1', staffName: '周杰', empNo: 'JT100', rankInfo: { sellRankRate: 6, sourceRankRate: 3, masterRankRate: 1 } }

/**
 * The effect scope gives the watchers and computed values an owner outside a component. The props
 * must be reactive: a plain object would never trigger the watchers when a test changes it.
 */
function form(fields: Partial<PerformanceProps> = {}) {
  const props = reactive<PerformanceProps>({ isAdd: true, sellStaffId: undefined, departmentList: [], orderCost: [], item: {}, ...fields })
  const f = effectScope().run(() => usePerformanceForm(() => props))!
  return { props, f }
}

beforeEach(() => {
  // Fake timers let the save test pass the 1000 ms window without really waiting.
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(saleManageDataListApi).mockResolvedValue(reply([SELLER]))
})

describe('sale-order form staff picker', () => {
  it('should load the first entry once the list reaches two entries, and refill the second column on a move', async () => {
    const { props, f } = form()
    // With one entry the department watcher returns early, so no request may have gone out yet.
    props.departmentList.push(STORES[0])
    await flushPromises()
    expect(saleManageDataListApi).not.toHaveBeenCalled()
    props.departmentList.push(STORES[1])
    await flushPromises()
    expect(saleManageDataListApi).toHaveBeenCalledWith({ storeId: 'st1', deptId: '' })
    expect(f.staffList.value.map((r) => r.fullName)).toEqual(['周杰_JT100'])

    // The list is checked before any await because the move must empty it synchronously, not when
    // the reply arrives.
    f.moveDepartment(1)
    expect(f.staffList.value).toEqual([])
    await flushPromises()
    expect(saleManageDataListApi).toHaveBeenLastCalledWith({ storeId: 'st1', deptId: 'd1' })
    expect(f.staffList.value).toHaveLength(1)
  })

  it('should drop a staff reply for a department that is no longer selected', async () => {
    // The third entry stops the automatic load, which would otherwise use up the first queued
    // reply meant for the move below.
    const { f } = form({ departmentList: [...STORES, { storeName: '广州店', storeId: 'st2', deptName: '', deptId: '', fullName: '广州店' }] })
    let late!: (v: unknown) => void
    // The first request stays open until late is called, while the second is answered at once.
    // That reverses the order of the replies.
    vi.mocked(saleManageDataListApi)
      .mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
      .mockResolvedValueOnce(reply([{ staffId: 'sf9', staffName: '广州员工', empNo: '' }]))
    f.moveDepartment(1)
    f.moveDepartment(2)
    await flushPromises()
    // This answers the request for st1/d1 when st2 is already selected, so the two queries no
    // longer match and the rows must be ignored.
    late(reply([SELLER]))
    await flushPromises()
    expect(f.staffList.value.map((r) => r.fullName)).toEqual(['广州员工_'])
  })

  it('should take the preset seller with the rank rate, and set the rate of a picked seller', async () => {
    // A single department does not start the automatic load, which leaves the preset lookup as the
    // one request at this point.
    const { f } = form({ sellStaffId: 'sf1', departmentList: STORES.slice(0, 1) })
    await flushPromises()
    expect(f.paramsForm.value).toMatchObject({ sellStaffName: '周杰', sellStaffId: 'sf1', sellRankRate: 6 })

    // The preset lookup fills the form but not the staff list, so a department has to be loaded
    // before pickStaff(…, 0) can find a row.
    f.moveDepartment(0)
    await flushPromises()
    f.pickStaff('sourceStaff', 0)
    expect(f.paramsForm.value).toMatchObject({ sourceStaffId: 'sf1', sourceStaffName: '周杰', sourceRankRate: 3 })
  })

  it('should set a bargain rate from its type and reset both on a new staff pick', async () => {
    const { f } = form({ departmentList: STORES })
    await flushPromises()
    f.addReviser()
    // Index 2 selects the third value of the list, which is 3, and that number becomes both the
    // type and the rate.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 2 })
    await f.chooseReviseType(0)
    expect(f.paramsForm.value.reviseStaffList[0]).toMatchObject({ reviseType: 3, reviseRate: 3 })
    // Picking a person replaces the whole row, so the 3 chosen above must fall back to 1 in both
    // fields.
    f.pickReviser(0, 0)
    expect(f.paramsForm.value.reviseStaffList[0]).toEqual({ staffName: '周杰', staffId: 'sf1', reviseType: 1, reviseRate: 1 })
  })
})

describe('sale-order form record', () => {
  const STORED = { orderId: 'o1', sellCostDetails: [{ title: '过户费', amount: 500 }], isSpecial: 1, carAffiliation: 1, voucherPicture: '[{"type":"image","url":"https://media.test/v.jpg"}]' }

  it("should keep a stored order's cost rows when the fixed items arrive after it, and take them for a new order", async () => {
    const stored = form({ item: STORED })
    // The cost items arrive after the stored order. Its orderId is already in the form by then and
    // blocks them.
    stored.props.orderCost = [{ id: 'c1', title: '整备费', amount: '' }]
    // Watchers run in Vue's next flush, so the form has not reacted to the new prop before this
    // await.
    await nextTick()
    expect(stored.f.paramsForm.value.sellCostDetails).toEqual([{ title: '过户费', amount: 500 }])
    expect(stored.f.sheetList.value.carSourceFrom.checked).toBe(1)
    expect(stored.f.voucherPicture.value).toEqual([{ type: 'image', url: 'https://media.test/v.jpg' }])

    const fresh = form()
    fresh.props.orderCost = [{ id: 'c1', title: '整备费', amount: '' }]
    await nextTick()
    expect(fresh.f.paramsForm.value.sellCostDetails).toEqual([{ id: 'c1', title: '整备费', amount: '' }])
  })

  it('should withdraw a special approval so that the coefficient and the shown choice follow', async () => {
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed', content: '' })
    vi.mocked(orderSpecialApplyApi).mockResolvedValue(reply(null))
    const { f } = form({ isAdd: false, item: STORED })
    expect(f.sheetList.value.specialForm.checked).toBe(1)
    await f.special('cancel')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', editable: true, placeholderText: '输入操作备注', confirmText: '取消特批' })
    expect(orderSpecialApplyApi).toHaveBeenCalledWith({ orderId: 'o1', remarks: '', isSpecial: 0 })
    expect(f.paramsForm.value.isSpecial).toBe(0)
    // The choice list keeps its own checked value, which does not follow the form by itself, so
    // both are asserted.
    expect(f.sheetList.value.specialForm.checked).toBe(0)
    expect(showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
  })

  it('should send one save for two taps within 1000 ms, to the modify request of a stored order, and go back on a confirmed 200', async () => {
    vi.mocked(modifyStaffOrderApi).mockResolvedValue(reply(null, 200, '修改成功'))
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
    // The prices are strings, as an input would deliver them. They give 1500000 - 1400000 =
    // 100000.00 gross, and the stored cost row of 500 leaves 99500.00 net.
    const { f } = form({ item: { ...STORED, modelName: '911', sellStaffName: '周杰', sellContractPrice: '1500000', sourceContractPrice: '1400000' } })
    f.tapSave()
    f.tapSave()
    await flushPromises()
    // Passing the whole window proves that the second tap was dropped and not merely delayed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(modifyStaffOrderApi).toHaveBeenCalledOnce()
    expect(addStaffOrderApi).not.toHaveBeenCalled()
    expect(vi.mocked(modifyStaffOrderApi).mock.calls[0][0]).toMatchObject({ orderId: 'o1', sellGrossProfit: '100000.00', sellCost: 500, netProfit: '99500.00', grantRate: '100' })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '修改成功', confirmText: '我知道了' })
    expect(navigateBack).toHaveBeenCalled()
  })

  it('should stay after a refused save and clear the brand when the name is typed instead', async () => {
    vi.mocked(addStaffOrderApi).mockResolvedValue(reply(null, 500, 'VIN重复'))
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
    const { f } = form()
    Object.assign(f.paramsForm.value, { brand: 'b1', brandName: '保时捷', modelId: 'm1', modelName: '911' })
    f.setEditModelName(true)
    expect(f.paramsForm.value).toMatchObject({ brand: '', brandName: '', modelId: '', modelName: '' })
    Object.assign(f.paramsForm.value, { modelName: '自填车名', sellStaffName: '周杰', sellContractPrice: '1', sourceContractPrice: '1' })
    // Leaving the typing mode must not clear anything; the fields are emptied just on entering it.
    f.setEditModelName(false)
    expect(f.paramsForm.value.modelName).toBe('自填车名')
    f.tapSave()
    await flushPromises()
    expect(addStaffOrderApi).toHaveBeenCalledOnce()
    // The dialog was confirmed here too, so the refused reply alone is what keeps the user on the
    // page.
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
