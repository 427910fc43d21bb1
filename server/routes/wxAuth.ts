/*
 * Answers two WeChat questions for a user whose token the auth option has checked: whether they
 * follow the official account, and which profile belongs to the ids and access token sent.
 */
import type { FastifyInstance } from 'fastify'
import type { FollowState } from '../../src/api/types/platform'
import { inboxOf } from '../data/inbox'
import { originOf, readBody } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { chatOf, withOrigin } from '../domains/chatRoom'
import { talkOwnerKit } from '../domains/talkOwner'

export default async function wxAuthRoutes(app: FastifyInstance): Promise<void> {
  const { auth } = talkOwnerKit(app)
  // Whatever union id the query names, the answer is about the token's user's bound WeChat.
  app.get('/wxAuth/getGzhUserInfo', auth, async (request) => {
    const user = request.user!
    // Both conditions are needed: a user without a bound WeChat gets 0 even if their id is among
    // the followers.
    return ok<FollowState>({ subscribe: user.wechat && inboxOf(chatOf(app)).followers.has(user.userId) ? 1 : 0 })
  })

  app.post('/wxAuth/getWxUserInfo', auth, async (request) => {
    const body = readBody<{ openid: unknown; unionid: unknown; access_token: unknown }>(request)
    const wechat = app.standIns.checkWechat(body.openid, body.unionid, body.access_token)
    if (!wechat) return fail(CODE.BAD_REQUEST, '微信授权已失效，请重新授权')
    // Renames nickName and headImgUrl to the lower-case keys of WeChat's own user info answer.
    return ok(withOrigin({ openid: wechat.openid, unionid: wechat.unionid, nickname: wechat.nickName, headimgurl: wechat.headImgUrl }, originOf(request)))
  })
}
