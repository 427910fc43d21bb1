import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { AddFeedbackParams } from '../../src/api/types/suggestion'
import { optionalUser, requireStaff, requireUser } from '../lib/auth'
import { originOf, readBody } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { formatDate, formatLocal } from '../lib/time'
import { overtimeByPhoto, penaltyPayment } from './workbench'
import { clockOutCodeOf, isClockOutCode, performanceOf } from '../data/performance'

/** The scanned clock-out code cannot be used. */
export const CLOCK_OUT_CODE_INVALID = 507001
export const LOGIN_CODE_TTL_MS = 5 * 60 * 1000
const FEEDBACK_MAX = 500

/** One feedback the stand-in accepted. */
export interface FeedbackRow {
  userId: string
  suggestionContext: string
  suggestionType: string
  suggestionTypeName: string
  createTime: string
}

export const FEEDBACK_CATEGORIES = [
  { id: '1', name: '功能建议' },
  { id: '2', name: '页面体验' },
  { id: '3', name: '车源信息' },
  { id: '4', name: '服务投诉' },
  { id: '5', name: '其他问题' },
] as const

export const SHOP_INFO = {
  phone: '400-820-6688',
  landlinePhone: '0755-8666-8888',
  joinName: '加盟合作',
  joinPhone: '400-820-6699',
  /** The flat interest of an instalment plan over its whole term (0.1 adds a tenth). */
  interestRate: 0.1,
} as const

// Keyed by the HTTP server, which every plugin scope of one stand-in shares.
const feedbackByServer = new WeakMap<object, FeedbackRow[]>()

/** The feedback a stand-in accepted, oldest first. */
export function feedbackOf(app: FastifyInstance): readonly FeedbackRow[] {
  return feedbackByServer.get(app.server) ?? []
}

/** The clock-out QR code of a store (what the code at the store's door carries). */

/** The company content of the about-us kinds: 1 the about-us page, 2 the company account page, 3 the car detail's block. */
function aboutUs(app: FastifyInstance, type: number) {
  const stores = app.db.stores
  const companyIntro = [
    { labelName: '公司名称', labelValue: '深圳骏途车苑汽车服务有限公司' },
    { labelName: '成立时间', labelValue: '2016年' },
    { labelName: '主营业务', labelValue: '超跑、豪车与高性能车的买卖、寄售、置换与金融服务' },
    { labelName: '服务网点', labelValue: `全国${stores.length}家门店` },
  ]
  const companyAddr = stores.map((s) => ({ storeName: s.storeName, storeAddress: s.address }))
  const companyPic = stores.slice(0, 4).map((s) => ({ storeImgUrl: s.logo, storeName: s.storeName }))
  if (type === 3) return { companyIntro: companyIntro.map((i) => i.labelValue).join('；'), companyMainPic: stores[0]?.logo ?? '', companyVideos: '' }
  if (type === 2) {
    return {
      companyIntro,
      receivingAccountPicList: stores.slice(0, 3).map((s, i) => ({
        storeName: s.storeName,
        picList: [`/media/system/image/account/pay-${i + 1}-1.png`, `/media/system/image/account/pay-${i + 1}-2.png`],
      })),
      companyAddr,
      companyPic,
    }
  }
  return {
    companyIntro,
    companyAccountList: [
      [
        {
          icon: '/media/system/image/account/bank.png',
          accountAttr: 1,
          formatInfo: [
            { label: '户名', value: '深圳骏途车苑汽车服务有限公司', isCopy: true },
            { label: '开户行', value: '招商银行深圳科技园支行', isCopy: false },
            { label: '账号', value: '7559 2188 0610 668', isCopy: true },
          ],
        },
      ],
    ],
    companyAddr,
    companyPic,
  }
}

/**
 * What the "me" tab and the account and app-management pages ask of the
 * platform: contract templates, the service line, the
 * one-time login code of web pages, clock-out codes, feedback, the company
 * information and the shared 3D viewing room; plus their pictures and the
 * platform's web pages as stand-ins.
 */
