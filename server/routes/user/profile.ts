/*
 * Looks up one user and returns the basic profile if the caller is that user or holds an order of
 * theirs. The order check belongs to the appointments domain, so access follows the work orders
 * and not the role as such.
 */
import type { FastifyInstance } from 'fastify'
import type { UserBaseInfo } from '../../../src/api/account'
import { requireUser } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { appointmentsKit } from '../../domains/appointments'

/** A user's profile: to the user, and to staff who hold a work order of that customer. */
export default async function profileUserRoutes(app: FastifyInstance): Promise<void> {
  const appointments = appointmentsKit(app)
  app.get('/user/baseInfo', { preHandler: requireUser }, async (request) => {
    const actor = request.user!
    const id = text(readQuery<{ id: unknown }>(request).id)
    // `id` may be a user id or a phone number; the user id is tried first.
    const user = app.db.userById(id) ?? app.db.users.find((u) => u.phone === id)
    if (!user) return fail(CODE.NOT_FOUND, '用户不存在')
    // Compares the record that was found, not the text that was sent, so users may also ask for
    // themselves by phone.
    if (user.userId !== actor.userId && !appointments.holdsOrderOf(actor, user.userId)) return fail(CODE.FORBIDDEN, '无权查看该用户')
    return ok<UserBaseInfo>({
      userId: user.userId,
      realName: user.userName,
      phone: user.phone,
      gender: user.gender,
      createTime: user.createTime,
      headImgUrl: user.headImgUrl,
      nickName: user.nickName || user.userName,
      birthday: '',
      currCity: user.currCity,
    })
  })
}
