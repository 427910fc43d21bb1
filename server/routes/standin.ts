/*
 * Lists the known WeChat identities and issues the sign-in results an app would get from the two
 * third parties. The authorisation result and the one-click token both come from `app.standIns`;
 * these routes only choose the identity or the phone.
 */
import type { FastifyInstance } from 'fastify'
import { CODE, fail, ok } from '../lib/envelope'
import { PHONE } from '../lib/session'
import { PEOPLE } from '../data'

/**
 * The third parties behind the app's SDK stand-ins: the WeChat authorisation
 * sheet and the carrier's one-click sign-in. Not part of the platform API.
 */
export default async function standInRoutes(app: FastifyInstance): Promise<void> {
  const { db, standIns } = app

  app.get('/__standin/wechat/accounts', async () =>
    ok(db.wechatIdentities.map((w, id) => ({ id, nickName: w.nickName, headImgUrl: w.headImgUrl, bound: db.userByUnionid(w.unionid) !== undefined }))),
  )

  app.post<{ Body: { id?: number | string } }>('/__standin/wechat/authorize', async (request) => {
    // The id is the array position handed out by the accounts route. A missing id picks the first
    // identity, and one that is not a number finds none.
    const identity = db.wechatIdentities[Number(request.body?.id ?? 0)]
    if (!identity) return fail(CODE.NOT_FOUND, '微信账号不存在')
    return ok({ authResult: standIns.authorizeWechat(identity), userInfo: { nickName: identity.nickName, headImgUrl: identity.headImgUrl } })
  })

  app.post<{ Body: { phone?: string } }>('/__standin/oneclick/token', async (request) => {
    const phone = String(request.body?.phone || PEOPLE.buyer.phone)
    if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号格式不正确')
    // The token goes with a masked phone: 13800001234 is shown as 138****1234.
    return ok({ token: standIns.issueOneClick(phone), phone: `${phone.slice(0, 3)}****${phone.slice(7)}` })
  })
}
