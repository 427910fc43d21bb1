/*
 * Checks the parts of the chat room screen by mounting them around one real room object. A test
 * writes to the room's state, waits a tick where the part is already mounted, and reads the result
 * through data-testid attributes. The message rows are drawn through a small list component, while
 * the header, input bar, drawer and message list are mounted directly under the provided room. A
 * new store and a new room before each test keep state from leaking between them.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { CHAT_ROOM_KEY, ChatMessageRow, useChatRoom, type ChatRoom } from '@/domains/chat'
import type { ChatRow } from '@/domains/chat'
import { closeTopLayer } from '@/kit/router/backLayers'
import type { Page } from '@/kit/router/page'
import { useAppExamineStore } from '@/store/modules/appExamine'
import ChatDrawer from './components/ChatDrawer.vue'
import ChatInputBar from './components/ChatInputBar.vue'
import ChatMessageList from './components/ChatMessageList.vue'
import ChatRoomHeader from './components/ChatRoomHeader.vue'

const me = { uid: '1', nickName: '我', headImgUrl: '', storeId: '', positionName: '', phone: '', roleType: '' }
const peer = { ...me, uid: '7', nickName: '' }
/**
 * Never reset, so row keys stay unique across the tests of this file.
 */
let n = 0
/**
 * Builds a history row: a text from the peer unless told otherwise. The given fields are spread
 * last and replace defaults whole, so passing content drops the default text, and passing userinfo
 * makes the row someone else's.
 */
const row = (msg: Partial<ChatRow['msg']>, type: ChatRow['type'] = 'user'): ChatRow => {
  const key = `k${++n}`
  return { type, key, fromHistory: true, msg: { id: key, time: '2024-05-06 10:00:00', type: 'text', userinfo: peer, content: { text: 'x' }, ...msg } }
}

let room: ChatRoom
// The Pinia instance is set active here because the parts are mounted without a Pinia plugin; a
// store fetched in a test is then the one they read. The uid '1' is that of the user called me,
// which makes peer, uid '7', the other side.
beforeEach(() => {
  setActivePinia(createPinia())
  room = useChatRoom()
  room.state.myuid = '1'
})

/** Mounts a part of the screen under the room. */
function under(child: object) {
  return mount(child as never, { global: { provide: { [CHAT_ROOM_KEY as symbol]: room } } })
}

// A list of rows as the message list draws them.
const RowList = defineComponent({
  props: { list: { type: Array as () => ChatRow[], required: true } },
  // The first row gets previous as undefined, since list[-1] does not exist. Later rows get their
  // direct neighbour, which the time label test needs.
  setup: (props) => () => props.list.map((r, i) => h(ChatMessageRow, { key: r.key, row: r, index: i, previous: props.list[i - 1], last: i === props.list.length - 1 })),
})

/**
 * Gives the same array to the room's state and to the list, so that whatever a row reads from the
 * room agrees with its props.
 */
function rows(list: ChatRow[]) {
  room.state.msgList = list
  return mount(RowList, { props: { list }, global: { provide: { [CHAT_ROOM_KEY as symbol]: room } } })
}

