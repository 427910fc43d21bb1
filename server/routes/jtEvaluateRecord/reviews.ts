/*
 * Lists, shows and records reviews of brand models and salespeople, all held in one book that also
 * keeps the invitations. The read routes filter the book's rows and shape them with reviewView,
 * and withOrigin is applied last with the request's origin. Both ways of adding a review go
 * through take, which checks everything before it changes the book. New rows go to the front, so
 * the book's own order starts with the latest entry.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { REVIEW_LABELS, reviewBookOf, type ReviewRow } from '../../data/evaluations'
import { requireStaff, requireUser } from '../../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { bodyPage, pagedList } from '../../lib/paging'
import { formatLocal } from '../../lib/time'
import { withOrigin } from '../../domains/chatRoom'
import { modelOf, reviewView } from '../../domains/reviews'

const CONTENT_LIMIT = 500
const MAX_MEDIA = 9

/**
 * The fields are unknown because a client may send anything; take converts or checks each one
 * before use.
 */
interface ReviewBody {
  evaluateContent?: unknown
  evaluateSocre?: unknown
  evaluateRole?: unknown
  isAnonymous?: unknown
  evaluateLabel?: unknown
  evaluateImg?: unknown
  staffId?: unknown
  brand?: unknown
  brandModel?: unknown
  inviteId?: unknown
}

/**
 * Reviews of brand models and of salespeople: the lists, the labels, the
 * invitations, and a new review (the reviewer is the token's;
 * the staff side's entry is for staff only).
 */
