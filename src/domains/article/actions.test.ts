import { describe, expect, it, vi } from 'vitest'
import { commentPointApi, replyPointApi } from '@/api/comment'
import type { ArticleComment, ArticleReply } from '@/api/types/article'
import { setStorageSync } from '@/kit/storage'
import { likeComment, likeReply } from './actions'

vi.mock('@/api/comment', () => ({
  commentPointApi: vi.fn(async () => ({ code: 200, data: null, message: '' })),
  replyPointApi: vi.fn(async () => ({ code: 200, data: null, message: '' })),
  addComment: vi.fn(),
  addReply: vi.fn(),
  articlePointLog: vi.fn(),
}))
vi.mock('@/kit/ui', async (original) => ({ ...(await original<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

describe('comment and reply likes', () => {
  it.each([
    ['a comment liked now', () => likeComment({ commentId: 'c1', point: false, zanCount: 3 } as ArticleComment), commentPointApi, 'c1', { point: true, zanCount: 4 }],
    ['a comment unliked', () => likeComment({ commentId: 'c1', point: true, zanCount: 3 } as ArticleComment), commentPointApi, 'c1', { point: false, zanCount: 2 }],
    ['a reply liked now', () => likeReply({ replyId: 'r1', point: false, zanCount: 0 } as ArticleReply), replyPointApi, 'r1', { point: true, zanCount: 1 }],
    ['a reply unliked', () => likeReply({ replyId: 'r1', point: true, zanCount: 1 } as ArticleReply), replyPointApi, 'r1', { point: false, zanCount: 0 }],
  ])('should send the new state of %s and show it', async (_, like, request, objectId, shown) => {
    setStorageSync('userId', 'u-1')
    const changed = await like()
    expect(vi.mocked(request).mock.calls.at(-1)?.[0]).toEqual({ likePoint: shown.point, objectId, userId: 'u-1' })
    expect(changed).toMatchObject(shown)
  })
})
