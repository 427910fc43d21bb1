/*
 * Checks the composable behind the editor for one group setting, from loading the record to saving
 * the text. The API, router and toast modules are mocked, while the composable itself runs for
 * real, so each test drives it through load, a change of the input and updateInfo, then reads its
 * refs and the recorded calls. Loading must come first, because it sets the group, the field and
 * the original text that the confirm state is compared with. One test runs on fake timers to
 * measure the delayed page close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { groupDetailsApi, groupModifyApi } from '@/api/chatGroup'
import { navigateBack } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { SAVED_BACK_DELAY, useGroupEdit } from './useGroupEdit'

vi.mock('@/api/chatGroup', () => ({ groupDetailsApi: vi.fn(), groupModifyApi: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
// The real exports are spread in first so that whatever else the module offers still works; just
// navigateBack becomes a spy.
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

/**
 * Builds the code, data and message envelope of an API answer. The cast to never lets one helper
 * stand in for endpoints with different reply types.
 */
const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never
const group = {
  groupId: 'g1',
  groupName: '陈总 911和车主谈',
  groupHeader: '/group.png',
  nickName: '周店长',
  announcement: '看车请预约',
  groupUserList: [{ chatUserId: '7', nickName: '王立', headImgUrl: '/7.png', positionName: '销售顾问' }],
}

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('avatar', '/me.png')
  vi.mocked(groupDetailsApi).mockReturnValue(reply(group))
})
// Fake timers switched on inside a test would otherwise still be in force for the next one.
afterEach(() => vi.useRealTimers())

describe('group settings editing', () => {
  // A member's field is read from the entry whose chatUserId equals userId, a group's field from
  // the record itself. For user 99 no entry matches, so loading returns early and both the text
  // and the picture keep their empty start values.
  it.each([
    ['the group name from the chat room', { editType: 'groupName' }, '陈总 911和车主谈', '/group.png'],
    ['another member’s nickname', { editType: 'nickName', userId: '7' }, '王立', '/7.png'],
    ['a member who is not in the group', { editType: 'nickName', userId: '99' }, '', ''],
    ['the post, with no picture', { editType: 'positionName', userId: '7' }, '销售顾问', ''],
    ['the announcement', { editType: 'announcement' }, '看车请预约', ''],
  ])('should start %s', async (_what, query, value, picture) => {
    const edit = useGroupEdit()
    await edit.load({ groupId: 'g1', ...query })
    expect(edit.inputVal.value).toBe(value)
    expect(edit.picture.value).toBe(picture)
    expect(edit.isConfirm.value).toBe(false)
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => reply(null, 403, '无权限'), '无权限'],
  ])('should tell a group record that did not come (%s) as the failure in the form\'s place, and the field from the record after the retry', async (_name, failing, words) => {
    // The failure covers just the first request, so the retry falls through to the good reply set
    // in beforeEach. The retry passes no query: it relies on the group and field that load stored.
    vi.mocked(groupDetailsApi).mockImplementationOnce(failing as never)
    const edit = useGroupEdit()
    await edit.load({ groupId: 'g1', editType: 'announcement' })
    expect([edit.first.failed.value, edit.first.failure.value]).toEqual([true, words])
    edit.first.retry()
    await vi.waitFor(() => expect(edit.first.shown.value).toBe(true))
    expect(edit.inputVal.value).toBe('看车请预约')
  })

  it('should refuse an empty group name but save a cleared announcement, closing 500 ms after 200', async () => {
    vi.useFakeTimers()
    const edit = useGroupEdit()
    await edit.load({ groupId: 'g1', editType: 'groupName' })
    edit.clear()
    await edit.updateInfo()
    expect(groupModifyApi).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '群聊名称不能为空', icon: 'none' })

    const notice = useGroupEdit()
    await notice.load({ groupId: 'g1', editType: 'announcement' })
    notice.clear()
    // An empty text still counts as a change here, because it differs from the loaded
    // announcement.
    expect(notice.isConfirm.value).toBe(true)
    vi.mocked(groupModifyApi).mockReturnValueOnce(reply(null, 200, '修改成功'))
    await notice.updateInfo()
    expect(groupModifyApi).toHaveBeenCalledWith({ groupId: 'g1', announcement: '', chatUserId: '' })
    // Stops at 499 ms, where the page must still be open; the next single millisecond reaches the
    // delay and closes it.
    vi.advanceTimersByTime(SAVED_BACK_DELAY - 1)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('should keep the page and the text when the server refuses', async () => {
    const edit = useGroupEdit()
    await edit.load({ groupId: 'g1', editType: 'nickName', userId: '7' })
    edit.inputVal.value = '小王'
    // A refusal is not a done reply, so no close is scheduled, and the typed text is never reset
    // to the loaded nickname.
    vi.mocked(groupModifyApi).mockReturnValueOnce(reply(null, 403, '本群不可修改成员信息'))
    await edit.updateInfo()
    expect(showToast).toHaveBeenCalledWith({ title: '本群不可修改成员信息', icon: 'none' })
    expect(edit.inputVal.value).toBe('小王')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
