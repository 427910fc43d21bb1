/*
 * Checks the chat list through its page object: loading rows, opening one, deleting one and
 * reloading on an event. The API, the room jump and the dialogs are mocked, while storage and the
 * event bus are real, so emit reaches the page as it would in the app. Tests that call start also
 * call stop, which ends the listening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chatList, delchatRow } from '@/api/staff'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { emit } from '@/kit/events'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { useChatList } from './useChatList'

vi.mock('@/api/staff', () => ({ chatList: vi.fn(), delchatRow: vi.fn() }))
vi.mock('@/utils/business/chatRoom', () => ({ JumpChatRoom: vi.fn() }))
// The dialog confirms by default, so a deletion goes through unless a test cancels it.
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showToast: vi.fn(() => Promise.resolve()) }))

/**
 * The other user's id is the chat id with an 'h' before it, so a mix-up of the two would show in
 * the expected calls.
 */
const contact = (chatId: string, countNum = 0) => ({ chatId, myChatUserId: '1', heChatUserId: `h${chatId}`, myStoreId: '10', heStoreId: '20', heChatUserInfo: { nickName: '', headImgUrl: '' }, lastMsgContent: '', updateTime: '', countNum })
const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never

beforeEach(() => {
  vi.clearAllMocks()
  // The stored user id is what the list request and the deletion are expected to send.
  setStorageSync('userId', '1')
  vi.mocked(chatList).mockReturnValue(reply({ list: [contact('a', 3), contact('b'), contact('c')] }))
})

describe('chat list', () => {
  it('should open a row with its unread count cleared', async () => {
    const page = useChatList()
    page.start()
    // The test does not await start, so it waits for the three rows instead.
    await vi.waitFor(() => expect(page.list.items.value).toHaveLength(3))
    expect(chatList).toHaveBeenCalledWith({ page: 1, limit: 15, chatUserId: '1' })
    // Row a begins with 3 unread messages, and the count is expected to be 0 as soon as open
    // returns.
    page.open(page.list.items.value[0])
    expect(page.list.items.value[0].countNum).toBe(0)
    expect(JumpChatRoom).toHaveBeenCalledWith({ chatUserInfo: { myChatUserId: '1', heChatUserId: 'ha' }, storeInfo: { myStoreId: '10', heStoreId: '20' } })
    page.stop()
  })

  it('should remove exactly the deleted row on 200, keep it on a refusal, and close the swipe rows either way', async () => {
    const closeSwipes = vi.fn()
    const page = useChatList(closeSwipes)
    await page.list.reload()
    // The refusal comes first: row b must still be at index 1 for the second attempt to delete it.
    vi.mocked(delchatRow).mockReturnValueOnce(reply(null, 500, '会话不存在'))
    await page.remove(page.list.items.value[1])
    expect(showToast).toHaveBeenLastCalledWith({ title: '会话不存在', icon: 'none' })
    vi.mocked(delchatRow).mockReturnValueOnce(reply(null))
    await page.remove(page.list.items.value[1])
    expect(delchatRow).toHaveBeenLastCalledWith({ id: 'b', userId: '1' })
    expect(page.list.items.value.map((r) => r.chatId)).toEqual(['a', 'c'])
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    await page.remove(page.list.items.value[0])
    // Three attempts close the swipe rows three times, the cancelled one included, but only the
    // two confirmed ones reach the API.
    expect(closeSwipes).toHaveBeenCalledTimes(3)
    expect(delchatRow).toHaveBeenCalledTimes(2)
  })

  it('should keep the rows and say so when a page fails, and reload on "updateChatList"', async () => {
    const page = useChatList()
    page.start()
    await vi.waitFor(() => expect(page.list.items.value).toHaveLength(3))
    // Only the next request fails, which is the reload set off by the event; the rows from the
    // first load must outlast it.
    vi.mocked(chatList).mockReturnValueOnce(reply(null, 500, '服务异常'))
    emit('updateChatList')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    expect(page.list.items.value).toHaveLength(3)
    expect(chatList).toHaveBeenCalledTimes(2)
    page.stop()
    // After stop the event must start no request, so the count stays at 2: the first load and the
    // failed reload.
    emit('updateChatList')
    expect(chatList).toHaveBeenCalledTimes(2)
  })
})