describe('message rows', () => {
  it('should label the first row only once history is exhausted, and rows by the gap test', async () => {
    // The gaps to the previous row are 3:59 and 4:01. The second row therefore gets no label and
    // the third does, which is the one label expected while older history may still exist.
    const list = [row({ time: '2024-05-06 10:00:00' }), row({ time: '2024-05-06 10:03:59' }), row({ time: '2024-05-06 10:08:00' })]
    const screen = rows(list)
    expect(screen.findAll('[data-testid="chat-time-label"]')).toHaveLength(1)
    // With no older page left, the first row has nothing that could come before it, so its label
    // joins the third row's.
    room.state.hasMore = false
    await nextTick()
    expect(screen.findAll('[data-testid="chat-time-label"]')).toHaveLength(2)
  })

  it('should give a notice no gap label and test the next row against it', () => {
    // The notice comes an hour after the first row and still gets no label. The last row is two
    // minutes after the notice but 62 minutes after the first row, so zero labels proves it was
    // compared with the notice.
    const screen = rows([row({ time: '2024-05-06 09:00:00' }), row({ type: 'joinRoomMsg', time: '2024-05-06 10:00:00', content: { text: '小王加入了群聊' } }, 'system'), row({ time: '2024-05-06 10:02:00' })])
    expect(screen.findAll('[data-testid="chat-time-label"]')).toHaveLength(0)
    expect(screen.get('[data-testid="chat-notice"]').text()).toBe('小王加入了群聊')
  })

  it('should show markup as typed, known emoji as pictures, and the default name of a peer', () => {
    room.state.emojiList = [[{ alt: '[微笑]', url: 'e01.png' }]]
    const screen = rows([row({ content: { text: '<b>hi</b>[微笑][无]' } })])
    const bubble = screen.get('[data-testid="chat-text"]')
    // The known emoji became an image and adds no text, while the unknown [无] stays as typed.
    // Finding no b element below shows that the markup was not parsed as HTML.
    expect(bubble.text()).toBe('<b>hi</b>[无]')
    expect(bubble.find('b').exists()).toBe(false)
    expect(bubble.get('img').attributes('src')).toContain('system/image/chat/emoji/e01.png')
    expect(screen.get('[data-testid="chat-sender-name"]').text()).toBe('骏途车苑用户')
  })

  it('should draw voice bubbles by their length with the unread dot on peer rows only', () => {
    const screen = rows([
      row({ type: 'voice', content: { url: 'v', VoiceDuration: '00:05' }, isRead: 0 }),
      row({ type: 'voice', content: { url: 'v', VoiceDuration: '00:01' }, isRead: 0, userinfo: me }),
    ])
    // Both rows have isRead 0, so the single dot counted below depends on who sent the message and
    // not on that flag. The durations '00:05' and '00:01' are shown as whole seconds.
    const [peerVoice, ownVoice] = screen.findAll('[data-testid="chat-voice"]')
    expect(peerVoice.attributes('style')).toContain('111.21')
    expect([peerVoice.text(), ownVoice.text()]).toEqual(["5''", "1''"])
    expect(screen.findAll('[data-testid="chat-voice-unread"]')).toHaveLength(1)
  })

  it('should label buyers and sellers only', () => {
    // Role types 1 and 2 yield the two labels in that order; 3 yields no element at all, not an
    // empty one.
    const screen = rows([1, 2, 3].map((roleType) => row({ userinfo: { ...peer, roleType } })))
    expect(screen.findAll('.chat-row__role').map((w) => w.text())).toEqual(['买家', '卖家'])
  })

  it('should put the suggested questions after the newest row of a one-to-one chat opened with them', async () => {
    room.state.isQuestion = true
    const screen = rows([row({}), row({})])
    // Index 1 is the newer of the two rows. Setting groupId afterwards turns the same chat into a
    // group, and the questions must vanish without a new mount.
    const question = screen.findAll('[data-testid="chat-row"]')[1].find('[data-testid="chat-question"]')
    expect(question.exists()).toBe(true)
    room.state.groupId = 'g1'
    await nextTick()
    expect(screen.find('[data-testid="chat-question"]').exists()).toBe(false)
  })

  it('should draw review requests across the row and cards by their kind', () => {
    // The content differs by type: an object for the review request, a JSON string for the car.
    const screen = rows([row({ type: 'addComment', content: { status: 0 } }, 'system'), row({ type: 'carInfo', content: '{"fullName":"911"}' })])
    expect(screen.find('[data-testid="chat-comment"]').exists()).toBe(true)
    expect(screen.get('[data-testid="chat-car-card"]').text()).toContain('911')
  })
})

describe('header', () => {
  // An empty group detail falls back to a default name and a count of 0. Otherwise the title is
  // name, suffix and the number of users, here two. A peer without a nickname gives the plain chat
  // title.
  it.each([
    [{ groupId: 'g1', groupDetail: {} }, '骏途车苑群聊(0)'],
    [{ groupId: 'g1', groupDetail: { groupName: '王总 911和车主谈', suffixName: '·深圳', groupUserList: [{}, {}] } }, '王总 911和车主谈·深圳(2)'],
    [{ groupId: '', heChatUserInfo: { chatUserId: '7' } }, '聊天'],
  ])('should title %j as %j', (state, title) => {
    Object.assign(room.state, state)
    expect(under(ChatRoomHeader).get('[data-testid="chat-title"]').text()).toBe(title)
  })

  it('should offer a call only with the peer phone and report only in store review', async () => {
    room.state.heChatUserInfo = { chatUserId: '7', nickName: '顾问' }
    const header = under(ChatRoomHeader)
    expect(header.find('[data-testid="chat-call"]').exists()).toBe(false)
    expect(header.find('[data-testid="chat-report"]').exists()).toBe(false)
    // Phone and review status change together after the mount, so both buttons have to appear
    // reactively; false is the status that stands for store review.
    room.state.heChatUserInfo = { chatUserId: '7', phone: '138' }
    useAppExamineStore().SET_APPSTATUS(false)
    await nextTick()
    expect(header.find('[data-testid="chat-call"]').exists()).toBe(true)
    expect(header.find('[data-testid="chat-report"]').exists()).toBe(true)
  })
})

