import { computed, reactive, ref, type Ref } from 'vue'
import { getCaptchaApi } from '@/api/account'
import { appLogin, type LoginEvent, type LoginFields, type LoginKind } from '@/utils/login'
import { getSystemInfoSync } from '@/kit/device'
import { switchTab, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { ONE_CLICK_CODE, oneClickLogin, type OneClickResult } from '@/kit/sdk'
import { showModal, showToast } from '@/kit/ui'
import { handleBack } from '@/utils/page/pageHelpers'
import { buildFullscreen } from './oneClickUi'
import { useCodeCountdown } from '@/utils/tools/useCodeCountdown'
import { isSignedIn } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

export const HOME_TAB: RoutePath = '/pages/index/index'
export { CODE_REFUSED_DELAY, CODE_SENT_DELAY } from '@/utils/tools/useCodeCountdown'
const ONE_CLICK_TIMEOUT = 5000

const toast = (title: string, duration?: number) => void showToast({ title, icon: 'none', duration })

export const LOGIN_QUERY = { isRequireLogin: 'text' } as const satisfies QueryShape

/**
 * The login page: the one-click page of the plugin, the phone and SMS-code
 * form, WeChat, the phone binding form and the WeChat binding prompt. Every
 * sign-in goes through `appLogin`. `appStatus` is the review switch (true in
 * normal use), which decides whether the page may be left unsigned.
 */
export function useLoginPage(appStatus: Readonly<Ref<boolean>>) {
  /** The agreement box is ticked. */
  const ischeck = ref(false)
  /** 1 the SMS form, 2 the phone binding form after a WeChat account without phone. */
  const logintype = ref<1 | 2>(1)
  const loginForm = reactive({ identifier: '', captcha: '', method: 1, clientType: 0 })
  /** The WeChat sign-in fields the binding form sends again with the phone. */
  const loginWechatData = ref<LoginFields>({ userInfo: {} })
  /** The "一键登录" button shows (the one-click page came up). */
  const showLoginButton = ref(false)
  const isRequireLogin = ref(false)
  /** The WeChat binding prompt is open. */
  const bindPopupOpen = ref(false)
  /** A sign-in of this page is running. */
  const busy = ref(false)
  const countdown = useCodeCountdown(60)

  // An SMS code on its way: the link takes no second tap until the countdown starts.
  const codeLinkGrey = computed(() => countdown.sending.value || !countdown.canGetCode.value)
  // Signing in is asked for only while the one-click page offers a way back; without it the page never traps the user.
  const canLeave = computed(() => !appStatus.value || !showLoginButton.value)

  function onEvent(kind: LoginKind, event: LoginEvent, payload?: LoginFields) {
    if (event === 'toBindWx') bindPopupOpen.value = true
    else if (event === 'closewxPopup') bindPopupOpen.value = false
    // Only a WeChat sign-in has a phone to bind; after the other kinds the toast is all.
    else if (event === 'bindPhone' && kind === 'appAccountLogin') {
      logintype.value = 2
      countdown.stop()
      loginWechatData.value = payload ?? { userInfo: {} }
    }
    // 'reLogin': the service has shown the message; the form stays as it is.
  }

  async function signIn(fields: LoginFields, kind: LoginKind) {
    busy.value = true
    try {
      await appLogin(fields, kind, (event, payload) => onEvent(kind, event, payload))
    } finally {
      busy.value = false
    }
  }

  // ---- the one-click page ----

  const quitOneClick = () => oneClickLogin().quitLoginPage()

  function onToken(result: OneClickResult) {
    switch (result.resultCode) {
      case ONE_CLICK_CODE.PAGE_SHOWN:
        showLoginButton.value = true
        break
      case ONE_CLICK_CODE.SUCCESS:
        void signIn({ code: 600000, token: result.token }, 'appPhoneLogin')
        break
      case ONE_CLICK_CODE.TIMEOUT:
        break
      case ONE_CLICK_CODE.NO_NUMBER:
        showLoginButton.value = false
        quitOneClick()
        break
      default:
        quitOneClick()
    }
  }

  function onClick(result: OneClickResult) {
    if (result.resultCode === ONE_CLICK_CODE.BACK) {
      quitOneClick()
      // Started by the app: the page's back guard lets it through.
      handleBack()
    } else if (result.resultCode === ONE_CLICK_CODE.OTHER_WAY) {
      quitOneClick()
    }
  }

  function openOneClickPage() {
    const { platform, screenHeight } = getSystemInfoSync()
    const { uiConfig = {} } = buildFullscreen(platform, screenHeight) as { uiConfig?: Record<string, unknown> }
    oneClickLogin().getLoginToken(ONE_CLICK_TIMEOUT, uiConfig, onToken, onClick, ({ widgetId }) => {
      if (widgetId === 'close') quitOneClick()
    })
  }

  /** On load: the query, then the one-click page at once when one-click sign-in is available. */
  function load(query: QueryOf<typeof LOGIN_QUERY>) {
    isRequireLogin.value = query.isRequireLogin === 'true'
    oneClickLogin().checkEnvAvailable(2, ({ resultCode }) => {
      if (resultCode === ONE_CLICK_CODE.SUCCESS) openOneClickPage()
      else showLoginButton.value = false
    })
  }

  /** The "一键登录" button: asks again, then opens the one-click page or tells why not. */
  function oneClickAgain() {
    oneClickLogin().checkEnvAvailable(2, ({ resultCode, msg }) => {
      if (resultCode === ONE_CLICK_CODE.SUCCESS) openOneClickPage()
      else toast(msg || '当前环境不支持一键登录', 3000)
    })
  }

  // ---- SMS codes ----

  function sendCode() {
    if (!loginForm.identifier) return toast('请输入手机号码!')
    return countdown.send(() => getCaptchaApi({ phone: loginForm.identifier }), { refused: '验证码发送失败，请稍后重试', noReply: '验证码发送失败，请检查网络后重试' })
  }

  // ---- sign-ins ----

  async function agreed(): Promise<boolean> {
    if (ischeck.value) return true
    const confirm = (await showModal({ title: '提示', content: '请先阅读骏途车苑用户服务协议与隐私政策并同意', confirmText: '同意' })).kind === 'confirmed'
    if (confirm) ischeck.value = true
    return confirm
  }

  /** "登录" of the SMS form. */
  async function smsSignIn() {
    if (busy.value) return
    if (!loginForm.identifier || !loginForm.captcha) return toast('请输入登录信息')
    if (!(await agreed())) return
    await signIn({ ...loginForm }, 'wxPhonePassWordLogin')
  }

  /** "微信登录". */
  async function wechatSignIn() {
    if (busy.value) return
    if (!(await agreed())) return
    await signIn({}, 'appAccountLogin')
  }

  /** "同意协议并绑定" of the phone binding form. */
  async function bindPhoneSignIn() {
    if (busy.value || !loginForm.identifier || !loginForm.captcha) return
    loginWechatData.value = { ...loginWechatData.value, bindPhone: loginForm.identifier, captcha: loginForm.captcha, clientType: 0 }
    await signIn(loginWechatData.value, 'wxAccountBindPhoneLogin')
  }

  /** "绑定" of the WeChat binding prompt. */
  async function bindWechat() {
    if (busy.value) return
    await signIn({}, 'phoneBindwxAccountLogin')
  }

  /** Closing the binding prompt: the user is signed in already and leaves the page unbound. */
  function dismissBindPrompt() {
    bindPopupOpen.value = false
    handleBack()
  }

  // ---- leaving ----

  /** A back press: refused with a word while the page must not be left unsigned. Answers true to keep the page. */
  function backPress(from: 'backbutton' | 'navigateBack'): boolean {
    if (from === 'navigateBack' || canLeave.value || isSignedIn()) return false
    toast('请先登录哦~')
    return true
  }

  /** The close button. */
  const close = () => handleBack()

  /** On unload: the one-click page goes with the page; a required sign-in not done lands on the home tab. */
  function unload() {
    countdown.stop()
    quitOneClick()
    if (isRequireLogin.value && !isSignedIn()) {
      later(0, () => switchTab({ url: HOME_TAB }))
    }
  }

  return {
    ischeck,
    logintype,
    loginForm,
    loginWechatData,
    showLoginButton,
    isRequireLogin,
    bindPopupOpen,
    busy,
    tips: countdown.tips,
    codeLinkGrey,
    canLeave,
    load,
    oneClickAgain,
    sendCode,
    smsSignIn,
    wechatSignIn,
    bindPhoneSignIn,
    bindWechat,
    dismissBindPrompt,
    backPress,
    close,
    unload,
  }
}

export type LoginPage = ReturnType<typeof useLoginPage>
