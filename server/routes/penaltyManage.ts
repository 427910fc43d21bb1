/*
 * Serves the workbench reminder and the life of a penalty ticket: issuing, listing, reading,
 * paying and revoking. The routes check and clean the request, while the penalty kit holds the
 * tickets and decides who manages whom, who sees a ticket and what it costs. A ticket must exist
 * in `tickets.tickets` before the other routes can find it by `penaltyId`. Amounts arrive in yuan
 * and are handed to the kit in fen.
 */
import type { FastifyInstance } from 'fastify'
import type { PenaltyDetail, PenaltyRecord } from '../../src/api/types/finance'
import type { PendingItem } from '../../src/api/types/platform'
import { mayDecide } from '../data/approvals'
import { owedPenaltyOf } from '../data/workbench'
import { requireStaff } from '../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { penaltyKit } from '../domains/penalties'
import { providerOf } from '../domains/earnestOrders'
import { workbenchKit } from '../domains/workbench'

export default async function penaltyManageRoutes(app: FastifyInstance): Promise<void> {
  const { state, approvals } = workbenchKit(app)
  app.post('/penaltyManage/getPending', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // An unpaid daily-plan fine is answered first and hides any approval reminder, since only one
    // item is returned per call.
    const penalty = owedPenaltyOf(state, user.userId)
    if (penalty) return ok<PendingItem | null>({ type: 5, data: { date: penalty.date }, isShowClose: 0, img: '', message: '您有未缴纳的每日计划罚金', path: '' })
    // The administrator is reminded of the approvals waiting for them; the reminder may be dismissed.
    const waiting = user.roleType === 3 ? approvals.items.filter((i) => mayDecide(i, user.userId)).length : 0
    // The count is 0 for anyone whose role type is not 3, so they fall through to the null answer,
    // as does an administrator with nothing to decide.
    if (waiting) {
      return ok({ type: 1, data: null, isShowClose: 1, img: `${originOf(request)}/media/system/image/workbench/pending.png`, message: `您有${waiting}条审批待处理`, path: '/subPageB/carAuditList/carAuditList' })
    }
    return ok(null)
  })

  const tickets = penaltyKit(app)
  const NOT_FOUND = '罚单不存在'

  // A ticket goes only to staff the manager manages, each once; the amount is a positive figure of yuan and fen.
  app.post('/penaltyManage/addPenalty', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<{ type: string; staffIdList: unknown; amount: unknown; description: string; picList: unknown }>(request)
    // Anything that is not an array becomes an empty list, and empty ids are dropped, so both end
    // in the "choose someone" refusal.
    const staffIds = Array.isArray(body.staffIdList) ? body.staffIdList.map(text).filter(Boolean) : []
    if (!staffIds.length) return fail(CODE.BAD_REQUEST, '请选择罚单对象')
    // One id outside the manager's staff refuses the whole ticket; nobody is fined in part.
    if (!staffIds.every((id) => tickets.manages(user, id))) return fail(CODE.FORBIDDEN, '只能给自己管理的员工开罚单')
    const amount = text(body.amount)
    // The pattern rejects signs, exponents and a third decimal, so "1.005" fails. "0.00" fits the
    // pattern but fails the positive test, and exactly 100000 is still allowed.
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0 || Number(amount) > 100000) return fail(CODE.BAD_REQUEST, '请输入正确的罚单金额')
    const pictures = Array.isArray(body.picList) ? body.picList.map(text) : []
    // At most 30 pictures, and each must pass `isOwnFile` for this request's origin. An empty list
    // is fine.
    if (pictures.length > 30 || !pictures.every((url) => isOwnFile(originOf(request), url))) return fail(CODE.BAD_REQUEST, '图片地址有误')
    // Rounding is needed because the product can fall just short in floating point: 1.15 * 100
    // gives 114.99999999999999, which becomes 115 fen.
    const ticket = tickets.issue(user, { type: text(body.type), staffIds, amount: Math.round(Number(amount) * 100), description: text(body.description).slice(0, 1000), picList: pictures })
    // The number comes from the issued ticket and not from the request, so a person named twice
    // counts once.
    return ok(ticket.penaltyId, `罚单已发送给${ticket.fined.length}位员工`)
  })

  app.get<{ Params: { page: string; limit: string } }>('/penaltyManage/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const rows = tickets.tickets.filter((t) => tickets.visibleTo(t, user))
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (t): PenaltyRecord => tickets.recordOf(t, origin)))
  })

  app.get('/penaltyManage/penaltyDetails', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const ticket = tickets.tickets.find((t) => t.penaltyId === text(readQuery<{ penaltyId: string }>(request).penaltyId))
    const fined = ticket && tickets.finedOf(ticket, user)
    // A ticket that does not exist and one the caller is not fined on get the same answer, so the
    // reply does not reveal which ids are in use.
    if (!ticket || !fined) return fail(CODE.NOT_FOUND, NOT_FOUND)
    return ok<PenaltyDetail>(tickets.detailOf(ticket, fined, originOf(request)))
  })

  app.post('/penaltyManage/getPayParam', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<{ id: string; payType: unknown; openId: string }>(request)
    if (providerOf(body.payType) !== 'wxpay') return fail(CODE.BAD_REQUEST, '罚金仅支持微信支付')
    if (!text(body.openId)) return fail(CODE.BAD_REQUEST, '请先完成微信授权')
    // The price comes from the kit by ticket id and caller. No amount is read from the body, and a
    // result with `problem` carries the text for the refusal.
    const priced = tickets.payOrder(request.user!, text(body.id))
    return 'problem' in priced ? fail(CODE.BAD_REQUEST, priced.problem) : ok(priced.order)
  })

  app.post('/penaltyManage/repealPenalty', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const ticket = tickets.tickets.find((t) => t.penaltyId === text(readBody<{ penaltyId: string }>(request).penaltyId))
    if (!ticket || !tickets.visibleTo(ticket, user)) return fail(CODE.NOT_FOUND, NOT_FOUND)
    // Someone who can see the ticket but did not issue it gets 403, while someone who cannot see
    // it has already been given 404.
    if (ticket.issuerId !== user.userId) return fail(CODE.FORBIDDEN, '只有开罚单的人可以撤销')
    // Only status 1 can be revoked, so a second call is refused instead of reporting success
    // again.
    if (ticket.penaltyStatus !== 1) return fail(CODE.BAD_REQUEST, '罚单已撤销')
    ticket.penaltyStatus = 2
    return ok(null, '撤销成功')
  })
}