describe('input bar and drawer', () => {
  const has = (wrapper: ReturnType<typeof under>, id: string) => wrapper.find(`[data-testid="${id}"]`).exists()

  it.each([
    ['one-to-one', {}, true],
    ['a group with pictures', { groupId: 'g1', groupDetail: { isSendPicture: 1 } }, true],
    ['a group without pictures', { groupId: 'g1', groupDetail: { isSendPicture: 0 } }, false],
  ])('should show "+" in %s: %j', (_, state, plus) => {
    Object.assign(room.state, state)
    expect(has(under(ChatInputBar), 'chat-plus')).toBe(plus)
  })

  it('should hide "+" in store review and give an onlooker only "加入群聊"', async () => {
    useAppExamineStore().SET_APPSTATUS(false)
    const bar = under(ChatInputBar)
    // In review the emoji button stays although "+" goes; the onlooker below loses the emoji and
    // send buttons as well.
    expect([has(bar, 'chat-plus'), has(bar, 'chat-emoji'), has(bar, 'chat-join')]).toEqual([false, true, false])
    room.state.showBottomArea = false
    await nextTick()
    expect([has(bar, 'chat-emoji'), has(bar, 'chat-send'), has(bar, 'chat-join')]).toEqual([false, false, true])
  })

  it('should offer the earnest card only in a group with video chat', async () => {
    const drawer = under(ChatDrawer)
    expect(has(drawer, 'tile-earnest')).toBe(false)
    // Both fields are set at once on the mounted drawer; the one-to-one room above shows that the
    // tile is absent without them.
    Object.assign(room.state, { groupId: 'g1', groupDetail: { isVideoChat: 1 } })
    await nextTick()
    expect(has(drawer, 'tile-earnest')).toBe(true)
  })

  it.each([
    ['emoji', () => room.chooseEmoji()],
    ['more', () => room.showMore()],
  ])('should close the open %s drawer on back before the room', async (_, open) => {
    const top = {} as Page
    under(ChatDrawer)
    open()
    await nextTick()
    await nextTick()
    expect(room.state.popupLayerClass).toBe('showLayer')
    // The first back is consumed by the drawer, hence true, and resets all three state fields. The
    // second finds no layer left and returns false, which leaves that back to the page itself.
    expect(closeTopLayer(top)).toBe(true)
    await nextTick()
    expect([room.state.popupLayerClass, room.state.hideEmoji, room.state.hideMore]).toEqual(['', true, true])
    expect(closeTopLayer(top)).toBe(false)
  })

  it('should keep the emoji panel out until it may be built', async () => {
    // The emoji are already there, so the panel's absence is due to loadEmoji alone.
    room.state.emojiList = [[{ alt: '[微笑]', url: 'e01.png' }]]
    const drawer = under(ChatDrawer)
    expect(has(drawer, 'emoji-panel')).toBe(false)
    room.state.loadEmoji = true
    await nextTick()
    expect(has(drawer, 'emoji-panel')).toBe(true)
  })
})

describe('older history', () => {
  // Waits for the next animation frame and then for a timer, so that work the list put off until
  // that frame has run before the calls are counted.
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

  it.each([
    ['still at the top', 0, 2],
    ['anchored below the new page', 400, 1],
  ])('should ask for the next page when a load ends with the list %s', async (_, topAfterLoad, loads) => {
    // The mock loads nothing, so the test itself switches isHistoryLoading on and off to play the
    // course of a load.
    room.loadHistory = vi.fn()
    Object.assign(room.state, { msgList: [row({}), row({})], hasMore: true })
    const list = under(ChatMessageList).get('[data-testid="chat-list"]')
    const el = list.element as HTMLElement
    // Scrolling to 300 first makes the following 0 an arrival at the top, which asks for history
    // once.
    for (const top of [300, 0]) {
      el.scrollTop = top
      await list.trigger('scroll')
    }
    expect(room.loadHistory).toHaveBeenCalledTimes(1)
    room.state.isHistoryLoading = true
    await nextTick()
    // Flinging on at the top while the page loads arrives nowhere new.
    await list.trigger('scroll')
    // The position is set before the load ends because it is judged afterwards: at 0 the reader is
    // still at the top and a second request follows, at 400 the count stays at 1.
    el.scrollTop = topAfterLoad
    room.state.isHistoryLoading = false
    await nextTick()
    await painted()
    expect(room.loadHistory).toHaveBeenCalledTimes(loads)
  })
})
