/*
 * Serves following, unfollowing and the caller's own list of posts. The follows and articles live
 * in the state that `articlesKit` hands out for this app, and the acting user comes from the token
 * in each route.
 */
import type { FastifyInstance } from 'fastify'
import type { Article } from '../../../src/api/types/article'
import type { PagedList, PathPaging } from '../../../src/api/types/paging'
import type { FocusAuthorParams } from '../../../src/api/article'
import { requireUser } from '../../lib/auth'
import { readBody, text, type Incoming } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { articlesKit } from '../../domains/articles'

/** Following authors and one's own posts. */
export default async function articleUserRoutes(app: FastifyInstance): Promise<void> {
  const { state, articleRow, toggle } = articlesKit(app)

  // One handler body serves both paths; `on` is fixed at registration and decides whether `toggle`
  // adds or removes the follow, and which message goes back.
  for (const [path, on] of [['/user/focus', true], ['/user/unFocus', false]] as const) {
    app.post(path, { preHandler: requireUser }, async (request) => {
      const author = text(readBody<FocusAuthorParams>(request).focusUserId)
      if (!app.db.userById(author)) return fail(CODE.NOT_FOUND, '用户不存在')
      if (author === request.user!.userId) return fail(CODE.BAD_REQUEST, '不能关注自己')
      toggle(state.follows, request.user!, author, on)
      return ok(null, on ? '关注成功' : '已取消关注')
    })
  }

  // The caller's own posts, whatever `userId` the query names.
  app.get<{ Params: Incoming<PathPaging> }>('/user/articlePage/:page/:limit', { preHandler: requireUser }, async (request) => {
    const own = state.articles.filter((a) => a.userId === request.user!.userId)
    // The order is turned round before the page is cut, so posts stored as a, b, c are listed c,
    // b, a and page one begins with the last stored.
    return ok<PagedList<Article>>(pagedList([...own].reverse(), pathPage(request.params, { limit: 10, max: 50 }), (a) => articleRow(a, request.user!)))
  })
}
