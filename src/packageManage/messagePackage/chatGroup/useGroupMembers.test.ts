/*
 * Checks the people picker that serves creating a group, adding staff, removing members and
 * sharing an invitation. The query passed on opening selects the mode: no group id creates, a
 * group id adds, and a group id with remove set lists the members to take out. The first group of
 * tests covers searching and keeping picks in step across the lists; the second covers what is
 * sent and where the page goes afterwards. Requests, dialogs, navigation and sharing are mocked,
 * while the permission store is a real Pinia store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserDetail } from '@/api/account'
import { addGroupPersonApi, createGroupApi, groupDetailsApi, inviteGroupApi, quitGroupApi } from '@/api/chatGroup'
import { saleManageListApi } from '@/api/staff'
import { askWxProfile } from '@/domains/group'
import { navigateBack, redirectTo } from '@/kit/router'
import { KitError } from '@/kit/errors'
import { wechatShare } from '@/kit/sdk'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { RESULT_DELAY, SEARCH_DEBOUNCE, useGroupMembers, type PickRow } from './useGroupMembers'

vi.mock('@/api/account', () => ({ getUserDetail: vi.fn() }))
vi.mock('@/api/staff', () => ({ saleManageListApi: vi.fn() }))
vi.mock('@/api/chatGroup', () => ({ addGroupPersonApi: vi.fn(), createGroupApi: vi.fn(), groupDetailsApi: vi.fn(), inviteGroupApi: vi.fn(), quitGroupApi: vi.fn() }))
vi.mock('@/domains/group', async (actual) => ({ ...(await actual<object>()), askWxProfile: vi.fn() }))
vi.mock('@/kit/sdk', () => ({ wechatShare: vi.fn(async () => ({ kind: 'done' })) }))
// Replaces the navigation calls and the title setter with spies and keeps the module's other
// exports real.
vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<object>()),
  navigateBack: vi.fn(async () => ({ kind: 'opened' as const })),
  redirectTo: vi.fn(async () => ({ kind: 'opened' as const })),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))
// The dialog confirms by default, so a flow that asks first carries on without extra setup.
vi.mock('@/kit/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
}))

const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never
/**
 * Builds a numbered staff row. A new object comes back on each call, so two rows for the same
 * number are equal but not identical.
 */
const staff = (n: number): PickRow => ({ staffId: String(n), staffName: `员工${n}`, staffHeader: `/s${n}.png`, empNo: `JT${n}` })

/**
 * Opens a page and loads the user the way the tests need it. Without a keyword the staff list has
 * six people, enough to go past the fifth pick; with a keyword it has staff 7 and 8, who are not
 * among those six.
 */
async function opened(query: Record<string, string> = {}, isUpdateHead = 0) {
  vi.mocked(saleManageListApi).mockImplementation(({ keyword }) => reply({ list: keyword ? [staff(7), staff(8)] : [1, 2, 3, 4, 5, 6].map(staff) }))
  vi.mocked(getUserDetail).mockReturnValue(reply({ isUpdateHead }))
  const page = useGroupMembers()
  await page.load(query)
  await page.loadUser()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  // A fresh store for each test keeps permissions set in one test from showing in the next.
  setActivePinia(createPinia())
  setStorageSync('userId', '1790000000000000021')
})
afterEach(() => vi.useRealTimers())

describe('picking people for a group', () => {
  it('should search at once on the first change and again with the last text after a second', async () => {
    vi.useFakeTimers()
    const page = await opened()
    page.onInput('王')
    page.onInput('王立')
    // Moving the clock by 0 ms lets pending promises settle without reaching the debounce delay.
    await vi.advanceTimersByTimeAsync(0)
    // The empty keyword is the page's opening load and the second call is the first change. The
    // longer text has not been sent yet.
    expect(vi.mocked(saleManageListApi).mock.calls.map(([q]) => q.keyword)).toEqual(['', '王'])
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE)
    expect(vi.mocked(saleManageListApi).mock.lastCall?.[0]).toEqual({ page: 1, limit: 10, keyword: '王立' })
    expect(page.inputFocus.value).toBe(true)
    // Emptying the input takes effect straight away: the search closes and its results go without
    // the clock moving.
    page.onInput('')
    expect(page.inputFocus.value).toBe(false)
    expect(page.searchList.value).toEqual([])
  })

  it('should leave the search on a pick, keep it open on a drop, and mark the person everywhere', async () => {
    const page = await opened()
    await page.handleSearch('王')
    page.handleChecked(page.searchList.value[0])
    expect(page.inputFocus.value).toBe(false)
    expect(page.keyword.value).toBe('')
    // The search is run again because the pick closed it. Its rows are newly built objects, so the
    // check mark cannot depend on object identity.
    await page.handleSearch('王')
    expect(page.isChecked(page.searchList.value[0])).toBe(true)
    // Tapping a checked person takes the pick back, and unlike a new pick this leaves the search
    // open.
    page.handleChecked(page.searchList.value[0])
    expect(page.inputFocus.value).toBe(true)
    expect(page.selectAvatars.value).toEqual([])

    page.handleChecked(page.searchList.value[1])
    await page.handleSearch('王')
    // Removes the person through the chip instead of the row; the search row has to lose its mark
    // too.
    page.handleDel(page.selectAvatars.value[0])
    expect(page.isChecked(page.searchList.value[1])).toBe(false)
  })

  it.each([
    ['adding to a group', { groupId: 'g1' }, true],
    ['creating a group', {}, false],
  ])('should offer the virtual car owner when %s once the permission list arrives after the page opened', async (_, query, offered) => {
    vi.mocked(groupDetailsApi).mockReturnValue(reply({ groupUserList: [] }))
    const page = await opened(query)
    expect(page.mayAddVirtual.value).toBe(false)
    // The permission is set after the page has loaded, so mayAddVirtual has to follow the store
    // and not a value read once on opening. Creating a group stays without the offer even with the
    // permission.
    usePermissionModulesStore().setModules([PERMISSION.chatAddVirtualUser])
    expect(page.mayAddVirtual.value).toBe(offered)
  })

  it('should scroll the chips to the newest from the fifth pick on', async () => {
    vi.useFakeTimers()
    const page = await opened()
    // Four picks leave the scroll target empty; the fifth sets it.
    for (const row of page.staff.items.value.slice(0, 4)) page.handleChecked(row)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.scrollToRight.value).toBe('')
    page.handleChecked(page.staff.items.value[4])
    await vi.advanceTimersByTimeAsync(100)
    expect(page.scrollToRight.value).toBe('to_5')
  })
})

