/**
 * How each page of the page table is reached: by taps from the tabs as a seeded account, or from
 * outside the app. Test data: the unit test holds it against the page table, the reach journeys of
 * e2e/ walk its tap paths. One file per package root, keyed by route.
 */
import { pageTable, type PackageRoot, type PageTableRoute } from '@/pageTable'
import appManagePackage from './appManagePackage'
import articlePackage from './articlePackage'
import carSourcePackage from './carSourcePackage'
import main from './main'
import marketingPackage from './marketingPackage'
import messagePackage from './messagePackage'
import personalPackage from './personalPackage'
import rankingPackage from './rankingPackage'
import repairPackage from './repairPackage'
import storePackage from './storePackage'
import subPageA from './subPageA'
import subPageB from './subPageB'
import subPageC from './subPageC'
import subPageD from './subPageD'
import tradingPackage from './tradingPackage'
import { isTapPath, type Reach, type ReachPart, type Tap, type TapPath } from './types'

export * from './types'

/** The file of the reach table of each package root of the page table ("" for the main package): the type asks for every root. */
export const REACH_BY_ROOT: { readonly [root in PackageRoot]: ReachPart } = {
  '': main,
  subPageA,
  subPageB,
  subPageC,
  subPageD,
  'packageManage/appManagePackage': appManagePackage,
  'packageManage/repairPackage': repairPackage,
  'packageManage/marketingPackage': marketingPackage,
  'packageManage/messagePackage': messagePackage,
  'packageManage/carSourcePackage': carSourcePackage,
  'packageManage/articlePackage': articlePackage,
  'packageManage/storePackage': storePackage,
  'packageManage/tradingPackage': tradingPackage,
  'packageManage/personalPackage': personalPackage,
  'packageManage/rankingPackage': rankingPackage,
}

const REACH_FILES: readonly ReachPart[] = Object.values(REACH_BY_ROOT)

export const PAGE_REACH: ReachPart = Object.assign({}, ...REACH_FILES)

/** The routes of each package root of the page table ("" for the main package), in its order. */
export const PACKAGE_ROUTES: ReadonlyArray<readonly [root: string, routes: readonly PageTableRoute[]]> = [
  ['', pageTable.pages.map((page) => `/${page.path}` as PageTableRoute)],
  ...pageTable.subPackages.map((pkg) => [pkg.root, pkg.pages.map((page) => `/${pkg.root}/${page.path}` as PageTableRoute)] as const),
]

/** The ways in of each package root's pages, in the page table's order of the roots. */
export const REACH_PARTS: ReadonlyArray<readonly [root: string, part: ReachPart]> = PACKAGE_ROUTES.map(
  ([root, routes]) => [root, Object.fromEntries(routes.flatMap((route) => (PAGE_REACH[route] ? [[route, PAGE_REACH[route]]] : [])))] as const,
)

/** The way to a page from the start page: each step's route with its tap path, the page itself last; null without one. */
export function chainOf(route: PageTableRoute): Array<readonly [PageTableRoute, TapPath]> | null {
  const chain: Array<readonly [PageTableRoute, TapPath]> = []
  const seen = new Set<PageTableRoute>()
  for (let at: PageTableRoute = route; ; ) {
    const reach: Reach | undefined = PAGE_REACH[at]
    if (reach && 'start' in reach) return chain.reverse()
    if (!isTapPath(reach) || seen.has(at)) return null
    seen.add(at)
    chain.push([at, reach])
    at = reach.from
  }
}

const tapText = (tap: Tap): string => {
  if (tap.fill !== undefined) return `“${tap.fill}”`
  if (tap.smsCodeOf !== undefined) return `“${tap.smsCodeOf} 收到的验证码”`
  return tap.text ?? `[${tap.testid}]`
}

/** The way in as a line: "我的 → 工作台 → 全部 → 罚单管理". */
export function reachText(route: PageTableRoute): string {
  const reach = PAGE_REACH[route]
  if (!reach) return '(no way in)'
  if ('start' in reach) return '(the start page)'
  if ('outside' in reach) return `(from outside: ${reach.outside})`
  const chain = chainOf(route)
  if (!chain) return '(a broken way in)'
  return chain.flatMap(([, path]) => path.taps.map(tapText)).join(' → ')
}
