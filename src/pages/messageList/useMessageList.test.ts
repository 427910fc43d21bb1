/*
 * Drives the conversation list against mocked chat endpoints, navigation and dialogs, and checks
 * row placement and time labels as plain tables. The tab tests share one path: `started` queues
 * the first page, starts the tab and waits for loading to end. After that an answer is queued with
 * `mockReturnValueOnce` before the action that consumes it, and assertions read the row ids or the
 * arguments the mocks recorded. Paging and events are not mocked, so frames and emitted events
 * reach the tab through the listeners that `start` registers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { msgListApi, msgListOperateApi } from '@/api/chat'
import type { MsgListInfo } from '@/api/types/chat'
import { dispatchFrame } from '@/api/service/socketFrames'
import { emit } from '@/kit/events'
import { navigateTo } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { chatTimeLabel } from '@/domains/chat'
import { placeRow, takeLiveRow } from './placeRow'
import { useMessageList } from './useMessageList'

// Vitest hoists these calls above the imports, so the composable and the assertions share the same
// mocks. Neither endpoint has a default answer; a test queues one before each action that
// requests.
vi.mock('@/api/chat', () => ({ msgListApi: vi.fn(), msgListOperateApi: vi.fn() }))
vi.mock('@/utils/business/chatRoom', () => ({ JumpChatRoom: vi.fn() }))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()) }))
// Dialogs confirm by default, so swipe operations and notices go straight on; a test that needs a
// refusal queues `cancelled` itself.
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showToast: vi.fn(() => Promise.resolve()) }))

/**
 * `id` and `targetId` differ on purpose (r2 and t2): operations are sent with the first, while
 * events and duplicate checks use the second. The timestamp falls as the number grows, so row 15
 * carries '985' and a later row is an older one.
 */
const row = (n: number | string, isTop = 0, extra: Partial<MsgListInfo> = {}): MsgListInfo => ({
  id: `r${n}`,
  targetId: `t${n}`,
  userId: 'me',
  listType: 2,
  isTop,
  countNum: 0,
  msgNum: 0,
  icon: '',
  title: `会话${n}`,
  isPayEarnest: 0,
  isMentions: 0,
  sendNickName: '',
  lastMsgContent: '',
  lastMsgTime: '',
  lastMsgTimeStamp: String(1000 - Number(String(n).replace(/\D/g, '') || 0)),
  ...extra,
})
/**
 * Has the shape of a server answer; `as never` lets one helper serve both endpoints despite their
 * different data types.
 */
const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never
const ids = (rows: readonly MsgListInfo[]) => rows.map((r) => r.id)
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * The answer must be queued before `start`, because starting requests the first page at once. That
 * request counts as the first call of `msgListApi` in every test that uses this helper.
 */
async function started(first: MsgListInfo[]) {
  vi.mocked(msgListApi).mockReturnValueOnce(reply(first))
  const closeSwipes = vi.fn()
  const tab = useMessageList(closeSwipes)
  tab.start()
  await vi.waitFor(() => expect(tab.list.loading.value).toBe(false))
  return { tab, closeSwipes }
}

// Clears the recorded calls only; the implementations given to `vi.fn` stay, so `showModal` still
// confirms in the next test.
beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('placing rows', () => {
  const list = [row(1, 1), row(2, 1), row(3, 1), row(4), row(5)]
  // Expected orders follow from removing the old entry first and then looking for the last pinned
  // row. Unpinning r1 leaves r2, r3, r4, r5 with the last pin at index 1, so r1 goes in at index
  // 2. A conversation new to the list skips the pin check, which is why the pinned r9 lands at
  // index 3 and not at the top.
  it.each([
    ['a pinned row goes to the top', placeRow(list, { ...list[2] }, 2), ['r3', 'r1', 'r2', 'r4', 'r5']],
    ['an unpinned row goes after the remaining pinned ones', placeRow(list, { ...list[0], isTop: 0 }, 0), ['r2', 'r3', 'r1', 'r4', 'r5']],
    ['unpinning the only pinned row puts it at 0', placeRow([row(1, 1), row(2)], { ...row(1), isTop: 0 }, 0), ['r1', 'r2']],
    ['a live row of a pinned conversation moves to 0', takeLiveRow(list, { ...list[1] }), ['r2', 'r1', 'r3', 'r4', 'r5']],
    ['a live row of an unpinned one moves right after the pinned', takeLiveRow(list, { ...list[4] }), ['r1', 'r2', 'r3', 'r5', 'r4']],
    ['a new conversation goes after the pinned rows even when pinned itself', takeLiveRow(list, row(9, 1)), ['r1', 'r2', 'r3', 'r9', 'r4', 'r5']],
    ['a new conversation goes to the top with nothing pinned', takeLiveRow([row(4)], row(9)), ['r9', 'r4']],
  ])('%s', (_name, placed, order) => expect(ids(placed)).toEqual(order))
})

