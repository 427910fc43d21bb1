/*
 * Shows staff members the tip-offs that concern them, takes their appeals and fines, and accepts
 * new reports. Details, tip-off appeals and fines work on the rows of one tip-off book, with
 * ownRow limiting them to the signed-in user. A fine takes two steps: getPayParam issues an order
 * at the pay desk, and its settlement calls the handler registered here, which marks the row paid.
 * Penalty appeals go to the penalty kit instead, and new reports become items in the approvals
 * store.
 */
import type { FastifyInstance } from 'fastify'
import type { AppealParams, TipOff, TipOffPayParams, TipOffRule, TipOffSubmitParams } from '../../src/api/types/tipOff'
import { cardCar } from '../data/approvalKinds'
import { approvalsOf, chainFor } from '../data/approvals'
import { APPEAL_LIMIT, TIP_OFF_REASONS, TIP_OFF_RULES, tipOffBookOf, type TipOffRow } from '../data/tipOffs'
import type { User } from '../data/types'
import { requireUser } from '../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { payDeskOf } from '../lib/payDesk'
import { formatLocal } from '../lib/time'
import { providerOf } from '../domains/earnestOrders'
import { penaltyKit } from '../domains/penalties'

/**
 * Longer appeal text is cut and not refused: of 600 characters the first 500 are kept.
 */
const DESCRIPTION_LIMIT = 500

/**
 * Applies to new reports, which may also come with no picture; an appeal against a tip-off needs
 * exactly one.
 */
const MAX_PICTURES = 9

/**
 * Tip-offs against car sources, as the staff member they concern sees them:
 * the tip-off, the rules and appeals left, the appeal, and the fine paid by
 * WeChat Pay. The staff member is the token's; the fine is the platform's.
 */
