import { BASE_URL, REPLY_OK } from '@/kit/settings'
import { KitError } from '../errors'
import { request } from '../http'
import { showStandinSheet, type StandinSheetHandle } from './standinSheet'

/** What the plugin hands its callbacks and listeners. */
export interface OneClickResult {
  resultCode: string
  msg?: string
  /** With `TOKEN_ISSUED`: the token that the server exchanges for the phone number. */
  token?: string
}

export type OneClickListener = (result: OneClickResult) => void

/** The sign-in page configuration (only the parts the stand-in draws are typed). */
export interface OneClickUiConfig {
  setNavUi?: { text?: string }
  setLoginBtnUi?: { text?: string }
  setAppPrivacyOne?: { title?: string; url?: string }
  setAppPrivacyTwo?: { title?: string; url?: string }
  [key: string]: unknown
}

/** The carrier's one-click phone-number sign-in plugin. */
export interface OneClickLoginSdk {
  setLoggerEnable(enable: boolean): void
  /** The per-platform auth key; later calls work with it. */
  setAuthSDKInfo(key: string): void
  /** Answers `AVAILABLE` when one-click sign-in works on this device and network. */
  checkEnvAvailable(type: number, callback: OneClickListener): void
  /** Opens the sign-in page over the app; it stays up until `quitLoginPage()`. */
  getLoginToken(
    timeout: number,
    uiConfig: OneClickUiConfig,
    tokenListener: OneClickListener,
    clickListener: OneClickListener,
    customWidgetListener: (event: { widgetId: string }) => void,
  ): void
  /** Closes the sign-in page when it is open. */
  quitLoginPage(): void
}

/** Result codes of the plugin. */
export const ONE_CLICK_CODE = {
  /** The environment is usable (checkEnvAvailable), or a token was issued (token listener). */
  SUCCESS: '600000',
  PAGE_SHOWN: '600001',
  TOKEN_FAILED: '600011',
  NO_NUMBER: '600012',
  TIMEOUT: '600015',
  NO_AUTH_KEY: '600017',
  BACK: '700000',
  OTHER_WAY: '700001',
  LOGIN_BUTTON: '700002',
  CHECK_BOX: '700003',
  AGREEMENT_LINK: '700004',
} as const

/** Where the local stand-in of the carrier's service hands out tokens. */
export const ONE_CLICK_TOKEN_PATH = '/__standin/oneclick/token'

interface IssuedToken {
  token: string
  /** The number the token stands for, masked. */
  phone: string
}

// The carrier's service stands in on the platform's own host: it alone knows the tokens the platform accepts.
async function issueToken(phone: string): Promise<IssuedToken> {
  let reply
  try {
    reply = await request<{ code?: number; data?: Partial<IssuedToken>; message?: string }>({
      url: BASE_URL + ONE_CLICK_TOKEN_PATH,
      method: 'POST',
      data: phone ? { phone } : {},
    })
  } catch {
    throw new KitError('getLoginToken:fail 网络异常')
  }
  const body = reply.data
  if (reply.statusCode !== 200 || body?.code !== REPLY_OK || typeof body.data?.token !== 'string') {
    throw new KitError(`getLoginToken:fail ${typeof body?.message === 'string' && body.message ? body.message : '获取token失败'}`)
  }
  return { token: body.data.token, phone: String(body.data.phone ?? '') }
}

/**
 * Browser stand-in: the sign-in page is a sheet with a field for the number of
 * "this phone" (empty: the stand-in's default number), another way, a failure
 * and back; the token comes from the stand-in carrier on the platform's host.
 * It answers with the plugin's result codes. Without an auth key nothing is available.
 */
