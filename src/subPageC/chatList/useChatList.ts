/*
 * Serves a page that shows one-to-one chats and acts on a row. Rows live in the paged list, which
 * the event reload, the opening of a chat and a confirmed deletion all change. The page calls
 * start to subscribe and load, and stop to end the subscription.
 */
import { delchatRow, chatList as chatListApi } from '@/api/staff'
import type { ChatContactRow } from '@/api/types/chat'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePageListeners } from '@/utils/page/usePageListeners'
import { showModal, showToast } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'

const PAGE_SIZE = 15

/** The one-to-one contact list: pages of fifteen, opening a chat, deleting a row, reloading on "updateChatList" while the page is open. */
export function useChatList(closeSwipes: () => void = () => undefined) {
  const listeners = usePageListeners()
  const list = usePagedList<ChatContactRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page) => pageOf(await chatListApi({ page, limit: PAGE_SIZE, chatUserId: signedInUserId() })),
    // A short page is not the end: 20 rows come as pages of 15, 5 and 0, and just the empty one
    // passes this test.
    isDone: ({ rows }) => rows.length === 0,
    onError: () => void showToast({ title: '聊天列表加载失败,请稍后重试', icon: 'none' }),
  })
  let stop: (() => void) | null = null

  function start(): void {
    // Without this, a second start would leave two subscriptions and one event would reload twice.
    stop?.()
    stop = listeners.on('updateChatList', () => void list.reload({ keepItems: true }))
    void list.reload()
  }

  function open(row: ChatContactRow): void {
    // Matches by object identity, so the caller must pass the very object held in the list.
    list.items.value = list.items.value.map((r) => (r === row ? { ...r, countNum: 0 } : r))
    JumpChatRoom({
      chatUserInfo: { myChatUserId: row.myChatUserId, heChatUserId: row.heChatUserId },
      storeInfo: { myStoreId: row.myStoreId, heStoreId: row.heStoreId },
    })
  }

  async function remove(row: ChatContactRow): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确定删除吗？' })).kind === 'confirmed'
    // Runs before the answer is checked, so a cancelled deletion closes the swiped rows too.
    closeSwipes()
    if (!confirm) return
    const sent = await runRequest(() => delchatRow({ id: String(row.chatId), userId: signedInUserId() }), { refused: { fallback: '' }, noReply: '删除失败,请检查网络' })
    if (sent.kind === 'done') {
      void showToast({ title: '删除成功!' })
      list.items.value = list.items.value.filter((r) => r.chatId !== row.chatId)
    }
  }

  return {
    list,
    start,
    stop: () => {
      stop?.()
      stop = null
    },
    open,
    remove,
  }
}
