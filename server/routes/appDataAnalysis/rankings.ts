/*
 * Answers four ranking endpoints. rankingsKit supplies functions that build rows for a query, and
 * board turns the putaway, bargain and performance rows into the list sent. performanceList has
 * two reply shapes, chosen by whether a rankType is given, and rankingList gathers short extracts
 * of the rankings in one reply.
 */
import type { FastifyInstance } from 'fastify'
import { board, type RankQuery } from '../../data/rankings'
import { requireStaff } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { rankingsKit } from '../../domains/rankings'
import { performanceSheetsKit } from '../../domains/performanceSheets'
import type { PerformanceListQuery, PerformanceRanking } from '../../../src/api/types/performance'

export default async function rankingsAppDataAnalysisRoutes(app: FastifyInstance): Promise<void> {
  const { db, putaway, bargain, performance, salesBoard } = rankingsKit(app)
  const { sheetRanking } = performanceSheetsKit(app)
  app.get('/appDataAnalysis/carPutawayList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<RankQuery>(request)
    return ok(board(db, q, false, putaway(q), 'total'))
  })

  app.get('/appDataAnalysis/carBargainList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<RankQuery>(request)
    return ok(board(db, q, false, bargain(q), 'total'))
  })

  app.get('/appDataAnalysis/performanceList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<RankQuery & PerformanceListQuery>(request)
    // The performance sheets ask without a board type: their team ranking, within the caller's departments.
    if (!text(q.rankType)) return ok<PerformanceRanking>({ list: sheetRanking(request.user!, q) })
    const list = board(db, q, false, performance(q), 'totalRate')
    // The first ten characters of the local time are the date.
    return ok({ list, total: list.length, date: formatLocal(app.now()).slice(0, 10) })
  })

  app.get('/appDataAnalysis/rankingList', { preHandler: requireStaff() }, async () => {
    // The query is fixed, so the summary ignores request parameters; the sales ranking below swaps
    // in rankType 2.
    const q: RankQuery = { cycle: 30, rankType: 1 }
    // Cuts after the ranking is built, so the five kept are the leading rows.
    const top = (rows: Record<string, unknown>[]) => rows.slice(0, 5)
    // Sales rows lose their children here, which keeps nested rows out of the summary.
    return ok({
      achievementsList: top(salesBoard({ ...q, rankType: 2 })).map(({ children: _c, ...r }) => r),
      performanceInfo: { list: top(board(db, q, false, performance(q), 'totalRate')) },
      carPutawayList: top(board(db, q, false, putaway(q), 'total')),
      carBargainList: top(board(db, q, false, bargain(q), 'total')),
    })
  })
}
