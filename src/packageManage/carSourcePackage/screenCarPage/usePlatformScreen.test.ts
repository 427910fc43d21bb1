/*
 * Runs the staff filter composable against mocked requests and pickers, on fake timers. Each test
 * opens a page in one shared effect scope and then works it through taps, picker answers, reset or
 * confirm. What the page sent is read back from the last arguments of the mocked answer and count
 * functions. Department replies stay pending until a test releases them, so their order of arrival
 * is under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import * as carSource from '@/api/carSource'
import { setStorageSync } from '@/kit/storage'
import { showPicker } from '@/kit/ui'
import { answerPicker, openPicker } from '@/utils/pickerEvents'
import { COUNT_DELAY_MS, usePlatformScreen } from './usePlatformScreen'

vi.mock('@/api/carSource', () => ({ carScreenCountApi: vi.fn(), gearboxList: vi.fn(), chooseStoreListApi: vi.fn(), storeDeptListApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ LabelListApi: vi.fn(() => Promise.resolve({ code: 200, data: [], message: '' })) }))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })), openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showPicker: vi.fn() }))

/**
 * The cast to `never` lets one helper serve every mocked endpoint, since `never` is assignable to
 * each of their return types.
 */
const reply = <T>(data: T, code = 200) => ({ code, data, message: '' }) as never
const STORES = [
  { storeId: 's1', storeName: '深圳店', storeShortName: '深圳' },
  { storeId: 's2', storeName: '广州店', storeShortName: '广州' },
]
/**
 * Gives the composable's watchers and its onScopeDispose an owner, as no component is set up here.
 */
const scope = effectScope()
/**
 * Resolvers of the pending department requests, keyed by store id. Calling one makes that store's
 * reply arrive.
 */
let releaseDepts: Record<string, () => void> = {}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  releaseDepts = {}
  vi.mocked(carSource.gearboxList).mockResolvedValue(reply([]))
  vi.mocked(carSource.carScreenCountApi).mockResolvedValue(reply({ count: 7 }))
  vi.mocked(carSource.chooseStoreListApi).mockResolvedValue(reply(STORES))
  // Store s1 answers with department d1 and another id with d2, but only when the entry stored
  // here is called; until then the request hangs.
  vi.mocked(carSource.storeDeptListApi).mockImplementation(({ storeId }) => {
    const depts = storeId === 's1' ? [{ deptId: 'd1', deptName: '销售一部' }] : [{ deptId: 'd2', deptName: '销售二部' }]
    return new Promise((resolve) => (releaseDepts[String(storeId)] = () => resolve(reply(depts)))) as never
  })
  // This adcode is the one the payloads are expected to carry.
  setStorageSync('currentCity', { city: '深圳市', adcode: '440300000000', province: '广东省' })
})
afterEach(() => vi.useRealTimers())

/**
 * Waits for load, which settles once the stores have answered. The page is therefore returned with
 * its store rows in place and its department rows still pending.
 */
async function page(query: Record<string, string> = {}) {
  const p = scope.run(() => usePlatformScreen())!
  await p.load(query)
  return p
}
const groupOf = (p: Awaited<ReturnType<typeof page>>, key: string) => p.listForm.value.find((g) => g.key === key)!
const lastPayload = () => vi.mocked(answerPicker).mock.calls.at(-1)![1] as Record<string, unknown>
const lastCount = () => vi.mocked(carSource.carScreenCountApi).mock.calls.at(-1)![0] as Record<string, unknown>
/**
 * The tick has to come first: it lets the watcher on the form run and start the delay. Advancing
 * the clock then reaches the end of that delay and sends the count.
 */
async function settleCount() {
  await nextTick()
  await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS)
}

