import type { FastifyInstance } from 'fastify'
import { perServer } from '../lib/perServer'

/** The scanned clock-out code cannot be used. */
export const CLOCK_OUT_CODE_INVALID = 507001

export const LOGIN_CODE_TTL_MS = 5 * 60 * 1000

export const FEEDBACK_MAX = 500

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
export const feedbackByServer = new WeakMap<object, FeedbackRow[]>()

/** The feedback a stand-in accepted, oldest first. */
export function feedbackOf(app: FastifyInstance): readonly FeedbackRow[] {
  return feedbackByServer.get(app.server) ?? []
}

/** The clock-out QR code of a store (what the code at the store's door carries). */

/** The company content of the about-us kinds: 1 the about-us page, 2 the company account page, 3 the car detail's block. */
export function aboutUs(app: FastifyInstance, type: number) {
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
  const copy = (label: string, value: string, isCopy = true) => ({ label, value, isCopy })
  return {
    companyIntro,
    // The company's own account first; the others take transfers only once confirmed.
    companyAccountList: [
      [
        {
          icon: '/media/system/image/account/bank.png',
          accountAttr: 1,
          formatInfo: [copy('户名', '深圳骏途车苑汽车服务有限公司'), copy('开户行', '招商银行深圳科技园支行', false), copy('账号', '7559 2188 0610 668')],
        },
      ],
      [
        { icon: '/media/system/image/account/bank.png', accountAttr: 0, formatInfo: [copy('户名', '广州骏途车苑汽车销售有限公司'), copy('开户行', '中国银行广州天河支行', false), copy('账号', '6217 8560 1000 2345')] },
        { icon: '/media/system/image/account/alipay.png', accountAttr: 0, formatInfo: [copy('支付宝', 'pay@juntu.example')] },
      ],
      [{ icon: '/media/system/image/account/wechat.png', accountAttr: 1, formatInfo: [copy('微信收款', '骏途车苑收款', false)] }],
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
export const meKit = perServer((app: FastifyInstance) => {
  const loginCodes = new Map<string, { userId: string; expiresAt: number }>()
  const clockedOut = new Map<string, string>()
  const feedback: FeedbackRow[] = []
  feedbackByServer.set(app.server, feedback)
  return { loginCodes, clockedOut, feedback }
})