export function createBrowserOneClickLoginSdk(): OneClickLoginSdk {
  let authKey = ''
  let logging = false
  let page: StandinSheetHandle | null = null
  const log = (...args: unknown[]) => {
    if (logging) console.info('[one-click]', ...args)
  }

  return {
    setLoggerEnable(enable) {
      logging = !!enable
    },
    setAuthSDKInfo(key) {
      authKey = typeof key === 'string' ? key : ''
    },
    checkEnvAvailable(_type, callback) {
      const result: OneClickResult = authKey
        ? { resultCode: ONE_CLICK_CODE.SUCCESS, msg: '终端环境检查成功' }
        : { resultCode: ONE_CLICK_CODE.NO_AUTH_KEY, msg: '认证密钥未设置' }
      log('checkEnvAvailable', result)
      setTimeout(() => callback(result), 0)
    },
    getLoginToken(_timeout, uiConfig, tokenListener, clickListener) {
      const report = (listener: OneClickListener, result: OneClickResult) => {
        // The token is a credential: never written to the console.
        log(result.resultCode, result.msg)
        listener(result)
      }
      if (!authKey) {
        setTimeout(() => report(tokenListener, { resultCode: ONE_CLICK_CODE.NO_AUTH_KEY, msg: '认证密钥未设置' }), 0)
        return
      }
      page?.close()
      const privacy = [uiConfig?.setAppPrivacyOne?.title, uiConfig?.setAppPrivacyTwo?.title].filter(Boolean)
      const lines = [{ label: '本机号码', value: '由运营商识别（演示）' }]
      if (privacy.length) lines.push({ label: '协议', value: privacy.map((t) => `《${t}》`).join('') })
      let issuing = false
      const sheet = showStandinSheet(
        {
          title: `${uiConfig?.setNavUi?.text || '一键登录'}（演示）`,
          lines,
          input: { placeholder: '本机号码（留空使用演示号码）' },
          options: [
            { key: 'login', text: uiConfig?.setLoginBtnUi?.text || '本机号码一键登录', type: 'primary' },
            { key: 'other', text: '其他号码登录' },
            { key: 'fail', text: '取号失败', type: 'danger' },
            { key: 'back', text: '返回' },
          ],
          dismissKey: 'back',
        },
        ({ key, value }) => {
          if (key === 'login') {
            // One token per tap: taps while one is on its way are dropped.
            if (issuing) return
            issuing = true
            report(clickListener, { resultCode: ONE_CLICK_CODE.LOGIN_BUTTON, msg: '点击登录按钮' })
            issueToken(value)
              .then(({ token }) => report(tokenListener, { resultCode: ONE_CLICK_CODE.SUCCESS, msg: '获取token成功', token }))
              .catch((err: unknown) => {
                const reason = err instanceof KitError ? err.errMsg.replace(/^getLoginToken:fail /, '') : '网络异常'
                report(tokenListener, { resultCode: ONE_CLICK_CODE.TOKEN_FAILED, msg: reason })
              })
              .finally(() => {
                issuing = false
              })
          } else if (key === 'other') {
            report(clickListener, { resultCode: ONE_CLICK_CODE.OTHER_WAY, msg: '切换到其他方式' })
          } else if (key === 'fail') {
            report(tokenListener, { resultCode: ONE_CLICK_CODE.TOKEN_FAILED, msg: '获取token失败' })
          } else {
            // The page's own back button closes the page before it reports.
            sheet.close()
            if (page === sheet) page = null
            report(clickListener, { resultCode: ONE_CLICK_CODE.BACK, msg: '点击返回' })
          }
        },
      )
      page = sheet
      setTimeout(() => {
        if (!sheet.closed) report(tokenListener, { resultCode: ONE_CLICK_CODE.PAGE_SHOWN, msg: '唤起授权页成功' })
      }, 0)
    },
    quitLoginPage() {
      page?.close()
      page = null
    },
  }
}

let current: OneClickLoginSdk | null = null

/** The one-click sign-in implementation in use. */
export function oneClickLogin(): OneClickLoginSdk {
  return (current ??= createBrowserOneClickLoginSdk())
}

/** Replaces the one-click sign-in implementation; `null` restores the browser one. */
export function setOneClickLoginSdk(impl: OneClickLoginSdk | null): void {
  current = impl
}
