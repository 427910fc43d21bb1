/*
 * Backs the list of the signed-in user's own posts: it fetches pages, gives each row its picture,
 * opens a post and deletes one. Rows come from the paged list with `poster` already worked out,
 * and a successful delete sends control back to that list for a reload.
 */
import type { Article } from '@/api/types/article'
import { delArticle, myReleaseArticle } from '@/api/comment'
import { navigateTo } from '@/kit/router'
import { buildUrl } from '@/kit/query'
import { showModal } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { PICTURE_PAGE, SWIPE_FEED, articleIdOf, isVideo, posterOf } from '@/domains/article'
import { pageOf } from '@/utils/list/pageOf'

export const MY_POSTS_PAGE = 10

/** A post of the list with the picture its card shows. */
export type MyPost = Article & { poster: string }

/** My posts: ten a page, "查看" and "删除" after a confirmation (the list then starts again from page 1). */
export function useMyReleased() {
  const list = usePagedList<MyPost>({
    pageSize: MY_POSTS_PAGE,
    // The user id is read at each fetch, not once at set-up.
    fetchPage: async (page) => {
      const posts = pageOf(await runRequest(() => myReleaseArticle({ page, limit: MY_POSTS_PAGE, userId: signedInUserId() }), { noReply: false, refused: false }))
      return { rows: posts.rows.map((p) => ({ ...p, poster: posterOf(p.articleResource) })) }
    },
    // Only an empty page ends the list, not a short one: 13 posts take pages of 10, 3 and 0 rows.
    isDone: ({ rows }) => rows.length === 0,
  })

  // A video shows its cover, or an empty text without one; other posts show the poster added by
  // `fetchPage`.
  const pictureOf = (post: MyPost) => (isVideo(post) ? (post.articleCover ?? '') : post.poster)

  function view(post: MyPost): void {
    const url = buildUrl(isVideo(post) ? SWIPE_FEED : PICTURE_PAGE, { articleId: articleIdOf(post) })
    void navigateTo({ url })
  }

  async function remove(post: MyPost): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '是否删除该文章？' })).kind === 'confirmed'
    if (!confirm) return
    const outcome = await runRequest(() => delArticle({ articleId: articleIdOf(post), userId: signedInUserId() }), { done: '删除成功' })
    // After a refusal or a missing reply the post still exists, so the list stays as it is.
    if (outcome.kind === 'done') void list.reload({ keepItems: true })
  }

  return { list, pictureOf, view, remove }
}
