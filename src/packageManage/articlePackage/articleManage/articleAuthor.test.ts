/*
 * Mounts the real author page on a fake route table with the article API mocked, and checks what
 * its author block shows while the record has failed and after a retry. `open` mounts the page
 * stack, navigates with an `authorUserId` and leaves the teardown in `unmount`, which `afterEach`
 * runs before clearing the page stack. The post list answers empty throughout, so the record's
 * reply is the part that varies.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { authorBaseInfoApi, authorListApi } from '@/api/article'
import { navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { setStorageSync } from '@/kit/storage'
import { LOAD_FAILURES } from '@/test/loadFailures'
import articleAuthor from './articleAuthor.vue'

vi.mock('@/api/article', () => ({ authorBaseInfoApi: vi.fn(), authorListApi: vi.fn(), focusAuthorApi: vi.fn(), unfocusAuthorApi: vi.fn() }))

const ROUTE = '/packageManage/articlePackage/articleManage/articleAuthor'
const AUTHOR = { nickName: '林一', headImgUrl: 'https://media.test/head.png', likePointNum: 12, focusNum: 3, fansNum: 40, isFocus: false }
const blockText = () => document.querySelector('.author-page__block')?.textContent?.replace(/\s+/g, ' ').trim()

/**
 * Starts as a no-op so `afterEach` can call it even when mounting threw before `open` replaced it.
 */
let unmount = () => undefined as void
async function open() {
  const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: articleAuthor })]))
  unmount = () => wrapper.unmount()
  await flushPromises()
  await navigateTo({ url: `${ROUTE}?authorUserId=au-9`, animationType: 'none' })
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'u-1')
  vi.mocked(authorListApi).mockResolvedValue({ code: 200, data: { list: [] }, message: '' } as never)
})
afterEach(() => {
  unmount()
  setPageStack(null)
})

describe("the author's record", () => {
  it.each(LOAD_FAILURES)('should say a record %s in its words, with no figures, picture or follow, and its retry asks for the record and the posts', async (_kind, failure, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the first request gets the failure; later ones get `AUTHOR`, so the retry is what
    // brings the figures in.
    vi.mocked(authorBaseInfoApi).mockImplementationOnce(failure as never).mockResolvedValue({ code: 200, data: AUTHOR, message: '' } as never)
    await open()
    expect(blockText()).toContain(words)
    expect(blockText()).not.toContain('获赞')
    expect(document.querySelectorAll('.author-page__avatar, [data-testid="author-follow"]')).toHaveLength(0)
    // Taken before the click, so the retry is measured as one more list request whatever opening
    // the page needed.
    const posts = vi.mocked(authorListApi).mock.calls.length
    ;(document.querySelector('[data-testid="first-load-failure"] [data-testid="list-retry"]') as HTMLElement | null)?.click()
    await flushPromises()
    // Two record requests in total: one on opening, one for the retry. In `useArticleAuthor` a
    // reload can ask for the record twice, directly and through the page 1 fetch while the failure
    // stands, and the shared pending promise keeps that to one request.
    expect([vi.mocked(authorBaseInfoApi).mock.calls.length, vi.mocked(authorListApi).mock.calls.length]).toEqual([2, posts + 1])
    expect(blockText()).toContain('12获赞3关注40粉丝')
    expect(document.querySelector('[data-testid="author-follow"]')?.textContent?.trim()).toBe('+ 关注')
  })
})
