import { ref } from 'vue'
import { msgListApi, msgListOperateApi, type MsgListOperateParams } from '@/api/chat'
import { CODE } from '@/api/service/codes'
import type { MsgListInfo } from '@/api/types/chat'
import { buildUrl } from '@/kit/query'
import { navigateTo, pageScrollTo, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { usePagedList, type PageReply, type PagedList } from '@/utils/list/usePagedList'
import { usePageListeners } from '@/utils/page/usePageListeners'
import { placeRow, takeLiveRow } from './placeRow'
import { NO_REPLY_TEXT, runRequest, toastedFailure, type Say } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'

/** Rows a page asks for; a page with fewer ends the list. */
export const PAGE_LIMIT = 15
export const CHAT_ROOM: RoutePath = '/subPageC/chatRoom/chatRoom'

/** The swipe buttons of an unpinned and of a pinned row, in order. */
export const BUTTONS = [
  { text: '置顶', color: '#FA9E3B' },
  { text: '删除', color: 'var(--jt-color-brand)' },
] as const
export const BUTTONS_TOP = [
  { text: '取消置顶', color: '#4C4C4C' },
  { text: '删除', color: 'var(--jt-color-brand)' },
] as const

const toast = (title: string) => void showToast({ title, icon: 'none' })
const notice = (content: string) => showNotice(content)

const isRow = (value: unknown): value is MsgListInfo => !!value && typeof value === 'object' && 'targetId' in value && 'id' in value

/**
 * The message tab's conversations: cursor pages of fifteen, search mode, the
 * swipe operations, opening a row, and the live changes from the socket, the
 * group pages and the chat room, pinned rows always first.
 */
export function useMessageList(closeSwipes: () => void = () => undefined) {
  const listeners = usePageListeners()
  const keyword = ref('')
  /** The list shows search results (from a search until a clear). */
  const isSearching = ref(false)
  let searchWord = ''
  let lastPageSize = 0

  const list: PagedList<MsgListInfo> = usePagedList<MsgListInfo>({
    pageSize: PAGE_LIMIT,
    fetchPage: async (page): Promise<PageReply<MsgListInfo>> => {
      const last = page === 1 ? undefined : list.items.value[list.items.value.length - 1]
      const query = {
        id: last ? String(last.id) : '',
        lastMsgTimeStamp: last ? String(last.lastMsgTimeStamp ?? '') : '',
        isTop: last ? last.isTop : '',
        limit: PAGE_LIMIT,
        keyword: searchWord,
      }
      // Silent here: `onError` tells the failure of the query still in force only.
      const sent = await runRequest(() => msgListApi(query), { refused: false, noReply: false, log: '[messages] page' })
      const conversations = pageOf(sent)
      const rows = conversations.rows.filter(isRow)
      lastPageSize = rows.length
      if (page === 1) return { rows }
      // A conversation that moved up meanwhile is on the list already.
      const shown = new Set(list.items.value.map((r) => String(r.targetId)))
      return { rows: rows.filter((r) => !shown.has(String(r.targetId))) }
    },
    isDone: () => lastPageSize < PAGE_LIMIT,
    // A refused or empty-handed page: the list keeps its rows and says so.
    onError: (reason) => {
      const told = toastedFailure(reason)
      if (told) toast(told)
    },
  })

  const rows = () => list.items.value
  const setRows = (next: MsgListInfo[]) => (list.items.value = next)
  const indexOf = (row: MsgListInfo) => rows().findIndex((r) => r.id === row.id)

  // No reply is told here; each operation answers a refusal its own way.
  const operate = (id: string | number, operateType: MsgListOperateParams['operateType'], refused: Say = false) =>
    runRequest(() => msgListOperateApi({ id, operateType }), { refused, log: '[messages] operate' })

  /** First page of the word in force (pull-down and search keep the search mode). */
  const reload = (opts: { refreshing?: boolean } = {}) => list.reload({ keepItems: true, ...opts })

  function handleConfirm(): Promise<void> {
    searchWord = keyword.value
    isSearching.value = true
    return reload()
  }

  function handleUpdateList(): Promise<void> {
    keyword.value = ''
    searchWord = ''
    isSearching.value = false
    return reload()
  }

  async function toHandle(buttonText: string, row: MsgListInfo, second: boolean): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: `确定${buttonText}？` })).kind === 'confirmed'
    closeSwipes()
    if (!confirm) return
    const type = second ? 2 : buttonText === '置顶' ? 3 : 4
    const sent = await operate(row.id, type, { fallback: NO_REPLY_TEXT })
    if (sent.kind !== 'done') return
    const at = indexOf(row)
    if (at < 0) return
    if (type === 2) setRows(rows().filter((_, i) => i !== at))
    else setRows(placeRow(rows(), { ...rows()[at], isTop: type === 3 ? 1 : 0 }, at))
  }

  async function skipDetail(row: MsgListInfo): Promise<void> {
    const sent = await operate(row.id, 5)
    if (sent.kind === 'noReply') return
    if (sent.kind === 'done') {
      const at = indexOf(row)
      const opened = sent.data
      if (opened && at >= 0) setRows(rows().map((r, i) => (i === at ? opened : r)))
      if (Number(row.listType) === 1) JumpChatRoom({ chatUserInfo: { myChatUserId: row.userId, heChatUserId: row.targetId }, storeInfo: { myStoreId: '', heStoreId: '' } })
      else if (Number(row.listType) === 2) navigateTo({ url: buildUrl(CHAT_ROOM, { groupId: row.targetId }) })
      return
    }
    const confirm = (await notice(sent.message)).kind === 'confirmed'
    if (sent.code === CODE.CHAT_GONE && confirm) setRows(rows().filter((r) => r.id !== row.id))
  }

  async function refreshRow(targetId: string): Promise<void> {
    const row = rows().find((r) => String(r.targetId) === String(targetId))
    if (!row) return
    const sent = await operate(row.id, 6)
    if (sent.kind === 'noReply') return
    if (sent.kind === 'refused' && sent.code === CODE.CHAT_GONE) {
      setRows(rows().filter((r) => r.id !== row.id))
      return
    }
    const fresh = sent.kind === 'done' ? sent.data : null
    if (!fresh) {
      void notice(sent.reply.message)
      return
    }
    setRows(rows().map((r) => (r.id === row.id ? fresh : r)))
  }

  function changeIsTop({ groupId, isTop }: { groupId: string; isTop: number | string }): void {
    if (isSearching.value) return
    const at = rows().findIndex((r) => String(r.targetId) === String(groupId))
    if (at >= 0) setRows(placeRow(rows(), { ...rows()[at], isTop: Number(isTop) }, at))
  }

  function liveRow(row: Record<string, unknown>): void {
    if (isSearching.value || !isRow(row)) return
    setRows(takeLiveRow(rows(), row))
  }

  /** The double tap on "消息": the newest rows, from the top. */
  function dblclickHandle(): void {
    void showToast({ title: '获取最新消息', icon: 'none', position: 'bottom' })
    void handleUpdateList()
    void pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  function start(): void {
    listeners.socket(({ msgListInfo }) => msgListInfo && liveRow(msgListInfo))
    listeners.on('chatItemChangeIsTop', changeIsTop)
    listeners.on('ChatOnUnload', (targetId) => void refreshRow(targetId))
    void list.reload()
  }

  return { list, keyword, isSearching, start, reload, handleConfirm, handleUpdateList, toHandle, skipDetail, refreshRow, dblclickHandle }
}
