/*
 * Puts a ringing call into the store, answers or hangs it up with handleAnswerChat, and checks the
 * request, dialogs and navigation that follow. The call API, router, dialogs, vibration and audio
 * are mocked, while the store and the request, loading and notice helpers are not, so their
 * effects appear as calls on the mocked dialog functions. Before each test the call records are
 * cleared, the store is new and the index page is on top; the tests then set the server's reply
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { handleCarVideoExplainApi } from '@/api/videoRoom'
import { getCurrentPages, navigateTo, redirectTo } from '@/kit/router'
import { hideLoading, showLoading, showModal } from '@/kit/ui'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useFloatChatStore } from '@/store/modules/floatChat'
import { handleAnswerChat } from './handleAnswerChat'

vi.mock('@/api/videoRoom', () => ({ handleCarVideoExplainApi: vi.fn() }))
// Both navigations must resolve to an object with a `kind`, because handleAnswerChat reads it once
// the page call returns.
vi.mock('@/kit/router', () => ({ getCurrentPages: vi.fn(() => []), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))
vi.mock('@/kit/device', () => ({ vibrateLong: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/audio', () => ({ createInnerAudioContext: () => ({ onError: vi.fn(), play: vi.fn(), stop: vi.fn(), destroy: vi.fn() }) }))

const CALLER = '1790000000000000001'
/**
 * The reply is nested: the outer data names the chat user, the inner one describes the room. The
 * car id holds a space, "&" and "=" on purpose: unencoded, 'c 1&x=2' would add a parameter x=2 to
 * the page URL.
 */
const accepted = (source: number) =>
  Promise.resolve({ code: 200, message: '', data: { userId: '2790000000000000001', data: { source, carId: 'c 1&x=2', chatRoomId: 'room-9' } } }) as never

/**
 * Needs the active Pinia from beforeEach. The caller's id stored here is the one the request later
 * sends; without a call it would be an empty string.
 */
function ringingCall() {
  const float = useFloatChatStore()
  float.OpenFloatModal(JSON.stringify({ eventType: 1, userInfo: { userId: CALLER, chatUserId: '2790000000000000001' } }))
  return float
}

function onTop(route: string) {
  // Routes in the stack have no leading slash, unlike the URLs passed to navigation; the check for
  // a car detail page on top compares this form.
  vi.mocked(getCurrentPages).mockReturnValue([{ route, options: {}, fullPath: `/${route}` }])
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the 'opened' and 'confirmed'
  // answers from the mock factories still apply in every test.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  onTop('pages/index/index')
})

describe('handleAnswerChat', () => {
  // Source 3 passes the id as clueId, source 0 as carId. With a car detail page already on top the
  // room replaces it through redirectTo; otherwise it is pushed.
  it.each([
    ['a used or new car', 0, 'pages/index/index', navigateTo, '/pages/carDetail/carDetail?carId=c%201%26x%3D2&carChatRoomId=room-9'],
    ['a lead car', 3, 'pages/index/index', navigateTo, '/pages/carDetail/carDetail?clueId=c%201%26x%3D2&carChatRoomId=room-9'],
    ['a car while another car detail is on top', 0, 'pages/carDetail/carDetail', redirectTo, '/pages/carDetail/carDetail?carId=c%201%26x%3D2&carChatRoomId=room-9'],
  ])('should open the call room of %s after an accepted answer', async (_name, source, top, nav, url) => {
    onTop(top)
    const float = ringingCall()
    vi.mocked(handleCarVideoExplainApi).mockReturnValue(accepted(source))
    await handleAnswerChat(1)
    expect(handleCarVideoExplainApi).toHaveBeenCalledWith({ handleType: 1, userId: CALLER })
    expect(float.showFloatChat).toBe(false)
    expect(float.chatUserId).toBe('2790000000000000001')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(nav).toHaveBeenCalledWith({ url })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should refuse an answer on the large-screen device before any request but still send its hang-up', async () => {
    useAppConfigStore().SET_IsMobileDevice(false)
    const float = ringingCall()
    await handleAnswerChat(1)
    expect(float.showFloatChat).toBe(false)
    expect(showModal).toHaveBeenCalledWith({ content: '请在移动端操作！', showCancel: false, confirmText: '我知道了' })
    expect(handleCarVideoExplainApi).not.toHaveBeenCalled()

    // The refused answer hid the box but kept the call's data, so the hang-up still carries the
    // caller's id. Hanging up skips the device check and opens no page, whatever the reply holds.
    vi.mocked(handleCarVideoExplainApi).mockReturnValue(Promise.resolve({ code: 200, data: null, message: '' }) as never)
    await handleAnswerChat(3)
    expect(handleCarVideoExplainApi).toHaveBeenCalledWith({ handleType: 3, userId: CALLER })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('should show the server message in a modal when the answer is refused, and nothing when the request fails', async () => {
    ringingCall()
    vi.mocked(handleCarVideoExplainApi).mockReturnValueOnce(Promise.resolve({ code: 500, data: null, message: '通话已结束' }) as never)
    await handleAnswerChat(1)
    expect(showModal).toHaveBeenCalledWith({ content: '通话已结束', showCancel: false, confirmText: '我知道了' })

    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejected request must end inside handleAnswerChat. The modal count is not reset in
    // between, so 1 below means that only the refusal before it was shown.
    vi.mocked(handleCarVideoExplainApi).mockReturnValueOnce(Promise.reject(new Error('request:fail')) as never)
    await expect(handleAnswerChat(1)).resolves.toBeUndefined()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('should close the loading when opening the room fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    ringingCall()
    vi.mocked(handleCarVideoExplainApi).mockReturnValue(accepted(0))
    // A failed navigation resolves with kind 'refused' instead of throwing. The index page is on
    // top, so navigateTo is the function that gets this answer.
    vi.mocked(navigateTo).mockResolvedValueOnce({ kind: 'refused', reason: 'navigateTo:fail' })
    await handleAnswerChat(1)
    expect(hideLoading).toHaveBeenCalled()
  })
})
