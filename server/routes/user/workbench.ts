import type { FastifyInstance } from 'fastify'
import type { ModuleMenuItem } from '../../../src/api/types/menu'
import { tileIconPath, tileLabelPath, tilesFor } from '../../data/workbench'
import { requireStaff } from '../../lib/auth'
import { originOf } from '../../lib/body'
import { ok } from '../../lib/envelope'

export default async function workbenchUserRoutes(app: FastifyInstance): Promise<void> {
  app.get('/user/v2/moduleMenu', { preHandler: requireStaff() }, async (request) => {
    const origin = originOf(request)
    const tiles = tilesFor(request.user!).map(
      (t): ModuleMenuItem => ({
        moduleId: String(100 + tilesFor(request.user!).indexOf(t)),
        moduleName: t.name,
        moduleIcon: `${origin}/media/${tileIconPath(t.key)}`,
        moduleSrc: t.src,
        labelUrl: t.label ? `${origin}/media/${tileLabelPath(t.label)}` : '',
      }),
    )
    return ok(tiles)
  })
}