export default async function tipOffRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const desk = payDeskOf(db, app.now)
  const book = () => tipOffBookOf(db, app.now())
  // A user without an entry has sent none. With a limit of 3 and one appeal sent, 2 are left, and
  // the result never drops below 0.
  const appealsLeft = (user: User) => Math.max(0, APPEAL_LIMIT - (book().appealsSent.get(user.userId) ?? 0))
  // Id and staff member are matched together, so another person's tip-off looks the same as a
  // missing one to the routes.
  const ownRow = (user: User, id: unknown): TipOffRow | undefined => book().rows.find((r) => r.tipOffId === text(id) && r.staffUserId === user.userId)

  // The row is checked again at settlement because it may have changed since the order was issued:
  // two orders can be issued for one unpaid fine, and only the first to settle marks it paid. The
  // handler returns null on success and a message when it declines.
  desk.onSettled('tipOffFine', (intent) => {
    const row = book().rows.find((r) => r.tipOffId === intent.target.id)
    if (!row || row.paid || row.tipOffType !== 0) return '罚金状态已变更，支付未完成'
    row.paid = true
    return null
  })

  app.get('/tipOff/details', { preHandler: requireUser }, async (request) => {
    const row = ownRow(request.user!, readQuery<{ tipOffId: string }>(request).tipOffId)
    if (!row) return fail(CODE.NOT_FOUND, '举报不存在')
    const origin = originOf(request)
    // Paths that start with a slash get the request's origin in front; full addresses, such as
    // those sent with an appeal, pass unchanged.
    const full = (url: string) => (url.startsWith('/') ? origin + url : url)
    const car = db.carById(row.carId)
    // When the car is not found or no appeal exists, the matching fields are left out and not sent
    // as null. Both picture lists travel as JSON text, which the reader has to parse.
    const tipOff: TipOff = {
      tipOffId: row.tipOffId,
      tipOffType: row.tipOffType,
      amount: row.amount,
      payStatus: row.paid ? 1 : 0,
      ...(car ? { carInfo: { id: car.id, flogoUrl: full(car.flogoUrl), fullName: car.fullName, gettime: car.gettime, mileage: car.mileage, price: car.price } } : {}),
      reason: row.reason,
      description: row.description,
      picList: JSON.stringify(row.picList.map(full)),
      ...(row.appeal
        ? { appealStatus: row.appeal.status, appealInfo: { description: row.appeal.description, picList: JSON.stringify(row.appeal.picList.map(full)), auditRemark: row.appeal.auditRemark } }
        : {}),
    }
    return ok(tipOff)
  })

  app.get('/tipOff/rule', { preHandler: requireUser }, async (request) => {
    const rule: TipOffRule = { typeDescList: TIP_OFF_RULES, appealNum: appealsLeft(request.user!) }
    return ok(rule)
  })

  app.post('/tipOff/appeal', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<AppealParams>(request)
    // appealType 2: an appeal against a penalty ticket, which may go with no text and no pictures.
    if (Number(body.appealType) === 2) {
      // Anything other than an array counts as no pictures, which this branch accepts.
      const pictures = (Array.isArray(body.picList) ? body.picList : []) as string[]
      if (pictures.length > 9 || !pictures.every((url) => isOwnFile(originOf(request), url))) return fail(CODE.BAD_REQUEST, '图片地址有误')
      // The kit answers with a refusal message or with nothing. It receives the user along with
      // the id, since ownRow is not consulted on this path.
      const refused = penaltyKit(app).appeal(user, text(body.tipOffId), text(body.description).slice(0, DESCRIPTION_LIMIT), pictures)
      return refused ? fail(CODE.BAD_REQUEST, refused) : ok(null, '申诉已提交，请等待审核')
    }
    const row = ownRow(user, body.tipOffId)
    if (!row) return fail(CODE.NOT_FOUND, '举报不存在')
    if (row.tipOffType !== 0) return fail(CODE.BAD_REQUEST, '该举报已失效，无需申诉')
    // Only an appeal still under way blocks a new one. An appeal with another status, such as the
    // rejected 3, may be followed by a new one while the allowance lasts.
    if (row.appeal?.status === 1) return fail(CODE.BAD_REQUEST, '申诉审核中，请勿重复提交')
    if (!appealsLeft(user)) return fail(CODE.BAD_REQUEST, '申诉次数已达上限')
    const pictures = Array.isArray(body.picList) ? body.picList : []
    if (pictures.length !== 1 || !pictures.every((url) => isOwnFile(originOf(request), url))) return fail(CODE.BAD_REQUEST, '请上传凭证')
    // Overwrites any earlier appeal on the row; status 1 is the value the check above looks for.
    // There is no await between the checks and these writes, so two requests cannot both pass
    // before one of them is recorded.
    row.appeal = { description: text(body.description).slice(0, DESCRIPTION_LIMIT), picList: pictures as string[], auditRemark: '', status: 1, time: formatLocal(app.now()) }
    // Counted after every check has passed, so a refused attempt does not use up the allowance.
    book().appealsSent.set(user.userId, (book().appealsSent.get(user.userId) ?? 0) + 1)
    return ok(null, '申诉已提交，请等待审核')
  })

  app.post('/tipOff/getPayParam', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<TipOffPayParams>(request)
    const row = ownRow(user, body.id)
    if (!row) return fail(CODE.NOT_FOUND, '举报不存在')
    if (row.tipOffType !== 0 || row.amount <= 0) return fail(CODE.BAD_REQUEST, '该举报无需支付罚金')
    if (row.paid) return fail(CODE.BAD_REQUEST, '罚金已支付，请勿重复支付')
    if (providerOf(body.payType) !== 'wxpay') return fail(CODE.BAD_REQUEST, '罚金仅支持微信支付')
    // Amount and user come from the row and the token, and the body's totalAmount and userId are
    // not read. The target's kind selects the settlement handler above and its id finds the row
    // again; nothing is marked paid yet.
    return ok(desk.issue({ provider: 'wxpay', amount: row.amount, subject: '举报罚金', userId: user.userId, target: { kind: 'tipOffFine', id: row.tipOffId } }))
  })

  // A report against a car source: an approval item for the car's store; the reporter is the token's.
  app.post('/tipOff/submit', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<TipOffSubmitParams>(request)
    const car = db.cars.find((c) => c.id === text(body.carId))
    if (!car) return fail(CODE.BAD_REQUEST, '车源不存在')
    const reason = text(body.reason)
    if (!TIP_OFF_REASONS.some((r) => r.labelName === reason)) return fail(CODE.BAD_REQUEST, '请选择举报原因')
    const pictures = Array.isArray(body.picList) ? body.picList : []
    if (pictures.length > MAX_PICTURES || !pictures.every((url) => isOwnFile(originOf(request), url))) return fail(CODE.BAD_REQUEST, '举报凭证图片有误')
    // Only an explicit false or 0 reveals the reporter: a missing flag counts as anonymous and
    // leaves the phone empty. The submitterId is stored either way, which the duplicate check
    // needs.
    const anonymous = body.isAnonymous !== false && body.isAnonymous !== 0
    const store = approvalsOf(db, app.now)
    // Allows one open report per user and car. Once an item leaves status 1, the same user may
    // report that car again.
    const mine = store.items.filter((i) => i.auditType === 16 && i.submitterId === user.userId && i.status === 1 && i.objectData?.carId === car.id)
    if (mine.length) return fail(CODE.BAD_REQUEST, '您已举报过该车源，请等待处理')
    // The auditType and objectData.carId written here are what the duplicate check above filters
    // on, so the two places have to change together.
    store.add({
      auditType: 16,
      remark: '',
      refId: car.id,
      submitterId: user.userId,
      picUrl: '',
      auditDisposeType: 0,
      isAuditForm: false,
      form: {},
      // The car's store decides it, whoever reports.
      flow: chainFor(db, { ...user, storeId: car.storeId }),
      objectData: {
        carId: car.id,
        carInfo: cardCar(car),
        phone: anonymous ? '' : user.phone,
        reason,
        description: text(body.description).slice(0, 500),
        picList: pictures,
        isAnonymous: anonymous,
        clientType: Number(body.clientType) || 0,
        openid: text(body.openid),
      },
    })
    return ok(null, '举报成功，我们将尽快核实处理')
  })
}
