import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { authorBaseInfoApi, authorListApi } from '@/api/article'
import { setStorageSync } from '@/kit/storage'
import { useArticleAuthor } from './useArticleAuthor'

vi.mock('@/api/article', () => ({ authorBaseInfoApi: vi.fn(), authorListApi: vi.fn(), focusAuthorApi: vi.fn(), unfocusAuthorApi: vi.fn() }))
vi.mock('@/kit/router', async (original) => ({ ...(await original<typeof import('@/kit/router')>()), pageScrollTo: vi.fn(async () => ({ kind: 'done' })) }))

const lastListQuery = () => vi.mocked(authorListApi).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', 'u-1')
  vi.mocked(authorBaseInfoApi).mockResolvedValue({ code: 200, data: { nickName: '林一' }, message: '' } as never)
  vi.mocked(authorListApi).mockResolvedValue({ code: 200, data: { list: [{ articleId: 'a1' }] }, message: '' } as never)
})

describe("the author page's posts", () => {
  it.each([
    ['全部', 0, ''],
    ['文章', 1, 0],
    ['视频', 2, 1],
    ['an unknown tab', 7, ''],
  ] as const)('should ask page 1 of the tab %s (index %i) with type %j', async (_, index, type) => {
    const page = useArticleAuthor()
    page.open({ authorUserId: 'au-9' })
    page.shown()
    await flushPromises()
    page.tabClick(2)
    await flushPromises()
    page.tabClick(index)
    await flushPromises()
    expect(lastListQuery()).toEqual({ page: 1, limit: 5, authorUserId: 'au-9', type, userId: 'u-1' })
  })

  it('should keep the tab across shows and ask for everything on the first', async () => {
    const page = useArticleAuthor()
    page.open({ authorUserId: 'au-9' })
    page.shown()
    await flushPromises()
    expect([lastListQuery()?.type, vi.mocked(authorBaseInfoApi).mock.calls[0][0]]).toEqual(['', { authorUserId: 'au-9', userId: 'u-1' }])
    page.tabClick(2)
    await flushPromises()
    page.shown()
    await flushPromises()
    expect(lastListQuery()).toMatchObject({ page: 1, type: 1 })
  })
})

describe("the author's record", () => {
  it('should ask again for a record that failed when the posts are retried, and once on a show', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(authorBaseInfoApi).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'))
    vi.mocked(authorListApi).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'))
    const page = useArticleAuthor()
    page.open({ authorUserId: 'au-9' })
    page.shown()
    await flushPromises()
    page.shown()
    await flushPromises()
    expect([page.author.failed.value, page.list.failed.value, vi.mocked(authorBaseInfoApi).mock.calls.length]).toEqual([true, true, 2])
    await page.list.loadMore()
    await flushPromises()
    expect([page.author.shown.value, page.AuthorInfo.value?.nickName, vi.mocked(authorBaseInfoApi).mock.calls.length]).toEqual([true, '林一', 3])
  })
})
