import type { FastifyInstance } from 'fastify'
import type { ArticleRateParams, FavouriteParams, LikeParams } from '../../src/api/comment'
import { requireUser } from '../lib/auth'
import { readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { articlesKit } from '../domains/articles'

const flag = (value: unknown) => value === true || value === 'true'

export default async function logOperatorArticleRoutes(app: FastifyInstance): Promise<void> {
  const { state, toggle, key } = articlesKit(app)

  // One endpoint for the like, the favourite and the rating: the field sent says which.
  app.post('/logOperatorArticle/favorites', { preHandler: requireUser }, async (request) => {
    const body = readBody<LikeParams & FavouriteParams & ArticleRateParams>(request)
    const id = text(body.objectId)
    if (!state.articles.some((a) => a.id === id)) return fail(CODE.NOT_FOUND, '文章不存在')
    const user = request.user!
    if (body.likePoint !== undefined) toggle(state.articleLikes, user, id, flag(body.likePoint))
    else if (body.favoritesPoint !== undefined) toggle(state.favourites, user, id, flag(body.favoritesPoint))
    else if (body.score !== undefined) {
      const score = Number(body.score)
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail(CODE.BAD_REQUEST, '评分有误')
      // A later rating replaces the viewer's earlier one (the video page lets the viewer change it).
      state.scores.set(key(user.userId, id), score)
    } else return fail(CODE.BAD_REQUEST, '请求参数有误')
    return ok(null)
  })
}
