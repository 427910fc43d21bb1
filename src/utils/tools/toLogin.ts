import { getCurrentPages, navigateTo, type RouteName } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { later } from '@/kit/timers'

const LOGIN_ROUTE: RouteName = 'pages/login/login'

/**
 * Sends a signed-out user to the login page: a toast, then the login page
 * 300 ms later. Does nothing while the login page is on top.
 */
export function toLogin(isRequireLogin = false): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  void showToast({ title: '请先登录~', icon: 'none', duration: 2000 })
  later(300, () => {
    // A second jump onto the login page is refused by the navigation interceptor; that refusal is expected.
    void navigateTo({ url: `/${LOGIN_ROUTE}?isRequireLogin=${isRequireLogin}` })
  })
}