describe('sending the picks', () => {
  it('should create the group and replace the page by its chat room after the notice', async () => {
    vi.useFakeTimers()
    const page = await opened()
    // With nobody picked, completing sends no request.
    await page.onComplete()
    expect(createGroupApi).not.toHaveBeenCalled()
    page.handleChecked(page.staff.items.value[0])
    page.handleChecked(page.staff.items.value[1])
    vi.mocked(createGroupApi).mockReturnValueOnce(reply({ groupId: '7302000000000000001' }, 200, '创建成功'))
    // The promise is kept and awaited later, because the flow waits on the faked clock before it
    // leaves the page.
    const done = page.onComplete()
    await vi.advanceTimersByTimeAsync(RESULT_DELAY)
    await done
    expect(createGroupApi).toHaveBeenCalledWith({ groupUserList: [staff(1), staff(2)], userInfo: { headImgUrl: '', nickName: '' } })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '创建成功', showCancel: false })
    // The picker is replaced and not stacked under the chat room, so going back does not return to
    // it.
    expect(redirectTo).toHaveBeenCalledWith({ url: '/subPageC/chatRoom/chatRoom?groupId=7302000000000000001' })
  })

  it('should ask an incomplete profile for WeChat first and send nothing without it', async () => {
    // The user flag 1 marks the profile as one to complete through WeChat. The null answer then
    // stops the creation although a person is picked.
    const page = await opened({}, 1)
    page.handleChecked(page.staff.items.value[0])
    vi.mocked(askWxProfile).mockResolvedValueOnce(null)
    await page.onComplete()
    expect(createGroupApi).not.toHaveBeenCalled()
  })

  it('should add staff with a notice and remove members after a confirmation', async () => {
    vi.useFakeTimers()
    const add = await opened({ groupId: 'g1' })
    add.handleChecked(add.staff.items.value[2])
    // A refused addition is told in a dialog with the server's words, and the page stays open with
    // no step back.
    vi.mocked(addGroupPersonApi).mockReturnValueOnce(reply(null, 403, '无权限添加成员'))
    const sent = add.submit()
    await vi.advanceTimersByTimeAsync(RESULT_DELAY)
    await sent
    expect(addGroupPersonApi).toHaveBeenCalledWith({ groupUserList: [staff(3)], groupId: 'g1' })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '无权限添加成员', showCancel: false, confirmText: '我知道了' })
    expect(navigateBack).not.toHaveBeenCalled()

    // Answers the load of the removal page, which lists the group's members instead of the staff.
    vi.mocked(groupDetailsApi).mockReturnValueOnce(reply({ groupUserList: [{ chatUserId: 'a', nickName: '甲' }, { chatUserId: 'b', nickName: '乙' }] }))
    // Query values arrive as text, hence the string and not a boolean.
    const remove = await opened({ groupId: 'g1', remove: 'true' })
    expect(remove.mode.value).toBe('remove')
    remove.handleChecked(remove.members.value[1])
    vi.mocked(quitGroupApi).mockReturnValueOnce(reply(null, 200, '移出成功'))
    // Awaited without moving the faked clock, so the removal flow itself must not wait on a timer
    // before it resolves.
    await remove.onComplete()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定移出群聊？' })
    expect(quitGroupApi).toHaveBeenCalledWith({ groupId: 'g1', groupUserList: [{ chatUserId: 'b', nickName: '乙' }] })
    expect(showToast).toHaveBeenLastCalledWith({ title: '移出成功', icon: 'none' })
    // The single step back belongs to the removal, since the refused addition before it made none.
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('should share the invitation picture to a WeChat chat, and say why a share failed', async () => {
    const page = await opened({ groupId: 'g1' })
    page.typeActive.value = 2
    // Set for repeated calls because the invitation is requested again for the second share.
    vi.mocked(inviteGroupApi).mockReturnValue(reply({ inviteId: 'i1', qrCodeUrl: 'http://127.0.0.1/media/invite.png' }))
    await page.handleInvite()
    expect(inviteGroupApi).toHaveBeenCalledWith({ groupId: 'g1', roleType: 2 })
    expect(wechatShare).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'http://127.0.0.1/media/invite.png' })
    // Just the second share fails, and the error's own message becomes the toast text.
    vi.mocked(wechatShare).mockResolvedValueOnce({ kind: 'failed', error: new KitError('share:fail 未安装微信') })
    await page.handleInvite()
    expect(showToast).toHaveBeenLastCalledWith({ title: 'share:fail 未安装微信', icon: 'none' })
  })
})
