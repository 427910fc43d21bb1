import { biddingWechat, phoneLoginApi, type PhoneLoginParams } from '@/api/account'
import type { ApiResponse } from '@/api/service'
import { CODE } from '@/api/service/codes'
import { restoreLoginGuard } from './loginGuard'
import { getPlatform } from '@/kit/device'
import { isCancel } from '@/kit/errors'
import { removeInterceptor } from '@/kit/interceptor'
import { oneClickLogin, wechat, type WechatAuthResult } from '@/kit/sdk'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { closeLoading, runRequest, type RequestResult } from '@/utils/request'
import { WECHAT_CANCELLED_TEXT, WECHAT_FAILED_TEXT } from '@/utils/business/wechatOpenId'
import { pageBackOrHome } from '@/utils/page/pageHelpers'
import type { PageBack } from '@/kit/router/pageBack'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { openUserSocket } from '@/utils/socket'
import { refreshDeviceRecord, storeSignIn } from './session'
import { signedInUserId } from './signedInUser'
import { later } from '@/kit/timers'

/** The ways into `appLogin`: four sign-ins and the binding of WeChat to the signed-in user. */
export type LoginKind = 'appPhoneLogin' | 'wxPhonePassWordLogin' | 'appAccountLogin' | 'wxAccountBindPhoneLogin' | 'phoneBindwxAccountLogin'

/** What the calling page must do next. */
export type LoginEvent = 'toBindWx' | 'closewxPopup' | 'bindPhone' | 'reLogin'

/** The fields a form or the one-click page produced. */
export type LoginFields = Record<string, unknown>

/** Receives the event name and, for `bindPhone` after a WeChat sign-in, the fields that were sent. */
export type LoginCallback = (event: LoginEvent, payload?: LoginFields) => void

/** Pause between the success toast and the way back. */
export const BACK_DELAY = 300

const SUCCESS_TEXT = '登录成功'
const FAILED_TEXT = '登录失败，请稍后重试'
const NETWORK_TEXT = '登录失败，请检查网络后重试'
const SIGN_IN_AGAIN_TEXT = '登录已失效，请重新登录'
const BUSY_TEXT = '正在登录，请稍候'

// The attempt whose outcome counts; an earlier one it replaced changes nothing when it ends.
let current: { kind: LoginKind } | null = null

/** True while a sign-in attempt runs. */
export function isSigningIn(): boolean {
  return current !== null
}

const toast = (title: string) => void showToast({ title, icon: 'none' })

async function authorizeWechat(): Promise<WechatAuthResult> {
  const { authResult } = await wechat().login({ provider: 'weixin' })
  if (!authResult?.openid || !authResult.unionid || !authResult.access_token) throw new Error('login:fail no authorisation')
  return authResult
}

function storeWechatIds({ openid, unionid }: WechatAuthResult): void {
  setStorageSync('openid', openid)
  setStorageSync('unionid', unionid)
}

// The outcomes are told by `attempt`, in the sign-in's own words.
const QUIET = { refused: false, noReply: false } as const

// Builds and sends the request of a kind; the WeChat kinds authorise first.
async function send(fields: LoginFields, kind: LoginKind): Promise<{ outcome: RequestResult<any>; sent: LoginFields }> {
  if (kind === 'phoneBindwxAccountLogin') {
    const auth = await authorizeWechat()
    const sent = { openid: auth.openid, unionid: auth.unionid, access_token: auth.access_token, type: 2, userId: signedInUserId() }
    const outcome = await runRequest(() => biddingWechat(sent), { ...QUIET, log: '[appLogin] WeChat binding' })
    if (outcome.kind === 'done') storeWechatIds(auth)
    return { outcome, sent }
  }
  let sent: LoginFields
  if (kind === 'appPhoneLogin') {
    sent = { clientType: 0, certificate: fields.token, method: 5 }
  } else if (kind === 'wxPhonePassWordLogin') {
    sent = { identifier: fields.identifier, captcha: fields.captcha, method: 1, clientType: 0 }
  } else if (kind === 'appAccountLogin') {
    const auth = await authorizeWechat()
    storeWechatIds(auth)
    sent = {
      method: 4,
      clientType: 0,
      userInfo: { type: 1, openid: auth.openid, unionid: auth.unionid, access_token: auth.access_token },
      identifier: auth.unionid,
    }
  } else {
    sent = { ...fields, clientType: 0 }
  }
  refreshDeviceRecord()
  // Each kind above writes the sign-in's fields (a bound phone adds its own to the fields sent before).
  const outcome = await runRequest(() => phoneLoginApi(sent as unknown as PhoneLoginParams), { ...QUIET, log: '[appLogin] sign-in' })
  return { outcome, sent }
}

