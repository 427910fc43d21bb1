import { navigateTo, switchTab, type PageUrl } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { findRoute, tabRoutes } from '@/routes'
import { isSignedIn } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

// Pages of two retired packages now live in the feature packages; server-sent
// paths still use the old names. Applied in order, first occurrence each.
const PACKAGE_MOVES: ReadonlyArray<readonly [from: string, to: string]> = [
  ['subPageF/marketingCenter', 'packageManage/marketingPackage/marketingCenter'],
  ['subPageF/repairManage', 'packageManage/repairPackage/repairManage'],
  ['subPageE/evaluation', 'packageManage/personalPackage/evaluation'],
  ['subPageE/lowerPrice', 'packageManage/personalPackage/lowerPrice'],
  ['subPageE/punch', 'packageManage/personalPackage/punch'],
  ['subPageE/memberList', 'packageManage/personalPackage/memberList'],
  ['subPageE/repairList', 'packageManage/repairPackage/repairList'],
  ['subPageE/repairOrder', 'packageManage/repairPackage/repairOrder'],
  ['subPageE/ridersGroup', 'packageManage/marketingPackage/ridersGroup'],
  ['subPageE/personalCarGet', 'packageManage/marketingPackage/personalCarGet'],
  ['subPageE/order', 'packageManage/tradingPackage/order'],
]

/** Pages that a signed-out user is sent to the login page for (matched by containment). */
const SIGNED_IN_PAGES = [
  '/subPageA/userInfo/userInfo',
  '/packageManage/messagePackage/messageCenter/messageCenter',
  '/packageManage/carSourcePackage/collect/collect',
  '/packageManage/appManagePackage/feedback/feedback',
  '/subPageA/myReleased/myReleased',
  '/packageManage/carSourcePackage/carIntention/carIntention',
  '/subPageB/carManage/carManage',
  '/subPageD/findCarPrice/findCarPrice',
  '/subPageC/myAgreementList/myAgreementList',
  '/subPageB/carManagePage/carManagePage',
  '/pages/user/storeView',
]

const LOGIN_PAGE: PageUrl = '/pages/login/login'

declare const outside: unique symbol
/**
 * A page address from outside the app's own code (a server reply, a push, a
 * link, a tile written as text): its route is checked against the page table
 * when it is opened, not by the type checker.
 */
export type ExternalRoute = string & { readonly [outside]: true }

/** Marks a text from outside as a page address that `navigateToFun` checks when it opens it. */
export const externalRoute = (text: unknown): ExternalRoute => String(text ?? '') as ExternalRoute
const LOGIN_DELAY = 300

/** Rewrites the page paths of retired packages to where those pages live now. */
export function rewritePagePath(path: string): string {
  return PACKAGE_MOVES.reduce((current, [from, to]) => current.replace(from, to), path)
}

const bare = (route: string) => route.replace(/^\/+/, '')


/**
 * Opens a page path, server-sent ones included (`$navigateToFun`): old package
 * names are rewritten, a path that names no page of the app is refused, a
 * signed-out user asking for a signed-in page gets "请先登录" and the login
 * page, tab pages are switched to and every other page is pushed.
 */
export function navigateToFun(path: PageUrl | ExternalRoute): void {
  const rewritten = rewritePagePath(String(path ?? ''))
  const at = rewritten.indexOf('?')
  const route = '/' + bare(at < 0 ? rewritten : rewritten.slice(0, at))
  if (!findRoute(route)) {
    console.warn('[navigateToFun] refused: not a page of the app', route)
    return
  }
  const url = (route + (at < 0 ? '' : rewritten.slice(at))) as PageUrl
  if (SIGNED_IN_PAGES.some((page) => url.includes(page)) && !isSignedIn()) {
    void showToast({ title: '请先登录', icon: 'none' })
    later(LOGIN_DELAY, () => navigateTo({ url: LOGIN_PAGE }))
    return
  }
  if (tabRoutes.some((tab) => bare(tab) === bare(route))) switchTab({ url })
  else navigateTo({ url })
}
