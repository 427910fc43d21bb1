import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { WechatIdentity } from '../../data/types'
import { CODE, fail, ok } from '../../lib/envelope'
import { PHONE } from '../../lib/session'
import { PEOPLE } from '../../data'
import { readBody } from '../../lib/body'

export default async function standinStandInRoutes(app: FastifyInstance): Promise<void> {
  const { db, standIns } = app
  const byDevice = new Map<string, WechatIdentity>()

  // A device's own WeChat account: made here, so no one can claim another account's ids.
  function deviceIdentity(deviceId: string): WechatIdentity {
    let identity = byDevice.get(deviceId)
    if (!identity) {
      const n = byDevice.size + 1
      const id = (prefix: string) => prefix + randomBytes(20).toString('base64url').slice(0, 27)
      identity = { openid: id('o'), unionid: id('u'), nickName: `微信用户${n}`, headImgUrl: `/media/avatar/wx-d${n}.webp` }
      byDevice.set(deviceId, identity)
      db.wechatIdentities.push(identity)
    }
    return identity
  }

  app.get('/__standin/wechat/accounts', async () =>
    ok(db.wechatIdentities.map((w, id) => ({ id, nickName: w.nickName, headImgUrl: w.headImgUrl, bound: db.userByUnionid(w.unionid) !== undefined }))),
  )

  // `id` picks a listed account; `deviceId` stands for the device's own account.
  app.post('/__standin/wechat/authorize', async (request) => {
    const { id, deviceId } = readBody<{ id: number; deviceId: string }>(request)
    const identity =
      typeof deviceId === 'string' && deviceId.length > 0 && deviceId.length <= 128 ? deviceIdentity(deviceId) : db.wechatIdentities[Number(id ?? 0)]
    if (!identity) return fail(CODE.NOT_FOUND, '微信账号不存在')
    return ok({ authResult: standIns.authorizeWechat(identity), userInfo: { nickName: identity.nickName, headImgUrl: identity.headImgUrl } })
  })

  app.post<{ Body: { phone?: string } }>('/__standin/oneclick/token', async (request) => {
    const phone = String(request.body?.phone || PEOPLE.buyer.phone)
    if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号格式不正确')
    return ok({ token: standIns.issueOneClick(phone), phone: `${phone.slice(0, 3)}****${phone.slice(7)}` })
  })
}
