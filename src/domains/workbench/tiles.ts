/** The workbench's tiles: the server's menu, cut to what one grid shows. */
import type { ModuleMenuItem } from '@/api/types/menu'
import type { RoutePath } from '@/kit/router'
import { mediaBucketPrefix } from '@/utils/page'

/** The page that shows the whole menu. */
export const ALL_SERVICES_PAGE: RoutePath = '/subPageB/carManagePage/allManagePage'
/** A grid shows at most this many tiles. */
export const MAX_TILES = 20

/** The tile "全部" that stands for the rest of the menu. */
export const ALL_TILE: ModuleMenuItem = {
  moduleIcon: `${mediaBucketPrefix}system/image/icon/%E5%85%A8%E9%83%A8.png`,
  moduleId: '99999',
  moduleName: '全部',
  moduleSrc: ALL_SERVICES_PAGE,
}

/** A menu of more than 20 entries shows its first 19 and "全部"; a shorter one stays whole. */
export function gridOf(menu: readonly ModuleMenuItem[]): ModuleMenuItem[] {
  return menu.length > MAX_TILES ? [...menu.slice(0, MAX_TILES - 1), ALL_TILE] : [...menu]
}
