/*
 * Sends SMS codes, signs users in and renews their tokens. `/login` accepts three proofs of
 * identity: an SMS code, a one-click certificate or a WeChat grant. Each branch settles on one
 * user and ends in `signIn`, the single place where a login is refused for a ban. Codes are issued
 * under a purpose, and `/login` accepts only those issued for 'login', so the code route for
 * orders cannot serve it.
 */
import type { FastifyInstance } from 'fastify'
import type { CaptchaPurpose, CheckResult } from '../lib/captcha'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { accessTokenOf, optionalUser } from '../lib/auth'
import { PHONE, loginReply, userForPhone } from '../lib/session'
import type { CaptchaOrderParams, PhoneLoginParams } from '../../src/api/types/account'
import type { User } from '../data/types'
import { readBody, record } from '../lib/body'

/** The `type` of the enquiry pop-up's booking code. */
const ENQUIRY_CODE = 1

/** Sign-in methods of "/login". */
const METHOD = { SMS: 1, WECHAT: 4, CERTIFICATE: 5 } as const

/**
 * Typed over every result except 'ok', so a new kind of failure does not compile until it has a
 * text here.
 */
const CAPTCHA_TEXT: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  missing: '请先获取验证码',
}


export default async function authRoutes(app: FastifyInstance): Promise<void> {
  function sendCaptcha(phone: string, purpose: CaptchaPurpose, length: number) {
    if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号格式不正确')
    const issued = app.captchas.issue(phone, purpose, length)
    // Rounds up, so 1500 ms left is told as 2 seconds and the caller is not sent back too early.
    if (!issued.ok) return fail(CODE.TOO_FREQUENT, `验证码发送过于频繁，请${Math.ceil(issued.retryAfterMs / 1000)}秒后再试`)
    app.sendSms(phone, issued.code)
    // The code goes by SMS only, never in the reply.
    return ok(null, '验证码已发送')
  }

  app.get<{ Params: { phone: string } }>('/getCaptcha/:phone', async (request) => sendCaptcha(request.params.phone, 'login', 6))

  app.post('/auth/getCaptcha', { preHandler: optionalUser }, async (request) => {
    const body = readBody<CaptchaOrderParams>(request)
    const phone = String(body.phone ?? '')
    // An enquiry's booking code goes to the signed-in account's own phone only, whatever phone the form holds.
    if (Number(body.type) === ENQUIRY_CODE && (!request.user || request.user.phone !== phone)) return fail(CODE.FORBIDDEN, '验证码只能发送至本账号手机号')
    // Any length other than 4 falls back to 6.
    return sendCaptcha(phone, 'order', Number(body.length) === 4 ? 4 : 6)
  })

  function signIn(user: User) {
    if (user.banned) return fail(CODE.BANNED, MESSAGE.BANNED)
    return ok(loginReply(app, user), '登录成功')
  }

  app.post('/login', async (request) => {
    const body = readBody<PhoneLoginParams>(request)
    const method = Number(body.method)

    if (method === METHOD.SMS) {
      const phone = String(body.identifier ?? '')
      if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号格式不正确')
      const check = app.captchas.consume(phone, 'login', body.captcha)
      if (check !== 'ok') return fail(CODE.BAD_REQUEST, CAPTCHA_TEXT[check])
      return signIn(userForPhone(app, phone))
    }

    if (method === METHOD.CERTIFICATE) {
      // The phone comes from the certificate, not from a field the caller could fill in.
      const phone = app.standIns.consumeOneClick(body.certificate)
      if (!phone) return fail(CODE.BAD_REQUEST, '一键登录失败，请使用其他方式登录')
      return signIn(userForPhone(app, phone))
    }

    if (method === METHOD.WECHAT) {
      const info = record(body.userInfo)
      const wechat = app.standIns.checkWechat(info.openid, info.unionid, info.access_token)
      if (!wechat) return fail(CODE.SIGN_IN_AGAIN, '微信授权已失效，请重新登录')
      // Looks the account up by the unionid that the check returned, not the one in the body.
      const bound = app.db.userByUnionid(wechat.unionid)
      // The first call carries no phone. A known account with a phone signs in at once; otherwise
      // the reply asks the app to call again with `bindPhone` and a code.
      if (body.bindPhone === undefined) {
        if (!bound || !bound.phone) return fail(CODE.BIND_PHONE, '请先绑定手机号')
        return signIn(bound)
      }
      const phone = String(body.bindPhone)
      if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号格式不正确')
      const check = app.captchas.consume(phone, 'login', body.captcha)
      if (check !== 'ok') return fail(CODE.BAD_REQUEST, CAPTCHA_TEXT[check])
      // The binding is one to one, so both directions are tested before anything is written: this
      // WeChat must not belong to another phone, nor this phone to another WeChat. Repeating an
      // existing pair passes and refreshes the stored details.
      if (bound && bound.phone !== phone) return fail(CODE.BAD_REQUEST, '该微信已绑定其他手机号')
      const user = userForPhone(app, phone)
      if (user.wechat && user.wechat.unionid !== wechat.unionid) return fail(CODE.BAD_REQUEST, '该手机号已绑定其他微信')
      user.wechat = wechat
      // The WeChat name and picture replace the account's own only while `isUpdateHead` is set.
      if (user.isUpdateHead) Object.assign(user, { nickName: wechat.nickName, headImgUrl: wechat.headImgUrl })
      return signIn(user)
    }

    return fail(CODE.BAD_REQUEST, '不支持的登录方式')
  })

  // The app sends this one outside its request step: no request key, the expired token in Authorization.
  app.post<{ Body: { refreshToken?: unknown } }>('/auth/refreshToken', { config: { pubKey: false } }, async (request) => {
    const record = app.tokens.refresh(accessTokenOf(request), request.body?.refreshToken)
    if (!record) return fail(CODE.SIGNED_OUT, MESSAGE.SIGNED_OUT)
    const user = app.db.userById(record.userId)
    if (!user || user.banned) {
      // The refresh above has already succeeded, so the user's tokens have to be revoked here as
      // well as the reply refused.
      app.tokens.revokeUser(record.userId)
      return fail(user ? CODE.BANNED : CODE.SIGNED_OUT, user ? MESSAGE.BANNED : MESSAGE.SIGNED_OUT)
    }
    return ok(record)
  })
}
