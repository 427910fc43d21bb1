/*
 * Drives the state shared by the post pages without mounting a component. Each test builds a fresh
 * page with one post and two comments, acts through the returned methods, then reads the refs. The
 * API, toasts and login redirect are mocked, while the request runner and stored sign-in stay
 * real, so a rating passes through the actual handling of its reply code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { articleRate } from '@/api/comment'
import { setStorageSync } from '@/kit/storage'
import { usePostPage } from './usePostPage'
import type { ArticleComment } from '@/api/types/article'

// Vitest hoists these mocks above the imports, so the page state already receives the fakes when
// it loads.
vi.mock('@/api/comment', () => ({ allComment: vi.fn(), articleRate: vi.fn(), articlePointLog: vi.fn(), commentPointApi: vi.fn(), replyPointApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const comment = (id: string, replies = 0): ArticleComment => ({
  commentId: id,
  userId: `u${id}`,
  nickName: `n${id}`,
  replyMsg: id,
  replyList: Array.from({ length: replies }, (_, i) => ({ replyId: `${id}r${i}`, commentId: id, fromUserId: 'x', replyMsg: '' })),
})

function page() {
  const p = usePostPage()
  // A score of 0 marks the viewer as not having rated yet, which lets the first rating raise the
  // count from 2.
  p.detail.value = { id: 'a', userId: 'u', score: 0, scoreCount: 2 }
  p.commitsList.value = [comment('1'), comment('2', 2)]
  return p
}

describe('the post page state', () => {
  // Rating needs a signed-in user, and the stored nickname is what a sent reply must carry.
  beforeEach(() => {
    setStorageSync('userId', '17')
    setStorageSync('nickName', '我')
  })

  // The open comment is computed from the list by index, so one write has to appear in both
  // places.
  it('should show a change raised for the open comment in the list too', () => {
    const p = page()
    p.openCommit(p.commitsList.value[1]!, 1)
    expect(p.activeInputPlaceholder.value).toBe('@n2')
    expect(p.activeReply.value).toEqual({ commentId: '2', toUserId: 'u2', nickName: 'n2' })
    p.update({ updateName: 'activeCommit', updateIndex: 'zanCount', updateItem: 5 })
    expect(p.commitsList.value[1]!.zanCount).toBe(5)
    expect(p.activeCommit.value!.zanCount).toBe(5)
  })

  it('should put a sent comment first and a sent reply first under its comment, keeping the open comment', () => {
    const p = page()
    p.openCommit(p.commitsList.value[1]!, 1)
    // The new comment shifts the list down, so the open index must move from 1 to 2 to stay on
    // comment 2.
    p.pushList({ name: 'commit', data: { commentId: '9', userId: '17', replyMsg: 'new' } })
    expect(p.commitsList.value.map((c) => c.commentId)).toEqual(['9', '1', '2'])
    expect(p.activeCommit.value!.commentId).toBe('2')
    p.pushList({ name: 'reply', data: { replyId: 'r9', commentId: '2', fromUserId: '17', replyMsg: 'hi' } })
    expect(p.activeCommit.value!.replyList!.map((r) => r.replyId)).toEqual(['r9', '2r0', '2r1'])
    expect(p.activeCommit.value!.replyList![0]).toMatchObject({ fromUser: { nickName: '我' }, zanCount: 0 })
    p.clearPlaceholder()
    expect(p.activeInputPlaceholder.value).toBe('写评论...')
  })

  // The stars change before the reply arrives. Code 200 keeps 4 and counts a third rater; code 400
  // resets the stars to 0 and leaves the count at 2.
  it.each([
    [{ code: 200 }, 4, 3],
    [{ code: 400, message: '您已评过分' }, 0, 2],
  ])('should keep or put back the stars after the rating reply %o', async (reply, score, count) => {
    vi.mocked(articleRate).mockResolvedValue(reply as never)
    const p = page()
    await p.rate(4)
    expect(p.detail.value).toMatchObject({ score, scoreCount: count })
  })

  // The second rating starts from a score of 4, not 0, so the count stays at 3.
  it('should count a changed rating as no new rater', async () => {
    vi.mocked(articleRate).mockResolvedValue({ code: 200 } as never)
    const p = page()
    await p.rate(4)
    await p.rate(2)
    expect(p.detail.value).toMatchObject({ score: 2, scoreCount: 3 })
  })
})
