import { BASE_URL, isWebHost, webHosts } from '@/kit/settings'
import type { OneClickUiConfig } from '@/kit/sdk'

/** The agreement pages of the web host. */
export const SERVICE_TERMS_PATH = '/privacyPolicy/service.html'
export const PRIVACY_POLICY_PATH = '/privacyPolicy/policy.html'

/** An agreement page on the platform's web host. */
export function agreementUrl(path: string): string {
  const own = `${BASE_URL}${path}`
  return isWebHost(own) || !webHosts.length ? own : `https://${webHosts[0]}${path}`
}

/**
 * The page configuration of the one-click sign-in page for `platform`, laid
 * out from the screen height: unit n = ⌊(H − 80) / 20⌋; logo n − 10, slogan 5n,
 * number 6n + 20, button 9n, switch link 12n. Other platforms get none.
 */
export function buildFullscreen(platform: string, screenHeight: number, urls = { service: agreementUrl(SERVICE_TERMS_PATH), privacy: agreementUrl(PRIVACY_POLICY_PATH) }): { uiConfig: OneClickUiConfig } | Record<string, never> {
  if (platform !== 'android' && platform !== 'ios') return {}
  const ios = platform === 'ios'
  const n = Math.floor((screenHeight - 80) / 20)
  const at = (value: number) => (ios ? { y: String(value) } : { offsetY: String(value) })
  const navUi = { text: '一键登录', textColor: '#333333', bgColor: '#FFFFFF', returnImgPath: 'static/icon/icon_blackClose.png', returnImgWidth: '24', returnImgHeight: '24' }
  const loginBtn = { ...at(9 * n), text: '本机号码一键登录', textColor: '#FFFFFF', textSize: '15' }
  const uiConfig: Record<string, unknown> = {
    ...(ios ? { preferredStatusBarStyle: '1' } : { setStatusBarLightColor: 'false' }),
    setCheckboxHidden: ios ? 'true' : 'false',
    setNavUi: ios ? { ...navUi, returnImgY: '10' } : navUi,
    setLogoUi: { imgPath: 'static/logo.png', ...at(n - 10) },
    setSloganUi: at(5 * n),
    setNumberUi: ios ? { ...at(6 * n + 20), textSize: '28' } : at(6 * n + 20),
    setLoginBtnUi: ios
      ? { ...loginBtn, activeImgPath: 'static/loginBtn_active.png', hightedImgPath: 'static/loginBtn_active.png', invalidImgPath: 'static/loginBtn_invalid.png' }
      : { ...loginBtn, imgPath: 'static/loginBtn_active.png', toastHidden: 'false' },
    setSwitchUi: { textColor: '#E11212', ...at(12 * n) },
    setAppPrivacyOne: { title: '用户协议', url: urls.service },
    setAppPrivacyTwo: { title: '隐私政策', url: urls.privacy },
    setPrivacyUi: { baseColor: '#9D9D9D', protocolColor: '#E11212', textSize: '13' },
    setWebNavUi: { bgColor: '#ffffff', textColor: '#333333', textSize: '30', returnImgPath: 'static/close_black.png' },
  }
  return { uiConfig: uiConfig as OneClickUiConfig }
}
