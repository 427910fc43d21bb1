/*
 * Lists a shop's reviews page by page and takes new ones from signed-in users. Both routes share
 * one array of rows, seeded through perServer, and a new review goes to its front, so the list
 * needs no sorting. Pictures travel as JSON text in both directions but are stored as an array:
 * picturesOf parses and checks them on the way in, and shape writes them out again.
 */
import type { FastifyInstance } from 'fastify'
import type { ShopReview } from '../../../src/api/types/store'
import { requireUser } from '../../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { perServer } from '../../lib/perServer'
import { formatLocal } from '../../lib/time'
import { seedShopReviews, type ShopReviewRow } from '../../domains/shop'

const CONTENT_LIMIT = 500
const MAX_PICTURES = 9
const SHOP_REVIEW = 2

const shopReviews = perServer((app: FastifyInstance) => ({ rows: seedShopReviews(app.db, app.now(), formatLocal) }))

/**
 * Returns null for anything unusable: a non-string, broken JSON, a non-array, more than 9 entries
 * or one that isOwnFile turns down. An empty string counts as no pictures and gives an empty
 * array.
 */
function picturesOf(value: unknown, origin: string): string[] | null {
  if (typeof value !== 'string') return null
  try {
    const list: unknown = JSON.parse(value || '[]')
    return Array.isArray(list) && list.length <= MAX_PICTURES && list.every((address) => isOwnFile(origin, address)) ? (list as string[]) : null
  } catch {
    return null
  }
}

/** Reviews of shops: a shop's list, newest first, and a signed-in buyer's new review written as the token's user. */
export default async function shopJtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  // Both routes close over this array, so it must be changed in place; a new array would not reach
  // the list route.
  const { rows } = shopReviews(app)

  app.get<{ Params: { page: string; limit: string } }>('/jtEvaluateRecord/storeEvaluatePage/:page/:limit', async (request) => {
    const storeId = text(readQuery<{ storeId: string }>(request).storeId)
    const origin = originOf(request)
    // A stored path beginning with a slash gets the request's origin in front; other addresses
    // stay as they are.
    const whole = (p: string) => (p.startsWith('/') ? origin + p : p)
    // Turns a stored row into what clients see. The writer's id is never sent, and an anonymous
    // review looks the same as one whose user no longer exists.
    const shape = (row: ShopReviewRow): ShopReview => {
      const writer = app.db.userById(row.userId)
      return {
        evaluateId: row.evaluateId,
        userInfo: row.isAnonymous || !writer ? { headImgUrl: '', nickName: '匿名用户' } : { headImgUrl: whole(writer.headImgUrl), nickName: writer.nickName },
        createTime: row.createTime,
        ...(row.evaluateScore === undefined ? {} : { evaluateScore: row.evaluateScore }),
        evaluateContent: row.evaluateContent,
        evaluateImg: JSON.stringify(row.evaluateImg.map(whole)),
      }
    }
    return ok(pagedList(rows.filter((r) => r.storeId === storeId), pathPage(request.params, { limit: 6, max: 20 }), shape))
  })

  app.post('/jtEvaluateRecord/addEvaluate', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<{ storeId: string; evaluateScore: number; evaluateContent: string; evaluateImg: string; evaluateType: number; isAnonymous: number }>(request)
    const store = app.db.stores.find((s) => s.id === text(body.storeId))
    if (!store) return fail(CODE.BAD_REQUEST, '门店不存在')
    if (Number(body.evaluateType) !== SHOP_REVIEW) return fail(CODE.BAD_REQUEST, '评价类型错误')
    const score = Number(body.evaluateScore)
    // Half steps from 0.5 to 5: 3.5 doubled is 7 and passes, 3.3 doubled is 6.6 and fails. NaN
    // fails the first comparison, so a missing score is refused too.
    if (!(score >= 0.5 && score <= 5 && Number.isInteger(score * 2))) return fail(CODE.BAD_REQUEST, '请选择评分')
    const content = text(body.evaluateContent).trim()
    if (!content) return fail(CODE.BAD_REQUEST, '请输入评价内容')
    if (content.length > CONTENT_LIMIT) return fail(CODE.BAD_REQUEST, `评价内容不能超过${CONTENT_LIMIT}字`)
    const pictures = picturesOf(body.evaluateImg, originOf(request))
    // Just null is refused here; an empty array is truthy, so a review without pictures goes
    // through.
    if (!pictures) return fail(CODE.BAD_REQUEST, '图片格式错误')
    rows.unshift({
      evaluateId: `SR${Date.now()}${rows.length}`,
      storeId: store.id,
      // The writer is the token's user, whatever the body names.
      userId: user.userId,
      evaluateScore: score,
      evaluateContent: content,
      evaluateImg: pictures,
      isAnonymous: Number(body.isAnonymous) === 0 ? 0 : 1,
      createTime: formatLocal(app.now()),
    })
    return ok(null, '评价成功')
  })
}
