import type { FastifyInstance } from 'fastify'
import { readBody, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { inboxOf } from '../../data/inbox'
import { chatOf } from '../../domains/chatRoom'

export default async function esignStandInRoutes(app: FastifyInstance): Promise<void> {
  // ---- the stand-in WeChat: following the official account (as a scan of its code would), by the user the account is bound to ----

  app.post('/__standin/wechat/follow', async (request) => {
    const user = app.db.userByUnionid(text(readBody<{ unionid: string }>(request).unionid))
    if (!user) return fail(CODE.NOT_FOUND, '微信账号未绑定')
    inboxOf(chatOf(app)).followers.add(user.userId)
    return ok(null, '已关注')
  })
}
