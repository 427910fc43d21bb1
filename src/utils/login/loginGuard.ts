import { addInterceptor, hasInterceptor, type Interceptor } from '@/kit/interceptor'
import { getCurrentPages, type RouteName } from '@/kit/router'

const LOGIN_ROUTE: RouteName = 'pages/login/login'

const loginGuard: Interceptor<{ url: string }> = {
  invoke(args) {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (top?.route === LOGIN_ROUTE && String(args?.url ?? '').includes(LOGIN_ROUTE)) {
      console.log('重复跳转============')
      throw '重复跳转'
    }
    return args
  },
  fail(err) {
    console.log('f- 跳转失败: ', err)
  },
}

/**
 * Puts the login-page guard back on page opening. Removing the interceptors
 * of 'navigateTo' by name takes the guard with them: whoever removes them
 * (the sign-in service, the end of a live video explanation) calls this right
 * after. Adds nothing while page opening is still hooked.
 */
export function restoreLoginGuard(): void {
  if (!hasInterceptor('navigateTo', loginGuard)) addInterceptor('navigateTo', loginGuard as Interceptor)
}
