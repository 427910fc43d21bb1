/*
 * Feeds frames to `dispatchFrame` and checks what two stores make of them: the unread total and
 * sound of the socket store, and the call state of the float chat store. Importing the socket
 * store is what subscribes it, so no test registers a handler. The top page, sound, audio and
 * vibration are mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { dispatchFrame } from '@/api/service/socketFrames'
import { getCurrentPages } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { playNewMessageSound } from '../newMessageSound'
import { useFloatChatStore } from './floatChat'
import { CHAT_ROOM_ROUTE, useSocketStore } from './socket'

vi.mock('@/kit/router', () => ({ getCurrentPages: vi.fn(() => []) }))
vi.mock('../newMessageSound', () => ({ playNewMessageSound: vi.fn() }))
vi.mock('@/kit/audio', () => ({
  createInnerAudioContext: () => ({ onError: vi.fn(), play: vi.fn(), stop: vi.fn(), destroy: vi.fn() }),
}))
vi.mock('@/kit/device', () => ({ vibrateLong: vi.fn(() => Promise.resolve()) }))

/**
 * `topRoute` reads the last entry, so the tested route goes second, above the home page. Reading
 * the first entry instead would count 1 for the chat-room row.
 */
function onTop(route: string) {
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {}, fullPath: '/pages/index/index' }, { route, options: {}, fullPath: `/${route}` }])
}

beforeEach(() => {
  // A fresh Pinia starts `messageTotal` at 0 again. The subscription made at import still reaches
  // it, because it calls `useSocketStore()` anew for each frame.
  setActivePinia(createPinia())
  // The own-message row sends this id, the other sender's ends in 2. As numbers both would round
  // to the same value, so they must be compared as text.
  setStorageSync('userId', '1790000000000000001')
  vi.mocked(playNewMessageSound).mockClear()
})

describe('the stores as socket subscribers', () => {
  it.each([
    ['a new message outside the chat room', { msgListInfo: { targetId: '1790000000000000011' }, isNewMsg: 1 }, 'pages/index/index', 1],
    ['a new message in the chat room', { msgListInfo: { targetId: '1790000000000000011' }, isNewMsg: 1 }, CHAT_ROOM_ROUTE, 0],
    ['a new group message marked "1"', { groupId: '77', isNewMsg: '1' }, 'packageManage/messagePackage/chatGroup/list', 1],
    ['a new group message marked true', { groupId: '77', isNewMsg: true }, 'pages/index/index', 1],
    ['a message that is not new', { msgType: 0, isNewMsg: 0 }, 'pages/index/index', 0],
    ['a video-explanation event', { msgType: 14, isNewMsg: 1, msgContent: '{"eventType":3}' }, 'pages/index/index', 0],
    ['one\'s own message', { msgType: 1, isNewMsg: 1, sendChatUserId: '1790000000000000001', groupId: '77' }, 'pages/index/index', 0],
    ['another\'s message', { msgType: 1, isNewMsg: 1, sendChatUserId: '1790000000000000002', groupId: '77' }, 'pages/index/index', 1],
  ])('should count and ring for %s as unread only when it is', (_name, frame, route, unread) => {
    onTop(route)
    dispatchFrame(frame)
    expect(useSocketStore().messageTotal).toBe(unread)
    // One number serves both checks, since a counted frame rings exactly once.
    expect(playNewMessageSound).toHaveBeenCalledTimes(unread)
  })

  it('should open the float call for a video-explanation event, in the chat room too', () => {
    onTop(CHAT_ROOM_ROUTE)
    const event = { eventType: 1, userInfo: { userId: '1790000000000000001', chatUserId: '2790000000000000001', nickName: '陈一鸣' } }
    // `msgContent` travels as JSON text; `msgInfo` must hold the decoded fields and may hold more.
    dispatchFrame({ msgType: 14, msgContent: JSON.stringify(event) })
    const float = useFloatChatStore()
    expect(float.showFloatChat).toBe(true)
    expect(float.msgInfo).toMatchObject(event)
  })
})
