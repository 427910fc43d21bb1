/** The dashboard's tiles: the owner-query tile leaves the grid for the floating button. */
import type { ModuleMenuItem } from '@/api/types/menu'

/** The tile that becomes the floating "之家"/"直通" button. */
export const OWNER_TILE_NAME = '之家直通'
/** The tile whose news line is red and whose time stands beside its name. */
export const FACE_TILE_NAME = '我的面客'

/** The grid's tiles without the first "之家直通", and that tile. */
export function takeOwnerTile(list: readonly ModuleMenuItem[] | null | undefined): { tiles: ModuleMenuItem[]; ownerTile: ModuleMenuItem | null } {
  const tiles = [...(list ?? [])]
  const at = tiles.findIndex((t) => t.moduleName === OWNER_TILE_NAME)
  if (at < 0) return { tiles, ownerTile: null }
  const [ownerTile] = tiles.splice(at, 1)
  return { tiles, ownerTile }
}