// The back of the page the sign-in started on: it leaves that page only, and only while it is still the top one.
function goBackLater(back: PageBack, dropSharer: boolean): void {
  later(BACK_DELAY, () => {
    if (dropSharer) removeStorageSync('curShareUserId')
    // Opened as the only page (a reloaded address), the way back is the home tab.
    void back()
  })
}

function finish(): void {
  oneClickLogin().quitLoginPage()
  void useAppConfigStore().getHomePageUrl()
}

function succeed(reply: ApiResponse<any>, kind: LoginKind, callback: LoginCallback, back: PageBack): void {
  // Removing page-opening interceptors by name takes the login guard along; it goes straight back.
  removeInterceptor('navigateTo')
  restoreLoginGuard()

  if (kind === 'phoneBindwxAccountLogin') {
    callback('closewxPopup')
    toast(SUCCESS_TEXT)
    goBackLater(back, true)
    finish()
    return
  }

  const data = reply.data ?? {}
  storeSignIn(data)
  void usePermissionModulesStore().GET_PROMISE(signedInUserId())
  if (data.isBindWx) {
    toast(SUCCESS_TEXT)
    goBackLater(back, true)
  } else if (!useAppExamineStore().appStatusSuccess && getPlatform() === 'ios') {
    toast(SUCCESS_TEXT)
    goBackLater(back, false)
  } else {
    callback('toBindWx')
  }

  const userId = signedInUserId()
  if (useAppConfigStore().isMobileDevice && userId) openUserSocket(userId)
  finish()
}

async function attempt(fields: LoginFields, kind: LoginKind, callback: LoginCallback, live: () => boolean, back: PageBack): Promise<void> {
  const { outcome, sent } = await send(fields, kind)
  if (!live()) return
  if (outcome.kind === 'noReply') {
    closeLoading()
    toast(NETWORK_TEXT)
    return
  }
  if (outcome.kind === 'done') {
    succeed(outcome.reply, kind, callback, back)
    return
  }
  const { message } = outcome
  if (outcome.code === CODE.BIND_PHONE) {
    callback('bindPhone', kind === 'appAccountLogin' ? sent : undefined)
    toast(message || FAILED_TEXT)
  } else if (outcome.code === CODE.SIGN_IN_AGAIN) {
    callback('reLogin')
    toast(message || SIGN_IN_AGAIN_TEXT)
  } else {
    void showNotice(message || FAILED_TEXT)
    oneClickLogin().quitLoginPage()
  }
}

/**
 * The one sign-in routine of the app, and the binding of WeChat to the user
 * who just signed in. Sends the request of `kind` with `fields`; on success
 * stores the identity, loads the permission codes, opens the user's socket,
 * closes the one-click page and reloads the shop address, and tells the page
 * what to do next through `callback`. Failures are shown here. A second
 * call of the same kind while one runs (a double tap) is held back and says
 * so; a call of another kind (the SMS form after a slow one-click attempt
 * the user left) replaces the earlier attempt, whose outcome then changes
 * nothing. Never rejects.
 */
export async function appLogin(fields: LoginFields = {}, kind: LoginKind, callback: LoginCallback = () => undefined): Promise<void> {
  if (current?.kind === kind) {
    toast(BUSY_TEXT)
    return
  }
  const mine = { kind }
  current = mine
  const live = () => current === mine
  // Taken at the tap, before any wait.
  const back = pageBackOrHome()
  try {
    await attempt(fields ?? {}, kind, callback, live, back)
  } catch (err) {
    if (!live()) return
    closeLoading()
    // Only the reason: the failure may carry the request, and with it credentials.
    const reason = (err as { errMsg?: string })?.errMsg ?? (err as Error)?.message
    console.warn('[appLogin] attempt ended:', reason)
    toast(isCancel(err) ? WECHAT_CANCELLED_TEXT : String(reason).startsWith('login:fail') ? WECHAT_FAILED_TEXT : NETWORK_TEXT)
  } finally {
    if (live()) current = null
  }
}
