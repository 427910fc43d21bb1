import { ref } from 'vue'
import { delGroupListApi, groupDetailsApi, groupPageApi } from '@/api/chatGroup'
import type { GroupListRow } from '@/api/types/chat'
import { CHAT_ROOM_PATH } from '@/domains/chat'
import { GROUP_MEMBERS_PAGE, openPage } from '@/domains/group'
import { buildUrl } from '@/kit/query'
import { showModal } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePageListeners } from '@/utils/page/usePageListeners'
import { navigateToFun } from '@/utils/tools/navigate'
import { isStaff } from '@/utils/login/signedInUser'
import { textOf } from '@/lib/values'
import { runRequest } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'

export const GROUP_PAGE_SIZE = 15

/**
 * The user's group list: pages of fifteen until an empty page, live counts of
 * group messages while the page is in front, opening, deleting, and a reload
 * from page 1 whenever a group page asks for it.
 */
export function useGroupList(closeSwipes: () => void = () => undefined) {
  const listeners = usePageListeners()
  const shownListeners = usePageListeners({ while: 'shown' })
  const canCreate = ref(false)
  const list = usePagedList<GroupListRow>({
    pageSize: GROUP_PAGE_SIZE,
    // Anything but a page of rows is a failed load: the rows shown stay.
    fetchPage: async (page) => pageOf(await groupPageApi({ page, limit: GROUP_PAGE_SIZE })),
    isDone: ({ rows }) => rows.length === 0,
  })
  /** Groups being fetched for a live message, with the messages counted meanwhile. */
  const arriving = new Map<string, number>()

  const rows = () => list.items.value
  const replace = (next: GroupListRow[]) => (list.items.value = next)

  async function setListMsgCount(frame: Record<string, unknown>): Promise<void> {
    const groupId = textOf(frame.groupId)
    if (!groupId) return
    const live = { sendNickName: textOf(frame.sendNickName), lastMsgContent: textOf(frame.msgContentFormat) }
    if (rows().some((r) => textOf(r.groupId) === groupId)) {
      replace(rows().map((r) => (textOf(r.groupId) === groupId ? { ...r, ...live, countNum: (Number(r.countNum) || 0) + 1 } : r)))
      return
    }
    if (arriving.has(groupId)) {
      arriving.set(groupId, arriving.get(groupId)! + 1)
      return
    }
    arriving.set(groupId, 1)
    const reply = await runRequest(() => groupDetailsApi({ groupId }), { refused: false, noReply: false, log: '[groupList] live group' })
    const count = arriving.get(groupId) ?? 1
    arriving.delete(groupId)
    if (reply.kind !== 'done' || !reply.data || rows().some((r) => textOf(r.groupId) === groupId)) return
    const row: GroupListRow = { isMentions: 0, updateTime: '', ...reply.data, ...live, countNum: count }
    replace([row, ...rows()])
  }

  function start(): void {
    canCreate.value = isStaff()
    // A frame of a group counts while this page is in front.
    shownListeners.socket((frame) => void setListMsgCount(frame))
    listeners.on('updateChatList', () => void list.reload({ keepItems: true }))
    void list.reload()
  }

  function skipDetail(row: GroupListRow): void {
    replace(rows().map((r) => (r === row ? { ...r, countNum: 0 } : r)))
    openPage(buildUrl(CHAT_ROOM_PATH, { groupId: row.groupId }))
  }

  async function toHandle(row: GroupListRow): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确定删除吗？' })).kind === 'confirmed'
    closeSwipes()
    if (!confirm) return
    const removed = await runRequest(() => delGroupListApi({ groupId: row.groupId }), { done: '删除成功!', refused: { fallback: '删除失败，请检查网络' }, noReply: '删除失败，请检查网络' })
    if (removed.kind === 'done') replace(rows().filter((r) => textOf(r.groupId) !== textOf(row.groupId)))
  }

  const create = () => navigateToFun(GROUP_MEMBERS_PAGE)

  return { list, canCreate, start, setListMsgCount, skipDetail, toHandle, create }
}
