/*
 * Signs a user in by one of three methods behind a single endpoint: a captcha sent with a phone
 * number, a one-click certificate, or WeChat. Each branch has to arrive at a user before it calls
 * signIn, and a method that matches none of them is refused at the end.
 */
import type { FastifyInstance } from 'fastify'
import { CODE, fail } from '../lib/envelope'
import { PHONE, userForPhone } from '../lib/session'
import type { PhoneLoginParams } from '../../src/api/types/account'
import { readBody, record } from '../lib/body'
import { CAPTCHA_TEXT, METHOD, authKit } from '../domains/auth'

export default async function loginRoutes(app: FastifyInstance): Promise<void> {
  const { signIn } = authKit(app)
  app.post('/login', async (request) => {
    const body = readBody<PhoneLoginParams>(request)
    const method = Number(body.method)

    if (method === METHOD.SMS) {
      const phone = String(body.identifier ?? '')
      // The format check comes first, so a malformed number never reaches the captcha check.
      if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号格式不正确')
      const check = app.captchas.consume(phone, 'login', body.captcha)
      if (check !== 'ok') return fail(CODE.BAD_REQUEST, CAPTCHA_TEXT[check])
      return signIn(userForPhone(app, phone))
    }

    if (method === METHOD.CERTIFICATE) {
      const phone = app.standIns.consumeOneClick(body.certificate)
      if (!phone) return fail(CODE.BAD_REQUEST, '一键登录失败，请使用其他方式登录')
      return signIn(userForPhone(app, phone))
    }

    if (method === METHOD.WECHAT) {
      const info = record(body.userInfo)
      const wechat = app.standIns.checkWechat(info.openid, info.unionid, info.access_token)
      if (!wechat) return fail(CODE.SIGN_IN_AGAIN, '微信授权已失效，请重新登录')
      const bound = app.db.userByUnionid(wechat.unionid)
      // Without bindPhone, a known unionid whose user has a phone signs in at once. Otherwise
      // BIND_PHONE is returned, and a request that carries bindPhone and a captcha continues
      // below.
      if (body.bindPhone === undefined) {
        if (!bound || !bound.phone) return fail(CODE.BIND_PHONE, '请先绑定手机号')
        return signIn(bound)
      }
      const phone = String(body.bindPhone)
      if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号格式不正确')
      const check = app.captchas.consume(phone, 'login', body.captcha)
      if (check !== 'ok') return fail(CODE.BAD_REQUEST, CAPTCHA_TEXT[check])
      // This check and the next keep the pairing one to one: a WeChat held by another phone is
      // refused, and so is a phone held by another WeChat. Repeating the same pair passes.
      if (bound && bound.phone !== phone) return fail(CODE.BAD_REQUEST, '该微信已绑定其他手机号')
      const user = userForPhone(app, phone)
      if (user.wechat && user.wechat.unionid !== wechat.unionid) return fail(CODE.BAD_REQUEST, '该手机号已绑定其他微信')
      user.wechat = wechat
      if (user.isUpdateHead) Object.assign(user, { nickName: wechat.nickName, headImgUrl: wechat.headImgUrl })
      return signIn(user)
    }

    return fail(CODE.BAD_REQUEST, '不支持的登录方式')
  })
}
