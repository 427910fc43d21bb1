/*
 * Serves the article pages: reading one post, listing posts, deleting and adding them, all over
 * the one `state.articles` array that `articlesKit` supplies. A listing filters that array, pages
 * the result and passes rows through `articleRow` with the viewer, or null for a guest, so a reply
 * can depend on who asks. Reading routes use `optionalUser` and must cope with no user. The two
 * writing routes use `requireUser`, which is why they may assert `request.user!`.
 */
import type { FastifyInstance } from 'fastify'
import type { Article, AuthorInfo } from '../../src/api/types/article'
import type { PagedList, PathPaging } from '../../src/api/types/paging'
import type { AuthorBaseInfoParams, AuthorListParams } from '../../src/api/article'
import { optionalUser, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text, type Incoming } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { storedPicture } from '../lib/pictures'
import { articlesKit, cleanPostHtml } from '../domains/articles'
import type { AddArticleParams } from '../../src/api/comment'

const RULE = { limit: 10, max: 50 }
type Paged = { Params: Incoming<PathPaging> }

export default async function articleRoutes(app: FastifyInstance): Promise<void> {
  const { state, articleRow, authorInfo, newId, now } = articlesKit(app)
  // Copies the rows first, because `sort` works in place. The times are compared as text, newest
  // first, so `createTime` must keep a format whose text order is its time order.
  const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

  app.get<{ Params: { id: string } }>('/article/row/:id', { preHandler: optionalUser }, async (request) => {
    // An unknown id is answered as a success holding null, not as a failure.
    const post = state.articles.find((a) => a.id === request.params.id)
    return ok<Article | null>(post ? articleRow(post, request.user ?? null) : null)
  })

  app.get('/article/authorInfo', { preHandler: optionalUser }, async (request) =>
    ok<AuthorInfo | null>(authorInfo(text(readQuery<AuthorBaseInfoParams>(request).authorUserId), request.user ?? null)),
  )

  app.get<Paged>('/article/authorHomePage/:page/:limit', { preHandler: optionalUser }, async (request) => {
    const query = readQuery<AuthorListParams>(request)
    const type = text(query.type)
    // Only an empty type means no filter. The stored number is compared as text, so '0' still
    // selects the posts of type 0.
    const rows = state.articles.filter((a) => a.userId === text(query.authorUserId) && (type === '' || String(a.articleType) === type))
    return ok<PagedList<Article>>(pagedList(newestFirst(rows), pathPage(request.params, RULE), (a) => articleRow(a, request.user ?? null)))
  })

  app.get<Paged>('/article/videoPage/:page/:limit', { preHandler: optionalUser }, async (request) => {
    // The video post page names the author of the post shown; the swipe feed names its viewer, the
    // caller: the caller's own id (or none) lists every video post.
    const asked = text(readQuery<{ userId: string }>(request).userId)
    // For a guest `request.user?.userId` is undefined, so any id asked for counts as an author.
    const author = asked && asked !== request.user?.userId ? asked : ''
    const rows = state.articles.filter((a) => a.articleType === 1 && (!author || a.userId === author))
    return ok<PagedList<Article>>(pagedList(newestFirst(rows), pathPage(request.params, RULE), (a) => articleRow(a, request.user ?? null)))
  })

  app.get<Paged>('/article/recommendPage/:page/:limit', { preHandler: optionalUser }, async (request) => {
    const shown = text(readQuery<{ articleId: string }>(request).articleId)
    // Leaves out the post being shown. The rest keep their stored order, unlike the two lists
    // above.
    const rows = state.articles.filter((a) => a.id !== shown)
    return ok<PagedList<Article>>(pagedList(rows, pathPage(request.params, RULE), (a) => articleRow(a, request.user ?? null)))
  })

  // The wire form names the user in the query; only the caller's own post goes.
  app.get<{ Params: { articleId: string } }>('/article/del/:articleId', { preHandler: requireUser }, async (request) => {
    const at = state.articles.findIndex((a) => a.id === request.params.articleId)
    // A miss must return before the splice: `splice(-1, 1)` would remove the last post.
    if (at < 0) return fail(CODE.NOT_FOUND, '文章不存在')
    if (state.articles[at]!.userId !== request.user!.userId) return fail(CODE.FORBIDDEN, '只能删除自己的发布')
    state.articles.splice(at, 1)
    return ok(null, '删除成功')
  })

  // A post of the caller; its HTML is kept only as cleaned.
  app.post('/article/add', { preHandler: requireUser }, async (request) => {
    const body = readBody<AddArticleParams & { contentHtml: string; articleCover: string; brand: string; brandModel: string }>(request)
    const title = text(body.articleTitle)
    if (!title) return fail(CODE.BAD_REQUEST, '请输入标题')
    const video = Number(body.articleType) === 1
    // The cover and every file of the post (pictures, or the video) are the caller's uploads to the platform's store.
    const origin = originOf(request)
    // Splitting an empty text gives one empty piece, so the filter is what turns "no files" into
    // an empty list; 'a,,b' gives two files.
    const files = text(body.articleResource).split(',').filter(Boolean).map((file) => storedPicture(file, origin))
    const cover = storedPicture(body.articleCover, origin)
    // Only null refuses the cover, while a file is refused on any empty result. One bad file
    // refuses the whole post.
    if (cover === null || files.some((file) => !file)) return fail(CODE.BAD_REQUEST, '图片地址有误')
    // Long titles and texts are cut, at 100 and 2000 characters, rather than refused. Any article
    // type other than 1 is stored as 0.
    const post = {
      id: newId(),
      userId: request.user!.userId,
      articleTitle: title.slice(0, 100),
      articleContent: text(body.articleContent).slice(0, 2000),
      contentHtml: cleanPostHtml(typeof body.contentHtml === 'string' ? body.contentHtml : ''),
      articleResource: files.join(','),
      downloadVideoUrl: '',
      articleCover: cover,
      articleType: video ? 1 : 0,
      createTime: now(),
      brand: text(body.brand),
      brandModel: text(body.brandModel),
      articleBrowse: 0,
    }
    state.articles.push(post)
    return ok<Article>(articleRow(post, request.user!), '发布成功')
  })
}
