import { getDeviceId } from './deviceId'
import { randomHex, stableDigest } from './ids'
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

const TOKEN_PREFIX = 'demo-onekey.'

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** The demo phone number of this device: 11 digits, the same on every sign-in from it. */
export function demoPhoneNumber(deviceId: string): string {
  const digits = stableDigest(`phone:${deviceId}`, 20)
    .split('')
    .map((c) => parseInt(c, 16) % 10)
  return `1${3 + (digits[0] % 7)}${digits.slice(1, 10).join('')}`
}

/**
 * A demo token: "demo-onekey." and the Base64url JSON {phone, nonce, issuedAt}. The app passes it
 * on unread; the local stand-in server reads the number from it as the carrier's service would.
 */
export function demoOneClickToken(phone: string): string {
  return TOKEN_PREFIX + base64Url(JSON.stringify({ phone, nonce: randomHex(16), issuedAt: Date.now() }))
}

const mask = (phone: string) => phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

/**
 * Browser stand-in: the sign-in page is a sheet offering the masked demo number, another way and
 * back; it answers with the plugin's result codes. Without an auth key nothing is available.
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
      const phone = demoPhoneNumber(getDeviceId())
      const privacy = [uiConfig?.setAppPrivacyOne?.title, uiConfig?.setAppPrivacyTwo?.title].filter(Boolean)
      const lines = [{ label: '本机号码', value: mask(phone) }]
      if (privacy.length) lines.push({ label: '协议', value: privacy.map((t) => `《${t}》`).join('') })
      const sheet = showStandinSheet(
        {
          title: `${uiConfig?.setNavUi?.text || '一键登录'}（演示）`,
          lines,
          options: [
            { key: 'login', text: uiConfig?.setLoginBtnUi?.text || '本机号码一键登录', type: 'primary' },
            { key: 'other', text: '其他号码登录' },
            { key: 'fail', text: '取号失败', type: 'danger' },
            { key: 'back', text: '返回' },
          ],
          dismissKey: 'back',
        },
        ({ key }) => {
          if (key === 'login') {
            report(clickListener, { resultCode: ONE_CLICK_CODE.LOGIN_BUTTON, msg: '点击登录按钮' })
            report(tokenListener, { resultCode: ONE_CLICK_CODE.SUCCESS, msg: '获取token成功', token: demoOneClickToken(phone) })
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