describe('staff filter page', () => {
  it('should list "全部", the stores, then the departments in order of arrival', async () => {
    const p = await page()
    expect(p.departmentList.value.map((r) => r.fullName)).toEqual(['全部', '深圳店', '广州店'])
    // Store s2 is released before s1, so its department takes index 3 and that of s1 index 4,
    // against the order of the stores. Advancing by 0 ms lets the promise chain finish before the
    // next release.
    releaseDepts.s2()
    await vi.advanceTimersByTimeAsync(0)
    releaseDepts.s1()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.departmentList.value.map((r) => r.fullName)).toEqual(['全部', '深圳店', '广州店', '广州店销售二部', '深圳店销售一部'])
    expect(p.departmentList.value[4]).toEqual({ storeName: '深圳店', storeId: 's1', deptName: '销售一部', deptId: 'd1', fullName: '深圳店销售一部' })
  })

  it('should go on with the failure in the department row when the store request fails, and list the stores on its retry', async () => {
    // Only the first request fails; the retry gets the default reply from beforeEach. The price
    // below shows that load still fills the form when the stores are missing.
    vi.mocked(carSource.chooseStoreListApi).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const p = await page({ listQuery: JSON.stringify({ price: '?-100' }) })
    expect([p.departmentList.value, groupOf(p, 'deptInfo').failure]).toEqual([[], '网络异常，请稍后重试'])
    expect(groupOf(p, 'price').value).toBe('100万元以内')
    p.retryOptions()
    await vi.advanceTimersByTimeAsync(0)
    expect([p.departmentList.value.map((r) => r.fullName), groupOf(p, 'deptInfo').failure]).toEqual([['全部', '深圳店', '广州店'], undefined])
  })

  it('should light the whole-country chip at first, send "0" and 0 as they are, and count exactly what confirm sends', async () => {
    const p = await page({ listQuery: JSON.stringify({ currentPage: 1, status: 1, carSourceType: 1, isOwnerVideo: '0', isExemptServeCost: 0 }) })
    expect(groupOf(p, 'type').value).toBe('0')
    await settleCount()
    await p.confirm()
    const payload = lastPayload()
    expect(payload).toMatchObject({ type: '0', isOwnerVideo: '0', isExemptServeCost: 0, adcode: '440300000000' })
    // The count body must be the list query's keys with the payload laid over them, so the number
    // shown belongs to the very filters that confirm hands back.
    expect(lastCount()).toEqual({ currentPage: 1, status: 1, carSourceType: 1, ...payload })
  })

  it('should clear the area, company, store and department on "重置", also when the list query held a store', async () => {
    // The store arrives through the list query, on which the count body is built. Emptying the
    // form alone would leave s1 in the count, so both the payload and the count are checked.
    const p = await page({ listQuery: JSON.stringify({ storeId: 's1', deptId: 'd1', type: '1' }) })
    p.reset()
    await settleCount()
    expect(groupOf(p, 'type').value).toBe('')
    await p.confirm()
    expect(lastPayload()).toMatchObject({ type: '', deptInfo: '', storeId: '', deptId: '' })
    expect(lastCount()).toMatchObject({ storeId: '', deptId: '' })
  })

  it('should send the ids of a picked store or department row, and empty ones for "全部" after a re-entry', async () => {
    releaseDepts.s1 = () => undefined
    const p = await page({ screenParam: JSON.stringify({ deptInfo: '深圳店', storeId: 's1', deptId: '', type: '1' }) })
    // The rows are 全部, 深圳店 and 广州店 at this point, so the name from the entry form is found at
    // index 1.
    expect(p.pickDeptIdx.value).toBe(1)
    expect(groupOf(p, 'deptInfo').value).toBe('深圳店')

    // The department picker takes its row from the index alone. Index 0 is the row for everything,
    // whose ids are empty and must replace the s1 the form came with.
    vi.mocked(showPicker).mockResolvedValueOnce({ kind: 'picked', indexes: [0], items: ['全部'] })
    p.tapSelect(groupOf(p, 'deptInfo'))
    await vi.advanceTimersByTimeAsync(0)
    await p.confirm()
    expect(lastPayload()).toMatchObject({ deptInfo: '全部', storeId: '', deptId: '' })
    await settleCount()
    expect(lastCount()).toMatchObject({ storeId: '', deptId: '' })

    vi.mocked(showPicker).mockResolvedValueOnce({ kind: 'picked', indexes: [2], items: ['广州店'] })
    p.tapSelect(groupOf(p, 'deptInfo'))
    await vi.advanceTimersByTimeAsync(0)
    await p.confirm()
    expect(lastPayload()).toMatchObject({ deptInfo: '广州店', storeId: 's2', deptId: '' })
  })

  it("should keep the form's own ids while its department row has not arrived", async () => {
    const p = await page({ screenParam: JSON.stringify({ deptInfo: '深圳店销售一部', storeId: 's1', deptId: 'd1' }) })
    // No department reply was released, so no row bears this name and the search gives -1. The ids
    // must then come from the form, or confirming early would lose the department.
    expect(p.pickDeptIdx.value).toBe(-1)
    await p.confirm()
    expect(lastPayload()).toMatchObject({ storeId: 's1', deptId: 'd1' })
  })

  it('should keep and count every key of a re-entry from the management list', async () => {
    const previous = { status: 0, isFlaw: 2, currentPage: 1, pageSize: 10, carLevel: '7', sellerNames: 'JT100', type: '1' }
    const p = await page({ screenParam: JSON.stringify(previous) })
    expect(groupOf(p, 'sellerNames').value).toBe('JT100')
    p.tapRadio(groupOf(p, 'carLevel'), { dataKey: '五星', dataVal: '5' })
    // The tap changed carLevel from '7' to '5', so the expected body is the earlier record with
    // that one key replaced.
    await settleCount()
    expect(lastCount()).toMatchObject({ ...previous, carLevel: '5' })
    await p.confirm()
    expect(lastPayload()).toMatchObject({ status: 0, isFlaw: 2, currentPage: 1, pageSize: 10 })
  })

  it('should open the seller picker with "null" and 0 without a list condition, and take the whole country as an empty city', async () => {
    const p = await page({ listQuery: JSON.stringify({ sort: '1' }) })
    // The list query holds neither isFlaw nor carSourceType, and the address expected below has
    // "null" and 0 in their places.
    p.tapSelect(groupOf(p, 'sellerNames'))
    const seller = vi.mocked(openPicker).mock.calls[0][0]
    expect([seller.url, seller.event]).toEqual(['/subPageB/sellerList/sellerList?isFlaw=null&carSourceType=0', 'getSellerInfo'])
    // The mocked openPicker calls no callback, so the test hands over the answer itself.
    seller.onAnswer({ label: 'JT200', value: 3 })
    expect(p.selectForm.value.sellerNames).toBe('JT200')

    p.tapSelect(groupOf(p, 'licenseCity'))
    const city = vi.mocked(openPicker).mock.calls[1][0]
    expect([city.url, city.event]).toEqual(['/packageManage/carSourcePackage/carAreaList/carAreaList', 'updateCityData'])
    city.onAnswer({ cityName: '全国', cityCode: '', province: '' })
    expect(p.selectForm.value).toMatchObject({ licenseCity: '', licenseCityName: '全国' })
    expect(groupOf(p, 'licenseCity').value).toBe('全国')
  })
})
