/*
 * Mounts the input box and the comment window and drives them through the real event bus, with the
 * native window handles and the comment API replaced by mocks. Tests emit an opening event, flush
 * promises so the component renders, then step fake timers through the slides and check when
 * `hide` is called. Both windows must unmount at the end of a test, since their bus listeners
 * would otherwise hear the next one's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emit, listenerCount, on } from '@/kit/events'
import InputBox from './input-box.vue'
import Comment from './comment.vue'

const windows = { comment: { show: vi.fn(), hide: vi.fn() }, 'input-box': { show: vi.fn(), hide: vi.fn() } }
// What each window asks the back button to run, as its page would hold it.
const backs: Record<string, () => void> = {}
// The factory runs while the components are imported, before `windows` and `backs` are
// initialised. That works because just the inner functions touch them, and those run later.
vi.mock('@/kit/router', async (real) => ({
  ...(await real<object>()),
  getSubNVueById: vi.fn((id: 'comment') => windows[id]),
  onSubWindowBack: vi.fn((id: string, close: () => void) => (backs[id] = close)),
}))
vi.mock('@/api/comment', () => ({ allComment: vi.fn(async () => ({ code: 200, data: { list: [] }, message: '' })), addComment: vi.fn(), addReply: vi.fn(), commentPointApi: vi.fn(), replyPointApi: vi.fn() }))

const heard: string[] = []
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  heard.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the input box', () => {
  it('should prefill "回复"+name+":" for a reply, send the text before its own "showComment", and remove its listener when it goes', async () => {
    // Both events write to one array, so their order can be checked. 'none' means `showComment`
    // came without a payload, unlike the post object that opens the comment window.
    const stops = [on('sendComment', (t) => heard.push(`send:${t}`)), on('showComment', (p) => heard.push(`show:${p ? 'post' : 'none'}`))]
    const box = mount(InputBox)
    emit('showInput', { replyName: '张三' })
    await flushPromises()
    const field = box.get<HTMLInputElement>('[data-testid="input-box-field"]')
    expect(field.element.value).toBe('回复张三:')
    await field.setValue('回复张三:还在吗')
    await box.get('form').trigger('submit')
    expect(heard).toEqual(['send:回复张三:还在吗', 'show:none'])
    expect(windows['input-box'].hide).toHaveBeenCalledTimes(1)
    box.unmount()
    expect(listenerCount('showInput')).toBe(0)
    stops.forEach((stop) => stop())
  })

  it('should stay open on an empty send, and close 200 ms after a tap on the mask', async () => {
    const box = mount(InputBox)
    emit('showInput', { message: '说点什么...' })
    await flushPromises()
    expect(box.get('[data-testid="input-box-field"]').attributes('placeholder')).toBe('说点什么...')
    await box.get('form').trigger('submit')
    await box.get('[data-testid="input-box-mask"]').trigger('click')
    // Nothing hidden at 199 ms proves two things: the empty submit did not close the box, and the
    // mask tap waits its full delay.
    await vi.advanceTimersByTimeAsync(199)
    expect(windows['input-box'].hide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(windows['input-box'].hide).toHaveBeenCalledTimes(1)
    box.unmount()
  })
})

describe('the comment window', () => {
  it('should ignore a close during its opening slide and hide after the closing slide', async () => {
    const win = mount(Comment)
    emit('showComment', { articleId: '5', commentCount: 2 })
    await flushPromises()
    // No timer has advanced yet, so the window is still sliding in. This click is dropped, not
    // postponed: 400 ms later the window is still open and needs a second click.
    await win.get('[data-testid="comment-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(windows.comment.hide).not.toHaveBeenCalled()
    expect(win.get('[data-testid="comment-window"]').attributes('data-open')).toBe('true')
    await win.get('[data-testid="comment-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(windows.comment.hide).toHaveBeenCalledTimes(1)
    win.unmount()
    expect([listenerCount('showComment'), listenerCount('sendComment'), listenerCount('showReply')]).toEqual([0, 0, 0])
  })

  // The number is the wait before the back press: 400 lets the opening slide finish, 0 presses
  // during it.
  it.each([
    ['once it is up', 400],
    ['during its opening slide, once the slide ends', 0],
  ])('should close on back %s', async (_when, wait) => {
    const win = mount(Comment)
    emit('showComment', { articleId: '5', commentCount: 2 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(wait)
    // Unlike the close button, a back press during the slide is remembered. The 800 ms that follow
    // leave room for the rest of the opening and the closing slide.
    backs.comment()
    await vi.advanceTimersByTimeAsync(800)
    expect(windows.comment.hide).toHaveBeenCalledTimes(1)
    expect(win.get('[data-testid="comment-window"]').attributes('data-open')).toBe('false')
    // The next opening stays open: the back was spent on the last one.
    emit('showComment', { articleId: '5', commentCount: 2 })
    // A back press still remembered here would close the window again and raise the count to 2.
    await vi.advanceTimersByTimeAsync(800)
    expect(windows.comment.hide).toHaveBeenCalledTimes(1)
    win.unmount()
  })
})
