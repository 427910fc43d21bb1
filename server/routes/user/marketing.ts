/*
 * Turns the fixed marketing tiles into menu entries with full icon addresses and a message time
 * worked out from the app's clock.
 */
import type { FastifyInstance } from 'fastify'
import { TOOL_TILES } from '../../data/marketingMaterials'
import { tileIconPath } from '../../data/workbench'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'

/** The child tiles of a module for staff: the marketing tools of module 30. */
export default async function marketingUserRoutes(app: FastifyInstance): Promise<void> {
  app.get('/user/childModuleList', { preHandler: requireStaff() }, async (request) => {
    if (text(readQuery<{ moduleId: string }>(request).moduleId) !== '30') return ok([])
    const origin = originOf(request)
    // `key` is used only for the icon and is left out of the reply. Each tile is dated an hour
    // before the previous one, and the slice turns `YYYY-MM-DD HH:mm:ss` into `MM-DD HH:mm`.
    return ok(TOOL_TILES.map(({ key, ...tile }, i) => ({ ...tile, moduleIcon: `${origin}/media/${tileIconPath(key)}`, msgTime: formatLocal(app.now() - i * 3_600_000).slice(5, 16) })))
  })
}
