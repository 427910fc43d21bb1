import type { FastifyInstance } from 'fastify'
import type { ModuleMenuItem } from '../../../src/api/types/menu'
import { MODULE_GROUP_32, moduleGroup31, tileIconPath, tileLabelPath, tilesFor, type GroupEntry, type TileDef } from '../../data/workbench'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { MODULE_GROUP_30 } from '../../data/performance'
import { TOOL_TILES } from '../../data/marketingMaterials'
import { figure } from '../../domains/workbench'
import { penaltyKit } from '../../domains/penalties'
import { formatLocal } from '../../lib/time'
import { ok } from '../../lib/envelope'

/** The page of one penalty ticket, which the fined staff member pays or appeals. */
const TICKET_PAGE = '/packageManage/personalPackage/penaltyManage/index'

export default async function workbenchUserRoutes(app: FastifyInstance): Promise<void> {
  const tickets = penaltyKit(app)

  app.get('/user/v2/moduleMenu', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const origin = originOf(request)
    // A staff member who owes a ticket's fine finds it first.
    const [owed] = tickets.owedBy(user)
    const owedTile: TileDef[] = owed ? [{ key: 'penaltyTicket', name: '我的罚单', src: `${TICKET_PAGE}?penaltyId=${owed.penaltyId}`, label: 'new', for: [] }] : []
    const tiles = [...owedTile, ...tilesFor(user, app.db.permissionsOf(user))].map(
      (t, i): ModuleMenuItem => ({
        moduleId: String(100 + i),
        moduleName: t.name,
        moduleIcon: `${origin}/media/${tileIconPath(t.key)}`,
        moduleSrc: t.src,
        labelUrl: t.label ? `${origin}/media/${tileLabelPath(t.label)}` : '',
      }),
    )
    return ok(tiles)
  })

  app.get('/user/childModuleList', { preHandler: requireStaff() }, async (request) => {
    const moduleId = text(readQuery<{ moduleId: string }>(request).moduleId)
    const origin = originOf(request)
    const now = formatLocal(app.now())
    const entries = (group: readonly GroupEntry[]) =>
      group.map(
        (t, i): ModuleMenuItem => ({
          moduleId: `${moduleId}${i}`,
          moduleName: t.name,
          moduleIcon: `${origin}/media/${tileIconPath(t.key)}`,
          moduleSrc: t.src,
          countNum: figure(request.user!.userId, `tile-${t.key}`, 0, 4),
          msgContent: t.news,
          msgTime: t.news ? now.slice(11, 16) : '',
          isStop: 0,
        }),
      )
    if (moduleId === '31') return ok(entries(moduleGroup31(MODULE_GROUP_30)))
    if (moduleId === '32') return ok(entries(MODULE_GROUP_32))
    if (moduleId !== '30') return ok([])
    return ok([
      ...entries(MODULE_GROUP_30),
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
