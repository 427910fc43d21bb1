/*
 * Checks the invitation page's composable: what it shows for an invitation, and how joining leads
 * to the chat room or to a dialog. A shared helper mocks both loading requests, sets the invite id
 * and runs show, so each test starts from a loaded page. The join tests use fake timers because
 * the join holds its result back for JOIN_DELAY. The user's isUpdateHead value decides whether the
 * WeChat profile is asked for before the join is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserDetail } from '@/api/account'
import { inviteGroupDetailsApi, joinGroupApi } from '@/api/chatGroup'
import { askWxProfile } from '@/domains/group'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showModal } from '@/kit/ui'
import { JOIN_DELAY, useGroupInvite } from './useGroupInvite'

vi.mock('@/api/account', () => ({ getUserDetail: vi.fn() }))
vi.mock('@/api/chatGroup', () => ({ inviteGroupDetailsApi: vi.fn(), joinGroupApi: vi.fn() }))
vi.mock('@/domains/group', async (actual) => ({ ...(await actual<object>()), askWxProfile: vi.fn() }))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
}))

const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never

/**
 * Opens a page with the given user flag, invitation status and members. The invite id is set
 * before show because show sends it with the request.
 */
async function shown(isUpdateHead: number, status = 0, groupUserList: unknown[] = []) {
  vi.mocked(inviteGroupDetailsApi).mockReturnValue(reply({ inviteId: 'i1', status, staffInfo: { staffName: '王立' }, chatGroupInfo: { groupName: '群', groupUserList } }))
  vi.mocked(getUserDetail).mockReturnValue(reply({ isUpdateHead }))
  const page = useGroupInvite()
  page.inviteId.value = 'i1'
  await page.show()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', '1790000000000000002')
})
afterEach(() => vi.useRealTimers())

describe('group invitation', () => {
  // An empty list gives length 0, which falls back to 1. Status 1 with isUpdateHead 0 gives the
  // enter text, while status 0 gives the join text.
  it('should count an empty member list as one and offer to enter a group the user is in', async () => {
    const page = await shown(0, 1)
    expect(page.memberCount.value).toBe(1)
    expect(page.joinText.value).toBe('进入群聊')
    expect((await shown(0, 0, [{}, {}])).joinText.value).toBe('加入群聊')
  })

  it('should send what was typed, and open the chat room only 1000 ms after a reply with a group', async () => {
    vi.useFakeTimers()
    const page = await shown(0)
    vi.mocked(joinGroupApi).mockReturnValueOnce(reply({ groupId: '7301000000000000001' }, 200, '加入成功'))
    // The join is not awaited yet: it waits on a faked timer, so awaiting it before the clock
    // moves would hang the test.
    const joined = page.join()
    // At 999 ms the reply is already in, yet the loading is still up and no page has opened.
    await vi.advanceTimersByTimeAsync(JOIN_DELAY - 1)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await joined
    expect(joinGroupApi).toHaveBeenCalledWith({ inviteId: 'i1', userInfo: { nickName: '', headImgUrl: '' } })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPageC/chatRoom/chatRoom?groupId=7301000000000000001' })

    vi.mocked(joinGroupApi).mockReturnValueOnce(reply(null, 404, '邀请已失效'))
    const refused = page.join()
    // The delay also applies to a refused join, so the clock has to move before the dialog can
    // appear.
    await vi.advanceTimersByTimeAsync(JOIN_DELAY)
    await refused
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '邀请已失效', showCancel: false })
    expect(navigateTo).toHaveBeenCalledOnce()
  })

  it('should replace the typed name and picture by the WeChat profile, and not join without one', async () => {
    vi.useFakeTimers()
    const page = await shown(1)
    page.userInfo.value = { nickName: '我自己', headImgUrl: '/mine.png' }
    vi.mocked(askWxProfile).mockResolvedValueOnce(null)
    // Needs no clock movement, since a missing profile ends the join before any request or delay
    // starts.
    await page.join()
    expect(joinGroupApi).not.toHaveBeenCalled()
    vi.mocked(askWxProfile).mockResolvedValueOnce({ nickName: '微信名', headImgUrl: '/wx.png' })
    vi.mocked(joinGroupApi).mockReturnValueOnce(reply({ groupId: 'g' }))
    const joined = page.join()
    await vi.advanceTimersByTimeAsync(JOIN_DELAY)
    await joined
    expect(joinGroupApi).toHaveBeenCalledWith({ inviteId: 'i1', userInfo: { nickName: '微信名', headImgUrl: '/wx.png' } })
  })
})
