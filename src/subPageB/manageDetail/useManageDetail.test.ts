/*
 * Runs the car-source detail composable and the manage pop-up actions built on it against mocked
 * API, UI and navigation modules. Every test builds both through page(), calls onShowPage by hand
 * and flushes promises, so the record and the side requests it starts have settled before the
 * first assertions. beforeEach supplies default replies, stored user values and a new Pinia; a
 * test overrides a reply before the load that should receive it. The clock is fake, so delayed
 * effects happen only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import {
  ManageLogList,
  UpdateCarDetails,
  applyGetCarInfoApi,
  auditUserListApi,
  carMangeDetails,
  manageSetApi,
  workbenchLogSaveApi,
} from '@/api/carSource'
import { revisePriceTaskLogListApi } from '@/api/revisePriceTask'
import { loginStaffInfoApi } from '@/api/staff/jtStaff'
import type { CarSourceDetails } from '@/api/types/carSourceManage'
import { on } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { openReportFile } from '@/domains/carSource'
import { PERMISSION } from '@/lib/permissionCodes'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { useManageActions } from './useManageActions'
import { useManageDetail } from './useManageDetail'

// Vitest hoists vi.mock above the imports, so the composables receive these stubs as well. A bare
// vi.fn() returns undefined, so any call whose reply matters needs one from beforeEach or from the
// test itself.
vi.mock('@/api/carSource', () => ({
  carMangeDetails: vi.fn(),
  ManageLogList: vi.fn(),
  auditUserListApi: vi.fn(),
  workbenchLogSaveApi: vi.fn(),
  manageSetApi: vi.fn(),
  carSourceLockApi: vi.fn(),
  convertWholesaleApi: vi.fn(),
  delCarSourceApi: vi.fn(),
  UpdateCarDetails: vi.fn(),
  applyGetCarInfoApi: vi.fn(),
}))
vi.mock('@/api/revisePriceTask', () => ({ revisePriceTaskLogListApi: vi.fn() }))
vi.mock('@/api/staff/jtStaff', () => ({ loginStaffInfoApi: vi.fn() }))
// sentCarSource stays the real function, imported from its own module rather than through the path
// being mocked here; only openReportFile is replaced, so no document viewer is needed.
vi.mock('@/domains/carSource', async () => ({ openReportFile: vi.fn(() => Promise.resolve()), sentCarSource: (await import('@/domains/carSource/record')).sentCarSource }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
// The other router exports stay real through importOriginal; only the two navigation calls are
// replaced, and both resolve as opened.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/tools/navigate', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateToFun: vi.fn() }))
// The defaults let a flow run to its end: a modal is confirmed and an action sheet picks index 1,
// the second entry. A test that needs another choice overrides it for one call.
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 1 })),
}))

/**
 * Builds the envelope that runRequest unwraps. The cast to never lets one helper fit the return
 * type of every mocked API.
 */
const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * The seller JT8011 differs from the default signed-in staff number JT8021, so the default viewer
 * is not the seller. The recover time in 2099 keeps the remaining days above 0, and three
 * insurance files are enough to make fileViewPdf ask which one to open.
 */
const CAR: CarSourceDetails = {
  id: 'c1',
  carNo: 'c1',
  sellerName: 'JT8011',
  costPrice: 120,
  hideFields: [],
  videoUrl: 'http://v/1.mp4',
  tempPriceInfo: { oldPrice: 150, newPrice: 140, recoverTime: '2099-01-01 00:00:00' },
  carStateReport: { carId: 'c1', configFiles: [], insuranceFiles: ['a.pdf', 'b.pdf', 'c.png'], examiningFiles: [], maintainFiles: [], alterTableFiles: [] },
}

/**
 * Stands in for opening the page. The permission codes go into the store first, then the actions
 * are built over the same detail object, and onLoadPage sets carId before any show can send it.
 * Nothing is requested until the test calls onShowPage. A second page() in one test sets the codes
 * again on the same store.
 */
