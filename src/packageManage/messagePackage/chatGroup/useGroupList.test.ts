/*
 * Checks the group list's composable against mocked group endpoints: paging, live messages,
 * opening, deleting and who may create a group. Each test begins with a list whose first page is
 * already loaded, then acts on it through page methods, a dispatched socket frame or an emitted
 * event. The real event and frame modules are used, so the listeners registered by start are
 * tested as well. The expectations look mainly at the rows, since updates replace the array and
 * its changed rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delGroupListApi, groupDetailsApi, groupPageApi } from '@/api/chatGroup'
import type { GroupListRow } from '@/api/types/chat'
import { dispatchFrame } from '@/api/service/socketFrames'
import { emit } from '@/kit/events'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useGroupList } from './useGroupList'

vi.mock('@/api/chatGroup', () => ({ groupPageApi: vi.fn(), groupDetailsApi: vi.fn(), delGroupListApi: vi.fn() }))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showToast: vi.fn(() => Promise.resolve()) }))

const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never
/**
 * Makes a row whose id ends in n, so tests can name groups by a small number. The cast allows the
 * fields that do not matter here to stay out.
 */
const group = (n: number, countNum = 0): GroupListRow =>
  ({ groupId: `73010000000000000${n}`, groupName: `群${n}`, suffixName: '', countNum, sendNickName: '', lastMsgContent: '', updateTime: '', isMentions: 0 }) as GroupListRow
const ids = (rows: readonly GroupListRow[]) => rows.map((r) => r.groupId)

/**
 * Queues the first page before start, because start requests it at once, and returns when that
 * load has ended.
 */
async function started(first: GroupListRow[]) {
  vi.mocked(groupPageApi).mockReturnValueOnce(reply({ list: first }))
  const page = useGroupList()
  page.start()
  await vi.waitFor(() => expect(page.list.loading.value).toBe(false))
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', '1790000000000000021')
  setStorageSync('userRoles', 2)
})

describe('group list', () => {
  it('should page by fifteen until an empty page, and keep its rows when a reload fails', async () => {
    const page = await started([group(1), group(2)])
    expect(groupPageApi).toHaveBeenCalledWith({ page: 1, limit: 15 })
    vi.mocked(groupPageApi).mockReturnValueOnce(reply({ list: [] }))
    // Two rows are fewer than the limit of 15, yet they do not end the list; the empty second page
    // does.
    await page.list.loadMore()
    expect(page.list.finished.value).toBe(true)

    vi.mocked(groupPageApi).mockReturnValueOnce(reply(null, 500, '服务器繁忙'))
    // The event triggers a reload that keeps the current items, so the failed answer leaves both
    // rows standing.
    emit('updateChatList')
    await vi.waitFor(() => expect(page.list.loading.value).toBe(false))
    expect(ids(page.list.items.value)).toEqual([group(1).groupId, group(2).groupId])
  })

  it('should count a live message in place, and fetch an unknown group once onto the top', async () => {
    const page = await started([group(1), group(2, 2)])
    dispatchFrame({ groupId: group(2).groupId, sendNickName: '王立', msgContentFormat: '[图片]' })
    // The unread count goes from 2 to 3 and the row stays at index 1; a live message does not move
    // a known group.
    expect(page.list.items.value[1]).toMatchObject({ countNum: 3, sendNickName: '王立', lastMsgContent: '[图片]' })

    // Holds the details reply open so that a second frame can arrive while the first is still
    // being looked up.
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(groupDetailsApi).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const frame = { groupId: group(9).groupId, sendNickName: '赵婷', msgContentFormat: '在吗' }
    dispatchFrame(frame)
    // The first frame started the request with a count of 1. This one finds the group already
    // being fetched, raises the count to 2 and sends nothing.
    dispatchFrame(frame)
    answer({ code: 200, data: { groupId: group(9).groupId, groupName: '新群', groupUserList: [] }, message: 'ok' })
    await vi.waitFor(() => expect(page.list.items.value).toHaveLength(3))
    expect(groupDetailsApi).toHaveBeenCalledTimes(1)
    expect(page.list.items.value[0]).toMatchObject({ groupId: group(9).groupId, countNum: 2, lastMsgContent: '在吗' })
  })

  it('should clear a badge before the room opens, and drop a row only when the server deleted it', async () => {
    const page = await started([group(1, 4), group(2)])
    // The row must come from the current items, because skipDetail finds it by object identity.
    page.skipDetail(page.list.items.value[0])
    expect(page.list.items.value[0].countNum).toBe(0)
    expect(navigateTo).toHaveBeenCalledWith({ url: `/subPageC/chatRoom/chatRoom?groupId=${group(1).groupId}` })

    vi.mocked(delGroupListApi).mockReturnValueOnce(reply(null, 403, '不在该群聊中'))
    // The mocked dialog confirms, so the deletion is sent; the 403 reply is not done and the row
    // stays.
    await page.toHandle(page.list.items.value[1])
    expect(page.list.items.value).toHaveLength(2)
    expect(showToast).toHaveBeenLastCalledWith({ title: '不在该群聊中', icon: 'none' })
    vi.mocked(delGroupListApi).mockReturnValueOnce(reply(null))
    await page.toHandle(page.list.items.value[1])
    expect(ids(page.list.items.value)).toEqual([group(1).groupId])
    expect(showToast).toHaveBeenLastCalledWith({ title: '删除成功!', icon: 'none' })
  })

  // The last case keeps role 2 but has no user id, which shows that the role alone does not offer
  // the button.
  it.each([
    ['staff', '1790000000000000021', 2, true],
    ['a plain user', '1790000000000000001', 0, false],
    ['nobody signed in', '', 2, false],
  ])('should offer "创建" to %s: %s', async (_who, userId, roles, shown) => {
    setStorageSync('userId', userId)
    setStorageSync('userRoles', roles)
    expect((await started([])).canCreate.value).toBe(shown)
  })
})
