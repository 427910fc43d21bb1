import type { FastifyInstance } from 'fastify'
import type { ModuleMenuItem } from '../../../src/api/types/menu'
import { tileIconPath, tileLabelPath, tileSrcFor, tilesFor } from '../../data/workbench'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { MODULE_GROUP_30 } from '../../data/performance'
import { TOOL_TILES } from '../../data/marketingMaterials'
import { figure } from '../../domains/workbench'
import { formatLocal } from '../../lib/time'
import { ok } from '../../lib/envelope'

export default async function workbenchUserRoutes(app: FastifyInstance): Promise<void> {
  app.get('/user/v2/moduleMenu', { preHandler: requireStaff() }, async (request) => {
    const origin = originOf(request)
    const tiles = tilesFor(request.user!).map(
      (t): ModuleMenuItem => ({
        moduleId: String(100 + tilesFor(request.user!).indexOf(t)),
        moduleName: t.name,
        moduleIcon: `${origin}/media/${tileIconPath(t.key)}`,
        moduleSrc: tileSrcFor(t, request.user!),
        labelUrl: t.label ? `${origin}/media/${tileLabelPath(t.label)}` : '',
      }),
    )
    return ok(tiles)
  })

  app.get('/user/childModuleList', { preHandler: requireStaff() }, async (request) => {
    const moduleId = text(readQuery<{ moduleId: string }>(request).moduleId)
    if (moduleId !== '30') return ok([])
    const origin = originOf(request)
    const now = formatLocal(app.now())
    return ok([
      ...MODULE_GROUP_30.map(
        (t, i): ModuleMenuItem => ({
          moduleId: `30${i}`,
          moduleName: t.name,
          moduleIcon: `${origin}/media/${tileIconPath(t.key)}`,
          moduleSrc: t.src,
          countNum: figure(request.user!.userId, `tile-${t.key}`, 0, 4),
          msgContent: t.news,
          msgTime: t.news ? now.slice(11, 16) : '',
          isStop: 0,
        }),
      ),
      // Module 30 also holds the marketing tools, which the marketing tools page lists.
      ...TOOL_TILES.map(({ key, ...tile }, i) => ({
        ...tile,
        moduleIcon: `${origin}/media/${tileIconPath(key)}`,
        msgTime: formatLocal(app.now() - i * 3_600_000).slice(5, 16),
        isStop: 0,
      })),
    ])
  })

}
