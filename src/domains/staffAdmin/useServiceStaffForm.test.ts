/*
 * Runs the service-staff form composable against mocked APIs, router and UI, while the form's own
 * record, save and request helpers and the event bus stay real. Before each test the calls are
 * cleared and the APIs get their successful answers back, so a test states only the answer it
 * changes. Each test then opens a fresh form through one helper and drives it as the page would.
 * Results are checked in two places: the state the form shows, and the body that reaches the save
 * APIs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseStoreListApi } from '@/api/carSource'
import { AddSaleApi, saleDetailApi, updateSaleApi } from '@/api/staff'
import { on } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { showActionSheet, showToast } from '@/kit/ui'
import { requireSignIn } from '@/utils/login/signedInUser'
import { useServiceStaffForm } from './useServiceStaffForm'

// Vitest hoists these mocks above the imports, so the API, router and UI functions imported above
// are already the doubles.
vi.mock('@/api/carSource', () => ({ chooseStoreListApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ AddSaleApi: vi.fn(), saleDetailApi: vi.fn(), updateSaleApi: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
// The action sheet has no default answer, so a test that picks a store must supply one.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())
vi.mock('@/utils/login/signedInUser', () => ({ requireSignIn: vi.fn(() => true) }))

const ok = (data: unknown) => ({ code: 200, data, message: '' }) as never
/**
 * The store is the second of STORES, so showing 体验中心 proves a lookup by id and not the first
 * entry. Both switches hold 0, yet they read as opposite flags: enabled 0 is on, status 0 is off.
 */
const MEMBER = { staffId: '8011', staffName: '王立', staffPhone: '13800000011', empNo: 'JT8011', storeId: 's2', enabled: 0, status: 0, staffRole: 0, isDimission: 0, roleIdList: ['7302'] }
const STORES = [{ storeId: 's1', storeName: '旗舰店' }, { storeId: 's2', storeName: '体验中心' }]

// Clearing forgets recorded calls but keeps replaced answers, so the four API answers are set
// again here. Real timers come back because the add test leaves fake ones running.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  // A fresh copy for each test keeps changes made through one form out of the next test's record.
  vi.mocked(saleDetailApi).mockResolvedValue(ok(structuredClone(MEMBER)))
  vi.mocked(chooseStoreListApi).mockResolvedValue(ok(STORES))
  vi.mocked(updateSaleApi).mockResolvedValue(ok(null))
  vi.mocked(AddSaleApi).mockResolvedValue(ok(null))
})

async function opened(id?: string) {
  const page = useServiceStaffForm()
  await page.open(id ? { id } : {})
  await flushPromises()
  return page
}

describe('the service-staff form', () => {
  // Each row gives the id opened, the API that fails, its answer, the expected states of member
  // and stores, and the message. A failed member leaves the stores at loading, because open
  // returns before asking for them; a new member is shown at once, so only the stores can fail.
  it.each([
    ['a member whose record got no reply', '8011', saleDetailApi, () => Promise.reject(new TypeError('Failed to fetch')), ['failed', 'loading'], '网络异常，请稍后重试'],
    ['a member whose record was refused', '8011', saleDetailApi, () => Promise.resolve({ code: 403, data: null, message: '无权限' }), ['failed', 'loading'], '无权限'],
    ['a new member whose stores got no reply', undefined, chooseStoreListApi, () => Promise.reject(new TypeError('Failed to fetch')), ['shown', 'failed'], '网络异常，请稍后重试'],
    ['a member whose stores were refused', '8011', chooseStoreListApi, () => Promise.resolve({ code: 500, data: null, message: '店铺查询失败' }), ['shown', 'failed'], '店铺查询失败'],
  ])('should show %s as its failure, never a form of defaults, and the form after the retry', async (_case, id, api, failing, states, words) => {
    // Only the first call fails. The retry falls through to the good answer set before each test.
    vi.mocked(api).mockImplementationOnce(failing as never)
    const page = await opened(id)
    expect([page.first.state.value, page.stores.state.value]).toEqual(states)
    const failed = page.first.failed.value ? page.first : page.stores
    expect(failed.failure.value).toBe(words)
    failed.retry()
    await flushPromises()
    // The member's s2 resolves to its name, while a new member has no store id yet and keeps the
    // placeholder.
    expect([page.first.state.value, page.stores.state.value, page.org.storeName]).toEqual(['shown', 'shown', id ? '体验中心' : '选择店铺'])
  })

  it('should show an enabled, offline member with the store named, and send both switches back as they came', async () => {
    const page = await opened('8011')
    expect(saleDetailApi).toHaveBeenCalledWith({ id: '8011' })
    expect([page.form.value.enabled, page.form.value.status, page.org.storeName]).toEqual([true, false, '体验中心'])
    await page.update()
    expect(updateSaleApi).toHaveBeenCalledWith(expect.objectContaining({ staffId: '8011', enabled: 0, status: 0, staffRole: 0, roleIdList: ['7302'] }))
  })

  it('should put a tapped radio value in as text and leave an untouched one a number', async () => {
    const page = await opened('8011')
    page.choose('isDimission', '1')
    // The switch is a flag in the form and goes out as a number: true becomes status 1.
    page.form.value.status = true
    await page.update()
    expect(updateSaleApi).toHaveBeenCalledWith(expect.objectContaining({ isDimission: '1', staffRole: 0, status: 1 }))
  })

  it('should leave the new-member form when the record does not come, without the stores', async () => {
    vi.mocked(saleDetailApi).mockResolvedValue({ code: 500, data: null, message: '无权' } as never)
    const page = await opened('8011')
    // The id is set before the request, so the form stays in edit mode although no record was
    // merged into it.
    expect([page.isEdit.value, page.form.value.staffPhone, page.org.storeName]).toEqual([true, '', '选择店铺'])
    expect(chooseStoreListApi).not.toHaveBeenCalled()
  })

  it('should add a new member with only a phone number, tell the lists and go back 300 ms later', async () => {
    const page = await opened()
    await page.add()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入手机号码' }))
    expect(AddSaleApi).not.toHaveBeenCalled()

    // Index 0 picks the first store, which is why the body below carries s1.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 0 })
    await page.chooseStore()
    page.form.value.staffPhone = '13900000001'
    const heard = vi.fn()
    on('updateList', heard)
    // Fake timers must be in place before the save, or its delayed return would be scheduled on
    // the real clock.
    vi.useFakeTimers()
    await page.add()
    // The whole body is matched here, not a part of it, so a field added to the new-member
    // defaults has to be added here too. The switches start on and go out as enabled 0 and status
    // 1.
    expect(AddSaleApi).toHaveBeenCalledWith({ staffId: '', staffName: '', empNo: '', staffPhone: '13900000001', storeId: 's1', enabled: 0, status: 1, staffRole: 0, isDimission: 0, taskNotifyEnabled: 1, isAssess: 0 })
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '添加成功' }))
    expect(heard).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(300)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('should send nothing while nobody is signed in', async () => {
    // This answer outlasts the test, since clearing keeps it; a test placed after this one has to
    // set it back to true.
    vi.mocked(requireSignIn).mockReturnValue(false)
    const page = await opened('8011')
    await page.update()
    // With a phone number filled in, the sign-in check is the only thing left that can stop the
    // add.
    page.form.value.staffPhone = '13900000001'
    await page.add()
    expect([updateSaleApi, AddSaleApi].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })
})
