/*
 * Exercises the group detail logic without a page: the two loads, the rights that follow from the
 * user's level, and the actions on members and on the group. Most cases start from a helper that
 * loads a group with a chosen level, then act and check the requests, dialogs, navigation and
 * events that follow. Requests and dialogs are mocked while the event bus is real, so a case that
 * listens also stops its listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getChatGroupUserApi, groupDetailsApi, groupModifyApi, quitGroupApi, switchUserApi } from '@/api/chatGroup'
import type { ChatGroupRecord, GroupMember } from '@/api/types/chat'
import { on } from '@/kit/events'
import { navigateBack, navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { preViewPhotos } from '@/utils/tools/preview'
import { callPhone } from '@/utils/tools/phone'
import { useGroupDetail } from './useGroupDetail'

vi.mock('@/api/chatGroup', () => ({ getChatGroupUserApi: vi.fn(), groupDetailsApi: vi.fn(), groupModifyApi: vi.fn(), quitGroupApi: vi.fn(), switchUserApi: vi.fn() }))
vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  navigateBack: vi.fn(async () => ({ kind: 'opened' as const })),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))
// By default a dialog is confirmed and the sheet's first entry is picked, so a case only queues an
// answer when it needs another one.
vi.mock('@/kit/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showToast: vi.fn(() => Promise.resolve()),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 0 })),
}))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))

/**
 * Ids are compared as text: this one is beyond the range in which a JavaScript number is exact.
 */
const ME = '1790000000000000021'
const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never
const member = (chatUserId: string, userLevel: number, phone = '138'): GroupMember => ({ chatUserId, nickName: chatUserId, headImgUrl: `/${chatUserId}.png`, userLevel, phone, roleType: 3 })
/**
 * The level goes on the user's own row, where load looks for it. Member 2 has a phone and member 3
 * has none, which the call action depends on.
 */
const record = (level: number, isModifyPosition = 1): ChatGroupRecord =>
  ({ groupId: 'g1', groupName: '群', isTop: 0, isModifyPosition, groupUserList: [member(ME, level), member('2', 0), member('3', 0, '')] }) as unknown as ChatGroupRecord

/**
 * Sets the replies before the first load and returns the page already loaded. The replies stay in
 * place, so a later reload gets the same group.
 */
async function opened(level: number, isModifyPosition = 1, query: Record<string, string> = { groupId: 'g1' }) {
  vi.mocked(getChatGroupUserApi).mockReturnValue(reply({ chatUserId: ME, isAddVirtualUser: 0, userType: 0 }))
  vi.mocked(groupDetailsApi).mockReturnValue(reply(record(level, isModifyPosition)))
  const openRolePopup = vi.fn()
  const page = useGroupDetail(() => ({ openRolePopup }))
  page.setup(query)
  await page.load()
  return { page, openRolePopup }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The own row in the member list is found by the signed-in user's id, so that id must match the
  // first member.
  setStorageSync('userId', ME)
})

