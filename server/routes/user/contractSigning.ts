/*
 * Covers the user's contract list and the start and removal of a real-name certification. Starting
 * one only checks the input, parks it under a fresh token and returns the address of the page that
 * carries that token; the user is not marked as certified here. Removal clears both the mark and
 * the stored certificate, after which a new certification can be started.
 */
import type { FastifyInstance } from 'fastify'
import type { Address } from '../../../src/api/types/platform'
import { pageToken } from '../../data/contracts'
import { requireUser } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { contractSigningKit, mayRead } from '../../domains/contractSigning'

export default async function contractSigningUserRoutes(app: FastifyInstance): Promise<void> {
  const { stateOf, listOf } = contractSigningKit(app)
  // "我的合同": what the user sent or is a signatory of.
  app.post('/user/contractPage', { preHandler: requireUser }, async (request) => listOf(request, mayRead))

  // ---- real-name certification ----

  app.post('/user/certification', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ realName: string; certNo: string; phone: string }>(request)
    const user = request.user!
    const realName = text(body.realName).slice(0, 20)
    // A lower-case x at the end is accepted this way, since the pattern below allows only the
    // capital.
    const certNo = text(body.certNo).toUpperCase()
    const phone = text(body.phone)
    // Comes before the field checks, so a certified user is told so whatever the form contains.
    if (user.isCertificate === 1) return fail(CODE.BAD_REQUEST, '您已完成实名认证')
    if (!realName) return fail(CODE.BAD_REQUEST, '请输入真实姓名')
    if (!/^\d{17}[\dX]$/.test(certNo)) return fail(CODE.BAD_REQUEST, '身份证号码格式不正确')
    if (phone !== user.phone) return fail(CODE.BAD_REQUEST, '请填写本人登录的手机号')
    const token = pageToken()
    // The phone kept here equals the one on the account, because a different one was refused
    // above.
    stateOf().pendingCerts.set(token, { userId: user.userId, realName, certNo, phone })
    // The token stands behind the `#`, a part of the address that browsers do not send when they
    // load the page.
    return ok<Address>({ url: `${originOf(request)}/esign/#/cert?token=${token}` })
  })

  app.get('/user/unbindCert', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    // The user named must be the one signed in: no one removes another's certification.
    const userId = text(readQuery<{ userId: string }>(request).userId)
    if (!userId) return fail(CODE.BAD_REQUEST, '请求参数有误')
    if (userId !== user.userId) return fail(CODE.FORBIDDEN, '无权解绑他人的实名认证')
    if (user.isCertificate !== 1) return fail(CODE.BAD_REQUEST, '您尚未实名认证')
    user.isCertificate = 0
    stateOf().certs.delete(user.userId)
    return ok(null, '解绑成功')
  })
}
