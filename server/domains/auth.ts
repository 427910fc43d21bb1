import type { FastifyInstance } from 'fastify'
import type { CaptchaPurpose, CheckResult } from '../lib/captcha'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { PHONE, loginReply } from '../lib/session'
import type { User } from '../data/types'
import { perServer } from '../lib/perServer'

/** The `type` of the enquiry pop-up's booking code. */
export const ENQUIRY_CODE = 1
/** The `type` of the shop registration's phone code. */
export const REGISTER_CODE = 0

/** Sign-in methods of "/login". */
export const METHOD = { SMS: 1, WECHAT: 4, CERTIFICATE: 5 } as const

export const CAPTCHA_TEXT: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  missing: '请先获取验证码',
}

export const authKit = perServer((app: FastifyInstance) => {
  function sendCaptcha(phone: string, purpose: CaptchaPurpose, length: number) {
    if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号格式不正确')
    const issued = app.captchas.issue(phone, purpose, length)
    if (!issued.ok) return fail(CODE.TOO_FREQUENT, `验证码发送过于频繁，请${Math.ceil(issued.retryAfterMs / 1000)}秒后再试`)
    app.sendSms(phone, issued.code)
    // The code goes by SMS only, never in the reply.
    return ok(null, '验证码已发送')
  }
  function signIn(user: User) {
    if (user.banned) return fail(CODE.BANNED, MESSAGE.BANNED)
    return ok(loginReply(app, user), '登录成功')
  }
  return { sendCaptcha, signIn }
})
