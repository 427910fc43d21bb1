/*
 * Registers the routes for two separate kinds of partner. The paid programme prices an order from
 * a package, hands it to the pay desk and makes the buyer a member only when the settlement
 * callback runs, so `createOrder` alone grants nothing. The car-source partners live in
 * `lists.partners`, a status per user that `apply` sets to 0 and that must be 1 before the
 * partner's own cars can be paged. Both kinds keep their state in kits taken from the app, and the
 * two memberships are not checked against each other.
 */
import type { FastifyInstance } from 'fastify'
import type { PartnerOrderParams, PartnerRecruit } from '../../src/api/types/marketing'
import { EARLIER_APPLICANTS, PARTNER_PACKAGES } from '../data/partnerPackages'
import { requireStaff, requireUser } from '../lib/auth'
import { originOf, readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { payDeskOf } from '../lib/payDesk'
import { formatLocal } from '../lib/time'
import { carSourceListsKit } from '../domains/carSourceLists'
import { providerOf } from '../domains/earnestOrders'
import { partnerProgrammeOf } from '../domains/partnerProgramme'
import { workbenchKit } from '../domains/workbench'

export default async function partnerRoutes(app: FastifyInstance): Promise<void> {
  const { lists } = carSourceListsKit(app)
  const programme = partnerProgrammeOf(app)
  const desk = payDeskOf(app.db, app.now)
  const { staffRowOf } = workbenchKit(app)

  // The back office opens only on the channel's confirmation of the user's own order.
  desk.onSettled('partner', (intent) => {
    // `intent.target.id` is the order id that `createOrder` put into the payment's target, which
    // is how a settlement finds its way back to the order.
    const order = programme.orders.find((o) => o.id === intent.target.id)
    // A returned text explains why the settlement was not applied, while null means it was. The
    // `paidAt` test keeps a repeated confirmation from stamping the same order twice, and the user
    // test ties the payment to the order's owner.
    if (!order || order.paidAt || order.userId !== intent.userId) return '订单状态已变更，支付未完成'
    order.paidAt = formatLocal(app.now())
    programme.members.set(order.userId, order)
    return null
  })

  // Only paid members are added to the fixed starting count, so unpaid orders do not move the
  // number.
  app.get('/partner/applyNum', async () => ok({ countNum: EARLIER_APPLICANTS + programme.members.size }))

  app.get('/partner/typeList', async () => ok(PARTNER_PACKAGES))

  // The platform prices the order from the package and takes the payer from the token.
  app.post('/partner/createOrder', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<PartnerOrderParams>(request)
    const item = PARTNER_PACKAGES.find((p) => p.id === text(body.id))
    if (!item) return fail(CODE.BAD_REQUEST, '请选择合伙人套餐')
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    // Membership is tested after the package and the payment type, so a member who sends an
    // unknown package is told about the package first.
    if (programme.members.has(user.userId)) return fail(CODE.BAD_REQUEST, '您已是创业合伙人')
    const phone = text(body.phone)
    // Eleven digits are needed, starting with 1 and then 3 to 9: 13800000000 passes, 12800000000
    // does not.
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(CODE.BAD_REQUEST, '手机号码不正确')
    const order = {
      id: `PO${programme.orders.length + 1}`,
      userId: user.userId,
      packageId: item.id,
      amount: item.price,
      phone,
      referralCode: text(body.referralCode).slice(0, 32),
      createTime: formatLocal(app.now()),
    }
    // The order must be in the list before payment is issued, because the settlement callback
    // looks it up there by id. It has no `paidAt` yet, which marks it as unpaid.
    programme.orders.push(order)
    return ok(desk.issue({ provider, amount: item.price, subject: item.name, userId: user.userId, target: { kind: 'partner', id: order.id } }))
  })

  // The partners whose order named the caller's employee number.
  app.get<{ Params: { page: string; limit: string } }>('/partner/recommendPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const empNo = staffRowOf(request.user!)?.empNo
    const origin = originOf(request)
    // Orders without a referral code hold an empty text, so a caller with an empty employee number
    // would match them all; such a caller gets an empty list instead.
    const rows = empNo ? [...programme.members.values()].filter((o) => o.referralCode === empNo) : []
    return ok(
      pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (o): PartnerRecruit => {
        // The account may be gone, in which case the row stays with empty texts. A recruit with no
        // staff id shows the last six characters of the user id after "JT".
        const recruit = app.db.userById(o.userId)
        return {
          staffHeader: recruit?.headImgUrl ? origin + recruit.headImgUrl : '',
          nickName: recruit?.nickName ?? '',
          empNo: recruit ? `JT${recruit.staffId || recruit.userId.slice(-6)}` : '',
          createTime: o.paidAt ?? o.createTime,
        }
      }),
    )
  })
  app.get<{ Params: { userId: string } }>('/partner/applyStatus/:userId', { preHandler: requireUser }, async (request) => {
    // Each user learns only their own status.
    if (request.params.userId !== request.user!.userId) return fail(CODE.FORBIDDEN, '无权限')
    const status = lists.partners.get(request.user!.userId)
    // The test is against undefined because status 0, an application still waiting, is a valid
    // answer and would be lost in a plain truth test.
    return status === undefined ? fail(CODE.NOT_FOUND, '暂未申请') : ok(status)
  })

  app.post('/partner/apply', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const status = lists.partners.get(user.userId)
    // 0 is waiting and 1 is accepted. Any other stored status falls through, so that user may
    // apply again and goes back to 0.
    if (status === 0) return fail(CODE.BAD_REQUEST, '您的申请正在审核中')
    if (status === 1) return fail(CODE.BAD_REQUEST, '您已是车源合伙人')
    lists.partners.set(user.userId, 0)
    return ok(null, '申请成功')
  })

  app.get<{ Params: { page: string; limit: string } }>('/partner/page/:page/:limit', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    if (lists.partners.get(user.userId) !== 1) return fail(CODE.FORBIDDEN, '您还不是车源合伙人')
    const origin = originOf(request)
    const rows = lists.partnerCars.filter((c) => c.userId === user.userId)
    // A logo path starting with "/" gets the request's origin in front; other addresses go out as
    // stored. The spread makes a new object, so the stored car keeps its relative path.
    return ok(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (c) => ({ ...c, flogoUrl: c.flogoUrl.startsWith('/') ? origin + c.flogoUrl : c.flogoUrl })))
  })
}