describe('group detail', () => {
  it('should load the own identity first, then the group in modify mode, and take the level from the member list', async () => {
    const { page } = await opened(1, 1, { groupId: 'g1', isShowModify: '1' })
    // Call order numbers run across all mocks, so a smaller one proves that the identity was asked
    // for first.
    expect(vi.mocked(getChatGroupUserApi).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(groupDetailsApi).mock.invocationCallOrder[0])
    // The type goes along only because isShowModify is '1'; without it the request carries the
    // group id alone.
    expect(groupDetailsApi).toHaveBeenCalledWith({ groupId: 'g1', type: 1 })
    expect(page.userLevel.value).toBe(1)
    expect(page.isManager.value).toBe(true)
    // A failed reload keeps what the page shows.
    vi.mocked(groupDetailsApi).mockReturnValueOnce(reply(null, 500))
    // The refused reply returns from load before any state is written, so the three members stay.
    await page.load()
    expect(page.members.value).toHaveLength(3)
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => reply(null, 403, '无权限'), '无权限'],
  ])('should tell a group that did not come (%s) as the failure, never an empty group with its switches, and the group after the retry', async (_name, failing, words) => {
    vi.mocked(getChatGroupUserApi).mockReturnValue(reply({ chatUserId: ME, isAddVirtualUser: 0, userType: 0 }))
    vi.mocked(groupDetailsApi).mockImplementationOnce(failing as never).mockReturnValue(reply(record(1)))
    // The popup getter may return nothing while the page has not drawn it.
    const page = useGroupDetail(() => undefined)
    page.setup({ groupId: 'g1' })
    await page.load()
    expect([page.first.failed.value, page.first.failure.value]).toEqual([true, words])
    // The retry starts load without handing back its promise, so the case waits for the shown
    // state instead.
    page.first.retry()
    await vi.waitFor(() => expect(page.first.shown.value).toBe(true))
    expect(page.members.value).toHaveLength(3)
  })

  it.each([
    ['an ordinary member', 0, 1],
    ['a manager where the group keeps names and roles', 1, 0],
  ])('should only show the picture when %s taps a member', async (_who, level, isModifyPosition) => {
    const { page } = await opened(level, isModifyPosition)
    await page.handleControl(page.members.value[1])
    expect(showActionSheet).not.toHaveBeenCalled()
    // Both rows fail the check for operating on members, which needs a level above 0 and
    // isModifyPosition 1 together.
    expect(preViewPhotos).toHaveBeenCalledWith(0, ['/2.png'])
    page.editValue('groupName')
    // Editing looks at the level alone. The manager therefore still gets to the edit page with
    // isModifyPosition 0, while the ordinary member's call does nothing.
    expect(navigateTo).toHaveBeenCalledTimes(level === 0 ? 0 : 1)
  })

  it('should give a manager the member actions: rename, role, call only with a phone', async () => {
    const { page, openRolePopup } = await opened(1)
    await page.handleControl(page.members.value[1])
    expect(showActionSheet).toHaveBeenCalledWith({ title: '操作', itemList: ['修改昵称', '修改身份', '拨打电话', '查看大图'] })
    // The default pick is index 0, the rename. It passes the tapped member's id, where editValue
    // would otherwise use the user's own.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageManage/messagePackage/chatGroup/edit?groupId=g1&editType=nickName&userId=2' })
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 1 })
    await page.handleControl(page.members.value[1])
    expect(openRolePopup).toHaveBeenCalledWith({ groupId: 'g1', chatUserId: '2' })
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 2 })
    await page.handleControl(page.members.value[2])
    // Member 3 has an empty phone, so the call entry ends before the dialog, although the sheet
    // still lists it.
    expect(showModal).not.toHaveBeenCalled()
    await page.callUserPhone(page.members.value[1])
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '电话号:138', confirmText: '拨打电话', cancelText: '关闭' })
    expect(callPhone).toHaveBeenCalledWith('138')
  })

  it('should raise the pin for the message tab on 200 and put the switch back after a refusal', async () => {
    const { page } = await opened(0)
    const heard = vi.fn()
    const stop = on('chatItemChangeIsTop', heard)
    // The switch moves to on at once and returns to its earlier value when the refusal arrives.
    vi.mocked(groupModifyApi).mockReturnValueOnce(reply(null, 500, '置顶失败'))
    await page.changePinned(true)
    expect(page.isTop.value).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith({ title: '置顶失败', icon: 'none' })
    vi.mocked(groupModifyApi).mockReturnValueOnce(reply(null, 200, '置顶成功'))
    await page.changePinned(true)
    // isTop is sent as 1 or 0, and chatUserId comes from the identity loaded first, not from the
    // member list.
    expect(groupModifyApi).toHaveBeenLastCalledWith({ groupId: 'g1', isTop: 1, chatUserId: ME })
    expect(page.isTop.value).toBe(true)
    // Exactly one event for two attempts: the refused one must not tell the message tab anything.
    expect(heard).toHaveBeenCalledExactlyOnceWith({ groupId: 'g1', isTop: 1 })
    stop()
  })

  it.each([
    ['pinning', () => vi.mocked(groupModifyApi), (page: ReturnType<typeof useGroupDetail>) => page.changePinned(true)],
    ['switching the identity', () => vi.mocked(switchUserApi), (page: ReturnType<typeof useGroupDetail>) => page.handleSwitchUser(1)],
    ['leaving', () => vi.mocked(quitGroupApi), (page: ReturnType<typeof useGroupDetail>) => page.exitGroup()],
  ])('should show no network failure when %s is done without words', async (_name, request, act) => {
    const { page } = await opened(1)
    // A done reply with an empty message gives no words to show. The case guards against taking
    // that for a failure and showing a toast.
    request().mockReturnValueOnce(reply(null, 200, ''))
    await act(page)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should reload after an identity switch and leave past the chat room after a confirmed quit', async () => {
    const { page } = await opened(1)
    vi.mocked(switchUserApi).mockReturnValueOnce(reply(null, 200, '已切换为XN车主'))
    await page.handleSwitchUser(1)
    expect(switchUserApi).toHaveBeenCalledWith({ groupId: 'g1', userType: 1 })
    // One load from the helper and one after the switch, since the new identity may change what
    // the group shows.
    expect(groupDetailsApi).toHaveBeenCalledTimes(2)

    const reloaded = vi.fn()
    const stop = on('updateChatList', reloaded)
    vi.mocked(quitGroupApi).mockReturnValueOnce(reply(null, 200, '已退出群聊'))
    await page.exitGroup()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定退出群聊？', confirmText: '退出' })
    // Only the user's own row is sent, not the whole member list.
    expect(quitGroupApi).toHaveBeenCalledWith({ groupId: 'g1', groupUserList: [member(ME, 1)] })
    expect(reloaded).toHaveBeenCalledOnce()
    // Two steps back, because the chat room under this page belongs to the group just left.
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
    stop()
  })
})
