import { KitError, cancelled } from '@/kit/errors'
import { fileNameOf, getLocalFile } from '@/kit/files'
import { BASE_URL, REPLY_OK } from '@/kit/settings'
import { request } from '@/kit/http'
import { sent, type Answer, type Sent } from '@/kit/results'
import { getDeviceId } from './deviceId'
import { askStandin } from './standinSheet'
import type { StandinSheetOptions } from './standinSheetOptions'

export type WechatService = 'oauth' | 'share' | 'payment'
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'
/** 0 web page, 2 picture, 4 video, 5 mini-program card. */
export type WechatShareType = 0 | 2 | 4 | 5

export interface ProviderResult {
  service: WechatService
  provider: string[]
  errMsg: 'getProvider:ok'
}

/** The result of a WeChat authorisation. */
export interface WechatAuthResult {
  openid: string
  unionid: string
  access_token: string
  expires_in: number
}

export interface WechatLoginResult {
  authResult: WechatAuthResult
  errMsg: 'login:ok'
}

export interface WechatUserInfo {
  nickName: string
  avatarUrl: string
  unionId: string
  openId: string
}

/** A mini-program target; `type` 0 release, 1 test, 2 preview; `webUrl` opens where mini-programs cannot. */
export interface WechatMiniProgram {
  id: string
  path: string
  type: 0 | 1 | 2
  webUrl: string
}

export interface WechatShareOptions {
  provider: 'weixin'
  scene: WechatScene
  type: WechatShareType
  title?: string
  summary?: string
  /** The page link (type 0). */
  href?: string
  /** The picture (type 2) or the card's thumbnail. */
  imageUrl?: string
  /** The video (type 4). */
  mediaUrl?: string
  miniProgram?: WechatMiniProgram
}

export interface SystemShareOptions {
  type?: 'text' | 'image'
  summary?: string
  href?: string
  imageUrl?: string
}

/** WeChat through the kit: authorisation, user info, shares and mini-programs, and the system share sheet. */
export interface WechatSdk {
  getProvider(service: WechatService): Promise<ProviderResult>
  isWechatInstalled(): boolean
  /** Rejects `login:fail cancel` when the user declines, `login:fail …` on other failures. */
  login(options: { provider: 'weixin' }): Promise<WechatLoginResult>
  getUserInfo(options?: { provider: 'weixin' }): Promise<{ userInfo: WechatUserInfo; errMsg: 'getUserInfo:ok' }>
  /** Resolves once the share was sent; rejects `share:fail cancel` when the user backs out. */
  share(options: WechatShareOptions): Promise<{ errMsg: 'share:ok' }>
  launchMiniProgram(options: { id: string; path?: string; type?: 0 | 1 | 2 }): Promise<{ errMsg: 'launchMiniProgram:ok' }>
  shareWithSystem(options: SystemShareOptions): Promise<{ errMsg: 'shareWithSystem:ok' }>
  /** How the app was last entered: the scene (1038 a return from another mini-program) and the referrer's extra data. */
  getEnterOptions(): WechatEnterOptions
}

/** How the app was entered; scene 1038 is a return from a launched mini-program. */
export interface WechatEnterOptions {
  scene: number
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> }
}

/** The scene of a return from a launched mini-program. */
export const RETURN_FROM_MINI_PROGRAM = 1038
const PLAIN_ENTRY: WechatEnterOptions = { scene: 1001 }

/** WeChat's own codes on an authorisation: declined by the user, refused. */
export const WECHAT_ERR_CODE = { USER_CANCEL: -2, AUTH_DENIED: -4 } as const

const PROVIDERS: Record<WechatService, string[]> = {
  oauth: ['weixin'],
  share: ['weixin'],
  payment: ['wxpay', 'alipay'],
}

const SHARE_KINDS: Record<WechatShareType, string> = { 0: '网页', 2: '图片', 4: '视频', 5: '小程序' }
const SCENES: Record<WechatScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' }

const DEMO_AVATAR =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="12" fill="#07C160"/><circle cx="48" cy="38" r="18" fill="#fff"/><rect x="18" y="62" width="60" height="24" rx="12" fill="#fff"/></svg>',
  )

/** Where the local stand-in of WeChat lists its accounts and authorises them. */
export const WECHAT_ACCOUNTS_PATH = '/__standin/wechat/accounts'
export const WECHAT_AUTHORIZE_PATH = '/__standin/wechat/authorize'

/** An account the stand-in WeChat offers besides the device's own one. */
interface StandinAccount {
  id: number
  nickName: string
  bound: boolean
}

type Envelope<T> = { code?: number; data?: T; message?: string }

// The accounts are a convenience of the sheet: without them the device's own account is still offered.
async function listAccounts(): Promise<StandinAccount[]> {
  try {
    const reply = await request<Envelope<StandinAccount[]>>({ url: BASE_URL + WECHAT_ACCOUNTS_PATH })
    const list = reply.statusCode === 200 && reply.data?.code === REPLY_OK ? reply.data.data : null
    return Array.isArray(list) ? list.filter((a) => Number.isInteger(a?.id) && typeof a.nickName === 'string') : []
  } catch {
    return []
  }
}

