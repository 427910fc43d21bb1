/*
 * Mounts the call box on a fake page stack and checks which page displays it, how the caller is
 * titled and how long the ring plays. A call arrives either as a frame pushed through the mocked
 * WebSocket or straight through the store's OpenFloatModal. Players made by the mocked audio
 * factory enter and leave the shared `playing` set, so its size is the number of rings sounding.
 * Each test starts with fake timers and a new Pinia; the socket, the mounted tree, the page stack
 * and the socket handlers are cleared after it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ws } from 'msw'
import { setupServer } from 'msw/node'
import { createPinia, setActivePinia } from 'pinia'
import { createInnerAudioContext } from '@/kit/audio'
import { unlockAudioOnFirstGesture } from '@/kit/audioUnlock'
import { setPageStack } from '@/kit/router'
import { HOME, fakeNavigation, mountStack } from '@/kit/router/testing'
import { useFloatChatStore } from '@/store/modules/floatChat'
import { WebSocketClient } from '@/utils/socket/websocket'
import FloatChat from './FloatChat.vue'

vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('@/kit/device', () => ({ vibrateLong: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/audio', () => ({ createInnerAudioContext: vi.fn() }))
vi.mock('@/kit/audioUnlock', () => ({ unlockAudioOnFirstGesture: vi.fn() }))

const ADDRESS = 'ws://api.test/websocketTest/1790000000000000011/app'
const server = setupServer()
const calls = ws.link(ADDRESS)
let wrapper: VueWrapper | undefined
let socket: WebSocketClient | undefined
const playing = new Set<object>()

beforeAll(() => server.listen())
beforeEach(() => {
  // Just the timeout and interval functions are faked: the 60 s ring passes at once, while
  // promises still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setActivePinia(createPinia())
  playing.clear()
  vi.mocked(createInnerAudioContext).mockImplementation(() => {
    // stop and destroy both delete the player, and deleting it twice changes nothing, so the set
    // stays right whichever the box calls.
    const player = { onError: vi.fn(), play: () => playing.add(player), stop: () => playing.delete(player), destroy: () => playing.delete(player) }
    return player as never
  })
})
afterEach(() => {
  socket?.closeSocket()
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
  server.resetHandlers()
  // Goes last, so that closing the socket and unmounting clear their timers on the same fake clock
  // that set them.
  vi.useRealTimers()
})
afterAll(() => server.close())

const boxes = () => wrapper!.findAll('[data-testid="float-chat"]')
/**
 * Each page holds its own box and the hidden ones stay in the DOM, so visibility is read from the
 * box's inline display style.
 */
const shown = () => boxes().filter((b) => b.element instanceof HTMLElement && b.element.style.display !== 'none')
const pageOf = (box: { element: Element }) => box.element.closest('[data-testid="page"]')?.getAttribute('data-route')

describe('FloatChat', () => {
  it('should show an incoming call from the socket on the page on top only, and stop the ring after 60 s', async () => {
    let push: (frame: string) => void = () => undefined
    // `push` does nothing until the connection handler replaces it, so the socket must be
    // connected before a frame is sent; the zero-length timer advance below gives it that chance.
    server.use(calls.addEventListener('connection', ({ client }) => (push = (frame) => client.send(frame))))
    wrapper = mountStack(undefined, { globals: { FloatChat } }).wrapper
    await flushPromises()
    await fakeNavigation.navigateTo({ url: '/pages/a/a', animationType: 'none' })
    socket = new WebSocketClient(ADDRESS, 5000)
    await vi.advanceTimersByTimeAsync(0)

    // The event is JSON text inside the JSON frame. Its ids are strings because 19 digits exceed
    // what a JavaScript number holds exactly.
    const event = { eventType: 1, userInfo: { userId: '1790000000000000001', chatUserId: '2790000000000000001', nickName: '陈一鸣', headImgUrl: '/a.svg' } }
    push(JSON.stringify({ msgType: 14, msgContent: JSON.stringify(event) }))
    await vi.advanceTimersByTimeAsync(0)

    expect(boxes()).toHaveLength(2)
    expect(shown().map(pageOf)).toEqual(['/pages/a/a'])
    expect(shown()[0].get('[data-testid="float-chat-title"]').text()).toBe('陈一鸣')
    expect(playing.size).toBe(1)

    await vi.advanceTimersByTimeAsync(60_000)
    expect(playing.size).toBe(0)
    // The end of the ring does not end the call: the box stays up and can still be answered.
    expect(shown()).toHaveLength(1)
  })

  it('should move to the page that comes on top while the call is still offered', async () => {
    wrapper = mountStack(undefined, { globals: { FloatChat } }).wrapper
    await flushPromises()
    useFloatChatStore().OpenFloatModal('{"eventType":1,"userInfo":{"userId":"1","chatUserId":"2","phone":"13800000001"}}')
    await flushPromises()
    expect(shown().map(pageOf)).toEqual([HOME])
    await fakeNavigation.navigateTo({ url: '/pages/b/b', animationType: 'none' })
    expect(shown().map(pageOf)).toEqual(['/pages/b/b'])
  })

  it.each([
    ['a nick name', { nickName: '陈一鸣', phone: '13800000001' }, '陈一鸣'],
    ['a phone only', { phone: '13800000001' }, '用户13800000001'],
    ['neither', {}, '用户'],
  ])('should title the caller by %s', async (_name, who, title) => {
    const float = useFloatChatStore()
    // The call is in the store before the box mounts, so the title is right in the first render. A
    // nick name wins over a phone, a phone follows the prefix 用户, and with neither the prefix
    // stands alone.
    float.OpenFloatModal(JSON.stringify({ eventType: 1, userInfo: { userId: '1', chatUserId: '2', ...who } }))
    wrapper = mount(FloatChat)
    expect(wrapper.get('[data-testid="float-chat-title"]').text()).toBe(title)
  })

  it('should unlock audio at the first gesture with one listener for all pages', async () => {
    wrapper = mountStack(undefined, { globals: { FloatChat } }).wrapper
    await flushPromises()
    await fakeNavigation.navigateTo({ url: '/pages/a/a', animationType: 'none' })
    expect(boxes()).toHaveLength(2)
    // The once-only flag lives in the audioUnlock module and outlasts a single test, so the one
    // call may come from an earlier mount. Clearing this mock between tests would make the count 0
    // here.
    expect(unlockAudioOnFirstGesture).toHaveBeenCalledTimes(1)
  })
})
