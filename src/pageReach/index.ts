/**
 * How each page of the page table is reached: by taps from the tabs as a seeded account, or from
 * outside the app. Test data: the unit test holds it against the page table, the reach journeys of
 * e2e/ walk its tap paths. One file per package root, keyed by route.
 */
import type { PageTableRoute } from '@/pageTable'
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

/** Each part with the package root its routes belong to ("" for the main package). */
export const REACH_PARTS: ReadonlyArray<readonly [root: string, part: ReachPart]> = [
  ['', main],
  ['subPageA', subPageA],
  ['subPageB', subPageB],
  ['subPageC', subPageC],
  ['subPageD', subPageD],
  ['packageManage/appManagePackage', appManagePackage],
  ['packageManage/repairPackage', repairPackage],
  ['packageManage/marketingPackage', marketingPackage],
  ['packageManage/messagePackage', messagePackage],
  ['packageManage/carSourcePackage', carSourcePackage],
  ['packageManage/articlePackage', articlePackage],
  ['packageManage/storePackage', storePackage],
  ['packageManage/tradingPackage', tradingPackage],
  ['packageManage/personalPackage', personalPackage],
  ['packageManage/rankingPackage', rankingPackage],
]

export const PAGE_REACH: ReachPart = Object.assign({}, ...REACH_PARTS.map(([, part]) => part))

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
