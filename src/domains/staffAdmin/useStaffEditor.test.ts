/*
 * Runs the staff editor composable with its APIs, router, UI, picker and upload mocked, and its
 * record, save and event code real. A shared helper opens the editor with a query, and the tests
 * then load, pick, switch or save and look at the form, the request body and the messages. The
 * default answers describe one member whose store, department and level each appear in the
 * matching list, so names can be resolved from ids. Saves are followed to their end: the toast,
 * the list event and the delayed return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseStoreListApi, storeDeptListApi } from '@/api/carSource'
import { AddSaleApi, liveRoleListApi, rankListApi, saleDetailApi, updateSaleApi } from '@/api/staff'
import { on } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { openPicker } from '@/utils/pickerEvents'
import { uniUploadImage } from '@/utils/tools/upload'
import { useStaffEditor } from './useStaffEditor'
import { uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/carSource', () => ({ chooseStoreListApi: vi.fn(), storeDeptListApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ AddSaleApi: vi.fn(), liveRoleListApi: vi.fn(), rankListApi: vi.fn(), saleDetailApi: vi.fn(), updateSaleApi: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
// The modal confirms by default, so the deregister test passes its question without arranging an
// answer.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn(), showPicker: vi.fn(), showDateTimePicker: vi.fn() }))
// The picker only records what it was opened with; the picker test calls the recorded onAnswer
// itself to play the picker page.
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())
vi.mock('@/utils/login/signedInUser', () => ({ requireSignIn: () => true }))

const ok = (data: unknown) => ({ code: 200, data, message: '' }) as never
/**
 * The ids s1, d1 and r1 match the single entries of the lists below, while the role name comes
 * with the record itself. The value 30 is never touched by a test, so finding it in the saved body
 * shows that loaded fields are carried through.
 */
const RECORD = { staffId: '8011', staffName: '王立', empNo: 'JT8011', storeId: 's1', deptId: 'd1', rankId: 'r1', enabled: 0, status: 1, oldClueVal: 30, roleList: [{ roleName: '店长' }], roleIdList: ['7302'] }

// Restores the successful answers and the real clock, as a test may replace either.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  vi.mocked(saleDetailApi).mockResolvedValue(ok(structuredClone(RECORD)))
  vi.mocked(chooseStoreListApi).mockResolvedValue(ok([{ storeId: 's1', storeName: '旗舰店', storeShortName: '北京' }]))
  vi.mocked(storeDeptListApi).mockResolvedValue(ok([{ deptId: 'd1', deptName: '销售一部' }]))
  vi.mocked(rankListApi).mockResolvedValue(ok([{ rankId: 'r1', rankName: '销售主管' }]))
  // An empty list is a valid answer here, not a failed load.
  vi.mocked(liveRoleListApi).mockResolvedValue(ok([]))
  vi.mocked(updateSaleApi).mockResolvedValue(ok(null))
  vi.mocked(AddSaleApi).mockResolvedValue(ok(null))
})

/**
 * Opening already waits for its loads; the flush lets remaining promise callbacks finish before a
 * test looks at the editor.
 */
async function opened(query: { id?: string; salaryDate?: string }) {
  const editor = useStaffEditor()
  await editor.open(query)
  await flushPromises()
  return editor
}