// WeChat stands in on the platform's own host: it alone issues the ids and grants the platform accepts.
async function authorize(body: { id: number } | { deviceId: string }): Promise<{ authResult: WechatAuthResult; userInfo?: { nickName?: string; headImgUrl?: string } }> {
  let reply
  try {
    reply = await request<Envelope<{ authResult?: WechatAuthResult; userInfo?: { nickName?: string; headImgUrl?: string } }>>({
      url: BASE_URL + WECHAT_AUTHORIZE_PATH,
      method: 'POST',
      data: body,
    })
  } catch (err) {
    throw new KitError(`login:fail ${(err as KitError)?.errMsg?.replace(/^request:fail /, '') || 'network error'}`)
  }
  const auth = reply.data?.data?.authResult
  if (reply.statusCode !== 200 || reply.data?.code !== REPLY_OK || !auth?.openid || !auth.unionid || !auth.access_token) {
    throw new KitError(`login:fail ${reply.data?.message || 'auth denied'}`, WECHAT_ERR_CODE.AUTH_DENIED)
  }
  return { authResult: auth, userInfo: reply.data?.data?.userInfo }
}

const ACCOUNT_KEY = 'account-'

function shareProblem(o: WechatShareOptions): string | null {
  if (o.provider !== 'weixin') return 'provider not supported'
  if (!(o.scene in SCENES)) return 'invalid scene'
  if (o.type === 0 && !o.href) return 'missing href'
  if (o.type === 2 && !o.imageUrl) return 'missing imageUrl'
  if (o.type === 4 && !(o.mediaUrl || o.href)) return 'missing mediaUrl'
  if (o.type === 5 && !(o.miniProgram?.id && o.miniProgram.path)) return 'missing miniProgram'
  if (!(o.type in SHARE_KINDS)) return 'invalid type'
  return null
}

function shareSheet(o: WechatShareOptions): StandinSheetOptions {
  const lines = [
    { label: '发送到', value: SCENES[o.scene] },
    { label: '类型', value: SHARE_KINDS[o.type] },
  ]
  if (o.title) lines.push({ label: '标题', value: o.title })
  if (o.summary) lines.push({ label: '摘要', value: o.summary })
  if (o.type === 4 && (o.mediaUrl || o.href)) lines.push({ label: '视频', value: (o.mediaUrl || o.href) as string })
  else if (o.href) lines.push({ label: '链接', value: o.href })
  if (o.type === 5 && o.miniProgram) {
    lines.push({ label: '小程序', value: `${o.miniProgram.id} ${o.miniProgram.path}` })
    if (o.miniProgram.webUrl) lines.push({ label: '网页版', value: o.miniProgram.webUrl })
  }
  return {
    title: '微信分享（演示）',
    image: o.imageUrl,
    lines,
    options: [
      { key: 'send', text: '发送', type: 'primary' },
      { key: 'cancel', text: '取消' },
      { key: 'fail', text: '发送失败', type: 'danger' },
    ],
    dismissKey: 'cancel',
  }
}

/**
 * Browser stand-in: each screen WeChat would show is a sheet in which the user picks the outcome.
 * The authorisation offers this device's own WeChat account and the accounts the stand-in WeChat
 * on the platform's host lists; that stand-in issues the ids and the grant.
 */
