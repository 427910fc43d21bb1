/*
 * Takes car-return applications from signed-in users and lets staff page through them and record
 * how they were dealt with. The staff routes read and change the same store that applyFor adds to.
 * Bad input comes back as a BAD_REQUEST envelope with a message. Disposing changes the stored item
 * in place, so the next listing already reflects it.
 */
import type { FastifyInstance } from 'fastify'
import type { CarReturnListParams, CarReturnParams, DisposeBackParams } from '../../src/api/suggestion'
import { afterSaleOf, type ReturnApplication } from '../data/afterSale'
import { requireStaff, requireUser } from '../lib/auth'
import { readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { formatLocal } from '../lib/time'

/**
 * Eleven digits, 1 then 3 to 9 then nine more: 13800000001 passes, 123 and 12800000001 do not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Listings leave out the disposal history, which holds staff ids and remarks.
 */
const row = ({ disposals: _d, ...item }: ReturnApplication) => item

/** Car-return applications: any signed-in user applies; staff list and handle them. */
export default async function afterSaleApplyRoutes(app: FastifyInstance): Promise<void> {
  const store = () => afterSaleOf(app.db, app.now)

  app.post('/afterSaleApply/applyFor', { preHandler: requireUser }, async (request) => {
    const body = readBody<CarReturnParams>(request)
    const name = text(body.name).trim()
    const phone = text(body.phone).trim()
    const brand = text(body.brand)
    if (!name || !phone || !brand) return fail(CODE.BAD_REQUEST, '请填写内容后提交')
    if (!MOBILE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号码不正确')
    store().add({
      name: name.slice(0, 30),
      phone,
      remarks: text(body.remarks).slice(0, 200),
      brand,
      brandName: text(body.brandName).slice(0, 40),
      brandModel: text(body.brandModel),
      brandModelName: text(body.brandModelName).slice(0, 40),
      // The applicant is the signed-in user, whatever the body says.
      userId: request.user!.userId,
      type: 1,
    })
    return ok(null, '申请已提交')
  })

  app.get<{ Params: { page: string; limit: string } }>('/afterSaleApply/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const query = readQuery<Omit<CarReturnListParams, 'page' | 'limit'>>(request)
    // Any value but '1', a missing status included, lists the pending ones.
    const status = text(query.status) === '1' ? 1 : 0
    const rows = store().items.filter((i) => i.status === status)
    return ok(pagedList(rows, pathPage(request.params, { limit: 5, max: 20 }), row))
  })

  app.post('/afterSaleApply/dispose', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<DisposeBackParams>(request)
    const item = store().items.find((i) => i.id === text(body.id))
    if (!item) return fail(CODE.BAD_REQUEST, '申请不存在')
    // Number() lets the text '2' count as 2, while a missing type becomes NaN and is refused.
    const type = Number(body.disposeType)
    if (type !== 1 && type !== 2) return fail(CODE.BAD_REQUEST, '处理方式有误')
    // Disposals pile up, so several calls can precede the handling remark. The handler's id comes
    // from the token, and a type 1 entry drops its remark.
    item.disposals.push({ disposeUserId: request.user!.userId, disposeType: type, disposeRemark: type === 2 ? text(body.disposeRemark).slice(0, 200) : '', time: formatLocal(app.now()) })
    // A call is recorded; a remark marks the application handled.
    if (type === 2) item.status = 1
    return ok(null, '处理成功')
  })
}
