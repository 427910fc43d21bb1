/*
 * Takes shop registrations in two steps that share state held in memory. The first step checks a
 * phone's code and notes until when that phone counts as proven. The second looks the phone up
 * there, validates the form and appends a pending entry to the list. It must therefore follow a
 * successful first step for exactly the same phone string. Refusals are returned as failure
 * envelopes with a message.
 */
import type { FastifyInstance } from 'fastify'
import type { ShopRegisterParams } from '../../src/api/registration'
import { CODE, fail, ok } from '../lib/envelope'
import { text } from '../lib/body'
import { perServer } from '../lib/perServer'
import { storedPicture } from '../lib/pictures'
import { PHONE } from '../lib/session'
import { CAPTCHA_TEXT } from './auth'

/** How long a phone proven by its SMS code may be registered. */
export const PROOF_TTL_MS = 30 * 60 * 1000

/** A shop registration waiting for the platform's review. */
export interface ShopRegistration {
  id: string
  phone: string
  storeType: 1 | 2
  businessType: 1 | 2
  storeName: string
  realName: string
  storeAddress: string
  addressDetails: string
  personIdCardFrontUrl: string
  personIdCardBackUrl: string
  businessLicenseUrl: string
  storeImgUrl: string
  /** The signed-in user who sent it, when one did. */
  userId: string
  auditStatus: 'pending'
  createdAt: number
}

/**
 * Gives null for anything but "1" or "2", so a missing or odd choice is refused later instead of
 * falling back to a default.
 */
const choice = (value: unknown): 1 | 2 | null => (text(value) === '1' ? 1 : text(value) === '2' ? 2 : null)

/**
 * Shop registrations: a phone is proven by its registration code for a while,
 * and only a proven phone may register, once per proof; what registers is kept
 * for review and becomes no shop here.
 */
export const shopRegistrationKit = perServer((app: FastifyInstance) => {
  // Maps each phone to the time its proof ends, in milliseconds.
  const proven = new Map<string, number>()
  const registrations: ShopRegistration[] = []

  function verify(phone: string, captcha: unknown) {
    if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号格式不正确')
    const check = app.captchas.consume(phone, 'register', captcha)
    if (check !== 'ok') return fail(CODE.BAD_REQUEST, CAPTCHA_TEXT[check])
    // Proving the same phone again overwrites the old end time, so the full 30 minutes start anew.
    proven.set(phone, app.now() + PROOF_TTL_MS)
    return ok(null, '验证成功')
  }

  function register(body: Partial<Record<keyof ShopRegisterParams, unknown>>, origin: string, userId: string) {
    const phone = text(body.phone)
    const until = proven.get(phone)
    // The end time itself is already too late: a proof made at 0 works at 1,799,999 ms and fails
    // at 1,800,000.
    if (until === undefined || app.now() >= until) return fail(CODE.FORBIDDEN, '手机号未验证或验证已过期，请重新验证')
    const storeType = choice(body.storeType)
    const businessType = choice(body.businessType)
    // Longer texts are cut silently, not refused: a 35-character shop name keeps its first 30.
    const fields = {
      storeName: text(body.storeName).slice(0, 30),
      realName: text(body.realName).slice(0, 20),
      storeAddress: text(body.storeAddress).slice(0, 60),
      addressDetails: text(body.addressDetails).slice(0, 120),
    }
    if (!storeType) return fail(CODE.BAD_REQUEST, '请选择商户类型')
    if (!businessType) return fail(CODE.BAD_REQUEST, '请选择经营业务')
    if (!fields.storeName || !fields.realName || !fields.storeAddress || !fields.addressDetails) return fail(CODE.BAD_REQUEST, '请完善基本信息')
    const photos = {
      personIdCardFrontUrl: storedPicture(body.personIdCardFrontUrl, origin),
      personIdCardBackUrl: storedPicture(body.personIdCardBackUrl, origin),
      businessLicenseUrl: storedPicture(body.businessLicenseUrl, origin),
      storeImgUrl: storedPicture(body.storeImgUrl, origin),
    }
    if (!photos.personIdCardFrontUrl || !photos.personIdCardBackUrl) return fail(CODE.BAD_REQUEST, '请上传身份证正反面照片')
    if (!photos.businessLicenseUrl) return fail(CODE.BAD_REQUEST, '请上传营业执照')
    // Only null is refused here; an empty string passes, unlike for the three photos above.
    if (photos.storeImgUrl === null) return fail(CODE.BAD_REQUEST, '门头照片无效，请重新上传')
    if (registrations.some((r) => r.phone === phone)) return fail(CODE.BAD_REQUEST, '该手机号已提交入驻申请，请等待审核')
    // The proof is used up only after every check has passed, so a refused form can be corrected
    // and sent again without a new code.
    proven.delete(phone)
    registrations.push({
      id: String(registrations.length + 1),
      phone,
      storeType,
      businessType,
      ...fields,
      personIdCardFrontUrl: photos.personIdCardFrontUrl,
      personIdCardBackUrl: photos.personIdCardBackUrl,
      businessLicenseUrl: photos.businessLicenseUrl,
      storeImgUrl: photos.storeImgUrl,
      userId,
      auditStatus: 'pending',
      createdAt: app.now(),
    })
    return ok(null, '注册成功')
  }

  return { verify, register, registrations }
})
