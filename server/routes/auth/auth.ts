import type { FastifyInstance } from 'fastify'
import { CODE, MESSAGE, fail, ok } from '../../lib/envelope'
import { accessTokenOf, optionalUser } from '../../lib/auth'
import type { CaptchaOrderParams } from '../../../src/api/types/account'
import { readBody } from '../../lib/body'
import { ENQUIRY_CODE, REGISTER_CODE, authKit } from '../../domains/auth'

export default async function authAuthRoutes(app: FastifyInstance): Promise<void> {
  const { sendCaptcha } = authKit(app)
  app.post('/auth/getCaptcha', { preHandler: optionalUser }, async (request) => {
    const body = readBody<CaptchaOrderParams>(request)
    const phone = String(body.phone ?? '')
    // An enquiry's booking code goes to the signed-in account's own phone only, whatever phone the form holds.
    if (Number(body.type) === ENQUIRY_CODE && (!request.user || request.user.phone !== phone)) return fail(CODE.FORBIDDEN, '验证码只能发送至本账号手机号')
    return sendCaptcha(phone, Number(body.type) === REGISTER_CODE ? 'register' : 'order', Number(body.length) === 4 ? 4 : 6)
  })

  // The app sends this one outside its request step: no request key, the expired token in Authorization.
  app.post<{ Body: { refreshToken?: unknown } }>('/auth/refreshToken', { config: { pubKey: false } }, async (request) => {
    const record = app.tokens.refresh(accessTokenOf(request), request.body?.refreshToken)
    if (!record) return fail(CODE.SIGNED_OUT, MESSAGE.SIGNED_OUT)
    const user = app.db.userById(record.userId)
    if (!user || user.banned) {
      app.tokens.revokeUser(record.userId)
      return fail(user ? CODE.BANNED : CODE.SIGNED_OUT, user ? MESSAGE.BANNED : MESSAGE.SIGNED_OUT)
    }
    return ok(record)
  })
}
