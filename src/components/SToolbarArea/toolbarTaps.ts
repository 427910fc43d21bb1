import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { routeOf } from '@/routes'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import type { ToolHandler, ToolTile } from './toolTile'

/** The sibling auction service's mini-program (a setting). */
export const YICHITONG_MINI_PROGRAM_ID: string = import.meta.env.VITE_YICHITONG_MINI_PROGRAM_ID || 'gh_yichitong_release'

/** The preset list filter of each preset tile, by its label. */
export const PRESET_VALUES: Readonly<Record<string, Record<string, string | number>>> = {
  Hypercar全球: { brand: '1173805594107429306', brandName: 'HyperCar' },
  检测车源: { isExaminingReport: 1 },
}

/** Opens a car list with a preset filter: `?params=` and the JSON text of {label, filterKey, value}. */
export function skipCarPage(route: RoutePath, label: string, filterKey: string): void {
  navigateToFun(buildUrl(route, { params: JSON.stringify({ label, filterKey, value: PRESET_VALUES[label] ?? {} }) }))
}

/** Launches the sibling auction service's mini-program in its release version. */
export async function openWxMiniPro(): Promise<void> {
  let providers: string[]
  // The native-SDK stand-ins load on the tap, not with the home tab.
  const { openMiniProgram, wechat } = await import('@/kit/sdk')
  try {
    providers = (await wechat().getProvider('share')).provider
  } catch (err) {
    console.error('[toolbar] share services cannot be listed', err)
    return
  }
  if (!providers.includes('weixin')) return
  const opened = await openMiniProgram({ id: YICHITONG_MINI_PROGRAM_ID, type: 0 })
  if (opened.kind === 'failed') void showToast({ title: '跳转失败', icon: 'none' })
}

const OPERATIONS: Record<ToolHandler['eventName'], (...args: string[]) => unknown> = {
  navigateToFun: (route) => navigateToFun(externalRoute(route)),
  skipCarPage: (route, label, filterKey) => {
    const known = routeOf(route)
    if (known) skipCarPage(known, label, filterKey)
  },
  openWxMiniPro: () => openWxMiniPro(),
}

/** Runs a tile's operation; a failure is logged, never thrown. */
export function runTool(tile: ToolTile): Promise<void> {
  const args = tile.handler.eventParams === '' ? [] : tile.handler.eventParams.split(',')
  try {
    return Promise.resolve(OPERATIONS[tile.handler.eventName](...args)).then(
      () => undefined,
      (err: unknown) => console.error('[toolbar] tile failed', tile.name, err),
    )
  } catch (err) {
    console.error('[toolbar] tile failed', tile.name, err)
    return Promise.resolve()
  }
}
