/*
 * Takes and reports applications to become a sales partner. They are held in a map keyed by user
 * id, so a user has at most one and a new one replaces the old. Status 1 means waiting and 2
 * accepted, and both block another application.
 */
import type { FastifyInstance } from 'fastify'
import type { SalePartnerRegisterParams, SalePartnerRegisterStatus } from '../../src/api/registration'
import { requireUser } from '../lib/auth'
import { originOf, readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { perServer } from '../lib/perServer'
import { storedPicture } from '../lib/pictures'

/** One sales-partner application, the user's own. */
interface Application extends SalePartnerRegisterStatus {
  phoneNumber: string
  name: string
  regionCode: string
  regionCodeName: string
  detailedAddress: string
  idNumber: string
  idCardFront: string
  idCardBack: string
}

const applicationsOf = perServer(() => new Map<string, Application>())
/**
 * Seventeen digits and then a digit or a capital X. The input is upper-cased first, so a small x
 * passes too; the check digit itself is not calculated.
 */
const ID_NUMBER = /^\d{17}[\dX]$/
const PHONE = /^1[3-9]\d{9}$/

/** Sales-partner applications: each user sees and sends only their own; a refused one may be sent again. */
export default async function registrationRoutes(app: FastifyInstance): Promise<void> {
  const applications = applicationsOf(app)

  app.get('/registration/register/registerStatus', { preHandler: requireUser }, async (request) => {
    const own = applications.get(request.user!.userId)
    // Only the status and any remarks go back, so the identity number and the photos never leave
    // through this route. Null means the user has not applied.
    return ok<SalePartnerRegisterStatus | null>(own ? { auditStatus: own.auditStatus, ...(own.remarks ? { remarks: own.remarks } : {}) } : null)
  })

  app.post('/registration/register/register', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const own = applications.get(user.userId)
    if (own?.auditStatus === 1) return fail(CODE.BAD_REQUEST, '您的申请正在审核中')
    if (own?.auditStatus === 2) return fail(CODE.BAD_REQUEST, '您已是销售合伙人')
    const body = readBody<SalePartnerRegisterParams & { name: string; phoneNumber: string; detailedAddress: string }>(request)
    const origin = originOf(request)
    // The result of `storedPicture` is what gets saved, not the address as sent, and an empty
    // result is refused below.
    const front = storedPicture(body.idCardFront, origin)
    const back = storedPicture(body.idCardBack, origin)
    const fields = { name: text(body.name).slice(0, 20), regionCode: text(body.regionCode), regionCodeName: text(body.regionCodeName).slice(0, 60), idNumber: text(body.idNumber).toUpperCase() }
    if (!fields.name) return fail(CODE.BAD_REQUEST, '请填写您的真实姓名')
    if (!/^\d{6}$/.test(fields.regionCode) || !fields.regionCodeName) return fail(CODE.BAD_REQUEST, '请选择居住地址')
    if (!ID_NUMBER.test(fields.idNumber)) return fail(CODE.BAD_REQUEST, '请输入正确的身份证号码')
    if (!front || !back) return fail(CODE.BAD_REQUEST, '请上传身份证正反面照片')
    // A missing or malformed number does not stop the application; the phone of the account is
    // used instead.
    const phone = text(body.phoneNumber)
    // The whole entry is replaced, so remarks from an earlier refusal disappear along with the old
    // status.
    applications.set(user.userId, {
      ...fields,
      phoneNumber: PHONE.test(phone) ? phone : user.phone,
      detailedAddress: text(body.detailedAddress).slice(0, 100),
      idCardFront: front,
      idCardBack: back,
      auditStatus: 1,
    })
    return ok(null, '申请提交成功')
  })
}