describe('the message tab', () => {
  it('should page by the last row with an empty cursor first, go on after 15 rows and stop on an empty page with the cursor kept', async () => {
    const { tab } = await started(page(1, 15))
    expect(msgListApi).toHaveBeenLastCalledWith({ id: '', lastMsgTimeStamp: '', isTop: '', limit: 15, keyword: '' })
    expect(tab.list.finished.value).toBe(false)
    vi.mocked(msgListApi).mockReturnValueOnce(reply([]))
    await tab.list.loadMore()
    // The cursor is the last row shown: r15 with 1000 - 15 = 985. The empty page that follows
    // counts 0 rows, fewer than 15, and ends the list.
    expect(msgListApi).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'r15', lastMsgTimeStamp: '985', isTop: 0 }))
    expect([tab.list.items.value.length, tab.list.finished.value]).toEqual([15, true])
  })

  it('should ask for one page at a time and not append a conversation that is on the list already', async () => {
    const { tab } = await started(page(1, 15))
    // The promise executor runs synchronously, so `answer` is assigned before it is called;
    // holding the reply back keeps the first page request pending while the second `loadMore` is
    // made.
    let answer!: (v: unknown) => void
    vi.mocked(msgListApi).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const first = tab.list.loadMore()
    void tab.list.loadMore()
    expect(msgListApi).toHaveBeenCalledTimes(2)
    // r3 is dropped because t3 is already shown, leaving 15 + 1 = 16 rows. The end of the list is
    // judged by the 2 rows received, before duplicates are removed, so a full page with duplicates
    // would not end it.
    answer({ code: 200, data: [row(3), row(16)], message: '' })
    await first
    expect(ids(tab.list.items.value).filter((id) => id === 'r3')).toHaveLength(1)
    expect(tab.list.items.value).toHaveLength(16)
    expect(tab.list.finished.value).toBe(true)
  })

  it('should keep the rows and say so when a pull-down fails', async () => {
    const { tab } = await started([row(1), row(2)])
    vi.mocked(msgListApi).mockReturnValueOnce(reply(null, 500, '服务繁忙'))
    await tab.reload({ refreshing: true })
    expect(ids(tab.list.items.value)).toEqual(['r1', 'r2'])
    // The page request itself is silent; this toast comes from the list's `onError`, which passes
    // on the server's message.
    expect(showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    expect(tab.list.refreshing.value).toBe(false)
  })

  it('should ignore live rows and pin events while searching, but refresh a closed chat room row', async () => {
    const { tab } = await started([row(1, 1), row(2)])
    // Typing alone does not search: `handleConfirm` copies the keyword into the word that requests
    // send and turns search mode on.
    tab.keyword.value = '会话2'
    vi.mocked(msgListApi).mockReturnValueOnce(reply([row(2)]))
    await tab.handleConfirm()
    expect(msgListApi).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '会话2', id: '' }))
    dispatchFrame({ msgListInfo: { ...row(7) } })
    emit('chatItemChangeIsTop', { groupId: 't2', isTop: 1 })
    expect(ids(tab.list.items.value)).toEqual(['r2'])
    vi.mocked(msgListOperateApi).mockReturnValueOnce(reply(row(2, 0, { lastMsgContent: '新消息' })))
    // The event names the conversation by `targetId`, and the tab looks up the row to send its
    // `id`. The refresh is not awaited by the listener, hence the `waitFor` below.
    emit('ChatOnUnload', 't2')
    await vi.waitFor(() => expect(tab.list.items.value[0].lastMsgContent).toBe('新消息'))
    expect(msgListOperateApi).toHaveBeenCalledWith({ id: 'r2', operateType: 6 })

    vi.mocked(msgListApi).mockReturnValueOnce(reply([row(1, 1), row(2)]))
    await tab.handleUpdateList()
    expect([tab.keyword.value, tab.isSearching.value]).toEqual(['', false])
    // With search mode off the same event now takes effect, and the newly pinned row goes above
    // r1, which was pinned before it.
    emit('chatItemChangeIsTop', { groupId: 't2', isTop: 1 })
    expect(ids(tab.list.items.value)).toEqual(['r2', 'r1'])
  })

  // Columns are the answer's code, its data, the ids left and the number of notices. Code 502005
  // removes the row without a word, while a 200 without data is treated like a failure: the rows
  // stay and a notice opens.
  it.each([
    [200, row(2), ['r1'], 0],
    [502005, null, ['r1'], 0],
    [500, null, ['r1', 'r2'], 1],
    [200, null, ['r1', 'r2'], 1],
  ])('should answer a closed chat room row refreshed with %i', async (code, data, left, modals) => {
    const { tab } = await started([row(1), row(2)])
    vi.mocked(msgListOperateApi).mockReturnValueOnce(reply(data, code, '刷新失败'))
    await tab.refreshRow('t2')
    if (code === 200 && data) expect(tab.list.items.value[1]).toEqual(data)
    else expect(ids(tab.list.items.value)).toEqual(left)
    expect(showModal).toHaveBeenCalledTimes(modals)
  })

  it('should pin, unpin and delete by swiping after "确定…？", closing the swipe rows whatever the answer', async () => {
    const { tab, closeSwipes } = await started([row(1, 1), row(2), row(3)])
    // Set for every call, unlike the queued answers, so the three confirmed operations below
    // succeed with no data; the tab changes its rows locally.
    vi.mocked(msgListOperateApi).mockReturnValue(reply(null))
    await tab.toHandle('置顶', tab.list.items.value[2], false)
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定置顶？' })
    expect(msgListOperateApi).toHaveBeenLastCalledWith({ id: 'r3', operateType: 3 })
    expect(ids(tab.list.items.value)).toEqual(['r3', 'r1', 'r2'])
    await tab.toHandle('取消置顶', tab.list.items.value[0], false)
    expect(msgListOperateApi).toHaveBeenLastCalledWith({ id: 'r3', operateType: 4 })
    expect(ids(tab.list.items.value)).toEqual(['r1', 'r3', 'r2'])
    // The `true` marks the second swipe button, which means delete whatever the text says; the
    // text matters only for telling pin from unpin.
    await tab.toHandle('删除', tab.list.items.value[1], true)
    expect(ids(tab.list.items.value)).toEqual(['r1', 'r2'])

    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' } as never)
    // Forgets the three operations above, so the next check concerns the cancelled delete alone;
    // the standing answer is kept.
    vi.mocked(msgListOperateApi).mockClear()
    await tab.toHandle('删除', tab.list.items.value[1], true)
    expect(msgListOperateApi).not.toHaveBeenCalled()
    // Three confirmed operations and one cancelled: the swipe rows close before the answer to the
    // dialog is looked at.
    expect(closeSwipes).toHaveBeenCalledTimes(4)

    vi.mocked(msgListOperateApi).mockReturnValueOnce(reply(null, 502005, '会话不存在'))
    await tab.toHandle('删除', tab.list.items.value[1], true)
    expect(showToast).toHaveBeenLastCalledWith({ title: '会话不存在', icon: 'none' })
    expect(tab.list.items.value).toHaveLength(2)
  })

  it('should open a group row in the chat room and a one-to-one row through the chat helper, and drop a gone one after the notice', async () => {
    const { tab } = await started([row(1), row(2, 0, { listType: 1, targetId: 'peer' })])
    vi.mocked(msgListOperateApi).mockReturnValueOnce(reply({ ...row(1), countNum: 0 }))
    await tab.skipDetail(tab.list.items.value[0])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPageC/chatRoom/chatRoom?groupId=t1' })
    // An answer without data still opens the chat; the row simply keeps its old content.
    vi.mocked(msgListOperateApi).mockReturnValueOnce(reply(null))
    await tab.skipDetail(tab.list.items.value[1])
    expect(JumpChatRoom).toHaveBeenCalledWith({ chatUserInfo: { myChatUserId: 'me', heChatUserId: 'peer' }, storeInfo: { myStoreId: '', heStoreId: '' } })

    vi.mocked(msgListOperateApi).mockReturnValueOnce(reply(null, 502005, '该会话已不存在'))
    await tab.skipDetail(tab.list.items.value[0])
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '该会话已不存在', showCancel: false, confirmText: '我知道了' })
    // The row goes only once the notice is confirmed, which the mocked dialog does at once.
    expect(ids(tab.list.items.value)).toEqual(['r2'])
    // The one call is from the first opening, so the refused row opened nothing.
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('time labels of the rows', () => {
  // Months count from 0, so this is noon on Wednesday, 20 March 2024. Calendar days decide the
  // label: the 13th, seven days back, still gets its weekday, the 12th gets a date, and another
  // year adds the year.
  const today = new Date(2024, 2, 20, 12, 0, 0)
  it.each([
    ['2024-03-20 08:05:00', '08:05'],
    ['2024-03-19 23:59:59', '昨天 23:59'],
    ['2024-03-13 00:00:00', '星期三'],
    ['2024-03-12 23:00:00', '3月12日'],
    ['2023.12.31 10:00:00', '2023年12月31日'],
  ])('%s → %s', (time, label) => expect(chatTimeLabel(time, today, false)).toBe(label))
})
