import type { FastifyInstance } from 'fastify'
import type { TipOffRule, TipOffSubmitParams } from '../../src/api/carSource/tipOff'
import { cardCar } from '../data/approvalKinds'
import { approvalsOf, chainFor } from '../data/approvals'
import { TIP_OFF_REASONS } from '../data/tipOffs'
import { requireUser } from '../lib/auth'
import { readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'

const RULES: TipOffRule = {
  typeDescList: [
    { label: '车源举报', value: '3次/天' },
    { label: '举报申诉', value: '1次/条' },
  ],
  appealNum: 1,
}

const MAX_PICTURES = 9
const isAddress = (v: unknown) => typeof v === 'string' && /^(https?:\/\/|\/)/.test(v) && v.length < 500

/**
 * Tip-offs against a car source: the rules and the report, which files an
 * approval item of code 16 for the car's store. The reporter is the signed-in
 * user; the open id and the anonymous flag travel with the report, and an
 * anonymous report shows the approvers no phone.
 */
export default async function tipOffRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app

  app.get('/tipOff/rule', { preHandler: requireUser }, async () => ok(RULES))

  app.post('/tipOff/submit', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<TipOffSubmitParams>(request)
    const car = db.cars.find((c) => c.id === text(body.carId))
    if (!car) return fail(CODE.BAD_REQUEST, '车源不存在')
    const reason = text(body.reason)
    if (!TIP_OFF_REASONS.some((r) => r.labelName === reason)) return fail(CODE.BAD_REQUEST, '请选择举报原因')
    const pictures = Array.isArray(body.picList) ? body.picList : []
    if (pictures.length > MAX_PICTURES || !pictures.every(isAddress)) return fail(CODE.BAD_REQUEST, '举报凭证图片有误')
    const anonymous = body.isAnonymous !== false && body.isAnonymous !== 0
    const store = approvalsOf(db, app.now)
    const mine = store.items.filter((i) => i.auditType === 16 && i.submitterId === user.userId && i.status === 1 && i.objectData?.carId === car.id)
    if (mine.length) return fail(CODE.BAD_REQUEST, '您已举报过该车源，请等待处理')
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
