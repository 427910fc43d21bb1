/*
 * Drives the mounted input bar as a user would: open it, type, tap send, then look at the request,
 * the toasts and the emitted events. The API, toasts, device and sign-in prompt are mocked, while
 * storage is used directly to supply the user id. The `send` helper performs the whole sequence
 * and hands back the wrapper, so a case can go on with the same bar. Cases that need control over
 * the moment of the answer mount the bar themselves.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addComment, addReply } from '@/api/comment'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import BottomInput from './BottomInput.vue'

vi.mock('@/api/comment', () => ({ addComment: vi.fn(), addReply: vi.fn(), articlePointLog: vi.fn(), commentPointApi: vi.fn(), replyPointApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))
// The keyboard subscription has to return a function, since a subscriber gets its unsubscribe
// handle back from it.
vi.mock('@/kit/device', () => ({ onKeyboardHeightChange: () => () => undefined, getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812 }) }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

/**
 * Accepts both forms of a toast call, a plain string or an options object, and reduces them to the
 * texts in order.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

async function send(placeholder: string, text: string) {
  // An active reply is passed every time, even when a comment is expected, so its presence alone
  // cannot decide what is sent. The stub keeps the slot, without which the bar's content would not
  // render.
  const wrapper = mount(BottomInput, {
    props: { articleId: 'a1', activeInputPlaceholder: placeholder, detail: { id: 'a1', userId: 'u' }, activeReply: { commentId: 'c1', toUserId: 'u2', nickName: '乙' } },
    global: { stubs: { sBottomBar: { template: '<div><slot /></div>' } } },
  })
  // The field is looked up only after this tap, because a closed bar has no field in the DOM.
  await wrapper.get('[data-testid="bottom-input-comment"]').trigger('click')
  await wrapper.get('[data-testid="bottom-input-field"]').setValue(text)
  await wrapper.get('[data-testid="bottom-input-send"]').trigger('click')
  await flushPromises()
  return wrapper
}

describe('the input bar', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // This id is expected back as `userId` of a comment and as `fromUserId` of a reply.
    setStorageSync('userId', '17')
  })

  // Only the exact placeholder "写评论..." makes a comment; "写评论" without the dots already counts as
  // a reply.
  it.each([
    ['写评论...', 'comment'],
    ['@乙', 'reply'],
    ['写评论', 'reply'],
  ])('should send with the placeholder %s a %s', async (placeholder, kind) => {
    vi.mocked(addComment).mockResolvedValue({ code: 200, data: { commentId: 'n', userId: '17', replyMsg: 'x' }, message: '' } as never)
    vi.mocked(addReply).mockResolvedValue({ code: 200, data: { replyId: 'r', commentId: 'c1', fromUserId: '17', replyMsg: 'x' }, message: '' } as never)
    // A single space counts as text and is sent untrimmed; only the empty string is stopped, as a
    // later case shows.
    const wrapper = await send(placeholder, ' ')
    if (kind === 'comment') expect(addComment).toHaveBeenCalledWith({ articleId: 'a1', replyMsg: ' ', userId: '17' })
    else expect(addReply).toHaveBeenCalledWith({ commentId: 'c1', toUserId: 'u2', replyMsg: ' ', fromUserId: '17', articleId: 'a1' })
    expect(toasts()).toContain(kind === 'comment' ? '评论成功~' : '回复成功~')
    // The event calls a new comment "commit", not "comment"; a reply keeps the name "reply".
    expect(wrapper.emitted('pushList')?.[0]?.[0]).toMatchObject({ name: kind === 'comment' ? 'commit' : 'reply' })
    expect(wrapper.emitted('clearPlaceholder')).toHaveLength(1)
  })

  it('should send one comment for quick taps on "发送" while it is on its way', async () => {
    // The initial no-op only gives the variable a value; the promise's executor replaces it with
    // the real resolver when the mock is set up.
    let answer: (reply: unknown) => void = () => undefined
    vi.mocked(addComment).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const wrapper = mount(BottomInput, { props: { articleId: 'a1' }, global: { stubs: { sBottomBar: { template: '<div><slot /></div>' } } } })
    await wrapper.get('[data-testid="bottom-input-comment"]').trigger('click')
    await wrapper.get('[data-testid="bottom-input-field"]').setValue('好车')
    // All three taps fall while the request is unanswered, so one call and one "pushList" show
    // that the later taps were dropped, not queued.
    for (let tap = 0; tap < 3; tap += 1) await wrapper.get('[data-testid="bottom-input-send"]').trigger('click')
    answer({ code: 200, data: { commentId: 'n', userId: '17', replyMsg: '好车' }, message: '' })
    await flushPromises()
    expect(addComment).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('pushList')).toHaveLength(1)
  })

  it('should send nothing for an empty text', async () => {
    await send('写评论...', '')
    expect(addComment).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入内容!'])
  })

  it('should close after a refusal, show its message and keep the text for the next open', async () => {
    vi.mocked(addComment).mockResolvedValue({ code: 400, data: null, message: '评论内容过长' } as never)
    const wrapper = await send('写评论...', '很长的话')
    expect(toasts()).toEqual(['评论内容过长'])
    // A refusal removes the field just as closing does, so the kept text can only be seen by
    // opening the bar again.
    expect(wrapper.find('[data-testid="bottom-input-field"]').exists()).toBe(false)
    expect(wrapper.emitted('pushList')).toBeUndefined()
    await wrapper.get('[data-testid="bottom-input-comment"]').trigger('click')
    expect((wrapper.get('[data-testid="bottom-input-field"]').element as HTMLInputElement).value).toBe('很长的话')
  })
})
