/*
 * Checks how the footer text is classified as comment or reply, and that impatient taps lead to a
 * single request. The first part calls pictureSend directly; the second runs the whole composable
 * with the comment API mocked, so the helpers in the article domain that do the sending take part
 * for real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addComment, addReply, allComment } from '@/api/comment'
import { answerPrefix, pictureSend, useArticleDetail } from './useArticleDetail'

vi.mock('@/api/comment', () => ({ allComment: vi.fn(), addComment: vi.fn(), addReply: vi.fn(), articlePointLog: vi.fn(), getArticleDetailApi: vi.fn(), commentPointApi: vi.fn(), replyPointApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn(), previewImage: vi.fn() }))
// User 42 counts as signed in, so submitBottomVal passes its sign-in guard.
vi.mock('@/utils/login/signedInUser', () => ({ isSignedIn: () => true, requireSignIn: () => true, signedInUserId: () => '42', signedInProfile: () => ({ avatar: '' }) }))

const target = { prefix: answerPrefix('张三') }

describe('what the picture post footer sends', () => {
  // The rows cover a second ":" kept in the text, a bare prefix giving an empty reply, a damaged
  // prefix, no target, and a prefix naming someone other than the target. The last three fall back
  // to a comment with the full text.
  it.each([
    ['回复张三:好车', target, { kind: 'reply', text: '好车' }],
    ['回复张三:时间:明天', target, { kind: 'reply', text: '时间:明天' }],
    ['回复张三:', target, { kind: 'reply', text: '' }],
    ['张三:好车', target, { kind: 'comment', text: '张三:好车' }],
    ['回复李四:好车', null, { kind: 'comment', text: '回复李四:好车' }],
    ['回复李四:好车', target, { kind: 'comment', text: '回复李四:好车' }],
  ])('should send %s as %o', (text, chosen, sent) => {
    expect(pictureSend(text, chosen)).toEqual(sent)
  })
})

describe('the picture post footer', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.mocked(allComment).mockResolvedValue({ code: 200, data: { list: [], total: 0 }, message: '' } as never)
  })

  it.each([
    ['a comment', '好车', addComment],
    ['a reply', '回复张三:还在吗', addReply],
  ])('should send %s once for quick taps and Enter while it is on its way, and clear the field after', async (_, text, request) => {
    // The promise stays open until answer() is called, so all three submissions begin while the
    // first request is unanswered.
    let answer: (reply: unknown) => void = () => undefined
    vi.mocked(request).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = useArticleDetail()
    page.open('a1')
    // Chooses the target first; without it the same text would go out as a comment.
    if (request === addReply) page.choiceComment({ commentId: 'c1', userId: '7', nickName: '张三' } as never)
    page.bottomInputVal.value = text
    const taps = [page.submitBottomVal(), page.submitBottomVal(), page.submitBottomVal()]
    answer({ code: 200, data: {}, message: '' })
    await Promise.all(taps)
    expect(request).toHaveBeenCalledTimes(1)
    // The sum also rules out a stray call to the other endpoint.
    expect(vi.mocked(addComment).mock.calls.length + vi.mocked(addReply).mock.calls.length).toBe(1)
    expect(page.bottomInputVal.value).toBe('')
  })
})