function page(codes: string[] = []) {
  usePermissionModulesStore().setModules(codes)
  const d = useManageDetail()
  const parts = { closePopUp: vi.fn(), openLockPopup: vi.fn(), closeLockPopup: vi.fn(), modal: ref({ open: vi.fn(), close: vi.fn(), clearValue: vi.fn() }), taskPopup: ref({ popupShow: vi.fn(), taskStatus: 0, handleForm: vi.fn() }) }
  const actions = useManageActions(d, parts)
  d.onLoadPage({ carId: 'c1' })
  return { d, parts, actions }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clearing forgets recorded calls but keeps implementations, so the defaults given in the mock
  // factories survive. Replies set with mockReturnValue in an earlier test would survive too,
  // which is why they are set again below.
  vi.clearAllMocks()
  // A new store per test keeps permission codes from leaking into the next one.
  setActivePinia(createPinia())
  setStorageSync('userId', 'u1')
  setStorageSync('phone', '13800000021')
  setStorageSync('nickName', '阿强')
  vi.mocked(carMangeDetails).mockReturnValue(reply(CAR))
  vi.mocked(ManageLogList).mockReturnValue(reply({ list: [{ id: 1 }], total: 1 }))
  vi.mocked(auditUserListApi).mockReturnValue(reply([{ userId: 'm', userInfo: { nickName: '周强' } }]))
  vi.mocked(revisePriceTaskLogListApi).mockReturnValue(reply({ total: 2, money: 2, list: [{}, {}] }))
  vi.mocked(loginStaffInfoApi).mockReturnValue(reply({ staffName: '周强', empNo: 'JT8021' }))
})

describe('the car-source detail', () => {
  it('should reload the record and its lists on every show, with the watermark of the stored staff record', async () => {
    const { d } = page()
    // Storing the staff record after page() is early enough, because the watermark is worked out
    // in onShowPage and not in onLoadPage.
    setStorageSync('STAFF_INFO', { staffName: '周强', empNo: 'JT8021' })
    d.onShowPage()
    await flushPromises()
    expect(d.lockItemQuery.lockCarTime).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(ManageLogList).toHaveBeenCalledWith({ page: 1, limit: 3, carId: 'c1' })
    // The price log and the audit users are asked only once the record has arrived, while the
    // manage log goes out together with the record request.
    expect(revisePriceTaskLogListApi).toHaveBeenCalledWith({ page: 1, limit: 30, carId: 'c1', reviseType: 1 })
    expect(auditUserListApi).toHaveBeenCalledWith({ userId: 'u1', carId: 'c1' })
    expect([d.waterMarkCont.value, d.endTimeInfo.value.day > 0, d.reviseRecordList.value.length]).toEqual(['周强 JT8021 13800000021', true, 2])
    d.onShowPage()
    await flushPromises()
    expect(carMangeDetails).toHaveBeenCalledTimes(2)
  })

  // A 404 envelope is a refusal, not a missing reply: getDetail keeps its message, raises the
  // cover and returns before the side requests start. ManageLogList is left out of the zero counts
  // because onShowPage sends it without waiting for the record.
  it('should cover a record that failed to load with its message and ask for nothing more', async () => {
    vi.mocked(carMangeDetails).mockReturnValue(reply(null, 404, '车源不存在'))
    const { d } = page()
    d.onShowPage()
    await flushPromises()
    expect([d.showAbnormalVehicle.value, d.message.value]).toEqual([true, '车源不存在'])
    expect([loginStaffInfoApi, auditUserListApi, revisePriceTaskLogListApi].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0])
  })

  it('should show the seller the cost at once and others the price the view record answers', async () => {
    // Answers one call only, so the second page below gets JT8021 again and counts as a
    // non-seller.
    vi.mocked(loginStaffInfoApi).mockReturnValueOnce(reply({ empNo: 'JT8011' }))
    const seller = page().d
    seller.onShowPage()
    await flushPromises()
    expect([seller.applyExamineCostPrice.value, seller.shownCostPrice.value]).toEqual([true, 120])

    // With the price undefined but listed in hideFields, the cost cell must still show, since
    // hasCostPrice also accepts a withheld field.
    vi.mocked(carMangeDetails).mockReturnValue(reply({ ...CAR, costPrice: undefined, hideFields: ['costPrice'] }))
    vi.mocked(workbenchLogSaveApi).mockReturnValue(reply({ costPrice: 118 }))
    const other = page().d
    other.onShowPage()
    await flushPromises()
    expect([other.hasCostPrice.value, other.applyExamineCostPrice.value]).toEqual([true, false])
    await other.handleApplyExamineCostPrice()
    // With no staff name stored, the name sent falls back to the nickname. The 118 in the reply
    // then takes precedence over the record's own cost price.
    expect(workbenchLogSaveApi).toHaveBeenCalledWith({ relId: 'c1', staffId: '', viewType: 1, staffName: '阿强' })
    expect([other.applyExamineCostPrice.value, other.shownCostPrice.value]).toEqual([true, 118])
  })

  it('should drop the reply of an earlier load', async () => {
    // Keeps the resolver of the first request, so the test can answer it after the second has
    // finished.
    let first: (v: unknown) => void = () => {}
    vi.mocked(carMangeDetails).mockReturnValueOnce(new Promise((r) => (first = r)) as never)
    const { d } = page()
    d.onShowPage()
    d.onShowPage()
    await flushPromises()
    // This reply belongs to generation 1 while the second show has moved the counter to 2, so
    // getDetail returns before touching the record. CAR has no fullName, so undefined proves that
    // the newer record stayed.
    first({ code: 200, data: { ...CAR, fullName: '旧的' }, message: '' })
    await flushPromises()
    expect(d.carDetail.value.fullName).toBeUndefined()
  })

  it('should offer "PDF列表" with one entry per document', async () => {
    const { d } = page()
    d.onShowPage()
    await flushPromises()
    await d.fileViewPdf('insuranceFiles')
    expect(showActionSheet).toHaveBeenCalledWith({ title: 'PDF列表', itemList: ['文件1', '文件2', '文件3'] })
    // The mocked sheet picks index 1, so files[1], "b.pdf", is opened as a list of its own at
    // position 0. The labels count from 1.
    expect(openReportFile).toHaveBeenCalledWith('b.pdf', 0, ['b.pdf'])
  })
})