describe('the staff editor', () => {
  it('should load the record for the month and name its store, department, level and roles', async () => {
    const editor = await opened({ id: '8011', salaryDate: '2026-05' })
    expect(saleDetailApi).toHaveBeenCalledWith({ id: '8011', salaryDate: '2026-05' })
    expect([editor.org.storeName, editor.org.deptName, editor.org.rankName, editor.roleNames.value]).toEqual(['旗舰店', '销售一部', '销售主管', '店长'])
  })

  // Both actions save through the same API and differ in the fields they add, so each row names
  // the method, its toast and those extra fields. The second column is not read by the test.
  it.each([
    ['update', 'updateSaleApi', '修改成功', { salaryDate: '2026-05' }],
    ['deregister', 'updateSaleApi', '账号已注销!', { accountStatus: 2 }],
  ] as const)('should %s the whole record, say so, tell the lists and go back 300 ms later', async (action, _api, text, extra) => {
    const editor = await opened({ id: '8011', salaryDate: '2026-05' })
    const heard = vi.fn()
    on('updateList', heard)
    // Switched on after the editor has opened and before the save, so that only the delayed return
    // depends on the fake clock.
    vi.useFakeTimers()
    await editor[action]()
    expect(updateSaleApi).toHaveBeenCalledWith(expect.objectContaining({ ...extra, staffId: '8011', enabled: 0, status: 1, oldClueVal: 30, roleIdList: ['7302'] }))
    // Only the update sends the month; the deregister body must not contain it.
    if (action === 'deregister') expect(vi.mocked(updateSaleApi).mock.calls[0][0]).not.toHaveProperty('salaryDate')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(heard).toHaveBeenCalled()
    // The toast and the list event have already happened at this point, but the return still waits
    // for its 300 ms.
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(navigateBack).toHaveBeenCalled()
  })

  it('should stay and keep the form when a save is refused', async () => {
    const editor = await opened({ id: '8011' })
    // Refuses just this one save. The server's message becomes the toast, and the edited name must
    // survive so the user can try again.
    vi.mocked(updateSaleApi).mockResolvedValueOnce({ code: 403, data: null, message: '无权修改该员工' } as never)
    editor.form.value.staffName = '王立新'
    await editor.update()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '无权修改该员工' }))
    expect(editor.form.value.staffName).toBe('王立新')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('should add only with a phone number, with the month added', async () => {
    const editor = await opened({})
    // Without an id there is no record to ask for, and the form is ready with its defaults.
    expect(saleDetailApi).not.toHaveBeenCalled()
    await editor.add()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入手机号码' }))
    expect(AddSaleApi).not.toHaveBeenCalled()
    editor.form.value.staffPhone = '13900000001'
    await editor.add()
    // The query had no month, so the editor chose the current one. Comparing with its own value
    // keeps the test independent of the day it runs.
    expect(AddSaleApi).toHaveBeenCalledWith(expect.objectContaining({ staffPhone: '13900000001', enabled: 0, status: 1, salaryDate: editor.salaryDate.value }))
  })

  it('should replace the roles and packages with the pickers\' answers', async () => {
    const editor = await opened({ id: '8011' })
    editor.chooseRoles()
    // The first recorded call is the role picker and the second, below, the package picker, so the
    // order of the two choose calls matters.
    vi.mocked(openPicker).mock.calls[0][0].onAnswer([{ roleId: '7301', title: '销售顾问' }] as never)
    editor.choosePackages()
    vi.mocked(openPicker).mock.calls[1][0].onAnswer([{ clueAllotId: 'p1', title: '超跑品牌包' }] as never)
    // The loaded role 7302 is gone: an answer replaces the earlier ids and titles instead of
    // adding to them.
    expect([editor.roleNames.value, editor.form.value.roleIdList, editor.packageTitles.value, editor.form.value.clueAllotIdList]).toEqual(['销售顾问', ['7301'], '超跑品牌包', ['p1']])
  })

  it('should take only a stored address as the avatar', async () => {
    const editor = await opened({ id: '8011' })
    editor.form.value.staffHeader = 'https://x/media/old.webp'
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploadFailed())
    await editor.useCroppedAvatar('blob:crop')
    // A failed upload keeps the old address, and the local blob path never enters the form.
    expect(editor.form.value.staffHeader).toBe('https://x/media/old.webp')
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploaded('https://x/file/new.jpg'))
    await editor.useCroppedAvatar('blob:crop')
    expect(editor.form.value.staffHeader).toBe('https://x/file/new.jpg')
  })

  it('should warn on lifting the phone limit and on suspending the account', async () => {
    const editor = await opened({ id: '8011' })
    // The warning passes through the notice helper and arrives at the mocked modal.
    editor.setVerify(true)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '警告', content: '开启此功能可能导致公司信息泄露，请谨慎打开' }))
    editor.setAccountInUse(false)
    // Suspending writes 1 into the form; no save is needed for the warning to appear.
    expect(editor.form.value.accountStatus).toBe(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '账号停用后将无法使用工作台！' }))
  })
})

