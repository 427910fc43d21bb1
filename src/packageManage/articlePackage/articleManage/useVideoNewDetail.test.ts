import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { articleDetailApi, recommendArticleListApi, videoArticleListApi } from '@/api/article'
import { useVideoNewDetail } from './useVideoNewDetail'

vi.mock('@/api/article', async (original) => ({
  ...(await original<typeof import('@/api/article')>()),
  articleDetailApi: vi.fn(),
  recommendArticleListApi: vi.fn(),
  videoArticleListApi: vi.fn(),
}))

const page = (list: unknown[]) => Promise.resolve({ code: 200, data: { list, total: list.length }, message: '' })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(recommendArticleListApi).mockImplementation(() => page([]) as never)
  vi.mocked(videoArticleListApi).mockImplementation(() => page([]) as never)
})

describe('the video post page', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should tell a post that did not come (%s) as its failure, and the post after the retry', async (_name, failing, words) => {
    vi.mocked(articleDetailApi).mockImplementationOnce(failing as never).mockResolvedValue({ code: 200, data: { id: 'p1', articleTitle: '试驾', userId: 'u2' }, message: '' } as never)
    const view = effectScope().run(() => useVideoNewDetail())!
    view.open('p1')
    await flushPromises()
    expect([view.first.failed.value, view.first.failure.value]).toEqual([true, words])
    view.first.retry()
    await flushPromises()
    expect([view.first.shown.value, view.detail.value?.articleTitle]).toEqual([true, '试驾'])
  })
})
