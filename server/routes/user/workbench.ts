import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ModuleMenuItem } from '../../../src/api/types/menu'
import { MODULE_GROUP_32, moduleGroup31, tileIconPath, tileLabelPath, tileSrcFor, tilesFor, type GroupEntry, type TileDef } from '../../data/workbench'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { MODULE_GROUP_30 } from '../../data/performance'
import { TOOL_TILES } from '../../data/marketingMaterials'
import { figure } from '../../domains/workbench'
import { penaltyKit } from '../../domains/penalties'
import { NEW_CLUES, clueWorkKit, personalCluesOf, type Query } from '../../domains/clueWork'
import { formatLocal } from '../../lib/time'
import { performanceSheetsKit } from '../../domains/performanceSheets'
import { ok } from '../../lib/envelope'

/** The page of one penalty ticket, which the fined staff member pays or appeals. */
const TICKET_PAGE = '/packageManage/personalPackage/penaltyManage/index'
/** The entries that open a clue list, by the kind of their list. */
const CLUE_ENTRY_KINDS: Readonly<Record<string, number>> = { clueList: NEW_CLUES, xhsClue: 10 }
/** The page of one price-cut task. */
const TASK_PAGE = '/packageManage/personalPackage/lowerPriceTask/lowerPriceDetail'

export default async function workbenchUserRoutes(app: FastifyInstance): Promise<void> {
  const sheets = performanceSheetsKit(app)
  const tickets = penaltyKit(app)
  const clueWork = clueWorkKit(app)

  /** The day's entry of the newest price-cut task the user still has to handle, if any. */
  function taskEntry(user: NonNullable<FastifyRequest['user']>): GroupEntry[] {
    const scope = clueWork.scopeOf(user, {} as Query)
    if (clueWork.isFailure(scope)) return []
    const open = clueWork
      .tasksOf(scope, {} as Query)
      .filter((t) => !clueWork.taskState(t).done)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return open.length ? [{ key: 'priceCutTask', name: '降价任务', src: `${TASK_PAGE}?taskId=${open[0].taskId}`, news: `${open.length}条降价任务待处理` }] : []
  }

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
        moduleSrc: tileSrcFor(t, user),
        labelUrl: t.label ? `${origin}/media/${tileLabelPath(t.label)}` : '',
      }),
    )
    return ok(tiles)
  })

  app.get('/user/childModuleList', { preHandler: requireStaff() }, async (request) => {
    const moduleId = text(readQuery<{ moduleId: string }>(request).moduleId)
    const origin = originOf(request)
    const now = formatLocal(app.now())
    const user = request.user!
    // "我的绩效" tells the week's direct sales as its sheet counts them, the clue entries the open clues of their lists.
    const clues = (kind: number) => personalCluesOf(clueWork, user, kind).open
    const newsOf = (t: GroupEntry) => {
      if (t.key === 'performance') return `本周整备直卖${sheets.figuresOf(user.staffId, { cycle: 7 }).maybachNum}台`
      if (t.key === 'clueList') return clues(NEW_CLUES) ? `${clues(NEW_CLUES)}条线索待跟进` : ''
      return t.news
    }
    const countOf = (t: GroupEntry) => (t.key in CLUE_ENTRY_KINDS ? clues(CLUE_ENTRY_KINDS[t.key]) : figure(user.userId, `tile-${t.key}`, 0, 4))
    const entries = (group: readonly GroupEntry[]) =>
      group.map((t, i): ModuleMenuItem => {
        const news = newsOf(t)
        return {
          moduleId: `${moduleId}${i}`,
          moduleName: t.name,
          moduleIcon: `${origin}/media/${tileIconPath(t.key)}`,
          moduleSrc: t.src,
          countNum: countOf(t),
          msgContent: news,
          msgTime: news ? now.slice(11, 16) : '',
          isStop: 0,
        }
      })
    if (moduleId === '31') return ok(entries([...moduleGroup31(MODULE_GROUP_30), ...taskEntry(user)]))
    if (moduleId === '32') return ok(entries(MODULE_GROUP_32))
    if (moduleId !== '30') return ok([])
    return ok([
      ...entries([...MODULE_GROUP_30, ...taskEntry(user)]),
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