describe('the manage pop-up', () => {
  const keys = (actions: ReturnType<typeof useManageActions>) => actions.entries.value.map((e) => e.key)
  const ALL = [PERMISSION.carSourceAudit, PERMISSION.carSourceSoldOut, PERMISSION.carSourceLock, PERMISSION.carSourceTagsType, PERMISSION.carSourceLogPage, PERMISSION.carSourceRevisePrice, PERMISSION.carSourceDel, PERMISSION.carSourceLockPreview, PERMISSION.carSourceUpdate, PERMISSION.viewRecordsPage]

  it('should list every entry in order for all codes, and only the three without codes for none', async () => {
    const all = page(ALL)
    all.d.onShowPage()
    await flushPromises()
    expect(keys(all.actions)).toEqual(['listing', 'sold', 'offShelf', 'lock', 'tag', 'log', 'bargain', 'video', 'delete', 'preview', 'ownerThrough', 'wholesale', 'showroom', 'ensureSell', 'outer', 'tempPrice', 'records'])
    // An audit status of 2 removes "listing", and a lock status of 1 turns "lock" into "unlock",
    // so "sold" moves to the front.
    vi.mocked(carMangeDetails).mockReturnValue(reply({ ...CAR, auditStatus: 2, lockCarStatus: 1 }))
    all.d.onShowPage()
    await flushPromises()
    expect(keys(all.actions).slice(0, 3)).toEqual(['sold', 'offShelf', 'unlock'])
    const none = page()
    none.d.onShowPage()
    await flushPromises()
    expect(keys(none.actions)).toEqual(['video', 'ownerThrough', 'tempPrice'])
  })

  it('should go back 500 ms after a display state of 200 with the list told to reload', async () => {
    const heard = vi.fn()
    on('updateCarList', heard)
    vi.mocked(manageSetApi).mockReturnValue(reply(null, 200, '设置成功'))
    const { d, actions, parts } = page(ALL)
    d.onShowPage()
    await flushPromises()
    await actions.toShowOuter()
    expect(manageSetApi).toHaveBeenCalledWith({ id: 'c1', outerStatus: 2 })
    // The pop-up closes at once, but the list event and the step back wait for the timer; both
    // counts become 1 only after the 500 ms below.
    expect([parts.closePopUp.mock.calls.length, heard.mock.calls.length]).toEqual([1, 0])
    vi.advanceTimersByTime(500)
    expect([heard.mock.calls.length, vi.mocked(navigateBack).mock.calls.length]).toEqual([1, 1])
  })

  it('should reload after a flag whatever the code, and need a lock date', async () => {
    vi.mocked(manageSetApi).mockReturnValue(reply(null, 403, '无权限'))
    const { d, actions } = page(ALL)
    d.onShowPage()
    await flushPromises()
    await actions.toChangeCarValue('isEnsureSell')
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否转换保卖?', confirmText: '确定' })
    expect(manageSetApi).toHaveBeenCalledWith({ id: 'c1', isEnsureSell: 1 })
    expect(showToast).toHaveBeenLastCalledWith({ title: '无权限', icon: 'none' })
    // One load comes from the show and one follows the refused 403, so a refusal reloads the
    // record too.
    expect(carMangeDetails).toHaveBeenCalledTimes(2)
    // onLoadPage has already filled in today's date, so it must be emptied to reach the
    // missing-date check.
    d.lockItemQuery.lockCarTime = ''
    await actions.handleCarLock()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择处理时间', icon: 'none' })
  })

  it('should write the tag over a freshly loaded record', async () => {
    vi.mocked(UpdateCarDetails).mockReturnValue(reply(null, 200, '修改成功'))
    setStorageSync('storeId', 's1')
    const { d, actions } = page(ALL)
    d.onShowPage()
    await flushPromises()
    // Set after the first load, so only the load made by chooseCarType itself sees price 99.
    // Finding 99 in the saved record shows that the copy already on the page was not used.
    vi.mocked(carMangeDetails).mockReturnValueOnce(reply({ ...CAR, price: 99 }))
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 2 })
    await actions.chooseCarType()
    expect(UpdateCarDetails).toHaveBeenCalledWith({ carDetail: expect.objectContaining({ price: 99, actTagsType: '' }), storeId: 's1', userId: 'u1' })
  })

  it('should take a temporary price only above 0, toast 300 ms after success and close on 505003', async () => {
    const { d, actions, parts } = page(ALL)
    d.onShowPage()
    await flushPromises()
    actions.toPriceAdjust()
    // The modal is a stub, so the test takes the options passed to open and calls success itself,
    // as a confirming user would.
    const options = vi.mocked(parts.modal.value.open).mock.calls[0][0]
    expect(options).toMatchObject({ title: '临时调价', placeholderText: '输入调整后的价格', editable: true, requireValue: false, confirmText: '确定调价', inputType: 'digit' })
    void options.success({ confirm: true, cancel: false, content: '' })
    expect(manageSetApi).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入正确的价格', icon: 'none' })
    vi.mocked(manageSetApi).mockReturnValueOnce(reply(null))
    void options.success({ confirm: true, cancel: false, content: '128.5' })
    await flushPromises()
    expect(manageSetApi).toHaveBeenCalledWith({ id: 'c1', price: 128.5 })
    // The request has succeeded by now, but the modal stays open until the 300 ms have passed.
    expect(parts.modal.value.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(showToast).toHaveBeenLastCalledWith({ title: '临时调价操作成功!' })
    expect(parts.modal.value.close).toHaveBeenCalledTimes(1)

    actions.auditViewFile()
    vi.mocked(applyGetCarInfoApi).mockReturnValueOnce(reply(null, 505003, '已申请'))
    void vi.mocked(parts.modal.value.open).mock.calls[1][0].success({ confirm: true, cancel: false, content: '看看' })
    await flushPromises()
    expect(applyGetCarInfoApi).toHaveBeenCalledWith({ carId: 'c1', userId: 'u1', remark: '看看' })
    // Code 505003 closes the modal although it is not 200, and without advancing the clock; the
    // first of the two closes belongs to the price change above.
    expect(parts.modal.value.close).toHaveBeenCalledTimes(2)
  })
})
