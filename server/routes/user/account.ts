/*
 * Lets signed-in users change their profile and lets those without a staff role close their
 * account. Both handlers work on `request.user`, which `requireUser` has to fill in first. An
 * update is split between the user record and the `extras` kept beside it, while a deletion takes
 * the record out of the user list and then ends its tokens and sockets.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { CODE, fail, ok } from '../../lib/envelope'
import { originOf, readBody } from '../../lib/body'
import { FIELDS, type ProfileExtras, extras, profileExtras } from '../../domains/account'

export default async function accountUserRoutes(app: FastifyInstance): Promise<void> {
  // Changes fields of the token holder's record; the `userId` the app sends along is not trusted.
  app.post('/user/update', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody(request)
    // Keys outside `FIELDS` are ignored rather than refused. A known key with a null value still
    // counts as sent and fails the string check below.
    const changes = Object.keys(FIELDS).filter((field) => field in body)
    if (changes.length === 0) return fail(CODE.BAD_REQUEST, '没有要修改的内容')
    // All values are checked before the first is written, so a good nickname sent with a bad email
    // changes nothing.
    for (const field of changes) {
      const value = body[field]
      if (typeof value !== 'string') return fail(CODE.BAD_REQUEST, '请求参数有误')
      const problem = FIELDS[field](value, originOf(request))
      if (problem) return fail(CODE.BAD_REQUEST, problem)
    }
    // Starts from a copy of the current extras, so that fields not sent keep their values.
    const own = { ...profileExtras(user) }
    for (const field of changes) {
      const value = String(body[field])
      if (field === 'nickName') user.nickName = value.trim()
      else if (field === 'headImgUrl') user.headImgUrl = value
      else if (field === 'payeeCodeUrl') user.payeeCodeUrl = value
      else own[field as keyof ProfileExtras] = value
    }
    extras.set(user, own)
    return ok(null, '修改成功')
  })

  // Staff accounts belong to the dealer and are closed by an administrator.
  app.delete('/user/delAccount', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    if (user.roleType > 0) return fail(CODE.BAD_REQUEST, '员工账号请联系管理员注销')
    // The guard matters because `indexOf` gives -1 for a missing record, and `splice(-1, 1)` would
    // remove the last user instead.
    const at = app.db.users.indexOf(user)
    if (at >= 0) app.db.users.splice(at, 1)
    app.tokens.revokeUser(user.userId)
    app.sockets.disconnectUser(user.userId)
    return ok(null, '注销成功')
  })
}