export function createBrowserWechatSdk(): WechatSdk {
  let lastProfile: WechatUserInfo | null = null
  let entered: WechatEnterOptions = PLAIN_ENTRY
  return {
    async getProvider(service) {
      const provider = PROVIDERS[service]
      if (!provider) throw new KitError('getProvider:fail service not supported')
      return { service, provider: [...provider], errMsg: 'getProvider:ok' }
    },
    isWechatInstalled() {
      return true
    },
    async login(options) {
      if (options?.provider !== 'weixin') throw new KitError('login:fail provider not supported')
      const accounts = await listAccounts()
      const { key } = await askStandin({
        title: '微信授权（演示）',
        lines: [{ label: '说明', value: '骏途车苑申请获得你的公开信息（昵称、头像）' }],
        options: [
          { key: 'agree', text: '同意（本机微信）', type: 'primary' },
          ...accounts.map((a) => ({ key: `${ACCOUNT_KEY}${a.id}`, text: `以「${a.nickName}」授权${a.bound ? '（已绑定）' : ''}` })),
          { key: 'cancel', text: '取消' },
          { key: 'fail', text: '失败', type: 'danger' as const },
        ],
        dismissKey: 'cancel',
      })
      if (key === 'cancel') throw new KitError('login:fail cancel', WECHAT_ERR_CODE.USER_CANCEL)
      if (key === 'fail') throw new KitError('login:fail auth denied', WECHAT_ERR_CODE.AUTH_DENIED)
      const chosen = key.startsWith(ACCOUNT_KEY) ? { id: Number(key.slice(ACCOUNT_KEY.length)) } : { deviceId: getDeviceId() }
      const { authResult, userInfo } = await authorize(chosen)
      lastProfile = { nickName: userInfo?.nickName || '微信用户', avatarUrl: userInfo?.headImgUrl || DEMO_AVATAR, unionId: authResult.unionid, openId: authResult.openid }
      return { authResult, errMsg: 'login:ok' }
    },
    async getUserInfo() {
      // Before an authorisation there are no ids to tell.
      const profile = lastProfile ?? { nickName: '微信用户', avatarUrl: DEMO_AVATAR, unionId: '', openId: '' }
      return { userInfo: { ...profile }, errMsg: 'getUserInfo:ok' }
    },
    async share(options) {
      const problem = shareProblem(options)
      if (problem) throw new KitError(`share:fail ${problem}`)
      const { key } = await askStandin(shareSheet(options))
      if (key === 'cancel') throw cancelled('share')
      if (key !== 'send') throw new KitError('share:fail 分享失败')
      return { errMsg: 'share:ok' }
    },
    async launchMiniProgram(options) {
      if (!options?.id) throw new KitError('launchMiniProgram:fail missing id')
      const { key } = await askStandin({
        title: '打开微信小程序（演示）',
        lines: [
          { label: '小程序', value: options.id },
          { label: '页面', value: options.path || '首页' },
        ],
        options: [
          { key: 'open', text: '打开', type: 'primary' },
          { key: 'cancel', text: '取消' },
        ],
        dismissKey: 'cancel',
      })
      if (key !== 'open') throw cancelled('launchMiniProgram')
      // The launched mini-program runs in its own sheet; leaving it returns to the app with what it hands back.
      const back = await askStandin({
        title: '小程序（演示）',
        lines: [{ label: '页面', value: options.path || '首页' }],
        options: [
          { key: 'pass', text: '完成并返回（faceResult: true）', type: 'primary' },
          { key: 'fail', text: '未通过并返回（faceResult: false）' },
          { key: 'back', text: '直接返回' },
        ],
        dismissKey: 'back',
      })
      entered = { scene: RETURN_FROM_MINI_PROGRAM, referrerInfo: { appId: options.id, extraData: back.key === 'back' ? {} : { faceResult: back.key === 'pass' } } }
      return { errMsg: 'launchMiniProgram:ok' }
    },
    getEnterOptions() {
      return { ...entered }
    },
    async shareWithSystem(options) {
      const nav = globalThis.navigator as Navigator | undefined
      if (typeof nav?.share === 'function') {
        const data: ShareData = { text: options.summary, url: options.href }
        // A local picture (a downloaded temporary file) goes along as a file where the browser takes files.
        const picture = options.imageUrl ? getLocalFile(options.imageUrl) : undefined
        if (picture) {
          const files = [new File([picture], fileNameOf(options.imageUrl as string), { type: picture.type })]
          if (nav.canShare?.({ files })) data.files = files
        }
        try {
          await nav.share(data)
          return { errMsg: 'shareWithSystem:ok' }
        } catch (err) {
          if ((err as Error)?.name === 'AbortError') throw cancelled('shareWithSystem')
          // Refused without a user gesture or for the content: show the stand-in instead.
        }
      }
      const lines: Array<{ label: string; value: string }> = []
      if (options.summary) lines.push({ label: '内容', value: options.summary })
      if (options.href) lines.push({ label: '链接', value: options.href })
      const { key } = await askStandin({
        title: '系统分享（演示）',
        image: options.imageUrl,
        lines,
        options: [
          { key: 'send', text: '分享', type: 'primary' },
          { key: 'cancel', text: '取消' },
        ],
        dismissKey: 'cancel',
      })
      if (key !== 'send') throw cancelled('shareWithSystem')
      return { errMsg: 'shareWithSystem:ok' }
    },
  }
}

let current: WechatSdk | null = null

/** The WeChat implementation in use. */
export function wechat(): WechatSdk {
  return (current ??= createBrowserWechatSdk())
}

/** Replaces the WeChat implementation; `null` restores the browser one. */
export function setWechatSdk(impl: WechatSdk | null): void {
  current = impl
}

/** Shares to WeChat; answers done once sent, cancelled when the user backs out, or the failure. */
export function wechatShare(options: WechatShareOptions): Answer<Sent> {
  return sent('share', () => wechat().share(options))
}

/** Shares through the system's share sheet; answers as `wechatShare`. */
export function systemShare(options: SystemShareOptions): Answer<Sent> {
  return sent('shareWithSystem', () => wechat().shareWithSystem(options))
}

/** Opens a WeChat mini program; answers done once it returned, cancelled when the user did not open it, or the failure. */
export function openMiniProgram(options: { id: string; path?: string; type?: 0 | 1 | 2 }): Answer<Sent> {
  return sent('launchMiniProgram', () => wechat().launchMiniProgram(options))
}