export default async function meRoutes(app: FastifyInstance): Promise<void> {
  const loginCodes = new Map<string, { userId: string; expiresAt: number }>()
  const clockedOut = new Map<string, string>()
  const feedback: FeedbackRow[] = []
  feedbackByServer.set(app.server, feedback)


  app.post('/zenovakShop/getShopInfo', { preHandler: optionalUser }, async () => ok({ ...SHOP_INFO }))

  app.get('/auth/getLoginCode', { preHandler: requireUser }, async (request) => {
    const code = randomBytes(12).toString('base64url')
    loginCodes.set(code, { userId: request.user!.userId, expiresAt: app.now() + LOGIN_CODE_TTL_MS })
    return ok({ code })
  })

  // The platform's web pages trade a login code for who is signed in, once.
  app.get<{ Querystring: { code?: string } }>('/auth/loginCodeUser', { config: { pubKey: false } }, async (request) => {
    const code = String(request.query.code ?? '')
    const entry = loginCodes.get(code)
    loginCodes.delete(code)
    const user = entry && app.now() < entry.expiresAt ? app.db.userById(entry.userId) : undefined
    if (!user) return fail(CODE.SIGNED_OUT, '登录码无效或已过期')
    return ok({ userId: user.userId, nickName: user.nickName })
  })

  app.get('/staffData/clockOutQr', { preHandler: requireStaff() }, async (request) =>
    ok({ qrText: `${originOf(request)}/jt/h5/#/pages/clockOut/index?qrCode=${clockOutCodeOf(request.user!.storeId, app.now())}` }),
  )

  app.get<{ Querystring: { qrCode?: string } }>('/staffData/scanQrInfo', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    if (!isClockOutCode(String(request.query.qrCode ?? ''), user.storeId, app.now())) return fail(CODE.BAD_REQUEST, '该二维码不是本门店的打卡码')
    return ok({ overtime: `${formatLocal(app.now()).slice(11, 16)} ` })
  })

  app.post('/staffData/exePenalty', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<{ penaltyType: number; qrCode: string; picUrl: string }>(request)
    if (Number(body.penaltyType) === 2) return penaltyPayment(app, request)
    if (Number(body.penaltyType) === 1 && body.qrCode === undefined) return overtimeByPhoto(app, request)
    if (Number(body.penaltyType) !== 1 || typeof body.qrCode !== 'string') return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    if (!isClockOutCode(body.qrCode, user.storeId, app.now())) return fail(CLOCK_OUT_CODE_INVALID, '打卡二维码已失效，请重新扫码')
    const today = formatDate(app.now())
    if (clockedOut.get(user.userId) === today) return fail(CODE.BAD_REQUEST, '今日已打卡下班')
    clockedOut.set(user.userId, today)
    // A clock-out after the rule's hour settles the plan penalties proven by clock-out.
    for (const p of performanceOf(app.db, app.now).planPenalties) if (p.userId === user.userId && p.overtimeType === 2) p.settled = true
    return ok(null, '打卡成功')
  })

  app.post('/zenovakSuggestion/zenoVakSuggestionType', { preHandler: optionalUser }, async () => ok(FEEDBACK_CATEGORIES.map((c) => ({ ...c }))))

  app.post('/zenovakSuggestion/addSuggestion', { preHandler: requireUser }, async (request) => {
    const body = readBody<AddFeedbackParams>(request)
    const text = typeof body.suggestionContext === 'string' ? body.suggestionContext.trim() : ''
    if (!text) return fail(CODE.BAD_REQUEST, '请填写反馈内容')
    if (text.length > FEEDBACK_MAX) return fail(CODE.BAD_REQUEST, `反馈内容不能超过${FEEDBACK_MAX}字`)
    const type = String(body.suggestionType ?? '')
    const category = FEEDBACK_CATEGORIES.find((c) => c.id === type)
    if (type !== '' && !category) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    feedback.push({
      userId: request.user!.userId,
      suggestionContext: text,
      suggestionType: type,
      suggestionTypeName: category?.name ?? '',
      createTime: formatLocal(app.now()),
    })
    return ok(null, '提交成功')
  })

  app.get<{ Querystring: { type?: string } }>('/zenovakShop/aboutUs', { preHandler: optionalUser }, async (request) => {
    const type = Number(request.query.type)
    if (![1, 2, 3].includes(type)) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    return ok(aboutUs(app, type))
  })
}
