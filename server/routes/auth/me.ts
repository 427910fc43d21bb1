/*
 * Lets a signed-in user pass their identity to a web page: one route issues a short-lived random
 * code, the other trades it for the user's id and nickname. Both work on the shared loginCodes
 * map.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { LoginCode } from '../../../src/api/types/account'
import { requireUser } from '../../lib/auth'
import { CODE, fail, ok } from '../../lib/envelope'
import { LOGIN_CODE_TTL_MS, meKit } from '../../domains/me'

export default async function meAuthRoutes(app: FastifyInstance): Promise<void> {
  const { loginCodes } = meKit(app)
  app.get('/auth/getLoginCode', { preHandler: requireUser }, async (request) => {
    const code = randomBytes(12).toString('base64url')
    loginCodes.set(code, { userId: request.user!.userId, expiresAt: app.now() + LOGIN_CODE_TTL_MS })
    return ok<LoginCode>({ code })
  })

  // The platform's web pages trade a login code for who is signed in, once.
  app.get<{ Querystring: { code?: string } }>('/auth/loginCodeUser', { config: { pubKey: false } }, async (request) => {
    const code = String(request.query.code ?? '')
    const entry = loginCodes.get(code)
    // Removed before the checks, so one request spends the code whatever the outcome, expired
    // codes included.
    loginCodes.delete(code)
    // An unknown code, a late one and a vanished user all end as undefined and get the same
    // answer.
    const user = entry && app.now() < entry.expiresAt ? app.db.userById(entry.userId) : undefined
    if (!user) return fail(CODE.SIGNED_OUT, '登录码无效或已过期')
    return ok({ userId: user.userId, nickName: user.nickName })
  })
}