export default async function reviewsJtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  // The book is fetched anew at each use with the current time, not held from registration on.
  const book = () => reviewBookOf(db, app.now())

  app.post('/jtEvaluateRecord/evaluatePage', async (request) => {
    const body = readBody<{ currentPage: number; pageSize: number; staffId: unknown; brandModel: unknown; brand: unknown; evaluateRole: unknown; sort: unknown; type: unknown }>(request)
    const page = bodyPage(body, { limit: 6, max: 50 })
    const origin = originOf(request)
    const staffId = text(body.staffId)
    // Any value other than 2 falls back to role 1, also a missing one, since Number(undefined) is
    // NaN.
    const role = Number(body.evaluateRole) === 2 ? 2 : 1
    const label = text(body.type)
    // A salesperson's reviews, or a model's of one role (a salesperson review is no model review).
    const about = (r: ReviewRow) => (staffId ? r.staffId === staffId : !r.staffId && r.brandModel === text(body.brandModel) && r.evaluateRole === role)
    let rows = book().rows.filter((r) => about(r) && (!label || r.evaluateLabel.includes(label)))
    // Without sort 1 the rows stay in book order. Comparing b with a puts the latest createTime
    // first.
    if (text(body.sort) === '1') rows = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(withOrigin(pagedList(rows, page, (r) => reviewView(db, r)), origin))
  })

  app.get('/jtEvaluateRecord/details', async (request) => {
    const row = book().rows.find((r) => r.evaluateId === text(readQuery<{ evaluateId: string }>(request).evaluateId))
    if (!row) return fail(CODE.NOT_FOUND, '评价不存在')
    return ok(withOrigin(reviewView(db, row), originOf(request)))
  })

  app.post('/jtEvaluateRecord/screenLabel', async () => ok(REVIEW_LABELS.map((label) => ({ label, value: label }))))

  app.get('/jtEvaluateRecord/inviteDetails', { preHandler: requireUser }, async (request) => {
    const invitation = book().invitations.find((i) => i.inviteId === text(readQuery<{ inviteId: string }>(request).inviteId))
    if (!invitation) return fail(CODE.NOT_FOUND, '邀请不存在')
    const model = modelOf(db, invitation.brandModel, invitation.brand)
    // brandModelInfo is left out altogether when no model matches, so a client must test for the
    // field.
    return ok(withOrigin({ ...invitation, ...(model ? { brandModelInfo: model } : {}) }, originOf(request)))
  })

  // Shared by the buyer's and the staff's route, which must run their sign-in check first, as
  // request.user is taken for granted here. The first failed check answers and ends the call with
  // the book untouched.
  const take = (request: FastifyRequest, enteredBy: string) => {
    const body = readBody<ReviewBody>(request)
    const content = text(body.evaluateContent).trim()
    const score = Number(body.evaluateSocre)
    const media = Array.isArray(body.evaluateImg) ? body.evaluateImg : []
    // Unusable labels are dropped without a word: non-strings go, then all after the tenth. Media
    // is stricter, where one bad entry or a tenth one refuses the review.
    const labels = Array.isArray(body.evaluateLabel) ? body.evaluateLabel.filter((l): l is string => typeof l === 'string').slice(0, 10) : []
    const staffId = text(body.staffId)
    const brandModel = text(body.brandModel)
    const brand = text(body.brand)
    const inviteId = text(body.inviteId)
    // The body must name a salesperson or a brand even when it comes with an invitation, because
    // this check runs before the invitation is looked up.
    if (!staffId && !brand) return fail(CODE.BAD_REQUEST, '请选择评价的品牌')
    // Counted after trimming: 500 characters pass, 501 are refused with the same message as none.
    if (!content || content.length > CONTENT_LIMIT) return fail(CODE.BAD_REQUEST, '请输入评价的内容')
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(CODE.BAD_REQUEST, '评分有误')
    // The check for a truthy m comes first because typeof null is 'object' and reading url from
    // null would throw. An empty list passes.
    if (media.length > MAX_MEDIA || !media.every((m) => m && typeof m === 'object' && isOwnFile(originOf(request), (m as { url?: unknown }).url))) return fail(CODE.BAD_REQUEST, '图片或视频无效')
    const invitation = inviteId ? book().invitations.find((i) => i.inviteId === inviteId) : undefined
    if (inviteId && !invitation) return fail(CODE.NOT_FOUND, '邀请不存在')
    if (invitation?.isExpiration) return fail(CODE.BAD_REQUEST, '邀请已过期')
    // An invitation's brand and model win over the body's. As ?? gives way just to null or
    // undefined, even an empty string in the invitation is kept.
    const row: ReviewRow = {
      evaluateId: String(7200000000000000000n + BigInt(book().rows.length)),
      brand: invitation?.brand ?? brand,
      brandModel: invitation?.brandModel ?? brandModel,
      evaluateRole: Number(body.evaluateRole) === 2 ? 2 : 1,
      userId: request.user!.userId,
      isAnonymous: Number(body.isAnonymous) === 0 ? 0 : 1,
      evaluateSocre: score,
      evaluateContent: content,
      evaluateLabel: labels,
      evaluateImg: media.map((m) => ({ coverUrl: '', url: String((m as { url: string }).url) })),
      chaseEvaluateList: [],
      createTime: formatLocal(app.now()),
      staffId,
      inviteId,
      enteredBy,
    }
    // A follow-up invitation adds to the user's first matching review of that model and returns,
    // so no new row appears and the earlier score stays. When there is no such review, it is
    // stored as an ordinary one below.
    if (invitation?.isChaseEvaluate) {
      const earlier = book().rows.find((r) => r.brandModel === row.brandModel && r.userId === row.userId)
      if (earlier) {
        earlier.chaseEvaluateList.push({ evaluateContent: content, evaluateImg: JSON.stringify(row.evaluateImg) })
        return ok(null, '评价成功')
      }
    }
    book().rows.unshift(row)
    return ok(null, '评价成功')
  }

  app.post('/jtEvaluateRecord/add', { preHandler: requireUser }, async (request) => take(request, ''))
  app.post('/jtEvaluateRecord/manage/add', { preHandler: requireStaff('evaluate:add') }, async (request) => take(request, request.user!.userId))
}
