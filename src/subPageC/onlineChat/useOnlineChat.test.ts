/*
 * Checks the score label, the paging of the staff list, and the chat and call actions, with the
 * API, dialogs, chat room and dialler mocked. Paging is driven by a queue of replies, while chat
 * takes the user's own ids from storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { assessStaffPageApi } from '@/api/staff'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { makePhoneCall } from '@/kit/device'
import { setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { scoreLabel, useOnlineChat } from './useOnlineChat'

vi.mock('@/api/staff', () => ({ assessStaffPageApi: vi.fn() }))
vi.mock('@/utils/business/chatRoom', () => ({ JumpChatRoom: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/device', () => ({ makePhoneCall: vi.fn(() => Promise.resolve()) }))

const page = (n: number, from = 0) => Promise.resolve({ code: 200, data: { list: Array.from({ length: n }, (_, i) => ({ chatUserId: String(from + i), storeId: '3', staffPhone: '138' })) } }) as never

beforeEach(() => vi.clearAllMocks())

describe('scoreLabel', () => {
  // The score keeps one decimal even when whole, and 0 counts as a score. Without a score only the
  // suffix is left, with its leading space.
  it.each([
    [4.5, '4.5 服务分'],
    [4, '4.0 服务分'],
    [0, '0.0 服务分'],
    [undefined, ' 服务分'],
  ])('should label %j as %j', (score, label) => {
    expect(scoreLabel(score)).toBe(label)
  })
})

describe('online valuation list', () => {
  it('should ask for more only while the last page brought rows, and keep the rows when a page fails', async () => {
    // The replies are used up in this order: three rows, a refusal, an empty page.
    vi.mocked(assessStaffPageApi).mockReturnValueOnce(page(3)).mockReturnValueOnce(Promise.resolve({ code: 500, data: null, message: '' }) as never).mockReturnValueOnce(page(0))
    const { list } = useOnlineChat()
    await list.reload()
    expect(assessStaffPageApi).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect([list.items.value.length, list.failed.value]).toEqual([3, true])
    await list.loadMore()
    // The failed load did not move the page number on, so page 2 is asked for again. Its empty
    // reply then ends the list, and the three rows stay.
    expect(assessStaffPageApi).toHaveBeenLastCalledWith({ page: 2, limit: 10 })
    expect([list.items.value.length, list.finished.value]).toEqual([3, true])
  })

  it('should open the chat with the row and dial only after the confirm', async () => {
    // These two values come back as myChatUserId and myStoreId in the chat call; the other side's
    // ids come from the row.
    setStorageSync('userId', '1')
    setStorageSync('storeId', '10')
    const { chat, call } = useOnlineChat()
    const staff = { chatUserId: '7', storeId: '3', staffPhone: '13800000011' }
    chat(staff)
    expect(JumpChatRoom).toHaveBeenCalledWith({ chatUserInfo: { myChatUserId: '1', heChatUserId: '7' }, storeInfo: { myStoreId: '10', heStoreId: '3' } })
    // Each answer is queued for one dialog only, so the first call is declined and the second
    // confirmed on the same row.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    await call(staff)
    expect(makePhoneCall).not.toHaveBeenCalled()
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'confirmed' })
    await call(staff)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否进行在线评估', confirmText: '拨打电话' })
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000011' })
  })
})
