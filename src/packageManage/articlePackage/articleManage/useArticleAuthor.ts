import { ref, shallowRef } from 'vue'
import type { Article, AuthorInfo } from '@/api/types/article'
import { authorBaseInfoApi, authorListApi } from '@/api/article'
import { pageScrollTo } from '@/kit/router'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest, useFirstLoad } from '@/utils/request'
import { isSignedIn, signedInUserId } from '@/utils/login/signedInUser'
import { toLogin } from '@/utils/tools/toLogin'
import { articleIdOf, likePost, toggleFollow } from '@/domains/article'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const AUTHOR_PAGE_SIZE = 5
export const AUTHOR_TABS = ['全部', '文章', '视频'] as const
/** The list's `type` of each tab: all, picture and article posts, video posts. */
const TAB_TYPES: ReadonlyArray<'' | 0 | 1> = ['', 0, 1]

/** The author page: the author's record and follow, and the posts five a page in three tabs. */
export function useArticleAuthor() {
  const authorUserId = ref('')
  const type = ref<'' | 0 | 1>('')
  const AuthorInfo = shallowRef<AuthorInfo | null>(null)
  /** The author's record: until it first arrived its block shows the failure with the retry, never 0 figures or a follow. */
  const author = useFirstLoad(() => reloadAll(), { retryOnShow: false })

  const list = usePagedList<Article>({
    pageSize: AUTHOR_PAGE_SIZE,
    fetchPage: async (page) => {
      // The posts' retry asks again for a record that failed too.
      if (page === 1 && author.failed.value) void loadAuthor()
      return pageOf(await runRequest(() => authorListApi({ page, limit: AUTHOR_PAGE_SIZE, authorUserId: authorUserId.value, type: type.value, userId: signedInUserId() }), { noReply: false, refused: false }), { emptyWithoutRows: true })
    },
    // More pages while the last one held a post.
    isDone: ({ rows }) => rows.length === 0,
  })

  // One request for the record at a time: a show and the posts' retry may both ask.
  let authorOut: Promise<void> | null = null
  const loadAuthor = (): Promise<void> => (authorOut ??= askAuthor().finally(() => (authorOut = null)))

  async function askAuthor(): Promise<void> {
    const outcome = await runRequest(() => authorBaseInfoApi({ authorUserId: authorUserId.value, userId: signedInUserId() }), { noReply: false, refused: false, log: '[articleAuthor] author' })
    const record = outcome.kind === 'done' ? outcome.data : null
    author.settle(Boolean(record), outcome)
    if (record) AuthorInfo.value = record
  }

  /** Every show and the record's retry: the author afresh, and page 1 of the tab replacing the list. */
  function reloadAll(): void {
    void loadAuthor()
    void list.reload({ keepItems: true })
  }
  const shown = reloadAll

  function tabClick(index: number): void {
    type.value = TAB_TYPES[index] ?? ''
    void pageScrollTo({ scrollTop: 0, duration: 500 })
    void list.reload({ keepItems: 'whileLoading' })
  }

  // Signed out: the login page, half a second later.
  function signedIn(): boolean {
    if (isSignedIn()) return true
    later(500, () => toLogin())
    return false
  }

  async function follow(): Promise<void> {
    if (!AuthorInfo.value || !signedIn()) return
    const isFocus = await toggleFollow({ ...AuthorInfo.value, userId: authorUserId.value }, { on: '关注成功~', off: false })
    if (isFocus !== null && AuthorInfo.value) AuthorInfo.value = { ...AuthorInfo.value, isFocus }
  }

  async function handlerZan(articleId: string): Promise<void> {
    if (!signedIn()) return
    const at = list.items.value.findIndex((p) => articleIdOf(p) === articleId)
    const post = list.items.value[at]
    if (!post) return
    const next = await likePost(post)
    if (!next) return
    const items = [...list.items.value]
    items[at] = { ...post, ...next }
    list.items.value = items
  }

  function open(query: { authorUserId?: unknown }): void {
    authorUserId.value = String(query.authorUserId ?? '')
  }

  return { authorUserId, type, AuthorInfo, author, list, open, shown, tabClick, follow, handlerZan }
}
